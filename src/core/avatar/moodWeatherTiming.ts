import { avatarClamp } from './avatarClamp';
import { moodEasing } from './moodEasing';
import { standardCurves } from './standardCurves';

const { _ease, _window: W } = moodEasing;
const clamp01 = (v: number) => avatarClamp(v, 0, 1);
const easeOutCubic = (v: number) => standardCurves.easeOutCubic.transform(v);
const easeInCubic = (v: number) => standardCurves.easeInCubic.transform(v);

/** Two lightning flashes, the second weaker. */
function flash(t: number): number {
  return Math.max(W(t, 1.55, 1.58, 1.62, 1.7), 0.7 * W(t, 1.74, 1.77, 1.8, 1.86));
}

/** Envelope of mood i's wash on the body at local time t and weight w. */
function washEnvelope(i: number, t: number, w: number): number {
  switch (i) {
    case 0:
      return w * _ease(t, 0.5, 1.2) * (1 - _ease(t, 3.8, 4.6));
    case 1:
      return w * _ease(t, 1.5, 2.2) * (1 - _ease(t, 3.9, 4.6));
    case 3:
      return w * _ease(t, 0.6, 1.4) * (1 - _ease(t, 3.3, 4.2));
    case 4:
      return w * _ease(t, 0.3, 0.7) * (1 - _ease(t, 2.6, 3.6));
    default:
      return 0;
  }
}

function sunAlpha(t: number, w: number): number {
  return w * _ease(t, 0.3, 0.55) * (1 - _ease(t, 4, 4.4));
}

function joyGlowAlpha(t: number, w: number): number {
  return w * W(t, 0.45, 0.7, 1.1, 1.9);
}

function stormLeave(t: number): number {
  return easeInCubic(clamp01((t - 3.7) / 0.8));
}

function stormAppear(t: number): number {
  return easeOutCubic(clamp01((t - 0.45) / 0.65));
}

function stormAlpha(t: number, w: number): number {
  return w * _ease(t, 0.45, 0.7) * (1 - stormLeave(t));
}

function drizzleLeave(t: number): number {
  return easeInCubic(clamp01((t - 3.9) / 0.75));
}

function drizzleAppear(t: number): number {
  return easeOutCubic(clamp01((t - 0.85) / 0.5));
}

function drizzleAlpha(t: number, w: number): number {
  return w * _ease(t, 0.85, 0.95) * (1 - drizzleLeave(t));
}

function sparklesOn(t: number, w: number): number {
  return w * _ease(t, 0.55, 0.65);
}

/** Timing of a rain column's current drop. */
export interface RainTiming {
  /** First start h. */
  readonly first: number;
  /** Period f. */
  readonly period: number;
  /** Last start c. */
  readonly last: number;
}

/**
 * Time since column j (of n)'s current drop left the cloud, or nothing while the column waits
 * or once its drop would have left after the last start.
 */
function rainDropAge(t: number, j: number, n: number, timing: RainTiming): number | null {
  const raw = t - timing.first - ((j * timing.period) / n) * 1.7;
  if (raw < 0) return null;
  const tau = raw % timing.period;
  return t - tau > timing.last ? null : tau;
}

/** The timing rules of the mood scenery: pure functions of local time and weight. */
export const moodWeatherTiming = {
  flash,
  washEnvelope,
  sunAlpha,
  joyGlowAlpha,
  stormAppear,
  stormLeave,
  stormAlpha,
  drizzleAppear,
  drizzleLeave,
  drizzleAlpha,
  sparklesOn,
  rainDropAge,
  storm: { first: 1.65, period: 0.36, last: 3.75 } as RainTiming,
  drizzle: { first: 1.45, period: 0.62, last: 3.85 } as RainTiming,
} as const;
