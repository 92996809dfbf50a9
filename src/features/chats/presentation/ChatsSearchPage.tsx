/*
 * Draws a full-screen search over the chats already held by a `ChatsCubit` and hands back the one
 * that is picked. The cubit's state, the stored recents and the typed query go through
 * `chatsSearchSections`; its result is flattened into one list of headers, a horizontal strip and
 * rows, or replaced by a hint when nothing matches. A tap on a card or row records the chat as a
 * recent and then closes the page with it, while cancelling closes with null.
 * `ChatsSearchPage.open` is the caller's side of this: it pushes the route and narrows whatever
 * comes back to an entry or null.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitScope, useCubit } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatsSearchRoute } from '../../../routes/chatRoutes';
import { ChatsEntry } from '../../../routes/ChatsEntry';
import { log } from '../../../lib/log';
import { chatSearchRecents, clearChatSearchRecents, rememberChatSearchRecent } from '../../../services/prefs/chatSearchRecents';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { ProfileAvatarView } from '../../avatar';
import { ChatsCubit } from '../cubit/ChatsCubit';
import type { ChatsState } from '../cubit/ChatsState';
import { chatsSearchSections } from '../domain/chatsSearchSections';
import { ChatGroupAvatar } from './widgets/ChatGroupAvatar';
import { ChatRowBadge } from './widgets/ChatRowBadge';
import { ChatSearchField } from './widgets/ChatSearchField';
import { ChatSearchHint } from './widgets/ChatSearchHint';
import { ChatsTabGlyphs } from './widgets/ChatsTabGlyphs';
import { DirectChatToolbar } from './widgets/DirectChatToolbar';
import { SimpleChatRow } from './widgets/SimpleChatRow';

/**
 * One element of the flat list. A header's `key` serves both as list key and as the tail of its
 * test id, so 'header-recent' becomes 'chats-search-header-recent'. The strip has no key of its
 * own because at most one is ever added, and a row's key combines section and id, as in
 * 'recent-g2'.
 */
type Item =
  | { kind: 'header'; key: string; title: string; onClear?: () => void }
  | { kind: 'strip'; entries: readonly ChatsEntry[] }
  | { kind: 'row'; entry: ChatsEntry; section: 'recent' | 'chats' };

/**
 * A group shows its own name. A direct chat is named after the other person, and falls back to the
 * default friend name while that person is not known to the state.
 */
function titleOf(state: ChatsState, entry: ChatsEntry): string {
  if (entry.group) return entry.group.name;
  const other = entry.chat ? state.otherOf(entry.chat) : undefined;
  return other ? FriendPersonDisplayName.displayName(other) : ResourceString.friendsDefaultName;
}

/**
 * The clear button is drawn only when `onClear` is given, which the list does for the recents
 * header alone.
 */
