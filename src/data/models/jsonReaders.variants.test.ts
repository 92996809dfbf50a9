/*
 * Covers the lenient readers, which answer absent or an empty text where the strict ones would
 * throw. The three number readers differ mainly in fractions: `wholeNumberLoose` truncates them,
 * `metaWholeNumber` rounds them and `realNumberLoose` keeps them.
 */
import {
  cleanTextStrict,
  idText,
  metaWholeNumber,
  realNumberLoose,
  wholeNumberLoose,
} from './jsonReaders';

describe('reader variants', () => {
  // The "[object" marker is refused wherever it stands in the text, not just at the start.
  it.each<[string, unknown, string | undefined]>([
    ['trimmed', '  Run ', 'Run'],
    ['blank', '   ', undefined],
    ['stringified object', '[object Object]', undefined],
    ['stringified object inside', 'x [object Array]', undefined],
    ['number', 5, undefined],
    ['missing', undefined, undefined],
  ])('cleanTextStrict: %s', (_n, input, expected) => {
    expect(cleanTextStrict(input)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['text', 'a1', 'a1'],
    ['number', 42, '42'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('idText: %s', (_n, input, expected) => {
    expect(idText(input)).toBe(expected);
  });

  // A fraction is truncated only when it arrives as a number: 12.9 gives 12, while the text "12.5"
  // is absent.
  it.each<[string, unknown, number | undefined]>([
    ['integer', 12, 12],
    ['integral real', 3.0, 3],
    ['fraction truncated', 12.9, 12],
    ['negative fraction truncated', -12.9, -12],
    ['integer text', '12', 12],
    ['decimal text', '12.5', undefined],
    ['word', 'x', undefined],
    ['bool', true, undefined],
    ['missing', undefined, undefined],
  ])('wholeNumberLoose: %s', (_n, input, expected) => {
    expect(wholeNumberLoose(input)).toBe(expected);
  });

  // The sign is set aside before rounding: -2.5 becomes 2.5, rounds to 3 and returns as -3.
  // `Math.round(-2.5)` alone would give -2.
  it.each<[string, unknown, number | undefined]>([
    ['integer', 7, 7],
    ['fraction rounded up', 3.6, 4],
    ['half away from zero', -2.5, -3],
    ['integer text', '7', 7],
    ['decimal text', '7.5', undefined],
    ['word', 'x', undefined],
    ['missing', undefined, undefined],
    ['null', null, undefined],
  ])('metaWholeNumber: %s', (_n, input, expected) => {
    expect(metaWholeNumber(input)).toBe(expected);
  });

  // Hex text is refused although `Number('0x10')` would give 16, and empty text is absent although
  // `Number('')` would give 0.
  it.each<[string, unknown, number | undefined]>([
    ['real', 4.5, 4.5],
    ['integer', 4, 4],
    ['real text', '4.5', 4.5],
    ['padded text', ' 4.5 ', 4.5],
    ['not a number', 'four', undefined],
    ['empty text', '', undefined],
    ['hex text', '0x10', undefined],
    ['bool', false, undefined],
  ])('realNumberLoose: %s', (_n, input, expected) => {
    expect(realNumberLoose(input)).toBe(expected);
  });
});
