/*
 * Checks how a personal task is read from a row, written back, changed and labelled, and how a day
 * note reads, compares and counts as empty. `fullRow` is the shared starting point: the round
 * trip, timestamp and `copyWith` tests read it and never modify it, spreading it into a new object
 * where a field must differ. The other row tests start from minimal rows, so that defaults show.
 */
import { DayNote } from './DayNote';
import { JsonTypeError } from './jsonReaders';
import { PersonalTask } from './PersonalTask';

/**
 * Sets each optional key, with the keys in the order `toJson` and `toData` write them; the round
 * trip compares text, so moving a key here breaks it. The description is non-empty and the invite
 * flag true because an empty or false one would be left out on writing.
 */
const fullRow = {
  id: '9a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  sort: 4,
  created_at: '2026-03-07T10:00:00.123456Z',
  data: {
    title: 'Записаться к врачу',
    emoji: '🩺',
    color: '#5856d6',
    date: '2026-03-09',
    date_to: '2026-03-10',
    time: '09:00',
    time_to: '10:30',
    done: true,
    completed_on: '2026-03-09',
    area: 'body',
    goal_id: 'g-2',
    desc: 'Взять полис',
    alerts: [
      { time: '08:00', amount: 0, unit: 'minute', fromEnd: false, sound: true, vibration: true },
    ],
    members_can_invite: true,
  },
};

describe('PersonalTask rows', () => {
  it('round-trips a full row with exact key order', () => {
    expect(JSON.stringify(PersonalTask.fromRow(fullRow))).toBe(JSON.stringify(fullRow));
  });

  it('normalises a Postgres offset timestamp to UTC and keeps its microseconds', () => {
    // 13:00 at +03:00 is 10:00 UTC. The six fraction digits matter: a plain `Date` holds
    // milliseconds and would lose the last three.
    const task = PersonalTask.fromRow({
      ...fullRow,
      created_at: '2026-03-07 13:00:00.123456+03:00',
    });
    expect(task.toJson().created_at).toBe('2026-03-07T10:00:00.123456Z');
  });

  it('reads a row without data with defaults and writes back the four data keys', () => {
    const task = PersonalTask.fromRow({ id: 17 });
    expect(task).toMatchObject({
      id: '17',
      title: '',
      emoji: '📝',
      color: '#0a0a0a',
      done: false,
      date: undefined,
      sort: 0,
    });
    // The empty description and the false invite flag are held on the task but not written, while
    // `done` is written even when false.
    expect(task.toJson()).toEqual({
      id: '17',
      sort: 0,
      data: { title: '', emoji: '📝', color: '#0a0a0a', done: false },
    });
  });

  it.each<[string, Record<string, unknown>, Partial<Record<keyof PersonalTask, unknown>>]>([
    ['title trimmed', { title: '  Купить хлеб ' }, { title: 'Купить хлеб' }],
    ['blank date absent', { date: '   ' }, { date: undefined }],
    ['text "true" is not done', { done: 'true' }, { done: false }],
    ['numbers by text form', { title: 12, goal_id: 7 }, { title: '12', goalId: '7' }],
    ['alerts: not a list gives absent', { alerts: { amount: 1 } }, { alerts: undefined }],
    ['alerts: empty list kept', { alerts: [] }, { alerts: [] }],
  ])('reads data: %s', (_name, data, expected) => {
    const task = PersonalTask.fromRow({ id: 'x', data });
    // Compares just the fields a case names, so each row of the table stays independent of the
    // other defaults.
    for (const [key, value] of Object.entries(expected))
      expect(task[key as keyof PersonalTask]).toEqual(value);
  });

  it('drops a created_at that is no date-time', () => {
    const task = PersonalTask.fromRow({ id: 'x', created_at: 'yesterday' });
    expect(task.createdAt).toBeUndefined();
    // The key itself must be gone, not present with an undefined value, which `toEqual` would not
    // tell apart.
    expect(Object.keys(task.toJson())).toEqual(['id', 'sort', 'data']);
  });

  it('fails only on a non-number sort', () => {
    expect(() => PersonalTask.fromRow({ id: 'x', sort: '1' })).toThrow(JsonTypeError);
    // Null counts as missing and gives the default 0, while the text "1" above throws rather than
    // being converted.
    expect(PersonalTask.fromRow({ id: 'x', sort: null }).sort).toBe(0);
    expect(PersonalTask.fromRow({ id: 'x', sort: 2.8 }).sort).toBe(2);
  });

  it('copyWith clears the completion day when asked, whatever is given', () => {
    const task = PersonalTask.fromRow(fullRow);
    // The clear flag outranks the day passed with it, so the result has no completion day although
    // one is given.
    const undone = task.copyWith({
      done: false,
      clearCompletedOn: true,
      completedOn: '2026-03-11',
    });
    expect([undone.done, undone.completedOn, undone.title]).toEqual([
      false,
      undefined,
      'Записаться к врачу',
    ]);
    // Starts from the cleared copy, so the expected day can only come from the argument.
    expect(
      undone.copyWith({ done: true, clearCompletedOn: false, completedOn: '2026-03-12' })
        .completedOn,
    ).toBe('2026-03-12');
  });
});

describe('PersonalTask times', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['09:00', '10:30', '09:00–10:30'],
    ['09:00', undefined, '09:00'],
    [undefined, '10:30', undefined],
  ])('timeLabel of %j and %j', (time, timeTo, expected) => {
    expect(new PersonalTask({ time, timeTo }).timeLabel).toBe(expected);
  });

  // Hours and minutes are not limited to a clock's range: 25 * 60 + 99 = 1599. A part that is no
  // number counts as 0, so "10:xx" gives 600, whereas a text without a colon, or no time, gives
  // 1441.
  it.each<[string | undefined, number]>([
    ['7:05', 425],
    ['25:99', 1599],
    ['0905', 1441],
    ['10:xx', 600],
    ['xx:30', 30],
    [undefined, 1441],
  ])('startMinutes of %j is %d', (time, expected) => {
    expect(new PersonalTask({ time }).startMinutes).toBe(expected);
  });
});

describe('DayNote', () => {
  it('round-trips and reads tags by text form', () => {
    const note = DayNote.fromJson({ note: 'Хороший день', tags: ['спорт', 3, null] });
    // Tags are converted rather than dropped, so even null becomes the text "null" and the list
    // keeps its length.
    expect(note.toJson()).toEqual({ note: 'Хороший день', tags: ['спорт', '3', 'null'] });
    expect(Object.keys(DayNote.fromJson({}).toJson())).toEqual(['note', 'tags']);
  });

  it('fails on a non-text note', () => {
    expect(() => DayNote.fromJson({ note: 5 })).toThrow(JsonTypeError);
  });

  it('compares by value and order', () => {
    expect(new DayNote('a', ['x', 'y']).equals(new DayNote('a', ['x', 'y']))).toBe(true);
    expect(new DayNote('a', ['x', 'y']).equals(new DayNote('a', ['y', 'x']))).toBe(false);
    // A plain object with the same contents is not equal; the other side has to be a `DayNote`.
    expect(new DayNote('a', []).equals({ note: 'a', tags: [] })).toBe(false);
  });

  it('is empty only with a blank note and no tags', () => {
    expect(new DayNote('   ').isEmpty).toBe(true);
    expect(new DayNote('', ['x']).isEmpty).toBe(false);
  });
});
