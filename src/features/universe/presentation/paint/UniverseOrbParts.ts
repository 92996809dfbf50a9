import type { SkCanvas, SkImage, SkPaint, SkPicture, SkRect } from '@shopify/react-native-skia';

import type { UniverseOrbArt } from './UniverseFacesPainter';
import type { UniverseSkia } from './universeSkia';

// Skia's enum by value, so this file pulls no Skia code into the start bundle.
const INTERSECT = 1 as never;

/** The glass under a face's content, and the reflection, rim and edges over it. */
type Part = 'lens' | 'over';

/** How one face's orb is drawn. */
export interface UniverseOrbLook {
  readonly tint: number;
  readonly dark: boolean;
  /** Of the whole orb, content included. */
  readonly opacity: number;
  /**
   * Device pixels per logical one of the surface the frame is drawn on, when it is a power of
   * two (1 or 2): the glass is then laid from images of those very pixels. Absent: drawn as
   * paths, as a frame in motion is.
   */
  readonly pixelRatio?: number;
  /**
   * In motion, device pixels per logical one of the surface (in the browser half the full ratio):
   * at 0.5 or 1 the parts are images of a size to a quarter device pixel, laid at the nearest
   * whole one, so a pan draws the same images frame after frame. Absent with `pixelRatio`.
   */
  readonly motionRatio?: number;
  /** The lens is already on the canvas (laid by `paintLens` under everything else): leave it out. */
  readonly lensLaid?: boolean;
}

/** Sizes of glass in motion go in quarter pixels. */
const MOTION_SIZE_STEP = 4;

interface Kept {
  readonly image: SkImage;
  /** The device pixel of the image's top left corner. */
  readonly x: number;
  readonly y: number;
}

/** Pixels of kept images: twice a phone screen at 2×, enough for both parts of every face on it. */
const PIXELS_KEPT = 4_000_000;

const UNIT = 100;

/**
 * The still parts of the faces' glass orbs: the lens and the highlights do not change with the
 * creatures' clock, only the content between them does.
 *
 * At rest each part is kept as an image of the device pixels it covers, per place (to the
 * fraction of a pixel), size, tint and scheme, and laid at whole device pixels: every frame
 * that draws the orb from a kept image draws the pixels one drawn from a fresh image does, so
 * a frame drawn over part of the one before equals a frame drawn whole. In motion the parts are
 * pictures in a unit square, recorded once per tint and scheme and drawn moved and scaled.
 */
export class UniverseOrbParts {
  private readonly images = new Map<string, Kept>();
  private pixelsKept = 0;
  private readonly pictures = new Map<string, SkPicture>();
  private readonly layer: SkPaint;
  private readonly plain: SkPaint;

  constructor(
    private readonly S: UniverseSkia,
    private readonly orb: UniverseOrbArt,
  ) {
    this.layer = S.Paint();
    this.plain = S.Paint();
  }

  /** One orb in `square`, `content` drawn inside the glass between its parts. */
  paint(
    canvas: SkCanvas,
    square: SkRect,
    look: UniverseOrbLook,
    content: (canvas: SkCanvas, square: SkRect) => void,
  ): void {
    const { S } = this;
    const { x, y, width: side } = square;
    const o = Math.min(1, look.opacity);
    if (!(side > 0) || !Number.isFinite(x) || !Number.isFinite(y) || !(o > 0)) return;
    canvas.save();
    if (o < 1) {
      this.layer.setAlphaf(o);
      canvas.saveLayer(this.layer, square);
    }
    const ratio = look.pixelRatio;
    const kept = this.laysImagesAt(ratio);
    const step = look.motionRatio;
    const motion = !kept && (step === 0.5 || step === 1) ? { square: this.motionSquare(square, step), ratio: step } : null;
    // Each part clips itself to the glass; a second clip would thin its rim.
    const lay = (part: Part) => {
      if (kept) this.image(canvas, part, square, look, ratio);
      else if (motion) this.motionImage(canvas, part, motion.square, look, motion.ratio);
      else this.picture(canvas, part, square, look);
    };
    // A lens laid with the frame's base is on the canvas already.
    if (!(kept && look.lensLaid === true && o >= 1)) lay('lens');
    canvas.save();
    canvas.clipRRect(S.RRectXY(square, side / 2, side / 2), INTERSECT, true);
    content(canvas, square);
    canvas.restore();
    lay('over');
    if (o < 1) canvas.restore();
    canvas.restore();
  }

  /**
   * The square moved to the nearest whole device pixel at `ratio` and sized to a quarter of one:
   * its images are the same at every place of a pan.
   */
  private motionSquare(square: SkRect, ratio: number): SkRect {
    const step = MOTION_SIZE_STEP * ratio;
    const side = Math.max(1 / step, Math.round(square.width * step) / step);
    const cx = square.x + square.width / 2;
    const cy = square.y + square.height / 2;
    return this.S.XYWHRect(Math.round((cx - side / 2) * ratio) / ratio, Math.round((cy - side / 2) * ratio) / ratio, side, side);
  }

