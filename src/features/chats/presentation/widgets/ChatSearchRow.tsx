/*
 * Renders one search result as a pressable row of up to three parts: a head line with avatar,
 * name, admin badge and time, the quoted message if there is one, and a line with the message's
 * image and text. Everything shown comes from the result object, and missing records fall back to
 * empty text instead of hiding the row. The row is memoised, so it renders again when it gets a
 * new result, a new onTap or another theme.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ProfileAvatarView } from '../../../avatar';
import type { ChatSearchResult } from '../../cubit/ChatSearchResult';
import { authorColorOf } from './authorColorOf';
import { bubbleTime } from './bubbleTime';
import { ChatAdminBadge } from './ChatAdminBadge';
import { ChatAnswerQuote } from './ChatAnswerQuote';
import { ChatBubbleTone } from './ChatBubbleTone';
import { ChatImageStrip } from './ChatImageStrip';

export interface ChatSearchRowProps {
  result: ChatSearchResult;
  /** Without it the row does not react to taps. */
  onTap?: () => void;
  testID?: string;
}

/** A found message: author, time, the quoted message and one line of the message itself. */
export const ChatSearchRow = memo(function ChatSearchRow({ result, onTap, testID }: ChatSearchRowProps) {
  const theme = useTvlTheme();
  // author, reply and replyAuthor may each be missing. A reply whose author is unknown is still
  // quoted, with an empty name.
  const { message, author, reply, replyAuthor } = result;
  // My own message shows the "you" text even when an author record with a name is present.
  const name = result.mine ? ResourceString.chatYou : (author?.name ?? '');
  // The name's colour is taken from message.userId and not from the author, so it holds without a
  // record. The strip needs both hasImage and a non-empty imageUrl, and gets a list of one.
  // Without onTap the row is disabled and has no handler, so no haptic plays either.
  return (
    <Pressable
      testID={testID ?? 'chat-search-row'}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={styles.row}
    >
      <View style={styles.head}>
        <ProfileAvatarView avatar={author?.avatar} userId={author?.userId} size={20} />
        <Text numberOfLines={1} style={[styles.name, { color: authorColorOf(message.userId) }]}>
          {name}
        </Text>
        {author?.isAdmin ? (
          <View style={styles.badge}>
            <ChatAdminBadge />
          </View>
        ) : null}
        <Text testID="chat-search-row-time" style={[styles.time, { color: theme.secondaryLabelColor }]}>
          {bubbleTime(message.createdAt)}
        </Text>
      </View>
      {reply ? (
        <View style={styles.quote}>
          {/* Outside a bubble the quote's text would be white; here it reads the screen's text colour. */}
          <ChatBubbleTone mine={false}>
            <ChatAnswerQuote message={reply} name={replyAuthor?.name ?? ''} accent={authorColorOf(reply.userId)} />
          </ChatBubbleTone>
        </View>
      ) : null}
      <View style={styles.body}>
        {message.hasImage && message.imageUrl ? (
          <View style={styles.strip}>
            <ChatImageStrip urls={[message.imageUrl]} max={3} />
          </View>
        ) : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: theme.textColor }]}>
          {message.text ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The automatic left margin pushes the time to the right edge, and the name is the part that
 * shrinks when the head line gets tight.
 */
const styles = StyleSheet.create({
  row: { minHeight: 68, paddingHorizontal: 16, paddingVertical: 10, justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginLeft: 4, fontSize: 13, ...tvlFont(600), letterSpacing: -0.08 },
  badge: { marginLeft: 4 },
  time: { marginLeft: 'auto', paddingLeft: 8, fontSize: 11, letterSpacing: 0.06, ...tvlFont(400) },
  quote: { marginTop: 2 },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingBottom: 2 },
  strip: { marginRight: 4 },
  text: { flex: 1, fontSize: 17, letterSpacing: -0.43, ...tvlFont(400) },
});
