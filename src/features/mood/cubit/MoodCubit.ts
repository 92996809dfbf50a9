import { DayNote } from '../../../data/models/DayNote';
import { tvlCalendarDate, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Cubit } from '../../../lib/cubit';
import { StateError } from '../../../lib/StateError';
import type { ProfileCubit } from '../../profile';
import { MoodState } from './MoodState';

/** What the mood holder needs of the profile holder. */
export type MoodProfileSource = Pick<ProfileCubit, 'state' | 'subscribe' | 'checkInState'>;

const NOT_LOADED = 'Profile is not loaded';
const DAY_REFUSED = 'Only today or an existing diary day can be edited';

/**
 * The app-wide mood diary: mirrors today's entry and the day maps of the profile
 * snapshot, and is the one path by which a diary pick is written.
 */
export class MoodCubit extends Cubit<MoodState> {
  private readonly _profile: MoodProfileSource;
  private readonly _off: () => void;
  private _busy = false;
  private _lastDay: string | null = null;
  // Map objects of the last sync, compared by identity: the profile holder replaces, never edits, them.
  private _lastMoods: unknown = undefined;
  private _lastNotes: unknown = undefined;
  private _lastLog: unknown = undefined;

  constructor(profile: MoodProfileSource) {
    super(MoodState.empty);
    this._profile = profile;
    this.sync();
    this._off = profile.subscribe(() => this.sync());
  }

  /** Syncs now, so that `today` follows the calendar while the profile stays the same. */
  rollForNewDay(): void {
    this.sync();
  }

  /**
   * Writes `bucket` as the diary entry of `day`: today always, a past day only
   * when it has an entry. A pick while another is saving is dropped.
   */
  async pickBucket(bucket: number, day: Date): Promise<void> {
    if (this._busy) return;
    const date = tvlCalendarDate(day.getFullYear(), day.getMonth() + 1, day.getDate());
    const now = new Date();
    const today = tvlCalendarDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const key = tvlTodayKey(date);
    const snapshot = this._profile.state.snapshot;
    const current = snapshot ? snapshot.dayMoods[key] : undefined;
    if (current !== undefined && current === bucket) return;
    if (!snapshot) throw new StateError(NOT_LOADED);
    if (date.getTime() > today.getTime()) throw new StateError(DAY_REFUSED);
    if (date.getTime() !== today.getTime() && !Object.prototype.hasOwnProperty.call(snapshot.dayMoods, key)) {
      throw new StateError(DAY_REFUSED);
    }
    this._busy = true;
    try {
      const note = snapshot.dayNotes[key] ?? DayNote.empty;
      const moment = new Date(date.getFullYear(), date.getMonth(), date.getDate(), now.getHours(), now.getMinutes());
      await this._profile.checkInState(bucket, note.note, moment, note.tags);
    } finally {
      this._busy = false;
    }
  }

  override async close(): Promise<void> {
    this._off();
    await super.close();
  }

  private sync(): void {
    const snapshot = this._profile.state.snapshot;
    if (!snapshot) {
      this._lastDay = null;
      this.emit(MoodState.empty);
      return;
    }
    const key = tvlTodayKey(new Date());
    if (
      key === this._lastDay &&
      snapshot.dayMoods === this._lastMoods &&
      snapshot.dayNotes === this._lastNotes &&
      snapshot.moodLog === this._lastLog
    ) {
      return;
    }
    this._lastDay = key;
    this._lastMoods = snapshot.dayMoods;
    this._lastNotes = snapshot.dayNotes;
    this._lastLog = snapshot.moodLog;
    const today = snapshot.dayMoods[key];
    this.emit(new MoodState(today ?? null, { ...snapshot.dayMoods }, { ...snapshot.dayNotes }));
  }
}
