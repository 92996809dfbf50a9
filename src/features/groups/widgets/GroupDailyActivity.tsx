/*
 * Draws the panel of a group's day: a title over either a loading or failure line, or a timeline
 * with people count, last mark time and an optional note. The `activity` prop decides which:
 * `unavailable` collapses the panel, a missing `loadedAt` selects the status line, and otherwise
 * the data feeds the timeline and texts. The finished card is then wrapped in a button or a plain
 * view, depending on whether a tap has something to do. No state is kept here; a new read arrives
 * as a new prop.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { UsersIcon } from '../../../widgets/tvlIconSet';
import { GroupActivityTimeline } from './GroupActivityTimeline';
import { showGroupActivityPeople } from './GroupActivityPeopleSheet';
import { groupClockText } from './groupClockText';
import { useGroupActivityColor } from './useGroupActivityColor';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';

export interface GroupDailyActivityProps {
  activity: GroupDayActivity;
  accent?: string | null;
  /**
   * Without it the retry button after a failed first read still shows, but disabled.
   */
  onRetry?: () => void;
  /** Without one the panel opens the people sheet itself, when there are people to list. */
  onTap?: () => void;
}

/** The group page's panel of who was active on the day and when. */
export function GroupDailyActivity({ activity, accent, onRetry, onTap }: GroupDailyActivityProps) {
  // The hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const color = useGroupActivityColor(accent);
  if (activity.status === 'unavailable') return <View testID="group-day-activity" style={styles.none} />;

  const now = new Date();
  // A caller's `onTap` makes the panel tappable whatever the day holds. Without it there must be
  // participants and the day must not be aggregated: 5 anonymous people give a plain view, 3 named
  // ones open the sheet.
  const tappable = onTap !== undefined || (activity.participants.length > 0 && !activity.aggregated);
  const tap = onTap ?? (() => void showGroupActivityPeople(overlay, activity));
  const people = ResourceString.groupActivityPeople(activity.todayN);
  const last = activity.lastAt !== undefined ? ResourceString.groupLastAt(groupClockText(activity.lastAt)) : undefined;
  const failed = activity.status === 'failed';
  // Spoken in place of the card's separate texts when the panel is a button, for example "Daily
  // activity. 3 people. Last mark at 13:40"; an absent part adds no stray separator.
  const label = [ResourceString.groupDailyActivity, people, ...(last ? [last] : []), ...(failed ? [ResourceString.groupActivityStale] : [])].join('. ');
  const secondary = { color: theme.secondaryLabelColor };

  let body: React.ReactNode;
  // `loadedAt` and not `status` picks the body, so a refresh that fails after a good read keeps
  // its timeline and gains the stale note.
  if (activity.loadedAt === undefined) {
    body = (
      <View>
        <Text testID="group-day-activity-status" style={[styles.status, secondary]}>
          {failed ? ResourceString.groupActivityFailed : ResourceString.groupActivityLoading}
        </Text>
        {failed ? (
          <Pressable
            testID="group-day-activity-retry"
            accessibilityRole="button"
            onPress={onRetry}
            disabled={onRetry === undefined}
            style={styles.retry}
          >
            <Text style={[styles.retryText, { color: theme.textColor }]}>{ResourceString.groupActivityRetry}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    // One note at most, failure first: a failed refresh of an anonymous day says stale, a good one
    // with 5 people says anonymous, one with 0 says empty, and a named day with people has none.
    const note =
      activity.todayN === 0 || activity.aggregated || failed
        ? failed
          ? ResourceString.groupActivityStale
          : activity.todayN > 0
            ? ResourceString.groupActivityAnonymous
            : ResourceString.groupActivityEmpty
        : undefined;
    body = (
      <>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <GroupActivityTimeline activity={activity} now={now} color={color} />
        </View>
        <View style={styles.people}>
          <View style={styles.peopleLine}>
            <UsersIcon size={15} weight="fill" color={theme.secondaryLabelColor} />
            <Text testID="group-day-activity-people" style={[styles.small, secondary, styles.peopleText]}>
              {people}
            </Text>
          </View>
          {last ? (
            <Text testID="group-day-activity-last" style={[styles.small, secondary]}>
              {last}
            </Text>
          ) : null}
        </View>
        {note ? (
          <Text testID="group-day-activity-note" style={[styles.note, secondary]}>
            {note}
          </Text>
        ) : null}
      </>
    );
  }

  const card = (
    <>
      <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.groupDailyActivity}</Text>
      {body}
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: theme.cardColor }];
  // A plain view leaves its texts readable one by one; the button below hides them from screen
  // readers, so that its label is not spoken twice.
  if (!tappable) {
    return (
      <View testID="group-day-activity" style={cardStyle}>
        {card}
      </View>
    );
  }
  return (
    <Pressable
      testID="group-day-activity"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessible
      onPress={tap}
      style={cardStyle}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {card}
      </View>
    </Pressable>
  );
}

/**
 * The retry text is 15 points, so `minHeight` is what gives the button a 44 point touch target.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  card: { borderRadius: 24, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 14 },
  title: { fontSize: 17, lineHeight: 22, ...tvlFont(600), marginBottom: 14 },
  status: { fontSize: 13, ...tvlFont(400), marginVertical: 16 },
  retry: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  retryText: { fontSize: 15, ...tvlFont(600) },
  people: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 14,
    rowGap: 4,
  },
  peopleLine: { flexDirection: 'row', alignItems: 'center' },
  peopleText: { marginLeft: 5 },
  small: { fontSize: 13, ...tvlFont(400) },
  note: { marginTop: 6, fontSize: 12, lineHeight: 12 * 1.3, ...tvlFont(400) },
});
