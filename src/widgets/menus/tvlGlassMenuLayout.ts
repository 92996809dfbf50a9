import type { TvlInsets } from '../overlay/tvlInsets';
import type { TvlRect } from '../overlay/tvlAnchorRect';

export interface TvlGlassMenuLayoutInput {
  screenWidth: number;
  screenHeight: number;
  insets: TvlInsets;
  anchor: TvlRect | null;
  itemCount: number;
  textScale: number;
  anchorRightOffset?: number;
  below?: boolean;
  /** What the widest row needs; the panel grows past its 260 to fit it, within the screen. */
  contentWidth?: number;
}

export interface TvlGlassMenuLayout {
  left: number;
  top: number;
  width: number;
  estimatedHeight: number;
  maxHeight: number;
}

/** Estimated menu height: rows of max(40, scaled 22 + 18) plus 20; dividers not counted. */
export function tvlGlassMenuEstimatedHeight(itemCount: number, textScale: number): number {
  return itemCount * Math.max(40, 22 * textScale + 18) + 20;
}

/** Where the anchored menu panel sits: its right edge on the anchor's, within the safe area. */
export function tvlGlassMenuLayout(i: TvlGlassMenuLayoutInput): TvlGlassMenuLayout {
  const W = i.screenWidth;
  const H = i.screenHeight;
  const leftMargin = i.insets.left + 8;
  const rightMargin = i.insets.right + 8;
  const width = Math.max(0, Math.min(Math.max(260, i.contentWidth ?? 0), W - leftMargin - rightMargin));
  const h = tvlGlassMenuEstimatedHeight(i.itemCount, i.textScale);
  const right = (i.anchor ? i.anchor.x + i.anchor.width : W - 124) + (i.anchorRightOffset ?? 0);
  const left = Math.min(
    Math.max(right - width, leftMargin),
    Math.max(leftMargin, W - rightMargin - width),
  );
  let edge: number;
  if (i.below) edge = (i.anchor ? i.anchor.y + i.anchor.height : i.insets.top) + 4;
  else edge = (i.anchor ? i.anchor.y : i.insets.top) + 2;
  const minTop = i.insets.top + 4;
  const top = Math.min(Math.max(edge, minTop), Math.max(minTop, H - i.insets.bottom - 8 - h));
  return {
    left,
    top,
    width,
    estimatedHeight: h,
    maxHeight: Math.max(0, H - i.insets.bottom - 8 - top),
  };
}

/** Card under an anchor: min(361, W − 32) wide, centred, 8 below the anchor. */
export function tvlGlassCardLayout(i: {
  screenWidth: number;
  screenHeight: number;
  insets: TvlInsets;
  anchor: TvlRect | null;
  cardHeight: number;
}): { left: number; top: number; width: number; maxHeight: number } {
  const topMargin = i.insets.top + 8;
  const bottomMargin = i.insets.bottom + 8;
  const width = Math.min(361, i.screenWidth - 32);
  const maxHeight = Math.max(80, i.screenHeight - topMargin - bottomMargin);
  const h = Math.min(i.cardHeight, maxHeight);
  const wanted = (i.anchor ? i.anchor.y + i.anchor.height : topMargin) + 8;
  const top = Math.min(
    Math.max(wanted, topMargin),
    Math.max(topMargin, i.screenHeight - bottomMargin - h),
  );
  return { left: (i.screenWidth - width) / 2, top, width, maxHeight };
}
