/*
 * Checks the glass orb and the creature orb built on it, by the canvas operations they issue and
 * by the pixels they leave. The recording canvas wraps the canvas of a small test surface, so one
 * drawing can be examined both ways; `surface.read()` comes before pixels are looked up with `at`.
 * The glass cases use a plain red square as content, which makes clipping, layering and opacity
 * easy to measure. The creature cases cover what the avatar orb adds: settling the mind once and
 * hiding the creature while the glass stays.
 */
import type { SkCanvas, SkRect } from '@shopify/react-native-skia';

import { loadTestSkia, recordingCanvas, testSurface, type SkiaApi } from '../../../../test/skia/loadTestSkia';
import { AvatarIdentity } from '../../../core/avatar/AvatarIdentity';
import { CreatureMind } from '../../../core/avatar/CreatureMind';
import { AvatarMotionClock } from '../../avatar';
import { paintOnboardingAvatarOrb } from './paintOnboardingAvatarOrb';
import { paintOnboardingGlassOrb } from './paintOnboardingGlassOrb';

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

function red(canvas: SkCanvas, square: SkRect) {
  const p = S.Paint();
  p.setColor(S.Color(0xffff0000));
  canvas.drawRect(square, p);
}

describe('paintOnboardingGlassOrb', () => {
  it('puts a round orb as wide as the shorter side in the middle of a 200 × 100 rectangle', () => {
    const surface = testSurface(S, 200, 100);
    const { canvas, calls } = recordingCanvas(surface.canvas);
    paintOnboardingGlassOrb(S, canvas, S.XYWHRect(0, 0, 200, 100));
    // The round clip is given the orb's square: side min(200, 100) = 100, moved right by (200 -
    // 100) / 2 = 50. The orb thus spans 50 to 150, and the pixels at 48 and 152 must stay empty.
    const { x, y, width, height } = (calls.find((c) => c.op === 'clipRRect')?.args[0] as { rect: SkRect }).rect;
    expect([x, y, width, height]).toEqual([50, 0, 100, 100]);
    surface.read();
    expect(surface.at(100, 50)[3]).toBeGreaterThan(0);
    expect(surface.at(48, 50)[3]).toBe(0);
    expect(surface.at(152, 50)[3]).toBe(0);
  });

  // A layer is opened only below full opacity. 1.5 is clamped to 1 and so needs none.
  it.each([
    [0.5, 1],
    [1, 0],
    [1.5, 0],
  ])('with opacity %p opens %p layers, with the content inside it', (opacity, layers) => {
    const surface = testSurface(S, 40, 40);
    const { canvas, calls } = recordingCanvas(surface.canvas);
    paintOnboardingGlassOrb(S, canvas, S.XYWHRect(0, 0, 40, 40), { opacity, paintContent: red });
    const ops = calls.map((c) => c.op);
    expect(ops.filter((op) => op === 'saveLayer')).toHaveLength(layers);
    // `drawRect` comes from the red content alone, so its place after `saveLayer` shows that the
    // content fades together with the glass.
    if (layers) expect(ops.indexOf('saveLayer')).toBeLessThan(ops.indexOf('drawRect'));
  });

  it('draws the content at half opacity as one layer, not layer by layer', () => {
    const surface = testSurface(S, 40, 40);
    paintOnboardingGlassOrb(S, surface.canvas, S.XYWHRect(0, 0, 40, 40), {
      opacity: 0.5,
      paintLens: false,
      // Two coats: drawn one by one at half opacity they would reach 75 %.
      paintContent: (canvas, square) => {
        red(canvas, square);
        red(canvas, square);
      },
    });
    surface.read();
    const [r, , , a] = surface.at(20, 20);
    // Half of 255 is 127.5, so rounding may go either way. Red stays 255 because the pixel's
    // colour is read without its alpha multiplied in.
    expect(a).toBeGreaterThanOrEqual(127);
    expect(a).toBeLessThanOrEqual(128);
    expect(r).toBe(255);
  });

  // An infinite opacity is rejected, not clamped to 1 as 1.5 is. The recorded list must be
  // completely empty: both functions have to return before their first `save`, so a skipped orb
  // leaves the canvas state alone.
  it.each([
    ['zero width', (s: SkiaApi) => s.XYWHRect(0, 0, 0, 10), 1],
    ['zero height', (s: SkiaApi) => s.XYWHRect(0, 0, 10, 0), 1],
    ['infinite size', (s: SkiaApi) => s.XYWHRect(0, 0, Infinity, 10), 1],
    ['opacity 0', (s: SkiaApi) => s.XYWHRect(0, 0, 10, 10), 0],
    ['opacity NaN', (s: SkiaApi) => s.XYWHRect(0, 0, 10, 10), NaN],
    ['opacity ∞', (s: SkiaApi) => s.XYWHRect(0, 0, 10, 10), Infinity],
  ] as const)('draws nothing with %s', (_, rect: (s: SkiaApi) => SkRect, opacity) => {
    const surface = testSurface(S, 10, 10);
    const { canvas, calls } = recordingCanvas(surface.canvas);
    paintOnboardingGlassOrb(S, canvas, rect(S), { opacity, paintContent: red });
    paintOnboardingAvatarOrb(S, canvas, rect(S), null, new AvatarIdentity('x'), true, { opacity });
    expect(calls.map((c) => c.op)).toEqual([]);
  });

  // With the lens off, the remaining circles are the reflection and the rim, and the arcs are the
  // two edge lights.
  it.each([
    ['only the content, clipped round', false, 0, 0],
    ['the content under reflection, rim and edges', true, 2, 2],
  ])('without the lens draws %s', (_, paintHighlights, circles, arcs) => {
    const surface = testSurface(S, 40, 40);
    const { canvas, calls } = recordingCanvas(surface.canvas);
    paintOnboardingGlassOrb(S, canvas, S.XYWHRect(0, 0, 40, 40), { paintLens: false, paintHighlights, paintContent: red });
    expect(calls.filter((c) => c.op === 'drawCircle')).toHaveLength(circles);
    expect(calls.filter((c) => c.op === 'drawArc')).toHaveLength(arcs);
    surface.read();
    // The corner pixel lies about 26 from the centre of an orb of radius 20, so the square content
    // must have been clipped there. The centre is compared with pure red only without highlights,
    // because the reflection would lighten it.
    expect(surface.at(1, 1)[3]).toBe(0);
    if (!paintHighlights) expect(surface.at(20, 20)).toEqual([255, 0, 0, 255]);
  });
});

