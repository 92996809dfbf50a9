/*
 * Drives the feed with fake timers, which move Date.now and setTimeout together.
 */
import { UniverseSemanticsFeed } from './UniverseSemanticsFeed';

describe('UniverseSemanticsFeed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rebuilds 250 ms after the last frame, and once a second during a long motion, never per frame', () => {
    const feed = new UniverseSemanticsFeed(() => Date.now());
    const heard: number[] = [];
    const start = Date.now();
    feed.subscribe(() => heard.push(Date.now() - start));
    // Frames run from 0 to 2496 ms. The one-second limit fires at 1000 and 2008, and the rest
    // after the last frame at 2746.
    for (let t = 0; t < 2500; t += 16) {
      feed.push();
      jest.advanceTimersByTime(16);
    }
    expect(heard.length).toBeLessThanOrEqual(3);
    expect(heard.every((t, i) => i === 0 || t - heard[i - 1]! >= 250)).toBe(true);
    jest.advanceTimersByTime(250);
    const atRest = heard.length;
    expect(heard[atRest - 1]).toBeGreaterThanOrEqual(2500);
    jest.advanceTimersByTime(5000);
    expect(heard).toHaveLength(atRest);
  });
});
