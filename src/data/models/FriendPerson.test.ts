/*
 * Covers the models behind the friends screens: people and their presence, the cached friends
 * page, following with follower counts, and what a viewer may see of a profile. The cases feed in
 * small hand-made values and compare the results, with the current time passed in where presence
 * is measured against set ages. Several of them check that a change yields a new value and leaves
 * the starting one as it was.
 */
import { FriendPerson, FriendPersonAsMembers, type FriendPresence } from './FriendPerson';
import { FriendsPageCache } from './FriendsPageCache';
import { JsonTypeError } from './jsonReaders';
import { PeopleSocial } from './PeopleSocial';
import { TimePoint } from './parseTime';
import { ProfileViewState } from './ProfileViewState';

/**
 * Holds just the keys that local JSON keeps, in the order they are written.
 */
const personJson = {
  id: 'u1',
  name: 'Аня',
  avatar: 'avatars/u1.png',
  invited: true,
  isInviter: false,
  level: 7,
  lastActive: '2026-03-07T10:00:00.000Z',
};

describe('FriendPerson', () => {
  it('round-trips its local JSON and loses the fields that are not kept', () => {
    // Fills in city, bio and other fields that `toJson` leaves out, so the read back has to show
    // their defaults.
    const full = new FriendPerson({ ...FriendPerson.fromJson(personJson), city: 'Казань', bio: 'Бегаю', isPrivate: true, open: false, gender: 'female', interests: ['yoga'] });
    const json = full.toJson();
    expect(json).toEqual(personJson);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(personJson));
    const back = FriendPerson.fromJson(json);
    expect(back).toMatchObject({ city: undefined, bio: undefined, isPrivate: false, open: true, gender: undefined, interests: [] });
  });

  it.each<[string, Record<string, unknown>, Partial<FriendPerson>]>([
    ['username when name is absent', { username: 'Ann' }, { name: 'Ann' }],
    ['the placeholder with no name', {}, { name: 'Friend', hasName: false, id: '' }],
    ['the old inviter flag', { inviter: true }, { isInviter: true }],
    ['pub_level and last_active', { pub_level: 3.9, last_active: '2026-03-07T10:00:00Z' }, { level: 3 }],
    ['a level that is not a number as absent', { level: '7' }, { level: undefined }],
  ])('reads %s', (_n, json, expected) => {
    // The cases cover fallbacks between keys: `username` for a missing name, `inviter` for
    // `isInviter`, and the `pub_level` and `last_active` spellings. A level of 3.9 is cut to 3,
    // while the text "7" gives no level at all.
    expect(FriendPerson.fromJson(json)).toMatchObject(expected);
  });

  it('fails on a name that is not text', () => {
    // A missing name gets a placeholder, but one of the wrong kind must fail.
    expect(() => FriendPerson.fromJson({ name: 5 })).toThrow(JsonTypeError);
  });

  // The limits fall on whole units: 5 min 59 s still counts as 5 minutes and is online, 24 h 59
  // min is still recent, and 25 h moves on to this week. At 8 full days nothing is claimed any
  // more.
  it.each<[string, number, FriendPresence]>([
    ['5 min 59 s', 5 * 60 + 59, 'online'],
    ['6 min', 6 * 60, 'recently'],
    ['24 h 59 min', 24 * 3600 + 59 * 60, 'recently'],
    ['25 h', 25 * 3600, 'thisWeek'],
    ['7 days 23 h', 7 * 86400 + 23 * 3600, 'thisWeek'],
    ['8 days', 8 * 86400, 'unknown'],
    ['the future', -60, 'online'],
  ])('is %s ago: %s', (_n, seconds, presence) => {
    // A fixed moment keeps the edge cases exact; months count from 0, so 2 is March.
    const now = new Date(Date.UTC(2026, 2, 7, 12));
    // Subtracting the age gives the activity time, so -60 lands a minute after `now`. A clock
    // running ahead must read as online.
    expect(FriendPerson.presenceOf(TimePoint.fromMs(now.getTime() - seconds * 1000), now)).toBe(presence);
  });

  it('has unknown presence without a last-activity time', () => {
    expect(new FriendPerson().presence).toBe('unknown');
  });

  it('copyWith replaces only what is given', () => {
    const p = FriendPerson.fromJson(personJson).copyWith({ city: 'Казань', interests: ['yoga'] });
    expect(p).toMatchObject({ id: 'u1', name: 'Аня', city: 'Казань', interests: ['yoga'], level: 7 });
  });

  it('turns picked people into plain members', () => {
    const [m] = FriendPersonAsMembers.asMembers([FriendPerson.fromJson(personJson)]);
    // Picked people get the plain role and no join time or permissions.
    expect(m).toMatchObject({ userId: 'u1', name: 'Аня', avatar: 'avatars/u1.png', role: 'member', isMe: false, joinedAt: undefined, perms: undefined });
  });
});