  /**
   * The lens alone, as `paint` lays it at rest (`look.pixelRatio` 1 or 2, opacity 1): drawn with
   * the layer under the faces, so the base kept from frame to frame already holds it.
   */
  paintLens(canvas: SkCanvas, square: SkRect, look: UniverseOrbLook): void {
    const ratio = look.pixelRatio;
    if (!this.laysImagesAt(ratio) || !(square.width > 0) || look.opacity < 1) return;
    canvas.save();
    this.image(canvas, 'lens', square, look, ratio);
    canvas.restore();
  }

  /**
   * Whether the glass is laid from kept images of device pixels at `ratio`: at 1 or 2 only, where
   * the scale back to them is exact.
   */
  laysImagesAt(ratio: number | undefined): ratio is 1 | 2 {
    return ratio === 1 || ratio === 2;
  }

  /** Frees every kept part. */
  dispose(): void {
    for (const kept of this.images.values()) kept.image.dispose();
    this.images.clear();
    this.pixelsKept = 0;
    for (const picture of this.pictures.values()) picture.dispose();
    this.pictures.clear();
    this.layer.dispose();
    this.plain.dispose();
  }

  /** The part at whole device pixels; `ratio` is 1 or 2, so the scale back to them is exact. */
  private image(canvas: SkCanvas, part: Part, square: SkRect, look: UniverseOrbLook, ratio: number): void {
    const kept = this.keptImage(part, square, look, ratio);
    if (!kept) {
      this.picture(canvas, part, square, look);
      return;
    }
    canvas.save();
    canvas.scale(1 / ratio, 1 / ratio);
    canvas.drawImage(kept.image, kept.x, kept.y, this.plain);
    canvas.restore();
  }

  /**
   * The part of a square at whole device pixels of `ratio` (0.5 or 1, so the scale back is exact),
   * from one image per size wherever it lies.
   */
  private motionImage(canvas: SkCanvas, part: Part, square: SkRect, look: UniverseOrbLook, ratio: number): void {
    const kept = this.keptImage(part, this.S.XYWHRect(0, 0, square.width, square.height), look, ratio);
    if (!kept) {
      this.picture(canvas, part, square, look);
      return;
    }
    canvas.save();
    canvas.scale(1 / ratio, 1 / ratio);
    canvas.drawImage(kept.image, Math.round(square.x * ratio) + kept.x, Math.round(square.y * ratio) + kept.y, this.plain);
    canvas.restore();
  }

  private keptImage(part: Part, square: SkRect, look: UniverseOrbLook, ratio: number): Kept | null {
    const { x, y, width: side } = square;
    const key = `${part}|${look.tint}|${look.dark ? 1 : 0}|${ratio}|${x}|${y}|${side}`;
    const known = this.images.get(key);
    if (known) {
      // Newest last: the oldest leaves first.
      this.images.delete(key);
      this.images.set(key, known);
      return known;
    }
    const left = Math.floor(x * ratio) - 1;
    const top = Math.floor(y * ratio) - 1;
    const width = Math.ceil((x + side) * ratio) + 1 - left;
    const height = Math.ceil((y + side) * ratio) + 1 - top;
    const surface = this.S.Surface.Make(width, height);
    if (!surface) return null;
    const c = surface.getCanvas();
    c.clear(this.S.Color('transparent'));
    // The very steps the frame takes to this place, less whole pixels.
    c.translate(-left, -top);
    c.scale(ratio, ratio);
    this.picture(c, part, square, look);
    surface.flush();
    const image = surface.makeImageSnapshot();
    surface.dispose();
    const made: Kept = { image, x: left, y: top };
    this.images.set(key, made);
    this.pixelsKept += width * height;
    // A picture that drew an image holds it: freeing the oldest here frees only what nothing shows.
    for (const [name, old] of this.images) {
      if (this.pixelsKept <= PIXELS_KEPT || old === made) break;
      this.pixelsKept -= old.image.width() * old.image.height();
      old.image.dispose();
      this.images.delete(name);
    }
    return made;
  }

  /** The part as paths, from its unit picture moved and scaled into `square`. */
  private picture(canvas: SkCanvas, part: Part, square: SkRect, look: UniverseOrbLook): void {
    const key = `${part}|${look.tint}|${look.dark ? 1 : 0}`;
    let picture = this.pictures.get(key);
    if (!picture) {
      const recorder = this.S.PictureRecorder();
      const c = recorder.beginRecording(this.S.XYWHRect(0, 0, UNIT, UNIT));
      this.orb(c, this.S.XYWHRect(0, 0, UNIT, UNIT), {
        tint: look.tint,
        dark: look.dark,
        opacity: 1,
        paintLens: part === 'lens',
        paintHighlights: part === 'over',
        paintOver: part === 'over',
      });
      picture = recorder.finishRecordingAsPicture();
      recorder.dispose();
      this.pictures.set(key, picture);
    }
    canvas.save();
    canvas.translate(square.x, square.y);
    canvas.scale(square.width / UNIT, square.width / UNIT);
    canvas.drawPicture(picture);
    canvas.restore();
  }
}
