/**
 * Height of one today row from the text scale alone: the larger of 68 (82 when tall) and the
 * scaled title line, one or two scaled second lines and 20 of padding.
 */
export function homeRowExtent(fontScale: number, tall: boolean): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const lines = 17 * scale * (22 / 17) + 15 * scale * (20 / 15) * (tall ? 2 : 1) + 20;
  return Math.max(tall ? 82 : 68, lines);
}
