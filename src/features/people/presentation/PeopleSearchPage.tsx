/*
 * Shows a search bar above one list whose shape depends on the query. A single controller, kept in
 * state for the life of the page, supplies the text, term, friends, results, loading and error;
 * its changed callback forces a re-render, and the page then reads those fields afresh. While the
 * term is empty the results appear as a sideways row of cards under the friends rail, and once
 * there is a term they become titled rows. itemsOf flattens the sections into tagged items, and
 * renderItem turns an item into its view. The controller is started on mount and disposed on
 * unmount.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { ContactDetailRoute } from '../../../routes/profileRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import { UniverseRoute } from '../../../routes/universeRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { scaleAlpha } from '../../../theme/tvlColor';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { CommunityFriendRow } from '../../../widgets/community/CommunityFriendRow';
import { TvlSectionHeader } from '../../../widgets/community/TvlSectionHeader';
import { TvlGlassSurface } from '../../../widgets/glass/TvlGlassSurface';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlErrorView } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { MagnifyingGlassIcon, SlidersHorizontalIcon, XCircleIcon } from '../../../widgets/tvlIconSet';
import { useOpenDirectChat } from '../../chats';
import { PeopleFiltersSheet } from './PeopleFiltersSheet';
import { PeopleSearchController } from './PeopleSearchController';
import { peopleCommunityPictures } from './widgets/peopleCommunityPictures';
import { PEOPLE_LARGE_CARD_WIDTH, PeopleLargeCard } from './widgets/PeopleLargeCard';
import { PeopleFriendsRail } from './widgets/PeopleFriendsRail';
import { usePeoplePendingOut } from './widgets/usePeoplePendingOut';

/**
 * One entry of the flattened list, told apart by kind. The rail and cards entries carry no people:
 * renderItem reads those from the controller. A row has its position flags worked out beforehand,
 * so it can be drawn without looking at its neighbours.
 */
type Item =
  | { readonly kind: 'rail'; readonly key: string }
  | { readonly kind: 'title'; readonly key: string; readonly text: string }
  | { readonly kind: 'header'; readonly key: string }
  | { readonly kind: 'cards'; readonly key: string }
  | { readonly kind: 'row'; readonly key: string; readonly person: FriendPerson; readonly result: boolean; readonly last: boolean; readonly first: boolean };

/**
 * The input is controlled by c.text, so typed text stays visible only once the controller has
 * stored it and the page has rendered again. c is the same object on each render; a memo comparing
 * c alone would miss its changes. The clear button sends an empty string through the same onChange
 * as typing does.
 */
