import type { AlphaType, ColorType, SkImage, SkPicture, SkSurface, Skia } from '@shopify/react-native-skia';

import { drawTvlPictureFrame } from './drawTvlPictureFrame';
import type { TvlDamageRect, TvlPictureLayers } from './TvlPictureFeed';
import { tvlDamagePixels, type TvlPixelRect } from './tvlDamagePixels';

// Skia's enums by value, so this file pulls no Skia code into the start bundle.
const RGBA_8888 = 4 as ColorType;
const UNPREMUL = 3 as AlphaType;

/**
 * The software surface a browser view draws its feed's frames on, at `ratio` device pixels per
 * logical one. It keeps the frame it drew: a frame that names its damage is drawn only there,
 * and a base layer that stands from frame to frame is kept as pixels, so only the top is drawn.
 */
export class TvlPictureRaster {
  private surface: SkSurface | null | undefined;
  private base: SkSurface | null | undefined;
  private baseImage: SkImage | null = null;
  private baseOf: object | null = null;
  private lastBase: object | null = null;
  /** Whether the surface holds the frame on screen. */
  private holdsShown = false;

  constructor(
    private readonly S: typeof Skia,
    readonly pw: number,
    readonly ph: number,
    readonly ratio: number,
  ) {}

  /** Draws a frame; answers the device rectangles that changed, or null when all of it may have, or false without a surface. */
  draw(picture: SkPicture, damage?: readonly TvlDamageRect[], layers?: TvlPictureLayers): TvlPixelRect[] | null | false {
    if (this.surface === undefined) this.surface = this.S.Surface.Make(this.pw, this.ph);
    const surface = this.surface;
    if (!surface) return false;
    const parts = damage !== undefined && this.holdsShown ? tvlDamagePixels(damage, this.ratio, this.pw, this.ph) : null;
    const under = parts !== null && layers !== undefined ? this.keptBase(layers.base) : null;
    this.lastBase = layers?.base ?? null;
    const canvas = surface.getCanvas();
    if (under && layers) drawTvlPictureFrame(this.S, canvas, layers.top, this.ratio, parts, under);
    else drawTvlPictureFrame(this.S, canvas, picture, this.ratio, parts);
    surface.flush();
    this.holdsShown = true;
    return parts;
  }

  /** The view showed pixels from elsewhere (a kept still): the next frame is drawn whole. */
  shownElsewhere(): void {
    this.holdsShown = false;
  }

  /** Unpremultiplied RGBA of a device rectangle (all of it by default), or null. */
  read(r: TvlPixelRect = { x: 0, y: 0, width: this.pw, height: this.ph }): Uint8Array | null {
    const pixels = this.surface?.getCanvas().readPixels(r.x, r.y, {
      width: r.width,
      height: r.height,
      colorType: RGBA_8888,
      alphaType: UNPREMUL,
    });
    return pixels instanceof Uint8Array && pixels.length === r.width * r.height * 4 ? pixels : null;
  }

  dispose(): void {
    this.baseImage?.dispose();
    this.base?.dispose();
    this.surface?.dispose();
    this.baseImage = null;
    this.base = null;
    this.surface = null;
  }

  private keptBase(layer: SkPicture): SkImage | null {
    if (this.baseOf === layer) return this.baseImage;
    // A base is kept from its second frame on: one that changes every frame is not worth it.
    if (this.lastBase !== layer) return null;
    if (this.base === undefined) this.base = this.S.Surface.Make(this.pw, this.ph);
    if (!this.base) return null;
    // Freed first, so drawing the new base copies no pixels for the old image.
    this.baseImage?.dispose();
    drawTvlPictureFrame(this.S, this.base.getCanvas(), layer, this.ratio, null);
    this.base.flush();
    this.baseImage = this.base.makeImageSnapshot();
    this.baseOf = layer;
    return this.baseImage;
  }
}
