/**
 * Stand-ins for the long-lived progress holders a view reads (habits, tasks,
 * goals, mood, profile): real `Cubit`s whose state a test sets, with the few
 * operations the views call recorded.
 */
import React, { type ReactNode } from 'react';

import type { DayNote } from '../../src/data/models/DayNote';
import type { Goal } from '../../src/data/models/Goal';
import type { Habit } from '../../src/data/models/Habit';
import type { PersonalTask } from '../../src/data/models/PersonalTask';
import type { ProfileSnapshot } from '../../src/data/models/ProfileSnapshot';
import { GoalsCubit } from '../../src/features/goals';
import { GoalsState } from '../../src/features/goals/cubit/GoalsState';
import { HabitsCubit } from '../../src/features/habits';
import { HabitsState } from '../../src/features/habits/cubit/HabitsState';
import { MoodCubit, MoodState } from '../../src/features/mood';
import { TasksCubit, TasksState } from '../../src/features/tasks';
import { Cubit, CubitScope } from '../../src/lib/cubit';
import { ObservableValue } from '../../src/lib/ObservableValue';

export class FakeHabits extends Cubit<HabitsState> {
  /** Habit ids whose reset answers false. */
  readonly failing = new Set<string>();
  readonly resetProgress = jest.fn(async (id: string) => {
    if (this.failing.has(id)) return false;
    this.emit(this.state.copyWith({ habits: this.state.habits.map((h) => (h.id === id ? h.copyWith({ log: {} }) : h)) }));
    return true;
  });
  constructor(habits: readonly Habit[] = []) {
    super(new HabitsState(habits));
  }
  set(habits: readonly Habit[]): void {
    this.emit(this.state.copyWith({ habits }));
  }
}

export class FakeTasks extends Cubit<TasksState> {
  readonly toggleDone = jest.fn(async (id: string) => {
    const tasks = this.state.tasks.map((t) =>
      t.id === id ? t.copyWith({ done: !t.done, clearCompletedOn: true }) : t,
    );
    this.emit(this.state.copyWith({ tasks }));
  });
  constructor(tasks: readonly PersonalTask[] = []) {
    super(new TasksState('ready', tasks));
  }
}

export class FakeGoals extends Cubit<GoalsState> {
  /** The own records the goal views read the claims from: none unless a test sets them. */
  readonly records = { shown: new ObservableValue<ProfileSnapshot | undefined>(undefined) };

  constructor(goals: readonly Goal[] = []) {
    super(new GoalsState(goals));
  }
}

export class FakeMood extends Cubit<MoodState> {
  constructor(moods: Record<string, number> = {}, notes: Record<string, DayNote> = {}) {
    super(new MoodState(null, moods, notes));
  }
}

export interface ProgressHolders {
  habits: FakeHabits;
  tasks: FakeTasks;
  goals: FakeGoals;
  /** Left out of the scope when null. */
  mood: FakeMood | null;
}

export function progressHolders(init: Partial<ProgressHolders> = {}): ProgressHolders {
  return {
    habits: init.habits ?? new FakeHabits(),
    tasks: init.tasks ?? new FakeTasks(),
    goals: init.goals ?? new FakeGoals(),
    mood: init.mood === undefined ? new FakeMood() : init.mood,
  };
}

/** Provides the holders under their real classes. */
export function ProgressScope({ holders, children }: { holders: ProgressHolders; children: ReactNode }) {
  const lookup = (type: unknown) => {
    if (type === HabitsCubit) return holders.habits;
    if (type === TasksCubit) return holders.tasks;
    if (type === GoalsCubit) return holders.goals;
    if (type === MoodCubit) return holders.mood ?? undefined;
    return undefined;
  };
  return <CubitScope lookup={lookup}>{children}</CubitScope>;
}
