import type { OpeningFrameClock } from '../../src/features/onboarding/presentation/OpeningFrameClock';

/** A frame clock the test steps by hand: each `frame(ms)` advances time and runs the waiting callbacks. */
export class FakeFrameClock implements OpeningFrameClock {
  nowMs = 0;
  private serial = 0;
  private readonly waiting = new Map<number, (nowMs: number) => void>();

  request(callback: (nowMs: number) => void): number {
    const id = ++this.serial;
    this.waiting.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.waiting.delete(id);
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** One frame, `ms` after the last. */
  frame(ms = 16): void {
    this.nowMs += ms;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(this.nowMs);
  }

  /** Frames of `step` ms until `ms` have passed. */
  run(ms: number, step = 100): void {
    for (let t = 0; t < ms; t += step) this.frame(Math.min(step, ms - t));
  }
}
