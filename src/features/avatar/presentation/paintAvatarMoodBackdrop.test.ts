/**
 * The sun and the joy glow through the painter, on real CanvasKit, probed by pixel.
 */
import { AvatarIdentity } from '../../../core/avatar/AvatarIdentity';
import { countPixels, drawOffscreen, loadCanvasKitSkia, pixelAt, type CanvasKitSkia, type ProbedFrame } from '../../../../test/canvasKitSkia';
import { AvatarMotionClock } from '../motion/AvatarMotionClock';
import { TovanelAvatarPainter } from './TovanelAvatarPainter';

let S: CanvasKitSkia;
beforeAll(async () => {
  S = await loadCanvasKitSkia();
});

function scene(m: number, s: number, size: number): ProbedFrame {
  const clock = new AvatarMotionClock();
  clock._tick(s);
  const painter = new TovanelAvatarPainter(S, new AvatarIdentity('probe'), clock, {
    moodIndex: m,
    moodAccents: true,
    moodAccentStartedAt: 0,
  });
  return drawOffscreen(S, size, (canvas) => painter.paint(canvas, size, size));
}

/** Pixels of the sun's disc and rays: strong, warm and opaque. */
const isSun = (r: number, g: number, b: number, a: number) => a > 200 && r > 230 && g > 150 && b < 150;
/** Anything drawn in the top tenth, above the head, where only scenery reaches. */
const aboveHead = (frame: ProbedFrame) => {
  let n = 0;
  for (let y = 0; y < frame.size * 0.1; y++) {
    for (let x = 0; x < frame.size; x++) if ((frame.pixels[(y * frame.size + x) * 4 + 3] ?? 0) > 0) n++;
  }
  return n;
};

describe('paintAvatarMoodBackdrop through the painter', () => {
  it.each([
    [24, false],
    [36, true],
  ])('a good mood at %p px shows its scenery: %p', (size, shown) => {
    expect(aboveHead(scene(3, 2, size)) > 0).toBe(shown);
  });

  it('at 24 px the mood still washes the body', () => {
    const clock = new AvatarMotionClock();
    clock._tick(2.5);
    const plain = new TovanelAvatarPainter(S, new AvatarIdentity('probe'), clock, { moodIndex: 0 });
    const frame = drawOffscreen(S, 24, (canvas) => plain.paint(canvas, 24, 24));
    const saturation = (p: readonly number[]) => Math.max(...p.slice(0, 3)) - Math.min(...p.slice(0, 3));
    // The worst mood drains the body's colour: less saturated than without the acting.
    expect(saturation(pixelAt(scene(0, 2.5, 24), 0, 5))).toBeLessThan(saturation(pixelAt(frame, 0, 5)) - 10);
  });

  it('at mood index 3.5 the sun is fainter than at 3 and the rain of the bad moods stays away', () => {
    const full = countPixels(scene(3, 2, 200), isSun);
    const half = countPixels(scene(3.5, 2, 200), isSun);
    expect(full).toBeGreaterThan(200);
    expect(half).toBeLessThan(full / 2);
    expect(countPixels(scene(3.5, 2.2, 200), (r, _g, b, a) => a > 100 && b - r > 80)).toBe(0);
  });

  it('the best mood glows and sparkles over the head', () => {
    const joy = scene(4, 1.2, 200);
    expect(aboveHead(joy)).toBeGreaterThan(aboveHead(scene(4, 5, 200)));
  });
});
