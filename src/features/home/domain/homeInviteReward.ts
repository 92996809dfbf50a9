import { tvlReferralXp } from '../../../core/xp/tvlReferralXp';

/** The points the next invite brings: the referral points of one more invite minus today's. */
export function homeInviteReward(invited: number): number {
  const n = Number.isFinite(invited) && invited > 0 ? Math.floor(invited) : 0;
  return tvlReferralXp(n + 1) - tvlReferralXp(n);
}
