/*
 * Shows the user's groups as a grid of day cards, with a toolbar that a search bar replaces while
 * searching. The view holds the order, tab, search flag and query; together with the groups state
 * these give the visible groups, and their count then helps to choose between skeleton, error,
 * cards and the two empty notices. Typed text reaches the query only after a delay, so closing the
 * search or leaving the page must cancel that timer. The route wrapper supplies the groups holder
 * and starts its load.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Group } from '../../../../data/models/Group';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import type { CommunityGroupSort } from '../../../../widgets/community/CommunityGroupSort';
import { TvlNavBar } from '../../../../widgets/community/TvlNavBar';
import { TvlNavButton } from '../../../../widgets/community/TvlNavButton';
import { TvlNothingFound } from '../../../../widgets/community/TvlNothingFound';
import { CommunitySectionEmptyProxy } from '../../../../widgets/community/CommunitySectionEmptyProxy';
import { CommunitySortButton } from '../../../../widgets/community/CommunitySortButton';
import { GlassSearchBar } from '../../../../widgets/glass/GlassSearchBar';
import { TvlBackButton } from '../../../../widgets/TvlBackButton';
import { TvlErrorView, TvlSkeletonBox } from '../../../../widgets/group/TvlStates';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlBackHandler } from '../../../../widgets/overlay/useTvlBackHandler';
import { MagnifyingGlassIcon } from '../../../../widgets/tvlIconSet';
import { ChatSegmentedBar } from '../../../chats';
import { GroupDayCard, GroupDayCardGrid, GroupsCubit, GroupsRevision } from '../../../groups';
import { COMMUNITY_FEED_END } from './communityFeed';
import { CommunityGroupDayCard } from './CommunityGroupDayCard';
import { myGroupsContent } from './myGroupsContent';
import { useCommunityGroupActions } from './useCommunityGroupActions';

/**
 * Counted from the last change of the text: three letters typed 200 ms apart give one filtering,
 * 250 ms after the third.
 */
const QUERY_DELAY_MS = 250;
const BADGE_GREY = argb(0xff8e8e93);
/**
 * Keyed by segment index, like the badge counts built in `Toolbar`; a further tab would need an
 * entry here too.
 */
const BADGE_COLORS = new Map([
  [0, BADGE_GREY],
  [1, BADGE_GREY],
]);
const SKELETONS = 4;

/** The phone's back closes the open search instead of leaving the page. */
function SearchBack({ onBack }: { onBack: () => void }) {
  // A component of its own, so the handler exists just as long as the search bar is mounted and
  // needs no flag to switch it on and off.
  useTvlBackHandler(onBack);
  return null;
}

function SearchBar({ onClose, onChanged }: { onClose: () => void; onChanged: (text: string) => void }) {
  // Kept here, apart from the page's query, so the field follows each key at once while the filter
  // waits. It goes with the bar on unmount, which is why a reopened search starts empty.
  const [text, setText] = useState('');
  return (
    <View testID="my-groups-search-bar" style={styles.searchBar}>
      <SearchBack onBack={onClose} />
      <TvlBackButton glass onPressed={onClose} testID="my-groups-search-close" />
      <View style={styles.field}>
        <GlassSearchBar
          testID="my-groups-search-field"
          value={text}
          onChanged={(t) => {
            // The field is controlled, so its own text has to be set as well as reported upwards.
            setText(t);
            onChanged(t);
          }}
          placeholder={ResourceString.communitySearchHint}
          autoFocus
        />
      </View>
    </View>
  );
}

interface ToolbarProps {
  readonly sort: CommunityGroupSort;
  readonly managed: boolean;
  /**
   * The counts for the "all" and "managed" tabs, in that order. Null leaves the badges off
   * altogether instead of showing zeros.
   */
  readonly badges: readonly [number, number] | null;
  readonly onSearch: () => void;
  readonly onSort: (sort: CommunityGroupSort) => void;
  readonly onManaged: (managed: boolean) => void;
}

