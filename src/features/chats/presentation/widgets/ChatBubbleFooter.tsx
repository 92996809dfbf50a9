import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatReaction } from '../../../../data/models/ChatReaction';
import type { TimePoint } from '../../../../data/models/parseTime';
import { ChatBubbleMeta } from './ChatBubbleMeta';
import { ChatReactionBadge } from './ChatReactionBadge';

export interface ChatBubbleFooterProps {
  /** Emoji → its reactions, in the order the chips show. */
  reactions: ReadonlyMap<string, readonly ChatReaction[]>;
  time: TimePoint | Date;
  edited: boolean;
  read: boolean;
  sent: boolean;
  /** The time line shows here when the message shows it nowhere else. */
  showMeta: boolean;
  myId?: string | null;
  onReactionTap?: (emoji: string) => void;
  onReactionsLongPress?: () => void;
}

/** Two lines of chips; more are cut off, the reactions sheet lists them all. */
const CHIPS_MAX_HEIGHT = 44;

/** The reaction chips of a bubble and, for messages without text, its time line. */
function Footer({
  reactions,
  time,
  edited,
  read,
  sent,
  showMeta,
  myId,
  onReactionTap,
  onReactionsLongPress,
}: ChatBubbleFooterProps) {
  const chips = [...reactions.entries()];
  return (
    <View testID="chat-bubble-footer" style={styles.row}>
      {chips.length > 0 ? (
        <Pressable testID="chat-reactions" onLongPress={onReactionsLongPress} style={styles.chips}>
          {chips.map(([emoji, list]) => (
            <ChatReactionBadge
              key={emoji}
              emoji={emoji}
              count={list.length}
              mine={list.some((r) => r.isMine(myId))}
              onTap={() => onReactionTap?.(emoji)}
              onLongPress={onReactionsLongPress}
            />
          ))}
        </Pressable>
      ) : null}
      {showMeta ? (
        <View style={chips.length > 0 ? styles.metaAfterChips : null}>
          <ChatBubbleMeta time={time} edited={edited} read={read} sent={sent} opacity={0.6} />
        </View>
      ) : null}
    </View>
  );
}

export const ChatBubbleFooter = memo(Footer);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'flex-start' },
  chips: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    maxHeight: CHIPS_MAX_HEIGHT,
    overflow: 'hidden',
  },
  metaAfterChips: { marginLeft: 8 },
});
