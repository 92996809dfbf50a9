/*
 * Checks how logical damage becomes device pixels on a 100 × 100 surface, and when the answer is
 * null instead.
 */
import { tvlDamagePixels } from './tvlDamagePixels';

describe('tvlDamagePixels', () => {
  // First case: x 10.4 floors to 10, less one is 9; the right edge 15.4 rounds up to 16, plus one
  // is 17, so the width is 8.
  it.each([
    ['rounds out by a pixel more on each side', [{ x: 10.4, y: 20.6, width: 5, height: 5 }], 1, [{ x: 9, y: 19, width: 8, height: 8 }]],
    ['scales to device pixels', [{ x: 10, y: 20, width: 5, height: 5 }], 2, [{ x: 19, y: 39, width: 12, height: 12 }]],
    ['clips to the surface and drops what lies outside', [{ x: -5, y: 95, width: 10, height: 10 }, { x: 300, y: 0, width: 5, height: 5 }], 1, [{ x: 0, y: 94, width: 6, height: 6 }]],
  ])('%s', (_name, damage, ratio, pixels) => {
    expect(tvlDamagePixels(damage, ratio, 100, 100)).toEqual(pixels);
  });

  // 80 × 80 grows to 81 × 81 = 6561 pixels, over the 5000 allowed; 49 rectangles are one past the
  // limit.
  it.each([
    ['more than half the surface', [{ x: 0, y: 0, width: 80, height: 80 }]],
    ['a rectangle not of numbers', [{ x: Number.NaN, y: 0, width: 1, height: 1 }]],
    ['too many rectangles', Array.from({ length: 49 }, () => ({ x: 1, y: 1, width: 1, height: 1 }))],
  ])('asks for a whole redraw for %s', (_name, damage) => {
    expect(tvlDamagePixels(damage, 1, 100, 100)).toBeNull();
  });
});
