/*
 * Checks how claims from another device are merged into a snapshot: what is added, which value
 * wins on a conflict, and when the very same object comes back. The cases start from one shared
 * snapshot holding goal g1 at 50 points and one perfect day; the merge works on copies, so no case
 * disturbs the next.
 */
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { RewardClaim } from '../../data/models/RewardClaim';
import { tvlRewardClaimsOf } from './tvlRewardClaimsOf';
import { tvlWithRewardClaims } from './tvlWithRewardClaims';

const here = ProfileSnapshot.fresh('u1').copyWith({ claimedGoals: { g1: 50 }, claimedPerfectDays: new Set(['2026-03-01']) });

describe('tvlWithRewardClaims', () => {
  it('adds what another device claimed and keeps what this one did', () => {
    // g1 is already held at 50, so the incoming 120 is ignored; g2, the quest and the achievement
    // are new and go in.
    const merged = tvlWithRewardClaims(here, [
      new RewardClaim('goal', 'g1', 120),
      new RewardClaim('goal', 'g2', 80),
      new RewardClaim('quest', '2026-03-02-1', 20),
      new RewardClaim('achievement', 'first_habit', 30),
    ]);
    expect([merged.claimedGoals, merged.claimedQuests, [...(merged.celebratedAchievements ?? [])]]).toEqual([
      { g1: 50, g2: 80 },
      { '2026-03-02-1': 20 },
      ['first_habit'],
    ]);
    // What the snapshot now holds reads back as the same claims.
    expect(tvlRewardClaimsOf(merged).map((c) => c.key).sort()).toEqual(
      ['achievement:first_habit', 'goal:g1', 'goal:g2', 'perfect_day:2026-03-01', 'quest:2026-03-02-1'],
    );
  });

  it('takes the server’s time of each goal claim, over the time this device claimed it at', () => {
    const claimedHere = here.copyWith({ goalClaimedAt: { g1: '2026-03-01T21:00:00.000Z' } });
    const merged = tvlWithRewardClaims(claimedHere, [
      new RewardClaim('goal', 'g1', 50, '2026-03-01T20:59:58.000Z'),
      new RewardClaim('goal', 'g2', 80, '2026-03-02T08:00:00.000Z'),
    ]);
    expect(merged.goalClaimedAt).toEqual({ g1: '2026-03-01T20:59:58.000Z', g2: '2026-03-02T08:00:00.000Z' });
    // Only a time changed: the claims stay as they were.
    const retimed = tvlWithRewardClaims(merged, [new RewardClaim('goal', 'g1', 50, '2026-03-01T20:59:57.000Z')]);
    // The new time is a second earlier than the stored one and still replaces it: the merge tests
    // for a difference, not for which is later.
    expect([retimed.claimedGoals, retimed.goalClaimedAt.g1]).toEqual([merged.claimedGoals, '2026-03-01T20:59:57.000Z']);
    // Repeating the same time changes nothing, so the snapshot itself is returned and not an equal
    // copy.
    expect(tvlWithRewardClaims(retimed, [new RewardClaim('goal', 'g1', 50, '2026-03-01T20:59:57.000Z')])).toBe(retimed);
  });

  it.each<[string, RewardClaim[]]>([
    ['nothing', []],
    ['only claims it holds', [new RewardClaim('perfect_day', '2026-03-01', 30), new RewardClaim('goal', 'g1', 50)]],
    ['a quest worth nothing', [new RewardClaim('quest', '2026-03-02-1', 0)]],
  ])('answers the same snapshot for %s, and leaves a profile that never celebrated as it was', (_name, claims) => {
    const merged = tvlWithRewardClaims(here, claims);
    expect(merged).toBe(here);
    // The merge starts from an empty set when the field is absent, so this guards against that set
    // being stored in place of undefined.
    expect(merged.celebratedAchievements).toBeUndefined();
  });
});
