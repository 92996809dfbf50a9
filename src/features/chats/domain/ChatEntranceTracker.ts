import { TimePoint } from '../../../data/models/parseTime';

/** Rebuilds within this time of the first one keep the row's animation. */
const KEEP_MS = 300;
const PENDING_PREFIX = 'local-';

/**
 * Which rows of one open conversation grow into place: only messages that arrive while it is
 * open, each once; the server copy of an own message that already animated as its pending row
 * does not animate again.
 */
export class ChatEntranceTracker {
  readonly openedAt: TimePoint;
  private readonly seen = new Map<string, { at: number; animate: boolean }>();
  private readonly pendingTexts: string[] = [];

  /** `now` is the clock in epoch milliseconds; tests move it. */
  constructor(private readonly now: () => number = Date.now) {
    this.openedAt = TimePoint.fromMs(now());
  }

  shouldAnimate(createdAt: TimePoint, id: string, mine: boolean, text: string): boolean {
    const now = this.now();
    const known = this.seen.get(id);
    if (known === undefined) {
      const animate = this.decide(createdAt, id, mine, text);
      this.seen.set(id, { at: now, animate });
      return animate;
    }
    return known.animate && now - known.at < KEEP_MS;
  }

  private decide(createdAt: TimePoint, id: string, mine: boolean, text: string): boolean {
    if (createdAt.compareTo(this.openedAt) <= 0) return false;
    if (id.startsWith(PENDING_PREFIX)) {
      this.pendingTexts.push(text);
      return true;
    }
    if (mine) {
      const at = this.pendingTexts.indexOf(text);
      if (at >= 0) {
        this.pendingTexts.splice(at, 1);
        return false;
      }
    }
    return true;
  }
}
