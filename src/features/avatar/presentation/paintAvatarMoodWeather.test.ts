/**
 * The scenery through the painter, on real CanvasKit: frames drawn offscreen at a given scene
 * time and probed by pixel.
 */
import { AvatarIdentity } from '../../../core/avatar/AvatarIdentity';
import { countPixels, drawOffscreen, loadCanvasKitSkia, pixelAt, type CanvasKitSkia, type ProbedFrame } from '../../../../test/canvasKitSkia';
import { AvatarMotionClock } from '../motion/AvatarMotionClock';
import { TovanelAvatarPainter } from './TovanelAvatarPainter';

let S: CanvasKitSkia;
beforeAll(async () => {
  S = await loadCanvasKitSkia();
});

/** A frame of the probe creature acting mood m, scenes started at clock time 0. */
function scene(m: number, s: number, size = 200): ProbedFrame {
  const clock = new AvatarMotionClock();
  clock._tick(s);
  const painter = new TovanelAvatarPainter(S, new AvatarIdentity('probe'), clock, {
    moodIndex: m,
    moodAccents: true,
    moodAccentStartedAt: 0,
  });
  return drawOffscreen(S, size, (canvas) => painter.paint(canvas, size, size));
}

const isBolt = (r: number, g: number, b: number, a: number) => a > 200 && r > 230 && g > 180 && b < 120;
const isStreak = (r: number, _g: number, b: number, a: number) => a > 100 && b - r > 80;
const brightness = ([r, g, b]: readonly number[]) => ((r ?? 0) + (g ?? 0) + (b ?? 0)) / 3;

/** Mean brightness of the opaque pixels of a region, bolt excluded. */
function regionBrightness(frame: ProbedFrame, [x0, x1]: readonly number[], [y0, y1]: readonly number[]): number {
  let sum = 0;
  let n = 0;
  for (let y = y0 ?? 0; y < (y1 ?? 0); y += 1) {
    for (let x = x0 ?? 0; x < (x1 ?? 0); x += 1) {
      const p = pixelAt(frame, x, y);
      if (p[3] < 200 || isBolt(...p)) continue;
      sum += brightness(p);
      n++;
    }
  }
  return n === 0 ? 0 : sum / n;
}

/** The cloud's band above the head. */
const cloudBrightness = (frame: ProbedFrame) => regionBrightness(frame, [-30, 15], [-49, -30]);

describe('paintAvatarMoodWeather through the painter', () => {
  it('at the worst mood the first flash shows bolt, lit cloud and lit body at 1.6, none at 1.72', () => {
    const flash = scene(0, 1.6);
    const between = scene(0, 1.72);
    expect(countPixels(flash, isBolt)).toBeGreaterThan(100);
    expect(countPixels(between, isBolt)).toBe(0);
    expect(cloudBrightness(flash)).toBeGreaterThan(cloudBrightness(between) + 40);
    // The body's upper right catches the lightning.
    expect(regionBrightness(flash, [5, 30], [-15, 5])).toBeGreaterThan(regionBrightness(between, [5, 30], [-15, 5]) + 25);
  });

  it.each([
    [1.6, false],
    [2.2, true],
    [3.9, true],
    [4.2, false],
  ])('storm rain at scene time %p falls: %p', (s, falls) => {
    expect(countPixels(scene(0, s), isStreak) > 0).toBe(falls);
  });

  it('a bad mood brings a light cloud whose drops splash on the head', () => {
    const frames = [2.0, 2.1, 2.2, 2.3, 2.4].map((s) => scene(1, s));
    // Drop blue somewhere in the scene, and the light cloud above the head.
    expect(frames.some((f) => countPixels(f, (r, _g, b, a) => a > 120 && b - r > 60) > 0)).toBe(true);
    expect(cloudBrightness(frames[0] as ProbedFrame)).toBeGreaterThan(200);
  });

  it('with no scene time no weather is drawn', () => {
    const painter = new TovanelAvatarPainter(S, new AvatarIdentity('probe'), null, {
      moodIndex: 0,
      moodAccents: true,
      moodAccentStartedAt: null,
    });
    const frame = drawOffscreen(S, 200, (canvas) => painter.paint(canvas, 200, 200));
    expect(countPixels(frame, isBolt)).toBe(0);
    expect(pixelAt(frame, -10, -45)[3]).toBe(0);
  });
});
