/*
 * Pins down how goals are read from stored JSON, written back, copied and given a health
 * signature. One complete sample feeds the round trip, the copy and the signature tests, while
 * small objects probe single fields, their defaults and the inputs that must throw. Several checks
 * compare serialized text, so key order counts as much as the values do.
 */
import { Goal, GoalTask } from './Goal';
import { HealthLink } from './HealthLink';
import { JsonTypeError } from './jsonReaders';

/**
 * The keys stand in the exact order `toJson` writes them, and each optional key has a value that
 * gets written: the stake is on with points above 0, and `taskIds` is not empty. A new goal field
 * belongs here at its written position, or the round trip won't cover it.
 */
const fullGoal = {
  health: { metric: 'walkingDistance', target: 100, since: '2026-03-01', baseline: 12 },
  id: 'g-1741341600000',
  cloudId: '0b8c1e5a-8d7f-4c1e-9b2a-3f4e5d6c7b8a',
  emoji: '🏁',
  name: 'Пройти 100 км',
  color: '#ff9500',
  tint: true,
  target: 100,
  current: 37,
  completedOn: '2026-04-02',
  unit: 'км',
  deadline: '2026-04-30',
  startDate: '2026-03-01',
  startTime: '08:00',
  endTime: '20:00',
  markMode: 'number',
  stake: true,
  stakeXp: 50,
  alerts: [{ amount: 1, unit: 'day', fromEnd: true, sound: false, vibration: true }],
  membersCanInvite: true,
  desc: 'Весенний челлендж',
  habitIds: ['h-1', 'h-2'],
  taskIds: ['t-1'],
  circle: false,
  tasks: [{ id: 'st-1', text: 'Купить кроссовки', done: true }],
  sort: 2,
  challenge: { kind: 'spring', weeks: [1, 2] },
  area: 'body',
  createdAt: '2026-03-01T08:00:00.123456+00:00',
};

describe('Goal JSON', () => {
  it('round-trips a full goal with exact key order', () => {
    // Stringifying a `Goal` goes through its `toJSON`, so both sides are plain JSON text and a
    // moved key fails just like a wrong value.
    expect(JSON.stringify(Goal.fromJson(fullGoal))).toBe(JSON.stringify(fullGoal));
  });

  it('reads an empty object with its defaults and writes the required keys in order', () => {
    const goal = Goal.fromJson({});
    expect(goal).toMatchObject({
      id: 'null',
      emoji: '🎯',
      target: 1,
      current: 0,
      unit: 'раз',
      deadline: '',
      markMode: 'yesNo',
      stake: false,
    });
    // Comparing the key array checks order too. An empty `habitIds` is written while an empty
    // `taskIds` is left out.
    expect(Object.keys(goal.toJson())).toEqual([
      'id',
      'emoji',
      'name',
      'color',
      'tint',
      'target',
      'current',
      'unit',
      'deadline',
      'markMode',
      'desc',
      'habitIds',
      'circle',
      'tasks',
      'sort',
    ]);
    expect(String(goal)).toMatch(/^Goal\(\{"id":"null",.*\}\)$/);
  });

  // The last two columns list the keys that must be present and those that must be missing after
  // reading and writing again.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['not staked writes neither', { stake: false, stakeXp: 50 }, [], ['stake', 'stakeXp']],
    ['staked with 0 writes stake only', { stake: true, stakeXp: 0 }, ['stake'], ['stakeXp']],
    ['staked with points writes both', { stake: true, stakeXp: 10 }, ['stake', 'stakeXp'], []],
  ])('stake: %s', (_name, json, present, absent) => {
    const keys = Object.keys(Goal.fromJson(json).toJson());
    for (const k of present) expect(keys).toContain(k);
    for (const k of absent) expect(keys).not.toContain(k);
  });

  // Only the fields named in the last column are compared, so each row can stay small. These are
  // the tolerant cases: odd input turns into a default, a text form or undefined and does not
  // throw.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Goal, unknown>>]>([
    ['"Number" is not number', { markMode: 'Number' }, { markMode: 'yesNo' }],
    ['blank completedOn absent', { completedOn: '   ' }, { completedOn: undefined }],
    ['numeric completedOn as text', { completedOn: 20260402 }, { completedOn: '20260402' }],
    [
      'ids by text form, null as "null"',
      { habitIds: [5, null, 'h'] },
      { habitIds: ['5', 'null', 'h'] },
    ],
    [
      'list shapes default',
      { habitIds: 'h', tasks: {}, challenge: [] },
      { habitIds: [], tasks: [], challenge: undefined },
    ],
    [
      'tasks skip non-objects',
      { tasks: [1, { text: 'a' }] },
      { tasks: [new GoalTask({ text: 'a' })] },
    ],
    ['area keeps its blank, blank is absent', { area: ' mind' }, { area: ' mind' }],
    ['invalid health absent', { health: { metric: 'steps', target: 1 } }, { health: undefined }],
  ])('reads %s', (_name, json, expected) => {
    const goal = Goal.fromJson(json);
    for (const [key, value] of Object.entries(expected))
      expect(goal[key as keyof Goal]).toEqual(value);
  });

  // These fields do not convert their input: the text "10" is no target, although a numeric
  // `completedOn` is accepted as text above. Errors inside nested tasks and alerts make the whole
  // goal fail.
  it.each<[string, Record<string, unknown>]>([
    ['numeric text target', { target: '10' }],
    ['number unit', { unit: 5 }],
    ['bool deadline', { deadline: false }],
    ['number task text', { tasks: [{ text: 1 }] }],
    ['text alert amount', { alerts: [{ amount: 'x' }] }],
    ['text sort', { sort: '1' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Goal.fromJson(json)).toThrow(JsonTypeError);
  });

  it('copies the challenge so later edits do not leak', () => {
    const source = { challenge: { n: 1 } };
    const goal = Goal.fromJson(source);
    // The edit happens after reading; if the goal shared the object, it would now hold 2.
    source.challenge.n = 2;
    expect(goal.challenge).toEqual({ n: 1 });
  });
});

