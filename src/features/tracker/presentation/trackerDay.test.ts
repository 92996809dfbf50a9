/*
 * Checks the tracker's day rules against a fixed Monday, so that no result depends on the real
 * clock. The small factories build habits and tasks with just the fields a case needs, and items()
 * fills in the remaining arguments of todayItems. The cases cover the week and its rings, then the
 * order, split, filter and actions of the day's rows.
 */
import { Habit } from '../../../data/models/Habit';
import { HabitReminder } from '../../../data/models/HabitReminder';
import { HabitSchedule } from '../../../data/models/HabitSchedule';
import { PersonalTask } from '../../../data/models/PersonalTask';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { trackerDay, type TrackerDayActions } from './trackerDay';

// Monday.
const NOW = new Date(2026, 0, 5, 10, 0);
const TODAY = new Date(2026, 0, 5);

/**
 * The id doubles as the name, so the titles compared in the sorting cases are the ids passed here.
 */
const habit = (id: string, extra: Partial<ConstructorParameters<typeof Habit>[0]> = {}) =>
  new Habit({ id, name: id, emoji: '💧', color: '#34C759', ...extra });
const task = (id: string, extra: Partial<ConstructorParameters<typeof PersonalTask>[0]> = {}) =>
  new PersonalTask({ id, title: id, date: '2026-01-05', ...extra });

function actions(): TrackerDayActions & { [K in keyof TrackerDayActions]: jest.Mock } {
  return { toggleHabit: jest.fn(), toggleTask: jest.fn(), openHabit: jest.fn(), openTask: jest.fn() };
}

/**
 * Defaults are today, the "soon" order and no area filter; a case passes its own actions only when
 * it counts calls.
 */
function items(p: { habits?: Habit[]; tasks?: PersonalTask[]; sort?: 'soon' | 'alpha'; area?: string | null; shown?: Date; acts?: TrackerDayActions }) {
  return trackerDay.todayItems({
    habits: p.habits ?? [],
    tasks: p.tasks ?? [],
    shown: p.shown ?? TODAY,
    sort: p.sort ?? 'soon',
    area: p.area ?? null,
    actions: p.acts ?? actions(),
    now: NOW,
  });
}

// The expected labels and subtitles are Russian, so the locale must be loaded before any case
// runs.
beforeAll(() => loadKitLocale('ru-RU'));

describe('trackerDay week', () => {
  it.each([
    [1, '2026-01-07', ['ПН', 'ВТ'], 5],
    [7, '2026-01-07', ['ВС', 'ПН'], 4],
  ])('week start %i: labels from the start, the week holds the shown day', (start, shown, first, firstDay) => {
    // For start 7 the first index is (7 + 0 - 1) % 7 = 6, Sunday, and the next wraps to 0, Monday.
    expect(trackerDay.weekLabels(start).slice(0, 2)).toEqual(first);
    const week = trackerDay.week(start, new Date(shown));
    expect(week).toHaveLength(7);
    expect(week[0]?.getDate()).toBe(firstDay);
  });

  it('rings a day with done due habits over due habits, none where nothing is due, never a goal-only habit', () => {
    const weekdaysOnly = [1, 1, 1, 1, 1, 0, 0];
    const habits = [
      habit('a', { days: weekdaysOnly, log: { '2026-01-05': true } }),
      habit('b', { days: weekdaysOnly }),
      habit('g', { goalOnly: true, log: { '2026-01-10': true } }),
    ];
    const days = trackerDay.weekDays(habits, trackerDay.week(1, TODAY));
    // On Monday one of two due habits is done, giving 0.5; Tuesday to Friday give 0 of 2. Saturday
    // stays undefined despite the goal-only habit's log entry for that day.
    expect(days.map((d) => d.fraction)).toEqual([0.5, 0, 0, 0, 0, undefined, undefined]);
  });
});

