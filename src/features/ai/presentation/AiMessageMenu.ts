import { Dimensions } from 'react-native';

import type { AiChatMessage, AiChatRating } from '../../../data/models/ai/AiChatMessage';
import { ResourceString } from '../../../resources/ResourceString';
import type { TvlColor } from '../../../theme/tvlColor';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { tvlAnchorRect, type TvlAnchor, type TvlRect } from '../../../widgets/overlay/tvlAnchorRect';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { tvlStripMarkup } from '../domain/tvlStripMarkup';
import { aiAnswerIcons, type AiAnswerIcon } from './aiAnswerIcons';
import { AiSelectTextSheet } from './AiSelectTextSheet';
import { AiShareSheet } from './AiShareSheet';
import type { AiViewContext } from './AiViewContext';

export type AiMenuAction = 'copy' | 'selectText' | 'share' | 'retry' | 'like' | 'dislike';

/** The menu panel's width as the anchored menu lays it out. */
const MENU_WIDTH = 260;
const SIDE_MARGIN = 8;

/**
 * The shift that puts the menu's left edge on the view's left: the anchored menu aligns right
 * edges, so it moves right by what the panel is wider than the view.
 */
export function aiMenuRightOffset(view: TvlRect, screenWidth: number): number {
  const width = Math.max(0, Math.min(MENU_WIDTH, screenWidth - 2 * SIDE_MARGIN));
  return width - view.width;
}

function item(value: AiMenuAction, label: string, icon: AiAnswerIcon, rating?: AiChatRating) {
  return new TvlGlassMenuItem<AiMenuAction>({
    value,
    label,
    iconBuilder: (color: TvlColor) => aiAnswerIcons.draw(icon, color, 18, rating),
  });
}

/** The entries of a message's menu: copy and select text for a question, all six for an answer. */
export function aiMenuItems(isUser: boolean, rating: AiChatRating | undefined): TvlGlassMenuItem<AiMenuAction>[] {
  const copy = item('copy', ResourceString.aiChatCopy, 'copy');
  const select = item('selectText', ResourceString.aiChatSelectText, 'selectText');
  if (isUser) return [copy, select];
  return [
    item('share', ResourceString.aiChatShare, 'share'),
    copy,
    select,
    item('retry', ResourceString.aiChatRetry, 'retry'),
    item('like', ResourceString.aiChatLike, 'like', rating),
    item('dislike', ResourceString.aiChatDislike, 'dislike', rating),
  ];
}

/** The long-press menu of a message, under the pressed view. */
export const AiMessageMenu = {
  async show(
    context: AiViewContext,
    anchor: TvlAnchor,
    message: AiChatMessage,
    isUser: boolean,
    onRate?: (rating: AiChatRating) => void,
    onRetry?: () => void,
  ): Promise<void> {
    const rect = await tvlAnchorRect(anchor);
    if (!rect) return;
    const choice = await context.overlay.showMenu(anchor, aiMenuItems(isUser, message.rating), {
      below: true,
      anchorRightOffset: aiMenuRightOffset(rect, Dimensions.get('window').width),
    });
    if (choice === null || !context.mounted()) return;
    const text = tvlStripMarkup(message.text);
    switch (choice) {
      case 'copy':
        return AiMessageMenu.copyText(context.overlay, text);
      case 'selectText':
        return AiSelectTextSheet.show(context.overlay, text);
      case 'share':
        return AiShareSheet.show(context, text);
      case 'retry':
        onRetry?.();
        return;
      case 'like':
        onRate?.('up');
        return;
      case 'dislike':
        onRate?.('down');
        return;
    }
  },

  copyText(overlay: TvlViewOverlay, text: string): Promise<void> {
    return AiShareSheet.copyText(overlay, text);
  },
};
