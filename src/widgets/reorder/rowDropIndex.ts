/**
 * Where a dragged row lands, counted in the list without it: the number of other rows whose
 * centre lies above the dragged row's centre after moving it by `dy`. `sizes` are the rows'
 * heights in their order (home board blocks, pinned chats, home sections).
 */
export function rowDropIndex(sizes: readonly number[], from: number, dy: number): number {
  if (!Number.isInteger(from) || from < 0 || from >= sizes.length) return from;
  const centres: number[] = [];
  let top = 0;
  for (const size of sizes) {
    const h = Number.isFinite(size) && size > 0 ? size : 0;
    centres.push(top + h / 2);
    top += h;
  }
  const moved = (centres[from] ?? 0) + (Number.isFinite(dy) ? dy : 0);
  let index = 0;
  centres.forEach((c, i) => {
    if (i !== from && c < moved) index++;
  });
  return index;
}