function SearchBar({ c, onChange }: { c: PeopleSearchController; onChange: (text: string) => void }) {
  const theme = useTvlTheme();
  // The badge is left out at 0 and shows the number from 1 up.
  const count = c.filterCount;
  return (
    <View style={styles.bar}>
      <TvlBackButton glass testID="people-search-back" />
      <View style={styles.grow}>
        <TvlGlassSurface radius={22} height={44}>
          <View style={styles.field}>
            <MagnifyingGlassIcon size={22} color={theme.secondaryLabelColor} />
            <TextInput
              testID="people-search-field"
              value={c.text}
              onChangeText={onChange}
              placeholder={ResourceString.peopleSearchTitle}
              placeholderTextColor={theme.secondaryLabelColor}
              numberOfLines={1}
              autoCorrect={false}
              style={[tvlBareFieldStyle, styles.input, { color: theme.textColor }]}
            />
            <Pressable
              testID="people-search-filters"
              accessibilityRole="button"
              accessibilityLabel={ResourceString.peopleFiltersTitle}
              hitSlop={6}
              onPress={TvlHaptics.action(() => void c.openFilters())}
              style={styles.icon}
            >
              <SlidersHorizontalIcon size={20} color={theme.textColor} />
              {count >= 1 ? (
                <View testID="people-search-badge" style={[styles.badge, { backgroundColor: theme.accentColor }]}>
                  <Text style={styles.badgeText}>{count}</Text>
                </View>
              ) : null}
            </Pressable>
            {c.text !== '' ? (
              <Pressable testID="people-search-clear" accessibilityRole="button" hitSlop={6} onPress={TvlHaptics.action(() => onChange(''))} style={styles.icon}>
                <XCircleIcon size={18} weight="fill" color={theme.secondaryLabelColor} />
              </Pressable>
            ) : null}
          </View>
        </TvlGlassSurface>
      </View>
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  const theme = useTvlTheme();
  return <Text style={[styles.sectionTitle, { color: theme.secondaryLabelColor }]}>{text}</Text>;
}

function Empty({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <View testID="people-search-empty" style={styles.center}>
      <Text style={[styles.empty, { color: scaleAlpha(theme.textColor, 0.45) }]}>{text}</Text>
    </View>
  );
}

/**
 * The corner radius of 24 is half the height of 48, which gives round ends. The pill style repeats
 * that height, so the three numbers have to change together.
 */
function Pill({ label, onTap }: { label: string; onTap: () => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable testID="people-search-universe" accessibilityRole="button" accessibilityLabel={label} onPress={TvlHaptics.action(onTap)}>
      <TvlGlassSurface radius={24} height={48}>
        <View style={styles.pill}>
          <Text style={[styles.pillText, { color: theme.textColor }]}>{label}</Text>
        </View>
      </TvlGlassSurface>
    </Pressable>
  );
}

/** The list's sections, in order, each only while it has something to show. */
function itemsOf(c: PeopleSearchController): Item[] {
  // Sections are pushed in display order. For a term with two matching friends and three results
  // the list gets 1 + 2 + 1 + 3 = 7 items: a title, two rows, a title, three rows.
  const items: Item[] = [];
  // The r or f prefix keeps keys unique when a person is both a matching friend and a result,
  // since both groups share one list. first and last mark the ends of the group, not of the list;
  // in a group of one, both are true.
  const rows = (people: readonly FriendPerson[], result: boolean) =>
    people.forEach((person, i) =>
      items.push({ kind: 'row', key: `${result ? 'r' : 'f'}-${person.id}`, person, result, first: i === 0, last: i === people.length - 1 }),
    );
  const matching = c.friendsMatching;
  // The rail needs an empty term, so it gives way to the matching rows as soon as there is a term.
  if (c.term === '' && c.friends.length > 0) items.push({ kind: 'rail', key: 'rail' });
  if (matching.length > 0) {
    items.push({ kind: 'title', key: 'in-friends', text: ResourceString.peopleSearchInFriends });
    rows(matching, false);
  }
  // The results take one of two forms, and the term decides which. This form adds a single cards
  // item however many people there are, because the sideways list inside it draws them.
  if (c.results.length > 0 && c.term === '') {
    items.push({ kind: 'header', key: 'recommend' });
    items.push({ kind: 'cards', key: 'cards' });
  }
  // Here each result becomes an item of its own, so the outer list can recycle the rows.
  if (c.results.length > 0 && c.term !== '') {
    items.push({ kind: 'title', key: 'results', text: ResourceString.peopleSearchResults });
    rows(c.results, true);
  }
  return items;
}

/** Finds people by name and filters: friends, recommendations or results, with follow and chat. */
export function PeopleSearchPage({ initialQuery = '' }: { initialQuery?: string }) {
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  const overlay = useTvlOverlay();
  const openChat = useOpenDirectChat();
  const pendingOut = usePeoplePendingOut();
  // The count itself is never read. It grows on each call, so React sees a new state and renders
  // again even though the controller reference is unchanged.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs for the first render only, so the controller survives re-renders
  // with its query and results. For the same reason a later change of initialQuery has no effect
  // on a mounted page.
  const [c] = useState(
    () =>
      new PeopleSearchController(
        {
          // Passed as a function, so the locator is not asked until the controller calls it.
          remote: () => locator.get(ProfilesRemote),
          pickFilters: (current) => PeopleFiltersSheet.show(overlay, current),
          changed: rebuild,
          say: (text) => overlay.showSnack(text),
        },
        initialQuery,
      ),
  );
  // Starting in an effect keeps the work out of rendering. c keeps its identity, so re-renders do
  // not restart it, and the cleanup disposes the same instance that was started.
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);

  // The stable callback matters for the rail, whose items are memoized and compare onPerson by
  // identity. An inline function here would redraw them on each page render.
  const openPerson = useCallback((p: FriendPerson) => void navigator.push(new ContactDetailRoute({ contactId: p.id })), [navigator]);
  // Hands over the text as it stands in the field, not the term that selects the sections. This
  // uses replace, whereas opening a person uses push.
  const toUniverse = () => {
    Keyboard.dismiss();
    void navigator.replace(new UniverseRoute({ initialQuery: c.text }));
  };

  // The switch covers the kinds of Item and has no default, so a new kind needs a case here as
  // well as a push in itemsOf.
  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'rail':
        // onHeader is not given, so the rail's title receives no tap handler on this page.
        return <PeopleFriendsRail friends={c.friends} onPerson={openPerson} />;
      case 'title':
        return <SectionTitle text={item.text} />;
      case 'header':
        return <TvlSectionHeader title={ResourceString.peopleSearchRecommend} testID="people-search-recommend" />;
      case 'cards':
        // getItemLayout must agree with the styles: a slot is the card width of 165 plus the
        // margin of 10, and the row starts after 16 of padding. The card at index 3 therefore
        // begins at 16 + 175 * 3 = 541. If one of these numbers changes alone, the list computes
        // wrong scroll positions and may leave cards blank.
        return (
          <FlatList
            testID="people-search-cards"
            horizontal
            data={c.results}
            keyExtractor={(p) => p.id}
            showsHorizontalScrollIndicator={false}
            style={styles.cards}
            contentContainerStyle={styles.cardsRow}
            getItemLayout={(_, index) => ({ length: PEOPLE_LARGE_CARD_WIDTH + 10, offset: 16 + (PEOPLE_LARGE_CARD_WIDTH + 10) * index, index })}
            renderItem={({ item: p }) => (
              <View style={styles.cardSlot}>
                <PeopleLargeCard
                  person={p}
                  following={c.followingOf(p.id)}
                  mutual={c.social.knownFollowers.get(p.id) ?? []}
                  onFollow={() => void c.toggleFollow(p.id)}
                  onTap={() => openPerson(p)}
                />
              </View>
            )}
          />
        );
      case 'row': {
        const p = item.person;
        // Neighbouring rows join into one card: the first rounds the top corners, the last rounds
        // the bottom ones and drops its separator, and a lone row does both. Friend rows get null
        // for following and no subscribe handler, so following is toggled from result rows alone.
        // A person absent from knownFollowers gets an empty mutual list.
        return (
          <View
            style={[
              styles.rowCard,
              { backgroundColor: theme.cardColor },
              item.first ? styles.rowFirst : null,
              item.last ? styles.rowLast : null,
            ]}
          >
            <CommunityFriendRow
              testID={`people-search-row-${item.result ? 'result' : 'friend'}-${p.id}`}
              person={p}
              pictures={peopleCommunityPictures}
              onTap={() => openPerson(p)}
              onChat={() => void openChat(p.id)}
              separator={!item.last}
              mutual={c.social.knownFollowers.get(p.id) ?? []}
              followers={c.social.followers.get(p.id)}
              following={item.result ? c.followingOf(p.id) : null}
              onSubscribe={item.result ? () => void c.toggleFollow(p.id) : undefined}
              pendingOut={pendingOut}
            />
          </View>
        );
      }
    }
  };

  let body: React.ReactNode;
  const items = itemsOf(c);
  // The order of these branches matters. An error wins over everything, even over people already
  // loaded, and its retry calls loadPeople.
  if (c.error) {
    body = <TvlErrorView onRetry={() => void c.loadPeople()} />;
  } else if (c.loading && c.results.length === 0) {
    // The spinner takes the whole body only while there are no results yet. A reload with results
    // on hand keeps the list on screen.
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="people-search-loading" color={theme.secondaryLabelColor} />
      </View>
    );
  } else if (!c.loading && c.results.length === 0 && c.friendsMatching.length === 0 && (c.term !== '' || c.friends.length === 0)) {
    // With an empty term and at least one friend the rail still has something to show, so that
    // case falls through to the list even without results. A term that matches neither friends nor
    // results ends here.
    body = <Empty text={ResourceString.peopleSearchNothing} />;
  } else {
    // Rows read the controller while rendering, so extraData names the values they depend on
    // besides the items. getItemType keeps recycling within a kind, so a person row is not reused
    // as the rail. Persisted taps let a row or button respond to the first touch while the
    // keyboard is open.
    body = (
      <FlashList
        testID="people-search-list"
        data={items}
        extraData={[c.social, c.results, c.friends, c.term, pendingOut]}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    );
  }

  // The pill floats over whichever body is shown. Its slot uses box-none, so touches beside the
  // pill reach the content beneath it.
  return (
    <SafeAreaView testID="people-search-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <SearchBar c={c} onChange={(text) => c.onQuery(text)} />
      <View style={styles.grow}>
        {body}
        <View style={styles.pillSlot} pointerEvents="box-none">
          <Pill label={ResourceString.peopleSearchUniverse} onTap={toUniverse} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Several sizes depend on each other. The cards height of 219 is the card height of 209 plus 10,
 * split evenly above and below by the centring. The list's bottom padding of 96 lets the last row
 * scroll clear of the pill, which covers 48 + 8 = 56 from the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6, height: 44 },
  input: { flex: 1, fontSize: 17, ...tvlFont(400), paddingVertical: 0 },
  icon: { width: 28, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 6, right: -2, minWidth: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  badgeText: { fontSize: 11, lineHeight: 14, color: '#000000', ...tvlFont(700) },
  sectionTitle: { fontSize: 15, ...tvlFont(600), paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  empty: { fontSize: 16, ...tvlFont(400), textAlign: 'center' },
  list: { paddingBottom: 96 },
  cards: { height: 219, flexGrow: 0 },
  cardsRow: { paddingHorizontal: 16, alignItems: 'center' },
  cardSlot: { marginRight: 10 },
  rowCard: { marginHorizontal: 16, overflow: 'hidden' },
  rowFirst: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  rowLast: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  pillSlot: { position: 'absolute', right: 28, bottom: 8 },
  pill: { height: 48, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 17, ...tvlFont(500) },
});
