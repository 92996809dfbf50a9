/*
 * Asks the viewer what to create in a group and hands the choice to the matching editor. Rights
 * are read once, before the menu opens, and decide which entries it offers.
 */
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { CreateMenu } from './CreateMenu';
import { groupContentEditors, type GroupContentContext } from './groupContentEditors';
import { groupGoalEditors } from './groupGoalEditors';

/** The group's create menu at the anchor: what the viewer may add, never a new group. */
export async function openGroupCreateMenu(ctx: GroupContentContext, anchor: TvlAnchor): Promise<void> {
  const state = ctx.cubit.state;
  const action = await CreateMenu.pick(ctx.overlay, anchor, {
    includeGroup: false,
    includeHabit: state.can('habits'),
    includeTask: state.can('tasks'),
    includeGoal: state.canGoals,
  });
  // The page may have closed while the menu was open, so an editor must not start then.
  if (action === null || !ctx.mounted()) return;
  if (action === 'habit') await groupContentEditors.addHabit(ctx);
  else if (action === 'task') await groupContentEditors.addTask(ctx);
  else if (action === 'goal') await groupGoalEditors.editGoal(ctx);
}
