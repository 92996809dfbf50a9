/*
 * Shows the profile headers, sheets, badges, quick actions and menu rows over fixed sample data,
 * inside a theme that can be switched without touching the rest of the screen. The outer component
 * holds the dark flag and supplies the theme; the inner one reads that theme, builds the sample
 * achievements and draws the views. Nearly all callbacks end in one answer text, which shows what
 * was tapped last. The sheets open through the shared overlay and receive the same follower,
 * following and friends handlers as the full header and the sheet header.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlEarnedAchievements } from '../../core/rewards/tvlAchievements';
import { FriendPerson } from '../../data/models/FriendPerson';
import { Habit } from '../../data/models/Habit';
import { ResourceString } from '../../resources/ResourceString';
import { darkAppTheme, lightAppTheme } from '../../theme/MyThemeData';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { TvlThemeScope, useTvlTheme } from '../../theme/TvlTheme';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { TvlNativeMenuItem } from '../../widgets/TvlGlassIconButton';
import { TvlGlyph } from '../../widgets/TvlGlyph';
import { EyeIcon, UserIcon } from '../../widgets/tvlIconSet';
import { ProfileSysCard } from '../profile';
import {
  ContactAboutSheet,
  LvlBadge,
  ProfileIdentityHeader,
  ProfileMenuRow,
  ProfileMoreSheet,
  ProfileSheetHeader,
  QuickAction,
  QuickActionRow,
} from '../profile/presentation';

/**
 * Built once at module level, so the account header receives the same array on every render. The
 * last habit differs from the others: it sets goalOnly and leaves sort out, while the first seven
 * carry sort 0 to 6.
 */
const ORBIT_HABITS = [
  new Habit({ id: 'kp1', name: 'Утренняя пробежка', emoji: '🏃', color: '#FF9500', streak: 14, sort: 0 }),
  new Habit({ id: 'kp2', name: 'Чтение', emoji: '📚', color: '#5856D6', streak: 9, sort: 1 }),
  new Habit({ id: 'kp3', name: 'Вода', emoji: '💧', color: '#32ADE6', streak: 21, sort: 2 }),
  new Habit({ id: 'kp4', name: 'Медитация', emoji: '🧘', color: '#34C759', streak: 5, sort: 3 }),
  new Habit({ id: 'kp5', name: 'Сон до полуночи', emoji: '🌙', color: '#CBA7F1', streak: 3, sort: 4 }),
  new Habit({ id: 'kp6', name: 'Без сахара', emoji: '🍎', color: '#FF2D55', streak: 2, sort: 5 }),
  new Habit({ id: 'kp7', name: 'Прогулка', emoji: '🌳', color: '#FEDE34', streak: 1, sort: 6 }),
  new Habit({ id: 'kp8', name: 'Цель: марафон', emoji: '🎯', color: '#0A0A0A', streak: 40, goalOnly: true }),
];

/**
 * One person feeds the full header, the sheet header, both filled sheets and a menu row, so a
 * change here shows in all of them. The long bio gives the headers more than a single short line
 * to lay out.
 */
const PERSON = new FriendPerson({
  id: 'kit-person',
  name: 'Алина Морозова',
  handle: 'alina',
  bio: 'Бегаю по утрам, читаю по вечерам и учусь готовить. Ищу компанию для походов выходного дня и людей, с которыми интересно расти вместе.',
  jobTitle: 'Дизайнер',
  city: 'Казань',
});
/**
 * Passed to the filled sheets and to two of the headers; the empty sheet gets null in its place,
 * and the account and sparse headers omit the prop.
 */
const COUNTS = { followers: 128, following: 64, friends: 10 };

