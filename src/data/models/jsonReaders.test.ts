/*
 * Pins down how the basic JSON readers treat missing, null and wrongly typed values. One family
 * falls back for missing or null and throws `JsonTypeError` for a wrong kind; the text-form and
 * clean-text readers answer absent instead. The tables put related readers side by side on the
 * same input, so a change that blurs the difference between them shows up in one row.
 */
import {
  cleanText,
  exactlyTrue,
  JsonTypeError,
  numberOr,
  parseDecimalInt,
  textForm,
  textOr,
  textOrAbsent,
  trimmedTextForm,
  wholeNumberOr,
  wholeNumberList,
} from './jsonReaders';

/**
 * A unique symbol marks rows that must throw, so it can't be confused with a value that a reader
 * returns.
 */
const FAIL = Symbol('fails');

describe('text or absent', () => {
  it.each<[string, unknown, string | typeof FAIL]>([
    ['missing', undefined, 'dflt'],
    ['null', null, 'dflt'],
    ['text kept untrimmed', ' a ', ' a '],
    ['empty text kept', '', ''],
    ['number fails', 12, FAIL],
    ['bool fails', true, FAIL],
    ['list fails', ['a'], FAIL],
    ['object fails', { a: 1 }, FAIL],
  ])('%s', (_name, input, expected) => {
    if (expected === FAIL) {
      expect(() => textOr(input, 'dflt', 'name')).toThrow(JsonTypeError);
      // `JsonTypeError` extends `TypeError`, so code that catches the general class sees these
      // errors as well.
      expect(() => textOrAbsent(input, 'name')).toThrow(TypeError);
    } else {
      expect(textOr(input, 'dflt')).toBe(expected);
    }
  });

  // Error texts carry the field name and the kind from `jsonKind`, which keeps user data such as
  // 12345 out of them.
  it('names the field and the kind, never the value', () => {
    expect(() => textOr(12345, '', 'name')).toThrow('name: expected text, got number');
  });
});

describe('text forms', () => {
  // The columns grow stricter from left to right. `textForm` keeps "   " as it is,
  // `trimmedTextForm` makes it absent, and `cleanText` also refuses 12, which the other two turn
  // into "12".
  it.each<[unknown, string | undefined, string | undefined, string | undefined]>([
    // value, textForm, trimmedTextForm, cleanText
    [undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    ['  word ', '  word ', 'word', 'word'],
    ['   ', '   ', undefined, undefined],
    [12, '12', '12', undefined],
    [12.5, '12.5', '12.5', undefined],
    [false, 'false', 'false', undefined],
    [[1, 'a'], '[1,"a"]', '[1,"a"]', undefined],
  ])('%j', (input, form, trimmed, clean) => {
    expect(textForm(input)).toBe(form);
    expect(trimmedTextForm(input)).toBe(trimmed);
    expect(cleanText(input)).toBe(clean);
  });
});

describe('numbers', () => {
  it.each<[string, unknown, number | typeof FAIL, number | typeof FAIL]>([
    // name, value, numberOr(…, 7), wholeNumberOr(…, 7)
    ['missing', undefined, 7, 7],
    ['null', null, 7, 7],
    ['integer', 3, 3, 3],
    ['real truncates toward zero', 2.9, 2.9, 2],
    ['negative real truncates toward zero', -2.9, -2.9, -2],
    ['numeric text fails', '3', FAIL, FAIL],
    ['bool fails', true, FAIL, FAIL],
  ])('%s', (_name, input, asNumber, asWhole) => {
    if (asNumber === FAIL) expect(() => numberOr(input, 7, 'n')).toThrow(JsonTypeError);
    else expect(numberOr(input, 7)).toBe(asNumber);
    if (asWhole === FAIL) expect(() => wholeNumberOr(input, 7, 'n')).toThrow(JsonTypeError);
    else expect(Object.is(wholeNumberOr(input, 7), asWhole)).toBe(true);
  });

  // `Math.trunc(-0.4)` is -0, and adding 0 turns it into plain 0. `Object.is` tells the two zeros
  // apart, where `===` would not.
  it('never answers negative zero', () => {
    expect(Object.is(wholeNumberOr(-0.4, 0), 0)).toBe(true);
  });

  // One bad element fails the entire list instead of being skipped. The "[]" after the field name
  // says that the fault lies in an element, not in the list itself.
  it('a list of whole numbers fails on any non-number', () => {
    expect(wholeNumberList([1, 0.5, -1.5])).toEqual([1, 0, -1]);
    expect(() => wholeNumberList([1, '1'], 'days')).toThrow('days[]: expected number, got text');
  });

  // Outer spaces and a sign are accepted, but a fraction or an exponent is not. Taking undefined
  // lets a caller pass on an absent text form directly, as `metaWholeNumber` does.
  it.each<[string | undefined, number | undefined]>([
    ['7', 7],
    [' -3 ', -3],
    ['7.5', undefined],
    ['', undefined],
    ['1e3', undefined],
    [undefined, undefined],
  ])('decimal integer text %j', (input, expected) => {
    expect(parseDecimalInt(input)).toBe(expected);
  });
});

describe('exactly true', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('%j → %s', (input, expected) => {
    expect(exactlyTrue(input)).toBe(expected);
  });
});
