/*
 * Lets the user pick several chats for a forwarded message and hands the choice back through
 * close. The page creates its own ChatsCubit, loads it once, and derives the list from that state,
 * the partners across a block, the segment and the filter text. Picks are whole entries kept in an
 * array for their order, with a set of ids beside it for the rows to look up. The confirm bar
 * passes a copy of the array to the caller.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { ChatCircleIcon } from '../../../widgets/tvlIconSet';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { ChatsCubit } from '../cubit/ChatsCubit';
import { ChatKnownBlocks } from '../data/ChatKnownBlocks';
import type { ChatsState } from '../cubit/ChatsState';
import type { ChatsEntry } from '../../../routes/ChatsEntry';
import { forwardSegmentCounts, forwardVisibleEntries, togglePicked } from './forwardPicks';
import { ChatForwardConfirmBar } from './widgets/ChatForwardConfirmBar';
import { ChatRow } from './widgets/ChatRow';
import { ChatSegmentedControl } from './widgets/ChatSegmentedControl';
import type { ChatsSegment } from './widgets/ChatsSegment';

/** The picker's own list holder: it loads once, with no folders, typing or channels. */
function createPickerChats(): ChatsCubit {
  // The four remotes must be registered in the locator by the time the provider calls this.
  return new ChatsCubit(
    locator.get(GroupsRemote),
    locator.get(MessagesRemote),
    locator.get(DirectChatsRemote),
    locator.get(ProfilesRemote),
  );
}

/**
 * Draws a group entry or a direct one, and nothing for an entry that has neither. A tap only
 * toggles the pick; it does not open the chat.
 */
function PickerRow({
  entry,
  state,
  picked,
  onToggle,
}: {
  entry: ChatsEntry;
  state: ChatsState;
  picked: boolean;
  onToggle: (entry: ChatsEntry) => void;
}) {
  const onTap = useCallback(() => onToggle(entry), [onToggle, entry]);
  if (entry.group) {
    const id = entry.id;
    return (
      <ChatRow
        testID={`forward-row-${id}`}
        group={entry.group}
        lastMessage={state.lastMessageOf(id)}
        muted={state.isTeamMuted(id)}
        senderPrefix={state.senderPrefixOf(id)}
        unread={state.unreadOf(id)}
        picked={picked}
        onTap={onTap}
      />
    );
  }
  const chat = entry.chat;
  if (!chat) return null;
  // The partner may be unknown to the state. The title then falls back to the default friend name,
  // while personId still comes from the chat itself.
  const other = state.otherOf(chat);
  return (
    <ChatRow.direct
      testID={`forward-row-${chat.id}`}
      title={other ? FriendPersonDisplayName.displayName(other) : ResourceString.friendsDefaultName}
      avatar={other?.avatar}
      personId={chat.otherOf(state.myId) ?? null}
      lastMessage={state.directLastMessageOf(chat.id)}
      muted={state.isChatMuted(chat.id)}
      online={state.isOnline(chat)}
      pinned={state.isChatPinned(chat.id)}
      unread={state.directUnreadOf(chat.id)}
      picked={picked}
      onTap={onTap}
    />
  );
}

/**
 * Starting value while no block is known; one shared set spares building a new one on each render.
 */
const NOBODY: ReadonlySet<string> = new Set();

/** The chat partners across a block the device knows of, read again when the chats change. */
function useShutPartners(state: ChatsState): ReadonlySet<string> {
  const [shut, setShut] = useState<ReadonlySet<string>>(NOBODY);
  // Chats whose partner cannot be told are dropped: the undefined id becomes an empty string and
  // is filtered out. The memo matters because the effect below depends on this array, and a new
  // one per render would start the lookup again each time.
  const partners = useMemo(
    () => state.directChats.map((c) => c.otherOf(state.myId) ?? '').filter((id) => id !== ''),
    [state.directChats, state.myId],
  );
  useEffect(() => {
    const blocks = ChatKnownBlocks.fromLocator();
    if (!blocks || partners.length === 0) return;
    // Goes false on cleanup, so an answer that arrives for an older partner list, or after
    // unmounting, is dropped.
    let live = true;
    void blocks.acrossOf(partners).then((found) => {
      if (live && found.size > 0) setShut(found);
    });
    return () => {
      live = false;
    };
  }, [partners]);
  return shut;
}

