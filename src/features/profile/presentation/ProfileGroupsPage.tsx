/*
 * Lists a person's groups and matches them with the viewer's own, so that each row offers either
 * the chat or joining. open pushes the route, and the route's page creates a groups holder, reads
 * the person's groups when the arguments bring none, and hands them to the page body. The body
 * keeps the switch, the search and the running joins as local state, and works out the visible
 * rows from these and the holder's state on every render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Group } from '../../../data/models/Group';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { ChatRoute } from '../../../routes/chatRoutes';
import { ProfileGroupsRoute, ProfileGroupsRouteArgs } from '../../../routes/profileRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { CommunityGroupRow } from '../../../widgets/community/CommunityGroupRow';
import { TvlNavBar } from '../../../widgets/community/TvlNavBar';
import { TvlNavButton } from '../../../widgets/community/TvlNavButton';
import { TvlNothingFound } from '../../../widgets/community/TvlNothingFound';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlSearchBar } from '../../../widgets/profile/TvlSearchBar';
import { MagnifyingGlassIcon } from '../../../widgets/tvlIconSet';
import { ChatSegmentedBar } from '../../chats';
import { GroupsCubit, GroupsRevision, openGroup, openGroupMenu } from '../../groups';
import { profileGroupRows } from '../domain/profileGroupRows';
import { profileCommunityPictures } from './widgets/profileCommunityPictures';

const SEARCH_DEBOUNCE_MS = 250;

type Navigator = NonNullable<ReturnType<typeof useMaybeRouteNavigator>>;

/** While the search is open the system back closes it instead of leaving the page. */
function SearchBack({ onBack }: { onBack: () => void }) {
  // A hook cannot be called conditionally, so it sits in a component of its own: the handler
  // exists just as long as this is mounted.
  useTvlBackHandler(onBack);
  return null;
}

interface PageProps {
  readonly title: string;
  readonly groups: readonly Group[];
  readonly close: () => void;
}

/**
 * Needs a GroupsCubit above it. The groups passed in do not change with a join; membership and
 * pending requests come from the holder's state.
 */
function PageBody({ title, groups, close }: PageProps) {
  const theme = useTvlTheme();
  const cubit = useCubitInstance(GroupsCubit);
  const state = useCubit(GroupsCubit);
  // Opened over the kit gallery there is no router: the rows then open nothing.
  const navigator = useMaybeRouteNavigator();
  const overlay = useTvlOverlay();
  const mounted = useRef(true);
  // The pending search delay, null when none is running; kept in a ref so that typing alone does
  // not redraw the page.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [sharedOnly, setSharedOnly] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Ids whose join is still running. The set is replaced, never changed in place, since React
  // compares it by identity.
  const [joining, setJoining] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this a delay still running at unmount would set the query on a page that is gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Each text cancels the one waiting before it: with texts at 0 and 100 ms only the second is
  // applied, at 350 ms.
  const onChanged = useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(text);
    }, SEARCH_DEBOUNCE_MS);
  }, []);
  const closeSearch = useCallback(() => {
    // A delay left running would set the query after the search has closed. The query is emptied
    // too, so the next search starts with the full list.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setQuery('');
    setSearchOpen(false);
  }, []);

  // What openGroup and openGroupMenu need, or null without a router. Mounted is passed as a
  // function so that they read its value at the time they ask.
  const from = navigator && { navigator, groups: cubit, overlay, mounted: () => mounted.current };
  const join = async (g: Group) => {
    if (joining.has(g.id)) return;
    // Added before the request so the row dims at once. The updater form builds on the latest set,
    // so joins of different groups do not undo each other.
    setJoining((s) => new Set(s).add(g.id));
    TvlHaptics.light();
    // Joining a public group answers with null on failure, a request to a private one with a
    // boolean; both become one flag.
    const ok = g.vis === 'public' ? (await cubit.join(g.id)) !== null : await cubit.requestJoin(g.id);
    if (!mounted.current) return;
    // Taken out on success as well as on failure: after a success the row's look comes from the
    // holder's own and pending groups.
    setJoining((s) => {
      const next = new Set(s);
      next.delete(g.id);
      return next;
    });
    if (!ok) {
      tvlHideCurrentSnack();
      // A refused join gets its own text; any other failure is shown as a connection error.
      overlay.showSnack(cubit.joinRefused(g.id) ? ResourceString.groupJoinRefused : ResourceString.errorConnection);
    }
  };

  // Own groups already in the state keep the list visible during a reload. A viewer without groups
  // leaves the skeleton once the status moves on.
  const mineLoading = state.myGroups.length === 0 && (state.status === 'loading' || state.status === 'initial');
  const shared = profileGroupRows.shared(groups, state.myGroups);
  const visible = profileGroupRows.visible({ groups, myGroups: state.myGroups, myGroupsLoading: mineLoading, sharedOnly, searchOpen, query });
  // The number of shared groups is unknown until the own groups are there, so the label for 0 is
  // shown without its number.
  const sharedLabel = mineLoading
    ? profileGroupRows.bareWord(ResourceString.profileSharedGroupsShort(0))
    : ResourceString.profileSharedGroupsShort(shared.length);

  let body: React.ReactNode;
  if (mineLoading) {
    body = (
      <View testID="profile-groups-skeleton">
        <TvlSkeletonList count={4} height={82} />
      </View>
    );
  } else if (visible.length > 0) {
    body = (
      <TvlGroupedCard testID="profile-groups-list">
        {visible.map((g, i) => {
          // Combines the group with the viewer's membership, pending requests and running joins. A
          // member gets the chat; anyone else gets the join action, which has no handler while
          // canJoin is false.
          const row = profileGroupRows.row(g, state.myGroups, state.pending, joining);
          const member = row.mode === 'member';
          return (
            <CommunityGroupRow
              key={g.id}
              testID={`profile-groups-page-${g.id}`}
              discover={!member}
              showJoin={!member}
              group={row.item}
              pictures={profileCommunityPictures}
              onTap={from ? () => void openGroup(from, g.id) : undefined}
              onChat={member && from ? () => void from.navigator.push(new ChatRoute({ teamId: g.id })) : undefined}
              onJoin={row.canJoin ? () => void join(row.item) : undefined}
              onMore={from ? () => void openGroupMenu(from, row.item) : undefined}
              separator={i < visible.length - 1}
            />
          );
        })}
      </TvlGroupedCard>
    );
  } else {
    // Reached by a search without a match, by a person with no groups and by the shared switch
    // when nothing is shared.
    body = <TvlNothingFound />;
  }

  // The search bar takes the place of the navigation bar, while the segments stay under both.
  return (
    <View testID="profile-groups-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {searchOpen ? (
        <>
          <SearchBack onBack={closeSearch} />
          <TvlSearchBar onBack={closeSearch} onChanged={onChanged} />
        </>
      ) : (
        <TvlNavBar
          title={title}
          onBack={close}
          actions={[
            <TvlNavButton
              key="search"
              testID="profile-groups-search"
              icon={MagnifyingGlassIcon}
              label={ResourceString.communitySearchHint}
              onTap={() => setSearchOpen(true)}
            />,
          ]}
        />
      )}
      <View style={styles.segments}>
        <ChatSegmentedBar
          testID="profile-groups-segments"
          labels={[ResourceString.communityGroupsCount(groups.length), sharedLabel]}
          selected={sharedOnly ? 1 : 0}
          onSelected={(i) => setSharedOnly(i === 1)}
        />
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.list}>
        {body}
      </ScrollView>
    </View>
  );
}

