/*
 * Runs RewardClaimsSync against a plain profile object, a mocked server and an Outbox over memory
 * storage, and checks which claims go out and what the snapshot holds afterwards. A sync reads the
 * server's claims, lays them over the snapshot and queues what the server lacks; a push queues
 * what the snapshot gained since. Sends pass through the outbox, so the cases wait for `stored()`
 * and then `flush()` before they look at the list of sent claims, written as key=xp.
 */
import { quietLog } from '../../../test/backend';
import { memoryStorage } from '../../../test/memoryStorage';
import { tvlUnclaimedFinishedGoals } from '../../core/goals/tvlUnclaimedFinishedGoals';
import { tvlWithRewardClaims } from '../../core/rewards/tvlWithRewardClaims';
import { tvlLiveXpOf } from '../../core/xp/tvlLiveXp';
import { tvlServerCountedXp } from '../../core/xp/tvlServerCountedXp';
import { Goal } from '../models/Goal';
import { Outbox } from '../local/Outbox';
import { ProfileSnapshot } from '../models/ProfileSnapshot';
import { RewardClaim } from '../models/RewardClaim';
import { RewardClaimsSync } from './RewardClaimsSync';
import { flush as settle } from '../../../test/flush';

quietLog();

/**
 * `server` is what a read of the claims gives: null stands for no answer, an empty array for a
 * server without claims. The array is handed out by reference, so a claim pushed to it later shows
 * in the next read. `kept` collects what was sent; passing the same array for both makes a server
 * that remembers.
 */
async function setUp(snapshot: ProfileSnapshot, server: RewardClaim[] | null, kept?: RewardClaim[]) {
  const profile = {
    persistId: snapshot.persistId,
    state: { snapshot },
    // Replaces the state object instead of changing it, so a test has to read `profile.state`
    // again after a sync. Claims of another owner are dropped.
    mergeRewardClaims: async (owner: string, claims: readonly RewardClaim[]) => {
      if (owner === profile.persistId) profile.state = { snapshot: tvlWithRewardClaims(profile.state.snapshot, claims) };
    },
  };
  const sent: string[] = [];
  // By default each send is answered as a new row, even for a key the server holds; a test that
  // depends on `inserted` puts its own answer in.
  const remote = {
    claims: jest.fn(async () => server),
    claimOutcome: jest.fn(async (claim: RewardClaim) => {
      sent.push(`${claim.key}=${claim.xp}`);
      kept?.push(claim);
      return { outcome: 'sent' as const, inserted: true };
    }),
  };
  const outbox = new Outbox(await memoryStorage(), { owner: () => profile.persistId });
  const sync = new RewardClaimsSync({ profile: () => profile, remote: () => remote, outbox });
  return { profile, remote, sent, sync, outbox };
}

