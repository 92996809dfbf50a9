/*
 * Shows one thanks as a card: the author's avatar, level, name and day, then the grade, the offer
 * and the note. The card keeps no state of its own; the helpers turn raw fields of the entry into
 * an online mark, a date and a name while it renders. Optional fields that are undefined leave
 * their part out, except the note, which has a fallback text. In the rail the card has a fixed
 * size, and the note gives way to the rest.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TimePoint } from '../../../../data/models/parseTime';
import type { ThanksEntry } from '../../../../data/models/ThanksEntry';
import { tvlMonthDayShort } from '../../../../core/date/tvlDateTexts';
import { ResourceString } from '../../../../resources/ResourceString';
import { useLocale } from '../../../../resources/useLocale';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { ProfileAvatarView } from '../../../avatar';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { LvlBadge } from './LvlBadge';
import { ProfileGrade } from './ProfileGrade';

const GREEN = argb(0xff0ebe65);
/**
 * 360,000 ms. The comparison is strict, so 359,999 ms ago is still online and 360,000 is not.
 */
const ONLINE_MS = 6 * 60_000;
// What is left of the 180 high rail card under its top part.
const RAIL_NOTE_LINES = 3;

/** Seen less than six whole minutes ago. */
function _online(lastActive: TimePoint | undefined, now: number = Date.now()): boolean {
  if (lastActive === undefined) return false;
  // A time ahead of this device's clock gives a negative difference and also counts as online.
  return now - lastActive.ms < ONLINE_MS;
}

/** The day a thanks was left, on the reader's own calendar, in the chosen language. */
function dayText(at: TimePoint, locale: string): string {
  return tvlMonthDayShort(new Date(at.ms), locale);
}

/** An author without a name of their own gets the one name the app gives such people. */
function authorName(name: string | undefined): string {
  // Missing, blank and "Friend" all end in the default name, while " Anna " becomes "Anna". The
  // match is exact, so "friend" is kept as written.
  const trimmed = name?.trim() ?? '';
  return trimmed === '' || trimmed === 'Friend' ? ResourceString.friendsDefaultName : trimmed;
}

export interface ProfileReviewCardProps {
  readonly entry: ThanksEntry;
  /** Inside the rail: a fixed 340 × 180 card, the note cut to what is left. */
  readonly rail: boolean;
}

/**
 * Level and score are compared with undefined, not tested for truth, so a 0 is still drawn. An
 * empty fromId is passed to the avatar as null.
 */
function ProfileReviewCardView({ entry, rail }: ProfileReviewCardProps) {
  const theme = useTvlTheme();
  // Also the colour of the online dot's border, which makes the dot look cut out of the card.
  const card = TvlRowStyle.cardOf(theme);
  const locale = useLocale();
  const name = authorName(entry.fromName);
  const note = entry.note;
  return (
    <View testID="profile-review-card" style={[styles.card, { backgroundColor: card }, rail ? styles.rail : null]}>
      <View style={styles.top}>
        <View style={styles.side}>
          <View>
            <ProfileAvatarView avatar={entry.fromAvatar} userId={entry.fromId === '' ? null : entry.fromId} size={44} />
            {_online(entry.fromLastActive) ? (
              <View testID="profile-review-online" style={[styles.dot, { borderColor: card }]} />
            ) : null}
          </View>
          {entry.fromLevel !== undefined ? (
            <View style={styles.badge}>
              <LvlBadge level={entry.fromLevel} compact />
            </View>
          ) : null}
        </View>
        <View style={styles.main}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
            {name}
            {entry.createdAt !== undefined ? (
              <Text style={{ color: theme.secondaryLabelColor }}>{`  ${dayText(entry.createdAt, locale)}`}</Text>
            ) : null}
          </Text>
          {entry.score !== undefined ? <ProfileGrade grade={entry.score} /> : null}
          {entry.offerTitle !== undefined ? (
            <Text numberOfLines={2} style={[styles.offer, { color: theme.secondaryLabelColor }]}>
              <Text style={{ color: GREEN }}>{`${ResourceString.thanksBought} `}</Text>
              {entry.offerTitle}
            </Text>
          ) : null}
        </View>
      </View>
      <Text
        testID="profile-review-note"
        numberOfLines={rail ? RAIL_NOTE_LINES : undefined}
        ellipsizeMode="tail"
        style={[
          styles.note,
          rail ? styles.noteRail : null,
          { color: note !== undefined ? theme.textColor : theme.secondaryLabelColor },
        ]}
      >
        {note ?? ResourceString.thanksNoNote}
      </Text>
    </View>
  );
}

/** One thanks: who left it and when, the stars, the offer bought and the note. */
export const ProfileReviewCard = Object.assign(ProfileReviewCardView, { _online });

/**
 * In the rail, 180 less the padding of 12 on both sides leaves 156. Three note lines of 20 and the
 * margin of 8 take 68, so the top part has 88 before it eats into the note. Changing a line height
 * or the card's height means working out RAIL_NOTE_LINES again.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 12, overflow: 'hidden' },
  rail: { width: 340, height: 180 },
  top: { flexDirection: 'row' },
  side: { width: 48, alignItems: 'center' },
  dot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    backgroundColor: GREEN,
  },
  badge: { marginTop: 4 },
  main: { flex: 1, marginLeft: 8 },
  name: { fontSize: 15, lineHeight: 20, ...tvlFont('600') },
  offer: { fontSize: 13, lineHeight: 17, ...tvlFont('400') },
  note: { marginTop: 8, fontSize: 15, lineHeight: 20, ...tvlFont('400') },
  noteRail: { flex: 1 },
});
