/*
 * Checks four helpers that choose groups or topics for display, using small in-memory lists.
 * Results are reduced to ids or plain strings, so each expectation pins both membership and order.
 * Own groups are excluded by id, and ordering and city matching come from the CommunityFilters
 * passed in, so these cases also depend on how that class filters and sorts.
 */
import { Group } from '../../../data/models/Group';
import { TimePoint } from '../../../data/models/parseTime';
import { CommunityFilters } from './CommunityFilters';
import { communityGroupResults } from './communityGroupResults';
import { communityGroupsByInterests } from './communityGroupsByInterests';
import { communityGroupTopics } from './communityGroupTopics';
import { communitySuggestedGroups } from './communitySuggestedGroups';

/**
 * The name defaults to the id, and the spread comes last so a case can override any field,
 * including the name or visibility.
 */
const g = (id: string, f: Partial<ConstructorParameters<typeof Group>[0]> = {}) => new Group({ id, name: id, vis: 'public', ...f });
const ids = (list: readonly Group[]) => list.map((x) => x.id);

describe('communitySuggestedGroups', () => {
  // The same id sits in both lists with the highest member count, so it would come first in the
  // default order if the exclusion by id failed.
  const mine = [g('own', { members: 50 })];
  const discover = [
    g('small', { members: 2, city: 'Москва', topic: 'Музыка', createdAt: TimePoint.fromMs(3) }),
    g('own', { members: 50 }),
    g('big', { members: 9, city: 'Казань', topic: 'Наука', createdAt: TimePoint.fromMs(1) }),
    g('mid', { members: 5, city: 'москва', topic: 'Музыка', createdAt: TimePoint.fromMs(2) }),
  ];
  it.each<{ name: string; filters: CommunityFilters; want: string[] }>([
    { name: 'cleared filters: the groups the user is not in, most members first', filters: CommunityFilters.cleared, want: ['big', 'mid', 'small'] },
    { name: 'newest first', filters: new CommunityFilters({ newest: true }), want: ['small', 'mid', 'big'] },
    { name: 'a city in any letter case', filters: new CommunityFilters({ city: 'МОСКВА' }), want: ['mid', 'small'] },
    { name: 'a topic', filters: new CommunityFilters({ topics: new Set(['Наука']) }), want: ['big'] },
  ])('$name', ({ filters, want }) => {
    expect(ids(communitySuggestedGroups(mine, discover, filters))).toEqual(want);
  });
});

describe('communityGroupsByInterests', () => {
  it('keeps topics equal to an interest but for letter case, in order, and never a group without a topic', () => {
    // Group e has an empty topic and the interests below also hold an empty string. Without the
    // explicit check for a blank topic the two would match and e would be kept. The result follows
    // the group list, not the order of the interests.
    const list = [g('a', { topic: 'Музыка' }), g('b'), g('c', { topic: 'Книги' }), g('d', { topic: 'Кино' }), g('e', { topic: '' })];
    expect(ids(communityGroupsByInterests(list, ['книги', 'МУЗЫКА', '']))).toEqual(['a', 'c']);
    expect(communityGroupsByInterests(list, [])).toEqual([]);
  });
});

describe('communityGroupTopics', () => {
  // In the first row the second A is skipped as a duplicate, C brings the list to three, and the
  // loop stops before D.
  it.each<{ name: string; topics: (string | undefined)[]; want: string[] }>([
    { name: 'four distinct topics give the first three', topics: ['A', 'B', 'A', 'C', 'D'], want: ['A', 'B', 'C'] },
    { name: 'groups without a topic or with an empty one are skipped', topics: [undefined, '', 'B'], want: ['B'] },
    { name: 'topics differing in case are distinct', topics: ['Музыка', 'музыка'], want: ['Музыка', 'музыка'] },
  ])('$name', ({ topics, want }) => {
    expect(communityGroupTopics(topics.map((topic, i) => g(`g${i}`, { topic })))).toEqual(want);
  });
});

describe('communityGroupResults', () => {
  const mine = [g('m1', { name: 'Йога по утрам' }), g('m2', { name: 'Бег' })];
  it('lists own groups by name whatever the server found, and never an own group among the found', () => {
    // m2 is dropped by id though the server returned it, and f2 precedes f1 because 4 members
    // outrank 1.
    const found = [g('m2', { name: 'Бег' }), g('f1', { name: 'Йога в парке', members: 1 }), g('f2', { name: 'Хатха-йога', members: 4 })];
    const results = communityGroupResults('йога', mine, found, CommunityFilters.cleared);
    expect([ids(results.own), ids(results.found)]).toEqual([['m1'], ['f2', 'f1']]);
  });
  it('applies the filters to the found groups only', () => {
    // The found names default to f1 and f2, which don't contain the query: server finds aren't
    // matched by name again. The own group m2 has no city, yet stays.
    const found = [g('f1', { city: 'Казань' }), g('f2', { city: 'Москва' })];
    const results = communityGroupResults('бег', mine, found, new CommunityFilters({ city: 'Москва' }));
    expect([ids(results.own), ids(results.found)]).toEqual([['m2'], ['f2']]);
  });
});
