import { groupThousands } from './groupThousands';

describe('groupThousands', () => {
  it.each([
    [1234567, '1\u2009234\u2009567'],
    [-1234567, '-1\u2009234\u2009567'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1\u2009000'],
    [0, '0'],
    [123456, '123\u2009456'],
  ])('%d reads %j', (n, text) => {
    expect(groupThousands(n)).toBe(text);
  });
});
