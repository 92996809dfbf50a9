/** The pixel width event and course photos are decoded at, so no full-size image stays in memory. */
export function communityCacheWidth(logicalWidth: number, pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const width = Number.isFinite(logicalWidth) && logicalWidth > 0 ? logicalWidth : 0;
  return Math.round(width * ratio);
}
