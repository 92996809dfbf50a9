/*
 * Presents a sheet with about facts, people counts and achievements, and turns a tap on a count
 * into a callback once the sheet has closed. `show` opens the sheet and waits for its result; the
 * body closes itself through its route, passing the name of the tapped list, or null for the back
 * button. `show` then maps that name to one of three handlers, so the body receives only data to
 * display and never the handlers themselves.
 */
import React, { Fragment, type ReactNode } from 'react';
import { cityNameText } from '../../../../core/names/cityNameText';
import { jobTitleNameText } from '../../../../core/names/jobTitleNameText';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TvlEarnedAchievement } from '../../../../core/rewards/tvlAchievements';
import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import { TvlSheetRow, TvlSheetSeparator } from '../../../../widgets/group/TvlSheetRows';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { AchievementBadge } from './AchievementBadge';
import type { ProfileCounts } from './ProfileIdentityHeader';

/**
 * The values the sheet can close with. A new one needs both a row in the body that pops it and a
 * branch in `show` that handles it.
 */
type PeopleList = 'following' | 'followers' | 'friends';

/**
 * A missing `person` or `counts` removes its card, whereas the achievements card is always drawn
 * and shows a message when the list is empty.
 */
export interface ProfileMoreSheetArgs {
  achievements: readonly TvlEarnedAchievement[];
  counts?: ProfileCounts | null;
  person?: FriendPerson | null;
  onFollowers: () => void;
  onFollowing: () => void;
  onFriends: () => void;
}

interface InfoRowData {
  /**
   * Also used as the React key of the row, so no two rows of one card may share an asset.
   */
  readonly glyph: string;
  readonly text: string;
  readonly multiline: boolean;
}

function trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** The about rows the card has, in order; blank fields give none. */
function _info(person: FriendPerson | null | undefined): InfoRowData[] {
  if (!person) return [];
  const rows: InfoRowData[] = [];
  const handle = trimmed(person.handle).replace(/^@+/, '');
  if (handle !== '') rows.push({ glyph: 'assets/profile/at.png', text: handle, multiline: false });
  const bio = trimmed(person.bio);
  if (bio !== '') rows.push({ glyph: 'assets/groupIcons/about/description.png', text: bio, multiline: true });
  // Checked after the name lookup, so a title whose display text is empty gives no row; the city
  // is checked before its lookup.
  const job = jobTitleNameText(trimmed(person.jobTitle));
  if (job !== '') rows.push({ glyph: 'assets/profile/person.png', text: job, multiline: false });
  const city = trimmed(person.city);
  if (city !== '') rows.push({ glyph: 'assets/shared/map_pin.png', text: cityNameText(city), multiline: false });
  return rows;
}

/**
 * `multiline` changes only the top padding, 10 instead of 15. The text is not limited to a number
 * of lines in either case.
 */
function InfoRow({ row }: { row: InfoRowData }) {
  const theme = useTvlTheme();
  return (
    <View style={[styles.infoRow, { paddingTop: row.multiline ? 10 : 15 }]} testID="profile-more-info-row">
      <TvlGlyph asset={row.glyph} width={28} height={22} color={theme.textColor} />
      <Text style={[styles.infoText, { color: theme.textColor }]}>{row.text}</Text>
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  const theme = useTvlTheme();
  return <Text style={[styles.sectionTitle, { color: theme.secondaryLabelColor }]}>{text}</Text>;
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks; that is why
 * the colour comes in as an argument. The clipping in `styles.card` keeps children inside the
 * rounded corners.
 */
function _card(children: ReactNode, color: string, testID: string) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: color }]}>
      {children}
    </View>
  );
}

/**
 * Both branches use the same band of 122, so the card keeps its height whether it holds badges or
 * the empty message. The theme hook stays above the early return because hooks must run on every
 * render.
 */
