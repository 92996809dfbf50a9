/*
 * Draws one conversation message as a row: an optional selection mark, an optional avatar, then
 * the bubble. `inputs` says what the message is and how it reacts, while `face` carries names,
 * read time and width worked out by the caller. A system message leaves early as a plain bar. For
 * the rest, `chatBubbleFlags` settles the look, `parts` is filled from top to bottom, and the
 * finished list goes into one measured box. Taps and holds travel back through the callbacks, and
 * nothing about the message is kept in state here.
 */
import React, { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../../../data/models/ChatMessage';
import type { ChatReaction } from '../../../../data/models/ChatReaction';
import type { GroupMember } from '../../../../data/models/GroupMember';
import type { TimePoint } from '../../../../data/models/parseTime';
import { useRegisteredValue } from '../../../../lib/useRegisteredValue';
import { ChatAppearancePrefs } from '../../../../services/prefs/ChatAppearancePrefs';
import { tvlFont } from '../../../../theme/tvlFonts';
import { tvlAnchorRect, type TvlRect } from '../../../../widgets/overlay/tvlAnchorRect';
import { ProfileAvatarView } from '../../../avatar';
import { chatBubbleFlags } from '../../domain/chatBubbleFlags';
import { groupChatReactions } from '../../domain/groupChatReactions';
import { authorColorOf } from './authorColorOf';
import { ChatAdminBadge } from './ChatAdminBadge';
import { ChatAlbum } from './ChatAlbum';
import { ChatAnswerQuote } from './ChatAnswerQuote';
import { ChatBubbleFooter } from './ChatBubbleFooter';
import { ChatBubbleMeta } from './ChatBubbleMeta';
import { ChatBubbleTone } from './ChatBubbleTone';
import { ChatFileAttachment } from './ChatFileAttachment';
import { ChatForwardHeader } from './ChatForwardHeader';
import { ChatMediaTime } from './ChatMediaTime';
import { ChatMessageBar } from './ChatMessageBar';
import { ChatPhoto } from './ChatPhoto';
import { ChatSelectionMark } from './ChatSelectionMark';
import { ChatTextWithMeta } from './ChatTextWithMeta';
import { ChatVoiceBubble } from './ChatVoiceBubble';

/** What both bubbles take from their page. */
export interface ChatBubbleInputs<M extends ChatMessage> {
  message: M;
  /**
   * Own messages sit on the right and show neither avatar nor author name.
   */
  mine: boolean;
  /** The page is selecting messages. */
  selecting?: boolean;
  /**
   * Counts only together with `selecting`; on its own it draws no mark.
   */
  selected?: boolean;
  onSelect?: () => void;
  /** The replied-to message, when known. */
  replySource?: ChatMessage | null;
  /** The forwarded message, when known. */
  forwardSource?: ChatMessage | null;
  /** Oldest first. */
  reactions?: readonly ChatReaction[];
  /**
   * Goes to the author colour and to the reaction footer.
   */
  myId?: string | null;
  /** Opens the message actions next to the bubble's box on screen. */
  onLongPress?: (rect: TvlRect) => void;
  onReactionTap?: (emoji: string) => void;
  onReactionsLongPress?: () => void;
  /** With the index of the tapped album cell, 0 for a single photo. */
  onPhotoTap?: ((index: number) => void) | null;
  /** The album this message heads; empty or one entry for none. */
  albumImages?: readonly string[];
  onQuoteTap?: (() => void) | null;
}

/** How one face of the bubble differs from the other. */
export interface ChatBubbleFace {
  /** Group chats: the author's membership and whether the name line shows. */
  group: { author: GroupMember | null | undefined; showAuthor: boolean } | null;
  replyName: string | undefined;
  forward: { name?: string; avatar?: string; userId?: string };
  /** Up to when the other side has read the conversation. */
  readAt: TimePoint | null | undefined;
  /**
   * Upper limit for the bubble alone; the avatar column is not taken off it here.
   */
  maxWidth: number;
}

/**
 * Shared defaults, so a bubble without reactions or album gets the same array on every render
 * instead of a fresh one.
 */
const NO_REACTIONS: readonly ChatReaction[] = [];
const NO_IMAGES: readonly string[] = [];
/**
 * Taken off the bubble's width limit while the mark shows, so the row does not grow: a `maxWidth`
 * of 300 becomes 270. The mark's own right margin of 8 has to fit in it as well.
 */
const MARK_ROOM = 30;
const ignore = () => {};

/** Re-renders a memoised bubble when the user picks another bubble or name colour. */
function useAppearance(): void {
  // The returned values are dropped; the calls matter as subscriptions. The wallpaper is watched
  // along with the two colours.
  useRegisteredValue(ChatAppearancePrefs, (p) => p.chatCustomThemeNotifier, undefined);
  useRegisteredValue(ChatAppearancePrefs, (p) => p.chatWallpaperNotifier, 0);
  useRegisteredValue(ChatAppearancePrefs, (p) => p.chatNameColorNotifier, undefined);
}

/** One message of a conversation: the body both bubble faces share. */
export function ChatBubbleView<M extends ChatMessage>({
  inputs,
  face,
}: {
  inputs: ChatBubbleInputs<M>;
  face: ChatBubbleFace;
}) {
  // Defaults replace `undefined` but not `null`, so `onPhotoTap` and `onQuoteTap` can still be
  // null below and are guarded where they are used.
  const {
    message,
    mine,
    selecting = false,
    selected = false,
    onSelect,
    replySource,
    forwardSource,
    reactions = NO_REACTIONS,
    myId,
    onLongPress,
    onReactionTap,
    onReactionsLongPress,
    onPhotoTap,
    albumImages = NO_IMAGES,
    onQuoteTap,
  } = inputs;
  // This hook and the ones below must stay above the early return for system messages: React needs
  // the same hooks in the same order on every render.
  useAppearance();
  // Points at the inner box, not the row, so the measured rectangle leaves out avatar and mark.
  // `collapsable={false}` on that view keeps Android from flattening it away, which would leave
  // nothing to measure.
  const box = useRef<View>(null);
  // The side is passed as an argument because this component renders `ChatBubbleTone` itself and
  // so stands above it; children inside can ask the tone directly.
  const background = ChatBubbleTone.useBackgroundFor(mine);
  // The quote is white on own and dark bubbles; on a white bubble white would vanish.
  const foreground = ChatBubbleTone.useForegroundFor(mine);

  if (message.messageType === 'system') return <ChatMessageBar text={message.text ?? ''} />;

  const flags = chatBubbleFlags(message, mine, !!replySource, !!forwardSource, face.readAt);
  const marked = selecting && selected;
  // Tests for `undefined` alone, so a message never edited must leave `editedAt` unset.
  const edited = message.editedAt !== undefined;
  const time = message.createdAt;

  // Measures at the moment of the hold, since the bubble may have scrolled since it was drawn.
  // Measuring is asynchronous, and without a rectangle no actions open.
  const openActions = () => {
    void tvlAnchorRect(box).then((rect) => {
      if (rect) onLongPress?.(rect);
    });
  };
  // Photos and the quote take the press themselves; a hold on them opens the actions as well.
  const hold = selecting ? ignore : openActions;

  const group = face.group;
  // An unknown author gives an empty name, which switches the name line off below. The admin badge
  // sits inside that line and goes with it, while the avatar column still appears.
  const authorName = group?.author?.name ?? '';
  const showName = !!group && !mine && group.showAuthor && authorName !== '' && !flags.bare;
  const admin = group?.author?.role === 'owner' || group?.author?.role === 'admin';

  // The order of the pushes is the order on screen. The list is rendered as an array, so each
  // entry, gaps included, needs its own key. Gaps are pushed together with the part they belong
  // to, so an absent part leaves no empty space.
  const parts: ReactNode[] = [];
  const gap = (key: string) => <View key={key} style={styles.gap} />;
  if (forwardSource) {
    parts.push(<ChatForwardHeader key="forward" {...face.forward} />, gap('forward-gap'));
  }
  if (showName) {
    parts.push(
      <View key="author" style={styles.author}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.authorName, { color: authorColorOf(message.userId, { myId }) }]}
        >
          {authorName}
        </Text>
        {admin ? (
          <View style={styles.badge}>
            <ChatAdminBadge owner={group?.author?.role === 'owner'} />
          </View>
        ) : null}
      </View>,
      gap('author-gap'),
    );
  }
  if (replySource) {
    parts.push(
      <ChatAnswerQuote
        key="quote"
        message={replySource}
        name={face.replyName}
        accent={foreground}
        onTap={onQuoteTap ?? undefined}
        onHold={hold}
      />,
      gap('quote-gap'),
    );
  }
  // Two or more album images make a grid that reports the tapped index. With none or one, the
  // message's own `imageUrl` is drawn and a tap reports 0; a lone album entry is not read.
  if (message.hasImage) {
    parts.push(
      <View key="photo" testID="chat-bubble-photo" style={styles.photo}>
        {albumImages.length >= 2 ? (
          <ChatAlbum images={albumImages} onTap={(i) => onPhotoTap?.(i)} onHold={hold} />
        ) : (
          <Pressable
            testID="chat-bubble-photo-tap"
            onPress={() => onPhotoTap?.(0)}
            onLongPress={hold}
          >
            <ChatPhoto source={message.imageUrl ?? ''} width={240} fit="cover" />
          </Pressable>
        )}
        {flags.bare ? (
          <ChatMediaTime
            time={time}
            edited={edited}
            read={flags.read}
            sent={flags.sent}
            mine={mine}
          />
        ) : null}
      </View>,
    );
    // The gap is for a caption; without text the footer's own gap follows directly.
    if (message.hasText) parts.push(gap('photo-gap'));
  }
  const attachment = message.attachment;
  // File and video share one card. Its more button gets null while selecting, which disables it,
  // whereas `hold` gets a function that does nothing.
  if (attachment && (attachment.kind === 'file' || attachment.kind === 'video')) {
    parts.push(
      <ChatFileAttachment
        key="file"
        attachment={attachment}
        onMore={selecting ? null : openActions}
      />,
    );
    if (message.hasText) parts.push(gap('file-gap'));
  }
  if (attachment?.kind === 'voice') {
    parts.push(
      <ChatVoiceBubble key="voice" messageId={message.id} attachment={attachment} mine={mine} />,
    );
    if (message.hasText) parts.push(gap('voice-gap'));
  }
  // Text comes after any photo or attachment, so it reads as their caption. `flags.emoji` swaps
  // the normal text for one large glyph, trimmed so stray spaces do not push it off centre.
  if (message.hasText) {
    if (flags.emoji) {
      parts.push(
        <View key="emoji" style={styles.emojiBox}>
          <Text testID="chat-bubble-emoji" style={styles.emoji}>
            {message.text?.trim()}
          </Text>
        </View>,
      );
      if (flags.bareEmoji) {
        parts.push(
          <View key="emoji-meta" style={styles.emojiMeta}>
            <ChatBubbleMeta
              time={time}
              edited={edited}
              read={flags.read}
              sent={flags.sent}
              opacity={0.6}
            />
          </View>,
        );
      }
    } else {
      parts.push(
        <ChatTextWithMeta
          key="text"
          text={message.text ?? ''}
          time={time}
          edited={edited}
          read={flags.read}
          sent={flags.sent}
          mine={mine}
        />,
      );
    }
  }
  // Pushed for every message, with or without reactions. `showMeta` keeps the time from appearing
  // twice: a voice message without text gets it here, a captioned photo gets it beside the text,
  // and a bare photo gets it from `ChatMediaTime` on the picture.
  parts.push(
    gap('footer-gap'),
    <ChatBubbleFooter
      key="footer"
      reactions={groupChatReactions(reactions)}
      time={time}
      edited={edited}
      read={flags.read}
      sent={flags.sent}
      showMeta={!message.hasText && !flags.bare}
      myId={myId}
      onReactionTap={onReactionTap}
      onReactionsLongPress={onReactionsLongPress}
    />,
  );

  // Does not look at `showAuthor`, so in a group every message from others keeps the column and
  // their bubbles line up.
  const avatarColumn =
    group && !mine ? (
      <View testID="chat-bubble-avatar" style={styles.avatarColumn}>
        <ProfileAvatarView avatar={group.author?.avatar} userId={message.userId} size={36} />
      </View>
    ) : null;

  // Outside selection the bubble has no tap handler; during it a tap calls `onSelect`. A bare
  // message drops both fill and padding, so its content stands directly on the page.
  return (
    <View testID="chat-bubble-row" style={[styles.row, mine ? styles.rowMine : styles.rowOthers]}>
      {marked ? (
        <View style={styles.mark}>
          <ChatSelectionMark />
        </View>
      ) : null}
      {avatarColumn}
      <Pressable
        testID="chat-bubble"
        accessibilityState={selecting ? { selected } : undefined}
        onPress={selecting ? onSelect : undefined}
        // A hold while selecting must not end as a tap, so it gets a handler that does nothing.
        onLongPress={hold}
        style={[styles.pressable, { maxWidth: face.maxWidth - (marked ? MARK_ROOM : 0) }]}
      >
        <ChatBubbleTone mine={mine}>
          <View
            ref={box}
            testID="chat-bubble-box"
            collapsable={false}
            style={[
              styles.box,
              flags.bare ? null : [styles.filled, { backgroundColor: background }],
            ]}
          >
            {parts}
          </View>
        </ChatBubbleTone>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` lets the bubble give way to mark and avatar, and lets a long name shorten before
 * the badge is pushed out. The photo needs `overflow: 'hidden'` for its rounded corners to clip
 * the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 4 },
  rowMine: { justifyContent: 'flex-end' },
  rowOthers: { justifyContent: 'flex-start' },
  mark: { alignSelf: 'center', marginRight: 8 },
  avatarColumn: { width: 40 },
  pressable: { flexShrink: 1 },
  box: { borderRadius: 16, alignItems: 'flex-start' },
  filled: { paddingHorizontal: 12, paddingVertical: 8 },
  gap: { height: 2 },
  author: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  authorName: { flexShrink: 1, fontSize: 13, ...tvlFont(600) },
  badge: { marginLeft: 4 },
  photo: { maxWidth: 240, borderRadius: 14, overflow: 'hidden' },
  emojiBox: { width: 100, height: 104, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 80, lineHeight: 80, ...tvlFont(400) },
  emojiMeta: { alignSelf: 'flex-end' },
});
