import { tvlLevelInfo } from '../../../core/xp/tvlLevelInfo';

/** The level spans between two point totals, lowest first: where each starts and the next begins. */
export interface HabitRewardBarSpan {
  readonly floor: number;
  readonly next: number;
}

/** Every level the bar passes through from one total to the other. */
export function habitRewardBarSpans(from: number, to: number): HabitRewardBarSpan[] {
  const low = tvlLevelInfo(Math.round(Math.min(from, to)));
  const high = tvlLevelInfo(Math.round(Math.max(from, to)));
  const spans: HabitRewardBarSpan[] = [];
  let floor = low.floor;
  for (let level = low.level; level <= high.level; level++) {
    const info = tvlLevelInfo(floor);
    spans.push({ floor: info.floor, next: info.next });
    floor = info.next;
  }
  return spans;
}

/**
 * The bar's fill at an animated total: its points into the level of that total over the level's
 * span, so a level boundary restarts the fill. Runs on the UI thread.
 */
export function habitRewardBarFill(points: number, spans: readonly HabitRewardBarSpan[]): number {
  'worklet';
  if (spans.length === 0) return 0;
  const x = Number.isFinite(points) ? Math.trunc(Math.round(points)) : 0;
  let span = spans[0]!;
  for (let i = 0; i < spans.length; i++) {
    const s = spans[i]!;
    if (x >= s.floor) span = s;
  }
  const f = (x - span.floor) / (span.next - span.floor);
  return Math.min(1, Math.max(0, f));
}
