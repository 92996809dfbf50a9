import type { TvlRect } from '../../../widgets/overlay/tvlAnchorRect';

export interface ChatActionsPlacementInput {
  /** The pressed bubble on screen. */
  readonly anchor: TvlRect;
  /** The popover's natural size. */
  readonly content: { readonly width: number; readonly height: number };
  readonly screen: { readonly width: number; readonly height: number };
  readonly insets: { readonly top: number; readonly bottom: number };
  /** Own messages line up with the bubble's right edge. */
  readonly alignRight: boolean;
}

export interface ChatActionsPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /** Shown height; the content scrolls when its natural height is more. */
  readonly height: number;
  readonly maxHeight: number;
}

const MAX_WIDTH = 260;
const GAP = 8;
const EDGE = 16;

/** Where the message actions popover sits: below the bubble, else above, kept on screen. */
export function chatActionsPlacement(input: ChatActionsPlacementInput): ChatActionsPlacement {
  const { anchor, content, screen, insets, alignRight } = input;
  const maxHeight = Math.max(0, screen.height - insets.top - insets.bottom - 2 * EDGE);
  const width = Math.min(MAX_WIDTH, Math.max(0, content.width));
  const height = Math.min(maxHeight, Math.max(0, content.height));
  const bottomLimit = screen.height - insets.bottom - EDGE;
  let y = anchor.y + anchor.height + GAP;
  if (y + height > bottomLimit) y = anchor.y - GAP - height;
  const minY = insets.top + EDGE;
  y = Math.min(Math.max(y, minY), Math.max(minY, bottomLimit - height));
  let x = alignRight ? anchor.x + anchor.width - width : anchor.x;
  x = Math.min(Math.max(x, EDGE), Math.max(EDGE, screen.width - width - EDGE));
  return { x, y, width, height, maxHeight };
}
