/*
 * Collects finished habits, tasks and goals into one list of days. Each source is scanned in turn,
 * and whatever passes the tab, the query and the day range goes through add into a shared map
 * keyed by day. Only after that are days and entries sorted, so the order of the inputs decides
 * nothing but ties.
 */
import { goalCompletionDay } from '../../../core/goals/goalCompletionDay';
import type { Goal } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import type { PersonalTask } from '../../../data/models/PersonalTask';
import type { GroupHistoryKind, GroupHistorySort, GroupHistoryTab } from '../../groups';
import type { PersonalHistoryDay } from './PersonalHistoryDay';
import type { PersonalHistoryEntry } from './PersonalHistoryEntry';

/**
 * Left out, these mean no goals, no text filter, newest day first and all kinds.
 */
export interface PersonalHistoryOptions {
  readonly goals?: readonly Goal[];
  readonly query?: string;
  readonly sort?: GroupHistorySort;
  readonly tab?: GroupHistoryTab;
}

/**
 * Rank of a kind within a day; it is compared before the title, so a habit "Zumba" precedes a task
 * "Apples".
 */
const KIND_ORDER: Record<GroupHistoryKind, number> = { habit: 0, task: 1, goal: 2 };

/** Code-unit order, capitals first, as the list shows it (no locale collation). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The user's own accomplishments by day between `first` and `last` (both
 * inclusive day keys, none = unbounded): habit days marked done, done tasks
 * and reached goals, filtered by tab and a trimmed, case-insensitive query.
 */
export function buildPersonalHistory(
  habits: readonly Habit[],
  first: string | undefined,
  tasks: readonly PersonalTask[],
  last: string | undefined,
  { goals = [], query = '', sort = 'recent', tab = 'all' }: PersonalHistoryOptions = {},
): PersonalHistoryDay[] {
  const needle = query.trim().toLowerCase();
  const matches = (name: string) => needle === '' || name.toLowerCase().includes(needle);
  // Plain string comparison is enough because keys like "2026-03-08" are zero-padded and run from
  // year to day.
  const inside = (day: string) => (first === undefined || day >= first) && (last === undefined || day <= last);
  // A day gets its list together with its first entry, so no day in the result is empty.
  const byDay = new Map<string, PersonalHistoryEntry[]>();
  const add = (entry: PersonalHistoryEntry) => {
    const list = byDay.get(entry.day);
    if (list) list.push(entry);
    else byDay.set(entry.day, [entry]);
  };

  if (tab === 'all' || tab === 'habits') {
    for (const habit of habits) {
      if (!matches(habit.name)) continue;
      // One entry per marked day: a habit done on the 8th and the 10th appears twice.
      for (const [day, done] of Object.entries(habit.log)) {
        if (done !== true || !inside(day)) continue;
        add({ day, kind: 'habit', id: habit.id, emoji: habit.emoji, color: habit.color, title: habit.name, byPlannedDate: false });
      }
    }
  }
  if (tab === 'all' || tab === 'tasks') {
    for (const task of tasks) {
      if (!task.done) continue;
      // An empty completion day counts as none and falls back to the planned date; with neither,
      // the task is left out.
      const day = task.completedOn || task.date;
      if (!day || !inside(day) || !matches(task.title)) continue;
      add({
        day,
        kind: 'task',
        id: task.id,
        emoji: task.emoji,
        color: task.color,
        title: task.title,
        byPlannedDate: !task.completedOn,
      });
    }
  }
  if (tab === 'all' || tab === 'goals') {
    for (const goal of goals) {
      // Looks at all habits, not just those matching the query, since the goal's day is worked out
      // from its linked marks.
      const day = goalCompletionDay(goal, habits);
      if (!day || !inside(day) || !matches(goal.name)) continue;
      add({ day, kind: 'goal', id: goal.id, emoji: goal.emoji, color: goal.color, title: goal.name, byPlannedDate: false });
    }
  }

  const days = [...byDay.keys()].sort(byCodeUnits);
  // Reverses the days only; within a day the order is the same for both sorts.
  if (sort === 'recent') days.reverse();
  return days.map((day) => ({
    day,
    entries: byDay
      .get(day)!
      .sort((a, b) => KIND_ORDER[a.kind] - KIND_ORDER[b.kind] || byCodeUnits(a.title, b.title)),
  }));
}
