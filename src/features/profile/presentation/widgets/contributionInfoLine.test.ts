import { PersonContribution } from '../../../../data/models/PersonContribution';
import { SkillOffer } from '../../../../data/models/SkillOffer';
import { initLocalization } from '../../../../resources/localization';
import { contributionInfoLine } from './contributionInfoLine';

beforeAll(() => initLocalization({ savedLocale: 'en-US' }));

const offer = (id: string) => SkillOffer.fromRow({ id, owner_id: 'p', title: 'x' });

describe('contributionInfoLine', () => {
  it.each([
    { name: 'nothing delivered: the offers count', done: 0, people: 0, offers: 3, line: '3 offers' },
    { name: 'both parts', done: 2, people: 5, line: 'Done: 2 · People helped: 5' },
    { name: 'done only', done: 1, people: 0, line: 'Done: 1' },
  ])('$name', ({ done, people, offers = 0, line }) => {
    const c = new PersonContribution('p', 'Anna', undefined, 3, done, people, Array.from({ length: offers }, (_, i) => offer(String(i))));
    expect(contributionInfoLine(c)).toBe(line);
  });
});
