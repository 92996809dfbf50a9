/*
 * Runs the job, topic and city lookups against the real localization in Russian and in English.
 * Listed names must come out translated, and anything else must come back unchanged.
 */
import { initLocalization } from '../../resources/localization';
import { cityNameText } from './cityNameText';
import { jobTitleNameText } from './jobTitleNameText';
import { topicNameText } from './topicNameText';

// Profiles, groups and courses store these names in Russian; each reads in the app language.
describe.each([
  ['ru-RU', ['Дизайнер', 'Data Scientist', 'Музыка', 'Языки и обучение', 'Москва']],
  ['en-US', ['Designer', 'Data scientist', 'Music', 'Languages and learning', 'Moscow']],
])('stored names in %s', (locale, [job, job2, topic, courseTopic, city]) => {
  beforeAll(() => initLocalization({ savedLocale: locale }));

  // Job titles are matched trimmed and in any case, cities trimmed only, and topics exactly as
  // stored.
  it('reads each listed name in the app language', () => {
    expect([
      jobTitleNameText('Дизайнер'),
      jobTitleNameText(' дизайнер '),
      jobTitleNameText('Data Scientist'),
      topicNameText('Музыка'),
      topicNameText('Языки и обучение'),
      cityNameText(' Москва '),
    ]).toEqual([job, job, job2, topic, courseTopic, city]);
  });

  // Every plain object inherits "constructor" and "toString", so a lookup without the own-key
  // check would find a function instead of nothing.
  it.each(['Сомелье', 'constructor', 'toString', ''])('keeps %p, which is none of ours, as written', (typed) => {
    expect([jobTitleNameText(typed), topicNameText(typed), cityNameText(typed)]).toEqual([typed, typed, typed]);
  });
});
