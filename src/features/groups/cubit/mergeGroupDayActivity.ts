/*
 * Brings a group's state in line with one day's activity as read back. The marks are first split
 * into habit and task marks by item, and those two maps then feed the rows, the task day maps and
 * the logs. The day being replaced is the activity's own `day`, not the clock's. Every map is
 * copied before it is changed, because the given state still holds the old ones.
 */
import type { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupTasksPage, type GroupTask } from '../../../data/models/GroupTask';
import type { GroupState } from './GroupState';

const NO_USERS: ReadonlySet<string> = new Set();

/**
 * Sets absorb a user marked twice on one item. An item without marks gets no key, so readers fall
 * back to `NO_USERS`.
 */
function marksOf(activity: GroupDayActivity, tasks: boolean): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const m of activity.marks) {
    if (m.isTask !== tasks) continue;
    const users = out.get(m.itemId);
    if (users) users.add(m.userId);
    else out.set(m.itemId, new Set([m.userId]));
  }
  return out;
}

/**
 * Folds one full day read back into the rows: today's users of every habit and task, the task
 * day maps and today's entry of the 28-day logs. Items whose key ("h:"/"t:" + id) is in `busy`
 * keep their optimistic state. Pure; answers the changes for `state.copyWith`.
 */
export function mergeGroupDayActivity(
  state: GroupState,
  activity: GroupDayActivity,
  busy: ReadonlySet<string>,
  viewerId: string | null,
): { habits: GroupHabit[]; tasks?: GroupTasksPage; logs: Map<string, ReadonlyMap<string, ReadonlySet<string>>> } {
  const today = activity.day;
  const habitMarks = marksOf(activity, false);
  const taskMarks = marksOf(activity, true);
  // Without a viewer nothing counts as done by them.
  const mine = (users: Iterable<string>) => viewerId !== null && [...users].includes(viewerId);

  const habits = state.habits.map((h) => {
    if (busy.has(`h:${h.id}`)) return h;
    const users = [...(habitMarks.get(h.id) ?? NO_USERS)];
    return h.copyWith({ todayUsers: users, todayCount: users.length, doneByMe: mine(users) });
  });

  // Stays undefined while the state has no tasks page.
  let tasks: GroupTasksPage | undefined;
  const page = state.tasks;
  if (page) {
    const byTaskDay = new Map<string, ReadonlyMap<string, ReadonlySet<string>>>();
    // Today is removed from every task first; otherwise a task whose last mark was withdrawn would
    // keep its old users, as it has no key in `taskMarks`.
    for (const [taskId, days] of page.doneUsersByTaskDay) {
      const copy = new Map(days);
      copy.delete(today);
      byTaskDay.set(taskId, copy);
    }
    for (const [taskId, users] of taskMarks) {
      const copy = new Map(byTaskDay.get(taskId) ?? []);
      copy.set(today, users);
      byTaskDay.set(taskId, copy);
    }
    // A user who did several tasks today counts once.
    const anyToday = new Set<string>();
    for (const users of taskMarks.values()) for (const u of users) anyToday.add(u);
    const byDay = new Map(page.doneUsersByDay);
    byDay.set(today, anyToday);

    const list = page.tasks.map((t): GroupTask => {
      if (busy.has(`t:${t.id}`)) return t;
      // `doneBy` can also hold users from other days, so only today's former users are taken out.
      // With `doneBy` [a, b], b stored for today and c read back, b goes, c comes, and the row
      // ends as [a, c] with a count of 2.
      const before = page.doneUsersByTaskDay.get(t.id)?.get(today) ?? NO_USERS;
      const doneBy = new Set(t.doneBy.filter((u) => !before.has(u)));
      for (const u of taskMarks.get(t.id) ?? NO_USERS) doneBy.add(u);
      return t.copyWith({ doneBy: [...doneBy], doneCount: doneBy.size, doneByMe: mine(doneBy) });
    });
    tasks = new GroupTasksPage(page.memberCount, list, byDay, byTaskDay);
  }

  // Today's entry is replaced whole; the other days stay as they were.
  const logs = new Map(state.logs);
  logs.set(today, habitMarks);
  return { habits, tasks, logs };
}