describe('paintOnboardingAvatarOrb', () => {
  it('settles a creature into its still pose once, however often it is drawn', () => {
    const still = jest.spyOn(CreatureMind.prototype, 'still');
    // The settled state is remembered per identity object, not per seed, so this case needs an
    // identity that has not been drawn before.
    const identity = new AvatarIdentity('welcome-once');
    const clock = new AvatarMotionClock();
    const surface = testSurface(S, 80, 40);
    paintOnboardingAvatarOrb(S, surface.canvas, S.XYWHRect(0, 0, 40, 40), clock, identity, true);
    paintOnboardingAvatarOrb(S, surface.canvas, S.XYWHRect(40, 0, 40, 40), clock, identity, true);
    expect(still.mock.calls).toEqual([[3]]);
    still.mockRestore();
  });

  // Avatar opacity 0 skips the creature but not the glass. At the sampled point the glass alone is
  // translucent, with alpha strictly between 0 and 255, while the creature makes it opaque. Each
  // draw gets its own surface so that the alphas do not add up.
  it('shows the empty glass in the palette tint with avatar opacity 0, the creature otherwise', () => {
    const identity = new AvatarIdentity('empty-glass');
    const draw = (avatarOpacity: number) => {
      const surface = testSurface(S, 60, 60);
      const { canvas, calls } = recordingCanvas(surface.canvas);
      paintOnboardingAvatarOrb(S, canvas, S.XYWHRect(0, 0, 60, 60), null, identity, true, { avatarOpacity });
      surface.read();
      return { calls, centre: surface.at(30, 36) };
    };
    const empty = draw(0);
    const full = draw(1);
    expect(empty.calls.some((c) => c.op === 'drawPath')).toBe(false);
    expect(full.calls.some((c) => c.op === 'drawPath')).toBe(true);
    expect(full.centre[3]).toBe(255);
    expect(empty.centre[3]).toBeLessThan(255);
    expect(empty.centre[3]).toBeGreaterThan(0);
  });
});
