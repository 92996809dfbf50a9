import React, { memo } from 'react';

import type { GroupMember } from '../../../../data/models/GroupMember';
import type { Message } from '../../../../data/models/ChatMessage';
import type { TimePoint } from '../../../../data/models/parseTime';
import { authorColorOf, authorColors } from './authorColorOf';
import { bubbleTime } from './bubbleTime';
import { ChatBubbleView, type ChatBubbleInputs } from './ChatBubbleView';

export interface MessageBubbleProps extends ChatBubbleInputs<Message> {
  /** The author's membership: name, avatar and role. */
  author?: GroupMember | null;
  /** The first message of a run by one author shows the name. */
  showAuthor?: boolean;
  replyAuthorName?: string | null;
  forwardAuthorName?: string | null;
  forwardAuthorAvatar?: string | null;
  /** The group's read mark. */
  readAt?: TimePoint | null;
}

const OWN_MAX_WIDTH = 369;
const OTHERS_MAX_WIDTH = 329;

/** A message of a group chat; others' bubbles come with the author's avatar. */
function GroupBubble(props: MessageBubbleProps) {
  const {
    author,
    showAuthor = false,
    replyAuthorName,
    forwardAuthorName,
    forwardAuthorAvatar,
    readAt,
    ...inputs
  } = props;
  return (
    <ChatBubbleView
      inputs={inputs}
      face={{
        group: { author, showAuthor },
        replyName: replyAuthorName ?? undefined,
        forward: { name: forwardAuthorName ?? undefined, avatar: forwardAuthorAvatar ?? undefined },
        readAt,
        maxWidth: inputs.mine ? OWN_MAX_WIDTH : OTHERS_MAX_WIDTH,
      }}
    />
  );
}

/** The group chat bubble, memoised: equal inputs render nothing again. */
export const MessageBubble = Object.assign(memo(GroupBubble), {
  authorColors,
  authorColorOf,
  bubbleTime,
});
