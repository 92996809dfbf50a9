import { GroupRoute } from '../../../routes/groupRoutes';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { ResourceString } from '../../../resources/ResourceString';
import type { HabitsCubit } from '../../habits';
import type { GroupsCubit } from '../cubit/GroupsCubit';
import type { GroupsState } from '../cubit/GroupsState';

const TASK_BLUE = '#007BFF';

/** A today-card row of the home group, in the fields the today card's row model takes. */
export interface GroupTodayItem {
  readonly id: string;
  readonly emoji: string;
  readonly color: string;
  readonly title: string;
  /** The kind label under the title. */
  readonly subtitle: string;
  readonly done: boolean;
  readonly onToggle: (() => void) | null;
  readonly onTap: (() => void) | null;
  /** "n of m" for habits meant for somebody. */
  readonly note: string | null;
}

/** Where the rows' actions find their holders when tapped, not when built. */
export interface GroupTodayItemsScope {
  readonly groups: () => GroupsCubit;
  /** None when no habit engine is provided: the group mark is still toggled. */
  readonly habits: () => HabitsCubit | undefined;
}

const NONE: readonly GroupTodayItem[] = Object.freeze([]);

/** The tracker's rows of its home group: today's tasks, then the habits of the shown day. */
export function tvlGroupTodayItems(
  scope: GroupTodayItemsScope,
  state: GroupsState,
  shown: Date,
  open: (route: AnyRoute) => void,
  now: Date = new Date(),
): readonly GroupTodayItem[] {
  const groupId = state.homeGroupId;
  if (!groupId) return NONE;
  const today = tvlTodayKey(shown) === tvlTodayKey(now);
  const openGroup = () => open(new GroupRoute({ groupId }));
  const items: GroupTodayItem[] = [];
  if (today) {
    for (const task of state.homeTasks.tasks) {
      const request = task.kind === 'request';
      items.push({
        id: `task-${task.id}`,
        emoji: '✅',
        color: TASK_BLUE,
        title: task.text,
        subtitle: request ? 'Просьба' : ResourceString.homeKindTask,
        done: task.doneByMe,
        onToggle: request ? null : () => void scope.groups().toggleHomeTask(task.id),
        onTap: openGroup,
        note: null,
      });
    }
  }
  for (const habit of state.homeHabits) {
    items.push({
      id: habit.id,
      emoji: habit.emoji,
      color: habit.color ?? TASK_BLUE,
      title: habit.name,
      subtitle: ResourceString.homeKindHabitGroup,
      done: today && habit.doneByMe,
      onToggle: today ? () => void toggleHabit(scope, habit.id) : null,
      onTap: openGroup,
      note:
        habit.audience >= 1 ? ResourceString.groupDoneOf(habit.todayCount, habit.audience) : null,
    });
  }
  return items;
}

async function toggleHabit(scope: GroupTodayItemsScope, habitId: string): Promise<void> {
  TvlHaptics.light();
  const habits = scope.habits();
  const mark = await scope.groups().toggleHomeHabit(habitId);
  if (mark !== null && habits) await habits.syncFromTeamMark(habitId, mark);
}
