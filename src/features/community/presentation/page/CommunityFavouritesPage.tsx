/*
 * Shows the user's busiest groups as a ranked rail above the list of their favourites. The groups
 * come from `GroupsCubit` and the activity that ranks them from `CommunityCubit`;
 * `favouritesContent` then decides for each section between a skeleton, an empty card and the real
 * content. Groups have to be loaded before activity, because activity is asked for by group id. A
 * pull-to-refresh keeps that order and reads activity again only when needed. The view expects
 * both cubits above it, which `wrappedRoute` provides.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Group } from '../../../../data/models/Group';
import { useCubit, useCubitInstance } from '../../../../lib/cubit';
import { ResourceString } from '../../../../resources/ResourceString';
import { useRouteNavigator } from '../../../../routes/routerContext';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGroupedCard } from '../../../../widgets/community/TvlGroupedCard';
import { CommunityGroupSort } from '../../../../widgets/community/CommunityGroupSort';
import { TvlNavBar } from '../../../../widgets/community/TvlNavBar';
import { TvlSectionEmpty } from '../../../../widgets/community/TvlSectionEmpty';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { CommunitySortButton } from '../../../../widgets/community/CommunitySortButton';
import { TvlSkeletonList } from '../../../../widgets/group/TvlStates';
import { FireIcon, StarIcon } from '../../../../widgets/tvlIconSet';
import { CloudSlashIcon } from '../../../../widgets/tvlPageIcons';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { GroupsCubit, openGroup, openGroupMenu } from '../../../groups';
import { CommunityGroupRow, CommunityGroupTileRail } from '../../cards';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import { CommunityActivityScope } from './CommunityActivityScope';
import { COMMUNITY_FEED_END } from './communityFeed';
import { favouritesContent } from './favouritesContent';
import { favouritesRefreshReadsActivity } from './favouritesRefreshReadsActivity';
import { useReadActivityOnReady } from './useReadActivityOnReady';

function Skeleton() {
  return (
    <View style={styles.pad}>
      <TvlSkeletonList count={3} height={82} />
    </View>
  );
}

/**
 * Each `text` is a function, so the string is looked up when the card is drawn and not once when
 * the module loads. The keys `failed` and `empty` are also values of `content.saved`, which is
 * passed on as the kind.
 */
const EMPTY = {
  topEmpty: {
    testID: 'community-favourites-top-empty',
    text: () => ResourceString.communityTopActiveEmpty,
    icon: FireIcon,
  },
  failed: {
    testID: 'community-favourites-failed',
    text: () => ResourceString.communityReadFailed,
    icon: CloudSlashIcon,
  },
  empty: {
    testID: 'community-favourites-empty',
    text: () => ResourceString.communityFavouritesEmpty,
    icon: StarIcon,
  },
} as const;

function Empty({ kind }: { kind: keyof typeof EMPTY }) {
  const { testID, text, icon } = EMPTY[kind];
  return <TvlSectionEmpty testID={testID} text={text()} icon={icon} height={92} />;
}

