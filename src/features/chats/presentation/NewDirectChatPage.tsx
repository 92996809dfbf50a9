/*
 * Shows the people a direct chat can be started with, opens the chat on a tap and closes with its
 * id. Contacts, query and sort feed a sorted list, which becomes one flat run of rows for
 * FlashList. Loading and the permission check run separately, so the list can be up before the
 * permission is known. Two refs guard the async work: mounted stops late answers from touching a
 * closed page, and opening lets one chat request run at a time.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { DirectChatOpening } from '../../../data/remote/DirectChatOpening';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { GroupFormRoute } from '../../../routes/groupRoutes';
import { NewDirectChatRoute } from '../../../routes/chatRoutes';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { PushNotifications } from '../../../services/push/PushNotifications';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { openSystemSettings } from '../../../widgets/overlay/openSystemSettings';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { UserIcon } from '../../../widgets/tvlIconSet';
import { chatContactsByLetter } from '../domain/chatContactsByLetter';
import { ChatContactsSort } from '../domain/ChatContactsSort';
import { sortedChatContacts } from '../domain/sortedChatContacts';
import { loadChatContacts, type ChatContactsSources } from './loadChatContacts';
import { ChatContactsActionRow } from './widgets/ChatContactsActionRow';
import { ChatContactsSortToggle } from './widgets/ChatContactsSortToggle';
import { ChatPushBanner } from './widgets/ChatPushBanner';
import { CHAT_BLUE } from './widgets/ChatRowBadge';
import { ChatSearchField } from './widgets/ChatSearchField';
import { ChatsTabGlyphs } from './widgets/ChatsTabGlyphs';
import { DirectChatToolbar } from './widgets/DirectChatToolbar';
import { SimpleChatRow } from './widgets/SimpleChatRow';

/** How long the permission state may take before it counts as not allowed. */
const PERMISSION_LIMIT_MS = 5000;

/**
 * Keep sources and isAuthorized the same between renders: a new sources object loads the contacts
 * again, and a new isAuthorized asks again and renews the AppState subscription.
 */
export interface NewDirectChatPageProps {
  /** Closes the page with the chosen chat's id, or without one. */
  close: (chatId?: string) => void;
  /** The server access; the registry's by default. */
  sources?: ChatContactsSources & { readonly chats: Pick<DirectChatsRemote, 'openWith'> };
  /** The notification permission as it stands; the registry's push service by default. */
  isAuthorized?: () => Promise<boolean>;
}

/**
 * One entry per list row. Banner, group and header occur at most once, so their kind doubles as
 * the list key; a card brings its own key because sorting by letter can make several.
 */
type Item =
  | { kind: 'banner' }
  | { kind: 'group' }
  | { kind: 'header' }
  | { kind: 'letter'; letter: string }
  | { kind: 'card'; key: string; people: readonly FriendPerson[] };

function registryAuthorized(): Promise<boolean> {
  // With no push service registered the answer is false, which shows the banner just as a refusal
  // does.
  const push = locator.maybeGet(PushNotifications);
  return push ? push.isAuthorized() : Promise.resolve(false);
}

