import { PersonContribution } from '../../../../data/models/PersonContribution';
import { SkillOffer } from '../../../../data/models/SkillOffer';
import { initLocalization } from '../../../../resources/localization';
import { contributionInfoLine } from './contributionInfoLine';

beforeAll(() => initLocalization({ savedLocale: 'en-US' }));

const offer = (id: string) => SkillOffer.fromRow({ id, owner_id: 'p', title: 'x' });

describe('contributionInfoLine', () => {
  it.each([
    { name: 'nothing delivered: the offers count', done: 0, people: 0, offers: 3, line: '3 offers' },
    { name: 'both parts', done: 2, people: 5, line: 'Done: 2 · Helped: 5' },
    { name: 'done only', done: 1, people: 0, line: 'Done: 1' },
  ])('$name', ({ done, people, offers = 0, line }) => {
    const c = new PersonContribution('p', 'Anna', undefined, 3, done, people, Array.from({ length: offers }, (_, i) => offer(String(i))));
    expect(contributionInfoLine(c)).toBe(line);
  });
});

// The rail card is 145 px inside its margins and writes this line once at 12 px: both parts with
// two-digit counts stay short enough to show whole in either language.
it.each([
  ['ru-RU', 'Сделано: 12 · Помог: 34'],
  ['en-US', 'Done: 12 · Helped: 34'],
] as const)('writes both parts short in %s', async (locale, line) => {
  await initLocalization({ savedLocale: locale });
  expect(contributionInfoLine(new PersonContribution('p', 'Anna', undefined, 3, 12, 34, []))).toBe(line);
  await initLocalization({ savedLocale: 'en-US' });
});
