import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import type { PersonalTask } from '../../data/models/PersonalTask';

/** Finds the life area of a habit or task, directly or through its goal. */
export class TvlAreaOf {
  private readonly goalArea = new Map<string, string>();
  private readonly habitGoal = new Map<string, string>();

  constructor(goals: readonly Goal[]) {
    for (const goal of goals) {
      if (goal.area !== undefined) this.goalArea.set(goal.id, goal.area);
      // A habit listed by two goals belongs to the later one.
      for (const habitId of goal.habitIds) this.habitGoal.set(habitId, goal.id);
    }
  }

  private areaOfGoal(goalId: string | undefined): string | undefined {
    return goalId === undefined ? undefined : this.goalArea.get(goalId);
  }

  /** Its own area, else its goal's, else the area of the goal that lists it. */
  habit(habit: Habit): string | undefined {
    return (
      habit.area ?? this.areaOfGoal(habit.goalId) ?? this.areaOfGoal(this.habitGoal.get(habit.id))
    );
  }

  /** Its own area, else its goal's. */
  task(task: PersonalTask): string | undefined {
    return task.area ?? this.areaOfGoal(task.goalId);
  }
}
