import type { ClipOp, SkCanvas, SkPicture, Skia } from '@shopify/react-native-skia';

import type { TvlPixelRect } from './tvlDamagePixels';

// Skia's enum by value, so this file pulls no Skia code into the start bundle.
const INTERSECT = 1 as ClipOp;

/**
 * Draws one frame of a picture feed onto a surface's canvas at `ratio`: all of it, or, with
 * `pixels`, only inside those device rectangles (the rest keeps the frame before). Inside them
 * the pixels are the very ones a whole drawing makes: the clip is pixel-aligned and hard-edged.
 */
export function drawTvlPictureFrame(
  S: typeof Skia,
  canvas: SkCanvas,
  picture: SkPicture,
  ratio: number,
  pixels: readonly TvlPixelRect[] | null,
): void {
  const clear = S.Color('transparent');
  canvas.save();
  if (pixels !== null) {
    const builder = S.PathBuilder.Make();
    for (const p of pixels) builder.addRect(S.XYWHRect(p.x, p.y, p.width, p.height));
    canvas.clipPath(builder.detach(), INTERSECT, false);
  }
  canvas.clear(clear);
  canvas.scale(ratio, ratio);
  canvas.drawPicture(picture);
  canvas.restore();
}
