/*
 * Tests the opening clock alone, with a ticker moved by hand and a list of the values it reports.
 * Times given to the ticker count from its latest start, so after a pause the clock must add them
 * to the progress already made.
 */
import { manualTicker } from '../../../../../test/fakeFrames';
import { InviteOpeningClock } from './InviteOpeningClock';

const ON = { resumed: true, tickersEnabled: true, reducedMotion: false };

function clock() {
  const ticker = manualTicker();
  const values: number[] = [];
  const opening = new InviteOpeningClock(ticker, 1350, (v) => values.push(v));
  return { ticker, values, opening };
}

describe('InviteOpeningClock', () => {
  it('runs once over 1350 ms and stops its clock at the end', () => {
    const { ticker, values, opening } = clock();
    opening.sync(ON);
    // Half of 1350 ms, hence the value 0.5.
    ticker.at(675);
    expect(opening.value).toBeCloseTo(0.5, 9);
    // Disposing stops the ticker but keeps the progress; the next sync carries on from there.
    opening.dispose();
    expect(ticker.running).toBe(false);
    opening.sync(ON);
    ticker.at(0);
    expect(opening.value).toBeCloseTo(0.5, 9);
    // Far past the end, yet the last value is exactly 1.
    ticker.at(2000);
    expect(values.at(-1)).toBe(1);
    expect(ticker.running).toBe(false);
    opening.sync(ON);
    expect(ticker.running).toBe(false);
  });

  it.each([
    ['the app goes to the background', { ...ON, resumed: false }],
    ['tickers are turned off', { ...ON, tickersEnabled: false }],
  ])('pauses when %s and resumes from the same point', (_, paused) => {
    const { ticker, opening } = clock();
    opening.sync(ON);
    ticker.at(540);
    opening.sync(paused);
    expect(ticker.running).toBe(false);
    expect(opening.value).toBeCloseTo(0.4, 9);
    opening.sync(ON);
    // A fresh start of the frame clock counts from 0 again.
    ticker.at(0);
    expect(opening.value).toBeCloseTo(0.4, 9);
    // 540 of 1350 ms gave 0.4, and these 135 ms add 0.1.
    ticker.at(135);
    expect(opening.value).toBeCloseTo(0.5, 9);
  });

  it('jumps to the final picture with reduced motion, without a clock', () => {
    const { ticker, values, opening } = clock();
    opening.sync({ ...ON, reducedMotion: true });
    expect(ticker.running).toBe(false);
    expect(values).toEqual([1]);
    // Allowing motion again doesn't replay a finished opening.
    opening.sync(ON);
    expect(ticker.running).toBe(false);
  });
});
