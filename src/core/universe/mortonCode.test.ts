/*
 * Fixes codes bit for bit: the origin puts 32768 on both axes, which sets bits 30 and 31 and gives
 * 3221225472.
 */
import { mortonCode } from './mortonCode';

describe('mortonCode', () => {
  it.each([
    { x: 0, y: 0, code: 3221225472 },
    { x: 1, y: -1, code: 1789570048 },
    { x: -2000, y: 0, code: 2147483648 },
    { x: 5000, y: 5000, code: 4294967295 },
    // 32 × −0.015625 + 32768 = 32767.5: the half rounds up, as 0 does.
    { x: -0.015625, y: 0, code: 3221225472 },
    { x: NaN, y: 0, code: 2147483648 },
  ])('($x, $y) → $code', ({ x, y, code }) => {
    expect(mortonCode(x, y)).toBe(code);
  });
});
