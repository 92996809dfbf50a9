import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { tvlGoalRewardXp } from '../../../core/goals/tvlGoalRewardXp';
import { tvlUnclaimedFinishedGoals } from '../../../core/goals/tvlUnclaimedFinishedGoals';
import { tvlCountedGoalXp } from '../../../core/xp/tvlCountedGoalClaims';
import type { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { describeError, log } from '../../../lib/log';
import type { HabitXpChange } from '../../habits';

/** What the claims read and write of the profile holder. */
export interface HomeClaimProfile {
  readonly isClosed: boolean;
  readonly persistId: string;
  readonly state: { readonly snapshot?: ProfileSnapshot | null };
  claimPerfectDay(day: string): Promise<boolean>;
  claimGoal(goalId: string, points: number): Promise<boolean>;
}

/** What the claims ask of the goals holder. */
export interface HomeClaimGoals {
  settleStakes(options: { doneIds?: ReadonlySet<string> }): Promise<void>;
}

export interface HomeRewardClaimsDeps {
  profile: () => HomeClaimProfile | undefined;
  goals: () => HomeClaimGoals | undefined;
  /** Shows the points banner. */
  announce: (points: number) => void;
  now?: () => Date;
}

const PERFECT_DAY_BASE = 30;
const PERFECT_DAY_PER_HABIT = 10;

/**
 * The home page's reward claims (the perfect day and finished goals), strictly one after
 * another. Every wait is followed by a check that the page is still there and the owner is
 * still the one the claim was made for, so a sign-out mid-claim announces nothing.
 */
export class HomeRewardClaims {
  private _tail: Promise<void> = Promise.resolve();
  private _open = true;

  constructor(private readonly deps: HomeRewardClaimsDeps) {}

  /** The page left: steps still queued stop at their first check. */
  dispose(): void {
    this._open = false;
  }

  /** A habit day became done when the points rose; anything else claims nothing. */
  onReward(change: HabitXpChange): void {
    if (change.xpAfter > change.xpBefore) this.enqueue(change.owner, change.habitId);
  }

  /** Appends one claim step; resolves when that step has run. */
  enqueue(owner: string, habitId?: string): Promise<void> {
    const step = this._tail.then(() => this._step(owner, habitId));
    this._tail = step.catch((error: unknown) => {
      log.line(`Home completion reward could not be claimed: ${describeError(error)}`);
    });
    return this._tail;
  }

  private _now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private _current(owner: string): HomeClaimProfile | undefined {
    if (!this._open) return undefined;
    const profile = this.deps.profile();
    if (!profile || profile.isClosed || profile.persistId !== owner) return undefined;
    if (profile.state.snapshot?.persistId !== owner) return undefined;
    return profile;
  }

  private async _step(owner: string, habitId: string | undefined): Promise<void> {
    if (!this._open || !this._current(owner)) return;
    if (habitId !== undefined) {
      const today = tvlTodayKey(this._now());
      const habit = this._current(owner)?.state.snapshot?.habits.find((h) => h.id === habitId);
      if (habit?.log[today] !== true) return;
      await this._perfectDay(owner);
    }
    if (this._current(owner)) await this._finishedGoals(owner);
  }

  private async _perfectDay(owner: string): Promise<void> {
    const profile = this._current(owner);
    const snapshot = profile?.state.snapshot;
    if (!profile || !snapshot) return;
    const habits = snapshot.habits;
    const today = tvlTodayKey(this._now());
    if (habits.length === 0 || !habits.every((h) => h.done) || snapshot.claimedPerfectDays.has(today)) return;
    const claimed = await profile.claimPerfectDay(today);
    if (claimed && this._current(owner)) this.deps.announce(PERFECT_DAY_PER_HABIT * habits.length + PERFECT_DAY_BASE);
  }

  private async _finishedGoals(owner: string): Promise<void> {
    const first = this._current(owner);
    const snapshot = first?.state.snapshot;
    if (!first || !snapshot) return;
    const list = tvlUnclaimedFinishedGoals(snapshot.goals, snapshot.habits, snapshot.claimedGoals);
    if (list.length === 0) return;
    const claimed: Record<string, number> = { ...snapshot.claimedGoals };
    for (const goal of list) {
      const profile = this._current(owner);
      if (!profile) return;
      const reward = tvlGoalRewardXp(goal, { now: this._now() });
      // Under its cloud id: the goal's device id differs on each device of the account.
      const key = goal.cloudId || goal.id;
      if (await profile.claimGoal(key, reward)) claimed[key] = reward;
    }
    if (!this._current(owner)) return;
    // Every goal is reached and claimed; only the points the server counts are announced (of the
    // goals moved by hand, one a day pays).
    const counted = (rewards: Readonly<Record<string, number>>) => tvlCountedGoalXp(snapshot.goals, snapshot.habits, rewards);
    const total = counted(claimed) - counted(snapshot.claimedGoals);
    if (list.some((g) => g.stake)) {
      await this.deps.goals()?.settleStakes({ doneIds: new Set(list.map((g) => g.id)) });
    }
    if (total !== 0 && this._open) this.deps.announce(total);
  }
}
