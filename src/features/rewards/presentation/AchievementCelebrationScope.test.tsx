/*
 * Runs the celebration scope against a real wallet, claims sync and records store, with only the
 * server's side faked as an array of claims. A test changes the records, either as this device's
 * user or as the server's copy, lets everything settle, then checks two things: whether the card
 * is on screen and which achievements the profile holds as celebrated. The two differ on purpose,
 * since an achievement can be recorded without being shown. Deferred promises hold back the claims
 * read or a single answer, to fix the order in which things arrive.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { USER } from '../../../../test/habits/habitEngineFakes';
import { Habit } from '../../../data/models/Habit';
import { RewardClaim } from '../../../data/models/RewardClaim';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { OwnRecordsStore } from '../../../data/records/OwnRecordsStore';
import { Outbox } from '../../../data/local/Outbox';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { RewardClaimsSync } from '../../../data/wallet/RewardClaimsSync';
import { memoryStorage } from '../../../../test/memoryStorage';
import type { ProfileCubit } from '../../profile';
import { locator } from '../../../lib/locator';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { questHolders, questProfile, renderInRewardsKit, settleAll } from './__testing__/rewardsKit';
import { AchievementCelebrationScope } from './AchievementCelebrationScope';
import { deferred } from '../../../../test/deferred';
import { writeHabits } from '../../../../test/writeHabits';
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';

quietLog();
beforeAll(() => loadKitLocale('ru-RU'));
// The scope finds its wallet, sync and records through the shared locator, so leftovers would leak
// into the next test.
afterEach(() => locator.reset());

/**
 * A signed-in account on this device, its wallet reading the server's claims when asked and its
 * claims sent as the app sends them: the server makes a claim's row for the first device to file it.
 */
async function device(claims: () => RewardClaim[], read?: Promise<void>, options: { unanswered?: Promise<void>; key?: string } = {}) {
  // Starts with an empty celebrated set, so whatever a test finds there later was added during
  // that test.
  const { profile } = await questProfile({ celebratedAchievements: new Set() });
  const reads: number[] = [];
  const remote = {
    claims: async () => {
      reads.push(Date.now());
      // While this promise is pending the wallet has no claims to report, and the scope neither
      // scans nor subscribes.
      await read;
      return [...claims()];
    },
    claimOutcome: async (claim: RewardClaim) => {
      // Its answer comes only once the test lets it: none meanwhile.
      if (claim.key === options.key && options.unanswered) {
        await options.unanswered;
        return { outcome: 'sent' as const, inserted: false };
      }
      // inserted is true only for the claim that adds the row. A key already in the array answers
      // false, which is how the scope learns that another device was first.
      const held = claims().some((c) => c.key === claim.key);
      if (!held) claims().push(claim);
      return { outcome: 'sent' as const, inserted: !held };
    },
  };
  const sync = new RewardClaimsSync({ profile: () => profile, remote: () => remote, outbox: new Outbox(await memoryStorage(), { owner: () => profile.persistId }) });
  // Filing follows the profile: each of its notifications pushes the claims of the current
  // account.
  profile.subscribe(() => sync.push(profile.persistId));
  const wallet = new PointsWallet({
    source: { owner: () => profile.persistId, earned: () => 0, subscribe: (l) => profile.subscribe(() => l()) },
    server: () => undefined,
    claims: (owner) => sync.sync(owner),
  });
  // Registration has to come before rendering: the scope looks in the locator to decide whether to
  // wait for the claims and whether to hold a new achievement until its claim is answered.
  locator.register(PointsWallet, wallet);
  locator.register(RewardClaimsSync, sync);
  locator.register(OwnRecordsStore, profile.records);
  renderInRewardsKit(
    <AchievementCelebrationScope>
      <></>
    </AchievementCelebrationScope>,
    { holders: questHolders(profile) },
  );
  // Without a read promise, this lets the first claims read and the first scan finish, so later
  // changes count as coming after the start. With one, the device is returned still waiting.
  await settleAll();
  return { profile, wallet, reads };
}

/**
 * The scope mounts this view only while its queue has a first entry.
 */
const shown = () => screen.queryByTestId('achievement-celebration') !== null;
/** The records as the server's copy brings them (another device's work). */
const fromServer = (profile: ProfileCubit, habits: readonly Habit[]) =>
  act(() => profile.records.persist((profile.records.snapshot as ProfileSnapshot).copyWith({ habits }), false, { fromServer: true }));

