import { tvlNextInviteXp } from '../../../core/xp/tvlNextInviteXp';

/** The points the next invite brings: the referral points of one more invite minus today's. */
export function homeInviteReward(invited: number): number {
  return tvlNextInviteXp(invited);
}
