import { tvlGoalRewardXp } from '../../core/goals/tvlGoalRewardXp';
import { tvlUnclaimedFinishedGoals } from '../../core/goals/tvlUnclaimedFinishedGoals';
import { tvlCountedGoalXp } from '../../core/xp/tvlCountedGoalClaims';
import { tvlLiveXpOf } from '../../core/xp/tvlLiveXp';
import { tvlServerGoalFinished } from '../../core/xp/tvlServerGoalFinished';
import { tvlServerGoalXp } from '../../core/xp/tvlServerGoalXp';
import { log } from '../../lib/log';
import type { Goal } from '../models/Goal';
import type { ProfileSnapshot } from '../models/ProfileSnapshot';
import type { RewardAnnouncement } from '../wallet/RewardAnnouncements';
import type { OwnRecordsChange } from './OwnRecordsStore';
import type { RecordChange, RecordWriter } from './RecordWriter';

const TAG = 'GoalRewardClaims';

export interface GoalRewardClaimsOptions {
  /** Settles the stakes of the goals just finished. */
  readonly settleStakes?: (doneIds: ReadonlySet<string>) => Promise<void>;
  /** Tells the user what the claims add to the points the server counts. */
  readonly announce?: (event: RewardAnnouncement) => void;
  /**
   * Before a claim made here is announced: for each claim key, whether this device's own write
   * made it on the server (an insert the server answered as new), once the server's records and
   * claims were read back after it, so a goal another device was paid for today is known; false
   * when that is not known in time (bounded by the caller), and then nothing is said of it. Each
   * key's answer comes on its own.
   */
  readonly confirm?: (owner: string, keys: readonly string[]) => ReadonlyMap<string, Promise<boolean>>;
  readonly now?: () => Date;
}

interface Claimed {
  readonly goals: readonly Goal[];
  /** The claim ids this claim added. */
  readonly keys: readonly string[];
}