/** The permission, false when unreadable or later than the limit. */
function permissionWithin(ask: () => Promise<boolean>): Promise<boolean> {
  // The timer and the answer race, and the first to resolve the promise wins, as later calls to
  // resolve have no effect. An answer of true after 5100 ms therefore changes nothing: the promise
  // already gave false at 5000 ms.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), PERMISSION_LIMIT_MS);
    ask().then(
      (allowed) => {
        clearTimeout(timer);
        resolve(allowed === true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

function ContactRow({ person, onOpen }: { person: FriendPerson; onOpen: (person: FriendPerson) => void }) {
  return (
    <SimpleChatRow
      testID={`new-chat-contact-${person.id}`}
      title={FriendPersonDisplayName.displayName(person)}
      personId={person.id}
      avatar={person.avatar}
      subtitle={DirectChatToolbar.statusLabel(person)}
      onTap={() => onOpen(person)}
    />
  );
}

/** The contacts to start a direct chat with; closes with the chat's id. */
export function NewDirectChatPage({ close, sources, isAuthorized = registryAuthorized }: NewDirectChatPageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  // Memoised because load and open depend on it: a new object on each render would give a new
  // load, whose effect sets state and renders again, without end.
  const src = useMemo(
    () => sources ?? { chats: locator.get(DirectChatsRemote), profiles: locator.get(ProfilesRemote) },
    [sources],
  );
  const inputRef = useRef<TextInput>(null);
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [sort, setSort] = useState<ChatContactsSort>('lastSeen');
  // Null until the first answer. The banner needs an explicit false, so it does not flash up while
  // the permission is being read.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const [contacts, setContacts] = useState<readonly FriendPerson[]>([]);
  // A ref, not state: a second tap can come before the next render, when the callback would still
  // see the old state.
  const opening = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Serves the first load and the error view's retry. A list that could not be read comes back
  // through found.failed, not as an exception, and one failed list can still leave contacts from
  // the other.
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const found = await loadChatContacts(src);
    if (!mounted.current) return;
    setContacts(found.contacts);
    setFailed(found.failed);
    setLoading(false);
  }, [src]);
  useEffect(() => {
    void load();
  }, [load]);

  // Asked at start and on every return to the foreground: the user may allow it in the settings.
  useEffect(() => {
    const ask = () =>
      void permissionWithin(isAuthorized).then((value) => {
        if (mounted.current) setAllowed(value);
      });
    ask();
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') ask();
    });
    return () => sub.remove();
  }, [isAuthorized]);

  const open = useCallback(
    async (person: FriendPerson) => {
      if (opening.current) return;
      opening.current = true;
      // Preset to failed, so a request that throws is logged and then ends in the same snack as
      // one that answers with failure.
      let answer: DirectChatOpening = { kind: 'failed' };
      try {
        answer = await src.chats.openWith(person.id);
      } catch (error) {
        log.fail('NewDirectChatPage', 'getOrCreate', error);
      }
      // The page may have been left during the wait; then neither close nor the snack may act on
      // whatever is shown now.
      if (!mounted.current) return;
      // Released on every answer, so after a refusal or a failure the next tap can try again.
      opening.current = false;
      if (answer.kind === 'opened') close(answer.chat.id);
      // A block between the two is said as such, not as a failed send.
      else overlay.showSnack(answer.kind === 'refused' ? ResourceString.chatDirectRefused : ResourceString.chatSendFailed);
    },
    [src, overlay, close],
  );

  const createGroup = useCallback(async () => {
    if (!navigator) return;
    // A failed push is logged and becomes undefined, and anything but true leaves this page where
    // it is.
    const made = await navigator.push(new GroupFormRoute({})).catch((error: unknown) => {
      log.fail('NewDirectChatPage', 'createGroup', error);
      return undefined;
    });
    // The wizard's group is the next page: this one is not come back to.
    if (made === true && mounted.current) navigator.removeWhere((name) => name === NewDirectChatRoute.routeName);
  }, [navigator]);

  // Two different questions: searching swaps the top bar, hasQuery removes the banner and the
  // group action. With the field focused but empty, or holding just spaces, searching is true and
  // hasQuery false, so those rows stay.
  const searching = focused || query !== '';
  const hasQuery = query.trim() !== '';
  const visible = useMemo(() => sortedChatContacts(sort, query, contacts, (p) => p.lastActive), [sort, query, contacts]);
  // The order of the pushes is the order on screen. For Ivan, Boris and Anna with no query and no
  // permission, the last-seen sort gives four items (banner, group, header, card-all), and the
  // alphabet gives nine: the same first three, then a letter and a card for A, B and I.
  const items = useMemo<Item[]>(() => {
    const out: Item[] = [];
    if (!hasQuery && allowed === false) out.push({ kind: 'banner' });
    if (!hasQuery) out.push({ kind: 'group' });
    out.push({ kind: 'header' });
    if (sort === 'alphabet') {
      for (const [letter, people] of chatContactsByLetter(visible)) {
        out.push({ kind: 'letter', letter });
        out.push({ kind: 'card', key: `card-${letter}`, people });
      }
    } else out.push({ kind: 'card', key: 'card-all', people: visible });
    return out;
  }, [hasQuery, allowed, sort, visible]);

  // Also handed to the list as extraData. FlashList redraws its rows when data or extraData
  // changes, and items stays the same when the theme changes, so the new identity of this callback
  // is what brings the new colours in.
  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      switch (item.kind) {
        case 'banner':
          return (
            <View style={styles.block}>
              <ChatPushBanner onOpenSettings={() => void openSystemSettings(overlay)} />
            </View>
          );
        case 'group':
          return (
            <View style={styles.block}>
              <TvlGroupedCard>
                <ChatContactsActionRow
                  testID="new-chat-create-group"
                  glyph={ChatsTabGlyphs.members}
                  color={CHAT_BLUE}
                  title={ResourceString.chatsMenuCreateGroup}
                  onTap={() => void createGroup()}
                />
              </TvlGroupedCard>
            </View>
          );
        case 'header':
          return (
            <View testID="new-chat-contacts-header" style={styles.header}>
              <Text style={[styles.heading, { color: theme.secondaryLabelColor }]}>{ResourceString.newChatContacts}</Text>
              <ChatContactsSortToggle sort={sort} onTap={() => setSort((s) => ChatContactsSort.other(s))} />
            </View>
          );
        case 'letter':
          return (
            <Text testID={`new-chat-letter-${item.letter}`} style={[styles.letter, { color: theme.secondaryLabelColor }]}>
              {item.letter}
            </Text>
          );
        case 'card':
          return (
            <View style={styles.cardBlock}>
              <TvlGroupedCard>
                {item.people.map((p) => (
                  <ContactRow key={p.id} person={p} onOpen={(person) => void open(person)} />
                ))}
              </TvlGroupedCard>
            </View>
          );
      }
    },
    [theme, sort, open, createGroup, overlay],
  );

  // The order of the branches matters. Loading comes first, so a retry replaces the error view
  // with the skeleton; a failure counts only with no contacts to show; the empty view covers both
  // no contacts at all and no match, and replaces the whole list, banner and group action
  // included.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.skeleton}>
        <TvlSkeletonList count={6} height={68} />
      </View>
    );
  } else if (failed && contacts.length === 0) {
    body = <TvlErrorView onRetry={() => void load()} />;
  } else if (visible.length === 0) {
    body = <TvlEmptyView title={ResourceString.newChatEmptyTitle} hint={ResourceString.newChatEmptyHint} icon={UserIcon} />;
  } else {
    body = (
      <FlashList
        data={items}
        extraData={renderItem}
        keyExtractor={(item) => (item.kind === 'card' ? item.key : item.kind === 'letter' ? `letter-${item.letter}` : item.kind)}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      />
    );
  }

  // Both halves of searching are cleared, query and focused, because either one left over would
  // keep the top bar hidden. focused is set directly instead of waiting for the field to report
  // its blur.
  const endSearch = () => {
    setQuery('');
    inputRef.current?.blur();
    Keyboard.dismiss();
    setFocused(false);
  };

  // A search swaps just the part above the field. ChatSearchField keeps its place in the tree, so
  // it stays mounted and does not lose the focus that started the search.
  return (
    <SafeAreaView testID="new-direct-chat-page" edges={['top']} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {searching ? (
        <View style={styles.gap} />
      ) : (
        <View style={styles.top}>
          <TvlBackButton testID="new-chat-back" onPressed={() => close()} />
          <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
            {ResourceString.newChatTitle}
          </Text>
          <View style={styles.blank} />
        </View>
      )}
      <ChatSearchField
        glass
        value={query}
        onChanged={setQuery}
        onCancel={endSearch}
        hint={ResourceString.newChatSearch}
        inputRef={inputRef}
        showBack={searching}
        onFocusChange={setFocused}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * Header and letters start at 32, which is 16 further in than the edge of the cards, whose blocks
 * are inset by 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { height: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, ...tvlFont(600), letterSpacing: -0.43 },
  blank: { width: 44 },
  body: { flex: 1 },
  skeleton: { paddingHorizontal: 16, paddingTop: 8 },
  content: { paddingBottom: 96 },
  block: { paddingHorizontal: 16, paddingBottom: 16 },
  cardBlock: { paddingHorizontal: 16, paddingBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 32, paddingRight: 20, paddingBottom: 6 },
  heading: { flex: 1, fontSize: 14, ...tvlFont(500) },
  letter: { paddingLeft: 32, paddingTop: 4, paddingBottom: 6, fontSize: 14, ...tvlFont(600) },
});
