import type { SkCanvas, SkRect } from '@shopify/react-native-skia';

import { TvlPictureRaster } from '../../../../../widgets/skia/TvlPictureRaster';
import type { UniverseOrbLook, UniverseOrbParts } from '../UniverseOrbParts';
import type { UniverseSkia } from '../universeSkia';

export const ORB_FRAME = { width: 160, height: 120 };

/** Faces at fractions of a pixel, of sizes a pinch leaves. */
const SQUARES = [
  [20.37, 14.81, 41.26],
  [96.5, 52.25, 23.9],
  [61.02, 70.7, 33.33],
] as const;

/** What draws one orb: the kept parts, or anything drawing the same way. */
export type UniverseOrbDraw = Pick<UniverseOrbParts, 'paint'>;

/** A field, and faces over it whose content (a disc) sits where `t` puts it. */
export function universeOrbFrame(S: UniverseSkia, orbs: UniverseOrbDraw, look: UniverseOrbLook, t: number): (canvas: SkCanvas) => void {
  return (canvas) => {
    const p = S.Paint();
    p.setColor(S.Color(look.dark ? 0xff141222 : 0xfff4f2fa));
    canvas.drawRect(S.XYWHRect(0, 0, ORB_FRAME.width, ORB_FRAME.height), p);
    p.setAntiAlias(true);
    p.setColor(S.Color(0x806070a0));
    canvas.drawCircle(70, 50, 44, p);
    for (const [x, y, side] of SQUARES) {
      orbs.paint(canvas, S.XYWHRect(x, y, side, side), look, (c: SkCanvas, square: SkRect) => {
        const q = S.Paint();
        q.setAntiAlias(true);
        q.setColor(S.Color(0xccd07040));
        c.drawCircle(square.x + square.width * (0.4 + 0.2 * t), square.y + square.height / 2, square.width / 3, q);
      });
    }
  };
}

/** The frame as the browser's surface draws it at `ratio`, unpremultiplied RGBA. */
export function universeOrbPixels(S: UniverseSkia, ratio: number, paint: (canvas: SkCanvas) => void): Uint8Array {
  const recorder = S.PictureRecorder();
  paint(recorder.beginRecording(S.XYWHRect(0, 0, ORB_FRAME.width, ORB_FRAME.height)));
  const picture = recorder.finishRecordingAsPicture();
  const raster = new TvlPictureRaster(S, Math.ceil(ORB_FRAME.width * ratio), Math.ceil(ORB_FRAME.height * ratio), ratio);
  raster.draw(picture);
  const out = raster.read()!;
  raster.dispose();
  picture.dispose();
  return out;
}

/** How many bytes differ, and by how much at most. */
export function universeDiffering(a: Uint8Array, b: Uint8Array): { count: number; most: number } {
  let count = 0;
  let most = 0;
  for (let i = 0; i < a.length; i++) {
    if (a[i] === b[i]) continue;
    count++;
    most = Math.max(most, Math.abs(a[i]! - b[i]!));
  }
  return { count, most };
}
