import React, { memo } from 'react';

import type { DirectMessage } from '../../../../data/models/ChatMessage';
import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { TimePoint } from '../../../../data/models/parseTime';
import { ChatBubbleView, type ChatBubbleInputs } from './ChatBubbleView';

export interface DirectMessageBubbleProps extends ChatBubbleInputs<DirectMessage> {
  replyAuthor?: FriendPerson | null;
  forwardAuthor?: FriendPerson | null;
  /** The partner's read mark. */
  peerReadAt?: TimePoint | null;
}

const MAX_WIDTH = 369;

/** A message of a direct chat: the group bubble without avatar column and author line. */
function DirectBubble(props: DirectMessageBubbleProps) {
  const { replyAuthor, forwardAuthor, peerReadAt, ...inputs } = props;
  return (
    <ChatBubbleView
      inputs={inputs}
      face={{
        group: null,
        replyName: replyAuthor?.name,
        forward: {
          name: forwardAuthor?.name,
          avatar: forwardAuthor?.avatar,
          userId: forwardAuthor?.id,
        },
        readAt: peerReadAt,
        maxWidth: MAX_WIDTH,
      }}
    />
  );
}

/** The direct chat bubble, memoised: equal inputs render nothing again. */
export const DirectMessageBubble = memo(DirectBubble);
