/** One goal row of the home goals card. */
export class HomeGoalItem {
  readonly id: string;
  readonly emoji: string;
  readonly color: string;
  readonly title: string;
  /** Deadline line; may be empty. */
  readonly meta: string;
  readonly overdue: boolean;
  /** What is left to reach the target; empty when nothing is. */
  readonly left: string;
  readonly reward: string;
  readonly onTap: (() => void) | null;
  /** None when the goal cannot be advanced by hand. */
  readonly onBump: (() => void) | null;

  constructor(f: {
    id: string;
    emoji: string;
    color: string;
    title: string;
    meta?: string;
    overdue?: boolean;
    left?: string;
    reward?: string;
    onTap?: (() => void) | null;
    onBump?: (() => void) | null;
  }) {
    this.id = f.id;
    this.emoji = f.emoji;
    this.color = f.color;
    this.title = f.title;
    this.meta = f.meta ?? '';
    this.overdue = f.overdue ?? false;
    this.left = f.left ?? '';
    this.reward = f.reward ?? '';
    this.onTap = f.onTap ?? null;
    this.onBump = f.onBump ?? null;
  }

  /** Lines under the title: the deadline (or overdue) line and the remaining line. */
  get lines(): number {
    return 1 + (this.overdue || this.meta !== '' ? 1 : 0) + (this.left !== '' ? 1 : 0);
  }

  /** Same look; callbacks are read when tapped. */
  static sameLook(a: HomeGoalItem, b: HomeGoalItem): boolean {
    return (
      a === b ||
      (a.id === b.id &&
        a.emoji === b.emoji &&
        a.color === b.color &&
        a.title === b.title &&
        a.meta === b.meta &&
        a.overdue === b.overdue &&
        a.left === b.left &&
        a.reward === b.reward &&
        (a.onBump == null) === (b.onBump == null))
    );
  }
}
