/** The reveal values at one progress of the splash's reveal. */
export interface TvlSplashFrameValues {
  readonly logoOpacity: number;
  readonly logoScale: number;
  readonly holeProgress: number;
  readonly circleOpacity: number;
  readonly backdropOpacity: number;
}

function clamp01(x: number): number {
  'worklet';
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

/** One coordinate of the cubic Bézier from 0 to 1 with control values a1 and a2, at t. */
function bezier(a1: number, a2: number, t: number): number {
  'worklet';
  return ((1 + 3 * a1 - 3 * a2) * t + (3 * a2 - 6 * a1)) * t * t + 3 * a1 * t;
}

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), at x limited to 0..1. */
function easeInOut(x: number): number {
  'worklet';
  const target = clamp01(x);
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 32; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.42, 0.58, mid) < target) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

function easeInOutSine(x: number): number {
  'worklet';
  return -(Math.cos(Math.PI * x) - 1) / 2;
}

/**
 * The reveal values at progress t: the logo fades over the first 65 % while growing to 1.4
 * times its size, the circle fades over the first 34 %, the hole grows all the way and the
 * backdrop fades over the last 20 %. Runs on the UI thread too.
 */
function at(t: number): TvlSplashFrameValues {
  'worklet';
  if (t >= 1) return { logoOpacity: 0, logoScale: 1.4, holeProgress: 1, circleOpacity: 0, backdropOpacity: 0 };
  const v = clamp01(t);
  const s = easeInOutSine(v);
  return {
    logoOpacity: 1 - easeInOut(v / 0.65),
    logoScale: 1 + 0.4 * s,
    holeProgress: s,
    circleOpacity: 1 - easeInOut(v / 0.34),
    backdropOpacity: 1 - easeInOut((v - 0.8) / 0.2),
  };
}

/** The resting circle's radius for an area whose shorter side is m (0.80078125 exactly). */
function restRadius(m: number): number {
  'worklet';
  return (m * 0.5 * 0.80078125) / 2;
}

/** The hole's radius: from the resting radius at 0 to the half diagonal (the corners) at 1. */
function holeRadius(width: number, height: number, holeProgress: number): number {
  'worklet';
  const r0 = restRadius(Math.min(width, height));
  return r0 + (Math.sqrt(width * width + height * height) / 2 - r0) * holeProgress;
}

export const TvlSplashFrame = { at, restRadius, holeRadius, clamp01 };
