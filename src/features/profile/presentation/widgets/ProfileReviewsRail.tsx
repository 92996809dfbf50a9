/*
 * Reads a person's thanks once after mounting and shows them as a horizontal row of cards. The
 * rail draws nothing while the read runs or when the list is empty; a null answer brings up a row
 * that reads again when pressed. Reads go through load, which sets entries and failed together and
 * then reports the count to the parent.
 */
import { CloudSlashIcon } from 'phosphor-react-native/src/icons/CloudSlash';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ThanksEntry } from '../../../../data/models/ThanksEntry';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { ThanksRoute } from '../../../../routes/profileRoutes';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { TvlSectionEmpty } from '../../../../widgets/community/TvlSectionEmpty';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { ProfileReviewCard } from './ProfileReviewCard';

export interface ProfileReviewsRailProps {
  /** The person whose thanks are shown; absent for the signed-in user's own. */
  readonly userId?: string | null;
  /**
   * Called after a read that ends while the rail is mounted, with 0 for an empty list and for a
   * null answer.
   */
  readonly onCount?: (n: number) => void;
}

/** A person's thanks as a row of cards; nothing until some are read. */
export function ProfileReviewsRail({ userId, onCount }: ProfileReviewsRailProps) {
  // The rail also draws with no router above it (the kit gallery): then its header opens nothing.
  const navigator = useMaybeRouteNavigator();
  // Null means not read yet or failed; an empty list means the read worked and found nothing.
  const [entries, setEntries] = useState<readonly ThanksEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const started = useRef(false);
  // Holds the latest callback, so load needn't depend on it. Otherwise a parent passing a new
  // function on each render would rebuild load and run the effect again.
  const countRef = useRef(onCount);
  countRef.current = onCount;
  const person = userId ?? null;

  const load = useCallback(async () => {
    const skills = locator.get(SkillsRemote);
    const read = person === null ? await skills.myThanks() : await skills.personImpressions(person);
    if (!mounted.current) return;
    setEntries(read);
    setFailed(read === null);
    countRef.current?.(read?.length ?? 0);
  }, [person]);

  useEffect(() => {
    // Set here and not just at creation, because a development double effect runs the cleanup
    // first and would leave it false, and load would then drop its answer.
    mounted.current = true;
    // One read per mounted rail, also under development double effects.
    if (!started.current) {
      started.current = true;
      load().catch((e: unknown) => log.fail('ProfileReviewsRail', 'load', e));
    }
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // failed is tested first because a failed read also leaves entries null, and the retry row would
  // otherwise never show.
  if (!failed && (entries === null || entries.length === 0)) return null;
  const shown = entries ?? [];
  const openAll = () => {
    if (navigator) void navigator.push(new ThanksRoute({ userId: person }));
  };
  const retry = () => {
    // Entries are still null here, so clearing failed hides the whole rail until the new answer
    // comes.
    setFailed(false);
    load().catch((e: unknown) => log.fail('ProfileReviewsRail', 'load', e));
  };
  return (
    <View testID="profile-reviews">
      <TvlSectionHeader
        testID="profile-reviews-header"
        title={ResourceString.thanksTitle}
        trailingText={shown.length > 0 ? ResourceString.thanksCount(shown.length) : undefined}
        onTap={openAll}
      />
      {failed ? (
        <Pressable testID="profile-reviews-retry" accessibilityRole="button" onPress={retry}>
          <TvlSectionEmpty text={ResourceString.errorConnection} icon={CloudSlashIcon} height={92} />
        </Pressable>
      ) : (
        <FlatList
          testID="profile-reviews-list"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.list}
          contentContainerStyle={styles.content}
          data={shown}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <ProfileReviewCard entry={item} rail />}
        />
      )}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The list height matches the 180 of the rail card and has to change with it.
 */
const styles = StyleSheet.create({
  list: { height: 180, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 10 },
  gap: { height: 10 },
});
