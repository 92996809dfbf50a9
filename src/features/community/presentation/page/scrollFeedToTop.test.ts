/*
 * Drives the scroll animation with a hand-set clock and a queue of frames, so no real time passes.
 */
import { easeOutCubic, scrollFeedToTop } from './scrollFeedToTop';

describe('scrollFeedToTop', () => {
  it('reaches the top in 420 ms on an ease-out cubic', () => {
    let clock = 0;
    const frames: (() => void)[] = [];
    const offsets: number[] = [];
    scrollFeedToTop({ from: 1000, apply: (y) => offsets.push(y), now: () => clock, nextFrame: (f) => frames.push(f) });
    for (const t of [105, 210, 315, 420]) {
      clock = t;
      frames.shift()?.();
    }
    // The first offset is applied at once, before any frame. At 105 ms a quarter has passed,
    // leaving 1000 × 0.75³ ≈ 422; halfway leaves 125.
    expect(offsets.map(Math.round)).toEqual([1000, 422, 125, 16, 0]);
    expect(frames).toEqual([]);
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875);
  });

  it('a cancelled animation moves no further; no time jumps at once', () => {
    const frames: (() => void)[] = [];
    const offsets: number[] = [];
    const cancel = scrollFeedToTop({ from: 500, apply: (y) => offsets.push(y), now: () => 0, nextFrame: (f) => frames.push(f) });
    // The queued frame still runs after the cancel, but returns before applying an offset.
    cancel();
    frames.shift()?.();
    expect(offsets).toEqual([500]);
    const jumped: number[] = [];
    scrollFeedToTop({ from: 500, durationMs: 0, apply: (y) => jumped.push(y) });
    expect(jumped).toEqual([0]);
  });
});
