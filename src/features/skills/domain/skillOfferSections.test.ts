/*
 * Checks how skillOfferSections groups, orders and filters offers, using a small catalogue built
 * from raw rows. The results are reduced to titles and offer ids, so a failure shows the grouping
 * and not whole models.
 */
import { SkillCatalogEntry } from '../../../data/models/SkillCatalogEntry';
import { SkillOffer } from '../../../data/models/SkillOffer';
import { skillOfferSections } from './skillOfferSections';

/**
 * The photo row has a group key but no group title, so its offers must end up untitled and last,
 * although its sort order of 1 is the lowest.
 */
const catalog = new Map(
  [
    { skill_key: 'logo', group_key: 'work', group_title: 'Дело', sort_order: 20 },
    { skill_key: 'seo', group_key: 'work', group_title: 'Дело', sort_order: 5 },
    { skill_key: 'run', group_key: 'body', group_title: 'Тело', sort_order: 10 },
    { skill_key: 'photo', group_key: 'art', sort_order: 1 },
  ].map((row) => [row.skill_key, SkillCatalogEntry.fromRow({ label: row.skill_key, emoji: '', ...row })]),
);
/**
 * A missing key and a key the catalogue lacks both give undefined, which counts as ungrouped.
 */
const categoryOf = (key: string | undefined) => (key ? catalog.get(key) : undefined);

function offer(id: string, skillKey?: string, extra: Record<string, unknown> = {}): SkillOffer {
  return SkillOffer.fromRow({ id, owner_id: 'u1', title: `Offer ${id}`, skill_key: skillKey, ...extra });
}

const shape = (sections: ReturnType<typeof skillOfferSections>) =>
  sections.map((s) => [s.title, s.offers.map((o) => o.id)]);

describe('skillOfferSections', () => {
  it('groups by catalogue group, ordered by the first entry seen; no titled group goes last', () => {
    const offers = [
      offer('a', 'logo'),
      offer('b', 'photo'),
      offer('c', 'run'),
      offer('d', 'seo'),
      offer('e', 'nope'),
      offer('f'),
    ];
    // "Дело" keeps the order of "logo" (20), though "seo" (5) sorts before "run" (10).
    expect(shape(skillOfferSections(offers, '', categoryOf))).toEqual([
      ['Тело', ['c']],
      ['Дело', ['a', 'd']],
      [null, ['b', 'e', 'f']],
    ]);
  });

  // The query of two spaces trims to nothing, so this takes the grouping path, and there each
  // lookup fails.
  it('puts every offer in one untitled section when the catalogue is unread', () => {
    expect(shape(skillOfferSections([offer('a', 'logo'), offer('b', 'run')], '  ', () => null))).toEqual([
      [null, ['a', 'b']],
    ]);
  });

  // Case and outer spaces are ignored, and the second query is found only in an address.
  it.each<[string, string[]]>([
    ['ЛОГО', ['a']],
    [' невский ', ['b']],
    ['зzz', []],
  ])('a query %p matches the title or the address, in one untitled section: %p', (query, ids) => {
    const offers = [
      offer('a', 'logo', { title: 'Логотип за вечер' }),
      offer('b', 'run', { title: 'Пробежка', address: 'Невский проспект, 1' }),
    ];
    // No match gives no sections at all, not one empty section.
    const sections = skillOfferSections(offers, query, categoryOf);
    expect(shape(sections)).toEqual(ids.length === 0 ? [] : [[null, ids]]);
  });
});