function Header({ id, title, onClear }: { id: string; title: string; onClear?: () => void }) {
  const theme = useTvlTheme();
  return (
    <View testID={`chats-search-${id}`} style={styles.header}>
      <Text style={[styles.heading, { color: theme.secondaryLabelColor }]}>{title}</Text>
      {onClear ? (
        <Pressable testID="chats-search-clear" accessibilityRole="button" onPress={onClear} style={styles.clear}>
          <Text style={[styles.clearText, { color: theme.secondaryLabelColor }]}>{ResourceString.chatsSearchClear}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A card of the strip: the avatar with an online badge for direct chats, and a one-line name
 * beneath. For a person the title is cut at the first space, so "Anna Petrova" reads "Anna", while
 * a group keeps its full name. The user id comes from the chat itself, so the avatar still gets it
 * when the person's profile is missing.
 */
function ImportantCard({ state, entry, onPick }: { state: ChatsState; entry: ChatsEntry; onPick: (e: ChatsEntry) => void }) {
  const theme = useTvlTheme();
  const title = titleOf(state, entry);
  const chat = entry.chat;
  const other = chat ? state.otherOf(chat) : undefined;
  return (
    <Pressable testID={`chats-search-important-${entry.id}`} onPress={() => onPick(entry)} style={styles.card}>
      <View style={styles.cardAvatar}>
        {entry.group ? (
          <ChatGroupAvatar imageUrl={entry.group.imageUrl} emblem={entry.group.emblem} size={70} />
        ) : (
          <ProfileAvatarView avatar={other?.avatar} userId={chat?.otherOf(state.myId) ?? null} size={70} />
        )}
        {chat && state.isOnline(chat) ? <View style={styles.online}>{TvlGlyph.spec(ChatsTabGlyphs.onlineBadge)}</View> : null}
      </View>
      <Text numberOfLines={1} style={[styles.cardTitle, { color: theme.textColor }]}>
        {/* A person shows by the first word of the name only. */}
        {entry.group ? title : (title.split(' ')[0] ?? title)}
      </Text>
    </Pressable>
  );
}

/**
 * A row for a recent or a match. The section is part of the test id, which tells a chat listed
 * under the recents from one listed under the chats.
 */
function ResultRow({
  state,
  entry,
  section,
  onPick,
}: {
  state: ChatsState;
  entry: ChatsEntry;
  section: 'recent' | 'chats';
  onPick: (e: ChatsEntry) => void;
}) {
  const group = entry.group;
  const chat = entry.chat;
  // Groups and direct chats keep separate unread counts and mute flags, so the lookup must follow
  // the entry's kind. A count of 0 draws no badge; 1 or more does, and the muted flag is passed
  // along with it.
  const unread = group ? state.unreadOf(entry.id) : state.directUnreadOf(entry.id);
  const muted = group ? state.isTeamMuted(entry.id) : state.isChatMuted(entry.id);
  const other = chat ? state.otherOf(chat) : undefined;
  return (
    <SimpleChatRow
      testID={`chats-search-${section}-${entry.id}`}
      title={titleOf(state, entry)}
      leading={group ? <ChatGroupAvatar imageUrl={group.imageUrl} emblem={group.emblem} size={52} /> : undefined}
      personId={chat?.otherOf(state.myId) ?? null}
      avatar={other?.avatar}
      subtitle={group ? ResourceString.chatMembersCount(group.members) : DirectChatToolbar.statusLabel(other)}
      trailing={unread >= 1 ? <ChatRowBadge count={unread} muted={muted} /> : undefined}
      onTap={() => onPick(entry)}
    />
  );
}

/**
 * Holds the page's own state, the query and the recents, next to the cubit's state. `onClose`
 * receives the picked entry, or null when the user cancels.
 */
function SearchScreen({ onClose }: { onClose: (entry: ChatsEntry | null) => void }) {
  const theme = useTvlTheme();
  const state = useCubit(ChatsCubit);
  const [query, setQuery] = useState('');
  // Read once per page: later list states redraw with the same recents.
  const [myId] = useState(() => state.myId);
  const [recents, setRecents] = useState<readonly string[]>(() => chatSearchRecents(myId));

  // The recent is written before closing, so whoever receives the entry already finds it at the
  // front of the stored recents. The local `recents` are left as they were, since the page is on
  // its way out.
  const pick = useCallback(
    (entry: ChatsEntry) => {
      rememberChatSearchRecent(myId, entry.id);
      onClose(entry);
    },
    [myId, onClose],
  );
  // Both steps are needed: the first empties the stored list, the second redraws the page, which
  // read that list only once. During a search, a match that was shown as a recent then moves under
  // the chats.
  const clear = useCallback(() => {
    clearChatSearchRecents(myId);
    setRecents([]);
  }, [myId]);

  const sections = useMemo(() => chatsSearchSections(state, recents, query), [state, recents, query]);
  // Flattens the sections in display order and adds a header only when its section has entries, so
  // no heading stands over an empty space. For the kind 'nothing' the list stays empty and the
  // hint is rendered in its place.
  const items = useMemo<Item[]>(() => {
    const out: Item[] = [];
    if (sections.kind === 'browse') {
      if (sections.important.length > 0) {
        out.push({ kind: 'header', key: 'header-important', title: ResourceString.chatsSearchImportant });
        out.push({ kind: 'strip', entries: sections.important });
      }
      if (sections.recents.length > 0) {
        out.push({ kind: 'header', key: 'header-recent', title: ResourceString.chatsSearchRecent, onClear: clear });
        for (const entry of sections.recents) out.push({ kind: 'row', entry, section: 'recent' });
      }
    } else if (sections.kind === 'results') {
      if (sections.recents.length > 0) {
        out.push({ kind: 'header', key: 'header-recent', title: ResourceString.chatsSearchRecent, onClear: clear });
        for (const entry of sections.recents) out.push({ kind: 'row', entry, section: 'recent' });
      }
      if (sections.chats.length > 0) {
        out.push({ kind: 'header', key: 'header-chats', title: ResourceString.chatsSearchChats });
        for (const entry of sections.chats) out.push({ kind: 'row', entry, section: 'chats' });
      }
    }
    return out;
  }, [sections, clear]);

  // Gets a new identity whenever the state or `pick` changes. It is also passed as `extraData`,
  // which makes the list redraw its visible rows, so unread counts and online badges follow the
  // cubit while the page is open.
  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      if (item.kind === 'header') return <Header id={item.key} title={item.title} onClear={item.onClear} />;
      if (item.kind === 'row') return <ResultRow state={state} entry={item.entry} section={item.section} onPick={pick} />;
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {item.entries.map((entry) => (
            <ImportantCard key={entry.id} state={state} entry={entry} onPick={pick} />
          ))}
        </ScrollView>
      );
    },
    [state, pick],
  );

  return (
    <SafeAreaView testID="chats-search-page" edges={['top']} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <ChatSearchField glass autofocus showBack value={query} onChanged={setQuery} onCancel={() => onClose(null)} />
      {sections.kind === 'nothing' ? (
        <View style={styles.hint}>
          <ChatSearchHint text={ResourceString.chatSearchEmpty} />
        </View>
      ) : (
        <FlashList
          data={items}
          extraData={renderItem}
          keyExtractor={(item) => (item.kind === 'header' ? item.key : item.kind === 'strip' ? 'strip' : `${item.section}-${item.entry.id}`)}
          getItemType={(item) => item.kind}
          renderItem={renderItem}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      )}
    </SafeAreaView>
  );
}

/** The route's page, over the chat list holder of the shell. */
function ChatsSearchRoutePage({ chats, close }: { chats: ChatsCubit; close: (entry?: ChatsEntry) => void }) {
  // Resolves `ChatsCubit` to the instance passed in and answers undefined for any other type. This
  // way the search screen listens to the very list the tab holds rather than to a second one, and
  // the callback stays the same as long as `chats` does.
  const lookup = useCallback((type: unknown) => (type === ChatsCubit ? chats : undefined), [chats]);
  return (
    <CubitScope lookup={lookup}>
      <SearchScreen onClose={(entry) => close(entry ?? undefined)} />
    </CubitScope>
  );
}

/** The full-screen search over the chat list the tab holds; it never asks the server. */
export const ChatsSearchPage = {
  /** The picked chat, or null when the page is left without one. */
  async open(push: (route: ChatsSearchRoute) => Promise<unknown>): Promise<ChatsEntry | null> {
    // A failed push is logged and reported as null, so the caller sees it just like a page left
    // without a pick and needs no error handling of its own.
    try {
      const picked = await push(ChatsSearchRoute.route);
      // The route's result is untyped, so it is checked at run time; closing without a chat yields
      // undefined, which becomes null here.
      return picked instanceof ChatsEntry ? picked : null;
    } catch (e) {
      log.fail('ChatsSearchPage', 'open', e);
      return null;
    }
  },

  /** The page of the search route. */
  Page: ChatsSearchRoutePage,
};

/**
 * The sizes depend on each other: the 20-point online badge at offset 50 ends exactly at the
 * corner of the 70-point avatar, which must match the `size` given to the avatar views. The card
 * is 82 wide, leaving 6 points on each side of the centred avatar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 8 },
  content: { paddingBottom: 96 },
  hint: { flex: 1, justifyContent: 'center', paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  heading: { flex: 1, fontSize: 15, ...tvlFont(600) },
  clear: { height: 28, justifyContent: 'center' },
  clearText: { fontSize: 15, ...tvlFont(400) },
  strip: { height: 102, paddingHorizontal: 16, gap: 10 },
  card: { width: 82, alignItems: 'center' },
  cardAvatar: { width: 70, height: 70 },
  online: { position: 'absolute', left: 50, top: 50, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { marginTop: 4, width: 82, textAlign: 'center', fontSize: 13, ...tvlFont(500) },
});
