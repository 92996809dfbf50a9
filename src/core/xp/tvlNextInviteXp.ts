import { tvlReferralXp } from './tvlReferralXp';

/**
 * The points the next invite brings: the referral points of one more invite minus today's
 * (150, plus a milestone's bonus when the next invite reaches one). Every screen that names
 * the invitation reward names this figure.
 */
export function tvlNextInviteXp(invited: number): number {
  const n = Number.isFinite(invited) && invited > 0 ? Math.floor(invited) : 0;
  return tvlReferralXp(n + 1) - tvlReferralXp(n);
}
