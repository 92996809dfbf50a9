import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { USER } from '../../../../test/habits/habitEngineFakes';
import { Habit } from '../../../data/models/Habit';
import { RewardClaim } from '../../../data/models/RewardClaim';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { OwnRecordsStore } from '../../../data/records/OwnRecordsStore';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import type { ProfileCubit } from '../../profile';
import { locator } from '../../../lib/locator';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { questHolders, questProfile, renderInRewardsKit, settleAll } from './__testing__/rewardsKit';
import { AchievementCelebrationScope } from './AchievementCelebrationScope';
import { deferred } from '../../../../test/deferred';
import { writeHabits } from '../../../../test/writeHabits';

quietLog();
beforeAll(() => loadKitLocale('ru-RU'));
afterEach(() => locator.reset());

/** A signed-in account on this device, its wallet reading the server's claims when asked. */
async function device(claims: () => readonly RewardClaim[], read?: Promise<void>) {
  const { profile } = await questProfile({ celebratedAchievements: new Set() });
  const reads: number[] = [];
  const wallet = new PointsWallet({
    source: { owner: () => profile.persistId, earned: () => 0, subscribe: (l) => profile.subscribe(() => l()) },
    server: () => undefined,
    claims: async (owner) => {
      reads.push(Date.now());
      await read;
      await profile.mergeRewardClaims(owner, claims());
      return true;
    },
  });
  locator.register(PointsWallet, wallet);
  locator.register(OwnRecordsStore, profile.records);
  renderInRewardsKit(
    <AchievementCelebrationScope>
      <></>
    </AchievementCelebrationScope>,
    { holders: questHolders(profile) },
  );
  await settleAll();
  return { profile, wallet, reads };
}

const shown = () => screen.queryByTestId('achievement-celebration') !== null;
/** The records as the server's copy brings them (another device's work). */
const fromServer = (profile: ProfileCubit, habits: readonly Habit[]) =>
  act(() => profile.records.persist((profile.records.snapshot as ProfileSnapshot).copyWith({ habits }), false, { fromServer: true }));

describe('AchievementCelebrationScope on a new device', () => {
  it.each<{ name: string; server: RewardClaim[]; habitsFirst: boolean }>([
    { name: 'what another device celebrated, its habits read before the claims', server: [new RewardClaim('achievement', 'first_habit', 30)], habitsFirst: true },
    { name: 'what nobody celebrated yet, its habits read before the claims', server: [], habitsFirst: true },
    { name: 'what nobody celebrated yet, its habits read after the claims', server: [], habitsFirst: false },
  ])('celebrates nothing the account had reached at its first start: $name', async ({ server, habitsFirst }) => {
    const read = deferred<void>();
    const { profile, wallet } = await device(() => server, read.promise);
    if (habitsFirst) await fromServer(profile, [new Habit({ id: 'h1', name: 'Бег' })]);
    await settleAll();
    expect(shown()).toBe(false);
    read.resolve();
    await settleAll();
    if (!habitsFirst) await fromServer(profile, [new Habit({ id: 'h1', name: 'Бег' })]);
    await settleAll();
    expect(shown()).toBe(false);
    // Taken as celebrated: a claim the server pays once, whichever device sent it.
    expect([...(profile.state.snapshot?.celebratedAchievements ?? [])]).toEqual(['first_habit']);
    expect(wallet.figures.value.owner).toBe(USER);
  });

  it.each<{ name: string; elsewhere: boolean }>([
    { name: 'celebrates what this device’s user newly reaches', elsewhere: false },
    { name: 'says nothing of what another device celebrated a moment before', elsewhere: true },
  ])('after the first start, $name, once the server’s claims are read', async ({ elsewhere }) => {
    const server: RewardClaim[] = [];
    const { profile, reads } = await device(() => server);
    const before = reads.length;
    if (elsewhere) server.push(new RewardClaim('achievement', 'first_habit', 30));
    await act(() => writeHabits(profile.records, [new Habit({ id: 'h1', name: 'Бег' })]));
    await settleAll();
    expect(reads.length).toBe(before + 1);
    expect(shown()).toBe(!elsewhere);
    expect([...(profile.state.snapshot?.celebratedAchievements ?? [])]).toEqual(['first_habit']);
  });
});