/** The person's groups with their points, or null when they cannot be read. */
async function groupsOf(userId: string): Promise<readonly Group[] | null> {
  const remote = locator.get(GroupsRemote);
  const read = await remote.userGroups(userId);
  // Null means the read failed and an empty list means there are no groups; neither needs the
  // points.
  if (read === null || read.length === 0) return read;
  const xp = await remote.groupXp(read.map((g) => g.id));
  // Points are an extra: when they cannot be read the groups are still returned without them.
  return xp === null ? read : profileGroupRows.withXp(read, xp);
}

/** The route's page with a groups holder of its own; opened by its address it reads the person's groups first. */
function ProfileGroupsRoutePage({ args, close }: { args: ProfileGroupsRouteArgs; close: () => void }) {
  const overlay = useTvlOverlay();
  // Null means not read yet and keeps the skeleton up; groups handed over by the arguments are
  // shown from the first render.
  const [groups, setGroups] = useState<readonly Group[] | null>(args.groups);
  useEffect(() => {
    if (args.groups !== null) return undefined;
    // Cleared by the cleanup, so an answer that arrives after the page has gone or its arguments
    // have changed is dropped.
    let live = true;
    void groupsOf(args.userId).then((read) => {
      if (!live) return;
      if (read === null) {
        overlay.showSnack(ResourceString.errorConnection);
        close();
        return;
      }
      // An empty list is set as well: the page then opens and says that nothing was found.
      setGroups(read);
    });
    return () => {
      live = false;
    };
  }, [args, overlay, close]);
  // Memoized, so the provider gets the same function on every render. The holder's load starts
  // here and is not awaited; the page follows it through the status.
  const create = useCallback(() => {
    const cubit = new GroupsCubit(locator.get(GroupsRemote), locator.get(GroupsRevision));
    void cubit.load();
    return cubit;
  }, []);
  // The provider stands outside the choice between skeleton and page, so the same holder stays in
  // place when the groups arrive.
  return (
    <CubitProvider create={create}>
      {groups === null ? (
        <TvlSkeletonList count={4} height={82} />
      ) : (
        <PageBody title={args.title ?? ResourceString.communityGroups} groups={groups} close={close} />
      )}
    </CubitProvider>
  );
}

/** Pushes the page; with no router (the kit gallery) it opens on the overlay host instead. */
async function open(navigator: Navigator | null, userId: string, groups: readonly Group[], title: string): Promise<void> {
  // One input for both ways of opening, so the overlay and the router show the same page.
  const input = { userId, groups, title };
  if (!navigator) {
    await pushAppRoute(new ProfileGroupsRoute(input), (close) => (
      <ProfileGroupsRoutePage args={new ProfileGroupsRouteArgs(input)} close={() => close()} />
    ));
    return;
  }
  // A failed push is logged and goes no further, so the caller sees open finish normally.
  try {
    await navigator.push(new ProfileGroupsRoute(input));
  } catch (e) {
    log.fail('ProfileGroupsPage', 'open', e);
  }
}

/** A person's groups as a list, with a search and a switch to the ones shared with the viewer. */
export const ProfileGroupsPage = Object.assign(PageBody, { open, Page: ProfileGroupsRoutePage });

/**
 * flexGrow lets short content, such as the view for nothing found, take the full height of the
 * scroll area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  segments: { paddingHorizontal: 16, paddingBottom: 10 },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 126 },
});