/**
 * Keeps no state. The bar knows segments by index while the page knows a boolean, so `managed`
 * becomes 1 or 0 on the way in and `i === 1` on the way out.
 */
function Toolbar({ sort, managed, badges, onSearch, onSort, onManaged }: ToolbarProps) {
  return (
    <View>
      <TvlNavBar
        title={ResourceString.communityMyGroups}
        actions={[
          <TvlNavButton
            key="search"
            testID="my-groups-search"
            icon={MagnifyingGlassIcon}
            label={ResourceString.communitySearchHint}
            onTap={onSearch}
          />,
          <CommunitySortButton key="sort" sort={sort} onChanged={onSort} testID="my-groups-sort" />,
        ]}
      />
      <View style={styles.segments}>
        <ChatSegmentedBar
          testID="my-groups-tabs"
          labels={[ResourceString.communityMyGroupsAll, ResourceString.communityMyGroupsManaged]}
          selected={managed ? 1 : 0}
          onSelected={(i) => onManaged(i === 1)}
          {...(badges ? { badges: new Map(badges.map((count, i) => [i, count])), badgeColors: BADGE_COLORS } : {})}
        />
      </View>
    </View>
  );
}

/** Grid rows of `count` cells as wide as the page, each cell drawn by `cell`. */
function Grid({ count, cell }: { count: number; cell: (index: number) => React.ReactNode }) {
  const { width, fontScale } = useWindowDimensions();
  const insets = useTvlInsets();
  // The page root pads itself by the same side insets, so they come off the window width here.
  // With a 400 wide window and insets of 20 on both sides, the rows are laid out for 360.
  const rows = GroupDayCardGrid.rows(count, width - insets.left - insets.right, fontScale, 'my-groups-row');
  return (
    <>
      {rows.map((row) => (
        <GroupDayCardGrid key={row.key} row={row} itemBuilder={cell} />
      ))}
    </>
  );
}

function Skeletons() {
  const { fontScale } = useWindowDimensions();
  const height = GroupDayCard.heightFor(fontScale);
  // Takes its height from the real card's at the current font scale, so the grid doesn't jump when
  // cards replace the placeholders.
  const cell = useCallback(() => <TvlSkeletonBox height={height} />, [height]);
  return (
    <View testID="my-groups-skeleton">
      <Grid count={SKELETONS} cell={cell} />
    </View>
  );
}

function Cards({ groups }: { groups: readonly Group[] }) {
  const actions = useCommunityGroupActions();
  // Changes identity when the groups or actions do, which gives the grid rows a new `itemBuilder`
  // to draw from.
  const cell = useCallback(
    (i: number) => {
      // An index without a group draws nothing instead of failing.
      const group = groups[i];
      // Keyed by the group: a card never takes over another group's activity.
      return group ? <CommunityGroupDayCard key={group.id} group={group} actions={actions} /> : null;
    },
    [groups, actions],
  );
  return (
    <View testID="my-groups-grid">
      <Grid count={groups.length} cell={cell} />
    </View>
  );
}

