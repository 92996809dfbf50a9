/*
 * Checks the settings searches and the support mail address as plain functions, without rendering
 * a page. Both filters trim and case-fold the query and keep the given order, but they look at
 * different text: choices match by label or subtitle, support questions by the question alone.
 */
import { feedbackMailto } from './feedbackMailto';
import { settingsVisibleChoices } from './settingsVisibleChoices';
import { supportFaqFiltered } from './supportFaqFiltered';

const languages = [
  { value: 'ru', label: 'Русский', subtitle: 'Russian' },
  { value: 'en', label: 'English', subtitle: 'English' },
];
/**
 * These choices carry no subtitle, so a search has to get by with the label alone.
 */
const weekdays = [
  { value: 7, label: 'Sunday' },
  { value: 1, label: 'Monday' },
];

describe('settingsVisibleChoices', () => {
  it.each([
    ['blank keeps all', '   ', ['ru', 'en']],
    ['subtitle match', 'engl', ['en']],
    ['trimmed, case-folded label', ' РУС ', ['ru']],
    ['subtitle of the other', 'RUSS', ['ru']],
    ['no match', 'xyz', []],
  ])('%s', (_name, query, values) => {
    expect(settingsVisibleChoices(languages, query).map((c) => c.value)).toEqual(values);
  });

  it('reads choices without a subtitle', () => {
    expect(settingsVisibleChoices(weekdays, 'mon').map((c) => c.value)).toEqual([1]);
  });
});

describe('feedbackMailto', () => {
  // Trimming leaves 'a & b\nc?', where & becomes %26, the line break %0A and ? becomes %3F.
  // Unencoded, the & would start a new parameter and cut the body short.
  it('encodes subject and trimmed body, keeping inner line breaks', () => {
    expect(feedbackMailto('help@x.org', 'Report a problem', '  a & b\nc?  \n')).toBe(
      'mailto:help@x.org?subject=Tovanel%20Zone%20%C2%B7%20Report%20a%20problem' +
        '&body=a%20%26%20b%0Ac%3F',
    );
  });

  it.each(['', '  \n\t '])('answers nothing for blanks %j', (text) => {
    expect(feedbackMailto('help@x.org', 'T', text)).toBeNull();
  });

  it('matches encodeURIComponent on Cyrillic titles', () => {
    const url = feedbackMailto('a@b.c', 'Сообщить', 'ok');
    expect(url).toBe(
      `mailto:a@b.c?subject=${encodeURIComponent('Tovanel Zone · Сообщить')}&body=ok`,
    );
  });
});

describe('supportFaqFiltered', () => {
  // 'sparks' stands only in an answer, so the last query below must find nothing.
  const items = [
    { q: 'What is a streak?', a: 'days in a row' },
    { q: 'How do I level up?', a: 'sparks' },
  ];
  it.each([
    ['  ', [0, 1]],
    [' STREAK ', [0]],
    ['sparks', []],
  ])('query %j', (query, idx) => {
    expect(supportFaqFiltered(items, (i) => i.q, query)).toEqual(idx.map((i) => items[i]));
  });
});
