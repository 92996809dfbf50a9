/** Width of `n` 44-wide buttons 10 apart, or of the one back button when there are none. */
export function communityNavActionsWidth(n: number): number {
  return n > 0 ? n * 44 + (n - 1) * 10 : 44;
}

/** The widest the nav bar's title may be so that it never runs under the buttons. */
export function communityNavTitleMaxWidth(innerWidth: number, actionCount: number): number {
  const w = innerWidth - 2 * (communityNavActionsWidth(actionCount) + 8);
  return Math.min(200, Math.max(0, w));
}

// Line boxes are whole pixels: a product such as 28 × 1.5 must not round up past 42.
const ceil = (x: number) => Math.ceil(x - 1e-9);

/** Height of a section header at the window's linear text scale. */
export function communitySectionHeaderHeight(
  compact: boolean,
  hasSubtitle: boolean,
  fontScale: number,
): number {
  const s = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const line = compact ? 22 : 28;
  const min = hasSubtitle ? 70 : compact ? 42 : 48;
  const content = ceil(line * s) + 20 + (hasSubtitle ? ceil(20 * s) + 2 : 0);
  return Math.max(min, content);
}

/** Consecutive pages of `perPage` items; the last holds the remainder. */
export function communityRailPages<T>(items: readonly T[], perPage: number): T[][] {
  const size = Math.max(1, Math.trunc(perPage) || 1);
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}
