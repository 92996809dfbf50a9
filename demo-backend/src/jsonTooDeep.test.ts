/*
 * Runs the byte scan with a limit of 3: three open brackets pass and four do not, while brackets
 * in strings add nothing and each closed sibling gives its level back.
 */
import { jsonTooDeep } from './jsonTooDeep';

describe('jsonTooDeep', () => {
  it.each<{ name: string; text: string; deep: boolean }>([
    { name: 'a record at the limit', text: `${'['.repeat(3)}1${']'.repeat(3)}`, deep: false },
    { name: 'one level past it', text: `${'['.repeat(4)}1${']'.repeat(4)}`, deep: true },
    { name: 'brackets inside a string do not count', text: '{"text":"[[[[[[ {{{{"}', deep: false },
    { name: 'an escaped quote does not end the string', text: '{"text":"\\" [[[[[["}', deep: false },
    { name: 'siblings do not add up', text: '[[1],[2],[3],[4],[5]]', deep: false },
  ])('$name', ({ text, deep }) => {
    expect(jsonTooDeep(Buffer.from(text), 3)).toBe(deep);
  });
});