describe('FriendsPageCache', () => {
  it('round-trips and drops people without id and snapshots that are not objects', () => {
    const cache = FriendsPageCache.fromJson({
      people: [personJson, { name: 'no id' }, 'x'],
      pub: { u1: { level: 7 }, u2: 'x' },
    });
    // One bad item must not cost the whole cache: the person without an id and the bare text go,
    // and the good one stays.
    expect(cache.people.map((p) => p.id)).toEqual(['u1']);
    expect([...cache.pub.keys()]).toEqual(['u1']);
    const again = FriendsPageCache.fromJson(cache.toJson());
    // Compares the JSON of both caches, which shows that a second pass loses nothing more.
    expect(again.toJson()).toEqual(cache.toJson());
  });
});

describe('PeopleSocial', () => {
  // Here "a" is followed and has 5 followers, "b" has a known count of 0, and "c" has no count.
  const base = new PeopleSocial(new Set(['a']), new Map([['a', 5], ['b', 0]]));

  it('toggles following and adjusts only a known count, never below 0', () => {
    const unfollowB = base.toggled('b', false);
    // Taking one from 0 must not give -1.
    expect(unfollowB.followers.get('b')).toBe(0);
    const followC = base.toggled('c', true);
    expect(followC.isFollowing('c')).toBe(true);
    // Following someone whose count is unknown must not invent a count of 1.
    expect(followC.followers.has('c')).toBe(false);
    expect(base.toggled('a', false).followers.get('a')).toBe(4);
    // "a" was just unfollowed in a copy, where its count fell from 5 to 4; the base must still
    // follow it.
    expect(base.isFollowing('a')).toBe(true);
  });

  it('merges with the other following set and its entries on top', () => {
    const merged = base.merge(new PeopleSocial(new Set(), new Map([['a', 9], ['d', 1]])));
    // The other side's following set replaces this one even when empty, so "a" is no longer
    // followed.
    expect(merged.following.size).toBe(0);
    // Counts are combined by key instead: 9 replaces 5 for "a", "b" survives and "d" is added. The
    // list also fixes the order, as overwriting a key in a `Map` keeps its place.
    expect([...merged.followers]).toEqual([['a', 9], ['b', 0], ['d', 1]]);
    expect(PeopleSocial.empty.withOffers(new Map([['a', []]])).offers.has('a')).toBe(true);
  });
});

describe('ProfileViewState', () => {
  // Acting and seeing are independent: on their own private profile people see the sections but
  // can't act, a stranger can act but sees none, and an accepted friend has both.
  it.each<[ProfileViewState, boolean, boolean]>([
    [ProfileViewState.signedOut, false, true],
    [new ProfileViewState('self', 'private', false, 'none', true), false, true],
    [new ProfileViewState('stranger', 'private', false, 'none', true), true, false],
    [new ProfileViewState('friend', 'private', false, 'accepted', true), true, true],
  ])('%s: canAct %s, sections %s', (state, canAct, visible) => {
    expect(state.canAct).toBe(canAct);
    expect(state.sectionVisible).toBe(visible);
  });

  it('prints itself', () => {
    // `String()` goes through `toString`, so the exact wording is part of what is checked.
    expect(String(ProfileViewState.initial)).toBe('ProfileViewState(stranger, open, friendship: none, blockedByMe: false, resolved: false)');
  });
});
