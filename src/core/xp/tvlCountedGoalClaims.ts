import type { Goal } from '../../data/models/Goal';
import type { Habit } from '../../data/models/Habit';
import { tvlServerGoalFinished } from './tvlServerGoalFinished';

const DAY_MS = 86_400_000;
const BASE_XP = 50;
const XP_PER_DAY = 5;
const MAX_GOAL_REWARD = 500;
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface CountedGoalClaimsOptions {
  readonly now?: Date;
  /** Claim id → when the goal was first claimed under it (`ProfileSnapshot.goalClaimedAt`). */
  readonly claimedAt?: Readonly<Record<string, string>>;
  /** Whether a goal is finished; the server's rule (`tvlServerGoalFinished`) when absent. */
  readonly finished?: (goal: Goal) => boolean;
}

interface GoalClaims {
  readonly goal: Goal;
  /** Its first claim's time (ms), none when no claim of it has a known time. */
  firstAt: number | undefined;
  firstRef: string;
  best: number;
}

/**
 * The claimed goal rewards the server counts, goal by goal (the goal's cloud id, else its device
 * id → points), by the server's rule: a claim names a goal by its cloud id, else by the device id
 * an older version used; a goal counts while it exists and is finished as the server finds it
 * (`tvlServerGoalFinished`), with the best of its claims, each at most what the goal paid when
 * claimed then (50 and 5 a day before its deadline, from the day before the claim's UTC day, at
 * most 500). One goal reward a UTC day, over all goals: of the finished goals first claimed on
 * one UTC day, the one claimed first (ties by the claim's id) pays; the others are finished but
 * pay nothing. A claim whose time is unknown (kept by an older version) is a day of its own.
 */
export function tvlCountedGoalClaims(
  goals: readonly Goal[],
  habits: readonly Habit[],
  claimed: Readonly<Record<string, number>>,
  options: CountedGoalClaimsOptions = {},
): Map<string, number> {
  const now = options.now ?? new Date();
  const finished = options.finished ?? ((goal: Goal) => tvlServerGoalFinished(goal, habits, now));
  const claimedAt = options.claimedAt ?? {};
  // A cloud id names its goal before any goal's device id does.
  const byKey = new Map<string, Goal>();
  for (const goal of goals) if (goal.cloudId) byKey.set(goal.cloudId, goal);
  for (const goal of goals) if (goal.id !== '' && !byKey.has(goal.id)) byKey.set(goal.id, goal);
  const perGoal = new Map<string, GoalClaims>();
  for (const [ref, points] of Object.entries(claimed)) {
    const goal = byKey.get(ref);
    if (!goal) continue;
    const id = goal.cloudId || goal.id;
    const at = timeOf(claimedAt[ref]);
    const xp = Math.min(wholePoints(points), at === undefined ? MAX_GOAL_REWARD : rewardAt(goal, at));
    const entry = perGoal.get(id);
    if (!entry) {
      perGoal.set(id, { goal, firstAt: at, firstRef: ref, best: xp });
      continue;
    }
    entry.best = Math.max(entry.best, xp);
    if (at !== undefined && (entry.firstAt === undefined || at < entry.firstAt || (at === entry.firstAt && ref < entry.firstRef))) {
      entry.firstAt = at;
      entry.firstRef = ref;
    }
  }
  const counted = new Map<string, number>();
  const ranked: [string, GoalClaims][] = [];
  for (const [id, entry] of perGoal) {
    if (!finished(entry.goal)) continue;
    counted.set(id, 0);
    if (entry.best > 0) ranked.push([id, entry]);
  }
  ranked.sort(([, a], [, b]) => (a.firstAt ?? 0) - (b.firstAt ?? 0) || (a.firstRef < b.firstRef ? -1 : a.firstRef > b.firstRef ? 1 : 0));
  const paidDays = new Set<string>();
  for (const [id, entry] of ranked) {
    const day = entry.firstAt === undefined ? `?${id}` : new Date(entry.firstAt).toISOString().slice(0, 10);
    if (paidDays.has(day)) continue;
    paidDays.add(day);
    counted.set(id, entry.best);
  }
  return counted;
}

/** The sum of `tvlCountedGoalClaims`. */
export function tvlCountedGoalXp(
  goals: readonly Goal[],
  habits: readonly Habit[],
  claimed: Readonly<Record<string, number>>,
  options: CountedGoalClaimsOptions = {},
): number {
  let xp = 0;
  for (const points of tvlCountedGoalClaims(goals, habits, claimed, options).values()) xp += points;
  return xp;
}

function wholePoints(points: number): number {
  return Number.isFinite(points) ? Math.min(Math.max(0, Math.trunc(points)), MAX_GOAL_REWARD) : 0;
}

function timeOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * What the server lets a claim made at `at` be worth: 50, and 5 a day from the day before the
 * claim's UTC day to the deadline (a spelling such as 30 February rolls over, as its calendar
 * does), at most 500; 50 without a deadline.
 */
function rewardAt(goal: Goal, at: number): number {
  const match = DAY_KEY.exec(goal.deadline);
  const year = Number(match?.[1]);
  if (!match || year < 1) return BASE_XP;
  const date = new Date(0);
  // setUTCFullYear keeps years 1..99 as they are.
  date.setUTCFullYear(year, Number(match[2]) - 1, Number(match[3]));
  const deadline = date.getTime();
  const claimDay = Math.floor(at / DAY_MS) * DAY_MS;
  const days = Math.round((deadline - (claimDay - DAY_MS)) / DAY_MS);
  return Math.min(MAX_GOAL_REWARD, Math.max(BASE_XP, BASE_XP + XP_PER_DAY * days));
}