function Chip({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={[styles.chip, { backgroundColor: theme.cardColor }]}>
      <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Separate from the exported component because useTvlTheme reads the nearest scope above the
 * caller. Called in the component that renders the scope, it would return the surrounding theme
 * and the switch would not recolour these views.
 */
function Views({ dark, onTheme }: { dark: boolean; onTheme: () => void }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Holds the last callback only. Several views write the same word, for example 'back' from two
  // headers and 'write' from two others, so the text tells which action fired but not which view
  // it came from.
  const [answer, setAnswer] = useState('');
  // Keeps at most six earned entries and then appends one made by hand, so the list holds seven at
  // most. The slice comes before the concat; the other way round could cut the added entry off.
  // That entry copies the first achievement and then overrides id and colour, in this order so
  // that the overrides win, and its new id keeps it apart from its source. The assertion on index
  // 0 relies on the helper returning at least one entry even for all-zero stats. Empty
  // dependencies fit, as the inputs are literals.
  const achievements = useMemo(
    () =>
      tvlEarnedAchievements({ level: 10, careDays: 30, moodStreak: 7, maxHabitStreak: 21, habitCount: 7, invitedCount: 1, finishedGoals: 1 })
        .filter((a) => a.earned)
        .slice(0, 6)
        .concat(
          // An unreadable colour text draws in the fallback colour.
          [{ achievement: { ...(tvlEarnedAchievements({ level: 0, careDays: 0, moodStreak: 0, maxHabitStreak: 0, habitCount: 0, invitedCount: 0, finishedGoals: 0 })[0]!.achievement), id: 'kit-bad-colour', color: 'nope' }, earned: true }],
        ),
    [],
  );
  // Used by the account header alone. Its callback only calls the state setter, whose identity
  // React keeps stable, so rebuilding the array on each render changes nothing in what a tap does.
  const menu = [new TvlNativeMenuItem('share', ResourceString.profileShare, 'square.and.arrow.up', () => setAnswer('share'))];
  // Spread into the sheets as well as two headers, so the three handlers stay the same everywhere.
  // In the sheet calls the spread comes last, and a handler of the same name written before it
  // would be overridden.
  const people = {
    onFollowers: () => setAnswer('followers'),
    onFollowing: () => setAnswer('following'),
    onFriends: () => setAnswer('friends'),
  };
  // The variants differ by which props are left out. The account header has orbit habits and a
  // menu but no rating or counts; the full one has nearly every field; the sparse one has only
  // name, id, level, city and two handlers. The second ProfileMoreSheet button passes an empty
  // list and nulls to show the sheet without data. The middle quick action has no onTap, unlike
  // its neighbours. The theme chip names the current theme, not the one a tap leads to.
  return (
    <View testID="kit-profile-views" style={[styles.section, { backgroundColor: theme.backgroundColor }]}>
      <View style={styles.row}>
        <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>Profile views</Text>
        <Chip id="kit-profile-views-theme" label={dark ? 'dark' : 'light'} onPress={onTheme} />
        <Chip id="kit-profile-views-more" label="ProfileMoreSheet" onPress={() => void ProfileMoreSheet.show(overlay, { achievements, counts: COUNTS, person: PERSON, ...people })} />
        <Chip id="kit-profile-views-more-empty" label="ProfileMoreSheet · empty" onPress={() => void ProfileMoreSheet.show(overlay, { achievements: [], counts: null, person: null, ...people })} />
        <Chip id="kit-profile-views-about" label="ContactAboutSheet" onPress={() => void ContactAboutSheet.show(overlay, { person: PERSON, counts: COUNTS, mutualCount: 3, ...people })} />
        <Text testID="kit-profile-views-answer" style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
          {answer}
        </Text>
      </View>
      <View testID="kit-profile-views-account" style={styles.phone}>
        <ProfileIdentityHeader
          accountMode
          name="Алина"
          userId="kit-person"
          level={5}
          levelProgress={0.6}
          orbitHabits={ORBIT_HABITS}
          menuItems={menu}
          onBack={() => setAnswer('back')}
          onOpenUniverse={() => setAnswer('universe')}
        />
      </View>
      <View testID="kit-profile-views-full" style={styles.phone}>
        <ProfileIdentityHeader
          showToolbar
          name={PERSON.name}
          userId={PERSON.id}
          level={10}
          levelProgress={0.35}
          statusText="online"
          jobTitle={PERSON.jobTitle}
          city={PERSON.city}
          bio={PERSON.bio}
          rating={{ avg: 4.26, count: 12 }}
          counts={COUNTS}
          primaryLabel={ResourceString.profileSubscribe}
          onPrimary={() => setAnswer('primary')}
          onWrite={() => setAnswer('write')}
          onBack={() => setAnswer('back')}
          onInfo={() => setAnswer('info')}
          {...people}
        />
      </View>
      <View testID="kit-profile-views-sparse" style={styles.phone}>
        <ProfileIdentityHeader name="Иван" userId="kit-ivan" level={3} city="Пермь" onEdit={() => setAnswer('edit')} onMore={() => setAnswer('more')} />
      </View>
      <View testID="kit-profile-views-sheet-header" style={styles.phone}>
        <ProfileSheetHeader
          name={PERSON.name}
          avatarSeed={PERSON.id}
          level={7}
          status="online"
          jobTitle={PERSON.jobTitle}
          city={PERSON.city}
          bio={PERSON.bio}
          rating={{ avg: 4.26, count: 12 }}
          counts={COUNTS}
          primaryLabel={ResourceString.profileSubscribe}
          onWrite={() => setAnswer('write')}
          {...people}
        />
      </View>
      <View style={styles.row} testID="kit-profile-views-badges">
        {[3, 4, 7, 10].map((level) => (
          <View key={level} style={styles.badges}>
            <LvlBadge level={level} />
            <LvlBadge level={level} compact />
          </View>
        ))}
      </View>
      <View style={styles.phone}>
        <QuickActionRow>
          <QuickAction glyph={<TvlGlyph asset="assets/editor/ellipsis_bubble.png" width={22} height={22} color={theme.textColor} />} label={ResourceString.profileWrite} onTap={() => setAnswer('quick')} />
          <QuickAction glyph={<TvlGlyph asset="assets/profile/at.png" width={22} height={22} color={theme.textColor} />} label={ResourceString.profileShare} />
          <QuickAction glyph={<TvlGlyph asset="assets/profile/person.png" width={22} height={22} color={theme.textColor} />} label={ResourceString.profileMore} onTap={() => setAnswer('quick')} />
        </QuickActionRow>
        <ProfileSysCard testID="kit-profile-views-sys-card">
          <ProfileMenuRow icon={UserIcon} title={PERSON.name} subtitle="@alina" divider onTap={() => setAnswer('row')} />
          <ProfileMenuRow icon={EyeIcon} title={ResourceString.friendsPrivacyTitle} onTap={() => setAnswer('row')} />
        </ProfileSysCard>
      </View>
    </View>
  );
}

/** The profile's views over fixture habits and achievements, in a theme of their own. */
export function KitProfileViewsSection() {
  // Lives above the scope because it decides which theme the scope gets. The toggle uses the
  // updater form, so two quick taps flip it twice even if no render happens between them.
  const [dark, setDark] = useState(false);
  return (
    <TvlThemeScope theme={dark ? darkAppTheme() : lightAppTheme()}>
      <Views dark={dark} onTheme={() => setDark((d) => !d)} />
    </TvlThemeScope>
  );
}

/**
 * The phone boxes are 390 wide to imitate a handset on a wide window, while maxWidth shrinks them
 * to the parent where less room is available.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap', paddingHorizontal: 16 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 14 },
  phone: { width: 390, maxWidth: '100%', paddingHorizontal: 0, gap: 12 },
  badges: { gap: 6, marginRight: 12 },
});
