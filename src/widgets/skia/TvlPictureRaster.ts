import type { AlphaType, ColorType, SkImage, SkPicture, SkSurface, Skia } from '@shopify/react-native-skia';

import { drawTvlPictureFrame, type TvlBaseRestore } from './drawTvlPictureFrame';
import type { TvlDamageRect, TvlPictureLayers } from './TvlPictureFeed';
import { tvlDamagePixels, type TvlPixelRect } from './tvlDamagePixels';

// Skia's enums by value, so this file pulls no Skia code into the start bundle.
const RGBA_8888 = 4 as ColorType;
const PREMUL = 2 as AlphaType;
const UNPREMUL = 3 as AlphaType;

/** A block of CanvasKit's own memory. */
interface HeapBlock {
  readonly byteOffset: number;
  toTypedArray(): Uint8Array;
}

/** What the browser's CanvasKit keeps under Skia's web wrapper of a canvas. */
interface CanvasKitCanvas {
  readonly CanvasKit?: {
    Malloc(type: typeof Uint8Array, length: number): HeapBlock;
    Free(block: HeapBlock): void;
    readonly AlphaType: { readonly Unpremul: unknown; readonly Premul: unknown };
    readonly ColorType: { readonly RGBA_8888: unknown };
    readonly ColorSpace: { readonly SRGB: unknown };
  };
  readonly ref?: {
    readPixels(x: number, y: number, info: object, dest: HeapBlock, bytesPerRow: number): Uint8Array | null;
    writePixels(
      pixels: Uint8Array,
      width: number,
      height: number,
      x: number,
      y: number,
      alphaType: unknown,
      colorType: unknown,
      colorSpace: unknown,
    ): boolean;
  };
}

/**
 * The software surface a browser view draws its feed's frames on, at `ratio` device pixels per
 * logical one. It keeps the frame it drew: a frame that names its damage is drawn only there,
 * and a base layer that stands from frame to frame is kept as pixels, so only the top is drawn.
 */
export class TvlPictureRaster {
  private surface: SkSurface | null | undefined;
  private base: SkSurface | null | undefined;
  private baseImage: SkImage | null = null;
  /** The base as premultiplied pixels, written back under each damaged rectangle. */
  private basePixels: Uint8Array | null = null;
  private baseRestore: TvlBaseRestore | null = null;
  private rectPixels = new Uint8Array(0);
  private baseOf: object | null = null;
  private lastBase: object | null = null;
  /** Whether the surface holds the frame on screen. */
  private holdsShown = false;
  /** Where `view` reads pixels to, freed with the surface. */
  private heap: { block: HeapBlock; free: (block: HeapBlock) => void } | null = null;

  constructor(
    private readonly S: typeof Skia,
    readonly pw: number,
    readonly ph: number,
    readonly ratio: number,
  ) {}

  /**
   * Draws a frame; answers the device rectangles that changed, or null when all of it may have,
   * or false without a surface. A frame `moving` keeps no base: the next one moves it again.
   */
  draw(
    picture: SkPicture,
    damage?: readonly TvlDamageRect[],
    layers?: TvlPictureLayers,
    moving = false,
  ): TvlPixelRect[] | null | false {
    if (this.surface === undefined) this.surface = this.S.Surface.Make(this.pw, this.ph);
    const surface = this.surface;
    if (!surface) return false;
    const parts = damage !== undefined && this.holdsShown ? tvlDamagePixels(damage, this.ratio, this.pw, this.ph) : null;
    const under = parts !== null && layers !== undefined && !moving ? this.keptBase(layers.base) : null;
    this.lastBase = moving ? null : (layers?.base ?? null);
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

  /**
   * Unpremultiplied RGBA of a device rectangle (all of it by default) as a view of the drawing
   * library's own memory: no copy on the way, valid only until the next draw or view. Null where
   * that memory cannot be reached; `read` serves then.
   */
  view(r: TvlPixelRect = { x: 0, y: 0, width: this.pw, height: this.ph }): Uint8ClampedArray<ArrayBuffer> | null {
    const { CanvasKit: ck, ref: raw } = this.canvasKit();
    if (!ck || !raw || typeof ck.Malloc !== 'function' || typeof raw.readPixels !== 'function') return null;
    this.heap ??= { block: ck.Malloc(Uint8Array, this.pw * this.ph * 4), free: (b) => ck.Free(b) };
    const length = r.width * r.height * 4;
    const info = { width: r.width, height: r.height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB };
    const pixels = raw.readPixels(r.x, r.y, info, this.heap.block, r.width * 4);
    if (!pixels) return null;
    // CanvasKit's memory is a plain (unshared) buffer.
    return new Uint8ClampedArray(pixels.buffer as ArrayBuffer, pixels.byteOffset, length);
  }

  dispose(): void {
    if (this.heap) this.heap.free(this.heap.block);
    this.heap = null;
    this.basePixels = null;
    this.baseRestore = null;
    this.baseImage?.dispose();
    this.base?.dispose();
    this.surface?.dispose();
    this.baseImage = null;
    this.base = null;
    this.surface = null;
  }

  /** CanvasKit and its own canvas under Skia's web wrapper of the surface's canvas, where they are. */
  private canvasKit(): CanvasKitCanvas {
    return (this.surface?.getCanvas() as unknown as CanvasKitCanvas | undefined) ?? {};
  }

  private keptBase(layer: SkPicture): SkImage | TvlBaseRestore | null {
    if (this.baseOf === layer) return this.baseRestore ?? this.baseImage;
    // A base is kept from its second frame on: one that changes every frame is not worth it.
    if (this.lastBase !== layer) return null;
    if (this.base === undefined) this.base = this.S.Surface.Make(this.pw, this.ph);
    if (!this.base) return null;
    // Freed first, so drawing the new base copies no pixels for the old image.
    this.baseImage?.dispose();
    this.baseImage = null;
    drawTvlPictureFrame(this.S, this.base.getCanvas(), layer, this.ratio, null);
    this.base.flush();
    this.baseOf = layer;
    this.baseRestore = this.pixelRestore(this.base);
    if (this.baseRestore) return this.baseRestore;
    this.baseImage = this.base.makeImageSnapshot();
    return this.baseImage;
  }

  /**
   * Writing the base's pixels back costs a copy; drawing its image, a blend of each pixel.
   * Null where CanvasKit's own canvas cannot be reached.
   */
  private pixelRestore(base: SkSurface): TvlBaseRestore | null {
    const { CanvasKit: ck, ref: raw } = this.canvasKit();
    if (!raw || !ck || typeof raw.writePixels !== 'function') return null;
    const pixels = base.getCanvas().readPixels(0, 0, { width: this.pw, height: this.ph, colorType: RGBA_8888, alphaType: PREMUL });
    if (!(pixels instanceof Uint8Array) || pixels.length !== this.pw * this.ph * 4) return null;
    this.basePixels = pixels;
    const row = this.pw * 4;
    return (r) => {
      const from = this.basePixels;
      if (!from) return;
      const length = r.width * r.height * 4;
      if (this.rectPixels.length < length) this.rectPixels = new Uint8Array(length);
      const out = this.rectPixels.subarray(0, length);
      for (let y = 0; y < r.height; y++) {
        const start = (r.y + y) * row + r.x * 4;
        out.set(from.subarray(start, start + r.width * 4), y * r.width * 4);
      }
      raw.writePixels(out, r.width, r.height, r.x, r.y, ck.AlphaType.Premul, ck.ColorType.RGBA_8888, ck.ColorSpace.SRGB);
    };
  }
}
