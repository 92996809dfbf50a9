/** Width to height of the collectible card at text scale 1 or below. */
export const COLLECTIBLE_BASE_RATIO = 0.68;

/**
 * Width to height of every ticket-shaped reward card. Larger text makes the cards taller for
 * their width; smaller text never makes them wider than the base ratio.
 */
export function collectibleAspectRatio(fontScale: number): number {
  const scale = Number.isFinite(fontScale) ? Math.max(1, fontScale) : 1;
  return COLLECTIBLE_BASE_RATIO / scale;
}
