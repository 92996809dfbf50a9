/*
 * Checks the digit grouping: a narrow no-break space every three digits from the right, with the
 * minus sign not counted, so -999 stays unbroken.
 */
import { groupThousands } from './groupThousands';

describe('groupThousands', () => {
  it.each([
    [1234567, '1\u202f234\u202f567'],
    [-1234567, '-1\u202f234\u202f567'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1\u202f000'],
    [0, '0'],
    [123456, '123\u202f456'],
  ])('%d reads %j', (n, text) => {
    expect(groupThousands(n)).toBe(text);
  });
});
