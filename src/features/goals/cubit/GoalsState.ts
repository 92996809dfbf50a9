import type { Goal } from '../../../data/models/Goal';

const NO_GOALS: readonly Goal[] = [];

/** The user's goals in the profile snapshot's order. No value equality: every emitted state reaches the listeners. */
export class GoalsState {
  static readonly initial = new GoalsState(NO_GOALS);

  constructor(readonly goals: readonly Goal[]) {}

  copyWith(goals: readonly Goal[]): GoalsState {
    return new GoalsState(goals);
  }
}