function MyGroupsView() {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  // Null when no router surrounds the page; the back hold below is then simply not installed.
  const navigator = useMaybeRouteNavigator();
  const cubit = useCubitInstance(GroupsCubit);
  const state = useCubit(GroupsCubit);
  // The order and the tab live in the view, not in the toolbar, because the toolbar is unmounted
  // during a search and they have to outlast it.
  const [sort, setSort] = useState<CommunityGroupSort>('added');
  const [managed, setManaged] = useState(false);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors `searching` for the back callback, which would otherwise see the value from the render
  // that registered it. Updating the ref on render avoids a new registration each time the search
  // opens or closes.
  const searchingRef = useRef(false);
  searchingRef.current = searching;

  // Harmless when no timer is pending, so callers needn't check first.
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // The effect returns `cancelTimer` as its cleanup, so a delay still running when the page goes
  // away never sets state.
  useEffect(() => cancelTimer, [cancelTimer]);

  const onChanged = useCallback(
    (text: string) => {
      // Dropping the earlier timer is what makes the delay count from the latest letter; without
      // it, every letter typed would be applied in turn.
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        setQuery(text);
      }, QUERY_DELAY_MS);
    },
    [cancelTimer],
  );
  const closeSearch = useCallback(() => {
    // Without this, text typed 100 ms before closing would still arrive 150 ms after it and set
    // the query again, and the next search would open filtered under an empty field.
    cancelTimer();
    setSearching(false);
    setQuery('');
  }, [cancelTimer]);

  // The browser's Back asks the router: while searching it closes the search and the page stays.
  useEffect(
    () =>
      navigator?.holdBack(() => {
        // False lets the router carry on with its back; true tells it the press has been dealt
        // with.
        if (!searchingRef.current) return false;
        closeSearch();
        return true;
      }),
    [navigator, closeSearch],
  );

  // The search flag goes in beside the query because an open search looks through all groups
  // whatever the tab, even before a letter is typed.
  const visible = useMemo(
    () => myGroupsContent.visible(state.myGroups, { sort, managed, searching, query }),
    [state.myGroups, sort, managed, searching, query],
  );
  // The count is taken after filtering, so zero is ambiguous. The groups state and the search flag
  // decide between "nothing found" and the card for a user without groups.
  const shows = myGroupsContent.body(state, visible.length, searching);

  let body: React.ReactNode;
  switch (shows) {
    case 'skeleton':
      body = <Skeletons />;
      break;
    case 'error':
      // A plain load, not a silent one, so the page returns to its placeholders while it retries.
      body = <TvlErrorView onRetry={() => void cubit.load()} />;
      break;
    case 'cards':
      body = <Cards groups={visible} />;
      break;
    case 'nothing':
      // `rest` takes the height left under the toolbar and centres the notice in it. That depends
      // on the scroll content growing to the full viewport through `flexGrow` in `list`.
      body = (
        <View style={styles.rest}>
          <TvlNothingFound />
        </View>
      );
      break;
    case 'empty':
      body = <CommunitySectionEmptyProxy text={ResourceString.communityMyGroupsEmpty} testID="my-groups-empty" />;
      break;
  }

  return (
    <View
      testID="community-my-groups-page"
      style={[
        styles.page,
        { backgroundColor: theme.backgroundColor, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {searching ? (
          <SearchBar onClose={closeSearch} onChanged={onChanged} />
        ) : (
          <Toolbar
            sort={sort}
            managed={managed}
            badges={myGroupsContent.badges(state)}
            onSearch={() => setSearching(true)}
            onSort={setSort}
            onManaged={setManaged}
          />
        )}
        {body}
        <View style={{ height: COMMUNITY_FEED_END }} />
      </ScrollView>
    </View>
  );
}

// Loaded at once, not silently: the page starts on its placeholders.
function createGroups(): GroupsCubit {
  // Both dependencies are looked up when the route is created, so they must be registered by then.
  const cubit = new GroupsCubit(locator.get(GroupsRemote), locator.get(GroupsRevision));
  // Not awaited, because the provider needs the cubit at once; the view follows the load through
  // the cubit's state.
  void cubit.load();
  return cubit;
}

/** The page under its own groups holder, closed with the route. */
function wrappedRoute() {
  // `MyGroupsView` reads the cubit with hooks, so it has to be rendered below the provider.
  // Rendered without this wrapper, it needs a provider from its surroundings.
  return (
    <CubitProvider create={createGroups}>
      <MyGroupsView />
    </CubitProvider>
  );
}

/** Every group of the user as day cards: all or the managed ones, a name search and an order. */
export const CommunityMyGroupsPage = Object.assign(MyGroupsView, { wrappedRoute });

/**
 * `list` uses `flexGrow` and not `flex`, so short content fills the viewport while a long grid can
 * still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1 },
  searchBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  field: { flex: 1, marginLeft: 10 },
  segments: { paddingHorizontal: 16, paddingBottom: 10 },
  rest: { flex: 1, justifyContent: 'center' },
});
