/*
 * Draws one habit as a pressable block: optional weekday labels, the emoji with name and repeat
 * text, and a row of round day cells. For each date the row works out three facts, whether the
 * habit was due, whether it is marked done and whether the day is past, and `dayLook` turns them
 * into one look. That look picks the border or fill of the cell and is also exposed as its
 * accessibility value. Day keys tie it together, serving as React key, as key into the habit's log
 * and as the thing compared with today.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlTodayKey } from '../../../../core/date/tvlDayKeys';
import { habitScheduleSummary } from '../../../../core/habits/habitScheduleSummary';
import type { Habit } from '../../../../data/models/Habit';
import { currentLocale } from '../../../../resources/localization';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlEmojiTile } from '../../../../widgets/entity/TvlEmojiTile';
import { trackerDay } from '../trackerDay';

/**
 * Fixed in every theme, while the ring of a day still due takes the theme's separator colour.
 */
const DONE_GREEN = argb(0xff34c759);
const MISSED_RED = argb(0xff8e3a3a);

/** How a day cell draws. */
export type TrackerDayLook = 'done' | 'missed' | 'due' | 'none';

/** A done mark wins even on a day that was not due; a due day before today left undone is missed. */
function dayLook(due: boolean, done: boolean, past: boolean): TrackerDayLook {
  // Must be asked first: an extra mark on a free day (due false, done true) would otherwise fall
  // through to 'none'.
  if (done) return 'done';
  // Today is not past, so an undone habit stays 'due' until the day is over; days ahead look the
  // same.
  if (due) return past ? 'missed' : 'due';
  return 'none';
}

/** When the habit repeats, and at what time. */
function subtitleOf(habit: Habit, locale: string): string {
  let days: string;
  // A schedule takes precedence; the weekday list alone is read only when there is none.
  if (habit.schedule) {
    days = habitScheduleSummary(habit.schedule, habit.days, { locale });
  } else if (habit.days.length !== 7 || habit.days.every((d) => d === 1)) {
    // A list that is not seven long is not read by weekday at all: [1, 1, 0] gives "every day",
    // just as seven ones do.
    days = ResourceString.trackerEveryDay;
  } else {
    // Labels are matched by position, Monday first, so [1, 0, 1, 0, 1, 0, 0] picks the first,
    // third and fifth and reads "Mon-Wed-Fri" in the language of the app.
    const names = ResourceString.habitWeekdayLabels;
    days = habit.days
      .map((d, i) => (d === 1 ? names[i] : undefined))
      .filter((n): n is string => n !== undefined)
      .join('-');
  }
  // An empty time leaves out the dot as well, so the line doesn't end in a bare separator.
  const time = trackerDay.habitTime(habit);
  return time === '' ? days : `${days} · ${time}`;
}

/**
 * The number's colour follows `due` and not the look, so a day done without being due has the
 * green ring around a dimmed number.
 */
function Day({ date, due, done, past }: { date: Date; due: boolean; done: boolean; past: boolean }) {
  const theme = useTvlTheme();
  const look = dayLook(due, done, past);
  // 'none' gives null, which React Native skips in a style array, leaving the plain round cell.
  const cell =
    look === 'done'
      ? { borderWidth: 1.5, borderColor: DONE_GREEN }
      : look === 'missed'
        ? { backgroundColor: MISSED_RED }
        : look === 'due'
          ? { borderWidth: 1.5, borderColor: theme.opaqueSeparatorColor }
          : null;
  return (
    <View testID={`tracker-day-${tvlTodayKey(date)}`} accessibilityValue={{ text: look }} style={[styles.day, cell]}>
      <Text style={[styles.dayNumber, { color: due ? theme.textColor : theme.tertiaryLabelColor }]}>
        {date.getDate()}
      </Text>
    </View>
  );
}

export interface TrackerHabitWeekProps {
  habit: Habit;
  /**
   * Each date must be a different day, since its key identifies the cell in the row.
   */
  week: readonly Date[];
  /**
   * One per date and in the order of `week`: labels and cells are matched by position alone.
   */
  labels: readonly string[];
  showLabels: boolean;
  showDivider: boolean;
  /**
   * The whole block is one press area; the day cells don't react on their own.
   */
  onTap: () => void;
}

/** One habit with its week of marks, for the tracker's habits tab. */
const TrackerHabitWeekView = memo(function TrackerHabitWeek({
  habit,
  week,
  labels,
  showLabels,
  showDivider,
  onTap,
}: TrackerHabitWeekProps) {
  const theme = useTvlTheme();
  // Taken once for the row, so all its cells are judged against the same day.
  const today = tvlTodayKey();
  return (
    <Pressable testID={`tracker-habit-${habit.id}`} accessibilityRole="button" onPress={onTap} style={styles.block}>
      {showLabels ? (
        <View style={styles.spread}>
          {labels.map((label, i) => (
            <Text key={i} style={[styles.label, { color: theme.tertiaryLabelColor }]}>
              {label}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.head}>
        <TvlEmojiTile emoji={habit.emoji} color={habit.color} size={52} radius={14} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
            {habit.name}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
            {subtitleOf(habit, currentLocale())}
          </Text>
        </View>
      </View>
      <View style={[styles.spread, styles.days]}>
        {week.map((date) => {
          // Keys are year first with padded numbers, so comparing them as strings compares the
          // days: '2026-01-04' < '2026-01-05'. The time within the date plays no part.
          const key = tvlTodayKey(date);
          return (
            <Day
              key={key}
              date={date}
              due={trackerDay.dueOn(habit, date)}
              done={habit.log[key] === true}
              past={key < today}
            />
          );
        })}
      </View>
      {showDivider ? <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} /> : null}
    </Pressable>
  );
});

/**
 * `memo` returns an object that React can render, and the two pure functions are attached to that
 * same object.
 */
export const TrackerHabitWeek = Object.assign(TrackerHabitWeekView, { dayLook, subtitleOf });

/**
 * `label` and `day` share the width of 38 and the same spread row, which keeps each label above
 * its cell. Change both together.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 16 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { width: 38, textAlign: 'center', fontSize: 13, lineHeight: 18, ...tvlFont(600) },
  head: { height: 68, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, lineHeight: 22, letterSpacing: -0.43 },
  subtitle: { fontSize: 15, lineHeight: 20, letterSpacing: -0.23 },
  days: { marginBottom: 10 },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 20, lineHeight: 24, ...tvlFont(500) },
  divider: { height: 1 },
});
