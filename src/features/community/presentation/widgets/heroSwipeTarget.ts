/** Flings slower than this, in logical px per second, turn no page. */
export const HERO_FLING_MIN_VELOCITY = 150;

/**
 * The page a horizontal fling turns to: one page on, leftward (negative velocity) to the next,
 * clamped to the strip; null when the fling is too slow or nothing is attached.
 */
export function heroSwipeTarget(args: {
  velocity: number | null | undefined;
  page: number | null | undefined;
  count: number;
  attached: boolean;
}): number | null {
  const v = args.velocity ?? 0;
  if (!args.attached || !Number.isFinite(v) || Math.abs(v) < HERO_FLING_MIN_VELOCITY) return null;
  const current = args.page != null && Number.isFinite(args.page) ? Math.round(args.page) : 0;
  const next = current + (v < 0 ? 1 : -1);
  return Math.min(Math.max(next, 0), Math.max(0, args.count - 1));
}
