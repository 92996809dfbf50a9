/*
 * Checks that the first character with a direction decides how a text reads, with ltr as the
 * fallback.
 */
import { chatTextDirection } from './chatTextDirection';

describe('chatTextDirection', () => {
  // The override U+202E lies in the neutral range and is skipped; the mark U+200F decides at once.
  it.each([
    ['Hebrew', 'שלום עולם', 'rtl'],
    ['Arabic after digits and an emoji', '12 🙂 مرحبا', 'rtl'],
    ['Cyrillic', 'Привет, שלום', 'ltr'],
    ['Latin behind an override, which is no letter', '\u202Ehello', 'ltr'],
    ['Hebrew behind an override', '\u202Eשלום', 'rtl'],
    ['a right-to-left mark first', '\u200F123', 'rtl'],
    ['digits and emoji alone', '42 🎉', 'ltr'],
    ['nothing', '', 'ltr'],
  ])('%s reads %s', (_name, text, direction) => {
    expect(chatTextDirection(text)).toBe(direction);
  });
});
