export const LIVE_BAR_WIDTH = 2.09075;
export const LIVE_BAR_STEP = 3.10445;
export const LIVE_BAR_RADIUS = 1.045375;

export interface ChatLiveWaveBar {
  /** Left edge. */
  readonly x: number;
  readonly y: number;
  readonly height: number;
  /** Share of the wave colour's opacity, 0.2..1. */
  readonly opacity: number;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
}
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The bars of the live waveform, newest first: the newest slides in from the right while it
 * grows (progress 0..1), older ones scroll left and fade, and none crosses the left edge.
 */
export function chatVoiceLiveWaveBars(
  peaks: readonly number[],
  width: number,
  height: number,
  progress: number,
): ChatLiveWaveBar[] {
  const count = peaks.length;
  if (count === 0 || !(width > 0)) return [];
  const p = clamp01(progress);
  const slide = easeOut(p);
  const grow = easeOutBack(p);
  const slots = Math.ceil(width / LIVE_BAR_STEP);
  const bars: ChatLiveWaveBar[] = [];
  for (let i = 0; i < count && i < slots + 1; i++) {
    const raw = peaks[count - 1 - i] ?? 0;
    const g = clamp01((Number.isFinite(raw) ? raw : 0) / 100);
    const right = width - i * LIVE_BAR_STEP + (1 - slide) * LIVE_BAR_STEP;
    const left = right - LIVE_BAR_WIDTH;
    if (left < 0) break;
    if (right > width + LIVE_BAR_WIDTH) continue;
    const o = clamp01(right / width);
    const h = Math.max(LIVE_BAR_WIDTH, height * (i === 0 ? g * grow : g));
    bars.push({ x: left, y: height / 2 - h / 2, height: h, opacity: 0.2 + 0.8 * o * o });
  }
  return bars;
}
