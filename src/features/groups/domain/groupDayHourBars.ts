/** One hour's bar of a group day card: a rounded rectangle standing on the bottom edge. */
export interface GroupDayHourBar {
  readonly x: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly active: boolean;
}

/** The 24 hourly bars of a day card in a box of `width` × `height`. */
export function groupDayHourBars(
  counts: readonly number[],
  width: number,
  height: number,
): GroupDayHourBar[] {
  if (!(width > 0) || !(height > 0)) return [];
  const hours = Array.from({ length: 24 }, (_, h) => {
    let sum = 0;
    for (let s = 4 * h; s < 4 * h + 4; s++) {
      const c = counts[s];
      if (c !== undefined && Number.isFinite(c)) sum += c;
    }
    return sum;
  });
  const peak = Math.max(1, ...hours);
  const cell = width / 24;
  const bw = 0.66 * cell;
  const radius = Math.min(2.5, bw / 2);
  return hours.map((c, h) => ({
    x: h * cell + (cell - bw) / 2,
    width: bw,
    height: c > 0 ? ((height - 1) * c) / peak : 1.5,
    radius,
    active: c > 0,
  }));
}
