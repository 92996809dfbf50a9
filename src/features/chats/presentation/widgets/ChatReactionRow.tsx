/*
 * Turns a reaction entry into a chat row: the person as the title, the day and time as the
 * subtitle, and the emoji at the end. The layout belongs to SimpleChatRow; this code prepares the
 * texts.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { currentLocale } from '../../../../resources/localization';
import { ResourceString } from '../../../../resources/ResourceString';
import { bubbleTime } from './bubbleTime';
import { ChatDateLine } from './ChatDateLine';
import type { ChatReactionEntry } from './ChatReactionEntry';
import { SimpleChatRow } from './SimpleChatRow';

/** The day inside a line: lower case, but an English month keeps its capital. */
function dayInLine(at: Date): string {
  const day = ChatDateLine.label(at);
  const word = day === ResourceString.chatDayToday || day === ResourceString.chatDayYesterday;
  // With an English locale "Today" becomes "today" while a label with a month name is left as it
  // is; under ru-RU every label is lowered.
  return word || currentLocale() === 'ru-RU' ? day.toLowerCase() : day;
}

/** Who reacted, when, and with what. */
export function ChatReactionRow({ entry }: { entry: ChatReactionEntry }) {
  // The day and the time are formatted separately and joined by the resource string, so word order
  // stays with the translation.
  const when = ResourceString.chatReactionWhen(dayInLine(entry.at.toDate()), bubbleTime(entry.at));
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
