/** The nodes are rebuilt this long after the last frame, once the map is at rest. */
export const SEMANTICS_REST_MS = 250;
/** During a long motion they still follow the map this often. */
export const SEMANTICS_MOVING_MS = 1000;

/**
 * Tells its listeners of new frames: once the frames stop for 250 ms, and during a longer motion
 * once a second, never per frame; the page does not render while the camera flies.
 */
export class UniverseSemanticsFeed {
  private first: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  version = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A frame was drawn. */
  push(): void {
    const now = this.now();
    this.first ??= now;
    if (this.timer !== undefined) clearTimeout(this.timer);
    const wait = Math.min(SEMANTICS_REST_MS, this.first + SEMANTICS_MOVING_MS - now);
    this.timer = setTimeout(() => this.emit(), Math.max(0, wait));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }

  private emit(): void {
    this.timer = undefined;
    this.first = undefined;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
