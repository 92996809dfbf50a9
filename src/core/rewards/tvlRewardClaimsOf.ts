/*
 * Flattens the claim records of a profile snapshot into one list of reward claims: perfect days
 * first, then goals, quests and celebrated achievements. Goals and quests bring their own stored
 * points, while days take a fixed amount and achievements are looked up.
 */
import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { RewardClaim } from '../../data/models/RewardClaim';
import { TVL_ACHIEVEMENTS } from './tvlAchievements';

const POINTS_PER_PERFECT_DAY = 30;

/** Every reward the snapshot records as claimed, and every achievement it celebrated. */
export function tvlRewardClaimsOf(snapshot: ProfileSnapshot): RewardClaim[] {
  const claims: RewardClaim[] = [];
  for (const day of snapshot.claimedPerfectDays) claims.push(new RewardClaim('perfect_day', day, POINTS_PER_PERFECT_DAY));
  for (const [id, xp] of Object.entries(snapshot.claimedGoals)) claims.push(new RewardClaim('goal', id, xp));
  for (const [id, xp] of Object.entries(snapshot.claimedQuests)) claims.push(new RewardClaim('quest', id, xp));
  for (const id of snapshot.celebratedAchievements ?? []) {
    // An id missing from the achievement list still yields a claim, worth 0.
    claims.push(new RewardClaim('achievement', id, TVL_ACHIEVEMENTS.find((a) => a.id === id)?.xp ?? 0));
  }
  return claims;
}