describe('Goal.copyWith and healthRevision', () => {
  const goal = Goal.fromJson(fullGoal);

  it('clearCompletedOn wins and other fields carry over', () => {
    const c = goal.copyWith({ clearCompletedOn: true, completedOn: '2026-05-01', current: 40 });
    expect(c.completedOn).toBeUndefined();
    expect(c.current).toBe(40);
    // Resetting `current` to 37 leaves it at its old key position, so the order still matches.
    // `completedOn` is undefined on both sides and is dropped when stringified, wherever the key
    // stands.
    expect(JSON.stringify({ ...c.toJson(), current: 37, completedOn: undefined })).toBe(
      JSON.stringify({ ...fullGoal, current: 37, completedOn: undefined }),
    );
  });

  it('is absent without a link and follows only the rule fields', () => {
    expect(Goal.fromJson({}).healthRevision).toBeUndefined();
    const rev = goal.healthRevision;
    expect(rev).toBe(
      '[{"metric":"walkingDistance","target":100,"since":"2026-03-01","baseline":12},100,"2026-03-01","08:00","2026-04-30","20:00"]',
    );
    // Name and progress are not part of the signature, whereas each of the changes below touches
    // one part of it.
    expect(Goal.fromJson({ ...fullGoal, name: 'x', current: 99 }).healthRevision).toBe(rev);
    expect(Goal.fromJson({ ...fullGoal, target: 101 }).healthRevision).not.toBe(rev);
    expect(Goal.fromJson({ ...fullGoal, deadline: '2026-05-01' }).healthRevision).not.toBe(rev);
    expect(Goal.fromJson({ ...fullGoal, startTime: '09:00' }).healthRevision).not.toBe(rev);
    expect(
      goal.copyWith({ health: new HealthLink('walkingDistance', 100, '2026-03-02') })
        .healthRevision,
    ).not.toBe(rev);
    // With only a link given, the tail shows the defaults: target 1, no start date or time as
    // null, an empty deadline and no end time as null.
    expect(Goal.fromJson({ health: fullGoal.health }).healthRevision).toContain(
      ',1,null,null,"",null]',
    );
  });
});
