/*
 * Checks the path from habits to scheduled notifications. The signature tests cover which habit
 * changes alter the string. The rest pass habitReminderList to a real HabitReminders service over
 * a fake notification store and read back the recorded calls. The clock is faked at NOW, so the
 * expected dates are fixed.
 */
import { FakeLocalNotifications } from '../../../test/push/FakeLocalNotifications';
import { Habit, HabitAlert, HabitReminder, HabitSchedule } from '../../data/models/Habit';
import { quietLog } from '../../../test/backend';
import { HabitReminders } from '../../services/reminders/HabitReminders';
import { habitReminderList } from './habitReminderList';
import { habitReminderSignature } from './habitReminderSignature';

/** A Tuesday morning in Berlin. */
const NOW = new Date(2026, 2, 10, 9, 30);

const run = new Habit({
  id: 'h1',
  emoji: '🏃',
  name: 'Run',
  schedule: new HabitSchedule({ startDate: '2026-01-01', time: '18:00' }),
  alerts: [new HabitAlert({ amount: 0, unit: 'minute', sound: true, vibration: false })],
});

describe('habitReminderSignature', () => {
  it('joins the reminder fields of each habit with U+0001 and closes each habit with U+0002', () => {
    const legacy = new Habit({ id: 'h2', name: 'Read', emoji: '', days: [1, 0, 1, 0, 1, 0, 0] });
    // This habit has no schedule, reminder or alerts, so those fields become `null`, `null` and
    // `[]` and keep their places in the joined string.
    expect(habitReminderSignature([legacy])).toBe(['h2', 'Read', '', '1,0,1,0,1,0,0', 'null', 'null', '[]'].join('\u0001') + '\u0002');
    expect(habitReminderSignature([run])).toContain('{"startDate":"2026-01-01","time":"18:00"');
  });

  // The flag says whether the signature must differ from that of `run`; marks and colours must not
  // alter it.
  it.each([
    ['marking it done', false, run.copyWith({ done: true, log: { '2026-03-10': true } })],
    ['a new colour', false, run.copyWith({ color: '#FF0000' })],
    ['a new name', true, run.copyWith({ name: 'Jog' })],
    ['an alert without sound', true, run.copyWith({ alerts: [new HabitAlert({ sound: false })] })],
    ['other weekdays', true, run.copyWith({ days: [1, 1, 0, 0, 0, 0, 0] })],
  ])('%s changes it: %s', (_name, differs, changed) => {
    expect(habitReminderSignature([changed]) !== habitReminderSignature([run])).toBe(differs);
  });
});

describe('habitReminderList through the reminder service', () => {
  quietLog();
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  async function schedule(habits: readonly Habit[]) {
    const local = new FakeLocalNotifications();
    const reminders = new HabitReminders({
      push: { readiness: () => Promise.resolve(), isReady: true, local },
      zone: { zoneName: async () => 'Europe/Berlin', knows: () => true },
    });
    // The sync is not awaited; moving the fake clock on by 500 ms lets its timers and promises run
    // before the calls are read.
    void reminders.sync(habitReminderList(habits));
    await jest.advanceTimersByTimeAsync(500);
    return local.scheduleCalls;
  }

  it('titles a habit with its emoji and name, and uses the channel of its alert flags', async () => {
    const plain = new Habit({ id: 'h3', emoji: '', name: 'Stretch', alerts: [new HabitAlert({ time: '07:00' })] });
    const calls = await schedule([run, plain]);
    // The channel name carries the sound and vibration flags in that order. At 09:30 the 18:00 run
    // is still ahead today, while 07:00 has passed and moves to 11 March.
    expect(calls.slice(0, 2).map((c) => [c.title, c.channelId, c.at, c.repeatsWeekly])).toEqual([
      ['🏃 Run', 'habits_true_false', new Date(2026, 2, 10, 18, 0), false],
      ['Stretch', 'habits_true_true', new Date(2026, 2, 11, 7, 0), false],
    ]);
  });

  it('gives a legacy habit at most one weekly reminder per weekday', async () => {
    const legacy = new Habit({
      id: 'h4',
      name: 'Water',
      emoji: '💧',
      days: [1, 0, 1, 0, 1, 0, 0],
      reminder: new HabitReminder({ on: true, time: '09:00' }),
    });
    const calls = await schedule([legacy]);
    // The flags are Monday, Wednesday and Friday. Counted from Tuesday 10 March, the first dates
    // are the 11th, 13th and 16th, and each repeats weekly, so no later dates are needed.
    expect(calls.map((c) => [c.at, c.repeatsWeekly])).toEqual([
      [new Date(2026, 2, 11, 9, 0), true],
      [new Date(2026, 2, 13, 9, 0), true],
      [new Date(2026, 2, 16, 9, 0), true],
    ]);
  });

  it('schedules only the 60 earliest of more upcoming reminders', async () => {
    const ride = new Habit({ id: 'h5', name: 'Ride', emoji: '🚴', alerts: [new HabitAlert({ time: '06:00' })] });
    const calls = await schedule([run, ride]);
    // The cap covers the whole list and not each habit: 60 calls in time order, with both titles
    // among them.
    expect(calls).toHaveLength(60);
    expect(calls.at(-1)?.id).toBe('habit-reminder-700000059');
    const times = calls.map((c) => c.at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(calls.map((c) => c.title))).toEqual(new Set(['🏃 Run', '🚴 Ride']));
  });
});
