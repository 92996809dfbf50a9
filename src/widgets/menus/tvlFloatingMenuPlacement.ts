import type { TvlRect } from '../overlay/tvlAnchorRect';

/** The floating menu's width and its least distance from either screen edge. */
export const TVL_FLOATING_MENU_WIDTH = 250;
const EDGE = 11;
const GAP = 8;

/**
 * Where the menu sits: its right edge in line with the anchor's, kept 11 px inside both screen
 * edges, and 8 px under the anchor. The top is left unclamped; without an anchor the menu
 * hangs from the screen's top-left corner.
 */
export function tvlFloatingMenuPlacement(
  screenWidth: number,
  anchor: TvlRect | null,
): { top: number; right: number } {
  const x = anchor?.x ?? 0;
  const y = anchor?.y ?? 0;
  const width = anchor?.width ?? 0;
  const height = anchor?.height ?? 0;
  const most = screenWidth - TVL_FLOATING_MENU_WIDTH - EDGE;
  // A window narrower than the menu plus both margins keeps the right margin.
  const right = Math.max(EDGE, Math.min(screenWidth - (x + width), most));
  return { top: y + height + GAP, right };
}
