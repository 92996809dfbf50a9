import {
  tvlAchContext,
  tvlEarnedAchievements,
  type TvlEarnedAchievement,
} from '../../../core/rewards/tvlAchievements';
import type { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';

/** What one scan asks of its caller. */
export interface AchievementScan {
  /** The queue changed: redraw. */
  readonly changed: boolean;
  /** Ids to record as celebrated, or null when nothing is new. */
  readonly record: readonly string[] | null;
}

const NOTHING: AchievementScan = { changed: false, record: null };

/**
 * Which earned achievements still wait to be celebrated, for one owner at a time. Ids go into
 * `shown` before anything is written, so the state the write produces finds nothing new.
 */
export class AchievementCelebrationQueue {
  private _owner: string | null = null;
  private _shown = new Set<string>();
  private _queue: TvlEarnedAchievement[] = [];

  /** The waiting achievements; the first one is on screen. */
  get queue(): readonly TvlEarnedAchievement[] {
    return this._queue;
  }

  scan(snapshot: ProfileSnapshot | null | undefined, now: Date = new Date()): AchievementScan {
    if (!snapshot) return NOTHING;
    const context = tvlAchContext(snapshot.dayMoods, snapshot.dayNotes, snapshot.goals, snapshot.habits, {
      invitedCount: snapshot.invitedCount,
      now,
    });
    const earned = tvlEarnedAchievements(context).filter((e) => e.earned);
    const ids = earned.map((e) => e.achievement.id);
    let changed = false;
    if (snapshot.persistId !== this._owner) {
      changed = this._queue.length > 0;
      this._owner = snapshot.persistId;
      this._queue = [];
      this._shown = new Set(snapshot.celebratedAchievements ?? []);
      // A profile stored before celebrations were recorded: what it has already earned is
      // taken as known, without a celebration.
      if (snapshot.celebratedAchievements === undefined) {
        for (const id of ids) this._shown.add(id);
        return { changed: true, record: ids };
      }
    }
    const fresh = earned.filter((e) => !this._shown.has(e.achievement.id));
    if (fresh.length === 0) return { changed, record: null };
    for (const e of fresh) this._shown.add(e.achievement.id);
    this._queue = [...this._queue, ...fresh];
    return { changed: true, record: fresh.map((e) => e.achievement.id) };
  }

  /** The one on screen was closed; the next one follows. */
  close(): boolean {
    if (this._queue.length === 0) return false;
    this._queue = this._queue.slice(1);
    return true;
  }
}
