import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { bubbleTime } from './bubbleTime';
import { ChatDateLine } from './ChatDateLine';
import type { ChatReactionEntry } from './ChatReactionEntry';
import { SimpleChatRow } from './SimpleChatRow';

/** Who reacted, when, and with what. */
export function ChatReactionRow({ entry }: { entry: ChatReactionEntry }) {
  const when = ResourceString.chatReactionWhen(ChatDateLine.label(entry.at.toDate()).toLowerCase(), bubbleTime(entry.at));
  return (
    <SimpleChatRow
      testID="chat-reaction-row"
      title={entry.mine ? ResourceString.chatYou : (entry.name ?? '')}
      personId={entry.userId}
      avatar={entry.avatar}
      subtitle={when}
      trailing={<Text style={styles.emoji}>{entry.reaction}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 24, lineHeight: 28, textAlign: 'center' },
});