function Achievements({ achievements }: { achievements: readonly TvlEarnedAchievement[] }) {
  const theme = useTvlTheme();
  if (achievements.length === 0) {
    return (
      <View style={[styles.band, styles.empty]} testID="profile-more-achievements">
        <Text style={[styles.emptyText, { color: theme.secondaryLabelColor }]}>{ResourceString.profileAchievementsEmpty}</Text>
      </View>
    );
  }
  return (
    <View style={styles.band} testID="profile-more-achievements">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {achievements.map((a) => (
          <AchievementBadge key={a.achievement.id} earned={a} />
        ))}
      </ScrollView>
    </View>
  );
}

function MoreSheetBody({ achievements, counts, person }: Pick<ProfileMoreSheetArgs, 'achievements' | 'counts' | 'person'>) {
  const theme = useTvlTheme();
  // May be undefined, hence the optional calls below; without a route the taps do nothing.
  const route = useTvlSheetRoute();
  const card = TvlSheet.cardBackgroundOf(theme);
  const rows = _info(person);
  // The sheet closes first; the opener runs the list's action once it has gone.
  const _run = (list: PeopleList) => () => route?.pop(list);
  // Separators go before each row but the first, so three rows get two. Their indent of 52 is the
  // padding of 16, the glyph of 28 and the gap of 8, which starts the line under the text.
  return (
    <TvlSheet title={ResourceString.profileMore} onBack={() => route?.pop(null)} showClose={false}>
      <ScrollView testID="profile-more-sheet">
        {rows.length > 0 ? (
          <View testID="profile-more-about">
            <SectionTitle text={ResourceString.profileAboutSection} />
            {_card(
              rows.map((row, i) => (
                <Fragment key={row.glyph}>
                  {i > 0 ? <TvlSheetSeparator indent={52} /> : null}
                  <InfoRow row={row} />
                </Fragment>
              )),
              card,
              'profile-more-about-card',
            )}
            <View style={{ height: 10 }} />
          </View>
        ) : null}
        {counts
          ? _card(
              <>
                <TvlSheetRow testID="profile-more-friends" title={ResourceString.profileFriends} value={String(counts.friends)} onTap={_run('friends')} />
                <TvlSheetSeparator indent={16} />
                <TvlSheetRow testID="profile-more-following" title={ResourceString.profileSubscriptions} value={String(counts.following)} onTap={_run('following')} />
                <TvlSheetSeparator indent={16} />
                <TvlSheetRow testID="profile-more-followers" title={ResourceString.profileSubscribers} value={String(counts.followers)} onTap={_run('followers')} />
              </>,
              card,
              'profile-more-counts',
            )
          : null}
        <SectionTitle text={ResourceString.profileAchievements} />
        {_card(<Achievements achievements={achievements} />, card, 'profile-more-achievements-card')}
      </ScrollView>
    </TvlSheet>
  );
}

/** The own profile's further details: about facts, people counts and earned achievements. */
export const ProfileMoreSheet = {
  // Resolves only after the sheet has closed. The chosen handler is called but not awaited, so the
  // promise does not cover any work that handler goes on to do.
  async show(overlay: TvlOverlayOpeners, args: ProfileMoreSheetArgs): Promise<void> {
    const list = await overlay.showGroupSheet<PeopleList>(() => (
      <MoreSheetBody achievements={args.achievements} counts={args.counts} person={args.person} />
    ));
    // A null result, as the back button gives, matches no branch and the call ends without running
    // a handler.
    if (list === 'friends') args.onFriends();
    else if (list === 'following') args.onFollowing();
    else if (list === 'followers') args.onFollowers();
  },
};

const styles = StyleSheet.create({
  sectionTitle: { fontSize: 17, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, ...tvlFont(400) },
  card: { borderRadius: 24, overflow: 'hidden' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 15, gap: 8 },
  infoText: { flex: 1, fontSize: 17, lineHeight: 22, ...tvlFont(400) },
  band: { height: 122 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  emptyText: { fontSize: 15, textAlign: 'center', ...tvlFont(400) },
  strip: { gap: 12, paddingHorizontal: 16, alignItems: 'center' },
});
