import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { describeError, log } from '../../../lib/log';
import type { HabitXpChange } from '../../habits';

/** What the claims read and write of the profile holder. */
export interface HomeClaimProfile {
  readonly isClosed: boolean;
  readonly persistId: string;
  readonly state: { readonly snapshot?: ProfileSnapshot | null };
  claimPerfectDay(day: string): Promise<boolean>;
}

export interface HomeRewardClaimsDeps {
  profile: () => HomeClaimProfile | undefined;
  /** Shows the points banner. */
  announce: (points: number) => void;
  /** What the claim adds to the points the server counts, for the points card of the mark. */
  added?: (owner: string, points: number) => void;
  now?: () => Date;
}

const PERFECT_DAY_BASE = 30;
const PERFECT_DAY_PER_HABIT = 10;

/**
 * The home page's perfect-day claims, strictly one after another (finished goals are claimed
 * below the screens, whichever way they were finished). Every wait is followed by a check that
 * the page is still there and the owner is still the one the claim was made for, so a sign-out
 * mid-claim announces nothing.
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
  enqueue(owner: string, habitId: string): Promise<void> {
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

  private async _step(owner: string, habitId: string): Promise<void> {
    if (!this._open || !this._current(owner)) return;
    const today = tvlTodayKey(this._now());
    const habit = this._current(owner)?.state.snapshot?.habits.find((h) => h.id === habitId);
    if (habit?.log[today] !== true) return;
    await this._perfectDay(owner);
  }

  private async _perfectDay(owner: string): Promise<void> {
    const profile = this._current(owner);
    const snapshot = profile?.state.snapshot;
    if (!profile || !snapshot) return;
    const habits = snapshot.habits;
    const today = tvlTodayKey(this._now());
    if (habits.length === 0 || !habits.every((h) => h.done) || snapshot.claimedPerfectDays.has(today)) return;
    const claimed = await profile.claimPerfectDay(today);
    if (!claimed || !this._current(owner)) return;
    this.deps.announce(PERFECT_DAY_PER_HABIT * habits.length + PERFECT_DAY_BASE);
    // The marks earned their 10 each already: the claim moves the figure by its base.
    this.deps.added?.(owner, PERFECT_DAY_BASE);
  }
}
