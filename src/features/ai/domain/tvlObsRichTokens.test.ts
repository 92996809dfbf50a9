/*
 * Pins the split of a text into styled pieces and its use for removing bold markers. The number
 * piece takes in one following blank, hence "3 " in the first case, and a number inside bold stays
 * bold.
 */
import { tvlObsRichTokens } from './tvlObsRichTokens';
import { tvlStripMarkup } from './tvlStripMarkup';

describe('tvlObsRichTokens', () => {
  it.each([
    [
      '**Бег** 3 дня',
      [
        ['Бег', 'bold'],
        [' ', 'plain'],
        ['3 ', 'number'],
        ['дня', 'plain'],
      ],
    ],
    [
      'Рост 12,5 % за **7 дней**',
      [
        ['Рост ', 'plain'],
        ['12,5 %', 'number'],
        [' за ', 'plain'],
        ['7 дней', 'bold'],
      ],
    ],
    ['один ** без пары', [['один ** без пары', 'plain']]],
    ['', []],
  ])('%p', (text, tokens) => {
    expect(tvlObsRichTokens(text).map((t) => [t.text, t.style])).toEqual(tokens);
  });

  // An unpaired marker is ordinary text and remains in the result.
  it('strips only the bold markers', () => {
    expect(tvlStripMarkup('**Бег** 3 дня, ** один')).toBe('Бег 3 дня, ** один');
  });
});
