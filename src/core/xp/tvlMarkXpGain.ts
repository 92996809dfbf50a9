import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { tvlServerCountedXp } from './tvlServerCountedXp';
import { tvlServerGoalXp } from './tvlServerGoalXp';

/**
 * What a mark adds to the points the server counts, from the records before it to those after:
 * its marked day, a claimed perfect day it makes one again (or breaks), a claimed level or run it
 * reaches again. The goals it finishes are told with their claims (`GoalRewardClaims`), and an
 * achievement reached for the first time by its own card, so neither is counted here.
 */
export function tvlMarkXpGain(before: ProfileSnapshot | null | undefined, after: ProfileSnapshot | null | undefined, now: Date = new Date()): number {
  const part = (s: ProfileSnapshot | null | undefined) =>
    s ? tvlServerCountedXp(s, s.habits, { now }) - tvlServerGoalXp(s, s.habits, now) : 0;
  return part(after) - part(before);
}
