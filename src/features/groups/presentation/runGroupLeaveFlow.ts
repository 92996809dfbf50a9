import type { Group } from '../../../data/models/Group';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import type { GroupTasksPage } from '../../../data/models/GroupTask';
import type { Habit } from '../../../data/models/Habit';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { HabitsRemote } from '../../../data/remote/HabitsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { TVL_UNDO_MS } from '../../../widgets/feedback/TvlUndoBar';
import { GoalsCubit } from '../../goals';
import { HabitsCubit } from '../../habits';
import { TasksCubit } from '../../tasks';
import { applyGroupKeep, type GroupKeepHolders } from './applyGroupKeep';
import { GroupKeepContent } from './GroupKeepContent';
import { GroupKeepSheet } from './GroupKeepSheet';
import { GroupLeaveDialog } from './GroupLeaveDialog';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';

/** What the flow reads of the group before the choice. */
export interface GroupLeaveReads {
  habits(groupId: string): Promise<readonly GroupHabit[] | null>;
  tasks(groupId: string): Promise<GroupTasksPage | null>;
  teamHabits(groupId: string): Promise<readonly Habit[] | null>;
}

export interface GroupLeaveFlowArgs {
  readonly overlay: TvlViewOverlay;
  readonly group: Group;
  /** The leave itself; answers whether the server took it. */
  readonly leave: () => Promise<boolean>;
  /** Whether the screen that started the flow is still shown. */
  readonly isShown: () => boolean;
  readonly reads?: GroupLeaveReads;
}

function defaultReads(): GroupLeaveReads {
  const groups = locator.get(GroupsRemote);
  const habits = locator.get(HabitsRemote);
  return {
    habits: (id) => groups.habits(id),
    tasks: (id) => groups.tasks(id),
    teamHabits: (id) => habits.teamHabits(id),
  };
}

async function orNull<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Leaving a group: confirm, choose what to keep, a 3-second undo, then the leave and the
 * copies. Answers the leave's result, or undefined when the member backed out (or the screen
 * went away) before the undo bar. Once the wait is over the flow finishes even if the screen
 * has closed, with the holders it took at the start.
 */
export async function runGroupLeaveFlow(args: GroupLeaveFlowArgs): Promise<boolean | undefined> {
  const { overlay, group, isShown } = args;
  const confirmed = await GroupLeaveDialog.show(overlay, group, false);
  if (!confirmed || !isShown()) return undefined;

  const holders: GroupKeepHolders = {
    habits: overlay.cubits(HabitsCubit) as HabitsCubit | undefined,
    tasks: overlay.cubits(TasksCubit) as TasksCubit | undefined,
    goals: overlay.cubits(GoalsCubit) as GoalsCubit | undefined,
  };
  const reads = args.reads ?? defaultReads();
  const [habits, tasks, teamHabits] = await Promise.all([
    orNull(() => reads.habits(group.id)),
    orNull(() => reads.tasks(group.id)),
    orNull(() => reads.teamHabits(group.id)),
  ]);
  if (!isShown()) return undefined;
  const goal = (group.goal.title ?? '').trim() === '' ? undefined : group.goal;
  const content = new GroupKeepContent(habits ?? [], tasks?.tasks ?? [], goal, teamHabits ?? []);

  let choice = null;
  if (!content.isEmpty) {
    choice = await GroupKeepSheet.show(overlay, content);
    if (!choice || !isShown()) return undefined;
  }

  let cancelled = false;
  overlay.showUndoBar({
    message: ResourceString.groupLeftToast,
    undoLabel: ResourceString.undo,
    onUndo: () => {
      cancelled = true;
    },
  });
  await wait(TVL_UNDO_MS);
  if (cancelled) return undefined;

  const left = await args.leave();
  if (left && choice) await applyGroupKeep(holders, group.id, content, choice);
  return left;
}
