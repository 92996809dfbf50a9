/*
 * Maps the names of AI message actions to icon elements, so that the answer row, the menu and the
 * error views draw the same glyphs. Callers choose colour and size, while the rating matters only
 * to the two thumbs.
 */
import React from 'react';

import type { AiChatRating } from '../../../data/models/ai/AiChatMessage';
import type { TvlColor } from '../../../theme/tvlColor';
import {
  ArrowBendUpRightIcon,
  ArrowClockwiseIcon,
  CopyIcon,
  SelectionIcon,
  ThumbsDownIcon,
  ThumbsUpIcon,
  WarningCircleIcon,
} from '../../../widgets/tvlIconSet';

/** The error red of failed questions and error lines. */
export const AI_ERROR_RED = '#FF3B30';

/**
 * `draw` switches over every member and has no default, so a name added here needs its own case
 * there.
 */
export type AiAnswerIcon = 'like' | 'dislike' | 'retry' | 'share' | 'copy' | 'selectText' | 'failed';

/** The glyphs of the answer row and the message menu; the rated thumb is filled. */
export const aiAnswerIcons = {
  draw(icon: AiAnswerIcon, color: TvlColor, size: number, rating?: AiChatRating): React.ReactElement {
    switch (icon) {
      case 'like':
        // Compared with its own direction only: a rating of 'up' fills this thumb and leaves the
        // other regular, and no rating leaves both regular.
        return <ThumbsUpIcon size={size} color={color} weight={rating === 'up' ? 'fill' : 'regular'} />;
      case 'dislike':
        return <ThumbsDownIcon size={size} color={color} weight={rating === 'down' ? 'fill' : 'regular'} />;
      case 'retry':
        return <ArrowClockwiseIcon size={size} color={color} />;
      case 'share':
        return <ArrowBendUpRightIcon size={size} color={color} />;
      case 'copy':
        return <CopyIcon size={size} color={color} />;
      case 'selectText':
        return <SelectionIcon size={size} color={color} />;
      case 'failed':
        // Drawn in the error red whatever `color` is passed, so a failure looks the same in a
        // bubble and on an error line.
        return <WarningCircleIcon size={size} color={AI_ERROR_RED} weight="fill" />;
    }
  },
};
