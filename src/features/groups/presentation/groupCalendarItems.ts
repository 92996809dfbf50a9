import type { GroupHabit } from '../../../data/models/GroupHabit';
import type { GroupTask } from '../../../data/models/GroupTask';
import { ResourceString } from '../../../resources/ResourceString';
import type { GroupState } from '../cubit/GroupState';

/** One row of the calendar's day: what it shows and the item a tap hands back. */
export type GroupCalendarRow = {
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  /** "<marked> of <audience>" for that day. */
  readonly status: string;
  readonly color: string | null;
  readonly done: boolean;
} & ({ readonly kind: 'habit'; readonly habit: GroupHabit } | { readonly kind: 'task'; readonly task: GroupTask });

/** The day's rows; `shown` is false for a viewer who is not a member (no rows, no empty text). */
export interface GroupCalendarItems {
  readonly shown: boolean;
  readonly habits: readonly GroupCalendarRow[];
  readonly tasks: readonly GroupCalendarRow[];
}

const NONE: GroupCalendarItems = { shown: false, habits: [], tasks: [] };

/** The group habits and tasks of a day with how many marked each that day. */
export function groupCalendarItems(state: GroupState, key: string): GroupCalendarItems {
  const role = state.role;
  if (role !== 'owner' && role !== 'admin' && role !== 'member') return NONE;
  const logs = state.logs.get(key) ?? state.historyLogs?.get(key);
  const me = state.myId;
  const marked = (users: ReadonlySet<string> | undefined) => me !== undefined && (users?.has(me) ?? false);
  const habits = state.habitsOnDay(key).map((habit): GroupCalendarRow => {
    const users = logs?.get(habit.id);
    return {
      kind: 'habit',
      habit,
      id: habit.id,
      emoji: habit.emoji,
      title: habit.name,
      status: ResourceString.groupDoneOf(users?.size ?? 0, habit.audience),
      color: habit.color ?? null,
      done: marked(users),
    };
  });
  const page = state.tasks;
  const tasks = state.tasksOnDay(key).map((task): GroupCalendarRow => {
    const users = page?.doneUsersByTaskDay.get(task.id)?.get(key);
    const { color, emoji } = task.data;
    return {
      kind: 'task',
      task,
      id: task.id,
      emoji: typeof emoji === 'string' ? emoji : '📝',
      title: task.text,
      status: ResourceString.groupDoneOf(users?.size ?? 0, page?.memberCount ?? 0),
      color: typeof color === 'string' ? color : null,
      done: marked(users),
    };
  });
  return { shown: true, habits, tasks };
}
