/*
 * Checks how typed nutrient text becomes a number and how the set nutrients are joined into a
 * Russian label.
 */
import { initLocalization } from '../../../resources/localization';
import { foodFieldNumber } from './foodFieldNumber';
import { foodNutrientsLabel } from './foodNutrientsLabel';

describe('foodFieldNumber', () => {
  // "1,2,3" turns into "1.2.3", which is not a number, and "1e999" overflows to Infinity; both end
  // as undefined.
  it.each([
    ['12,5', 12.5],
    [' 7 ', 7],
    ['0', 0],
    ['', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['1,2,3', undefined],
    ['1e999', undefined],
  ])('%j reads %p', (text, n) => {
    expect(foodFieldNumber(text)).toBe(n);
  });
});

// The expected labels are Russian, so the locale is fixed before the tests run.
beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

describe('foodNutrientsLabel', () => {
  it.each([
    [
      'an estimate',
      { kcal: 350, protein: 12.5, source: 'estimated' as const },
      '≈ 350 ккал · Б 12,5',
    ],
    [
      'every nutrient',
      { kcal: 1, protein: 2, fat: 3, carbs: 4.25, source: 'manual' as const },
      '1 ккал · Б 2 · Ж 3 · У 4,25',
    ],
    ['none', { source: 'estimated' as const }, 'Без нутриентов'],
  ])('reads %s', (_n, entry, text) => {
    // The undefined defaults come first so that a row's own values override them.
    expect(
      foodNutrientsLabel({
        kcal: undefined,
        protein: undefined,
        fat: undefined,
        carbs: undefined,
        ...entry,
      }),
    ).toBe(text);
  });
});
