/** How much of the level ring is filled: none draws no ring; anything else is held to 0..1. */
export function levelRingValue(progress: number | null | undefined): number | null {
  if (progress === null || progress === undefined) return null;
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}
