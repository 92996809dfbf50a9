import type { TvlFrameTicker } from '../../../../widgets/motion/tvlFrameTicker';

/** What decides whether the opening may run. */
export interface InviteOpeningConditions {
  readonly resumed: boolean;
  readonly tickersEnabled: boolean;
  readonly reducedMotion: boolean;
}

/**
 * The invitation picture's opening, 0 → 1 linear over its duration, driven by a frame clock:
 * it runs only while the app is in front and tickers are on, pauses otherwise and resumes from
 * where it stopped; with reduced motion it jumps to the end.
 */
export class InviteOpeningClock {
  private _value = 0;
  private _running = false;

  constructor(
    private readonly _ticker: TvlFrameTicker,
    private readonly _durationMs: number,
    private readonly _onValue: (value: number) => void,
  ) {}

  get value(): number {
    return this._value;
  }

  get running(): boolean {
    return this._running;
  }

  sync({ resumed, tickersEnabled, reducedMotion }: InviteOpeningConditions): void {
    if (reducedMotion) {
      this._stop();
      if (this._value !== 1) {
        this._value = 1;
        this._onValue(1);
      }
      return;
    }
    if (resumed && tickersEnabled && this._value < 1) this._run();
    else this._stop();
  }

  /** Stops the clock; a later sync may run it again (a view mounted twice in development). */
  dispose(): void {
    this._stop();
  }

  private _run(): void {
    if (this._running) return;
    this._running = true;
    const from = this._value;
    this._ticker.start((elapsedMs) => {
      if (!this._running) return;
      const next = Math.min(1, from + Math.max(0, elapsedMs) / this._durationMs);
      this._value = next;
      if (next >= 1) this._stop();
      this._onValue(next);
    });
  }

  private _stop(): void {
    if (!this._running) return;
    this._running = false;
    this._ticker.stop();
  }
}
