/*
 * Pins down the numbers of the sheet's sizes and the pure functions that drag, release and close
 * it.
 */
import { personSheetCloses, personSheetDragTo, personSheetRelease, PERSON_SHEET } from './universePersonSheetSizes';

/**
 * A height of 1000 makes 1 px worth 0.001, so a drag of 110 px takes 0.46 to 0.35.
 */
const H = 1000;

describe('the person sheet sizes', () => {
  it('opens at 0.46', () => expect(PERSON_SHEET.open).toBe(0.46));

  it.each([
    ['down from 0.46 to 0.35', 0.46, 110, 0.35],
    ['up past the top', 0.9, -200, 0.92],
    ['down past the bottom', 0.3, 200, 0.24],
  ])('a handle drag %s', (_name, from, dy, to) => {
    expect(personSheetDragTo(from, dy, H)).toBeCloseTo(to, 9);
  });

  it('a drag before the height is known moves nothing', () => expect(personSheetDragTo(0.46, 100, 0)).toBe(0.46));

  // The rows sit on both sides of the limits: 0.3 still closes, 0.68 falls back to the middle and
  // 0.69 goes to the top.
  it.each([
    [0.35, 0.46],
    [0.68, 0.46],
    [0.69, 0.92],
    [0.7, 0.92],
    [0.3, 'close'],
    [0.24, 'close'],
  ])('released at %f it goes to %s', (size, to) => {
    expect(personSheetRelease(size)).toBe(to);
  });

  it.each([
    [0.3, true],
    [0.31, false],
  ])('a size report of %f closes: %s', (size, closes) => expect(personSheetCloses(size)).toBe(closes));

  it('snaps in 220 ms', () => expect(PERSON_SHEET.snapMs).toBe(220));
});
