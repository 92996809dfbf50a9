/** Bar height: 22, or 42 with a subtitle, grown with the text scale, never below 44. */
export function habitDetailBarHeight(hasSubtitle: boolean, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return Math.max(44, (hasSubtitle ? 42 : 22) * scale);
}

/** Room kept free at each side of the title for the buttons. */
export function habitDetailTitleInset(actionCount: number): number {
  return actionCount >= 2 ? 104 : 54;
}