describe('RewardClaimsSync', () => {
  it('lays the server’s claims over the snapshot and sends only what the server lacks, nothing before it read them', async () => {
    const here = ProfileSnapshot.fresh('u1').copyWith({
      claimedPerfectDays: new Set(['2026-03-01', '2026-03-02']),
      claimedQuests: { '2026-03-02-7': 40 },
      celebratedAchievements: new Set(['first_habit']),
    });
    const { profile, sent, sync, outbox } = await setUp(here, [
      new RewardClaim('perfect_day', '2026-03-01', 30),
      new RewardClaim('goal', 'g1', 120),
      new RewardClaim('achievement', 'week_state', 60),
    ]);
    // Pushed before any sync, so what the server holds is still unknown; settling gives a send
    // that went out too early the time to show up.
    sync.push('u1');
    await settle();
    expect(sent).toEqual([]);

    expect(await sync.sync('u1')).toBe(true);
    await outbox.stored();
    await outbox.flush();
    // The day 2026-03-01 is missing here because the server has it already. The quest goes out
    // with the 40 stored in the snapshot, while the day and the achievement, stored as bare ids,
    // go out with 30 each.
    expect(sent.sort()).toEqual(['achievement:first_habit=30', 'perfect_day:2026-03-02=30', 'quest:2026-03-02-7=40']);
    const merged = profile.state.snapshot;
    expect([[...merged.claimedPerfectDays].sort(), merged.claimedGoals, [...(merged.celebratedAchievements ?? [])].sort()]).toEqual([
      ['2026-03-01', '2026-03-02'],
      { g1: 120 },
      ['first_habit', 'week_state'],
    ]);
  });

  it('sends a claim made here once, however often the snapshot changes', async () => {
    const { profile, sent, sync, outbox } = await setUp(ProfileSnapshot.fresh('u1'), []);
    // This read has to come first: a push before it sends nothing.
    await sync.sync('u1');
    profile.state = { snapshot: profile.state.snapshot.copyWith({ claimedGoals: { g2: 75 } }) };
    sync.push('u1');
    sync.push('u1');
    await outbox.stored();
    await outbox.flush();
    expect(sent).toEqual(['goal:g2=75']);
  });

  it('tells whether this device’s own write made a claim’s row, and sends it once when a read went before the write landed', async () => {
    const server: RewardClaim[] = [];
    const { profile, remote, sent, sync, outbox } = await setUp(ProfileSnapshot.fresh('u1'), server);
    // Holds one row per key: the first send of a key adds it and answers true, a later one finds
    // it and answers false.
    remote.claimOutcome.mockImplementation(async (claim: RewardClaim) => {
      sent.push(`${claim.key}=${claim.xp}`);
      const held = server.some((c) => c.key === claim.key);
      if (!held) server.push(claim);
      return { outcome: 'sent' as const, inserted: !held };
    });
    await sync.sync('u1');
    // Another device filed this one first; this device learns it from its own write's answer.
    server.push(new RewardClaim('goal', 'c2', 50));
    profile.state = { snapshot: profile.state.snapshot.copyWith({ claimedGoals: { c1: 50, c2: 50 } }) };
    // Asked before the writes go out and awaited only after the flush, since each answer comes
    // with its write: c1 makes its row, c2 finds the other device's.
    const asked = [sync.inserted('u1', 'goal:c1'), sync.inserted('u1', 'goal:c2')];
    sync.push('u1');
    // A read answered before the writes landed lacks them: they are not put again.
    remote.claims.mockImplementationOnce(async () => []);
    await sync.sync('u1');
    await outbox.stored();
    await outbox.flush();
    expect(await Promise.all(asked)).toEqual([true, false]);
    // c2 is sent although the server holds it, because neither read this device made had shown
    // that row.
    expect(sent.sort()).toEqual(['goal:c1=50', 'goal:c2=50']);
    // Read from the server before this device sent it: not this device's.
    server.push(new RewardClaim('achievement', 'team', 100));
    await sync.sync('u1');
    const known = sync.inserted('u1', 'achievement:team');
    sync.push('u1');
    expect(await known).toBe(false);
  });

  it('answers none while the server access is not there, false when the server does not answer, and asks nothing for "local"', async () => {
    const { sync, remote, profile } = await setUp(ProfileSnapshot.fresh('u1'), null);
    expect(await sync.sync('u1')).toBe(false);
    // No server access gives null, which a caller can tell from the false of a server that was
    // asked in vain.
    const unloaded = new RewardClaimsSync({ profile: () => profile, remote: () => undefined, outbox: new Outbox(await memoryStorage(), { owner: () => 'u1' }) });
    expect(await unloaded.sync('u1')).toBeNull();
    // Forgets the read made by the first sync, so the last check counts calls for "local" alone.
    remote.claims.mockClear();
    expect(await sync.sync('local')).toBe(false);
    expect(remote.claims).not.toHaveBeenCalled();
  });

  it('counts a goal an older version claimed under its device id once on a second device, which neither claims nor celebrates it again', async () => {
    // What an older version left: the goal finished and claimed under the first device's own id.
    const server: RewardClaim[] = [new RewardClaim('goal', 'g17', 200)];
    const finished = { target: 1, current: 1, completedOn: '2026-03-01' };
    // The one array is both what the server answers and where sends land, so the second device
    // reads what the first one sent.
    const first = await setUp(
      ProfileSnapshot.fresh('u1').copyWith({ goals: [new Goal({ id: 'g17', cloudId: 'c17', ...finished })], claimedGoals: { g17: 200 } }),
      server,
      server,
    );
    await first.sync.sync('u1');
    // The merge comes back as a change of the snapshot, which pushes again.
    first.sync.push('u1');
    await first.outbox.stored();
    await first.outbox.flush();
    // The server knows the goal as g17 only, so the claim goes out once more under the cloud id
    // with the same 200 points; the push after the sync adds no second send.
    expect(first.sent).toEqual(['goal:c17=200']);
    // The stored claim stays readable beside the new one.
    expect(first.profile.state.snapshot.claimedGoals).toEqual({ g17: 200, c17: 200 });

    // The second device knows the goal by its cloud id only.
    const second = await setUp(ProfileSnapshot.fresh('u1').copyWith({ goals: [new Goal({ id: 'c17', cloudId: 'c17', ...finished })] }), server);
    await second.sync.sync('u1');
    for (const { profile } of [first, second]) {
      const snapshot = profile.state.snapshot;
      expect(tvlUnclaimedFinishedGoals(snapshot.goals, snapshot.habits, snapshot.claimedGoals)).toEqual([]);
      // Both g17 and c17 carry 200, yet they are one goal: adding the entries up would give 400.
      expect(tvlServerCountedXp(snapshot, snapshot.habits)).toBe(200);
      // The live points: the goal's 200 once, and the achievement of a finished goal.
      expect(tvlLiveXpOf(snapshot, snapshot.habits)).toBe(200 + 200);
    }
  });
});
