/*
 * Draws one chat as a row for the folder pages, with an optional check badge over its picture. The
 * row takes the chats state as a prop and looks up the other person from it, so it needs no cubit
 * of its own. Groups and direct chats part ways on entry.group, both for the picture and for the
 * subtitle.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import type { ChatsEntry } from '../../../../routes/ChatsEntry';
import { argb } from '../../../../theme/tvlColor';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { ProfileAvatarView } from '../../../avatar';
import { ChatGroupAvatar, DirectChatToolbar, SimpleChatRow, type ChatsState } from '../../../chats';
import { ChatFolderGlyphs } from './ChatFolderGlyphs';
import { chatFolderRules } from './chatFolderRules';

const PICKED_GREEN = argb(0xff0ebe65);

/** The row's picture, with the green check badge when the chat is picked. */
function PickedFace({ state, entry, picked }: { state: ChatsState; entry: ChatsEntry; picked: boolean }) {
  const theme = useTvlTheme();
  const chat = entry.chat;
  const other = chat ? state.otherOf(chat) : undefined;
  return (
    <View style={styles.face}>
      {entry.group ? (
        <ChatGroupAvatar imageUrl={entry.group.imageUrl} emblem={entry.group.emblem} size={52} />
      ) : (
        <ProfileAvatarView avatar={other?.avatar} userId={chat?.otherOf(state.myId)} size={52} />
      )}
      {picked ? (
        <View testID={`chat-folder-picked-${entry.id}`} style={[styles.badge, { backgroundColor: theme.cardColor }]}>
          <View style={styles.dot}>
            <ChatFolderGlyphs.Check size={10} color="#FFFFFF" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A chat of the folder pages: its picture, its title and what kind of chat it is. */
const Row = memo(function ChatFolderEntryRow({
  state,
  entry,
  picked,
  onTap,
}: {
  /**
   * The row is memoised on shallow equality of these props, so a caller that passes onTap should
   * keep the function stable, or each of its renders redraws the row.
   */
  state: ChatsState;
  entry: ChatsEntry;
  picked: boolean;
  onTap?: (entry: ChatsEntry) => void;
}) {
  const chat = entry.chat;
  const other = chat ? state.otherOf(chat) : undefined;
  // A group gets a fixed label; a direct chat shows the other person's status, and other may be
  // undefined here.
  const subtitle = entry.group ? ResourceString.chatsFolderGroup : DirectChatToolbar.statusLabel(other);
  return (
    <SimpleChatRow
      testID={`chat-folder-entry-${entry.id}`}
      title={chatFolderRules.titleOf(state, entry)}
      subtitle={subtitle}
      personId={chat?.otherOf(state.myId)}
      avatar={other?.avatar}
      onTap={onTap ? () => onTap(entry) : undefined}
      leading={<PickedFace state={state} entry={entry} picked={picked} />}
    />
  );
});

/** The line between two rows, starting under the title. */
function Separator() {
  const theme = useTvlTheme();
  return <View style={[styles.separator, { backgroundColor: theme.separatorColor }]} />;
}

/**
 * The separator travels with the row as a static member, so the lists draw it themselves between
 * rows and can leave it out above the first.
 */
export const ChatFolderEntryRow = Object.assign(Row, { Separator });

/**
 * The badge reaches 34 + 22 = 56 px, 4 px past the 52 px picture, and the 16 px dot centred in it
 * leaves a 3 px ring in the card colour.
 */
const styles = StyleSheet.create({
  face: { width: 52, height: 52 },
  badge: {
    position: 'absolute',
    left: 34,
    top: 34,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: PICKED_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { height: 0.5, marginLeft: 76 },
});
