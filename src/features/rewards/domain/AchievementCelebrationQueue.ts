import {
  tvlAchContext,
  tvlEarnedAchievements,
  type TvlEarnedAchievement,
} from '../../../core/rewards/tvlAchievements';
import { tvlServerGoalFinished } from '../../../core/xp/tvlServerGoalFinished';
import type { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';

/** What one scan asks of its caller. */
export interface AchievementScan {
  /** The queue changed: redraw. */
  readonly changed: boolean;
  /** Ids to record as celebrated, or null when nothing is new. */
  readonly record: readonly string[] | null;
  /**
   * Newly reached ones, recorded at once so their claims go out, shown only once this device's
   * own claim of each made the server's row (`admit`).
   */
  readonly pending?: readonly string[];
}

/** How the records being scanned came about. */
export interface AchievementScanOptions {
  /** Not by this device's user (the server's copy merged in): what they reach is recorded without a celebration. */
  readonly quiet?: boolean;
  /** Newly reached ones are recorded and held until `admit` says which of their claims this device made. */
  readonly hold?: boolean;
}

const NOTHING: AchievementScan = { changed: false, record: null };
/** The achievement of a finished goal. */
const GOAL_ACHIEVEMENT = 'goal';

/**
 * Which earned achievements still wait to be celebrated, for one owner at a time. Only what the
 * account newly reaches is celebrated: at the first scan of an owner everything it has already
 * reached counts as celebrated (it was, where it was reached), and so does what the server's
 * claims say was celebrated, or what records merged from the server reach. Ids go into `shown`
 * before anything is written, so the state the write produces finds nothing new.
 */
export class AchievementCelebrationQueue {
  private _owner: string | null = null;
  private _shown = new Set<string>();
  private _queue: TvlEarnedAchievement[] = [];
  private readonly _pending = new Set<string>();

  /** The waiting achievements; the first one is on screen. */
  get queue(): readonly TvlEarnedAchievement[] {
    return this._queue;
  }

  scan(snapshot: ProfileSnapshot | null | undefined, now: Date = new Date(), options: AchievementScanOptions = {}): AchievementScan {
    if (!snapshot) return NOTHING;
    const earned = earnedOf(snapshot, now);
    const ids = earned.map((e) => e.achievement.id);
    if (snapshot.persistId !== this._owner) {
      const changed = this._queue.length > 0;
      this._owner = snapshot.persistId;
      this._queue = [];
      this._pending.clear();
      this._shown = new Set(snapshot.celebratedAchievements ?? []);
      const known = ids.filter((id) => !this._shown.has(id));
      for (const id of known) this._shown.add(id);
      // A profile stored before celebrations were recorded gets its list, empty or not.
      const record = known.length > 0 || snapshot.celebratedAchievements === undefined ? known : null;
      return { changed: changed || record !== null, record };
    }
    for (const id of snapshot.celebratedAchievements ?? []) this._shown.add(id);
    const fresh = earned.filter((e) => !this._shown.has(e.achievement.id));
    if (fresh.length === 0) return NOTHING;
    const freshIds = fresh.map((e) => e.achievement.id);
    if (options.quiet) {
      for (const id of freshIds) {
        this._shown.add(id);
        this._pending.delete(id);
      }
      return { changed: false, record: freshIds };
    }
    if (options.hold) {
      for (const id of freshIds) {
        this._shown.add(id);
        this._pending.add(id);
      }
      return { changed: false, record: freshIds, pending: freshIds };
    }
    return this._show(fresh);
  }

  /**
   * Of the held `ids`, those whose claim this device's own write made on the server (`made`) and
   * that are still reached are shown; the rest were celebrated elsewhere, or it is not known in
   * time, and stay recorded without a card.
   */
  admit(snapshot: ProfileSnapshot | null | undefined, ids: readonly string[], made: ReadonlySet<string>, now: Date = new Date()): AchievementScan {
    const held = ids.filter((id) => this._pending.delete(id));
    if (!snapshot || snapshot.persistId !== this._owner || held.length === 0) return NOTHING;
    const fresh = earnedOf(snapshot, now).filter((e) => held.includes(e.achievement.id) && made.has(e.achievement.id));
    if (fresh.length === 0) return NOTHING;
    this._queue = [...this._queue, ...fresh];
    return { changed: true, record: null };
  }

  /** The one on screen was closed; the next one follows. */
  close(): boolean {
    if (this._queue.length === 0) return false;
    this._queue = this._queue.slice(1);
    return true;
  }

  private _show(fresh: readonly TvlEarnedAchievement[]): AchievementScan {
    for (const e of fresh) this._shown.add(e.achievement.id);
    this._queue = [...this._queue, ...fresh];
    return { changed: true, record: fresh.map((e) => e.achievement.id) };
  }
}

/**
 * What the snapshot reaches; the finished-goal one as the server counts it (a linked goal by its
 * habits' marks since the day before it was made), so a goal the device alone takes as reached
 * celebrates nothing, and its real finish later still does.
 */
function earnedOf(snapshot: ProfileSnapshot, now: Date): TvlEarnedAchievement[] {
  const context = tvlAchContext(snapshot.dayMoods, snapshot.dayNotes, snapshot.goals, snapshot.habits, {
    invitedCount: snapshot.invitedCount,
    now,
  });
  const goalDone = snapshot.goals.some((g) => tvlServerGoalFinished(g, snapshot.habits, now));
  return tvlEarnedAchievements(context).filter((e) => e.earned && (e.achievement.id !== GOAL_ACHIEVEMENT || goalDone));
}
