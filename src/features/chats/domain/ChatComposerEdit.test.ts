/*
 * Checks the composer's backspace and insert as functions from one text and selection to the next.
 * Offsets count UTF-16 units, while backspace removes a whole visible character, however many
 * units it takes.
 */
import { ChatComposerEdit, type ChatComposerValue } from './ChatComposerEdit';

/**
 * Leaving out `end` gives a collapsed selection, a plain caret.
 */
const at = (text: string, start: number, end = start): ChatComposerValue => ({ text, selection: { start, end } });

describe('ChatComposerEdit.backspace', () => {
  // Three emoji joined by two joiners take 8 units and the flag takes 4, so the caret goes from 12
  // to 8.
  const family = '👨‍👩‍👧';
  const flag = '🇷🇺';
  it.each([
    ['two emoji: only the second goes', at(`${family}${flag}`, family.length + flag.length), family, family.length],
    ['caret after "a" of "ab": only "a"', at('ab', 1), 'b', 0],
    ['caret at 0: nothing', at('ab', 0), 'ab', 0],
    ['a range: deleted, caret at its start', at('hello', 1, 4), 'ho', 1],
    ['a backwards range', at('hello', 4, 1), 'ho', 1],
    ['a letter with a combining mark goes whole', at('ёe\u0301', 3), 'ё', 1],
  ])('%s', (_name, value, text, caret) => {
    expect(ChatComposerEdit.backspace(value)).toEqual(at(text, caret));
  });

  it('does nothing without a selection', () => {
    const value = { text: 'ab', selection: null };
    expect(ChatComposerEdit.backspace(value)).toBe(value);
  });
});

describe('ChatComposerEdit.insert', () => {
  it('appends to a field that was never focused', () => {
    // The emoji takes two units, so the caret lands at 2 + 2 = 4.
    expect(ChatComposerEdit.insert({ text: 'hi', selection: null }, '😀')).toEqual(at('hi😀', 4));
  });

  it.each([
    ['at the caret', at('ab', 1), 'a😀b', 3],
    ['over a range', at('abcd', 1, 3), 'a😀d', 3],
    ['appends when the selection is out of the text', at('ab', 5), 'ab😀', 4],
  ])('%s', (_name, value, text, caret) => {
    expect(ChatComposerEdit.insert(value, '😀')).toEqual(at(text, caret));
  });
});
