/*
 * Shows a sheet with another person's handle, bio, job and city, and below them the sizes of the
 * friends, following and followers lists. A count row does not open its list itself: it pops the
 * sheet with the list's name, and `show` waits for that name and then calls the matching callback.
 * Blank details get no row, while missing counts leave the count rows in place without a number.
 */
import React, { Fragment, type ReactNode } from 'react';
import { cityNameText } from '../../../../core/names/cityNameText';
import { jobTitleNameText } from '../../../../core/names/jobTitleNameText';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import { TvlSheetSeparator } from '../../../../widgets/group/TvlSheetRows';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { AtIcon, CaretRightIcon, MapPinIcon, TextAlignLeftIcon } from '../../../../widgets/tvlIconSet';
import type { ProfileCounts } from './ProfileIdentityHeader';

/**
 * The value the sheet is popped with. A new list needs a row in the body and a branch in `show`,
 * or a tap on it closes the sheet and nothing follows.
 */
type PeopleList = 'following' | 'followers' | 'friends';

export interface ContactAboutSheetArgs {
  person: FriendPerson;
  counts?: ProfileCounts | null;
  /** People followed by both the viewer and the person; none when not read. */
  mutualCount?: number | null;
  onFollowers: () => void;
  onFollowing: () => void;
  onFriends: () => void;
}

/**
 * Treats null, undefined and blank text alike: '  ' gives null, ' Kazan ' gives 'Kazan'. Callers
 * then test for null to decide whether a row exists.
 */
function filled(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
}

/** The friends row's value: with mutual friends known and some, both numbers. */
function friendsValue(counts: ProfileCounts | null | undefined, mutual: number | null | undefined): string | undefined {
  // Undefined rather than '0': `ValueRow` then leaves the number out, so unknown counts do not
  // look like an empty list.
  if (!counts) return undefined;
  // Zero mutual friends is treated like an unread number. With 12 friends, a mutual count of 3
  // goes through the two-number string, while 0, null or undefined gives plain '12'.
  if (mutual !== null && mutual !== undefined && mutual !== 0) return ResourceString.profileFriendsWithMutual(counts.friends, mutual);
  return String(counts.friends);
}

/**
 * Normally the icon is centred on a text of up to two lines. With `multiline` the text has no line
 * limit, so the icon is pinned near the first line by a 16 margin instead of sinking to the middle
 * of a long text.
 */
function InfoRow({ icon, text, multiline = false, testID }: { icon: ReactNode; text: string; multiline?: boolean; testID: string }) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={[styles.infoRow, { alignItems: multiline ? 'flex-start' : 'center' }]}>
      <View style={[styles.iconBox, multiline ? { marginTop: 16 } : null]}>{icon}</View>
      <Text numberOfLines={multiline ? undefined : 2} style={[styles.infoText, { color: theme.textColor }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The number's test id is derived from the row's own, as in 'contact-about-friends-value', and is
 * absent when there is no value. The haptic wrapper goes around the tap handler here, so callers
 * pass a plain function.
 */
function ValueRow({ title, value, onTap, testID }: { title: string; value?: string; onTap: () => void; testID: string }) {
  const theme = useTvlTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={TvlHaptics.action(onTap)} style={styles.valueRow}>
      <Text numberOfLines={1} style={[styles.valueTitle, { color: theme.textColor }]}>
        {title}
      </Text>
      {value !== undefined ? (
        <Text testID={`${testID}-value`} style={[styles.value, { color: theme.secondaryLabelColor }]}>
          {value}
        </Text>
      ) : null}
      <View style={{ width: 16 }} />
      <CaretRightIcon size={20} color={theme.tertiaryLabelColor} />
    </Pressable>
  );
}

function _sectionTitle(text: string, color: string) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={[styles.sectionTitleText, { color }]}>{text}</Text>
    </View>
  );
}

function _card(rows: ReactNode, color: string, testID: string) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: color }]}>
      {rows}
    </View>
  );
}