function CommunityFavouritesView() {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const navigator = useRouteNavigator();
  const overlay = useTvlOverlay();
  const groupsCubit = useCubitInstance(GroupsCubit);
  const community = useCubitInstance(CommunityCubit);
  const groups = useCubit(GroupsCubit);
  // Rebuilt on every community state: the ranking reads the holder's current activity.
  useCubit(CommunityCubit);
  // Held by the page alone, so it starts again at `added` when the page is opened anew.
  const [sort, setSort] = useState<CommunityGroupSort>('added');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // The groups the last answered activity read was for.
  const readFor = useRef<readonly string[] | null>(null);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run an effect's cleanup and then
    // the effect once more on the same component, as strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Remembers which groups the current activity belongs to, which `onRefresh` needs later. After a
  // failed read `readFor` keeps its earlier value, or `null` if no read has succeeded, so the ids
  // aren't taken as read.
  const readActivity = useCallback(
    async (ids: readonly string[]) => {
      // Taken before the wait: the comparison afterwards is by identity, so it relies on a
      // successful read putting a new object into the state.
      const before = community.state.activity;
      await community.loadActivity(ids);
      // A failed or dropped read leaves the activity as it was.
      if (community.state.activity !== before) readFor.current = ids;
    },
    [community],
  );

  // Each finished load of the groups reads their activity again.
  useReadActivityOnReady(groupsCubit, readActivity);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void (async () => {
      // Silent, so the rows and the ranking stay on screen during the read. It has to finish
      // first, as the ids below come from the reloaded list.
      await groupsCubit.load({ silent: true });
      const ids = groupsCubit.state.myGroups.map((g) => g.id);
      // With the ranking already read for the same seven groups, a refresh stops here and keeps
      // it; after a failed activity read it goes on and reads again.
      if (
        mounted.current &&
        favouritesRefreshReadsActivity(community.state.activityLoaded, readFor.current, ids)
      ) {
        await readActivity(ids);
      }
      // The reads can outlast the page, so the state is set only while it is still mounted.
      if (mounted.current) setRefreshing(false);
    })();
  }, [groupsCubit, community, readActivity]);

  // Hands over `mounted` as a function, so code that is still running after a wait sees the value
  // of that moment and not the one from when the menu or group was opened.
  const from = useCallback(
    () => ({ navigator, groups: groupsCubit, overlay, mounted: () => mounted.current }),
    [navigator, groupsCubit, overlay],
  );
  const open = useCallback((group: Group) => void openGroup(from(), group.id), [from]);

  // Ranks all of the user's groups, favourite or not. It is empty until activity has been read,
  // and its length tells `favouritesContent` whether there is a rail to show.
  const top = community.topActive(groups.myGroups);
  const content = favouritesContent(groups, top.length);
  // The chosen sort touches the favourites only; the ranking keeps its order by activity.
  const favourites =
    content.saved === 'list' ? CommunityGroupSort.apply(sort, groups.favourites) : [];

  let topBody: React.ReactNode;
  if (content.top === 'skeleton') topBody = <Skeleton />;
  else if (content.top === 'empty') topBody = <Empty kind="topEmpty" />;
  else
    topBody = (
      <CommunityGroupTileRail
        testID="community-favourites-top"
        groups={top}
        shifts={community.rankShifts(top)}
        onOpen={open}
      />
    );

  let savedBody: React.ReactNode;
  // With `skeleton` and `list` ruled out, the value left is a key of `EMPTY`, so a failed read and
  // a list without favourites each get their own card.
  if (content.saved === 'skeleton') savedBody = <Skeleton />;
  else if (content.saved !== 'list') savedBody = <Empty kind={content.saved} />;
  else
    savedBody = (
      <View style={styles.list}>
        <TvlGroupedCard testID="community-favourites-list">
          {favourites.map((group, i) => (
            <CommunityGroupRow
              key={group.id}
              discover={false}
              group={group}
              separator={i < favourites.length - 1}
              onTap={() => open(group)}
              onMore={() => void openGroupMenu(from(), group)}
              onUnfavourite={() => void groupsCubit.toggleFavourite(group.id)}
              testID={`community-favourite-${group.id}`}
            />
          ))}
        </TvlGroupedCard>
      </View>
    );

  return (
    // The section frame: safe on every side but the bottom, which the shell's bar covers.
    <View
      testID="community-favourites-page"
      style={[
        styles.fill,
        {
          backgroundColor: theme.backgroundColor,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <ScrollView
        testID="community-favourites-scroll"
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={40} />
        }
      >
        <TvlNavBar
          title={ResourceString.communityFavourites}
          actions={[<CommunitySortButton key="sort" sort={sort} onChanged={setSort} />]}
        />
        <TvlSectionHeader
          testID="community-favourites-top-header"
          title={ResourceString.communityTopActive}
        />
        {topBody}
        <TvlSectionHeader
          testID="community-favourites-saved-header"
          title={ResourceString.communitySaved}
        />
        {savedBody}
        <View style={{ height: COMMUNITY_FEED_END }} />
      </ScrollView>
    </View>
  );
}

/** The page under its own groups and community holders, closed with the route. */
function wrappedRoute() {
  // The scope has to stand outside the view, because the view looks up both cubits as soon as it
  // renders.
  return (
    <CommunityActivityScope>
      <CommunityFavouritesView />
    </CommunityActivityScope>
  );
}

/** The user's busiest groups as a ranked rail, and the groups marked as favourite. */
export const CommunityFavouritesPage = Object.assign(CommunityFavouritesView, { wrappedRoute });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { paddingHorizontal: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 10 },
});
