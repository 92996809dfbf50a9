import React, { type ReactElement } from 'react';
import { act } from '@testing-library/react-native';

import {
  settle,
  startEngine,
  type EngineOptions,
  type EngineSetup,
} from '../../../../../test/habits/habitEngineFakes';
import type { Goal } from '../../../../data/models/Goal';
import { CubitScope } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { StorageDataService } from '../../../../services/storage/StorageDataService';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { HabitsCubit } from '../../../habits';
import { ProfileCubit } from '../../../profile';
import { GoalsCubit, type GoalsCubitRemote } from '../../cubit/GoalsCubit';

/** The goals server as the views meet it: nothing to load, every write taken. */
class QuietGoalsRemote implements GoalsCubitRemote {
  readonly upserts: Goal[] = [];
  readonly deletes: string[] = [];
  async loadGoals(): Promise<Goal[] | null> {
    return null;
  }
  async upsertGoal(goal: Goal): Promise<boolean> {
    this.upserts.push(goal);
    return true;
  }
  async deleteGoal(cloudId: string): Promise<boolean> {
    this.deletes.push(cloudId);
    return true;
  }
  async joinStake(): Promise<string | null> {
    return null;
  }
  async settleStake(): Promise<boolean> {
    return false;
  }
}

export interface GoalViewsSetup extends EngineSetup {
  readonly goals: GoalsCubit;
  readonly goalsRemote: QuietGoalsRemote;
  goal(id: string): Goal | undefined;
}

/** The real habit engine, profile and goals holders provided to a view drawn inside the kit. */
export async function renderGoalViews(
  ui: () => ReactElement,
  options: EngineOptions & { goals?: readonly Goal[] } = {},
): Promise<GoalViewsSetup> {
  const e = await startEngine(options);
  locator.register(StorageDataService, e.storage);
  if (options.goals) await e.profile.updateGoals(options.goals);
  const goalsRemote = new QuietGoalsRemote();
  const goals = new GoalsCubit(e.profile, goalsRemote);
  await settle();
  const lookup = (t: unknown) =>
    t === ProfileCubit
      ? e.profile
      : t === HabitsCubit
        ? e.cubit
        : t === GoalsCubit
          ? goals
          : undefined;
  renderInKit(<CubitScope lookup={lookup}>{ui()}</CubitScope>);
  await act(settle);
  return {
    ...e,
    goals,
    goalsRemote,
    goal: (id) => e.profile.state.snapshot?.goals.find((g) => g.id === id),
  };
}
