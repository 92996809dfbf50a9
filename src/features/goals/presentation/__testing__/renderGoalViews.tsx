import React, { type ReactElement } from 'react';
import { act } from '@testing-library/react-native';

import {
  settle,
  startEngine,
  type EngineOptions,
  type EngineSetup,
} from '../../../../../test/habits/habitEngineFakes';
import type { Goal } from '../../../../data/models/Goal';
import type { PersonalTask } from '../../../../data/models/PersonalTask';
import { type CubitLookup, CubitScope } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { StorageDataService } from '../../../../services/storage/StorageDataService';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { HabitsCubit } from '../../../habits';
import { ProfileCubit } from '../../../profile';
import { TasksCubit, type TasksCubitRemote } from '../../../tasks';
import { GoalsCubit, type GoalsCubitRemote } from '../../cubit/GoalsCubit';
import type { OutboxOutcome } from '../../../../data/local/Outbox';

/** The goals server as the views meet it: nothing to load, every write taken. */
class QuietGoalsRemote implements GoalsCubitRemote {
  readonly upserts: Goal[] = [];
  readonly deletes: string[] = [];
  async loadGoals(): Promise<Goal[] | null> {
    return null;
  }
  async upsertGoalOutcome(goal: Goal): Promise<OutboxOutcome> {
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
  async settleStake(): Promise<boolean> {
    return false;
  }
}

/** The tasks server with the given list and every write taken. */
function tasksRemote(tasks: readonly PersonalTask[]): TasksCubitRemote {
  return {
    load: async () => [...tasks],
    upsertOutcome: async () => 'sent',
    removeOutcome: async () => 'sent',
  };
}

export interface GoalViewsSetup extends EngineSetup {
  readonly goals: GoalsCubit;
  readonly goalsRemote: QuietGoalsRemote;
  readonly tasks: TasksCubit;
  goal(id: string): Goal | undefined;
}

/** The real habit engine, profile and goals holders provided to a view drawn inside the kit. */
export async function renderGoalViews(
  ui: () => ReactElement,
  options: EngineOptions & { goals?: readonly Goal[]; tasks?: readonly PersonalTask[] } = {},
): Promise<GoalViewsSetup> {
  const e = await startEngine(options);
  locator.register(StorageDataService, e.storage);
  if (options.goals) await e.profile.updateGoals(options.goals);
  const goalsRemote = new QuietGoalsRemote();
  const goals = new GoalsCubit(e.profile, goalsRemote);
  const tasks = new TasksCubit(tasksRemote(options.tasks ?? []), e.storage, e.profile);
  await tasks.load();
  await settle();
  const held = new Map<unknown, ReturnType<CubitLookup>>([
    [ProfileCubit, e.profile],
    [HabitsCubit, e.cubit],
    [GoalsCubit, goals],
    [TasksCubit, tasks],
  ]);
  const lookup: CubitLookup = (t) => held.get(t);
  renderInKit(<CubitScope lookup={lookup}>{ui()}</CubitScope>);
  await act(settle);
  return {
    ...e,
    goals,
    goalsRemote,
    tasks,
    goal: (id) => e.profile.state.snapshot?.goals.find((g) => g.id === id),
  };
}
