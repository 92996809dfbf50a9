/*
 * Checks the ready-made questions against the real localised texts, in Russian and then in
 * English. The language is global state, so it is set before the tests and put back after them.
 */
import { initLocalization, setLocale } from '../../../resources/localization';
import { buildAiQuickPills } from './buildAiQuickPills';

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));
afterAll(() => setLocale('ru-RU'));

describe('buildAiQuickPills', () => {
  it('offers the four questions in order, each sending the text it shows', () => {
    const pills = buildAiQuickPills();
    // Spreading a string splits it by code point, so 1f4ca stays one entry, while a trailing
    // variation selector, fe0f, shows up as a second one.
    expect(pills.map((p) => [...p.emoji].map((c) => c.codePointAt(0)?.toString(16)))).toEqual([
      ['25b6', 'fe0f'],
      ['1f4ca'],
      ['26a1', 'fe0f'],
      ['2753'],
    ]);
    expect(pills.map((p) => p.label)).toEqual(['Спланируй мой день', 'Итоги недели', 'Что сделать прямо сейчас?', 'Объясни мой прогресс']);
    for (const p of pills) expect(p.prompt).toBe(p.label);
  });

  it('renews the texts after a language switch', async () => {
    await setLocale('en-US');
    // Builds the pills again after the switch, since texts kept from an earlier call would still
    // be Russian.
    expect(buildAiQuickPills().map((p) => p.prompt)).toEqual([
      'Plan my day',
      'Week summary',
      'What should I do now?',
      'Explain my progress',
    ]);
    await setLocale('ru-RU');
  });
});
