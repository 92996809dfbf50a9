/** A referral milestone: the invited count that unlocks a one-time bonus. */
export interface ReferralMilestone {
  readonly count: number;
  readonly bonus: number;
}

export const TVL_REFERRAL_MILESTONES: readonly ReferralMilestone[] = [
  { count: 3, bonus: 300 },
  { count: 7, bonus: 700 },
  { count: 15, bonus: 1500 },
  { count: 30, bonus: 3000 },
];

const POINTS_PER_INVITE = 150;

/** 150 points per invited person plus every milestone reached. */
export function tvlReferralXp(invited: number): number {
  if (!(invited >= 1)) return 0;
  const n = Math.trunc(invited);
  let xp = POINTS_PER_INVITE * n;
  for (const m of TVL_REFERRAL_MILESTONES) if (m.count <= n) xp += m.bonus;
  return xp;
}

/** The next milestone above the invited count, or absent after the last. */
export function tvlNextReferralMilestone(invited: number): ReferralMilestone | undefined {
  return TVL_REFERRAL_MILESTONES.find((m) => m.count > invited);
}
