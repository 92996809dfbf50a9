/*
 * Checks the greeting at the hours where the part of day changes, with and without a name, in two
 * locales. The locale is shared state, so the English case switches it back and `afterAll`
 * restores it even if that case fails midway.
 */
import { initLocalization, setLocale } from '../../../resources/localization';
import { buildAiGreeting } from './buildAiGreeting';

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));
afterAll(() => setLocale('ru-RU'));

const at = (hour: number, minute = 0) => new Date(2026, 2, 7, hour, minute);

describe('buildAiGreeting', () => {
  it.each([
    [at(4, 59), 'Доброй ночи'],
    [at(5, 0), 'Доброе утро'],
    [at(12, 0), 'Добрый день'],
    [at(18, 0), 'Добрый вечер'],
    [at(23, 0), 'Доброй ночи'],
  ])('at %p greets with %s', (time, part) => {
    expect(buildAiGreeting('  Аня ', time)).toBe(`${part}, Аня! Чем помочь?`);
  });

  it('goes straight to "! " without a name', () => {
    expect(buildAiGreeting('  ', at(9))).toBe('Доброе утро! Чем помочь?');
  });

  it('says hello at night in English, never the farewell', async () => {
    // Awaited so the strings are English before the greeting is built.
    await setLocale('en-US');
    expect(buildAiGreeting('Ann', at(1))).toBe('Hello, Ann! How can I help?');
    expect(buildAiGreeting('', at(9))).toBe('Good morning! How can I help?');
    await setLocale('ru-RU');
  });
});
