import { Goal } from '../../../data/models/Goal';
import type { GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { GoalFormSheet, type GoalFormGroupItems } from '../../goals';
import type { GroupCubit } from '../cubit/GroupCubit';
import type { GroupState } from '../cubit/GroupState';
import { groupMeOf } from '../../../core/groups/groupMeOf';
import { groupPeopleOf } from '../../../core/groups/groupPeopleOf';
import { groupContentEditors, type GroupContentContext } from './groupContentEditors';
import { GroupItemPage } from './GroupItemPage';
import { groupGoalRules } from './groupGoalRules';
import { groupHabitAsHabit } from './groupHabitAsHabit';
import { groupHabitFace } from './groupHabitFace';
import { groupTaskAsTask } from './groupTaskAsTask';

/** Anything but a `team_goals` table found missing counts as team mode. */
function teamMode(): boolean {
  return locator.maybeGet(GroupsRemote)?.teamGoalsAvailable !== false;
}

/**
 * The group's habits and its tasks (requests left out) as the goal form offers them; a task this
 * version cannot read is left out, so the others still open. A habit that does not read is offered
 * by its face: linking it writes only the goal.
 */
function itemsOf(state: GroupState): GoalFormGroupItems {
  return {
    habits: state.habits.map((h) => groupHabitAsHabit(h) ?? groupHabitFace(h)),
    tasks: (state.tasks?.tasks ?? []).filter((t) => t.kind !== 'request').flatMap((t) => groupTaskAsTask(t) ?? []),
  };
}

/**
 * The single goal's form map as a goal, named by its title; nothing when it has none, and null
 * when its form is of a form this version cannot read.
 */
function legacyFormGoal(state: GroupState): Goal | undefined | null {
  const single = state.group?.goal;
  if (!single?.form) return undefined;
  try {
    return Goal.fromJson({ ...single.form, name: single.title ?? '' });
  } catch (error) {
    log.fail('GroupPage', 'read group goal', error);
    return null;
  }
}

/** Writes the single goal, for a server that keeps no team goals. */
function saveLegacyGoal(cubit: GroupCubit, goal: Goal, shared: boolean): Promise<boolean> {
  return cubit.saveGoal(groupGoalRules.legacyGoal(cubit.state.group?.goal, goal, shared));
}

/** The goal editors of the group page: create or edit a goal through the personal goal form. */
export const groupGoalEditors = {
  saveLegacyGoal,

  /**
   * A new goal without `existing`; else that team goal. Without team goals, the single goal. A goal
   * this version cannot read opens no form: saving it would write defaults over its data.
   */
  async editGoal(ctx: GroupContentContext, existing?: GroupTeamGoal): Promise<void> {
    const { cubit } = ctx;
    const state = cubit.state;
    const team = teamMode();
    const goal = team ? existing?.form : legacyFormGoal(state);
    if (goal === null || (team && existing?.formRead === false)) {
      if (ctx.mounted()) ctx.overlay.showSnack(ResourceString.groupActionRefused);
      return;
    }
    const items = itemsOf(state);
    const shared = team ? (existing?.shared ?? true) : groupGoalRules.legacyShared(state.group?.goal);
    try {
      await GoalFormSheet.show(ctx.overlay, {
        goal,
        group: {
          me: groupMeOf(state.members),
          stakeXp: existing?.stakeXp ?? 0,
          teamMode: team,
          onSubmit: (next, submit) => {
            if (!team) return saveLegacyGoal(cubit, next, submit.shared);
            const data = groupGoalRules.teamGoalData(next, submit);
            return existing ? cubit.updateTeamGoal(existing.id, data) : cubit.addTeamGoal(data);
          },
          shared,
          habits: items.habits,
          tasks: items.tasks,
          onCreate: async (habit) => {
            if (habit) await groupContentEditors.addHabit(ctx);
            else await groupContentEditors.addTask(ctx);
            return itemsOf(cubit.state);
          },
          people: groupPeopleOf(state.members),
          visibleTo: existing?.visibleTo ?? [],
          onDelete: team && existing ? () => cubit.removeTeamGoal(existing.id) : undefined,
        },
      });
    } catch (error) {
      log.fail('GroupPage', 'open goal form', error);
      if (ctx.mounted()) ctx.overlay.showSnack(ResourceString.errorConnection);
    }
  },

  /** A team goal opens the group's item page, with its edit and, for members, its mark. */
  openGoal(ctx: GroupContentContext, goal: GroupTeamGoal, onEdit?: () => void, onMark?: () => Promise<unknown>): void {
    void GroupItemPage.show(ctx, goal.id, 'goal', onEdit, onMark ? { onMarkGoal: onMark } : {});
  },
};
