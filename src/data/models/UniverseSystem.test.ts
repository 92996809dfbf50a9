/*
 * Checks how universe systems are read from profile rows and from the cache, and how a user's
 * topic choices are applied. One sample row and its expected cached form are shared, so both
 * reading paths are measured against the same result. The topic tests pair the stored choices
 * (enabled, added, removed) with topics inferred elsewhere and look at what resolve finally shows.
 */
import { captureLog } from '../../lib/log';
import { JsonTypeError } from './jsonReaders';
import { UniverseCache, UniverseSystem } from './UniverseSystem';
import { UniverseTopicPreferences, UniverseTopicSettings } from './UniverseTopicPreferences';
import type { UniverseTopic } from './UniverseTopic';

/**
 * Topics are deliberately out of order here; the cached form below lists running before music.
 */
const orbit = {
  season: '20261022',
  topics: ['music', 'running'],
  mood: { bucket: 2, expiresAt: '2026-03-08T00:00:00.000Z' },
  level: 5,
  lvlPct: 30,
  habits: [{ e: '🏃' }],
  goals: 2,
  goalEmoji: ['🎯'],
  people: 4,
  faces: ['default'],
};
const row = { id: 'u1', username: ' Аня ', avatar: 'avatars/u1.png', referred_by: 'u0', pub_orbit: orbit };

/**
 * Key order matters, since a test compares it. The name is trimmed, and the season is not carried
 * over.
 */
const cached = {
  topics: ['running', 'music'],
  id: 'u1',
  name: 'Аня',
  avatar: 'avatars/u1.png',
  mood: { bucket: 2, expiresAt: '2026-03-08T00:00:00.000Z' },
  level: 5,
  lvlPct: 30,
  habits: [{ e: '🏃' }],
  goals: 2,
  goalEmoji: ['🎯'],
  people: 4,
  faces: ['default'],
  referredBy: 'u0',
};

describe('UniverseSystem', () => {
  it('reads a profile row and writes the cached form in key order', () => {
    const json = UniverseSystem.fromProfileRow(row).toJson();
    expect(json).toEqual(cached);
    // toEqual ignores key order, so the key lists are compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(cached));
    expect(UniverseSystem.fromJson(cached).toJson()).toEqual(cached);
  });

  // A person cannot be their own referrer, and an empty id counts as none. Without a snapshot,
  // lists are empty and the level is 0.
  it.each<[string, Record<string, unknown>, Partial<UniverseSystem>]>([
    ['a referrer equal to the own id', { id: 'u1', referred_by: 'u1' }, { referredBy: undefined }],
    ['an empty referrer', { id: 'u1', referred_by: '' }, { referredBy: undefined }],
    ['no snapshot', { id: 'u1' }, { topics: [], level: 0, habits: [], faces: [], name: '' }],
  ])('reads a row with %s', (_n, r, expected) => {
    expect(UniverseSystem.fromProfileRow(r)).toMatchObject(expected);
  });

  it('fails the strict read on a malformed snapshot, while the safe read keeps the row', () => {
    // A level sent as text is enough to fail the strict read of the whole row.
    const bad = { ...row, pub_orbit: { ...orbit, level: '7' } };
    expect(() => UniverseSystem.fromProfileRow(bad)).toThrow(JsonTypeError);
    const cap = captureLog();
    const safe = UniverseSystem.fromProfileRowSafe(bad);
    // Capturing ends before the checks, so a failing one cannot leave the log redirected.
    cap.restore();
    expect(cap.lines).toHaveLength(1);
    // Fields from the row itself survive, while those from the snapshot fall back to their empty
    // values, including topics that were well formed.
    expect(safe).toMatchObject({ id: 'u1', name: 'Аня', level: 0, topics: [], referredBy: 'u0' });
    expect(UniverseSystem.fromProfileRowSafe({ id: 'u2', username: 5, avatar: [] })).toMatchObject({ id: 'u2', name: '', avatar: undefined });
    expect(UniverseSystem.fromProfileRowSafe(row).toJson()).toEqual(cached);
  });

  it('reads a cached system by username and writes no empty name', () => {
    expect(UniverseSystem.fromJson({ id: 'u1', username: 'Ann', referred_by: 'u0' })).toMatchObject({ name: 'Ann', referredBy: 'u0' });
    const anonymous = UniverseSystem.fromJson({ id: 'u1' });
    expect(anonymous.name).toBe('');
    expect(anonymous.toJson()).not.toHaveProperty('name');
  });
});

