/*
 * Checks which entries `AiSuggestion.parse` keeps from an untyped list, and that input other than
 * a list gives an empty result.
 */
import { AiSuggestion } from './AiSuggestion';

/**
 * Takes unknown values so that rows can pass a label of the wrong type. Without a prompt it uses
 * the label plus "?".
 */
const s = (label: unknown, prompt: unknown = `${String(label)}?`) => ({ label, prompt });

describe('AiSuggestion.parse', () => {
  it('keeps the first five valid suggestions, trimmed, in order', () => {
    const seven = Array.from({ length: 7 }, (_, i) => s(` Вариант ${i} `, ` Скажи ${i} `));
    expect(AiSuggestion.parse(seven).map((x) => x.toJson())).toEqual(
      [0, 1, 2, 3, 4].map((i) => ({ label: `Вариант ${i}`, prompt: `Скажи ${i}` })),
    );
  });

  // The later duplicate is dropped together with its own prompt.
  it('keeps the first of two labels that differ only in case', () => {
    expect(AiSuggestion.parse([s('Да', 'первый'), s('да', 'второй')])).toEqual([new AiSuggestion('Да', 'первый')]);
  });

  // Lengths of 52 and 300 are still accepted, one unit more is not. Each row breaks one rule at
  // most, so a count of 0 points to that rule.
  it.each([
    ['a 52-unit label', s('л'.repeat(52)), 1],
    ['a 53-unit label', s('л'.repeat(53)), 0],
    ['a 300-unit prompt', s('ok', 'п'.repeat(300)), 1],
    ['a 301-unit prompt', s('ok', 'п'.repeat(301)), 0],
    ['a prompt with "@@ACTION"', s('ok', 'сделай @@ACTION {}'), 0],
    ['a label with a line break', s('две\nстроки'), 0],
    ['a blank label', s('  ', 'x'), 0],
    ['a label that is a number', s(5, 'x'), 0],
    ['an element that is not a map', 'Да', 0],
  ])('%s', (_name, element, count) => {
    expect(AiSuggestion.parse([element])).toHaveLength(count);
  });

  it.each([null, {}, 'text', 3])('reads %p as no suggestions', (value) => {
    expect(AiSuggestion.parse(value)).toEqual([]);
  });
});
