import type { ClipOp, SkCanvas, SkImage, SkPicture, Skia } from '@shopify/react-native-skia';

import type { TvlPixelRect } from './tvlDamagePixels';

// Skia's enum by value, so this file pulls no Skia code into the start bundle.
const INTERSECT = 1 as ClipOp;

/** Puts back the pixels of the base layer inside one device rectangle, every one of them. */
export type TvlBaseRestore = (rect: TvlPixelRect) => void;

/**
 * Draws one frame of a picture feed onto a surface's canvas at `ratio`: all of it, or, with
 * `pixels`, only inside those device rectangles (the rest keeps the frame before). Inside them
 * the pixels are the very ones a whole drawing makes: the clip is pixel-aligned and hard-edged.
 * `under`, the pixels of the frame's base layer as drawn here alone (an image, or what writes
 * them back), goes under the picture, which is then that frame's top layer.
 */
export function drawTvlPictureFrame(
  S: typeof Skia,
  canvas: SkCanvas,
  picture: SkPicture,
  ratio: number,
  pixels: readonly TvlPixelRect[] | null,
  under?: SkImage | TvlBaseRestore | null,
): void {
  const clear = S.Color('transparent');
  const draw = (rect?: TvlPixelRect) => {
    if (typeof under === 'function' && rect) {
      // The base's own pixels, copied in: the same as drawing them over clear ones.
      under(rect);
    } else {
      canvas.clear(clear);
      // Pixel for pixel: drawn over clear pixels, it is copied as it stands.
      if (under && typeof under !== 'function') canvas.drawImage(under, 0, 0);
    }
    canvas.scale(ratio, ratio);
    canvas.drawPicture(picture);
  };
  if (pixels === null) {
    canvas.save();
    draw();
    canvas.restore();
    return;
  }
  if (!under) {
    // The whole frame again, under one clip of all the rectangles: a blur reaching into one
    // from outside is worked out over the same area as in a whole drawing.
    const builder = S.PathBuilder.Make();
    for (const p of pixels) builder.addRect(S.XYWHRect(p.x, p.y, p.width, p.height));
    canvas.save();
    canvas.clipPath(builder.detach(), INTERSECT, false);
    draw();
    canvas.restore();
    return;
  }
  // Only the top layer, one rectangle at a time: under a plain rectangle Skia skips every
  // drawing outside it, which it cannot under a clip made of many.
  for (const p of pixels) {
    canvas.save();
    canvas.clipRect(S.XYWHRect(p.x, p.y, p.width, p.height), INTERSECT, false);
    draw(p);
    canvas.restore();
  }
}
