import { tvlGoalRewardXp } from '../../core/goals/tvlGoalRewardXp';
import { tvlUnclaimedFinishedGoals } from '../../core/goals/tvlUnclaimedFinishedGoals';
import { tvlCountedGoalXp } from '../../core/xp/tvlCountedGoalClaims';
import { tvlLiveXpOf } from '../../core/xp/tvlLiveXp';
import { log } from '../../lib/log';
import type { Goal } from '../models/Goal';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import type { RewardAnnouncement } from '../wallet/RewardAnnouncements';
import type { RecordChange, RecordWriter } from './RecordWriter';

const TAG = 'GoalRewardClaims';

export interface GoalRewardClaimsOptions {
  /** Settles the stakes of the goals just finished. */
  readonly settleStakes?: (doneIds: ReadonlySet<string>) => Promise<void>;
  /** Tells the user what the claims add to the points the server counts. */
  readonly announce?: (event: RewardAnnouncement) => void;
  readonly now?: () => Date;
}

interface Claimed {
  readonly goals: readonly Goal[];
  readonly points: number;
}

/**
 * Claims the reward of every goal that reached its target, whatever brought it there (a "+",
 * an edit, a habit's mark, a health reading, another device's copy): it follows the own
 * records, and once a change is applied it claims what became finished, through the write path
 * on its one queue, built from the newest records. Each goal is claimed once, under its cloud
 * id; the announcement names the points the server will count of the claims.
 */
export class GoalRewardClaims {
  private readonly _writer: RecordWriter;
  private readonly _options: GoalRewardClaimsOptions;
  private readonly _stop: () => void;
  /** A claim is queued or being kept: the next check follows it. */
  private _queued = false;
  private _last: Promise<void> = Promise.resolve();
  private _closed = false;
  /** The records as they were when a claim could not be kept: tried again only once they change. */
  private _failedOn: ProfileSnapshot | undefined;

  constructor(writer: RecordWriter, options: GoalRewardClaimsOptions = {}) {
    this._writer = writer;
    this._options = options;
    this._stop = writer.records.subscribe(() => this._check());
    // What was finished before this started (an older version never claimed some ways).
    queueMicrotask(() => this._check());
  }

  /** Resolves once the claims asked for so far have run. */
  async idle(): Promise<void> {
    let last: Promise<void> | undefined;
    while (last !== this._last) {
      last = this._last;
      await last;
    }
  }

  close(): void {
    this._closed = true;
    this._stop();
  }

  private _now(): Date {
    return this._options.now?.() ?? new Date();
  }

  private _check(): void {
    if (this._closed || this._queued) return;
    const records = this._writer.records;
    const snapshot = records.ownSnapshot;
    if (!snapshot || sameClaimRecords(snapshot, this._failedOn)) return;
    if (tvlUnclaimedFinishedGoals(snapshot.goals, snapshot.habits, snapshot.claimedGoals).length === 0) return;
    const owner = records.persistId;
    this._queued = true;
    let built: ProfileSnapshot | undefined;
    const run = this._writer
      .write(owner, (newest) => {
        built = newest;
        return this._closed ? undefined : this._claim(newest);
      })
      .then(
        (claimed) => {
          // Nothing to add after all (claimed under another key meanwhile): asked again only once the records change.
          if (!claimed) this._failedOn = built;
          return this._after(owner, claimed);
        },
        (error: unknown) => {
          // A store that refuses the save is asked again only once the goals or habits change.
          this._failedOn = built;
          log.fail(TAG, 'claim', error);
        },
      )
      .catch((error: unknown) => log.fail(TAG, 'after claim', error))
      .finally(() => {
        this._queued = false;
        // What changed while this claim was kept.
        this._check();
      });
    this._last = this._last.then(() => run);
  }

  private _claim(snapshot: ProfileSnapshot): RecordChange<ProfileSnapshot, Claimed> | undefined {
    const goals = tvlUnclaimedFinishedGoals(snapshot.goals, snapshot.habits, snapshot.claimedGoals);
    if (goals.length === 0) return undefined;
    const now = this._now();
    const added: Record<string, number> = {};
    // Under its cloud id: the goal's device id differs on each device of the account.
    for (const goal of goals) {
      const key = goal.cloudId || goal.id;
      if (!Object.prototype.hasOwnProperty.call(snapshot.claimedGoals, key)) added[key] = Math.max(0, Math.trunc(tvlGoalRewardXp(goal, { now })));
    }
    if (Object.keys(added).length === 0) return undefined;
    const claimed = { ...snapshot.claimedGoals, ...added };
    // Of the goals moved by hand one a day pays: only what the server counts is announced.
    const counted = (rewards: Readonly<Record<string, number>>) => tvlCountedGoalXp(snapshot.goals, snapshot.habits, rewards);
    const points = counted(claimed) - counted(snapshot.claimedGoals);
    return {
      result: { goals, points },
      // Appended: the order claims were made in ranks the goals of one day.
      apply: (newest) => {
        const fresh = Object.entries(added).filter(([key]) => !Object.prototype.hasOwnProperty.call(newest.claimedGoals, key));
        // Adds nothing: writes nothing.
        if (fresh.length === 0) return newest;
        return newest.copyWith({ claimedGoals: { ...newest.claimedGoals, ...Object.fromEntries(fresh) } });
      },
    };
  }

  private async _after(owner: string, claimed: Claimed | undefined): Promise<void> {
    if (!claimed || this._closed || !this._writer.isCurrent(owner)) return;
    const { goals, points } = claimed;
    // Not waited for: a settlement that never answers must not hold back the next claim.
    if (goals.some((g) => g.stake))
      this._options.settleStakes?.(new Set(goals.map((g) => g.id)))?.catch((error: unknown) => log.fail(TAG, 'settle stakes', error));
    if (this._closed || !this._writer.isCurrent(owner) || points <= 0) return;
    const snapshot = this._writer.records.ownSnapshot;
    const name = goals.length === 1 ? goals[0]?.name : undefined;
    this._options.announce?.({
      owner,
      points,
      name: name ?? goals.map((g) => g.name).join(', '),
      xpAfter: snapshot ? tvlLiveXpOf(snapshot, snapshot.habits) : undefined,
    });
  }
}

/** Whether what a claim is built from (goals, habits, claims) is the same in both, unchanged since. */
function sameClaimRecords(a: ProfileSnapshot, b: ProfileSnapshot | undefined): boolean {
  return b !== undefined && a.goals === b.goals && a.habits === b.habits && a.claimedGoals === b.claimedGoals;
}
