/*
 * Shows the people around a profile in tabs, with a search bar and one body at a time: an
 * unsupported notice, an error, a skeleton or the list. `ProfilePeoplePage` creates a cubit for
 * the user and the opening tab, and `PeopleScreen` starts it and draws its state. Tab presses,
 * search text and retries go to the cubit and come back as new state; the selected tab and the
 * query are not kept in the components. Only the pill's fade value lives in a component. Opening a
 * profile, a chat or the people search leaves the cubit alone and goes through the routers or the
 * chat hook.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import type { ProfilePeopleTab } from '../../../routes/ProfilePeopleTab';
import { ContactDetailRoute, ProfileSheetRoute } from '../../../routes/profileRoutes';
import { useAppRouter, useRouteNavigator } from '../../../routes/routerContext';
import { PeopleSearchRoute } from '../../../routes/universeRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlMotionDuration, useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { CommunityFriendRow } from '../../../widgets/community/CommunityFriendRow';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { TvlSearchBar } from '../../../widgets/profile/TvlSearchBar';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { MagnifyingGlassIcon, UsersIcon } from '../../../widgets/tvlIconSet';
import { profileCommunityPictures } from './widgets/profileCommunityPictures';
import { useOpenDirectChat } from '../../chats';
import { ProfilePeopleCubit } from '../cubit/ProfilePeopleCubit';
import type { ProfilePeopleState } from '../cubit/ProfilePeopleState';

/**
 * The entries are functions so that the text is looked up at each call, not once when the module
 * loads.
 */
const SHORT_LABEL: Record<ProfilePeopleTab, () => string> = {
  following: () => ResourceString.profileFollowing,
  followers: () => ResourceString.profileFollowers2,
  friends: () => ResourceString.profileFriendsShort,
  mutual: () => ResourceString.profileMutual,
};

const COUNT_LABEL: Record<ProfilePeopleTab, (n: number) => string> = {
  following: (n) => ResourceString.profileTabFollowing(n),
  followers: (n) => ResourceString.profileTabFollowers(n),
  friends: (n) => ResourceString.profileTabFriends(n),
  mutual: (n) => ResourceString.profileTabMutual(n),
};

/**
 * `mutual` falls to the default and has one wording for both cases, so `own` does not matter
 * there.
 */
function emptyText(tab: ProfilePeopleTab, own: boolean): string {
  switch (tab) {
    case 'following':
      return own ? ResourceString.profileFollowingEmpty : ResourceString.profileFollowingEmptyOther;
    case 'followers':
      return own ? ResourceString.profileFollowersEmpty : ResourceString.profileFollowersEmptyOther;
    case 'friends':
      return own ? ResourceString.profileFriendsEmpty : ResourceString.profileFriendsEmptyOther;
    default:
      return ResourceString.profileMutualEmpty;
  }
}

/** The label of a tab: with its count once known. */
function tabLabel(cubit: ProfilePeopleCubit, tab: ProfilePeopleTab): string {
  // Null means the count is not known yet, while 0 is a known count. With null the pill shows the
  // plain label; with 0 it shows the counted label for 0.
  const n = cubit.countOf(tab);
  return n === null ? SHORT_LABEL[tab]() : COUNT_LABEL[tab](n);
}

const PILL_MS = 180;

