/*
 * Tests the orbit painter in two ways. The geometry tests need no drawing and compare computed
 * positions, scale and identities with exact numbers. The paint tests draw on a real Skia surface,
 * reading the recorded canvas calls for structure and a pixel for the result. Skia is loaded once,
 * before the first test runs.
 */
import { loadTestSkia, recordingCanvas, testSurface, type SkiaApi } from '../../../../test/skia/loadTestSkia';
import { OnboardingOrbitPainter } from './OnboardingOrbitPainter';

/**
 * Filled asynchronously, so it may be used only inside tests, not while the describe blocks are
 * being collected.
 */
let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

describe('OnboardingOrbitPainter geometry', () => {
  it('puts avatar 0 straight above the centre and avatar 9 a third of a turn clockwise on orbit 3 at t = 0', () => {
    const at0 = OnboardingOrbitPainter.positionsAt(0);
    const a0 = at0.find((p) => p.index === 0);
    const a9 = at0.find((p) => p.index === 9);
    // Offsets are relative to the centre, with y growing downwards, so −78 is above it.
    expect(a0?.offset.x).toBeCloseTo(0, 12);
    expect(a0?.offset.y).toBeCloseTo(-78, 12);
    // Straight up is −90°, and a third of a turn clockwise adds 120°, which gives 30°: about (168,
    // 97) on the 194 radius.
    expect(a9?.offset.x).toBeCloseTo(194 * Math.cos(Math.PI / 6), 9);
    expect(a9?.offset.y).toBeCloseTo(194 * Math.sin(Math.PI / 6), 9);
    expect(a0?.diameter).toBeCloseTo(46 + 0.8 * Math.sin(1.7), 12);
  });

  it('lists the fifteen placements from the top of the screen down, and turns them clockwise with time', () => {
    const later = OnboardingOrbitPainter.positionsAt(10);
    // Sorting works on the array made by map, so the order of later stays intact for the
    // top-to-bottom check that follows.
    expect(later.map((p) => p.index).sort((a, b) => a - b)).toEqual([...Array(15).keys()]);
    for (let i = 1; i < later.length; i++) expect(later[i]!.offset.y).toBeGreaterThanOrEqual(later[i - 1]!.offset.y);
    const a0 = later.find((p) => p.index === 0);
    // In 10 s avatar 0 advances 0.55 rad, that is 0.055 rad/s. The angle grows because clockwise
    // is positive when y points down.
    expect(Math.atan2(a0!.offset.y, a0!.offset.x)).toBeCloseTo(-Math.PI / 2 + 0.55, 9);
  });

  it.each([
    [393, 360, 1],
    [320, 360, 320 / 393],
    [393, 300, 300 / 360],
  ])('scales a %p × %p area by %p', (w, h, scale) => {
    // The tighter side wins: 320 / 393 is about 0.814 when the width is short, 300 / 360 about
    // 0.833 when the height is.
    expect(OnboardingOrbitPainter.scaleFor(w, h)).toBeCloseTo(scale, 12);
  });

  it('makes its fifteen creatures once', () => {
    const first = OnboardingOrbitPainter.identities;
    expect(first.map((i) => i.seed)).toEqual(Array.from({ length: 15 }, (_, i) => `onboarding-orbit-${i}`));
    expect(OnboardingOrbitPainter.identities).toBe(first);
  });

  it('repaints only when one of its four fields changes', () => {
    const base = new OnboardingOrbitPainter(null, true, true, false);
    // A separate painter with equal fields must not count as a change.
    expect(new OnboardingOrbitPainter(null, true, true, false).shouldRepaint(base)).toBe(false);
    expect(new OnboardingOrbitPainter(null, true, true, true).shouldRepaint(base)).toBe(true);
  });
});

describe('OnboardingOrbitPainter.paint', () => {
  it('draws five fading rings and fifteen creatures inside one feathered scene', () => {
    const surface = testSurface(S, 393, 360);
    // The wrapper records calls and still draws on the surface, so the same paint run serves both
    // the call checks and the pixel check.
    const { canvas, calls } = recordingCanvas(surface.canvas);
    new OnboardingOrbitPainter(null, true, true, false).paint(S, canvas, 393, 360);
    // Rings are picked out by their 0.8 stroke width, with a tolerance because Skia keeps floats
    // in single precision. Their alpha falls by 0.012 per ring, from 0.17 to 0.122.
    const circles = calls
      .filter((c) => c.op === 'drawCircle' && Math.abs((c.paint?.strokeWidth ?? 0) - 0.8) < 1e-6)
      .map((c) => [c.args[2], Math.round((c.paint?.color[3] ?? 0) * 255)]);
    expect(circles).toEqual([
      [78, Math.round(0.17 * 255)],
      [116, Math.round(0.158 * 255)],
      [154, Math.round(0.146 * 255)],
      [194, Math.round(0.134 * 255)],
      [236, Math.round(0.122 * 255)],
    ]);
    const ops = calls.map((c) => c.op);
    expect(ops.slice(0, 3)).toEqual(['save', 'clipRect', 'saveLayer']);
    // One rounded clip for each of the fifteen creatures.
    expect(ops.filter((op) => op === 'clipRRect')).toHaveLength(15);
    surface.read();
    // Avatar 0 at (0, −78) from the centre: an opaque creature there.
    expect(surface.at(196.5, 180 - 78 + 4)[3]).toBe(255);
  });

  it('leaves the lens out when it is drawn elsewhere', () => {
    const surface = testSurface(S, 200, 200);
    const spy = jest.spyOn(surface.canvas, 'drawCircle');
    new OnboardingOrbitPainter(null, true, false, true).paint(S, surface.canvas, 200, 200);
    // With these flags no circle at all may reach the canvas, so the check covers the rings along
    // with the lens.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
