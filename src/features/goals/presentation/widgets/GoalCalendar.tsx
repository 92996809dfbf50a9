import React from 'react';
import { View } from 'react-native';

import { goalDayProgress } from '../../../../core/areas/dayProgress';
import type { Goal } from '../../../../data/models/Goal';
import type { Habit } from '../../../../data/models/Habit';
import { TvlRitualCalendar } from '../../../../widgets/calendar/TvlRitualCalendar';

/** The month of a goal: each past day ringed by how far the goal got that day. */
export function GoalCalendar({ goal, habits }: { goal: Goal; habits: readonly Habit[] }) {
  return (
    <View testID="goal-calendar">
      <TvlRitualCalendar
        keyPrefix="goal-date"
        progressOf={(date) => goalDayProgress(goal, habits, date)}
      />
    </View>
  );
}
