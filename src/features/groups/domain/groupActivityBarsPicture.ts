import { groupActivityWave } from './groupActivityWave';

const SLOTS = 96;
const STUB = 4;

export interface GroupActivityBarsInput {
  readonly counts: readonly number[];
  readonly shares: readonly number[];
  /** The current time as a fraction of the day; no now line when absent. */
  readonly now?: number;
  readonly reflection: boolean;
  /** The baseline when the reflection is on. */
  readonly barAreaHeight: number;
}

/** One slot's bar: a vertical line from `bottom` up to `top`, and its faded reflection below. */
export interface GroupActivityBar {
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  readonly active: boolean;
  /** The reflection's top and bottom; absent without the reflection. */
  readonly reflection?: { readonly top: number; readonly bottom: number };
}

export interface GroupActivityBarsPicture {
  readonly strokeWidth: number;
  readonly bars: readonly GroupActivityBar[];
  /** The now line's x, drawn over the whole height. */
  readonly nowX?: number;
}

/** What the day-activity bars draw in a box of `width` × `height`. */
export function groupActivityBarsPicture(
  input: GroupActivityBarsInput,
  width: number,
  height: number,
): GroupActivityBarsPicture {
  if (!(width > 0) || !(height > 0)) return { strokeWidth: 0, bars: [] };
  const wave = groupActivityWave(input.counts, input.shares);
  const n = input.counts.length === 0 ? SLOTS : input.counts.length;
  const pitch = width / n;
  const strokeWidth = Math.min(2, Math.max(0.5, 0.55 * pitch));
  const base = input.reflection ? input.barAreaHeight : height - 1;
  const room = Math.max(7, base - 1);
  const bars: GroupActivityBar[] = [];
  for (let i = 0; i < n; i++) {
    const v = wave[i] ?? 0;
    const h = v <= 0 ? STUB : (room - STUB) * v + STUB;
    const x = pitch * (i + 0.5);
    const r = base + 1.5;
    const t = Math.min(14, 0.45 * h);
    bars.push({
      x,
      top: base - h,
      bottom: base,
      active: v > 0,
      ...(input.reflection ? { reflection: { top: r, bottom: r + t } } : {}),
    });
  }
  const now = input.now;
  if (now === undefined || !Number.isFinite(now)) return { strokeWidth, bars };
  const nowX = Math.min(Math.max(1, width - 1), Math.max(1, now * width));
  return { strokeWidth, bars, nowX };
}
