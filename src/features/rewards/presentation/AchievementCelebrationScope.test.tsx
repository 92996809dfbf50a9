import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { USER } from '../../../../test/habits/habitEngineFakes';
import { Habit } from '../../../data/models/Habit';
import { RewardClaim } from '../../../data/models/RewardClaim';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { locator } from '../../../lib/locator';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { questHolders, questProfile, renderInRewardsKit, settleAll } from './__testing__/rewardsKit';
import { AchievementCelebrationScope } from './AchievementCelebrationScope';
import { deferred } from '../../../../test/deferred';
import { writeHabits } from '../../../../test/writeHabits';

quietLog();
beforeAll(() => loadKitLocale('ru-RU'));
afterEach(() => locator.reset());

describe('AchievementCelebrationScope on a new device', () => {
  it.each<{ name: string; server: RewardClaim[]; shown: boolean }>([
    { name: 'celebrates nothing another device celebrated', server: [new RewardClaim('achievement', 'first_habit', 30)], shown: false },
    { name: 'celebrates what nobody celebrated yet', server: [], shown: true },
  ])('waits for the claims read back before it $name', async ({ server, shown }) => {
    // A signed-in account opened on a new device: nothing stored here yet.
    const { profile } = await questProfile({ celebratedAchievements: new Set() });
    const read = deferred<void>();
    const wallet = new PointsWallet({
      source: { owner: () => profile.persistId, earned: () => 0, subscribe: (l) => profile.subscribe(() => l()) },
      server: () => undefined,
      claims: async (owner) => {
        await read.promise;
        await profile.mergeRewardClaims(owner, server);
        return true;
      },
    });
    locator.register(PointsWallet, wallet);
    renderInRewardsKit(
      <AchievementCelebrationScope>
        <></>
      </AchievementCelebrationScope>,
      { holders: questHolders(profile) },
    );
    await settleAll();
    // The habits come from the server before the claims do.
    await act(() => writeHabits(profile.records, [new Habit({ id: 'h1', name: 'Бег' })]));
    await settleAll();
    expect(screen.queryByTestId('achievement-celebration')).toBeNull();
    read.resolve();
    await settleAll();
    expect(screen.queryByTestId('achievement-celebration') !== null).toBe(shown);
    expect(wallet.figures.value.owner).toBe(USER);
  });
});
