/*
 * Draws one conversation as a fixed-height row: title, a second line with either the draft or the
 * preview, the time, and marks for unread and pinned. It keeps no state of its own; the parent
 * supplies the chat, the selection flags and the callbacks, so the plain and the reorderable list
 * can share the tile. The two exported sizes also serve the reorderable list, which works out from
 * them which row a finger touched and whether it landed on the handle.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiChatSummary } from '../../../data/models/ai/AiChatSummary';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlCheckCircle } from '../../../widgets/feedback/TvlCheckCircle';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { SparkleIcon } from '../../../widgets/tvlIconSet';
import { ChatGlyphs, ChatRow } from '../../chats';
import { tvlStripMarkup } from '../domain/tvlStripMarkup';

/**
 * The reorderable list divides by this height to turn a finger's position into an index, so rows
 * must stay exactly this tall: 150 down the content gives 150 / 72, rounded down to row 2.
 */
export const AI_CHAT_TILE_HEIGHT = 72;
/** The drag handle's width at the tile's right end. */
export const AI_CHAT_HANDLE_WIDTH = 48;
const DOT = '#007BFF';

/** One conversation of the chats page; the handle shows in the reorderable list. */
export const AiChatTile = memo(function AiChatTile({
  chat,
  selecting,
  selected,
  handle,
  onTap,
  onLongPress,
}: {
  chat: AiChatSummary;
  selecting: boolean;
  selected: boolean;
  /**
   * Only draws the three lines; the drag itself is recognised by the list around the tile.
   */
  handle: boolean;
  /**
   * Both callbacks receive the chat, so a list can hand one function to all its tiles and memo can
   * skip those whose props are unchanged.
   */
  onTap: (chat: AiChatSummary) => void;
  onLongPress: (chat: AiChatSummary) => void;
}) {
  const theme = useTvlTheme();
  const faint = { color: theme.textColor, opacity: 0.45 };
  // A draft of blanks counts as none and leaves the preview in place. A real draft replaces the
  // preview and also suppresses the sparkles, even when the preview came from the AI.
  const draft = chat.draft.trim() !== '';
  // Markup is stripped from the preview only. An empty result drops the whole second row, leaving
  // the title centred alone.
  const second = draft ? ResourceString.aiChatsDraft(chat.draft) : tvlStripMarkup(chat.preview);
  return (
    <Pressable
      testID={`ai-chat-tile-${chat.id}`}
      accessibilityRole="button"
      accessibilityState={selecting ? { selected } : undefined}
      onPress={() => onTap(chat)}
      onLongPress={() => onLongPress(chat)}
      style={styles.tile}
    >
      {selecting ? (
        <View style={styles.check}>
          <TvlCheckCircle value={selected} size={22} testID={`ai-chat-check-${chat.id}`} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {chat.title.trim() === '' ? ResourceString.aiChatsUntitled : chat.title}
        </Text>
        {second !== '' ? (
          <View style={styles.secondRow}>
            {!draft && chat.previewAi ? (
              <View testID={`ai-chat-sparkles-${chat.id}`} style={[styles.sparkles, { opacity: 0.45 }]}>
                <SparkleIcon size={13} color={theme.textColor} weight="fill" />
              </View>
            ) : null}
            <Text numberOfLines={1} style={[styles.second, faint]}>
              {second}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.side}>
        <Text style={[styles.time, faint]}>{ChatRow.chatTimestamp(chat.updated)}</Text>
        <View style={styles.marks}>
          {chat.unread ? <View testID={`ai-chat-unread-${chat.id}`} style={styles.dot} /> : null}
          {chat.pinned ? (
            <View testID={`ai-chat-pinned-${chat.id}`} style={{ opacity: 0.45 }}>
              {TvlGlyph.spec(ChatGlyphs.pinFill, { color: theme.textColor })}
            </View>
          ) : null}
        </View>
      </View>
      {handle ? (
        <View testID={`ai-chat-handle-${chat.id}`} style={styles.handle}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.line, { backgroundColor: theme.textColor }]} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The handle is 48 - 16 = 32 wide and the tile's right padding adds 16, so together they fill the
 * 48 at the right edge that the reorderable list treats as the handle.
 */
const styles = StyleSheet.create({
  tile: { height: AI_CHAT_TILE_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  check: { marginRight: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, ...tvlFont(600), letterSpacing: -0.3 },
  secondRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  sparkles: { marginRight: 4 },
  second: { flex: 1, fontSize: 14, ...tvlFont(400) },
  side: { marginLeft: 10, alignItems: 'flex-end', alignSelf: 'stretch', justifyContent: 'center' },
  time: { fontSize: 13, ...tvlFont(400) },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 18, marginTop: 4 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: DOT },
  handle: { width: AI_CHAT_HANDLE_WIDTH - 16, marginLeft: 16, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', gap: 4, opacity: 0.45 },
  line: { width: 18, height: 2, borderRadius: 1 },
});
