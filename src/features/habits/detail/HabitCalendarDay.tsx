import React from 'react';

import { tvlLongDate } from '../../../core/date/tvlDateTexts';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlCalendarDay } from '../../../widgets/week/TvlCalendarDay';
import { TvlWeekDay } from '../../../widgets/week/TvlWeekDay';

export interface HabitCalendarDayProps {
  date: Date;
  future: boolean;
  scheduled: boolean;
  done: boolean;
  missed: boolean;
  selected: boolean;
  onTap: () => void;
  fraction: number | undefined;
  testID?: string;
}

/** The day's state word: completed, missed, scheduled or rest. */
export function habitCalendarStatus(
  day: Pick<HabitCalendarDayProps, 'done' | 'future' | 'missed' | 'scheduled'>,
): 'completed' | 'missed' | 'scheduled' | 'rest' {
  if (day.done && !day.future) return 'completed';
  if (day.missed) return 'missed';
  if (day.scheduled) return 'scheduled';
  return 'rest';
}

/**
 * One day of the habit's calendar: a full ring when completed, a partial one for a counted
 * share; missed, scheduled and rest are told to accessibility only.
 */
export function HabitCalendarDay(props: HabitCalendarDayProps) {
  const { date, future, done, selected, onTap, fraction, testID } = props;
  const completed = done && !future;
  const status = habitCalendarStatus(props);
  const label = `${tvlLongDate(date, currentLocale())}, ${ResourceString.habitCalendarStatus(status)}`;
  const ring = future ? undefined : completed ? 1 : fraction;
  return (
    <TvlCalendarDay
      testID={testID}
      label={label}
      day={new TvlWeekDay(date, ring)}
      selected={selected}
      showSelection
      muted={future}
      showRing
      onTap={onTap}
    />
  );
}
