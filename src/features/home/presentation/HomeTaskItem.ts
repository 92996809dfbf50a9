/** One task row of the home tasks card. */
export class HomeTaskItem {
  readonly id: string;
  readonly emoji: string;
  readonly color: string;
  readonly title: string;
  /** Date and time line; may be empty. */
  readonly meta: string;
  readonly overdue: boolean;
  readonly done: boolean;
  readonly onTap: (() => void) | null;
  readonly onToggle: (() => void) | null;

  constructor(f: {
    id: string;
    emoji: string;
    color: string;
    title: string;
    meta?: string;
    overdue?: boolean;
    done?: boolean;
    onTap?: (() => void) | null;
    onToggle?: (() => void) | null;
  }) {
    this.id = f.id;
    this.emoji = f.emoji;
    this.color = f.color;
    this.title = f.title;
    // Only null or undefined falls back here, so the field is never undefined and the row can test
    // it against the empty text alone.
    this.meta = f.meta ?? '';
    this.overdue = f.overdue ?? false;
    this.done = f.done ?? false;
    this.onTap = f.onTap ?? null;
    this.onToggle = f.onToggle ?? null;
  }

  /** Same look; callbacks are read when tapped. */
  static sameLook(a: HomeTaskItem, b: HomeTaskItem): boolean {
    // Each drawn field must match, while onToggle counts only by presence: two different closures
    // are equal, a closure and null are not. onTap is not compared. A new field that the row draws
    // has to be added here, or a memoised row keeps showing its old value.
    return (
      a === b ||
      (a.id === b.id &&
        a.emoji === b.emoji &&
        a.color === b.color &&
        a.title === b.title &&
        a.meta === b.meta &&
        a.overdue === b.overdue &&
        a.done === b.done &&
        (a.onToggle == null) === (b.onToggle == null))
    );
  }
}
