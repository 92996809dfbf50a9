import type { HabitProgressLineProps, HabitRowControlProps } from '../../habits';

/** One row of the today card; the caller sets every field. */
export class HomeTodayItem {
  readonly id: string;
  readonly emoji: string;
  readonly color: string;
  readonly title: string;
  /** The empty text shows no second line. */
  readonly subtitle: string;
  readonly done: boolean;
  readonly onToggle: (() => void) | null;
  readonly onTap: (() => void) | null;
  /** Third line when there is no progress line. */
  readonly note: string | null;
  /** The habit's progress line as third line. */
  readonly progress: HabitProgressLineProps | null;
  /** A habit control in place of the check circle. */
  readonly control: HabitRowControlProps | null;

  constructor(f: {
    id: string;
    emoji: string;
    color: string;
    title: string;
    subtitle?: string;
    done?: boolean;
    onToggle?: (() => void) | null;
    onTap?: (() => void) | null;
    note?: string | null;
    progress?: HabitProgressLineProps | null;
    control?: HabitRowControlProps | null;
  }) {
    this.id = f.id;
    this.emoji = f.emoji;
    this.color = f.color;
    this.title = f.title;
    this.subtitle = f.subtitle ?? '';
    this.done = f.done ?? false;
    this.onToggle = f.onToggle ?? null;
    this.onTap = f.onTap ?? null;
    this.note = f.note ?? null;
    this.progress = f.progress ?? null;
    this.control = f.control ?? null;
  }

  /** Tall rows have a subtitle and a third line. */
  get tall(): boolean {
    return this.subtitle !== '' && (this.note != null || this.progress != null);
  }

  /**
   * Whether two rows draw the same. Callbacks are left out: rows read them when tapped, so
   * a new closure alone redraws nothing.
   */
  static sameLook(a: HomeTodayItem, b: HomeTodayItem): boolean {
    if (a === b) return true;
    return (
      a.id === b.id &&
      a.emoji === b.emoji &&
      a.color === b.color &&
      a.title === b.title &&
      a.subtitle === b.subtitle &&
      a.done === b.done &&
      (a.onToggle == null) === (b.onToggle == null) &&
      a.note === b.note &&
      sameProgress(a.progress, b.progress) &&
      sameControl(a.control, b.control)
    );
  }
}

function sameProgress(a: HabitProgressLineProps | null, b: HabitProgressLineProps | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.habit === b.habit && a.day === b.day && (a.leading ?? '') === (b.leading ?? '');
}

function sameControl(a: HabitRowControlProps | null, b: HabitRowControlProps | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.habit === b.habit && a.day === b.day && a.enabled === b.enabled;
}
