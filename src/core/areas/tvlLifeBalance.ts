import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import type { PersonalTask } from '../../data/models/PersonalTask';
import { tvlTodayKey } from '../date/tvlDayKeys';
import { addCalendarDays } from '../habits/calendarDate';
import { habitDay, habitScheduledOn } from '../habits/habitSchedule';
import { roundHalfAway } from '../xp/roundHalfAway';
import { TvlAreaOf } from './TvlAreaOf';

/** Planned and done items of one life area over the last seven days. */
export class LifeAreaScore {
  constructor(
    readonly key: string,
    readonly planned: number,
    readonly done: number,
  ) {}

  get percent(): number {
    return this.planned === 0 ? 0 : roundHalfAway((this.done / this.planned) * 100);
  }
}

const WINDOW_DAYS = 7;

/**
 * How the planned and done habits and tasks of today and the six days before
 * spread over the given areas. The days are calendar days, so a week across a
 * clock change still has seven distinct dates.
 */
export function tvlLifeBalance(
  keys: readonly string[],
  goals: readonly Goal[],
  habits: readonly Habit[],
  tasks: readonly PersonalTask[],
  now: Date = new Date(),
): LifeAreaScore[] {
  const today = habitDay(now);
  const days = Array.from({ length: WINDOW_DAYS }, (_, i) => addCalendarDays(today, -i));
  const dayKeys = days.map((d) => tvlTodayKey(d));
  const windowKeys = new Set(dayKeys);
  const planned = new Map<string, number>();
  const done = new Map<string, number>();
  for (const key of keys) {
    planned.set(key, 0);
    done.set(key, 0);
  }
  const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  const areaOf = new TvlAreaOf(goals);

  for (const habit of habits) {
    const area = areaOf.habit(habit);
    if (area === undefined || !planned.has(area)) continue;
    for (let i = 0; i < WINDOW_DAYS; i++) {
      if (!habitScheduledOn(habit, days[i]!)) continue;
      bump(planned, area);
      if (habit.log[dayKeys[i]!] === true) bump(done, area);
    }
  }
  for (const task of tasks) {
    const area = areaOf.task(task);
    if (area === undefined || !planned.has(area)) continue;
    if (task.date === undefined || !windowKeys.has(task.date)) continue;
    bump(planned, area);
    if (task.done) bump(done, area);
  }
  return keys.map((key) => new LifeAreaScore(key, planned.get(key) ?? 0, done.get(key) ?? 0));
}
