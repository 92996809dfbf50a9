/*
 * Checks voiceDuration around the minute and hour boundaries, plus rounding down and a negative
 * input.
 */
import { voiceDuration } from './voiceDuration';

describe('voiceDuration', () => {
  it.each([
    [0, '0:00'],
    [65_000, '1:05'],
    [600_000, '10:00'],
    [3_725_000, '1:02:05'],
    [59_999, '0:59'],
    [-5, '0:00'],
  ])('%d ms gives %s', (ms, text) => {
    expect(voiceDuration(ms)).toBe(text);
  });
});
