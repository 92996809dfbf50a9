const STEP = 35;
const CURRENT = 56;
const OTHER = 33;
const GAP = 2;
const PADDING = 16;

/** The strip's content width for this many thumbnails, the current one wide. */
export function chatMediaStripWidth(count: number): number {
  return count <= 0 ? 2 * PADDING : 2 * PADDING + CURRENT + (count - 1) * (OTHER + GAP);
}

/**
 * Where the strip scrolls to bring the current thumbnail to the middle: index × 35 − (screen
 * width − 56) ÷ 2, clamped to what the list can scroll. None on its first showing or when the
 * index did not change.
 */
export function chatMediaStripOffset(previous: number | undefined, index: number, screenWidth: number, count: number): number | null {
  if (previous === undefined || previous === index) return null;
  const extent = Math.max(0, chatMediaStripWidth(count) - screenWidth);
  return Math.min(Math.max(index * STEP - (screenWidth - CURRENT) / 2, 0), extent);
}
