/*
 * Draws one row of a chat list, for a group or for a direct chat, through one shared layout.
 * GroupRow and DirectRow turn their own props into FrameProps, mainly by building the avatar and
 * settling the title, and RowFrame lays out the avatar with its mark, the title line and the
 * preview line. No state is held here: texts, counts, selection and callbacks arrive as props, and
 * most colours come from the theme. The exported ChatRow is the group row itself with the direct
 * row and two helpers attached.
 */
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DirectMessage, Message } from '../../../../data/models/ChatMessage';
import type { Group } from '../../../../data/models/Group';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ProfileAvatarView } from '../../../avatar';
import type { ChatRowDelivery } from '../../cubit/ChatRowDelivery';
import { ChatGlyphs } from './ChatGlyphs';
import { ChatGroupAvatar } from './ChatGroupAvatar';
import { ChatImageStrip } from './ChatImageStrip';
import { ChatRowBadge, CHAT_BLUE } from './ChatRowBadge';
import { chatPreviewLine, chatRowPreviews } from './chatPreviewLine';
import { chatTimestamp } from './chatTimestamp';

/**
 * Side of the avatar, shared by both avatar components and the box around them. The marks are
 * placed against it: the 20-wide picked badge at 34 ends at 54, so it hangs 2 over the edge.
 */
const AVATAR = 52;
const PICKED_GREEN = argb(0xff0ebe65);

interface CommonProps {
  muted: boolean;
  onTap: () => void;
  picked: boolean;
  /**
   * The badge is drawn only above 0, so a read chat leaves no empty gap.
   */
  unread: number;
  /**
   * Comes after the text column, inside the pressable row.
   */
  trailing?: ReactNode;
  onLongPress?: () => void;
  /**
   * Without it no check is drawn; 'read' picks the read glyph and any other value the sent one.
   */
  delivery?: ChatRowDelivery;
  /**
   * Swaps the preview text for the typing text in blue and hides the voice glyph; the image strip
   * and the sender prefix stay.
   */
  typing?: boolean;
  /** Given, even empty, it replaces the last message's own photo. */
  previewImages?: readonly string[];
  testID?: string;
}

export interface ChatRowGroupProps extends CommonProps {
  group: Group;
  lastMessage?: Message;
  /**
   * Drawn with a colon and a space after it. The check is against undefined, so an empty string
   * still counts as given.
   */
  senderPrefix?: string;
  pinned?: boolean;
}

export interface ChatRowDirectProps extends CommonProps {
  title: string;
  avatar?: string | null;
  personId?: string | null;
  lastMessage?: DirectMessage;
  online: boolean;
  pinned: boolean;
}

/** The picked mark on the avatar: a green check in a ring of the card colour. */
function PickedBadge() {
  const theme = useTvlTheme();
  // ChatRow is a const declared further down. Reading it here works because this runs at render
  // time, once the module has loaded; at module level it would throw.
  return (
    <View testID="chat-row-picked" style={[styles.picked, { backgroundColor: ChatRow.pickedBadgeRingOf(theme) }]}>
      <View style={styles.pickedInner}>
        <Text allowFontScaling={false} style={styles.check}>
          ✓
        </Text>
      </View>
    </View>
  );
}

interface FrameProps extends CommonProps {
  title: string;
  avatar: ReactNode;
  online: boolean;
  pinned: boolean;
  /**
   * May be undefined but not left out, so each row kind has to pass it on explicitly from its
   * lastMessage.
   */
  message: Message | DirectMessage | undefined;
  senderPrefix?: string;
}