describe('AchievementCelebrationScope on a new device', () => {
  it.each<{ name: string; server: RewardClaim[]; habitsFirst: boolean }>([
    { name: 'what another device celebrated, its habits read before the claims', server: [new RewardClaim('achievement', 'first_habit', 30)], habitsFirst: true },
    { name: 'what nobody celebrated yet, its habits read before the claims', server: [], habitsFirst: true },
    { name: 'what nobody celebrated yet, its habits read after the claims', server: [], habitsFirst: false },
  ])('celebrates nothing the account had reached at its first start: $name', async ({ server: list, habitsFirst }) => {
    // A copy, because filing a claim pushes into the array and would otherwise alter the table's
    // row.
    const server = [...list];
    const read = deferred<void>();
    const { profile, wallet } = await device(() => server, read.promise);
    if (habitsFirst) await fromServer(profile, [new Habit({ id: 'h1', name: 'Бег' })]);
    await settleAll();
    expect(shown()).toBe(false);
    // Habits that came earlier are met by the first scan after this point; those sent later reach
    // the scope as a change marked fromServer, which it scans quietly. Both paths must stay
    // silent.
    read.resolve();
    await settleAll();
    if (!habitsFirst) await fromServer(profile, [new Habit({ id: 'h1', name: 'Бег' })]);
    await settleAll();
    expect(shown()).toBe(false);
    // Taken as celebrated: a claim the server pays once, whichever device sent it.
    expect([...(profile.state.snapshot?.celebratedAchievements ?? [])]).toEqual(['first_habit']);
    expect(wallet.figures.value.owner).toBe(USER);
  });

  // Two invitations are enough for 'team', which has to be recorded although no card appears.
  it('celebrates nothing for the invitations the server credited once in, however the session came (a stored one too)', async () => {
    const { profile } = await device(() => []);
    await fromServer(profile, [new Habit({ id: 'h1', name: 'Бег' })]);
    // The count the server credits comes after the claims were read: it was reached elsewhere.
    await act(() => profile.setInvitedCount(2));
    await settleAll();
    expect(shown()).toBe(false);
    expect([...(profile.state.snapshot?.celebratedAchievements ?? [])].sort()).toEqual(['first_habit', 'team']);
  });

  it.each<{ name: string; elsewhere: boolean }>([
    { name: 'celebrates what this device’s user newly reaches', elsewhere: false },
    { name: 'says nothing of what another device celebrated a moment before', elsewhere: true },
  ])('after the first start, $name, by whether this device’s claim made the server’s row', async ({ elsewhere }) => {
    const server: RewardClaim[] = [];
    const { profile, reads } = await device(() => server);
    // Taken after the start has settled. The same count at the end proves that the decision came
    // from the claim's own answer and not from reading the claims again.
    const before = reads.length;
    // The row is added after this device read the claims, so only the answer to its own claim can
    // reveal it.
    if (elsewhere) server.push(new RewardClaim('achievement', 'first_habit', 30));
    await act(() => writeHabits(profile.records, [new Habit({ id: 'h1', name: 'Бег' })]));
    await settleAll();
    expect(reads.length).toBe(before);
    expect(shown()).toBe(!elsewhere);
    expect([...(profile.state.snapshot?.celebratedAchievements ?? [])]).toEqual(['first_habit']);
  });

  it('celebrates what this device’s claim made as soon as its answer comes, whatever another claim of the same change waits for', async () => {
    const server: RewardClaim[] = [];
    const answer = deferred<void>();
    // The key is the claim's kind and id joined by a colon. Only habit21 is held back; first_habit
    // is answered at once.
    const { profile } = await device(() => server, undefined, { unanswered: answer.promise, key: 'achievement:habit21' });
    // 21 days marked in a row: two achievements reached by one change.
    const log = Object.fromEntries(Array.from({ length: 21 }, (_, i) => [tvlTodayKey(new Date(Date.now() - i * 86_400_000)), true]));
    await act(() => writeHabits(profile.records, [new Habit({ id: 'h1', name: 'Бег', log })]));
    await settleAll();
    expect(shown()).toBe(true);
    // The held claim adds no row, so the card on screen can only come from first_habit.
    expect(server.map((c) => c.key)).toEqual(['achievement:first_habit']);
    // habit21 is already recorded here, before its answer is known.
    expect([...(profile.state.snapshot?.celebratedAchievements ?? [])].sort()).toEqual(['first_habit', 'habit21']);
    // Lets the waiting claim finish inside the test; it answers inserted: false.
    answer.resolve();
    await settleAll();
  });
});
