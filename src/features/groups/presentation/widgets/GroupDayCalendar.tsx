/*
 * Draws one day as twelve two-hour rows under a highlighted cell for that day. groupCalendarLayout
 * sorts the day feed into bands and then habits, and each habit in a band becomes one chip with
 * its icon, name and the people who marked it. Nothing is stored here: the group state and `now`
 * decide the whole picture on every render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlTodayKey } from '../../../../core/date/tvlDayKeys';
import type { GroupDayMark } from '../../../../data/models/GroupDayMark';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlEntityIcon } from '../../../../widgets/entity/TvlEntityIcon';
import { ProfileAvatarView } from '../../../avatar';
import type { GroupState } from '../../cubit/GroupState';
import { GroupDayCell } from '../../widgets/GroupDayCell';
import { groupCalendarLayout } from './groupCalendarLayout';
import { tvlWeekdayShort } from '../../../../core/date/tvlDateTexts';
import { currentLocale } from '../../../../resources/localization';

const BANDS = Array.from({ length: 12 }, (_, i) => i);

/**
 * One habit within one band. If the habit is not in the state's list, the chip still appears,
 * without an icon and with an empty name, so its marks stay visible.
 */
function EventChip({
  habitId,
  marks,
  state,
}: {
  habitId: string;
  marks: readonly GroupDayMark[];
  state: GroupState;
}) {
  const theme = useTvlTheme();
  const habit = state.habits.find((h) => h.id === habitId);
  // Holds one entry per mark of a current member, so the same person can appear twice and the
  // avatar keys need the index. Marks by a, b, c and a give four entries: two avatars and "+2".
  const people = groupCalendarLayout.chipPeople(marks, state.members);
  return (
    <View
      style={[styles.chip, { backgroundColor: theme.cardColor }]}
      testID={`group-day-chip-${habitId}`}
    >
      {habit ? (
        <View style={styles.chipIcon}>
          <TvlEntityIcon value={habit.emoji} size={13} />
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.chipName, { color: theme.textColor }]}>
        {habit?.name ?? ''}
      </Text>
      {people.slice(0, 2).map((p, i) => (
        <View key={`${p.userId}-${i}`} style={styles.avatar}>
          <ProfileAvatarView avatar={p.avatar} userId={p.userId} size={18} />
        </View>
      ))}
      {people.length > 2 ? <Text style={styles.more}>{`+${people.length - 2}`}</Text> : null}
    </View>
  );
}

/** Today's marks as chips in two-hour bands. */
export function GroupDayCalendar({ state, now = new Date() }: { state: GroupState; now?: Date }) {
  const theme = useTvlTheme();
  const today = tvlTodayKey(now);
  // Marks from days other than that of `now` are dropped here, so the feed may hold older ones.
  const bands = groupCalendarLayout.dayBands(state.dayFeed, now);
  return (
    <View testID="group-day-calendar">
      <View style={styles.header}>
        <GroupDayCell
          dayKey={today}
          weekdayLabel={tvlWeekdayShort(now, currentLocale()).toUpperCase()}
          progress={state.dayProgress(today)}
          highlighted
          size={38}
        />
      </View>
      {BANDS.map((band) => {
        // Undefined for a band without marks; its row is still drawn with label and border, which
        // keeps the hour scale even. A mark at 09:30 falls in band 4, the row labelled 08:00.
        const habits = bands.get(band);
        return (
          <View key={band} style={styles.row} testID={`group-day-band-${band}`}>
            <Text style={[styles.label, { color: theme.tertiaryLabelColor }]}>
              {groupCalendarLayout.hourLabel(band * 2)}
            </Text>
            <View style={[styles.cell, { borderColor: theme.separatorColor }]}>
              {habits
                ? [...habits.entries()].map(([habitId, marks]) => (
                    <EventChip key={habitId} habitId={habitId} marks={marks} state={state} />
                  ))
                : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label's negative margin lifts the hour text towards the line at the top of its row. Within a
 * 36-high row, the 1 border, 6 padding and 24 chip take 31, so a taller chip needs a taller row.
 * Chips in one band share its width equally.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 8 },
  row: { height: 36, flexDirection: 'row' },
  label: {
    ...tvlFont(400),
    width: 52,
    fontSize: 13,
    textAlign: 'right',
    paddingRight: 8,
    marginTop: -9,
  },
  cell: {
    flex: 1,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    paddingHorizontal: 4,
    paddingTop: 6,
    gap: 8,
  },
  chip: {
    flex: 1,
    height: 24,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  chipIcon: { marginRight: 6 },
  chipName: { ...tvlFont(500), flex: 1, fontSize: 13 },
  avatar: { marginLeft: 2 },
  more: { ...tvlFont(600), fontSize: 13, color: '#007BFF', marginLeft: 2 },
});
