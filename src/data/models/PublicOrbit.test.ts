/*
 * Checks the public progress snapshot that users read from one another, along with its topics and
 * its expiring mood. The strict read throws on a malformed count, while the read of another
 * person's data turns the same failure into the shared empty snapshot and a log line. Mood and
 * list problems are milder: they drop or convert the value without failing the read.
 */
import { captureLog } from '../../lib/log';
import { JsonTypeError } from './jsonReaders';
import { PublicMood, PublicOrbit, PublicOrbitHabit } from './PublicOrbit';
import { UniverseTopic } from './UniverseTopic';

/**
 * Already in the form `toJson` writes: topics in canonical order, expiry in UTC with milliseconds,
 * short emoji. The second habit has no colour, so its `c` key must stay absent.
 */
const snapshot = {
  topics: ['running', 'music'],
  mood: { bucket: 4, expiresAt: '2026-03-08T00:00:00.000Z' },
  level: 7,
  lvlPct: 42,
  habits: [{ e: '🏃', c: '#ff8800' }, { e: '💧' }],
  goals: 3,
  goalEmoji: ['🎯', '📚'],
  people: 12,
  faces: ['avatars/a.png', 'default'],
};

describe('UniverseTopic', () => {
  // Sorting comes before the cut to five: the eight names arrive in reverse, and cutting first
  // would have kept 'productivity' instead of 'yoga'.
  it.each<[string, unknown, UniverseTopic[]]>([
    ['known names in canonical order, once', ['music', 'running', 'nope', 'running', 7], ['running', 'music']],
    ['at most five', ['productivity', 'mindfulness', 'music', 'creativity', 'learning', 'languages', 'reading', 'yoga'], ['yoga', 'reading', 'languages', 'learning', 'creativity']],
    ['no list', 'running', []],
  ])('parse: %s', (_n, input, expected) => {
    expect(UniverseTopic.parse(input)).toEqual(expected);
  });

  it('normalizes any collection', () => {
    expect(UniverseTopic.normalize(new Set<UniverseTopic>(['music', 'yoga', 'running']))).toEqual(['running', 'yoga', 'music']);
  });
});

describe('PublicOrbit', () => {
  it('round-trips a snapshot with its key order', () => {
    const json = PublicOrbit.fromJson(snapshot).toJson();
    expect(json).toEqual(snapshot);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(snapshot));
  });

  it('reads an empty object as the empty snapshot and writes no mood', () => {
    expect(PublicOrbit.fromJson({}).toJson()).toEqual({ topics: [], level: 0, lvlPct: 0, habits: [], goals: 0, goalEmoji: [], people: 0, faces: [] });
  });

  it('reads loose lists', () => {
    // The text 'x' is no object and is skipped, while {} gets the default emoji. In the last habit
    // ✨ takes one unit and the others two each, so four emoji fill seven units and the fifth would
    // be split at eight.
    const o = PublicOrbit.fromJson({
      habits: [{ e: '123456789' }, 'x', {}, { e: '✨🎯🔥🏆🎉' }],
      faces: ['a', null, 3],
      goalEmoji: 'x',
      level: 7.8,
    });
    // Eight UTF-16 code units at most, never half an emoji.
    expect(o.habits.map((h) => h.emoji)).toEqual(['12345678', '✨', '✨🎯🔥🏆']);
    expect(o.faces).toEqual(['a', 'null', '3']);
    expect(o.goalEmoji).toEqual([]);
    expect(o.level).toBe(7);
    expect(PublicOrbitHabit.fromJson({ e: '12345678' }).emoji).toBe('12345678');
  });

  it('fails the strict read on a count sent as text', () => {
    expect(() => PublicOrbit.fromJson({ level: '7' })).toThrow(JsonTypeError);
  });

  it('answers the empty snapshot for another person whose snapshot does not read', () => {
    const cap = captureLog();
    try {
      // `toBe` expects the shared `PublicOrbit.empty` itself, not an equal copy.
      expect(PublicOrbit.fromOtherJson({ ...snapshot, level: '7' })).toBe(PublicOrbit.empty);
      expect(PublicOrbit.fromOtherJson('x')).toBe(PublicOrbit.empty);
      expect(PublicOrbit.fromOtherJson(snapshot).level).toBe(7);
      // Only the text level logs: 'x' returns before the read is tried, and the good snapshot has
      // nothing to report.
      expect(cap.lines).toHaveLength(1);
    } finally {
      // Restores logging even when an expectation fails, so the capture does not leak into later
      // tests.
      cap.restore();
    }
  });
});

describe('PublicMood.fromJson', () => {
  // Bucket 0 guards against a truthiness check that would take it for missing; 7 is the first
  // value past the range.
  it.each<[string, unknown, boolean]>([
    ['bucket 0', { bucket: 0, expiresAt: '2026-03-08T00:00:00+03:00' }, true],
    ['bucket 7', { bucket: 7, expiresAt: '2026-03-08T00:00:00Z' }, false],
    ['bucket 3.5', { bucket: 3.5, expiresAt: '2026-03-08T00:00:00Z' }, false],
    ['bucket as text', { bucket: '3', expiresAt: '2026-03-08T00:00:00Z' }, false],
    ['unparsable expiry', { bucket: 3, expiresAt: 'tomorrow' }, false],
    ['no expiry', { bucket: 3 }, false],
    ['not an object', [3], false],
  ])('%s', (_n, input, present) => {
    expect(PublicMood.fromJson(input) !== undefined).toBe(present);
  });

  it('holds the time in UTC and knows when it is current', () => {
    const mood = PublicMood.fromJson({ bucket: 0, expiresAt: '2026-03-08T00:00:00+03:00' });
    // Midnight at +03:00 is 21:00 UTC on the previous day.
    expect(mood?.toJson()).toEqual({ bucket: 0, expiresAt: '2026-03-07T21:00:00.000Z' });
    expect(mood?.isCurrent(new Date(Date.UTC(2026, 2, 7, 20)))).toBe(true);
    // Expiry is exclusive: at exactly 21:00 the mood is already over. Month 2 is March, as
    // `Date.UTC` counts months from 0.
    expect(mood?.isCurrent(new Date(Date.UTC(2026, 2, 7, 21)))).toBe(false);
  });
});
