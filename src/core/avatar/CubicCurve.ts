/**
 * A cubic Bézier easing curve through (0, 0) and (1, 1) with control points (a, b) and (c, d),
 * as the standard motion curves are given. Pure, so the web can run it before any drawing library loads.
 */
export class CubicCurve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  /** The curve's value at progress x; exactly 0 at or below 0 and exactly 1 at or above 1. */
  transform(x: number): number {
    if (!(x > 0)) return 0;
    if (x >= 1) return 1;
    return bezier(this.b, this.d, this.solveT(x));
  }

  /** The parameter t whose x coordinate is x: Newton steps, bisection when they stall. */
  private solveT(x: number): number {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = bezier(this.a, this.c, t) - x;
      if (Math.abs(error) < 1e-9) return t;
      const slope = bezierSlope(this.a, this.c, t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 60; i++) {
      const value = bezier(this.a, this.c, t);
      if (Math.abs(value - x) < 1e-9) return t;
      if (value < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  }
}

/** One coordinate of the curve at t, from the two inner control values p1 and p2. */
function bezier(p1: number, p2: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

function bezierSlope(p1: number, p2: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * p1 + 6 * u * t * (p2 - p1) + 3 * t * t * (1 - p2);
}
