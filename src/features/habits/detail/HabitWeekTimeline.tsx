/*
 * Draws the week around a selected day and sums it up in text. The selected date and weekStart fix
 * the dates; ring gives each one its fraction for TvlWeekLine, while recordedAmount supplies the
 * numbers for the selected day's line and the week total. A log mark decides whether a day is
 * done, independently of its count, and amount texts appear only for the viewer's own quantity
 * habits without a health link. Dates are compared by timestamp, so the component relies on today
 * being local midnight.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseKey, tvlTodayKey, tvlWeekKeysFrom } from '../../../core/date/tvlDayKeys';
import { tvlMonthDayShort } from '../../../core/date/tvlDateTexts';
import { habitAmountLabel } from '../../../core/habits/formatHabitAmount';
import { habitAmountText } from '../../../core/habits/habitAmountText';
import { habitProgressOn, isQuantityHabit } from '../../../core/habits/habitAmounts';
import type { Habit } from '../../../data/models/Habit';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { tvlWeekdayShort } from '../../../widgets/calendar/tvlWeekdayShort';
import { TvlWeekDay, tvlSameDay } from '../../../widgets/week/TvlWeekDay';
import { TvlWeekLine } from '../../../widgets/week/TvlWeekLine';
import { habitProgressUnit } from '../domain/habitProgressUnit';
import { HABIT_PROGRESS_COLOR } from '../presentation/widgets/HabitProgressRing';

export interface HabitWeekTimelineProps {
  habit: Habit;
  /** Today's local midnight. */
  today: Date;
  /** The selected day; its week is shown. */
  selected: Date;
  /** 1 (Monday) .. 7 (Sunday). */
  weekStart: number;
  /**
   * When undefined, recordedAmount returns nothing for every day, so the total stays 0 and the
   * selected day shows no amount.
   */
  knownSince: Date | undefined;
  onSelect: (date: Date) => void;
  showSelected: boolean;
}

/** "Сверх цели: 2 км", or nothing when the amount is not above the target. */
export function habitOverText(unit: string, amount: number, target: number): string | null {
  // Equality gives null too, and so does NaN, which a plain amount <= target test would let
  // through; 12 against 10 passes with an excess of 2.
  if (!(amount > target)) return null;
  return ResourceString.habitProgressOver(`${habitAmountText(amount - target)} ${unit}`.trim());
}

function isDone(habit: Habit, date: Date, today: Date): boolean {
  return date.getTime() <= today.getTime() && habit.log[tvlTodayKey(date)] === true;
}

/** The week of the selected day: a ring per day, the selected day's line and the week's totals. */
export function HabitWeekTimeline({
  habit,
  today,
  selected,
  weekStart,
  knownSince,
  onSelect,
  showSelected,
}: HabitWeekTimelineProps) {
  const theme = useTvlTheme();
  const locale = currentLocale();
  const dates = tvlWeekKeysFrom(weekStart, selected).map(parseKey);
  // Gates the amount texts: when false, the selected line falls back to completed or no record,
  // and the totals show only the days done.
  const counted = isQuantityHabit(habit) && habit.isOwn && habit.effectiveHealth === undefined;
  const unit = habitProgressUnit(habit);
  const target = habit.dailyTarget;
  let total = 0;
  // Days without an amount add nothing. recordedAmount is attached to the component further down,
  // which works because it is looked up at render time.
  for (const d of dates) total += HabitWeekTimeline.recordedAmount(habit, d, today, knownSince) ?? 0;
  const amount = HabitWeekTimeline.recordedAmount(habit, selected, today, knownSince);
  const daysDone = dates.filter((d) => isDone(habit, d, today)).length;
  let selectedText: string;
  // The amount wins over the mark, so a finished counted day reads as its numbers; a marked day
  // without a count has no amount and reads as completed.
  if (counted && amount !== undefined) selectedText = habitAmountLabel(unit, amount, target);
  else if (isDone(habit, selected, today)) selectedText = ResourceString.habitCalendarCompleted;
  else selectedText = ResourceString.habitCalendarNoRecord;
  const over = showSelected && counted && amount !== undefined ? habitOverText(unit, amount, target) : null;

  const ring = (d: Date): number | undefined => {
    if (d.getTime() > today.getTime()) return undefined;
    const key = tvlTodayKey(d);
    // A mark fills the ring whatever the count says, so a marked day with 3 of 5 still gives 1.
    if (habit.log[key] === true) return 1;
    // A day without a count gets no ring instead of a fraction of zero, although recordedAmount
    // may return 0 for it.
    if (habit.isOwn && Object.prototype.hasOwnProperty.call(habit.counts, key))
      return habitProgressOn(habit, key).fraction;
    return undefined;
  };

  let totals = ResourceString.habitCalendarWeekDone(daysDone);
  if (counted)
    totals += ` · ${ResourceString.habitCalendarWeekRecorded(`${habitAmountText(total)} ${unit}`.trim())}`;

  return (
    <View testID="habit-week-timeline">
      <TvlWeekLine
        labels={dates.map((d) => tvlWeekdayShort(d, locale).toUpperCase())}
        days={dates.map((d) => new TvlWeekDay(d, ring(d)))}
        selectedIndex={dates.findIndex((d) => tvlSameDay(d, selected))}
        onSelect={(i) => {
          const d = dates[i];
          // Ignores an index that falls outside the week.
          if (d) onSelect(d);
        }}
        today={today}
      />
      <View style={styles.summary}>
        {showSelected ? (
          <Text testID="habit-week-selected" style={[styles.selected, { color: theme.textColor }]}>
            {`${tvlMonthDayShort(selected, locale)} · ${selectedText}`}
          </Text>
        ) : null}
        {over !== null ? <Text style={styles.over}>{over}</Text> : null}
        <Text
          testID="habit-week-totals"
          style={[styles.totals, { color: theme.secondaryLabelColor }]}
        >
          {totals}
        </Text>
      </View>
    </View>
  );
}

/**
 * The amount a day has to show: its count, or 0 for an unmarked day of a habit without a
 * health link; none after today, before the habit was known, and for another person's habit.
 */
HabitWeekTimeline.recordedAmount = function recordedAmount(
  habit: Habit,
  date: Date,
  today: Date,
  knownSince: Date | undefined,
): number | undefined {
  if (date.getTime() > today.getTime()) return undefined;
  if (knownSince === undefined || date.getTime() < knownSince.getTime()) return undefined;
  if (!habit.isOwn) return undefined;
  const key = tvlTodayKey(date);
  const count = habit.counts[key];
  // A stored count is returned even for a marked day or a habit with a health link; the rule below
  // applies only when there is none.
  if (count !== undefined) return count;
  // A marked day without a count stays undefined, since 0 would contradict its mark.
  if (habit.log[key] !== true && habit.effectiveHealth === undefined) return 0;
  return undefined;
};

const styles = StyleSheet.create({
  summary: { marginTop: 12, paddingHorizontal: 24 },
  selected: { fontSize: 15, ...tvlFont('600') },
  over: { fontSize: 13, color: HABIT_PROGRESS_COLOR, ...tvlFont() },
  totals: { fontSize: 13, marginTop: 6, ...tvlFont() },
});