function RowFrame(p: FrameProps) {
  const theme = useTvlTheme();
  // Computed ahead of the layout because an empty list must drop the strip's wrapper too, or its
  // right margin would indent the text.
  const previews = chatRowPreviews(p.previewImages, p.message);
  const voice = p.message?.attachment?.kind === 'voice';
  const time = p.message?.createdAt;
  // Picked is tested before online because both marks take the same corner: a picked chat whose
  // person is online shows just the check. In the title line the title may shrink while the empty
  // filler grows, which pushes the check and the time to the right edge. The unread badge and the
  // pin are independent and can stand side by side.
  return (
    <Pressable testID={p.testID ?? 'chat-row'} onPress={p.onTap} onLongPress={p.onLongPress} style={styles.row}>
      <View style={styles.avatar}>
        {p.avatar}
        {p.picked ? (
          <View style={[styles.badge, { left: 34, top: 34 }]}>
            <PickedBadge />
          </View>
        ) : p.online ? (
          <View testID="chat-row-online" style={[styles.badge, { left: 36, top: 36 }]}>
            {TvlGlyph.spec(ChatGlyphs.onlineBadge)}
          </View>
        ) : null}
      </View>
      <View style={styles.column}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
            {p.title}
          </Text>
          {p.muted ? (
            <View testID="chat-row-muted" style={styles.gapLeft}>
              {TvlGlyph.spec(ChatGlyphs.soundSlash, { color: theme.tertiaryLabelColor })}
            </View>
          ) : null}
          <View style={styles.fill} />
          {p.delivery ? (
            <View testID={`chat-row-delivery-${p.delivery}`} style={styles.gapRight}>
              {TvlGlyph.spec(p.delivery === 'read' ? ChatGlyphs.checkRead : ChatGlyphs.checkSent, { color: CHAT_BLUE })}
            </View>
          ) : null}
          {time ? (
            <Text testID="chat-row-time" style={[styles.time, { color: theme.secondaryLabelColor }]}>
              {chatTimestamp(time)}
            </Text>
          ) : null}
        </View>
        <View style={styles.second}>
          {previews.length > 0 ? (
            <View style={styles.gapRight}>
              <ChatImageStrip urls={previews} max={3} />
            </View>
          ) : null}
          {p.senderPrefix !== undefined ? (
            <Text style={[styles.preview, { color: theme.textColor }]}>{`${p.senderPrefix}: `}</Text>
          ) : null}
          {voice && !p.typing ? (
            <View testID="chat-row-voice" style={styles.gapRight}>
              {TvlGlyph.spec(ChatGlyphs.voice, { color: CHAT_BLUE })}
            </View>
          ) : null}
          <Text
            testID="chat-row-preview"
            numberOfLines={1}
            style={[styles.preview, styles.fill, { color: p.typing ? CHAT_BLUE : theme.secondaryLabelColor }]}
          >
            {p.typing ? ResourceString.chatTyping : chatPreviewLine(p.message)}
          </Text>
          {p.unread > 0 ? (
            <View style={styles.gapLeft}>
              <ChatRowBadge count={p.unread} muted={p.muted} />
            </View>
          ) : null}
          {p.pinned ? (
            <View testID="chat-row-pinned" style={styles.gapLeft}>
              {TvlGlyph.spec(ChatGlyphs.pinFill, { color: theme.tertiaryLabelColor })}
            </View>
          ) : null}
        </View>
      </View>
      {p.trailing}
    </Pressable>
  );
}

/**
 * The spread comes first so that the props after it win. A missing pinned becomes false, as the
 * frame needs a definite value. memo compares props shallowly, so a new onTap closure or trailing
 * element on each render of the list makes the row render again.
 */
const GroupRow = memo(function ChatRow(p: ChatRowGroupProps) {
  return (
    <RowFrame
      {...p}
      title={p.group.name}
      avatar={<ChatGroupAvatar imageUrl={p.group.imageUrl} emblem={p.group.emblem} size={AVATAR} />}
      online={false}
      pinned={p.pinned ?? false}
      message={p.lastMessage}
    />
  );
});

/**
 * The title, online and pinned values reach the frame through the spread. senderPrefix is cleared
 * after it, so a direct row shows no sender name even if the caller's object carries one.
 */
const DirectRow = memo(function ChatRowDirect(p: ChatRowDirectProps) {
  return (
    <RowFrame
      {...p}
      senderPrefix={undefined}
      avatar={<ProfileAvatarView avatar={p.avatar} userId={p.personId} size={AVATAR} />}
      message={p.lastMessage}
    />
  );
});

/** A row of a chat list: a group (`ChatRow`) or a direct chat (`ChatRow.direct`). */
export const ChatRow = Object.assign(GroupRow, {
  direct: DirectRow,
  chatTimestamp,
  /** The ring of the picked badge: the card colour of the grouped rows. */
  pickedBadgeRingOf(theme: { cardColor: string }): string {
    // The badge is a disc of 20 with a green circle of 16 inside, so this colour shows as a ring 2
    // wide.
    return theme.cardColor;
  },
});

/**
 * The second line is fixed at 20, the height of the unread pill, so a row keeps its height when
 * the badge comes or goes.
 */
const styles = StyleSheet.create({
  row: { minHeight: 68, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, marginRight: 12 },
  badge: { position: 'absolute' },
  picked: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pickedInner: { width: 16, height: 16, borderRadius: 8, backgroundColor: PICKED_GREEN, alignItems: 'center', justifyContent: 'center' },
  check: { color: '#FFFFFF', fontSize: 11, lineHeight: 13, ...tvlFont(700) },
  column: { flex: 1, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { flexDirection: 'row', alignItems: 'center', height: 20, marginTop: 2 },
  title: { flexShrink: 1, fontSize: 17, ...tvlFont(600), letterSpacing: -0.43 },
  time: { fontSize: 14, ...tvlFont(400) },
  preview: { fontSize: 15, ...tvlFont(400), letterSpacing: -0.23 },
  fill: { flex: 1 },
  gapLeft: { marginLeft: 6 },
  gapRight: { marginRight: 4 },
});
