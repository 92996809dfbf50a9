/*
 * Checks how a stored profile is read from JSON, written back, copied and summarised. One complete
 * sample feeds the round trip and the helper tests, while two tables feed small partial objects to
 * `fromJson`: the first holds input that is repaired or dropped, the second input that must throw.
 * Read together, the tables mark the line between tolerated and fatal data, so moving a case from
 * one to the other changes which stored profiles still load.
 */
import { DayNote } from './DayNote';
import { JsonTypeError } from './jsonReaders';
import { ProfileSnapshot } from './ProfileSnapshot';

/**
 * Every optional key is present with a value that `toJson` writes: a false `introAvatarPending` or
 * an empty claim-time map would be left out. Values are already in their normal form (moods within
 * 0..6, quest points above 0), so reading changes nothing and the output can equal the input.
 */
const fullData = {
  persistId: '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b',
  userName: 'Маша',
  handle: 'masha_run',
  avatar: 'blob:8f3a9c21',
  introAvatarPending: true,
  habits: [
    {
      id: 'h1',
      emoji: '💧',
      name: 'Вода',
      color: '#0a84ff',
      log: { '2026-03-07': true },
      streak: 1,
      done: true,
      days: [1, 1, 1, 1, 1, 1, 1],
      sort: 0,
      duration: 0,
      goalPerDay: 8,
      counts: { '2026-03-07': 8 },
      goalOnly: false,
      membersCanInvite: false,
    },
  ],
  goals: [
    {
      id: 'g1',
      emoji: '🎯',
      name: 'Марафон',
      color: '#0a0a0a',
      tint: false,
      target: 42,
      current: 10,
      unit: 'км',
      deadline: '2026-09-01',
      markMode: 'number',
      desc: '',
      habitIds: ['h1'],
      circle: false,
      tasks: [],
      sort: 0,
    },
  ],
  dayMoods: { '2026-03-06': 4, '2026-03-07': 5 },
  dayNotes: { '2026-03-07': { note: 'Пробежала 5 км', tags: ['спорт'] } },
  moodLog: { '2026-03-07': ['08:05:4', '21:40:5'] },
  claimedPerfectDays: ['2026-03-06'],
  perfectDayClaimedAt: { '2026-03-06': '2026-03-06T20:15:00.000Z' },
  claimedGoals: { g0: 50 },
  goalClaimedAt: { g0: '2026-03-07T18:20:00.000Z' },
  questDeck: {
    id: 'd1',
    createdAt: '2026-03-07T09:00:00.000',
    offers: ['q1', 'q2', 'q3'],
    revealed: [],
    selected: null,
    acceptedAt: null,
    baseline: [],
    presented: false,
  },
  claimedQuests: { q7: 20 },
  celebratedAchievements: ['first-habit'],
  spentXp: 120,
  invitedCount: 2,
  teamGoalXp: 35,
  redeemedPartnerIds: ['p-1'],
  onboardingDone: true,
  schemaVersion: 9,
};

