import { parseKey, tvlTodayKey, tvlWeekKeysFrom } from '../../../core/date/tvlDayKeys';
import { habitScheduledOn } from '../../../core/habits/habitSchedule';
import type { Habit } from '../../../data/models/Habit';
import type { PersonalTask } from '../../../data/models/PersonalTask';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlWeekDay } from '../../../widgets/week/TvlWeekDay';
import { HomeTodayItem } from '../../home';
import type { TrackerSort } from './TrackerSort';

/** Sort key of an item without a time of day: after every timed item of its day. */
export const TRACKER_NO_TIME = 1441;

/** What the today items do when acted on; the sheet binds them to its holders. */
export interface TrackerDayActions {
  toggleHabit: (habit: Habit) => void;
  toggleTask: (task: PersonalTask) => void;
  openHabit: (habit: Habit) => void;
  openTask: (task: PersonalTask) => void;
}

export interface TrackerTodayItems {
  readonly pending: readonly HomeTodayItem[];
  readonly done: readonly HomeTodayItem[];
}

/** "HH:MM" as minutes; an unparsable part counts 0, too few parts give none. */
function minutesOf(time: string | undefined): number | undefined {
  if (time === undefined || time === '') return undefined;
  const parts = time.split(':');
  if (parts.length < 2) return undefined;
  const part = (p: string | undefined) => {
    const n = Number.parseInt(p ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  };
  return part(parts[0]) * 60 + part(parts[1]);
}

/** The habit's time of day: the schedule's, else the reminder's while it is on. */
function habitTime(habit: Habit): string {
  if (habit.schedule) return habit.schedule.time ?? '';
  return habit.reminder?.on ? (habit.reminder.time ?? '') : '';
}

/** Counted habits, and check habits completed by a health reading, show their progress. */
function showsProgress(habit: Habit): boolean {
  if (habit.effectiveTrack !== 'check') return true;
  return habit.effectiveHealth?.valid === true;
}

function lower(text: string): string {
  return text.toLowerCase();
}

/** Ties keep list order: the sort is stable. */
function sortItems<T>(items: T[], sort: TrackerSort, title: (t: T) => string, key: (t: T) => number): T[] {
  if (sort === 'alpha') {
    return items.sort((a, b) => {
      const x = lower(title(a));
      const y = lower(title(b));
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  return items.sort((a, b) => key(a) - key(b));
}

/** The tracker's day rules: its week, labels, due habits and today items. */
export const trackerDay = {
  habitTime,

  /** The seven dates of the week holding `shown`, from the user's first weekday. */
  week(weekStart: number, shown: Date): Date[] {
    return tvlWeekKeysFrom(weekStart, shown).map(parseKey);
  },

  /** Upper-cased weekday labels beginning at the week start (1 = Monday .. 7 = Sunday). */
  weekLabels(weekStart: number): string[] {
    const texts = ResourceString.habitWeekdayLabels;
    return Array.from({ length: 7 }, (_, i) => (texts[(weekStart + i - 1) % 7] ?? '').toUpperCase());
  },

  /** Whether the habit is due on the day; a goal-only habit never is. */
  dueOn(habit: Habit, day: Date): boolean {
    return !habit.goalOnly && habitScheduledOn(habit, day);
  },

  /** Habits due on the day, goal-only ones never, in list order. */
  habitsOn(habits: readonly Habit[], day: Date): Habit[] {
    return habits.filter((h) => trackerDay.dueOn(h, day));
  },

  /** Each day's share of due habits marked done; none where nothing is due. */
  weekDays(habits: readonly Habit[], week: readonly Date[]): TvlWeekDay[] {
    return week.map((date) => {
      const due = trackerDay.habitsOn(habits, date);
      if (due.length === 0) return new TvlWeekDay(date);
      const key = tvlTodayKey(date);
      return new TvlWeekDay(date, due.filter((h) => h.log[key] === true).length / due.length);
    });
  },

  /** The habits tab: every habit of the area, goal-only ones too. */
  sortedHabits(habits: readonly Habit[], sort: TrackerSort, area: string | null): Habit[] {
    return sortItems(
      habits.filter((h) => area === null || h.area === area),
      sort,
      (h) => h.name,
      (h) => h.sort,
    );
  },

  /** The shown day's habits and tasks as rows, split into pending and done. */
  todayItems(p: {
    habits: readonly Habit[];
    tasks: readonly PersonalTask[];
    shown: Date;
    sort: TrackerSort;
    area: string | null;
    actions: TrackerDayActions;
    now?: Date;
  }): TrackerTodayItems {
    const key = tvlTodayKey(p.shown);
    const isToday = key === tvlTodayKey(p.now ?? new Date());
    const rows: { item: HomeTodayItem; key: number }[] = [];
    for (const habit of trackerDay.habitsOn(p.habits, p.shown)) {
      if (p.area !== null && habit.area !== p.area) continue;
      const time = habitTime(habit);
      const progress = showsProgress(habit);
      rows.push({
        key: minutesOf(time) ?? TRACKER_NO_TIME,
        item: new HomeTodayItem({
          id: habit.id,
          emoji: habit.emoji,
          color: habit.color,
          title: habit.name,
          subtitle: time === '' ? ResourceString.homeKindHabit : `${ResourceString.homeKindHabit} · ${time}`,
          done: habit.log[key] === true,
          // Only today's mark can be set from here.
          onToggle: isToday ? () => p.actions.toggleHabit(habit) : () => {},
          onTap: () => p.actions.openHabit(habit),
          progress: progress ? { habit, day: key } : null,
          control: progress ? { habit, day: key, enabled: isToday } : null,
        }),
      });
    }
    for (const task of p.tasks) {
      if (p.area !== null && task.area !== p.area) continue;
      const label = task.timeLabel;
      rows.push({
        key: task.startMinutes,
        item: new HomeTodayItem({
          id: task.id,
          emoji: task.emoji,
          color: task.color,
          title: task.title,
          subtitle: label === undefined ? ResourceString.homeKindTask : `${ResourceString.homeKindTask} · ${label}`,
          done: task.done,
          onToggle: () => p.actions.toggleTask(task),
          onTap: () => p.actions.openTask(task),
        }),
      });
    }
    const sorted = sortItems(rows, p.sort, (r) => r.item.title, (r) => r.key).map((r) => r.item);
    return { pending: sorted.filter((i) => !i.done), done: sorted.filter((i) => i.done) };
  },
};
