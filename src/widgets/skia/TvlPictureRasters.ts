import type { SkPicture, Skia } from '@shopify/react-native-skia';

import type { TvlDamageRect, TvlPictureLayers } from './TvlPictureFeed';
import { TvlPictureRaster } from './TvlPictureRaster';
import type { TvlPixelRect } from './tvlDamagePixels';
import { tvlMotionRatio } from './tvlMotionRatio';

/** What a drawn frame leaves to copy: the raster that holds it and the rectangles that changed. */
export interface TvlRasterFrame {
  readonly raster: TvlPictureRaster;
  readonly rects: readonly TvlPixelRect[];
  /** All of the raster changed (the rectangles cover it). */
  readonly whole: boolean;
}

/** Device pixels across `side` logical ones at `ratio`: whole, and at least one. */
const pixelsOf = (side: number, ratio: number) => Math.max(1, Math.ceil(side * ratio));

/**
 * The two software surfaces of a browser view at `ratio`: one at full resolution for frames that
 * stay, and one at half of it each way (`tvlMotionRatio`) for frames in motion. Each keeps the
 * frame it drew; a raster takes over from the other with a whole frame, so the first frame at
 * rest after a motion is drawn whole at full resolution.
 */
export class TvlPictureRasters {
  private still: TvlPictureRaster | undefined;
  private moving: TvlPictureRaster | undefined;
  /** The raster whose pixels are on screen, if any. */
  private shown: TvlPictureRaster | undefined;

  constructor(
    private readonly S: typeof Skia,
    readonly width: number,
    readonly height: number,
    readonly ratio: number,
  ) {}

  /** The full resolution's pixel size. */
  get pw(): number {
    return pixelsOf(this.width, this.ratio);
  }

  get ph(): number {
    return pixelsOf(this.height, this.ratio);
  }

  /** Draws a frame; false without a surface. */
  draw(
    picture: SkPicture,
    damage?: readonly TvlDamageRect[],
    layers?: TvlPictureLayers,
    moving = false,
  ): TvlRasterFrame | false {
    const at = (ratio: number) => new TvlPictureRaster(this.S, pixelsOf(this.width, ratio), pixelsOf(this.height, ratio), ratio);
    const raster = moving ? (this.moving ??= at(tvlMotionRatio(this.ratio))) : (this.still ??= at(this.ratio));
    // What the other raster showed meanwhile is not in this one.
    if (this.shown !== raster) raster.shownElsewhere();
    const parts = raster.draw(picture, damage, layers, moving);
    if (parts === false) return false;
    this.shown = raster;
    if (parts !== null) return { raster, rects: parts, whole: false };
    return { raster, rects: [{ x: 0, y: 0, width: raster.pw, height: raster.ph }], whole: true };
  }

  /** The view showed pixels from elsewhere (a kept still): the next frame is drawn whole. */
  shownElsewhere(): void {
    this.shown = undefined;
  }

  dispose(): void {
    this.still?.dispose();
    this.moving?.dispose();
    this.still = undefined;
    this.moving = undefined;
    this.shown = undefined;
  }
}
