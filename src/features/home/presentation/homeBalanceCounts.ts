import { TvlAreaOf } from '../../../core/areas/TvlAreaOf';
import type { Goal } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import type { PersonalTask } from '../../../data/models/PersonalTask';

export interface HomeBalanceCounts {
  readonly habits: number;
  readonly tasks: number;
  readonly goals: number;
}

/**
 * What belongs to one life area, or to all with none picked: habits that are
 * not goal-only, open tasks, and every goal (finished ones too).
 */
export function homeBalanceCounts(
  habits: readonly Habit[],
  tasks: readonly PersonalTask[],
  goals: readonly Goal[],
  area: string | null,
): HomeBalanceCounts {
  const areaOf = new TvlAreaOf(goals);
  const inArea = (key: string | undefined) => area === null || key === area;
  return {
    habits: habits.filter((h) => !h.goalOnly && inArea(areaOf.habit(h))).length,
    tasks: tasks.filter((t) => !t.done && inArea(areaOf.task(t))).length,
    goals: goals.filter((g) => inArea(g.area)).length,
  };
}
