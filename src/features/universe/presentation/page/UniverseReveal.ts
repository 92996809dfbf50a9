import type { TvlFrameTicker } from '../../../../widgets/motion/tvlFrameTicker';

const REVEAL_MS = 550;

/** The map's fade-in, 0..1 over 550 ms on a frame clock; every change calls `onChange`. */
export class UniverseReveal {
  private _value = 0;
  private running = false;

  constructor(
    private readonly ticker: TvlFrameTicker,
    private readonly onChange: () => void,
  ) {}

  get value(): number {
    return this._value;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs from 0 to 1. */
  run(): void {
    this.set(0);
    this.running = true;
    this.ticker.start((elapsed) => {
      const v = Math.min(1, Math.max(0, elapsed / REVEAL_MS));
      if (v >= 1) this.set(1);
      else {
        this._value = v;
        this.onChange();
      }
    });
  }

  /** Jumps to a value, ending a running fade. */
  set(value: number): void {
    if (this.running) {
      this.running = false;
      this.ticker.stop();
    }
    if (value === this._value) return;
    this._value = value;
    this.onChange();
  }

  dispose(): void {
    if (this.running) this.ticker.stop();
    this.running = false;
  }
}
