/**
 * Width of the achievement page's card from the room the page has: as tall as leaves 190 px
 * for the rest, kept between 210 and 330, and never closer than 32 px to either side.
 */
export function achievementCardWidth(height: number, width: number, aspectRatio: number): number {
  const byHeight = Math.min(330, Math.max(210, (height - 190) * aspectRatio));
  const widest = Math.max(0, width - 64);
  const c = Math.min(byHeight, widest);
  return Number.isFinite(c) ? c : 0;
}
