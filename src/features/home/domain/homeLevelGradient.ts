/** The two colours of the level ring and badge, drawn from the right edge to the left. */
export function homeLevelGradient(level: number): readonly [string, string] {
  if (level <= 3) return ['#8E8E93', '#8E8E93'];
  if (level <= 6) return ['#744DFF', '#4DCCFF'];
  if (level <= 9) return ['#A64DFF', '#D24DFF'];
  return ['#FFA34D', '#FE4D4D'];
}
