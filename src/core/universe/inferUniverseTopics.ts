import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import { UniverseTopic } from '../../data/models/UniverseTopic';
import { tvlGoalProgress } from '../goals/tvlGoalProgress';
import { habitDate, habitDay } from '../habits/habitSchedule';
import { topicsForActivityTitle } from './topicsForActivityTitle';

/** Weekday flags switch every day off only as a full week; any other length means every day. */
function noWeekdayOn(days: readonly number[]): boolean {
  return days.length === 7 && !days.includes(1);
}

function isActiveHabit(habit: Habit, today: Date, activeGoals: readonly Goal[]): boolean {
  if (habit.goalOnly && !activeGoals.some((g) => g.id === habit.goalId || g.habitIds.includes(habit.id))) {
    return false;
  }
  const schedule = habit.schedule;
  if (schedule !== undefined) {
    const start = habitDate(schedule.startDate);
    const end = habitDate(schedule.endDate);
    if (start !== undefined && today < start) return false;
    if (end !== undefined && today > end) return false;
  }
  if ((schedule === undefined || schedule.frequency === 'week') && noWeekdayOn(habit.days)) return false;
  return true;
}

/**
 * The user's interest topics inferred from the titles of his current habits and
 * goals, most frequent first (ties in topic order). A goal's title counts only
 * for topics that its own active habits do not already bring.
 */
export function inferUniverseTopics(
  goals: readonly Goal[],
  habits: readonly Habit[],
  now: Date = new Date(),
): UniverseTopic[] {
  const today = habitDay(now);
  const activeGoals = goals.filter((goal) => {
    const start = habitDate(goal.startDate);
    if (start !== undefined && start > today) return false;
    return !tvlGoalProgress(goal, habits).done;
  });

  const counts = new Map<UniverseTopic, number>();
  const count = (topic: UniverseTopic) => counts.set(topic, (counts.get(topic) ?? 0) + 1);
  const activeHabits = new Map<string, Habit>();
  for (const habit of habits) {
    if (!isActiveHabit(habit, today, activeGoals)) continue;
    activeHabits.set(habit.id, habit);
    for (const topic of topicsForActivityTitle(habit.name)) count(topic);
  }

  for (const goal of activeGoals) {
    const viaHabits = new Set<UniverseTopic>();
    for (const id of goal.habitIds) {
      const habit = activeHabits.get(id);
      if (habit !== undefined) for (const topic of topicsForActivityTitle(habit.name)) viaHabits.add(topic);
    }
    for (const topic of topicsForActivityTitle(goal.name)) if (!viaHabits.has(topic)) count(topic);
  }

  return UniverseTopic.values
    .filter((t) => counts.has(t))
    .sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0));
}
