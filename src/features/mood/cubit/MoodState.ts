import type { DayNote } from '../../../data/models/DayNote';

/**
 * The mood diary as the profile snapshot holds it. No equality of its own: two
 * states are equal only when they are the same object.
 */
export class MoodState {
  /** Today's bucket (0..6), or null when today has no entry. */
  readonly today: number | null;
  /** Day key → bucket 0..6. */
  readonly moods: Readonly<Record<string, number>>;
  /** Day key → the day's note and tags. */
  readonly notes: Readonly<Record<string, DayNote>>;

  /** Before a profile is loaded, and whenever there is none. */
  static readonly empty = new MoodState(null, Object.freeze({}), Object.freeze({}));

  constructor(
    today: number | null,
    moods: Readonly<Record<string, number>>,
    notes: Readonly<Record<string, DayNote>>,
  ) {
    this.today = today;
    this.moods = moods;
    this.notes = notes;
  }

  copyWith(fields: {
    today?: number | null;
    moods?: Readonly<Record<string, number>>;
    notes?: Readonly<Record<string, DayNote>>;
  }): MoodState {
    return new MoodState(
      fields.today !== undefined ? fields.today : this.today,
      fields.moods ?? this.moods,
      fields.notes ?? this.notes,
    );
  }
}
