/*
 * Shows suggested people as a horizontal rail of cards, or a skeleton, retry card or empty card in
 * its place. The outer component builds a cubit for one user id and provides it; the inner one
 * starts it, draws from its state and sends taps back. They are two components because the cubit
 * hooks have to run below the provider. Messages travel the other way, through the snack callback
 * given to the cubit.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { ContactDetailRoute } from '../../../../routes/profileRoutes';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { TvlSectionEmpty } from '../../../../widgets/community/TvlSectionEmpty';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { TvlSkeletonList } from '../../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { MagnifyingGlassIcon, WifiSlashIcon } from '../../../../widgets/tvlIconSet';
import { RecommendedPeopleCubit } from '../../cubit/RecommendedPeopleCubit';
import { PersonContributionCard } from './PersonContributionCard';

function RailBody() {
  const cubit = useCubitInstance(RecommendedPeopleCubit);
  const state = useCubit(RecommendedPeopleCubit);
  // The navigator may be absent, in which case opening a card does nothing.
  const navigator = useMaybeRouteNavigator();
  // The arrow returns what `start` returns, and React takes that as the effect's cleanup, so
  // `start` must return either nothing or a function.
  useEffect(() => cubit.start(), [cubit]);
  const toggle = useCallback(
    (id: string) => {
      // `toggle` reports whether it accepted the tap, so a tap it turns down gives no haptic
      // feedback.
      if (cubit.toggle(id)) TvlHaptics.selection();
    },
    [cubit],
  );
  let body: React.ReactNode;
  // Failure is tested before the null list, so a failed load that left no people shows the retry
  // card and not an endless skeleton.
  if (state.failed) {
    body = (
      <Pressable testID="recommended-retry" accessibilityRole="button" onPress={() => cubit.retry()}>
        <TvlSectionEmpty testID="recommended-error" text={ResourceString.errorConnection} icon={WifiSlashIcon} height={92} />
      </Pressable>
    );
  } else if (state.people === null) {
    // Null means not loaded yet; an empty array means loaded with nobody to suggest and falls
    // through to the last branch.
    body = (
      <View style={styles.loading}>
        <TvlSkeletonList count={1} height={120} />
      </View>
    );
  } else if (state.people.length > 0) {
    // `following` has three values: while the followed ids are unknown the card gets null, which
    // it can tell apart from a definite false.
    body = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rail} contentContainerStyle={styles.railRow}>
        {state.people.map((p) => (
          <PersonContributionCard
            key={p.userId}
            contribution={p}
            following={state.followed === null ? null : state.followed.has(p.userId)}
            onOpen={() => void navigator?.push(new ContactDetailRoute({ contactId: p.userId }))}
            onSubscribe={() => toggle(p.userId)}
          />
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <TvlSectionEmpty testID="recommended-empty" text={ResourceString.skillsRecommendedEmpty} icon={MagnifyingGlassIcon} height={92} />
    );
  }
  return (
    <View testID="recommended-people-rail">
      <TvlSectionHeader title={ResourceString.skillsRecommended} testID="recommended-header" />
      {body}
      <View style={styles.gap} />
    </View>
  );
}

/** People to follow at the foot of another person's profile; that person is left out. */
export function RecommendedPeopleRail({ userId }: { userId: string }) {
  const overlay = useTvlOverlay();
  // The callback keeps its identity until the user id or the overlay changes, so an ordinary
  // re-render does not hand the provider a new factory.
  const create = useCallback(
    () =>
      new RecommendedPeopleCubit(locator.get(SkillsRemote), locator.get(ProfilesRemote), userId, (text) => overlay.showSnack(text)),
    [userId, overlay],
  );
  return (
    <CubitProvider create={create}>
      <RailBody />
    </CubitProvider>
  );
}

/**
 * The skeleton box and the rail share the height 209, so content does not jump when the people
 * arrive. `flexGrow: 0` stops the scroll view from stretching beyond it.
 */
const styles = StyleSheet.create({
  loading: { height: 209, paddingHorizontal: 16, justifyContent: 'center' },
  rail: { height: 209, flexGrow: 0 },
  railRow: { paddingHorizontal: 16, gap: 10 },
  gap: { height: 10 },
});
