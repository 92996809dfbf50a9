/*
 * Lists the people the user has blocked, narrows them by a search text and unblocks them from
 * their rows. The page component creates the cubit and provides it; the view beneath loads it on
 * mount and passes it the typed search. The list reads the same cubit's state and shows one of
 * four things: an error with retry, a skeleton, an empty view or the rows. Unblocking goes back
 * through that cubit, and a result of false brings up a connection message.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProhibitIcon } from 'phosphor-react-native/src/icons/Prohibit';
import { UserFocusIcon } from 'phosphor-react-native/src/icons/UserFocus';

import type { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { TvlListRow } from '../../../widgets/community/TvlListRow';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { ProfileAvatarView } from '../../avatar';
import { BlockedPeopleCubit } from '../cubit/BlockedPeopleCubit';
import { blockedPeopleFiltered } from '../domain/blockedPeopleFiltered';

function BlockedList() {
  const cubit = useCubitInstance(BlockedPeopleCubit);
  const state = useCubit(BlockedPeopleCubit);
  const overlay = useTvlOverlay();
  const unblock = async (person: FriendPerson) => {
    // Only a strict false counts as failure here; any other result passes without a message.
    if ((await cubit.unblock(person)) === false) {
      // The snack on screen is dismissed before the new one is shown, so a repeated failure
      // replaces the earlier message.
      tvlHideCurrentSnack();
      overlay.showSnack(ResourceString.errorConnection, { duration: 3000 });
    }
  };
  // Tested before the null check: a first load that failed may leave `people` null, and the
  // skeleton would then hide the retry.
  if (state.failed) return <TvlErrorView onRetry={() => void cubit.load()} />;
  // Null means not loaded yet, unlike an empty array, which goes on to the empty view. The
  // placeholders are 68 high like the real rows, so the list keeps its rhythm when they arrive.
  if (state.people === null) {
    return (
      <View style={styles.skeleton}>
        <TvlSkeletonList count={4} height={68} />
      </View>
    );
  }
  // A search of spaces alone does not count as searching, so an empty result then reads as nobody
  // blocked rather than nothing found.
  const searching = state.search.trim() !== '';
  const people = blockedPeopleFiltered(state.people, state.search);
  // Reached both when nobody is blocked and when the search matches nobody; `searching` tells the
  // two apart.
  if (people.length === 0) {
    return (
      <TvlEmptyView
        icon={searching ? UserFocusIcon : ProhibitIcon}
        title={searching ? ResourceString.communityNothingFound : ResourceString.profileBlockedEmpty}
      />
    );
  }
  // Separators go under each row but the last: of three people, rows 0 and 1 have one and row 2
  // does not. The spinner is looked up by person id, so one pending unblock does not mark the
  // other rows.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <TvlGroupedCard testID="blocked-list">
        {people.map((person, i) => (
          <TvlListRow
            key={person.id}
            testID={`blocked-row-${person.id}`}
            leading={<ProfileAvatarView avatar={person.avatar} userId={person.id} size={44} />}
            title={person.name}
            height={68}
            separator={i < people.length - 1}
            trailing={[
              <TvlPrimaryButton
                key="unblock"
                testID={`blocked-unblock-${person.id}`}
                label={ResourceString.profileUnblock}
                compact
                prominent
                loading={state.busy.has(person.id)}
                onPressed={() => void unblock(person)}
              />,
            ]}
          />
        ))}
      </TvlGroupedCard>
    </ScrollView>
  );
}

function BlockedPeopleView() {
  useLocale();
  const theme = useTvlTheme();
  const cubit = useCubitInstance(BlockedPeopleCubit);
  // Runs on mount, and again only if the provider hands down a different cubit.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  return (
    <View
      testID="blocked-people-page"
      style={[styles.fill, { backgroundColor: theme.backgroundColor }]}
    >
      <TvlStepBar title={ResourceString.profileBlocked} />
      <View style={styles.search}>
        <TvlSearchField testID="blocked-search" onChanged={(q) => cubit.setSearch(q)} />
      </View>
      <View style={styles.fill}>
        <BlockedList />
      </View>
    </View>
  );
}

/** The people the user blocked, with a search, unblocked one by one. */
export function BlockedPeoplePage() {
  // The provider has to sit above the view, because both the view and the list look the cubit up
  // from the tree. Sharing one instance is what makes the search field filter the list.
  return (
    <CubitProvider create={() => new BlockedPeopleCubit(locator.get(ProfilesRemote))}>
      <BlockedPeopleView />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingVertical: 5 },
  skeleton: { paddingLeft: 16, paddingTop: 8, paddingRight: 16 },
  list: { paddingLeft: 16, paddingTop: 5, paddingRight: 16, paddingBottom: 96 },
});
