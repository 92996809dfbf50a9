/*
 * Mounts a goals view for a test: starts the fake-backed habit engine, puts goals and tasks
 * repositories over it, builds both cubits and renders the view in a scope that finds them. Seeded
 * goals go into the local records, while seeded tasks come from the tasks server when they are
 * loaded. Both are in place before the first render. The returned setup exposes the holders and
 * the goals server, so a test can act on the view and then inspect the writes.
 */
import React, { type ReactElement } from 'react';
import { act } from '@testing-library/react-native';

import {
  engineHolders,
  settle,
  startEngine,
  type EngineOptions,
  type EngineSetup,
} from '../../../../../test/habits/habitEngineFakes';
import type { Goal } from '../../../../data/models/Goal';
import type { PersonalTask } from '../../../../data/models/PersonalTask';
import type { ProfileSnapshot } from '../../../../data/models/ProfileSnapshot';
import { GoalsRepository, type GoalsRepositoryRemote } from '../../../../data/records/GoalsRepository';
import { TasksRepository, type TasksRepositoryRemote } from '../../../../data/records/TasksRepository';
import { type CubitLookup, CubitScope } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { StorageDataService } from '../../../../services/storage/StorageDataService';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { TasksCubit } from '../../../tasks';
import { GoalsCubit } from '../../cubit/GoalsCubit';
import type { OutboxOutcome } from '../../../../data/local/Outbox';
import type { StakeSettlement } from '../../../../data/remote/GoalsRemote';

/** The goals server as the views meet it: nothing to load, every write taken. */
class QuietGoalsRemote implements GoalsRepositoryRemote {
  /**
   * Upserts and patches both land here in call order, so a test sees which goals were written but
   * not which of the two calls carried them.
   */
  readonly upserts: Goal[] = [];
  readonly deletes: string[] = [];
  async loadGoals(): Promise<Goal[] | null> {
    return null;
  }
  async upsertGoalOutcome(goal: Goal): Promise<OutboxOutcome> {
    this.upserts.push(goal);
    return 'sent';
  }
  async patchGoalOutcome(goal: Goal): Promise<OutboxOutcome> {
    this.upserts.push(goal);
    return 'sent';
  }
  async deleteGoalOutcome(cloudId: string): Promise<OutboxOutcome> {
    this.deletes.push(cloudId);
    return 'sent';
  }
  async joinStake(): Promise<string | null> {
    return null;
  }
  async settleStake(): Promise<StakeSettlement> {
    return 'settled';
  }
}

/** The tasks server with the given list and every write taken. */
function tasksRemote(tasks: readonly PersonalTask[]): TasksRepositoryRemote {
  return {
    // A new array for each load, so a caller that reorders its list leaves the given one
    // unchanged.
    load: async () => [...tasks],
    upsertOutcome: async () => 'sent',
    updateOutcome: async () => 'sent',
    removeOutcome: async () => 'sent',
  };
}

export interface GoalViewsSetup extends EngineSetup {
  readonly goals: GoalsCubit;
  readonly goalsRemote: QuietGoalsRemote;
  readonly tasks: TasksCubit;
  goal(id: string): Goal | undefined;
}

/** The real habit engine, goals and tasks holders over their repositories, with the app root's other holders, provided to a view drawn inside the kit. */
export async function renderGoalViews(
  ui: () => ReactElement,
  options: EngineOptions & { goals?: readonly Goal[]; tasks?: readonly PersonalTask[] } = {},
): Promise<GoalViewsSetup> {
  const e = await startEngine(options);
  locator.register(StorageDataService, e.storage);
  // The copy replaces only the goals and keeps the rest of the started profile. The cast relies on
  // startEngine having left a snapshot; without one, copyWith would throw.
  if (options.goals) await e.records.persist((e.records.snapshot as ProfileSnapshot).copyWith({ goals: options.goals }));
  const goalsRemote = new QuietGoalsRemote();
  // The cubits below receive only the service container, so both repositories must be registered
  // before they are built.
  e.services.register(GoalsRepository, new GoalsRepository(e.writer, goalsRemote, { storage: e.storage }));
  e.services.register(TasksRepository, new TasksRepository(e.writer, tasksRemote(options.tasks ?? []), e.storage));
  const goals = new GoalsCubit({ services: e.services });
  const tasks = new TasksCubit({ services: e.services });
  await tasks.load();
  await settle();
  const held = new Map<unknown, ReturnType<CubitLookup>>([
    [GoalsCubit, goals],
    [TasksCubit, tasks],
  ]);
  const engine = engineHolders(e);
  // The two holders made here win; any other type falls through to the engine's lookup.
  const lookup: CubitLookup = (t) => held.get(t) ?? engine(t);
  renderInKit(<CubitScope lookup={lookup}>{ui()}</CubitScope>);
  // Work started by mounting finishes inside act, so its updates are on screen before the caller
  // queries it.
  await act(settle);
  return {
    ...e,
    goals,
    goalsRemote,
    tasks,
    // Looks in the snapshot at call time, so a test sees the stored goal as it is after a write,
    // not as seeded.
    goal: (id) => e.records.snapshot?.goals.find((g) => g.id === id),
  };
}
