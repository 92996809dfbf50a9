import type { Habit } from '../../../data/models/Habit';
import { ResourceString } from '../../../resources/ResourceString';

/** The unit a habit's day amount is counted in; empty when there is none. */
export function habitProgressUnit(habit: Habit): string {
  switch (habit.effectiveTrack) {
    case 'food':
      return ResourceString.habitProgressMeals;
    case 'timer':
      return ResourceString.habitProgressMinutes;
    case 'count':
      return habit.unit ?? '';
    case 'check': {
      const link = habit.effectiveHealth;
      return link === undefined ? '' : ResourceString.healthActivityUnit(link.metric);
    }
  }
}
