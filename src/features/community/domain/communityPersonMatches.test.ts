/*
 * Runs one filter at a time against two people: one with the fields filled in and an offer, the
 * other private with only an id and a name. Each row states the expected answer for both, which
 * shows that a missing field fails a filter that asks for it.
 */
import { FriendPerson } from '../../../data/models/FriendPerson';
import { PeopleSocial } from '../../../data/models/PeopleSocial';
import { SkillOffer } from '../../../data/models/SkillOffer';
import { PeopleFilters } from '../../people';
import { communityPersonMatches } from './communityPersonMatches';

const anna = new FriendPerson({ id: 'anna', name: 'Анна', jobTitle: 'Дизайнер', city: 'Москва', gender: 'female' });
const bare = new FriendPerson({ id: 'bare', name: 'Без полей', isPrivate: true });
/**
 * The fifth argument maps a person's id to their offers: one for anna, an empty list for bare.
 */
const social = new PeopleSocial(new Set(), new Map(), new Map(), new Map(), new Map([['anna', [SkillOffer.fromRow({ id: 'o', owner_id: 'anna', title: 'Логотип' })]], ['bare', []]]));

describe('communityPersonMatches', () => {
  // PeopleFilters takes positional arguments: gender, job title, city, with offers only, open
  // profiles only.
  it.each<{ name: string; filters: PeopleFilters; anna: boolean; bare: boolean }>([
    { name: 'no filters pass everyone', filters: PeopleFilters.none, anna: true, bare: true },
    { name: 'a job title differing only in case passes; none fails', filters: new PeopleFilters(undefined, 'дИЗАЙНЕР'), anna: true, bare: false },
    { name: 'a city in any case', filters: new PeopleFilters(undefined, undefined, 'москва'), anna: true, bare: false },
    { name: 'a gender', filters: new PeopleFilters('male'), anna: false, bare: false },
    { name: 'open profiles only', filters: new PeopleFilters(undefined, undefined, undefined, false, true), anna: true, bare: false },
    { name: 'with offers only: an empty or missing entry fails', filters: new PeopleFilters(undefined, undefined, undefined, true), anna: true, bare: false },
  ])('$name', ({ filters, anna: a, bare: b }) => {
    expect([communityPersonMatches(anna, filters, social), communityPersonMatches(bare, filters, social)]).toEqual([a, b]);
    // This id has no entry in the offers map, so the lookup yields undefined and counts as zero
    // offers.
    expect(communityPersonMatches(new FriendPerson({ id: 'x', name: 'x', jobTitle: 'Дизайнер', city: 'Москва', gender: 'female' }), new PeopleFilters(undefined, undefined, undefined, true), social)).toBe(false);
  });
});
