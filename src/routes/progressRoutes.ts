// Route classes of the habit, task and goal details and the personal history.
import { argsRoute, plainRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

export interface HabitDetailRouteInput {
  readonly key?: RouteKey | null;
  readonly habitId: string;
}

/**
 * Carries the id alone, not the habit, so an opener and an address lead to the same value: 'h1'
 * either way gives habitId 'h1'.
 */
export class HabitDetailRouteArgs extends RouteArgs {
  readonly habitId: string;

  constructor(input: HabitDetailRouteInput) {
    // The name is a literal, so renaming the class does not change what RouteArgs receives.
    super('HabitDetailRouteArgs', input.key);
    this.habitId = input.habitId;
  }

  /**
   * Ids are text and match by value under valuesEqual, so two separately built args for 'h1' list
   * equal entries.
   */
  protected fields(): readonly RouteArgField[] {
    return [['habitId', this.habitId]];
  }
}

export const HabitDetailRoute = argsRoute<HabitDetailRouteInput, HabitDetailRouteArgs>('HabitDetailRoute', {
  args: HabitDetailRouteArgs,
  pathBound: ['habitId'],
  // The same word names the path parameter, the pathBound entry and the args field; change them
  // together.
  fallback: (path) => new HabitDetailRouteArgs({ habitId: path.required('habitId') }),
});
export type HabitDetailRoute = InstanceType<typeof HabitDetailRoute>;

export interface TaskDetailRouteInput {
  readonly key?: RouteKey | null;
  readonly taskId: string;
}

export class TaskDetailRouteArgs extends RouteArgs {
  readonly taskId: string;

  /**
   * With no default input, leaving out taskId is a compile error rather than a null id.
   */
  constructor(input: TaskDetailRouteInput) {
    super('TaskDetailRouteArgs', input.key);
    this.taskId = input.taskId;
  }

  protected fields(): readonly RouteArgField[] {
    return [['taskId', this.taskId]];
  }
}

export const TaskDetailRoute = argsRoute<TaskDetailRouteInput, TaskDetailRouteArgs>('TaskDetailRoute', {
  args: TaskDetailRouteArgs,
  pathBound: ['taskId'],
  // Only taskId comes from the path; the key stays unset.
  fallback: (path) => new TaskDetailRouteArgs({ taskId: path.required('taskId') }),
});
export type TaskDetailRoute = InstanceType<typeof TaskDetailRoute>;

/** Opened by path only ("/history"). */
export const HistoryRoute = plainRoute('HistoryRoute');
export type HistoryRoute = InstanceType<typeof HistoryRoute>;

export interface GoalDetailRouteInput {
  readonly key?: RouteKey | null;
  readonly goalId: string;
}

export class GoalDetailRouteArgs extends RouteArgs {
  readonly goalId: string;

  constructor(input: GoalDetailRouteInput) {
    super('GoalDetailRouteArgs', input.key);
    // Stored as given, with no trimming and no check for an empty string.
    this.goalId = input.goalId;
  }

  protected fields(): readonly RouteArgField[] {
    return [['goalId', this.goalId]];
  }
}

export const GoalDetailRoute = argsRoute<GoalDetailRouteInput, GoalDetailRouteArgs>('GoalDetailRoute', {
  args: GoalDetailRouteArgs,
  pathBound: ['goalId'],
  // Read as required, since goalId has no null form to fall back on.
  fallback: (path) => new GoalDetailRouteArgs({ goalId: path.required('goalId') }),
});
export type GoalDetailRoute = InstanceType<typeof GoalDetailRoute>;
