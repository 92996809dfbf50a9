import type { DayNote } from '../../data/models/DayNote';
import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import type { TvlDayMoods } from '../mood/tvlMood';
import { tvlAchContext, tvlAchievementBonusXp } from '../rewards/tvlAchievements';
import { tvlCountedGoalClaims } from './tvlCountedGoalClaims';
import { tvlReferralXp } from './tvlReferralXp';
import { tvlBaseXp, type TvlDayNotes } from './tvlXpBreakdown';

/** Reward id → points: claimed goals, and claimed quests under "quest:<deck id>". */
export type TvlChallengeRewards = Readonly<Record<string, number>>;

/** The parts of a profile snapshot the live points are computed from. */
export interface TvlXpSnapshot {
  readonly dayMoods: TvlDayMoods;
  readonly dayNotes: Readonly<Record<string, DayNote>>;
  readonly goals: readonly Goal[];
  readonly claimedPerfectDays: ReadonlySet<string>;
  readonly challengeRewards: TvlChallengeRewards;
  readonly invitedCount: number;
  readonly teamGoalXp: number;
  /** Goal id → points claimed; with it a goal's reward counts as the server counts it (see `tvlCountedGoalClaims`). */
  readonly claimedGoals?: Readonly<Record<string, number>>;
  /** Goal claim id → when it was first claimed: the day's first goal pays. */
  readonly goalClaimedAt?: Readonly<Record<string, string>>;
  /** Quest id → points claimed. */
  readonly claimedQuests?: Readonly<Record<string, number>>;
}

export interface TvlLiveXpInput {
  readonly habits: readonly Habit[];
  readonly achievementBonus: number;
  readonly challengeRewards?: TvlChallengeRewards | null;
  readonly claimedPerfectDays?: ReadonlySet<string> | null;
  readonly dayMoods?: TvlDayMoods | null;
  readonly dayNotes?: TvlDayNotes | null;
  readonly invitedCount: number;
  readonly teamGoalXp: number;
  readonly now?: Date;
}

const POINTS_PER_PERFECT_DAY = 30;

/** 30 points per claimed perfect day plus every claimed goal and quest reward. */
export function tvlChallengeBonusXp(
  rewards: TvlChallengeRewards | null | undefined,
  perfectDays: ReadonlySet<string> | null | undefined,
): number {
  let xp = POINTS_PER_PERFECT_DAY * (perfectDays?.size ?? 0);
  if (rewards != null)
    for (const points of Object.values(rewards)) if (Number.isFinite(points)) xp += points;
  return xp;
}

/** The user's points, recomputed from everything they earned; a negative bonus or team value adds nothing. */
export function tvlLiveXp(input: TvlLiveXpInput): number {
  return liveXpOn(tvlBaseXp(input.habits, input.dayMoods, input.dayNotes, input.now ?? new Date()), input);
}

type TvlBonusInput = Pick<
  TvlLiveXpInput,
  'achievementBonus' | 'challengeRewards' | 'claimedPerfectDays' | 'invitedCount' | 'teamGoalXp'
>;

/** Base points (habits, moods, notes) plus every bonus. */
function liveXpOn(baseXp: number, input: TvlBonusInput): number {
  return (
    baseXp +
    Math.max(0, input.achievementBonus) +
    tvlReferralXp(input.invitedCount) +
    Math.max(0, input.teamGoalXp) +
    tvlChallengeBonusXp(input.challengeRewards, input.claimedPerfectDays)
  );
}

/** The live points of a snapshot for the given habit list (the engine asks before and after a mark). */
export function tvlLiveXpOf(
  snapshot: TvlXpSnapshot | null | undefined,
  habits: readonly Habit[],
  now: Date = new Date(),
): number {
  const invitedCount = snapshot?.invitedCount ?? 0;
  const baseXp = tvlBaseXp(habits, snapshot?.dayMoods, snapshot?.dayNotes, now);
  const context = tvlAchContext(
    snapshot?.dayMoods,
    snapshot?.dayNotes,
    snapshot?.goals ?? [],
    habits,
    { invitedCount, now, baseXp },
  );
  return liveXpOn(baseXp, {
    achievementBonus: tvlAchievementBonusXp(context),
    challengeRewards: challengeRewardsOf(snapshot, habits),
    claimedPerfectDays: snapshot?.claimedPerfectDays,
    invitedCount,
    teamGoalXp: snapshot?.teamGoalXp ?? 0,
  });
}

/**
 * The claimed rewards as points count them: a goal's once, while it exists and is reached (a
 * claim under another device's id of a goal counts nothing twice), and every claimed quest.
 */
function challengeRewardsOf(snapshot: TvlXpSnapshot | null | undefined, habits: readonly Habit[]): TvlChallengeRewards | undefined {
  if (!snapshot) return undefined;
  if (!snapshot.claimedGoals) return snapshot.challengeRewards;
  const rewards: Record<string, number> = {};
  for (const [id, points] of tvlCountedGoalClaims(snapshot.goals, habits, snapshot.claimedGoals, { claimedAt: snapshot.goalClaimedAt }))
    rewards[id] = points;
  for (const [id, points] of Object.entries(snapshot.claimedQuests ?? {})) rewards[`quest:${id}`] = points;
  return rewards;
}

/**
 * What the user may spend: live points less what the wallet says was spent,
 * never below 0. Absent when the wallet did not answer: the purchase may then
 * be tried and the server decides.
 */
export function tvlSpendableXp(
  liveXp: number,
  walletSpent: number | null | undefined,
): number | undefined {
  if (walletSpent == null) return undefined;
  return Math.max(0, Math.max(0, liveXp) - Math.max(0, walletSpent));
}

/** Whether a price may be tried with the spendable points (unknown points let it be tried). */
export function tvlCanSpend(spendable: number | undefined, price: number): boolean {
  return spendable === undefined || spendable >= price;
}