/**
 * Claims the reward of every goal the server finds finished (`tvlServerGoalFinished`: a linked
 * goal by its habits' marks since the day before it was made), whatever brought it there (a "+",
 * an edit, a habit's mark, a health reading, another device's copy): it follows the own records,
 * and once a change is applied it claims what became finished, through the write path on its one
 * queue, built from the newest records. Each goal is claimed once, under its cloud id, with the
 * time it was claimed at (the server pays one goal a UTC day, the first claimed).
 *
 * Only what a change made on this device finished is announced, with what the server adds for
 * it: a new claim once the server's claims were read back (`confirm`), a claimed goal finished
 * again at once. What another device did, and what was finished before this started, is claimed
 * without a word: that device told it.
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
  /** The records at the last change seen, to tell what a change did. */
  private _seen: ProfileSnapshot | undefined;
  /** Device ids of goals a change made here finished, not yet claimed. */
  private readonly _acted = new Set<string>();

  constructor(writer: RecordWriter, options: GoalRewardClaimsOptions = {}) {
    this._writer = writer;
    this._options = options;
    this._seen = writer.records.ownSnapshot;
    this._stop = writer.records.subscribe((change) => this._changed(change));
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

  /** Notes what a change made here finished, announces a claimed goal finished again, then checks for claims. */
  private _changed(change: OwnRecordsChange): void {
    if (this._closed) return;
    const before = this._seen;
    const after = change.snapshot;
    this._seen = after;
    const own = change.kind === 'saved' && change.fromServer !== true;
    if (own && before && before.persistId === after.persistId && after.persistId === this._writer.records.persistId) {
      const now = this._now();
      const finishedBefore = new Set(before.goals.filter((g) => tvlServerGoalFinished(g, before.habits, now)).map((g) => g.id));
      const finished = after.goals.filter((g) => !finishedBefore.has(g.id) && tvlServerGoalFinished(g, after.habits, now));
      const claimed = (key: string | undefined) => key !== undefined && key !== '' && Object.prototype.hasOwnProperty.call(after.claimedGoals, key);
      for (const goal of finished) if (!claimed(goal.id) && !claimed(goal.cloudId)) this._acted.add(goal.id);
      // A change of the goals or marks alone (claims are told below, achievements by their own card).
      const claimsAlike =
        before.claimedGoals === after.claimedGoals &&
        before.goalClaimedAt === after.goalClaimedAt &&
        before.celebratedAchievements === after.celebratedAchievements;
      const rise = claimsAlike ? tvlServerGoalXp(after, after.habits, now) - tvlServerGoalXp(before, before.habits, now) : 0;
      if (rise > 0) this._announce(after.persistId, rise, finished);
    }
    this._check();
  }

  private _check(): void {
    if (this._closed || this._queued) return;
    const records = this._writer.records;
    const snapshot = records.ownSnapshot;
    if (!snapshot || sameClaimRecords(snapshot, this._failedOn)) return;
    if (this._unclaimed(snapshot).length === 0) return;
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

  private _unclaimed(snapshot: ProfileSnapshot): Goal[] {
    const now = this._now();
    return tvlUnclaimedFinishedGoals(snapshot.goals, snapshot.habits, snapshot.claimedGoals).filter((g) =>
      tvlServerGoalFinished(g, snapshot.habits, now),
    );
  }

  private _claim(snapshot: ProfileSnapshot): RecordChange<ProfileSnapshot, Claimed> | undefined {
    const goals = this._unclaimed(snapshot);
    if (goals.length === 0) return undefined;
    const now = this._now();
    const at = now.toISOString();
    const added: Record<string, number> = {};
    // Under its cloud id: the goal's device id differs on each device of the account.
    for (const goal of goals) {
      const key = goal.cloudId || goal.id;
      if (!Object.prototype.hasOwnProperty.call(snapshot.claimedGoals, key)) {
        added[key] = Math.max(0, Math.trunc(tvlGoalRewardXp(goal, { now })));
      }
    }
    if (Object.keys(added).length === 0) return undefined;
    return {
      result: { goals, keys: Object.keys(added) },
      // Appended: the claims keep the order they were made in.
      apply: (newest) => {
        const fresh = Object.entries(added).filter(([key]) => !Object.prototype.hasOwnProperty.call(newest.claimedGoals, key));
        // Adds nothing: writes nothing.
        if (fresh.length === 0) return newest;
        const next = { ...newest.claimedGoals };
        const times = { ...newest.goalClaimedAt };
        for (const [key, xp] of fresh) {
          next[key] = xp;
          times[key] ??= at;
        }
        return newest.copyWith({ claimedGoals: next, goalClaimedAt: times });
      },
    };
  }

  private async _after(owner: string, claimed: Claimed | undefined): Promise<void> {
    if (!claimed || this._closed || !this._writer.isCurrent(owner)) return;
    const { goals, keys } = claimed;
    const acted = goals.filter((g) => this._acted.has(g.id));
    for (const goal of goals) this._acted.delete(goal.id);
    // Not waited for: a settlement that never answers must not hold back the next claim.
    if (goals.some((g) => g.stake))
      this._options.settleStakes?.(new Set(goals.map((g) => g.id)))?.catch((error: unknown) => log.fail(TAG, 'settle stakes', error));
    if (acted.length === 0 || this._closed || !this._writer.isCurrent(owner)) return;
    const actedKeys = [...new Set(acted.map((g) => g.cloudId || g.id).filter((key) => keys.includes(key)))];
    let answers: ReadonlyMap<string, Promise<boolean>>;
    try {
      answers = this._options.confirm?.(owner, actedKeys) ?? new Map(actedKeys.map((key) => [key, Promise.resolve(true)]));
    } catch (error) {
      log.fail(TAG, 'confirm', error);
      return;
    }
    // Each claim is told once its own answer is known; answers known together are told together.
    const mine = new Set<string>();
    let fresh: string[] = [];
    let told = 0;
    const tell = () => {
      const now = fresh;
      fresh = [];
      if (now.length === 0 || this._closed || !this._writer.isCurrent(owner)) return;
      told += this._tellMine(owner, mine, told, acted.filter((g) => now.includes(g.cloudId || g.id)));
    };
    await Promise.all(
      actedKeys.map(async (key) => {
        const made = await (answers.get(key) ?? Promise.resolve(false)).catch((error: unknown) => {
          log.fail(TAG, 'confirm', error);
          return false;
        });
        if (!made || this._closed || !this._writer.isCurrent(owner)) return;
        mine.add(key);
        fresh.push(key);
        if (fresh.length === 1) queueMicrotask(tell);
      }),
    );
    tell();
  }

  /**
   * Tells what this device's own claims (`mine`) add to what the server pays, past what was told
   * of them already, with everything it is known to hold now: a claim another device filed first
   * under the same key, or one not known in time, is not this device's. Answers what it told.
   */
  private _tellMine(owner: string, mine: ReadonlySet<string>, told: number, goals: readonly Goal[]): number {
    const snapshot = this._writer.records.ownSnapshot;
    if (!snapshot) return 0;
    const without: Record<string, number> = {};
    for (const [key, xp] of Object.entries(snapshot.claimedGoals)) if (!mine.has(key)) without[key] = xp;
    const now = this._now();
    const counted = (claims: Readonly<Record<string, number>>) =>
      tvlCountedGoalXp(snapshot.goals, snapshot.habits, claims, { now, claimedAt: snapshot.goalClaimedAt });
    const points = counted(snapshot.claimedGoals) - counted(without) - told;
    if (points <= 0) return 0;
    this._announce(owner, points, goals);
    return points;
  }

  private _announce(owner: string, points: number, goals: readonly Goal[]): void {
    if (points <= 0) return;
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
