/*
 * Turns a group's habit logs and task day maps into a list of days with their completed items.
 * Both sources pass the same range, search and non-empty checks and put their entries into one map
 * by day, so habits and tasks of a day meet in one list. Sorting comes last, first the days and
 * then the entries within each. The inputs are only read.
 */
import type { GroupHabit } from '../../../data/models/GroupHabit';
import type { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { GroupHistoryDay } from './GroupHistoryDay';
import { GroupHistoryEntry } from './GroupHistoryEntry';
import { GroupHistoryKind } from './GroupHistoryKind';
import type { GroupHistorySort } from './GroupHistorySort';
import type { GroupHistoryTab } from './GroupHistoryTab';

const TASK_EMOJI = '📌';

export interface GroupHistoryInput {
  readonly habits: readonly GroupHabit[];
  /** Day key → habit id → users who marked it. */
  readonly logs: ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<string>>>;
  readonly memberCount: number;
  readonly query: string;
  /** First day shown, inclusive. */
  readonly since?: string;
  readonly sort: GroupHistorySort;
  readonly tab: GroupHistoryTab;
  readonly tasks?: GroupTasksPage;
  /** Last day shown, inclusive. */
  readonly until?: string;
}

/**
 * Independent of the device's language, so the order is the same everywhere. Day keys such as
 * 2026-03-01 fall in date order this way, as year, month and day have fixed widths.
 */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The days of a group's history with what its members completed on each; pure. */
export function buildGroupHistory(input: GroupHistoryInput): GroupHistoryDay[] {
  const { habits, logs, memberCount, since, sort, tab, tasks, until } = input;
  // Neither source holds goals, so this tab has no entries.
  if (tab === 'goals') return [];
  // A query of spaces alone trims to empty and matches everything.
  const search = input.query.trim().toLowerCase();
  const matches = (text: string) => search === '' || text.toLowerCase().includes(search);
  // Day keys compare as text.
  const inRange = (day: string) => (since === undefined || day >= since) && (until === undefined || day <= until);

  const byDay = new Map<string, GroupHistoryEntry[]>();
  // A day gets its list with its first entry, so days without entries never appear.
  const add = (entry: GroupHistoryEntry) => {
    const list = byDay.get(entry.day);
    if (list) list.push(entry);
    else byDay.set(entry.day, [entry]);
  };

  if (tab === 'all' || tab === 'habits') {
    // Logs can name habits that are not in `habits`; without a name or emoji to show, those marks
    // are skipped.
    const habitById = new Map(habits.map((h) => [h.id, h] as const));
    for (const [day, marks] of logs) {
      if (!inRange(day)) continue;
      for (const [habitId, users] of marks) {
        const habit = habitById.get(habitId);
        if (!habit || users.size === 0 || !matches(habit.name)) continue;
        add(new GroupHistoryEntry(day, 'habit', habit.emoji, habit.name, users.size, memberCount));
      }
    }
  }

  if ((tab === 'all' || tab === 'tasks') && tasks) {
    const taskById = new Map<string, GroupTask>(tasks.tasks.map((t) => [t.id, t] as const));
    for (const [taskId, days] of tasks.doneUsersByTaskDay) {
      // Known task and matching text are checked once per task, before its days are walked.
      const task = taskById.get(taskId);
      if (!task || !matches(task.text)) continue;
      for (const [day, users] of days) {
        if (!inRange(day) || users.size === 0) continue;
        add(new GroupHistoryEntry(day, 'task', TASK_EMOJI, task.text, users.size, memberCount));
      }
    }
  }

  const kindOrder = (kind: GroupHistoryKind) => GroupHistoryKind.values.indexOf(kind);
  // `sort` turns only the days around; entries within a day keep the same order either way.
  const days = [...byDay.keys()].sort((a, b) => (sort === 'recent' ? byCodeUnits(b, a) : byCodeUnits(a, b)));
  return days.map((day) => {
    // A difference of 0 means the same kind and lets the title decide: a habit (0) against a task
    // (1) gives -1, so the habit comes first whatever the titles. Sorting in place is fine because
    // the lists were built in this call.
    const entries = (byDay.get(day) ?? []).sort((a, b) => kindOrder(a.kind) - kindOrder(b.kind) || byCodeUnits(a.title, b.title));
    return new GroupHistoryDay(day, entries);
  });
}