describe('ProfileSnapshot JSON', () => {
  it('round-trips a full snapshot with exact key order', () => {
    // Comparing strings rather than objects makes key order count, nested objects included.
    // `JSON.stringify` reaches `toJson` through the `toJSON` hook, so this covers the hook as
    // well.
    expect(JSON.stringify(ProfileSnapshot.fromJson(fullData))).toBe(JSON.stringify(fullData));
  });

  it('writes a fresh snapshot without the optional keys', () => {
    const json = ProfileSnapshot.fresh('local').toJson();
    // Sixteen of the 23 keys remain. An absent `celebratedAchievements` matters most: it means
    // "never started", which an empty list would not say.
    expect(Object.keys(json)).toEqual([
      'persistId',
      'userName',
      'habits',
      'goals',
      'dayMoods',
      'dayNotes',
      'moodLog',
      'claimedPerfectDays',
      'claimedGoals',
      'claimedQuests',
      'spentXp',
      'invitedCount',
      'teamGoalXp',
      'redeemedPartnerIds',
      'onboardingDone',
      'schemaVersion',
    ]);
    expect(json).toMatchObject({ persistId: 'local', onboardingDone: false, schemaVersion: 9 });
  });

  // Each row gives the input and only the fields it cares about. A wrong container gives an empty
  // value, and unsuitable entries are clamped, converted or dropped by the rule of their field:
  // moods 9, -2 and 3.7 become 6, 0 and 3, while quest points 0, '7' and -1 vanish. In the counter
  // row, truncating with `| 0` would turn 9007199254740991 into -1.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ProfileSnapshot, unknown>>]>([
    [
      'moods clamped to 0..6 by whole part',
      { dayMoods: { a: 9, b: -2, c: 3.7 } },
      { dayMoods: { a: 6, b: 0, c: 3 } },
    ],
    [
      'claimed quests above 0 only',
      { claimedQuests: { a: 0, b: 5, c: '7', d: -1 } },
      { claimedQuests: { b: 5 } },
    ],
    [
      'claimed goals: null gives 0, reals truncate',
      { claimedGoals: { a: null, b: 7.9 } },
      { claimedGoals: { a: 0, b: 7 } },
    ],
    [
      'goal claim times keep texts only',
      { goalClaimedAt: { a: '2026-03-07T18:20:00.000Z', b: 5 } },
      { goalClaimedAt: { a: '2026-03-07T18:20:00.000Z' } },
    ],
    [
      'achievements keep texts only',
      { celebratedAchievements: ['a', 1] },
      { celebratedAchievements: new Set(['a']) },
    ],
    ['achievements missing stay absent', {}, { celebratedAchievements: undefined }],
    [
      'achievements not a list are absent',
      { celebratedAchievements: 'a' },
      { celebratedAchievements: undefined },
    ],
    [
      'non-object notes are empty notes',
      { dayNotes: { a: 'x' } },
      { dayNotes: { a: DayNote.empty } },
    ],
    [
      'mood log elements by text form',
      { moodLog: { a: [1, null], b: 'x' } },
      { moodLog: { a: ['1', 'null'], b: [] } },
    ],
    [
      'perfect days by text form',
      { claimedPerfectDays: [20260307, '2026-03-08'] },
      { claimedPerfectDays: new Set(['20260307', '2026-03-08']) },
    ],
    [
      'wrong shapes give empties',
      { habits: {}, dayMoods: [], claimedGoals: 'x', redeemedPartnerIds: {} },
      {
        habits: [],
        dayMoods: {},
        claimedGoals: {},
        redeemedPartnerIds: new Set(),
      },
    ],
    [
      'flags only exactly true',
      { onboardingDone: 'true', introAvatarPending: 1 },
      { onboardingDone: false, introAvatarPending: false },
    ],
    [
      'an invalid deck is absent',
      { questDeck: { id: 'd', offers: ['a'] } },
      { questDeck: undefined },
    ],
    [
      '64-bit counters keep their whole part',
      { spentXp: 12.9, teamGoalXp: 9007199254740991 },
      { spentXp: 12, teamGoalXp: 9007199254740991 },
    ],
  ])('reads %s', (_name, json, expected) => {
    const snapshot = ProfileSnapshot.fromJson(json);
    // `Object.entries` also yields keys whose value is undefined, so the rows expecting an absent
    // field really do check it.
    for (const [key, value] of Object.entries(expected)) {
      expect(snapshot[key as keyof ProfileSnapshot]).toEqual(value);
    }
  });

  // One bad value rejects the whole profile instead of being defaulted. Null is judged by field: a
  // null mood throws here, whereas a null claimed goal reads as 0 in the table above. Text that
  // looks like a number, such as '50', is not converted.
  it.each<[string, Record<string, unknown>]>([
    ['a number persistId', { persistId: 42 }],
    ['a number handle', { handle: 7 }],
    ['a null mood', { dayMoods: { a: null } }],
    ['a text mood', { dayMoods: { a: '3' } }],
    ['a text claimed goal', { claimedGoals: { g: '50' } }],
    ['a habit that is not an object', { habits: [null] }],
    ['a goal with a text target', { goals: [{ target: '1' }] }],
    ['a day note with a number note', { dayNotes: { a: { note: 1 } } }],
    ['a text schemaVersion', { schemaVersion: '9' }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => ProfileSnapshot.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ProfileSnapshot helpers', () => {
  // Shared by the tests below, which works because `copyWith` builds a new instance and leaves
  // this one as it was.
  const snapshot = ProfileSnapshot.fromJson(fullData);

  it('copyWith replaces given fields, clearAvatar wins and partner ids stay', () => {
    // Both avatar options are given on purpose, to show that the new address loses to
    // `clearAvatar`.
    const copy = snapshot.copyWith({
      avatar: 'https://x/y.png',
      clearAvatar: true,
      userName: 'Mia',
    });
    expect(copy.avatar).toBeUndefined();
    expect(copy.userName).toBe('Mia');
    // `toBe` asks for the same object: a copy shares its unchanged collections with the source,
    // which is why they must never be edited in place.
    expect(copy.redeemedPartnerIds).toBe(snapshot.redeemedPartnerIds);
    expect(copy.habits).toBe(snapshot.habits);
    // An empty change set must carry over every field; one forgotten in `copyWith` would fall back
    // to its constructor default and show up here.
    expect(snapshot.copyWith({}).toJson()).toEqual(snapshot.toJson());
  });

  // A name of spaces only counts as missing, so '  ' with ' masha ' gives 'masha'. With neither
  // usable the result is '', not undefined.
  it.each<[string, string | undefined, string]>([
    ['  Маша ', 'handle', 'Маша'],
    ['  ', ' masha ', 'masha'],
    ['', undefined, ''],
  ])('displayName of %j with handle %j', (userName, handle, expected) => {
    expect(new ProfileSnapshot({ userName, handle }).displayName).toBe(expected);
  });

  it('challengeRewards lists goals, then quests under "quest:"', () => {
    expect(Object.entries(snapshot.challengeRewards)).toEqual([
      ['g0', 50],
      ['quest:q7', 20],
    ]);
    // A goal whose id is literally 'quest:a' collides with quest 'a'. The quest is set later, so 9
    // replaces 1, but a `Map` keeps the key's first position, which leaves it ahead of 'g'.
    const clash = new ProfileSnapshot({
      claimedGoals: { 'quest:a': 1, g: 2 },
      claimedQuests: { a: 9 },
    });
    expect(Object.entries(clash.challengeRewards)).toEqual([
      ['quest:a', 9],
      ['g', 2],
    ]);
  });
});
