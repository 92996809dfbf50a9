/*
 * Checks amounts as screens show them in Russian and English, and the plain form of entry fields,
 * which ignores the language.
 */
import { initLocalization, setLocale } from '../../resources/localization';
import { formatHabitAmount, habitAmountLabel } from './formatHabitAmount';
import { habitAmountText } from './habitAmountText';

/**
 * Groups thousands in the Russian texts; it looks like an ordinary space, so a name makes it
 * visible.
 */
const NNBSP = '\u202f';

// The locale is shared state that the tests change, so it is set back at the end.
afterAll(() => setLocale('ru-RU'));

describe('amounts on screen, in each language', () => {
  it.each([
    ['ru-RU', 8000, `8${NNBSP}000`, 'шагов', 10000, `8${NNBSP}000 / 10${NNBSP}000 шагов`],
    ['en-US', 8000, '8,000', 'steps', 10000, '8,000 / 10,000 steps'],
    ['ru-RU', 1.24, '1,24', 'мин', 1, '1,24 / 1 мин'],
    ['en-US', 1.24, '1.24', 'min', 1, '1.24 / 1 min'],
    ['en-US', 2.5, '2.5', '', 3, '2.5 / 3'],
  ])('%s: %d reads %j; in %j against %d, %j', async (locale, done, text, unit, target, label) => {
    // Must finish before formatting, because the expected separators depend on the active locale.
    await initLocalization({ savedLocale: locale });
    expect(habitAmountText(done)).toBe(text);
    expect(habitAmountLabel(unit, done, target)).toBe(label);
  });

  it('an entry field starts from the plain form, whatever the language', async () => {
    await initLocalization({ savedLocale: 'en-US' });
    expect([formatHabitAmount(10000), formatHabitAmount(2.5)]).toEqual(['10000', '2,5']);
  });
});
