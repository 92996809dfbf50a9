import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import type { RewardClaim } from '../../data/models/RewardClaim';

/**
 * The snapshot with the claims another device made laid over it: each claim the snapshot lacks
 * is added, none is taken away, and a goal or perfect day claim takes the server's time of it (the
 * server ranks the day's goals by it, and asks a perfect day of the habits the user had by then).
 * The same snapshot when nothing is new.
 */
export function tvlWithRewardClaims(snapshot: ProfileSnapshot, claims: readonly RewardClaim[]): ProfileSnapshot {
  const days = new Set(snapshot.claimedPerfectDays);
  const goals: Record<string, number> = { ...snapshot.claimedGoals };
  const quests: Record<string, number> = { ...snapshot.claimedQuests };
  const celebrated = new Set(snapshot.celebratedAchievements ?? []);
  const claimedAt: Record<string, string> = { ...snapshot.goalClaimedAt };
  const dayClaimedAt: Record<string, string> = { ...snapshot.perfectDayClaimedAt };
  let changed = false;
  let timed = false;
  const has = (record: Record<string, number>, id: string) => Object.prototype.hasOwnProperty.call(record, id);
  for (const claim of claims) {
    const times = claim.kind === 'goal' ? claimedAt : claim.kind === 'perfect_day' ? dayClaimedAt : undefined;
    if (times && claim.at !== undefined && times[claim.ref] !== claim.at) {
      times[claim.ref] = claim.at;
      timed = true;
    }
    if (claim.kind === 'perfect_day' && !days.has(claim.ref)) days.add(claim.ref);
    else if (claim.kind === 'goal' && !has(goals, claim.ref)) goals[claim.ref] = claim.xp;
    // A quest worth nothing is no claim in the snapshot's stored form.
    else if (claim.kind === 'quest' && !has(quests, claim.ref) && claim.xp > 0) quests[claim.ref] = claim.xp;
    else if (claim.kind === 'achievement' && !celebrated.has(claim.ref)) celebrated.add(claim.ref);
    else continue;
    changed = true;
  }
  if (!changed && !timed) return snapshot;
  if (!changed) return snapshot.copyWith({ goalClaimedAt: claimedAt, perfectDayClaimedAt: dayClaimedAt });
  return snapshot.copyWith({
    goalClaimedAt: timed ? claimedAt : snapshot.goalClaimedAt,
    perfectDayClaimedAt: timed ? dayClaimedAt : snapshot.perfectDayClaimedAt,
    claimedPerfectDays: days,
    claimedGoals: goals,
    claimedQuests: quests,
    celebratedAchievements: celebrated.size > 0 || snapshot.celebratedAchievements ? celebrated : undefined,
  });
}
