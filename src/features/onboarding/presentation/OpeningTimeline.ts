import type { OpeningFrameClock } from './OpeningFrameClock';

/**
 * A value running from 0 to 1 over a fixed duration on a frame clock, like an animation
 * controller: `forward` runs it from where it stands, `stop` keeps the value, listeners hear
 * every change. Frames are counted from the first frame after a start, so a pause of the app
 * does not make it jump.
 */
export class OpeningTimeline {
  private _value = 0;
  private _frame: number | null = null;
  private _lastMs: number | null = null;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(
    private readonly clock: OpeningFrameClock,
    readonly durationMs: number,
  ) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  get isCompleted(): boolean {
    return this._value >= 1;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  forward(): void {
    if (this._disposed || this._frame !== null || this.isCompleted) return;
    this._lastMs = null;
    this._frame = this.clock.request(this._onFrame);
  }

  stop(): void {
    if (this._frame !== null) this.clock.cancel(this._frame);
    this._frame = null;
  }

  /** Sets the value without running; listeners hear it. */
  set(value: number): void {
    const next = Math.min(1, Math.max(0, value));
    if (next === this._value) return;
    this._value = next;
    this._notify();
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._listeners.clear();
  }

  private readonly _onFrame = (nowMs: number): void => {
    this._frame = null;
    if (this._disposed) return;
    const last = this._lastMs;
    this._lastMs = nowMs;
    if (last !== null) {
      this._value = Math.min(1, this._value + Math.max(0, nowMs - last) / this.durationMs);
      this._notify();
    }
    if (!this._disposed && !this.isCompleted && this._frame === null && this._lastMs !== null) {
      this._frame = this.clock.request(this._onFrame);
    }
  };

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