describe('trackerDay.todayItems', () => {
  it('orders by minutes with untimed items last, and by lower-cased title in alpha; ties keep list order', () => {
    const habits = [
      habit('Вода'),
      habit('бег', { reminder: new HabitReminder({ on: true, time: '07:30' }) }),
      habit('Йога', { schedule: new HabitSchedule({ startDate: '2026-01-01', time: '21:00' }), reminder: new HabitReminder({ on: true, time: '06:00' }) }),
      habit('Сон', { reminder: new HabitReminder({ on: false, time: '05:00' }) }),
    ];
    const tasks = [task('Звонок', { time: '09:00', timeTo: '09:30' }), task('Арбуз')];
    const soon = items({ habits, tasks }).pending;
    // The timed keys are 7 * 60 + 30 = 450, 540 and 1260. The untimed rows come after them, habits
    // before the task because habits are added first.
    expect(soon.map((i) => i.title)).toEqual(['бег', 'Звонок', 'Йога', 'Вода', 'Сон', 'Арбуз']);
    // A schedule's time wins over the reminder's, hence 21:00 and not 06:00, and a reminder that
    // is off gives no time at all.
    expect(soon.map((i) => i.subtitle)).toEqual([
      'Привычка · 07:30',
      'Задача · 09:00–09:30',
      'Привычка · 21:00',
      'Привычка',
      'Привычка',
      'Задача',
    ]);
    // Without lower-casing, "бег" would come last, since small Cyrillic letters have higher code
    // units than capitals.
    expect(items({ habits, tasks, sort: 'alpha' }).pending.map((i) => i.title)).toEqual(['Арбуз', 'бег', 'Вода', 'Звонок', 'Йога', 'Сон']);
  });

  it('splits done items off, filters by area and leaves goal-only habits out', () => {
    const habits = [habit('a', { area: 'body', log: { '2026-01-05': true } }), habit('b', { area: 'mind' }), habit('g', { goalOnly: true })];
    const tasks = [task('t', { area: 'body', done: true }), task('u', { area: 'mind' })];
    const all = items({ habits, tasks });
    expect(all.pending.map((i) => i.id)).toEqual(['b', 'u']);
    expect(all.done.map((i) => i.id)).toEqual(['a', 't']);
    const body = items({ habits, tasks, area: 'body' });
    expect([...body.pending, ...body.done].map((i) => i.id)).toEqual(['a', 't']);
  });

  it.each([
    ['today', TODAY, 1],
    ['another day', new Date(2026, 0, 4), 0],
  ])('on %s a habit check toggles %i times, a task check always', (_name, shown, habitToggles) => {
    const acts = actions();
    const day = shown.getDate() === 5 ? '2026-01-05' : '2026-01-04';
    const list = items({ habits: [habit('h')], tasks: [task('t', { date: day })], shown, acts }).pending;
    // On another day the habit row still has a toggle, but an empty one, so the call goes through
    // and reaches no action.
    list.forEach((i) => i.onToggle?.());
    expect(acts.toggleHabit).toHaveBeenCalledTimes(habitToggles);
    expect(acts.toggleTask).toHaveBeenCalledTimes(1);
    list.forEach((i) => i.onTap?.());
    expect(acts.openHabit).toHaveBeenCalledTimes(1);
    expect(acts.openTask).toHaveBeenCalledTimes(1);
  });

  it('gives counted habits their progress line and a control acting only today', () => {
    const counted = habit('c', { goalPerDay: 3 });
    const [today] = items({ habits: [counted, habit('check')] }).pending;
    expect(today?.progress).toEqual({ habit: counted, day: '2026-01-05' });
    expect(today?.control?.enabled).toBe(true);
    expect(items({ habits: [habit('check')] }).pending[0]?.control).toBeNull();
    const past = items({ habits: [counted], shown: new Date(2026, 0, 4) }).pending[0];
    // On a past day the control is still present, only disabled, so the count remains visible.
    expect(past?.control?.enabled).toBe(false);
  });
});