function ForwardRecipientScreen({ onConfirm }: { onConfirm: (picked: readonly ChatsEntry[]) => void }) {
  const theme = useTvlTheme();
  const cubit = useCubitInstance(ChatsCubit);
  const state = useCubit(ChatsCubit);
  const [segment, setSegment] = useState<ChatsSegment>('all');
  const [filter, setFilter] = useState('');
  const [picked, setPicked] = useState<readonly ChatsEntry[]>([]);
  // Rebuilt only when the picks change, which lets it double as the list's redraw signal.
  const pickedIds = useMemo(() => new Set(picked.map((e) => e.id)), [picked]);
  // The updater form works on the latest list, so onToggle needs no dependencies and keeps one
  // identity across renders.
  const onToggle = useCallback((entry: ChatsEntry) => setPicked((list) => togglePicked(list, entry)), []);
  const shut = useShutPartners(state);
  // Narrows only what is displayed. The picks are held apart, so a chat picked under one segment
  // or filter stays picked when the list no longer shows it.
  const visible = useMemo(() => forwardVisibleEntries(state, segment, filter, shut), [state, segment, filter, shut]);
  // Taken from the state alone, so typing in the search field does not change the numbers.
  const counts = useMemo(() => forwardSegmentCounts(state), [state]);

  let body: React.ReactNode;
  // An error takes over the body only when nothing was loaded. With an error but one group present
  // this check fails, and the later cases decide.
  if (state.error !== undefined && state.groups.length === 0 && state.directChats.length === 0) {
    body = <TvlErrorView onRetry={() => void cubit.load()} />;
  } else if (state.status === 'loading') {
    body = (
      <View style={styles.skeleton}>
        <TvlSkeletonList count={7} height={68} />
      </View>
    );
  } else if (visible.length === 0) {
    body = <TvlEmptyView title={ResourceString.chatsEmptyTitle} hint={ResourceString.chatsEmptyHint} icon={ChatCircleIcon} />;
  } else {
    // Picking a chat leaves the data array as it was, so extraData carries the picked ids; without
    // it FlashList would have no reason to redraw the rows and their marks.
    body = (
      <FlashList
        data={visible}
        extraData={pickedIds}
        keyExtractor={(e) => e.id}
        contentContainerStyle={{ paddingBottom: 96 }}
        renderItem={({ item }) => (
          <PickerRow entry={item} state={state} picked={pickedIds.has(item.id)} onToggle={onToggle} />
        )}
      />
    );
  }

  // The title and the confirm bar both follow the number of picks: two picks put a count of 2 in
  // each, and taking back the last one restores the empty title and removes the bar.
  return (
    <SafeAreaView testID="forward-recipient-page" edges={['top']} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.top}>
        <TvlBackButton />
        <Text testID="forward-title" numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {picked.length > 0 ? ResourceString.chatForwardRecipients(picked.length) : ResourceString.chatForwardTitleEmpty}
        </Text>
        <View style={styles.blank} />
      </View>
      <View style={styles.search}>
        <TvlSearchField testID="forward-search" hint={ResourceString.forwardSearch} onChanged={setFilter} />
      </View>
      <View style={styles.segments}>
        <ChatSegmentedControl value={segment} onChanged={setSegment} counts={counts} />
      </View>
      <View style={styles.list}>{body}</View>
      {picked.length > 0 ? <ChatForwardConfirmBar count={picked.length} onConfirm={() => onConfirm([...picked])} /> : null}
    </SafeAreaView>
  );
}

/**
 * Renders nothing; it sits inside the provider to reach the cubit. The check for 'initial' keeps a
 * repeated effect run from loading again, while the error view's retry calls load directly and so
 * is not held back by it.
 */
function LoadOnce() {
  const cubit = useCubitInstance(ChatsCubit);
  useEffect(() => {
    if (cubit.state.status === 'initial') void cubit.load();
  }, [cubit]);
  return null;
}

/** Picks the chats a message goes to; closes with them in pick order. */
export function ForwardRecipientPage({ close }: { close: (picked: readonly ChatsEntry[]) => void }) {
  return (
    <CubitProvider create={createPickerChats}>
      <LoadOnce />
      <ForwardRecipientScreen onConfirm={close} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, ...tvlFont(600), letterSpacing: -0.43 },
  blank: { width: 44 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  segments: { paddingHorizontal: 16, paddingBottom: 8 },
  skeleton: { paddingHorizontal: 16, paddingTop: 8 },
  list: { flex: 1 },
});
