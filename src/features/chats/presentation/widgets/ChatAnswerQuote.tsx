import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import { scaleAlpha, type TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ChatBubbleTone } from './ChatBubbleTone';
import { ChatPhoto } from './ChatPhoto';
import { chatQuoteLine } from './chatQuoteLine';

export interface ChatAnswerQuoteProps {
  /** The message replied to. */
  message: ChatMessage;
  /** Its author's name; empty when unknown. */
  name?: string;
  /** Bar, name and tint colour: white inside bubbles, the author's colour elsewhere. */
  accent: TvlColor;
  onTap?: () => void;
  /** A hold on the card inside a bubble: the bubble's own hold. */
  onHold?: () => void;
}

/** The card of a replied-to message: a bar, its photo when it has one, the author and one line (its text, or what it carries). */
export function ChatAnswerQuote({ message, name, accent, onTap, onHold }: ChatAnswerQuoteProps) {
  const foreground = ChatBubbleTone.useForegroundOf();
  const photo = message.hasImage ? message.imageUrl : undefined;
  return (
    <Pressable
      testID="chat-answer-quote"
      onPress={onTap}
      onLongPress={onHold}
      disabled={!onTap && !onHold}
      style={[styles.card, { backgroundColor: scaleAlpha(accent, 0.1) }]}
    >
      <View style={[styles.bar, { backgroundColor: accent }]} />
      {photo ? (
        <View style={styles.photo}>
          <ChatPhoto source={photo} width={36} height={36} fit="cover" />
        </View>
      ) : null}
      <View style={[styles.lines, { marginLeft: photo ? 8 : 10 }]}>
        <Text numberOfLines={1} style={[styles.name, { color: accent }]}>
          {name ?? ''}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: foreground }]}>
          {chatQuoteLine(message)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Never wider than the bubble: a long quoted line is cut with an ellipsis instead.
  card: { flexDirection: 'row', alignItems: 'stretch', borderRadius: 8, overflow: 'hidden', maxWidth: '100%' },
  bar: { width: 4 },
  photo: { marginLeft: 10, alignSelf: 'center', width: 36, height: 36, borderRadius: 6, overflow: 'hidden' },
  lines: { flex: 1, marginRight: 10, paddingVertical: 4, justifyContent: 'center' },
  name: { fontSize: 13, ...tvlFont(600) },
  text: { fontSize: 15, ...tvlFont(400) },
});
