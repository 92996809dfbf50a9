/** The camera stood this long: the motion is over, and the map is drawn at full resolution. */
const SETTLE_MS = 120;

/** The timers the gate asks for the frame that ends a motion with. */
export interface UniverseMotionTimers {
  now(): number;
  after(ms: number, run: () => void): unknown;
  cancel(timer: unknown): void;
}

const REAL: UniverseMotionTimers = {
  now: () => Date.now(),
  after: (ms, run) => setTimeout(run, ms),
  cancel: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Tells the map's frames in motion from those at rest, by the camera of each frame. A camera
 * that moves again within a moment of its last move is in motion (a pan, a pinch, a flight); one
 * that moves once and stands (a jump, as reduced motion makes them) is not. A motion ends once
 * the camera has stood `SETTLE_MS`; then `redraw` is asked for the frame at rest.
 */
export class UniverseMotionGate {
  private shown: readonly number[] = [];
  private movedAt: number | null = null;
  private moving = false;
  private timer: unknown = null;

  constructor(
    private readonly redraw: () => void,
    private readonly timers: UniverseMotionTimers = REAL,
  ) {}

  /** Whether the frame of this camera (centre, scale, turn, focus: any numbers) is in motion. */
  frame(camera: readonly number[]): boolean {
    const now = this.timers.now();
    const moved = this.shown.length > 0 && camera.some((v, k) => !Object.is(v, this.shown[k]));
    this.shown = camera;
    if (moved) {
      if (this.movedAt !== null && now - this.movedAt < SETTLE_MS) this.moving = true;
      this.movedAt = now;
    }
    if (this.moving && (this.movedAt === null || now - this.movedAt >= SETTLE_MS)) this.moving = false;
    if (this.moving && this.timer === null) {
      this.timer = this.timers.after(this.movedAt! + SETTLE_MS - now + 1, () => {
        this.timer = null;
        this.redraw();
      });
    }
    return this.moving;
  }

  dispose(): void {
    if (this.timer !== null) this.timers.cancel(this.timer);
    this.timer = null;
  }
}