/** One tab pill; its highlight fades in and out over 180 ms. */
function PeopleTabPill({ tab, on, label, onPress }: { tab: ProfilePeopleTab; on: boolean; label: string; onPress: () => void }) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  // The lazy initialiser creates one animated value for the pill's whole life. It starts at its
  // end position, so the tab selected on opening is highlighted at once instead of fading in.
  const [shown] = useState(() => new Animated.Value(on ? 1 : 0));
  // Runs again when `on` flips. Starting a new timing on the same value replaces the running one
  // and goes on from the current position, so quick tab changes do not make the colour jump.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: on ? 1 : 0,
      duration: tvlMotionDuration(PILL_MS, reduce),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown, on, reduce]);
  // The two interpolations swap the colours in step: at 0 the text colour stands on the field
  // colour, at 1 the background colour stands on the text colour. Both must follow the same value,
  // or the label could become unreadable midway.
  const backgroundColor = shown.interpolate({ inputRange: [0, 1], outputRange: [theme.fieldColor, theme.textColor] });
  const color = shown.interpolate({ inputRange: [0, 1], outputRange: [theme.textColor, theme.backgroundColor] });
  return (
    <Pressable testID={`people-tab-${tab}`} accessibilityRole="tab" accessibilityState={{ selected: on }} onPress={onPress}>
      <Animated.View style={[styles.pill, { backgroundColor }]}>
        <Animated.Text style={[styles.pillText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Keeps no selection of its own: the highlight follows `selected`, so a press shows only once the
 * parent passes the new tab back.
 */
function PeopleTabs({
  tabs,
  selected,
  label,
  onChanged,
}: {
  tabs: readonly ProfilePeopleTab[];
  selected: ProfilePeopleTab;
  label: (tab: ProfilePeopleTab) => string;
  onChanged: (tab: ProfilePeopleTab) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsRow}>
      {tabs.map((tab) => (
        <PeopleTabPill key={tab} tab={tab} on={tab === selected} label={label(tab)} onPress={() => onChanged(tab)} />
      ))}
    </ScrollView>
  );
}

/** Whom to look for when the own list is empty: people to follow or befriend. */
const FINDS_PEOPLE: ReadonlySet<ProfilePeopleTab> = new Set(['following', 'friends']);

/**
 * Draws `state.visible`, which may be empty either because a search matched nothing or because the
 * tab has no people. The two cases get different texts and icons, and only the second can offer
 * the people search.
 */
function PeopleList({ state, own }: { state: ProfilePeopleState; own: boolean }) {
  const navigator = useRouteNavigator();
  // Profiles are pushed on the route navigator, but the people search is pushed on the app router,
  // so the two are not interchangeable here.
  const root = useAppRouter();
  const openChat = useOpenDirectChat();
  const visible = state.visible;
  const onTap = useCallback(
    (p: FriendPerson, isMe: boolean) => {
      // The own row opens the own profile, which needs no id; other rows pass theirs. `void` marks
      // that the push result is deliberately not awaited.
      void navigator.push(isMe ? new ProfileSheetRoute() : new ContactDetailRoute({ contactId: p.id }));
    },
    [navigator],
  );
  if (visible.length === 0) {
    // A query of spaces only counts as no search, so the tab's own empty text stays.
    const searching = state.query.trim() !== '';
    return (
      <View style={styles.center} testID="people-empty">
        <TvlEmptyView
          title={searching ? ResourceString.communityNothingFound : emptyText(state.tab, own)}
          icon={searching ? MagnifyingGlassIcon : UsersIcon}
          action={
            own && !searching && FINDS_PEOPLE.has(state.tab) ? (
              <TvlPrimaryButton
                testID="people-find"
                label={ResourceString.peopleEntryFindPeople}
                icon={MagnifyingGlassIcon}
                onPressed={() => {
                  TvlHaptics.selection();
                  void root.push(new PeopleSearchRoute({}));
                }}
                prominent
              />
            ) : undefined
          }
        />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <TvlGroupedCard testID="people-list">
        {visible.map((p, i) => {
          // While `meId` is null no row counts as the own one, and a tap on any row opens a
          // contact.
          const isMe = state.meId !== null && p.id === state.meId;
          return (
            <CommunityFriendRow
              key={p.id}
              testID={`people-row-${p.id}`}
              person={p}
              isMe={isMe}
              pictures={profileCommunityPictures}
              separator={i < visible.length - 1}
              onTap={() => onTap(p, isMe)}
              onChat={() => void openChat(p.id)}
            />
          );
        })}
      </TvlGroupedCard>
    </ScrollView>
  );
}

function PeopleScreen() {
  const theme = useTvlTheme();
  const cubit = useCubitInstance(ProfilePeopleCubit);
  const state = useCubit(ProfilePeopleCubit);
  // The arrow returns the result of `start`, and React treats an effect's result as its cleanup.
  // `start` must therefore return nothing or a cleanup function, not a promise.
  useEffect(() => cubit.start(), [cubit]);
  const own = cubit.isOwn;
  // The callback keeps its identity while counts change, because it reads them from the cubit when
  // called. New counts appear since `PeopleTabs` renders along with this component; memoising
  // `PeopleTabs` could leave old labels standing.
  const label = useCallback((t: ProfilePeopleTab) => tabLabel(cubit, t), [cubit]);
  const onChanged = useCallback(
    (t: ProfilePeopleTab) => {
      // Compares with the cubit's current tab instead of the rendered state, so the callback needs
      // no new identity per state. Pressing the selected tab gives no haptic and does not reach
      // the cubit.
      if (t === cubit.state.tab) return;
      TvlHaptics.selection();
      cubit.selectTab(t);
    },
    [cubit],
  );

  // The order of the branches matters. An unsupported tab wins over everything, a failure over
  // loading, and the list comes last. Failures and lists are looked up by tab, so with `friends`
  // failed the `following` tab can still show its people.
  let body: React.ReactNode;
  if (cubit.unsupported(state.tab)) {
    body = (
      <View style={styles.center} testID="people-unsupported">
        <TvlEmptyView title={ResourceString.profileMutualSelf} icon={UsersIcon} />
      </View>
    );
  } else if (state.failed.has(state.tab)) {
    // Retries just the tab on screen; a failure of another tab stays until that tab is retried.
    body = <TvlErrorView onRetry={() => cubit.retry(state.tab)} />;
  } else if (!state.lists.has(state.tab) && state.busy) {
    // Needs both a missing list and a running read. A tab that already has its list keeps showing
    // it while the cubit is busy.
    body = (
      <View style={styles.skeleton} testID="people-skeleton">
        <TvlSkeletonList count={6} height={68} />
      </View>
    );
  } else {
    // Also reached when the tab has no list and nothing is being read; what appears then depends
    // on `state.visible`.
    body = <PeopleList state={state} own={own} />;
  }

  // Opening the search swaps just the top bar; the tabs and the body stay in place. The title is
  // the owner's name, or the selected tab's short label while the name is null.
  return (
    <View testID="profile-people-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {state.searchOpen ? (
        <TvlSearchBar onBack={() => cubit.closeSearch()} onChanged={(text) => cubit.setQuery(text)} />
      ) : (
        <TvlStepBar
          title={state.ownerName ?? SHORT_LABEL[state.tab]()}
          trailing={
            <TvlGlassIconButton
              testID="people-search"
              symbol="magnifyingglass"
              icon={MagnifyingGlassIcon}
              label={ResourceString.communitySearchHint}
              onPressed={() => {
                TvlHaptics.selection();
                cubit.openSearch();
              }}
            />
          }
        />
      )}
      <PeopleTabs tabs={cubit.tabs} selected={state.tab} label={label} onChanged={onChanged} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The people around a profile (the own one without `userId`), in tabs. */
export function ProfilePeoplePage({ userId, tab }: { userId: string | null; tab: ProfilePeopleTab }) {
  // `create` changes only with `userId` or `tab`. `tab` is just the opening tab, as later choices
  // live in the cubit's state. The remote is looked up inside the callback, so it must be
  // registered by the time the provider calls it.
  const create = useCallback(() => new ProfilePeopleCubit(locator.get(ProfilesRemote), userId, tab), [userId, tab]);
  return (
    <CubitProvider create={create}>
      <PeopleScreen />
    </CubitProvider>
  );
}

/**
 * `flexGrow: 0` keeps the horizontal tab strip from taking the free height. A pill of height 34
 * has radius 17, half of it, which gives round ends; centred in the strip of 42 it leaves 4 above
 * and 4 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexGrow: 0, height: 42 },
  tabsRow: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  pill: { height: 34, borderRadius: 17, paddingHorizontal: 14, justifyContent: 'center' },
  pillText: { fontSize: 15, ...tvlFont(500) },
  body: { flex: 1, paddingTop: 8 },
  center: { flex: 1, justifyContent: 'center' },
  skeleton: { paddingHorizontal: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
});
