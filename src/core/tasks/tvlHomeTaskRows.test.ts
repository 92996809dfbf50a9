/*
 * Checks the path from a list of tasks to what the home card shows: first which rows remain, in
 * what order and with which overdue flag, then the day label, then the full date and time label.
 * Dates are built from local fields and the current time is passed in, so results do not hang on
 * the clock or zone of the machine.
 */
import { PersonalTask, type PersonalTaskInit } from '../../data/models/PersonalTask';
import { HomeTaskRow } from './HomeTaskRow';
import { tvlHomeTaskDateLabel } from './tvlHomeTaskDateLabel';
import { tvlHomeTaskDayLabel } from './tvlHomeTaskDayLabel';
import { tvlHomeTaskRows } from './tvlHomeTaskRows';

/** Monday 5 January 2026. */
const NOW = new Date(2026, 0, 5, 8, 0);
const task = (id: string, init: PersonalTaskInit = {}) => new PersonalTask({ id, title: id, ...init });
/**
 * Pairs of id and flag let one comparison check the filter, the order and the overdue state
 * together.
 */
const rowsOf = (tasks: PersonalTask[], now = NOW) => tvlHomeTaskRows(tasks, now).map((r) => [r.task.id, r.overdue]);

describe('tvlHomeTaskRows', () => {
  it('drops tasks done on an earlier day, puts overdue ones first, orders by day and start time, undated last', () => {
    // The input order differs from the expected one, so sorting has to do the work. A day's keys
    // span 1442: yesterday's largest is 1441 − 1442 = −1, just below today's smallest, 0.
    const tasks = [
      task('undated', { time: '06:00' }),
      task('tomorrow-07', { date: '2026-01-06', time: '07:00' }),
      task('today-untimed', { date: '2026-01-05' }),
      task('done-yesterday', { date: '2026-01-04', done: true, completedOn: '2026-01-04' }),
      task('today-09', { date: '2026-01-05', time: '09:00', timeTo: '10:00' }),
      task('done-today-12', { date: '2026-01-05', time: '12:00', done: true }),
      task('yesterday-23', { date: '2026-01-04', time: '23:00' }),
    ];
    expect(rowsOf(tasks)).toEqual([
      ['yesterday-23', true],
      ['today-09', false],
      ['done-today-12', false],
      ['today-untimed', false],
      ['tomorrow-07', false],
      ['undated', false],
    ]);
  });

  it('reads an unreadable date as none', () => {
    // February has no 30th, so "bad" counts as undated; it stays although done, because only a
    // known earlier day drops a done task. It ties with "none" on the undated key, and the stable
    // sort keeps their input order. The dated task is 725 days ahead, a key of roughly a million,
    // still far below 2 ** 30.
    expect(rowsOf([task('none'), task('bad', { date: '2026-02-30', done: true }), task('dated', { date: '2027-12-31' })])).toEqual([
      ['dated', false],
      ['none', false],
      ['bad', false],
    ]);
  });

  // Holds in every zone; in Europe/Berlin 29 March 2026 has 23 hours, which 24-hour spans would merge with the next day.
  it('keeps the day before a clock change a whole day earlier', () => {
    // Month indexes start at 0, so 2 is March. Sunday must count as day −1 here: otherwise its
    // done task would stay and its late one would not be overdue.
    const now = new Date(2026, 2, 30, 8, 0);
    const tasks = [
      task('today-06', { date: '2026-03-30', time: '06:00' }),
      task('late-sunday', { date: '2026-03-29', time: '23:30' }),
      task('done-sunday', { date: '2026-03-29', done: true }),
    ];
    expect(rowsOf(tasks, now)).toEqual([
      ['late-sunday', true],
      ['today-06', false],
    ]);
  });
});

describe('tvlHomeTaskDayLabel', () => {
  const today = new Date(2026, 0, 7, 15, 0);

  it.each([
    [new Date(2026, 0, 5), 'пн, 5 янв.', 'Mon, Jan 5'],
    [new Date(2026, 0, 4, 23, 59), 'вс, 4 янв.', 'Sun, Jan 4'],
    [new Date(2026, 4, 1), 'пт, 1 мая', 'Fri, May 1'],
    [new Date(2026, 11, 31), 'чт, 31 дек.', 'Thu, Dec 31'],
    [new Date(2026, 0, 7, 0, 0), 'Сегодня, 7 янв.', 'Today, Jan 7'],
  ])('%s', (date, ru, en) => {
    expect([tvlHomeTaskDayLabel(date, today, true, 'Сегодня'), tvlHomeTaskDayLabel(date, today, false, 'Today')]).toEqual([ru, en]);
  });
});

describe('tvlHomeTaskDateLabel', () => {
  // Supplies the overdue text and the today word in the same language as the flag, as the label
  // function takes them ready made.
  const label = (row: HomeTaskRow, russian = true) =>
    tvlHomeTaskDateLabel(row, NOW, russian ? 'Просрочено' : 'Overdue', russian, russian ? 'Сегодня' : 'Today');

  it.each<[string, PersonalTaskInit, boolean, boolean, string]>([
    ['today with a time range', { date: '2026-01-05', time: '09:00', timeTo: '10:00' }, false, true, 'Сегодня, 5 янв. · 09:00–10:00'],
    ['today in English', { date: '2026-01-05', time: '09:00' }, false, false, 'Today, Jan 5 · 09:00'],
    ['tomorrow without a time', { date: '2026-01-06' }, false, true, 'вт, 6 янв.'],
    ['overdue', { date: '2026-01-02', time: '09:00' }, true, true, 'Просрочено'],
    ['undated with a time', { time: '09:00' }, false, true, '09:00'],
    ['undated without a time', {}, false, true, ''],
  ])('%s', (_name, init, overdue, russian, text) => {
    // The overdue flag is set by hand, so the label is tested apart from the rule that decides it.
    expect(label(new HomeTaskRow(task('t', init), overdue), russian)).toBe(text);
  });
});
