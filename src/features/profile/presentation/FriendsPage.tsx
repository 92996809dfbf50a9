/*
 * Draws the user's invitation circle from two holders: the friends state gives the people, the
 * profile snapshot gives the name, avatar and invite count. After mounting it schedules one
 * friends load and one read of the blocked people. Blocked ids are filtered out of the drawn list,
 * while the invite count keeps using the whole circle. Opening a person waits for that route to
 * end and then reads the blocked ids again.
 */
import { ArrowLeftIcon } from 'phosphor-react-native/src/icons/ArrowLeft';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { useCubit, useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { ContactDetailRoute, EditProfileRoute } from '../../../routes/profileRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { EyeIcon } from '../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { ProfileAvatarView } from '../../avatar';
import { FriendsCubit } from '../cubit/FriendsCubit';
import { ProfileCubit } from '../cubit/ProfileCubit';
import { ProfileSysCard } from '../widgets/ProfileSysCard';
import { FriendRow } from './friends/FriendRow';
import { InviteMilestoneCard } from './friends/InviteMilestoneCard';
import { ShareInviteSheet } from './invite/ShareInviteSheet';
import { ProfileMenuRow } from './widgets/ProfileMenuRow';

const TAG = 'FriendsPage';

/**
 * Stands in for the rows once loading is over and the filtered list is empty, which includes a
 * circle whose people are all blocked.
 */
function FriendsEmpty() {
  const theme = useTvlTheme();
  return (
    <View testID="friends-empty" style={styles.empty}>
      <Text style={styles.emptyEmoji}>🫧</Text>
      <Text style={[styles.emptyTitle, { color: theme.textColor }]}>{ResourceString.friendsEmptyTitle}</Text>
      <Text style={[styles.emptyBody, { color: scaleAlpha(theme.textColor, 0.55) }]}>{ResourceString.friendsEmptyBody}</Text>
    </View>
  );
}

function FriendSkeletonRow({ divider, dark }: { divider: boolean; dark: boolean }) {
  const theme = useTvlTheme();
  // Derived from the text color so it follows the theme, a little stronger on dark.
  const fill = scaleAlpha(theme.textColor, dark ? 0.12 : 0.08);
  return (
    <View testID="friends-skeleton-row">
      <View style={styles.skeleton}>
        <View style={[styles.skeletonCircle, { backgroundColor: fill }]} />
        <View style={[styles.skeletonBar, { backgroundColor: fill }]} />
      </View>
      {divider ? <View style={[styles.divider, { backgroundColor: scaleAlpha(theme.textColor, 0.1) }]} /> : null}
    </View>
  );
}

/** The invitation circle: who invited the user, whom the user invited, and the next milestone. */
export function FriendsPage() {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const navigator = useRouteNavigator();
  const overlay = useTvlOverlay();
  // The instance is for calls such as load and toggleClose; what is drawn comes from the state on
  // the next line.
  const friends = useCubitInstance(FriendsCubit);
  const state = useCubit(FriendsCubit);
  const snapshot = useCubitSelect(ProfileCubit, (s) => s.snapshot);
  const dark = theme.brightness === 'dark';
  // A ref, because it must outlast StrictMode's repeated effects and changing it needs no redraw.
  const loaded = useRef(false);
  // Tells code that resumes after an await whether the page is still mounted.
  const shown = useRef(true);
  // People the user blocked leave the circle's list (the invitation itself, and its count, stand).
  const [blocked, setBlocked] = useState<ReadonlySet<string>>(() => new Set());
  // No registered remote and a null answer both end as null and leave the former set alone, so a
  // read that brings nothing does not put blocked people back. An empty list is a real answer and
  // clears the set.
  const readBlocked = useCallback(async () => {
    const list = (await locator.maybeGet(ProfilesRemote)?.blockedPeople()) ?? null;
    if (list && shown.current) setBlocked(new Set(list.map((p) => p.id)));
  }, []);

  useEffect(() => {
    // Set again here and not only at creation: StrictMode runs the cleanup and then the effect
    // once more, and without this line the flag would stay false and every blocked list would be
    // dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Once, after the first frame, also when StrictMode mounts twice.
    if (loaded.current) return;
    // Set before the frame is requested, so the second StrictMode run returns early. For the same
    // reason the frame is not cancelled in a cleanup: the simulated unmount would cancel it and
    // this guard would then stop the second run from loading.
    loaded.current = true;
    requestAnimationFrame(() => {
      // Each read catches its own failure, so one that fails does not hold back the other.
      friends.load().catch((error: unknown) => log.fail(TAG, 'load', error));
      readBlocked().catch((error: unknown) => log.fail(TAG, 'blockedPeople', error));
    });
  }, [friends, readBlocked]);

  // A rejected push or a failed read of the blocked people passes to the caller, and the row's
  // onTap logs it.
  const openPerson = async (id: string) => {
    await navigator.push(new ContactDetailRoute({ contactId: id }));
    // A block made on the person's page takes them off the list on the way back.
    if (shown.current) await readBlocked();
  };

  // The unfiltered circle is kept beside the filtered list because the invite count needs it.
  const circle = state.people;
  const people = blocked.size === 0 ? circle : circle.filter((p) => !blocked.has(p.id));
  // A missing snapshot and a name made only of spaces both give an empty string, which the row
  // below replaces with the default name.
  const name = snapshot?.displayName.trim() ?? '';
  // Counted over the circle, so blocking someone the user invited takes nothing off the milestone.
  const invited = circle.filter((p) => p.invited).length;
  // Takes the larger source: a snapshot of 6 with two invitees listed gives 6, and no snapshot
  // with two listed gives 2.
  const count = Math.max(snapshot?.invitedCount ?? 0, invited);
  const openInvite = () => void ShareInviteSheet.show({ overlay });

  let rows: React.ReactNode;
  // Skeletons appear only when there is nothing to show; people already in the state stay visible
  // during a reload.
  if ((state.status === 'loading' || state.status === 'initial') && people.length === 0) {
    // Three rows with a line under the first two, as the last row of a card has none.
    rows = [0, 1, 2].map((i) => <FriendSkeletonRow key={i} divider={i < 2} dark={dark} />);
  } else if (people.length === 0) {
    rows = <FriendsEmpty />;
  } else {
    // The divider is worked out on the filtered list, so the last visible row has no line even
    // when a blocked person came after it. Someone without a public orbit gets undefined here.
    rows = people.map((p, i) => (
      <FriendRow
        key={p.id}
        person={p}
        orbit={state.pub.get(p.id)}
        close={state.closeIds.has(p.id)}
        divider={i < people.length - 1}
        onTap={() => void openPerson(p.id).catch((error: unknown) => log.fail(TAG, 'openPerson', error))}
        onToggleClose={() => void friends.toggleClose(p.id)}
      />
    ));
  }

  // The space under the list grows with the bottom inset: an inset of 34 gives 96 + 34 = 130.
  return (
    <View testID="friends-page" style={[styles.page, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          testID="friends-back"
          accessibilityRole="button"
          accessibilityLabel={tvlPlatformText('back')}
          onPress={() => navigator.pop()}
          style={styles.back}
        >
          <ArrowLeftIcon size={20} weight="bold" color={theme.textColor} />
        </Pressable>
        <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.friendsTitle}</Text>
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}>
        <ProfileSysCard testID="friends-me-card">
          <ProfileMenuRow
            testID="friends-me"
            icon={EyeIcon}
            leading={<ProfileAvatarView avatar={snapshot?.avatar} userId={snapshot?.persistId} size={46} />}
            title={name !== '' ? name : ResourceString.homeDefaultName}
            subtitle={ResourceString.friendsVisibleSub}
            divider
            onTap={() => {
              TvlHaptics.selection();
              // Nothing has to be read again on return: the name and avatar come from the profile
              // snapshot, and a new one redraws this row.
              void navigator.push(new EditProfileRoute());
            }}
          />
          <ProfileMenuRow
            testID="friends-privacy"
            icon={EyeIcon}
            title={ResourceString.friendsPrivacyTitle}
            onTap={() => {
              TvlHaptics.selection();
              void overlay.showInfoSheet({
                title: ResourceString.friendsPrivacyTitle,
                body: ResourceString.friendsPrivacyBody,
                cta: ResourceString.friendsPrivacyCta,
              });
            }}
          />
        </ProfileSysCard>
        <Text testID="friends-people-label" style={[styles.label, { color: scaleAlpha(theme.textColor, 0.45) }]}>
          {people.length === 0 ? ResourceString.friendsPeopleLabel : ResourceString.friendsPeopleLabelCount(people.length)}
        </Text>
        {people.length > 0 ? (
          <Text testID="friends-close-hint" style={[styles.hint, { color: scaleAlpha(theme.textColor, 0.45) }]}>
            {ResourceString.friendsCloseHint}
          </Text>
        ) : null}
        <ProfileSysCard testID="friends-people-card">{rows}</ProfileSysCard>
        <View style={styles.gap} />
        <InviteMilestoneCard count={count} onTap={openInvite} />
      </ScrollView>
    </View>
  );
}

/**
 * The skeleton circle's radius is half its size, 21 of 42. The divider's left margin of 72 starts
 * it past the circle, which ends at 14 + 42 = 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 52, gap: 4 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, ...tvlFont(700) },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  label: { marginTop: 22, marginLeft: 4, fontSize: 13, ...tvlFont(600) },
  hint: { marginTop: 4, marginBottom: 8, marginLeft: 4, fontSize: 12.5, ...tvlFont(400) },
  gap: { height: 18 },
  empty: { alignItems: 'center', paddingVertical: 26, paddingHorizontal: 24 },
  emptyEmoji: { fontSize: 30 },
  emptyTitle: { marginTop: 8, fontSize: 16, ...tvlFont(600) },
  emptyBody: { marginTop: 4, fontSize: 13.5, textAlign: 'center', ...tvlFont(400) },
  skeleton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 13, gap: 14 },
  skeletonCircle: { width: 42, height: 42, borderRadius: 21 },
  skeletonBar: { width: 120, height: 12, borderRadius: 6 },
  divider: { height: 0.5, marginLeft: 72 },
});
