/*
 * Runs `cutToUnits` over texts whose visible characters take several UTF-16 units, then checks on
 * every row that the cut fits and splits no surrogate pair.
 */
import { cutToUnits } from './cutToUnits';

/** A high surrogate not followed by a low one, or a low one not preceded by a high one. */
const UNPAIRED = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/u;

describe('cutToUnits', () => {
  // The family emoji has four pictographs of 2 units joined by 1-unit joiners: a limit of 7
  // reaches unit 6, just after a joiner, which is dropped to leave 5; a limit of 8 ends on the
  // third pictograph.
  it.each([
    ['plain text to its first units', '123456789', 8, '12345678'],
    ['a text within the limit unchanged', '🏃‍♂️📚', 8, '🏃‍♂️📚'],
    ['a row of emoji before the one that no longer fits', '✨🎯🔥🏆🎉', 8, '✨🎯🔥🏆'],
    ['a joined sequence whole or not at all', '🏃‍♂️🏃‍♂️🏃', 8, '🏃‍♂️'],
    ['a skin tone with its pictograph', '👍🏽👍🏽', 7, '👍🏽'],
    ['flags in pairs of letters', '🇩🇪🇫🇷🇮🇹', 10, '🇩🇪🇫🇷'],
    ['a letter before a flag that does not fit', 'a🇩🇪', 2, 'a'],
    ['a combining accent with its letter', 'cafe\u0301s', 4, 'caf'],
    ['a first sequence longer than the limit at whole code points, without a dangling joiner', '👨‍👩‍👧‍👦', 7, '👨‍👩'],
    ['a first sequence cut where a whole pictograph ends', '👨‍👩‍👧‍👦', 8, '👨‍👩‍👧'],
    ['nothing for a limit of 0', '🎉', 0, ''],
  ])('cuts %s', (_name, text, max, expected) => {
    const cut = cutToUnits(text, max);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(Math.max(max, 0));
    expect(cut).not.toMatch(UNPAIRED);
    expect(cutToUnits(cut, max)).toBe(cut);
  });
});
