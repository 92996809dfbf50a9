/*
 * Checks how group history is put together and how far back its periods reach. The first suite
 * runs variations of one shared `base` input through `buildGroupHistory`, mostly flattened to
 * short strings by `lines`, so a failure shows day, kind, title and count at once. The second
 * suite tests the two period helpers with a fixed `now` or date, so its results don't depend on
 * the day it runs.
 */
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { TimePoint } from '../../../data/models/parseTime';
import { buildGroupHistory, type GroupHistoryInput } from './buildGroupHistory';
import { groupHistoryDays } from './groupHistoryDays';
import { groupHistorySince } from './groupHistorySince';

const habit = (id: string, name: string, emoji = '🏃') => new GroupHabit({ id, name, emoji });
const logs = (entries: Record<string, Record<string, string[]>>) =>
  new Map(Object.entries(entries).map(([day, marks]) => [day, new Map(Object.entries(marks).map(([id, users]) => [id, new Set(users)]))]));
/**
 * The by-day map stays empty because the history reads only the by-task map.
 */
const tasksPage = (tasks: GroupTask[], done: Record<string, Record<string, string[]>>) =>
  new GroupTasksPage(
    3,
    tasks,
    new Map(),
    new Map(Object.entries(done).map(([id, days]) => [id, new Map(Object.entries(days).map(([day, users]) => [day, new Set(users)]))])),
  );

/**
 * Three marks here must leave no trace: `gone` has no habit, and `read` on 1 March and `t1` on 3
 * March have no users. The last one would otherwise add a third day.
 */
const base: GroupHistoryInput = {
  habits: [habit('run', 'Morning run'), habit('read', 'Read')],
  logs: logs({
    '2026-03-01': { run: ['a', 'b'], gone: ['a'], read: [] },
    '2026-03-02': { read: ['a'] },
  }),
  memberCount: 4,
  query: '',
  sort: 'recent',
  tab: 'all',
  tasks: tasksPage([new GroupTask({ id: 't1', text: 'Clean the yard' })], { t1: { '2026-03-01': ['c'], '2026-03-03': [] } }),
};

/**
 * Overrides replace whole fields of `base`. A line reads kind:emoji+title:count/members, so two of
 * four members give `2/4`.
 */
const lines = (input: Partial<GroupHistoryInput>) =>
  buildGroupHistory({ ...base, ...input }).map((d) => [d.day, d.entries.map((e) => `${e.kind}:${e.emoji}${e.title}:${e.count}/${e.memberCount}`)]);

describe('buildGroupHistory', () => {
  it('lists known, non-empty marks per day, newest day first, habits before tasks, tasks with the pin', () => {
    expect(lines({})).toEqual([
      ['2026-03-02', ['habit:🏃Read:1/4']],
      ['2026-03-01', ['habit:🏃Morning run:2/4', 'task:📌Clean the yard:1/4']],
    ]);
    expect(lines({ sort: 'oldest' }).map(([day]) => day)).toEqual(['2026-03-01', '2026-03-02']);
  });

  // The last column counts entries over all days: the habits tab has one on each of two days.
  it.each([
    ['habits', 'habits', ['2026-03-02', '2026-03-01'], 2],
    ['tasks', 'tasks', ['2026-03-01'], 1],
    ['goals', 'goals', [], 0],
  ] as const)('the %s tab keeps only its kind', (_name, tab, days, entries) => {
    const out = buildGroupHistory({ ...base, tab });
    expect(out.map((d) => d.day)).toEqual(days);
    expect(out.flatMap((d) => d.entries)).toHaveLength(entries);
  });

  // `RUN` needs both sides lowercased, and the padded `yard` needs the query trimmed.
  it.each([
    ['capitals inside a name', 'RUN', ['habit:🏃Morning run:2/4']],
    ['a task text', '  yard ', ['task:📌Clean the yard:1/4']],
    ['nothing that matches', 'swim', []],
  ])('searches habit names and task texts: %s', (_name, query, found) => {
    expect(lines({ query }).flatMap(([, e]) => e)).toEqual(found);
  });

  // The four days sit on and just outside each bound, so a strict comparison or a missing check
  // changes the result.
  it('keeps both bounds of since and until and drops the days just outside', () => {
    const input = {
      ...base,
      tasks: undefined,
      logs: logs({ '2026-02-28': { run: ['a'] }, '2026-03-01': { run: ['a'] }, '2026-03-31': { run: ['a'] }, '2026-04-01': { run: ['a'] } }),
      since: '2026-03-01',
      until: '2026-03-31',
    };
    expect(buildGroupHistory(input).map((d) => d.day)).toEqual(['2026-03-31', '2026-03-01']);
  });

  // The first letters have code units 65, 98 and 201. The habits are given in the reverse order,
  // so input order can't pass.
  it('orders titles of one day and kind by code units: capital A, small b, capital É', () => {
    const habits = [habit('1', 'Écrire'), habit('2', 'bouger'), habit('3', 'Apprendre')];
    const out = buildGroupHistory({ ...base, habits, tasks: undefined, logs: logs({ '2026-03-01': { 1: ['a'], 2: ['a'], 3: ['a'] } }) });
    expect(out[0]?.entries.map((e) => e.title)).toEqual(['Apprendre', 'bouger', 'Écrire']);
  });
});

describe('history periods', () => {
  // Local noon keeps `now` well away from both midnights.
  const now = TimePoint.fromDate(new Date(2026, 2, 10, 12, 0));
  const daysAgo = (n: number) => TimePoint.fromMs(now.ms - n * 24 * 60 * 60 * 1000);

  // The `all` rows show both limits: a group 3 days old still loads 7 days, and one of 730 days
  // stops at 366, as does an unknown age. The custom row counts today as well, so 100 days ago
  // gives 101.
  it.each([
    ['week', 'unknown', 7],
    ['month', 'unknown', 31],
    ['year', 'unknown', 366],
    ['all', 'unknown', 366],
    ['all', 3, 7],
    ['custom', 100, 101],
    ['all', 730, 366],
  ] as const)('%s for a group made %s days ago loads %i days', (period, age, days) => {
    expect(groupHistoryDays(period, age === 'unknown' ? undefined : daysAgo(age), now)).toBe(days);
  });

  // Seven days ending on 31 March begin on the 25th, since today is one of them. Where clocks
  // change on 29 March 2026, that span has a 23-hour day, which plain millisecond steps could get
  // wrong.
  it('since counts today as the first day, across a clock change', () => {
    expect(groupHistorySince(7, new Date(2026, 2, 31, 12))).toBe('2026-03-25');
    expect(groupHistorySince(1, new Date(2026, 2, 31, 12))).toBe('2026-03-31');
  });
});
