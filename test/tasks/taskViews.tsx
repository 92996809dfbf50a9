/**
 * The task screens under test: the real tasks, goals and profile holders over their
 * repositories, the own records and one outbox as the app root builds them, the tasks and
 * member tables behind the backend stand-in (real supabase-js client), drawn in the kit.
 */
import React, { type ReactElement } from 'react';
import { act } from '@testing-library/react-native';

import { Outbox } from '../../src/data/local/Outbox';
import { ProfileStore } from '../../src/data/local/ProfileStore';
import type { Goal } from '../../src/data/models/Goal';
import type { PersonalTask } from '../../src/data/models/PersonalTask';
import { ProfileSnapshot } from '../../src/data/models/ProfileSnapshot';
import { GoalsRepository, type GoalsRepositoryRemote } from '../../src/data/records/GoalsRepository';
import { OwnRecordsStore } from '../../src/data/records/OwnRecordsStore';
import { RecordWriter } from '../../src/data/records/RecordWriter';
import { TasksRepository } from '../../src/data/records/TasksRepository';
import { BackendClientService } from '../../src/data/remote/BackendClientService';
import { TasksRemote } from '../../src/data/remote/TasksRemote';
import { GoalsCubit } from '../../src/features/goals/cubit/GoalsCubit';
import { ProfileCubit } from '../../src/features/profile/cubit/ProfileCubit';
import { TasksCubit } from '../../src/features/tasks/cubit/TasksCubit';
import { CubitScope } from '../../src/lib/cubit';
import { Locator, locator } from '../../src/lib/locator';
import { HomeLayoutPrefs } from '../../src/services/prefs/HomeLayoutPrefs';
import { StorageDataService } from '../../src/services/storage/StorageDataService';
import { renderInKit } from '../../src/widgets/__testing__/renderInKit';
import { tvlShowRefused } from '../../src/widgets/feedback/tvlShowRefused';
import { BackendStandIn, echo, rows } from '../backend';
import { QuietProfiles, settle, USER } from '../habits/habitEngineFakes';
import { memoryStorage } from '../memoryStorage';

export { settle, USER };

/** A goals server that keeps nothing: the goal list is the profile's. */
class QuietGoals implements GoalsRepositoryRemote {
  async loadGoals() {
    return null;
  }
  async upsertGoalOutcome() {
    return 'sent' as const;
  }
  async patchGoalOutcome() {
    return 'sent' as const;
  }
  async deleteGoalOutcome() {
    return 'sent' as const;
  }
  async joinStake() {
    return null;
  }
  async settleStake() {
    return 'paid' as const;
  }
}

export interface TaskViews {
  readonly backend: BackendStandIn;
  readonly tasks: TasksCubit;
  readonly goals: GoalsCubit;
  readonly profile: ProfileCubit;
  readonly outbox: Outbox;
  readonly prefs: HomeLayoutPrefs;
  /** The task upserts sent so far, as their row bodies. */
  upserts(): Record<string, unknown>[];
}

export interface TaskViewsOptions {
  readonly tasks?: readonly PersonalTask[];
  readonly goals?: readonly Goal[];
  /** No session: every task write is refused. */
  readonly signedOut?: boolean;
}

/** The holders, loaded; task and member writes answer with the written rows. */
export async function startTaskViews(options: TaskViewsOptions = {}): Promise<TaskViews> {
  const backend = new BackendStandIn();
  const client = backend.client(options.signedOut ? {} : { userId: USER });
  locator.register(BackendClientService, new BackendClientService(client));
  const storage = await memoryStorage();
  locator.register(StorageDataService, storage);
  const prefs = new HomeLayoutPrefs(storage);
  locator.register(HomeLayoutPrefs, prefs);
  const store = new ProfileStore(storage);
  await store.save(USER, ProfileSnapshot.fresh(USER).copyWith({ goals: options.goals ?? [] }));
  const records = new OwnRecordsStore(store, USER);
  const profile = new ProfileCubit(store, USER, new QuietProfiles(), { records, wallet: () => undefined });
  await profile.load();
  const outbox = new Outbox(storage, { owner: () => records.persistId, onRefused: tvlShowRefused });
  const services = new Locator();
  const writer = new RecordWriter(records, outbox);
  services.register(GoalsRepository, new GoalsRepository(writer, new QuietGoals(), { storage }));
  backend.onTable('tasks', () => rows((options.tasks ?? []).map((t) => t.toJson())));
  backend.onTable('tasks', echo(), 'POST');
  backend.onTable('tasks', echo(), 'DELETE');
  backend.onTable('task_members', () => rows([]));
  backend.onTable('task_members', echo(), 'POST');
  const repository = new TasksRepository(writer, new TasksRemote(client), storage);
  // Signed out the server lists nothing; the cache stands in for a former session.
  if (options.signedOut) await repository.cache(USER, options.tasks ?? []);
  services.register(TasksRepository, repository);
  const goals = new GoalsCubit({ services });
  const tasks = new TasksCubit({ services });
  await tasks.load();
  await settle();
  return {
    backend,
    tasks,
    goals,
    profile,
    outbox,
    prefs,
    upserts: () =>
      backend.to('tasks', 'table', 'POST').map((r) => r.body as Record<string, unknown>),
  };
}

/** Draws `ui` under the holders and the overlay host. */
export async function renderTaskViews(ui: ReactElement, views: TaskViews, brightness?: 'light' | 'dark') {
  const lookup = (t: unknown) =>
    t === TasksCubit ? views.tasks : t === GoalsCubit ? views.goals : t === ProfileCubit ? views.profile : undefined;
  const result = renderInKit(<CubitScope lookup={lookup}>{ui}</CubitScope>, brightness);
  await act(settle);
  return result;
}

/** Closes the holders and the preferences (their accent timer). */
export async function stopTaskViews(views: TaskViews): Promise<void> {
  await views.tasks.close();
  await views.goals.close();
  views.goals.repository.close();
  views.outbox.close();
  await views.profile.close();
  await views.profile.records.close();
  views.prefs.close();
}
