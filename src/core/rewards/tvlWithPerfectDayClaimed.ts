import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';

/**
 * The snapshot with the day claimed as perfect, dated by this device until the server's time of
 * the claim is read back: the server asks the day only of the habits the user had by then.
 */
export function tvlWithPerfectDayClaimed(snapshot: ProfileSnapshot, day: string, now: Date = new Date()): ProfileSnapshot {
  return snapshot.copyWith({
    claimedPerfectDays: new Set([...snapshot.claimedPerfectDays, day]),
    perfectDayClaimedAt: { ...snapshot.perfectDayClaimedAt, [day]: now.toISOString() },
  });
}
