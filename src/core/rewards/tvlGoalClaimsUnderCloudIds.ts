import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { RewardClaim } from '../../data/models/RewardClaim';

/**
 * The goal claims an older version made under this device's id of a goal, claimed again under
 * the goal's cloud id, which every device of the account shares: another device then knows the
 * goal was claimed and celebrates it no more. The stored claim under the device id stays.
 */
export function tvlGoalClaimsUnderCloudIds(snapshot: ProfileSnapshot): RewardClaim[] {
  const claimed = snapshot.claimedGoals;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(claimed, key);
  const out: RewardClaim[] = [];
  for (const goal of snapshot.goals) {
    const cloudId = goal.cloudId;
    if (!cloudId || cloudId === goal.id || !has(goal.id) || has(cloudId)) continue;
    out.push(new RewardClaim('goal', cloudId, Math.max(0, Math.trunc(claimed[goal.id] ?? 0))));
  }
  return out;
}
