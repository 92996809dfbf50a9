import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BackendStandIn, quietLog } from '../../../test/backend';
import { memoryStorage } from '../../../test/memoryStorage';
import { ProfileStore } from '../../data/local/ProfileStore';
import { GoalsRemote } from '../../data/remote/GoalsRemote';
import { ProfilesRemote } from '../../data/remote/ProfilesRemote';
import { TasksRemote } from '../../data/remote/TasksRemote';
import { GoalsCubit } from '../../features/goals/cubit/GoalsCubit';
import { HabitsRemote } from '../../data/remote/HabitsRemote';
import { HabitsCubit } from '../../features/habits/cubit/HabitsCubit';
import { FriendsCubit } from '../../features/profile/cubit/FriendsCubit';
import { ProfileCubit } from '../../features/profile/cubit/ProfileCubit';
import { TasksCubit } from '../../features/tasks/cubit/TasksCubit';
import { useCubit, useCubitInstance } from '../../lib/cubit';
import { Locator } from '../../lib/locator';
import { StorageDataService } from '../../services/storage/StorageDataService';
import { AppHolders } from './AppHolders';
import { AppHoldersScope } from './AppHoldersScope';

quietLog();

async function services() {
  const storage = await memoryStorage();
  const registry = new Locator();
  registry.register(StorageDataService, storage);
  registry.register(ProfileStore, new ProfileStore(storage));
  const client = new BackendStandIn().client();
  registry.register(ProfilesRemote, new ProfilesRemote(client, storage));
  registry.register(GoalsRemote, new GoalsRemote(client));
  registry.register(TasksRemote, new TasksRemote(client));
  registry.register(HabitsRemote, new HabitsRemote(client));
  return { registry, store: registry.get(ProfileStore) };
}

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('AppHolders', () => {
  it('creates each holder on its first lookup, the profile before the friends that follow it, and loads them', async () => {
    const { registry, store } = await services();
    const holders = new AppHolders(registry, 'local');
    await settle();
    expect(store.load('local')).toBeUndefined();

    const friends = holders.lookup(FriendsCubit) as FriendsCubit;
    const habits = holders.lookup(HabitsCubit) as HabitsCubit;
    const profile = holders.lookup(ProfileCubit) as ProfileCubit;
    await settle();
    expect(store.load('local')?.persistId).toBe('local');
    expect(profile.state.status).toBe('loaded');
    expect(friends.state.status).toBe('ready');
    expect(habits.profileCubit).toBe(profile);
    expect(habits.state.habits).toBe(profile.state.snapshot?.habits);
    expect(holders.lookup(FriendsCubit)).toBe(friends);
    expect(holders.lookup(HabitsCubit)).toBe(habits);
    expect(holders.lookup(String)).toBeUndefined();

    await holders.close();
    expect([friends.isClosed, habits.isClosed, profile.isClosed]).toEqual([true, true, true]);
    expect(holders.lookup(ProfileCubit)).toBeUndefined();
  });

  it('creates the goals holder following the profile and the tasks holder, which loads at once', async () => {
    const { registry } = await services();
    const holders = new AppHolders(registry, 'local');
    const tasks = holders.lookup(TasksCubit) as TasksCubit;
    // Signed out with nothing cached, the load that followed creation has already ended.
    expect(tasks.state.status).toBe('error');
    const goals = holders.lookup(GoalsCubit) as GoalsCubit;
    await settle();
    goals.add({ deadline: '', name: 'Run', target: 3, unit: 'km' });
    await settle();
    expect((holders.lookup(ProfileCubit) as ProfileCubit).state.snapshot?.goals.map((g) => g.name)).toEqual(['Run']);
    expect(goals.state.goals.map((g) => g.name)).toEqual(['Run']);
    expect(holders.lookup(GoalsCubit)).toBe(goals);
    await holders.close();
    expect([goals.isClosed, tasks.isClosed]).toEqual([true, true]);
  });
});

describe('AppHoldersScope', () => {
  function Owner({ seen }: { seen: ProfileCubit[] }) {
    const state = useCubit(ProfileCubit);
    seen.push(useCubitInstance(ProfileCubit));
    return <Text>{`${state.status}:${state.snapshot?.persistId ?? '-'}`}</Text>;
  }

  it('builds its subtree once the first owner is known, and closes the holders with it', async () => {
    const { registry } = await services();
    const seen: ProfileCubit[] = [];
    const view = render(
      <AppHoldersScope services={registry} initialOwner={async () => 'user-1'}>
        <Owner seen={seen} />
      </AppHoldersScope>,
    );
    expect(screen.queryByText(/:/)).toBeNull();
    await settle();
    expect(screen.getByText('loaded:user-1')).toBeTruthy();
    view.unmount();
    await settle();
    expect(seen[0]?.isClosed).toBe(true);
  });
});