describe('UniverseCache', () => {
  it('round-trips and drops systems without an id', () => {
    // A system without an id and an entry that is no object are both dropped, leaving one.
    const cache = UniverseCache.fromJson({ list: [cached, { name: 'no id' }, 'x'], me: 'u9' });
    expect(cache.list.map((s) => s.id)).toEqual(['u1']);
    expect(cache.toJson()).toEqual({ list: [cached], me: 'u9' });
    expect(UniverseCache.fromJson({}).toJson()).toEqual({ list: [] });
  });
});

describe('UniverseTopicPreferences', () => {
  it('round-trips its JSON; removed keeps every known topic', () => {
    const all: UniverseTopic[] = ['productivity', 'running', 'walking', 'fitness', 'cycling', 'swimming', 'yoga'];
    const p = UniverseTopicPreferences.fromJson({ enabled: false, added: ['music', 'yoga', 'x'], removed: [...all, 'x'] });
    expect(p.removed).toHaveLength(7);
    // Both lists come back in a fixed topic order, not the order given, and the unknown "x" is
    // gone from each.
    expect(p.toJson()).toEqual({ enabled: false, added: ['yoga', 'music'], removed: ['running', 'walking', 'fitness', 'cycling', 'swimming', 'yoga', 'productivity'] });
    expect(UniverseTopicPreferences.fromJson({}).toJson()).toEqual({ enabled: true, added: [], removed: [] });
  });

  it('puts added topics first in priority and never shows removed ones', () => {
    const p = new UniverseTopicPreferences(true, ['music', 'yoga'], ['running']);
    // With running removed, six candidates remain: two added and four inferred. Five come back, so
    // swimming gives way to the added ones. Priority decides who gets a place, not the order of
    // the result.
    expect(p.resolve(['running', 'walking', 'fitness', 'cycling', 'swimming'])).toEqual(['walking', 'fitness', 'cycling', 'yoga', 'music']);
    expect(new UniverseTopicPreferences(false, ['music']).resolve(['yoga'])).toEqual([]);
  });

  it('toggles an inferred topic off and back on', () => {
    const inferred: UniverseTopic[] = ['yoga'];
    // Yoga is inferred, so switching it off has to be recorded in removed; otherwise it would
    // return with the next inference.
    const off = new UniverseTopicPreferences().toggle('yoga', inferred);
    expect(off).toMatchObject({ enabled: true, removed: ['yoga'], added: [] });
    expect(off.resolve(inferred)).toEqual([]);
    const on = off.toggle('yoga', inferred);
    // Switching back on moves the topic from removed to added, so it no longer depends on being
    // inferred.
    expect(on).toMatchObject({ added: ['yoga'], removed: [] });
    expect(new UniverseTopicSettings('u1', on, inferred).topics).toEqual(['yoga']);
    // Switched off altogether, a tap switches topics back on with that topic added.
    expect(new UniverseTopicPreferences(false).toggle('music', inferred).resolve(inferred)).toEqual(['yoga', 'music']);
  });

  // An empty topic list reads as switched off, whereas a missing or malformed one keeps the
  // enabled default. Topics that are present count as added by the user.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['nothing', undefined, { enabled: true, added: [], removed: [] }],
    ['topics that are no list', { topics: 'music' }, { enabled: true, added: [], removed: [] }],
    ['an empty topic list', { topics: [] }, { enabled: false, added: [], removed: [] }],
    ['topics', { topics: ['music', 'running'] }, { enabled: true, added: ['running', 'music'], removed: [] }],
  ])('from a legacy snapshot with %s', (_n, snapshot, expected) => {
    expect(UniverseTopicPreferences.fromLegacyOrbit(snapshot).toJson()).toEqual(expected);
  });
});