function AboutBody({ person, counts, mutualCount }: Pick<ContactAboutSheetArgs, 'person' | 'counts' | 'mutualCount'>) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  const card = TvlSheet.cardBackgroundOf(theme);
  // Builds the press handler for one list. Popping with the name closes the sheet and makes it the
  // result `show` is waiting for; without a sheet route around the body a tap does nothing.
  const go = (list: PeopleList) => () => route?.pop(list);
  const handle = filled(person.handle);
  const bio = filled(person.bio);
  const listedJob = filled(person.jobTitle);
  // The name lookup runs just for a non-blank title, and its result is tested again below, so an
  // empty answer also drops the row.
  const job = listedJob === null ? null : jobTitleNameText(listedJob);
  const city = filled(person.city);
  const rows: ReactNode[] = [];
  if (handle) rows.push(<InfoRow key="handle" testID="contact-about-handle" icon={<AtIcon size={20} color={theme.textColor} />} text={person.handle ?? handle} />);
  if (bio) rows.push(<InfoRow key="bio" testID="contact-about-bio" multiline icon={<TextAlignLeftIcon size={20} color={theme.textColor} />} text={bio} />);
  if (job) rows.push(<InfoRow key="job" testID="contact-about-job" icon={<TvlGlyph asset="assets/profile/person.png" width={28} height={20} color={theme.textColor} />} text={job} />);
  if (city) rows.push(<InfoRow key="city" testID="contact-about-city" icon={<MapPinIcon size={20} color={theme.textColor} />} text={cityNameText(city)} />);
  return (
    <TvlSheet title={ResourceString.profileMore} bottomPadding={24}>
      <ScrollView testID="contact-about-sheet">
        {_sectionTitle(ResourceString.profileAboutSection, theme.secondaryLabelColor)}
        {_card(rows, card, 'contact-about-info')}
        <View style={{ height: 10 }} />
        {_card(
          [
            <ValueRow key="friends" testID="contact-about-friends" title={ResourceString.profileFriends} value={friendsValue(counts, mutualCount)} onTap={go('friends')} />,
            <TvlSheetSeparator key="s1" indent={52} />,
            <ValueRow key="following" testID="contact-about-following" title={ResourceString.profileSubscriptions} value={counts ? String(counts.following) : undefined} onTap={go('following')} />,
            <TvlSheetSeparator key="s2" indent={52} />,
            <ValueRow key="followers" testID="contact-about-followers" title={ResourceString.profileSubscribers} value={counts ? String(counts.followers) : undefined} onTap={go('followers')} />,
          ].map((n, i) => <Fragment key={i}>{n}</Fragment>),
          card,
          'contact-about-counts',
        )}
        <View style={{ height: 24 }} />
      </ScrollView>
    </TvlSheet>
  );
}

/** Another person's details and people counts; a count row closes the sheet and opens its list. */
export const ContactAboutSheet = {
  async show(overlay: TvlOverlayOpeners, args: ContactAboutSheetArgs): Promise<void> {
    const list = await overlay.showGroupSheet<PeopleList>(() => (
      <AboutBody person={args.person} counts={args.counts} mutualCount={args.mutualCount} />
    ));
    // The callback runs after the await, when the sheet has already been popped, so the list does
    // not open on top of it. A close without a choice matches no branch and calls nothing.
    if (list === 'friends') args.onFriends();
    else if (list === 'following') args.onFollowing();
    else if (list === 'followers') args.onFollowers();
  },
  friendsValue,
};

const styles = StyleSheet.create({
  sectionTitle: { height: 39, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 9 },
  sectionTitleText: { fontSize: 17, letterSpacing: -0.43, ...tvlFont(600) },
  card: { borderRadius: 24, overflow: 'hidden' },
  infoRow: { minHeight: 52, flexDirection: 'row', paddingHorizontal: 16 },
  iconBox: { width: 28, alignItems: 'center', justifyContent: 'center' },
  infoText: { flex: 1, marginLeft: 8, paddingVertical: 10, fontSize: 17, letterSpacing: -0.43, lineHeight: 22, ...tvlFont(400) },
  valueRow: { height: 52, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  valueTitle: { flex: 1, fontSize: 17, ...tvlFont(400) },
  value: { fontSize: 17, ...tvlFont(400) },
});
