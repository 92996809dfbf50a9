/*
 * Checks which texts count as empty although their length is not zero.
 */
import { hasVisibleText } from './hasVisibleText';

describe('hasVisibleText', () => {
  // The number sign U+0600 is itself a format character, so it passes only through the separate
  // test for drawn formats; the accented letter passes by its base.
  it.each([
    ['nothing', '', false],
    ['spaces, fillers and zero-width characters', ' \u00a0\u3000\u3164\u200b\u2800\uFEFF', false],
    ['tag characters and variation selectors', '\u{E0041}\u{E007F}\uFE0F\u{E0100}', false],
    ['invisible formats', '\u2061\u206A\u202E\u{1D173}', false],
    ['lone combining marks', '\u0301\u093F\u20DD', false],
    ['a word among them', '\u200bКлуб\u{E0041}', true],
    ['a letter with its mark', 'e\u0301', true],
    ['an emoji with its selector', '❤️', true],
    ['a number sign', '\u0600', true],
  ])('%s: %s', (_name, text, visible) => {
    expect(hasVisibleText(text)).toBe(visible);
  });
});
