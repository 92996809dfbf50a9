/*
 * Checks the camera's lens arithmetic, the zoom stops derived from it, an easing helper and the
 * opening camera, using small viewports with worked numbers. Exact expectations guard the
 * constants of the lens, while looser ones allow for the point where the inverse stops iterating.
 * The cases build on each other: the fitted scale feeds the stops, and the opening camera is
 * compared with a camera fitted by hand.
 */
import { UniverseDetail } from './UniverseDetail';
import { universeInitialCamera } from './universeInitialCamera';
import { UniverseLensCamera } from './UniverseLensCamera';
import { UniverseZoomStops } from './UniverseZoomStops';

/**
 * A new camera has a 0 × 0 viewport, where the focus is the corner and fitScale gives 0. This size
 * puts the focus at (200, 400) and makes 400 the shorter side.
 */
function camera(width = 400, height = 800): UniverseLensCamera {
  const c = new UniverseLensCamera();
  c.viewport = { width, height };
  return c;
}

describe('UniverseLensCamera', () => {
  it('lenses with slope 1.2 at the centre and inverts back, never below 0', () => {
    const c = camera();
    // At the default scale 40, k is about 58.68, so the result is 92 from the linear part plus
    // about 17.09 from the arctangent part.
    expect(c.lens(100)).toBe(109.08936940115814);
    expect(c.lens(0)).toBe(0);
    expect(c.unlens(0)).toBe(0);
    for (const r of [0.001, 1, 37, 100, 480, 5000]) {
      expect(Math.abs(c.unlens(c.lens(r)) - r)).toBeLessThan(1e-4);
    }
    for (const y of [-5, 0, 1e-7, 3]) expect(c.unlens(y)).toBeGreaterThanOrEqual(0);
  });

  it('projects the centre onto the focus and round-trips other points', () => {
    const c = camera();
    c.center = { x: 3, y: -2 };
    c.focusY = 0.4;
    expect(c.project({ x: 3, y: -2 })).toEqual({ x: 200, y: 320 });
    // An offset below 1e-9 skips the division by the distance and returns the centre object
    // itself, hence the identity check.
    expect(c.unproject({ x: 200, y: 320 + 1e-10 })).toBe(c.center);
    for (const p of [
      { x: 4.5, y: -2 },
      { x: -7, y: 11 },
    ]) {
      const back = c.unproject(c.project(p));
      expect(back.x).toBeCloseTo(p.x, 4);
      expect(back.y).toBeCloseTo(p.y, 4);
    }
    // Holding a point under a finger takes two steps: centerFor only computes the centre, and the
    // caller has to assign it before project lands on the screen point.
    const held = c.centerFor({ x: 5, y: 5 }, { x: 30, y: 700 });
    c.center = held;
    const on = c.project({ x: 5, y: 5 });
    expect(on.x).toBeCloseTo(30, 3);
    expect(on.y).toBeCloseTo(700, 3);
  });

  it('fits against the shorter side, radius at least 0.5', () => {
    const c = camera();
    expect(c.fitScale(0, 1)).toBe(c.fitScale(0.5, 1));
    expect(c.fitScale(-3, 1)).toBe(c.fitScale(0.5, 1));
    // At the fitted scale the lensed radius is exactly fit × half the width.
    c.scale = c.fitScale(10, 0.98);
    expect(c.lens(10 * c.scale)).toBeCloseTo(0.98 * 200, 9);
  });

  it('set clamps the scale and notifies once; direct writes are silent', () => {
    const c = camera();
    const heard = jest.fn();
    const off = c.addListener(heard);
    c.maxScale = 60;
    c.set({ scale: 500, center: { x: 1, y: 1 } });
    expect(heard).toHaveBeenCalledTimes(1);
    // The scale is clamped against the limits in force at the time of the call, so 500 becomes 60.
    expect(c.scale).toBe(60);
    c.minScale = 70;
    // With minScale 70 above maxScale 60, the lower limit wins.
    expect(c.clampScale(65)).toBe(70);
    c.rotate(4, -3);
    // A yaw of 4 lies past π, so it wraps to about −2.28. The rotation is also the second notice
    // counted below.
    expect(c.yaw).toBeCloseTo(4 - 2 * Math.PI, 12);
    expect(c.pitch).toBe(-1.2);
    off();
    c.set({ focusY: 0.3 });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('UniverseZoomStops', () => {
  const stops = UniverseZoomStops.forField({ width: 400, height: 800 }, 10);

  it('fits a 400 × 800 viewport with radius 10', () => {
    expect(stops.s0).toBe(20.02992182051222);
    expect(stops.s1).toBe(30);
    expect(stops.s2).toBe(53);
    expect(stops.s3).toBeCloseTo(84.8, 12);
  });

  it.each([
    [1, 0],
    [20.02992182051222, 0],
    [30, 1],
    [40, 1.5055],
    [53, 2],
    [84.8, 3],
    [300, 3],
  ])('detail(%p) = %p', (scale, level) => {
    expect(stops.detail(scale)).toBeCloseTo(level, 4);
  });

  // Radius 0.1 counts as 0.5, which puts s0 near 329 and s1 well past its floor. Radius 200 puts
  // s0 near 1.06, so both floors decide.
  it('holds small fields up by the floors', () => {
    const small = UniverseZoomStops.forField({ width: 400, height: 800 }, 0.1);
    expect(small.s1).toBeGreaterThan(30);
    const big = UniverseZoomStops.forField({ width: 400, height: 800 }, 200);
    expect([big.s1, big.s2]).toEqual([30, 53]);
  });
});

describe('UniverseDetail.smooth', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.5],
    [0.25, 0.15625],
    [1, 1],
    [2, 1],
  ])('smooth(%p, 0, 1) = %p', (x, y) => expect(UniverseDetail.smooth(x, 0, 1)).toBe(y));
});

describe('universeInitialCamera', () => {
  it('fits a 360 × 360 square at width 392, then takes the full size', () => {
    const graph = { radius: 12, center: { x: 2, y: -1 } };
    const c = universeInitialCamera(graph, { width: 392, height: 800 });
    const square = new UniverseLensCamera();
    square.viewport = { width: 360, height: 360 };
    expect(c.scale).toBe(square.fitScale(12, 0.84));
    expect(c.viewport).toEqual({ width: 392, height: 800 });
    expect(c.center).toEqual(graph.center);
    // lens depends on the scale and not on the viewport, so the fit to half of 360 still holds
    // after the viewport has changed.
    expect(c.lens(12 * c.scale)).toBeCloseTo(0.84 * 180, 9);
  });
});
