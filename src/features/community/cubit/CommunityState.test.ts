/*
 * Checks the parts of CommunityState that compute something: copying with changes, the sections of
 * a category, the partner and organiser counts, and the mixed list of offers. Small builders make
 * models, mostly from database-style rows, and each test puts them straight into a state without a
 * cubit or remote.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { Course } from '../../../data/models/Course';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { PeopleSocial } from '../../../data/models/PeopleSocial';
import { SkillOffer } from '../../../data/models/SkillOffer';
import type { CommunityCategory } from './CommunityCategory';
import { CommunityState } from './CommunityState';

const person = (id: string, name = id) => new FriendPerson({ id, name });
/**
 * `row` is spread last, so a test can override any column, such as status or visibility.
 */
const offer = (id: string, ownerId: string, row: Record<string, unknown> = {}) => SkillOffer.fromRow({ id, owner_id: ownerId, title: id, ...row });
const place = (id: string, proposer: string, status: string) => CommunityPlace.fromRow({ id, proposer_id: proposer, status, name: id });
/**
 * Without a partner the course_partners key is left out altogether, which stands for a course that
 * has no partner.
 */
const course = (id: string, partner?: { id: string; name: string }) =>
  Course.fromRow({ id, title: id, ...(partner ? { course_partners: { id: partner.id, name: partner.name } } : {}) });

describe('CommunityState', () => {
  it.each<[CommunityCategory, string[]]>([
    ['all', ['catalogGroups', 'catalogPeople', 'organizers', 'recommendedPlaces', 'authors', 'recommendedCourses']],
    ['groups', ['myGroups', 'recommendedGroups']],
    ['people', ['catalogPeople']],
    ['places', ['recommendedPlaces']],
    ['courses', ['recommendedCourses']],
  ])('sections of %s', (category, sections) => {
    expect(new CommunityState({ category }).sections).toEqual(sections);
  });

  it('clearOnline wins over a count given with it; other fields keep their values', () => {
    const s = new CommunityState({ onlineNow: 3, myCity: 'Тверь' });
    const next = s.copyWith({ onlineNow: 5, clearOnline: true });
    expect([next.onlineNow, next.myCity]).toEqual([undefined, 'Тверь']);
    expect(s.copyWith({ onlineNow: 5 }).onlineNow).toBe(5);
  });

  it('a change replaces only its own fields; an undefined one keeps its field', () => {
    const s = new CommunityState({ category: 'people', guest: true, myCity: 'Тверь', friends: [person('A')], activityLoaded: true });
    const next = s.copyWith({ status: 'ready', myCity: undefined });
    // Spreading turns both states into plain objects, so fields are compared and getters are not.
    expect({ ...next }).toEqual({ ...s, status: 'ready' });
    // toEqual ignores keys that are undefined, so the key names are compared separately. Fields
    // such as myCourses must exist on a state built from nothing.
    expect(Object.keys(new CommunityState()).sort()).toEqual(Object.keys(s).sort());
  });

  // Of the five courses, c4 has a partner with an empty name and c5 has none, so neither counts.
  // That leaves p2 with 2 and p1 with 1.
  it('authors count courses per named partner, most first', () => {
    const s = new CommunityState({
      courses: [course('c1', { id: 'p1', name: 'A' }), course('c2', { id: 'p2', name: 'B' }), course('c3', { id: 'p2', name: 'B' }), course('c4', { id: 'p3', name: '' }), course('c5')],
    });
    expect(s.authors.map((a) => [a.key, a.count])).toEqual([
      ['p2', 2],
      ['p1', 1],
    ]);
  });

  // u1 has four events, one for each unpublished status, and would lead the list if they counted.
  // e2 is published but has an empty proposer id.
  it('organizers count published events only, of proposers with an id', () => {
    const statuses = ['pending', 'draft', 'hidden', 'cancelled'];
    const s = new CommunityState({
      places: [...statuses.map((st, i) => place(`x${i}`, 'u1', st)), place('e1', 'u2', 'published'), place('e2', '', 'published'), place('e3', 'u2', 'published'), place('e4', 'u3', 'published')],
    });
    expect(s.organizers.map((o) => [o.key, o.count])).toEqual([
      ['u2', 2],
      ['u3', 1],
    ]);
  });

  // Pass 0 takes a1 and b1, pass 1 takes a2, and pass 2 takes a3. B has run out after the first
  // pass, which must not stop the walk.
  it('offerListings interleave pass by pass and list each offer once', () => {
    const offers = new Map([
      ['A', [offer('a1', 'A'), offer('a2', 'A'), offer('a3', 'A')]],
      ['B', [offer('b1', 'B')]],
    ]);
    const s = new CommunityState({ catalogPeople: [person('A'), person('B')], social: new PeopleSocial().withOffers(offers) });
    expect(s.offerListings.map((l) => l.offer.id)).toEqual(['a1', 'b1', 'a2', 'a3']);
  });

  // C comes first because peopleByInterests is walked before the catalogue. Skipped offers still
  // use up their pass: B's foreign a4 falls in pass 0, b1 comes in pass 1, and A's own a4 waits
  // until pass 3. The skipped a4 under B must not be noted as seen, or A would lose it.
  it('offerListings skip paused, unconfirmed, limited and foreign offers, and walk a person once at their first place', () => {
    const offers = new Map([
      ['A', [offer('a1', 'A', { active: false }), offer('a2', 'A', { status: 'pending' }), offer('a3', 'A', { visibility: 'friends' }), offer('a4', 'A')]],
      ['B', [offer('a4', 'A'), offer('b1', 'B')]],
      ['C', [offer('c1', 'C')]],
    ]);
    const s = new CommunityState({
      peopleByInterests: [person('C', 'first')],
      catalogPeople: [person('A'), person('B'), person('C', 'last')],
      social: new PeopleSocial().withOffers(offers),
    });
    expect(s.offerListings.map((l) => [l.author.id, l.offer.id])).toEqual([
      ['C', 'c1'],
      ['B', 'b1'],
      ['A', 'a4'],
    ]);
    // C keeps the first position but takes the record read last.
    expect(s.offerListings[0]?.author.name).toBe('last');
  });
});
