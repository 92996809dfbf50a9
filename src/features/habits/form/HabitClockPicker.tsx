import React from 'react';

import { habitTime } from '../../../core/habits/habitSchedule';
import { TvlClockPicker } from '../../../widgets/form/TvlClockPicker';

/** The 24-hour wheel of the form's times; an unreadable time starts at 09:00. */
export function HabitClockPicker({
  time,
  onChanged,
  testID = 'habit-clock',
}: {
  time: string | undefined;
  onChanged: (time: string) => void;
  testID?: string;
}) {
  return (
    <TvlClockPicker
      value={habitTime(time) ? time! : '09:00'}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
