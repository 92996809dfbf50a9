/*
 * Draws a single-row glass bar for a pinned message: a pin glyph, a small photo if the message has
 * one, the author with the day, and a one-line summary from chatQuoteLine. It keeps no state of
 * its own. The message, the author and the unpin callback come in as props, and a press goes back
 * out through onUnpin, so the bar stays on screen until its parent stops rendering it or passes
 * another message. The stored photo reference is handed to ChatPhoto, which turns it into an
 * address to load.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import type { TimePoint } from '../../../../data/models/parseTime';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ChatGlass } from './ChatGlass';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlyphs } from './ChatGlyphs';
import { ChatPageGlyphs } from './ChatPageGlyphs';
import { ChatPhoto } from './ChatPhoto';
import { chatMonthDay } from './chatMonthDay';
import { chatQuoteLine } from './chatQuoteLine';

/** "5 марта" ("March 5"): the local day and month, no year. */
function dayLabel(time: TimePoint): string {
  return chatMonthDay(time.toDate());
}

export interface ChatPinnedBarProps {
  readonly message: ChatMessage;
  /**
   * A missing or null author leaves the name blank; the day is still drawn.
   */
  readonly author?: string | null;
  /**
   * Whether the user may unpin is decided by the parent: without a callback the button is not
   * rendered at all, rather than shown disabled.
   */
  readonly onUnpin?: (() => void) | null;
}

/** The newest pinned message under the toolbar, with an unpin key for those who may. */
function PinnedBar({ message, author, onUnpin }: ChatPinnedBarProps) {
  const theme = useTvlTheme();
  // The thumbnail needs both the image flag and a non-empty reference, because the render below
  // tests this value for truthiness.
  const photo = message.hasImage ? message.imageUrl : undefined;
  return (
    <ChatGlass testID="chat-pinned-bar" radius={24} style={styles.bar}>
      <View style={styles.row}>
        {TvlGlyph.spec(ChatPageGlyphs.pinnedBarPin, { color: theme.secondaryLabelColor })}
        {photo ? (
          <View style={styles.thumb}>
            <ChatPhoto source={photo} width={36} height={36} fit="cover" />
          </View>
        ) : null}
        <View style={styles.texts}>
          <View style={styles.head}>
            <Text numberOfLines={1} style={[styles.author, { color: theme.textColor }]}>
              {author ?? ''}
            </Text>
            <Text style={[styles.day, { color: theme.secondaryLabelColor }]}> {dayLabel(message.createdAt)}</Text>
          </View>
          <Text
            testID="chat-pinned-text"
            numberOfLines={1}
            style={[styles.text, { color: theme.secondaryLabelColor }]}
          >
            {chatQuoteLine(message)}
          </Text>
        </View>
        {onUnpin ? (
          <Pressable
            testID="chat-pinned-unpin"
            accessibilityRole="button"
            hitSlop={10}
            style={styles.close}
            onPress={() => {
              // The haptic call comes first, so the feedback does not wait for the work onUnpin
              // does.
              TvlHaptics.selection();
              onUnpin();
            }}
          >
            {TvlGlyph.spec(ChatGlyphs.closeCircle, { color: theme.tertiaryLabelColor })}
          </Pressable>
        ) : null}
      </View>
    </ChatGlass>
  );
}

/**
 * Object.assign adds dayLabel to the component function itself and returns it, so callers can use
 * ChatPinnedBar both as a component and for ChatPinnedBar.dayLabel(time).
 */
export const ChatPinnedBar = Object.assign(PinnedBar, { dayLabel });

/**
 * The thumb's 36 by 36 must match the size passed to ChatPhoto, and its hidden overflow is what
 * rounds the picture's corners. In the head the author may shrink while the day does not, so a
 * long name is cut and the date stays whole.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 6 },
  thumb: { width: 36, height: 36, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'baseline' },
  author: { flexShrink: 1, fontSize: 12, ...tvlFont(600) },
  day: { fontSize: 12, ...tvlFont(600) },
  text: { fontSize: 15, ...tvlFont(400) },
  close: { width: 20, alignItems: 'center' },
});
