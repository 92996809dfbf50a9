/*
 * Exercises the form cubit without any UI or server: the tests build it with fake services, change
 * its state or drafts, and check the resulting state, the save result or the order of service
 * calls. The default fakes append their writes to a shared `calls` list, so its contents show what
 * was sent and when. Where timing matters, a test holds a promise's resolver and releases it
 * later, and a zero timeout lets pending continuations run before the next check.
 */
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Habit } from '../../../data/models/Habit';
import { HabitAlert } from '../../../data/models/HabitAlert';
import { HabitMember } from '../../../data/models/HabitMember';
import { HabitSchedule } from '../../../data/models/HabitSchedule';
import { HealthLink } from '../../../data/models/HealthLink';
import type { HabitAddOptions, HabitUpdate } from '../cubit/HabitsCubit';
import { captureLog } from '../../../lib/log';
import { HabitFormCubit, type HabitFormServices } from './HabitFormCubit';

/**
 * The month is zero-based, so this is 10 March 2026; the afternoon time shows that start dates
 * keep only the day.
 */
const TODAY = new Date(2026, 2, 10, 15, 30);

/**
 * Builds a fresh set of fakes with recorders for one test. `over` is spread last and replaces
 * whole top-level members: overriding `members` drops both default functions, and an explicit
 * `undefined` removes an optional service.
 */
function services(over: Partial<HabitFormServices> = {}) {
  const calls: string[] = [];
  const added: HabitAddOptions[] = [];
  const updates: HabitUpdate[] = [];
  const s: HabitFormServices = {
    habits: {
      // The returned habit carries a `cloudId`, without which the member writes after an add would
      // be skipped.
      add: async (color, days, emoji, name, options = {}) => {
        calls.push(`add ${name}`);
        added.push(options);
        return new Habit({ id: 'new', cloudId: 'c-new', color, days, emoji, name });
      },
      update: async (u) => {
        calls.push('update');
        updates.push(u);
      },
      delete: async () => true,
    },
    owner: () => 'u1',
    connectHealth: async (_owner, metric) => {
      calls.push(`connect ${metric}`);
    },
    members: {
      // Null makes the form keep its own participants list as it is.
      loadMembers: async () => null,
      addMember: async (_c, id) => {
        calls.push(`addMember ${id}`);
        return true;
      },
    },
    removeMember: async (_c, id) => {
      calls.push(`remove ${id}`);
      return true;
    },
    ...over,
  };
  return { s, calls, added, updates };
}

describe('HabitFormCubit start values', () => {
  // `start()` is not called, so these are the values the constructor alone computes.
  it('starts a new habit without preset with its defaults', () => {
    const c = new HabitFormCubit({ today: TODAY }, services().s);
    const st = c.state;
    expect([st.emoji, st.color, st.name, st.area, st.health]).toEqual([
      '💧',
      '#F2F2F7',
      '',
      undefined,
      undefined,
    ]);
    expect(st.schedule.value).toMatchObject({
      frequency: 'day',
      interval: 1,
      startDate: '2026-03-10',
    });
    expect(st.schedule.weekDays).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(st.alerts).toEqual([
      new HabitAlert({
        time: '09:00',
        amount: 0,
        unit: 'day',
        fromEnd: false,
        sound: true,
        vibration: true,
      }),
    ]);
    expect(st.tracking).toMatchObject({ track: 'check', minutes: 30 });
  });

  // Each row gives the preset, the expected alert times and the frequency. `25:00` is rejected as
  // a time and falls back to 09:00, while `7:30` is kept as written, without a leading zero.
  it.each([
    ['remind false with M/W/F days', { remind: false, days: [1, 0, 1, 0, 1, 0, 0] }, [], 'week'],
    ['a one-digit-hour time', { time: '7:30' }, ['7:30'], 'day'],
    ['an unreadable time', { time: '25:00' }, ['09:00'], 'day'],
  ])('a preset with %s', (_n, preset, times, frequency) => {
    const st = new HabitFormCubit({ preset, today: TODAY }, services().s).state;
    expect(st.alerts.map((a) => a.time)).toEqual(times);
    expect(st.schedule.frequency).toBe(frequency);
    if ('days' in preset) expect(st.schedule.days).toEqual([1, 0, 1, 0, 1, 0, 0]);
  });

  // The preset names no target, so the 8000 comes from the metric's default, and the link starts
  // on the day of `today`.
  it('links a preset metric with its default target since today', () => {
    const st = new HabitFormCubit({ preset: { metric: 'steps' }, today: TODAY }, services().s)
      .state;
    expect(st.health).toEqual(new HealthLink('steps', 8000, '2026-03-10', 0));
  });

  // The log lists February before January, so the expected start shows that the earliest day wins,
  // not the first entry.
  it('opens an old weekly habit from its first logged day', () => {
    const habit = new Habit({
      id: 'h',
      days: [1, 1, 1, 1, 1, 0, 0],
      log: { '2026-02-03': true, '2026-01-05': true },
    });
    const d = new HabitFormCubit({ habit, today: TODAY }, services().s).state.schedule;
    expect([d.frequency, d.value.startDate]).toEqual(['week', '2026-01-05']);
  });

  // `loadMembers` stays pending until `answer` is called, which puts the pick before the loaded
  // list. The loaded members come first in the result and the earlier pick is appended.
  it('keeps picks made before the members load, and turns sharing on for two members', async () => {
    let answer: (m: HabitMember[]) => void = () => {};
    const { s } = services({
      members: {
        loadMembers: () => new Promise((r) => (answer = r)),
        addMember: async () => true,
      },
    });
    const c = new HabitFormCubit({ habit: new Habit({ id: 'h', cloudId: 'c1' }) }, s);
    c.start();
    await c.addMembers(new Set(['picked']));
    answer([new HabitMember({ userId: 'me', role: 'owner' }), new HabitMember({ userId: 'old' })]);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.members.map((m) => m.userId)).toEqual(['me', 'old', 'picked']);
    expect(c.state.shared).toBe(true);
  });
});

describe('HabitFormCubit save', () => {
  // The 08:00 alert has amount 1 and is passed over, so the reminder takes 09:00 although it comes
  // second.
  it('connects the health metric before adding, and stores the first clock alert as reminder', async () => {
    const { s, calls, added } = services();
    const c = new HabitFormCubit({ preset: { name: 'Шаги', metric: 'steps' }, today: TODAY }, s);
    c.set({
      alerts: [new HabitAlert({ time: '08:00', amount: 1 }), new HabitAlert({ time: '09:00' })],
    });
    expect(await c.save()).toBe('saved');
    expect(calls.slice(0, 2)).toEqual(['connect steps', 'add Шаги']);
    expect(added[0]?.reminder).toMatchObject({ on: true, time: '09:00' });
  });

  // Clearing travels as explicit flags in the update, next to an `area` that is merely undefined.
  it('passes clearArea and clearReminder when an edit cleared them', async () => {
    const { s, updates } = services();
    const habit = new Habit({ id: 'h', name: 'Read', area: 'mind' });
    const c = new HabitFormCubit({ habit }, s);
    c.set({ clearArea: true, alerts: [] });
    await c.save();
    expect(updates[0]).toMatchObject({
      id: 'h',
      clearArea: true,
      clearReminder: true,
      area: undefined,
    });
  });

  // Each row breaks one rule of `check()`. The save then fails with that row's message key, before
  // the first service call.
  it.each([
    [
      'a from-end alert without an end time',
      { alerts: [new HabitAlert({ amount: 5, unit: 'minute', fromEnd: true })] },
      'habit.flow.alert_needs_time',
    ],
    ['a timer of 0 minutes', { track: 0 }, 'habit_progress.invalid_minutes'],
    [
      'an invalid health link',
      { health: new HealthLink('steps', 0, '2026-03-10') },
      'health_steps.invalid',
    ],
  ])('blocks %s', async (_n, change, error) => {
    const { s, calls } = services();
    const c = new HabitFormCubit({ preset: { name: 'X' } }, s);
    // The tracking draft is edited in place rather than passed to `set`, so `track` in a row
    // serves only as a marker.
    if ('track' in change) {
      c.state.tracking.track = 'timer';
      c.state.tracking.minutes = 0;
    } else c.set(change);
    expect(await c.save()).toBe('failed');
    expect(c.state.error).toBe(error);
    expect(calls).toEqual([]);
  });

  // The replaced `connectHealth` records nothing, so the empty call list shows that no add
  // followed the close.
  it('drops the save when the sheet closed while the health connect waited', async () => {
    let connected: () => void = () => {};
    const { s, calls } = services({
      connectHealth: () => new Promise<void>((r) => (connected = r)),
    });
    const c = new HabitFormCubit({ preset: { name: 'X', metric: 'steps' } }, s);
    const saving = c.save();
    // `save()` runs synchronously up to the connect await, so the flag is already set here.
    expect(c.state.saving).toBe(true);
    await c.close();
    connected();
    expect(await saving).toBe('ignored');
    expect(calls).toEqual([]);
  });

  // `onSubmit` answers false, which turns the save into a failure and frees the form again, while
  // the submitted habit can still be inspected. The name arrives trimmed and the timer set on the
  // draft is left out.
  it('submits a group habit with visible-to and no tracking or health', async () => {
    const submitted: [Habit, readonly string[]][] = [];
    const group = {
      me: new FriendPerson({ id: 'me', name: 'Я' }),
      people: [],
      visibleTo: ['a', 'b'],
      onSubmit: async (h: Habit, v: readonly string[]) => {
        submitted.push([h, v]);
        return false;
      },
    };
    const c = new HabitFormCubit({ group, preset: { name: ' Бег ' } }, services().s);
    c.state.tracking.track = 'timer';
    expect(await c.save()).toBe('failed');
    expect(c.state).toMatchObject({ saving: false, error: 'habit.flow.save_error' });
    const [habit, visible] = submitted[0]!;
    expect(visible).toEqual(['a', 'b']);
    expect([habit.name, habit.track, habit.health, habit.duration, habit.goalPerDay]).toEqual([
      'Бег',
      undefined,
      undefined,
      0,
      1,
    ]);
  });

  // Both rows expect the same outcome: the answer about the habit row is awaited, but participants
  // are tried whether it is true or false.
  it.each([
    { name: 'the habit row reached the server', rowSent: true },
    { name: 'the habit row send failed', rowSent: false },
  ])('a new habit with participants, $name: the refused pick alone drops', async ({ rowSent }) => {
    let sent: (ok: boolean) => void = () => undefined;
    const { s, calls } = services();
    const habits: HabitFormServices['habits'] = {
      ...s.habits,
      // Holds the save at the row wait until the test calls `sent`.
      habitRowSent: () => {
        calls.push('wait row');
        return new Promise<boolean>((resolve) => (sent = resolve));
      },
    };
    const c = new HabitFormCubit(
      { today: TODAY },
      {
        ...s,
        habits,
        members: {
          loadMembers: async () => null,
          addMember: async (_c, id) => {
            calls.push(`addMember ${id}`);
            return id === 'ok';
          },
        },
      },
    );
    c.set({ name: 'Бег' });
    await c.addMembers(new Set(['ok', 'no']));
    const saving = c.save();
    await new Promise((r) => setTimeout(r, 0));
    // Nothing hangs off the habit before its row is answered.
    expect(calls).toEqual(['add Бег', 'wait row']);
    sent(rowSent);
    expect(await saving).toBe('membersRefused');
    expect(calls.slice(2)).toEqual(['addMember ok', 'addMember no']);
    expect(c.state.members.map((m) => m.userId)).toEqual(['ok']);
  });

  // A refusal and a rejected promise must end alike: the result stays `saved`, no error shows and
  // one FAIL line is logged.
  it.each([
    ['refused', async () => false],
    ['thrown', async () => Promise.reject(new Error('offline'))],
  ])(
    'answers by the habit save when a removal is %s, and logs the removal',
    async (_n, failing: () => Promise<boolean>) => {
      const { s, calls } = services({
        members: {
          loadMembers: async () => [
            new HabitMember({ userId: 'me', role: 'owner' }),
            new HabitMember({ userId: 'gone' }),
          ],
          addMember: async (_c, id) => {
            calls.push(`addMember ${id}`);
            return true;
          },
        },
        removeMember: async (_c, id) => {
          calls.push(`remove ${id}`);
          return failing();
        },
      });
      const habit = new Habit({
        id: 'h',
        cloudId: 'c1',
        name: 'Read',
        schedule: new HabitSchedule({ time: '08:00' }),
      });
      const c = new HabitFormCubit({ habit }, s);
      c.start();
      // The loaded list must be in before the edits, since only members known from the server can
      // count as dropped.
      await new Promise((r) => setTimeout(r, 0));
      c.removeMember('gone');
      await c.addMembers(new Set(['new']));
      // Capturing starts right before the save, so only the lines logged by the save are compared.
      const { lines, restore } = captureLog();
      const result = await c.save();
      restore();
      expect(result).toBe('saved');
      expect(c.state.error).toBeUndefined();
      expect(calls).toEqual(['update', 'addMember new', 'remove gone']);
      expect(lines).toEqual([expect.stringMatching(/^\[HabitFormCubit\] removeMember — FAIL /)]);
    },
  );

  // The default fakes include `removeMember`, hence the explicit `undefined`. `gone` still leaves
  // the form's list, and the save skips the server removal without failing.
  it('saves when there is no server to remove participants with', async () => {
    const { s, calls } = services({
      members: {
        loadMembers: async () => [new HabitMember({ userId: 'gone' })],
        addMember: async () => true,
      },
      removeMember: undefined,
    });
    const c = new HabitFormCubit({ habit: new Habit({ id: 'h', cloudId: 'c1', name: 'R' }) }, s);
    c.start();
    await new Promise((r) => setTimeout(r, 0));
    c.removeMember('gone');
    expect(await c.save()).toBe('saved');
    expect(calls).toEqual(['update']);
  });

  // A set `ownerId` marks the habit as someone else's, so `setShared` returns before changing the
  // state.
  it('keeps the participants of a habit shared with the user read-only', async () => {
    const c = new HabitFormCubit({ habit: new Habit({ id: 'h', ownerId: 'other' }) }, services().s);
    c.setShared(true);
    expect(c.state.shared).toBe(false);
  });
});

describe('HabitFormCubit schedule rules', () => {
  const D = (day: number) => new Date(2026, 2, day);

  // The columns are the old end, the new start and the expected end. With an end on the 12th and a
  // start on the 15th, the end follows to the 15th.
  it.each([
    ['moves an end the start passed', D(12), D(15), D(15)],
    ['keeps an end after the start', D(20), D(15), D(20)],
    ['keeps no end', undefined, D(15), undefined],
  ])('%s', (_n, end, start, expected) => {
    const c = new HabitFormCubit({ preset: { name: 'X' }, today: TODAY }, services().s);
    c.state.schedule.end = end;
    c.setStart(start);
    expect(c.state.schedule.start).toEqual(start);
    expect(c.state.schedule.end).toEqual(expected);
  });

  // The alert has no clock time of its own, so it needs the schedule's time on the side it counts
  // from: `endTime` from the end, `time` from the start.
  it.each([
    [
      'from the end, with only a start time',
      true,
      '08:00',
      undefined,
      'habit.flow.alert_needs_time',
    ],
    ['from the end, with an end time', true, undefined, '09:00', undefined],
    ['from the start, with only a start time', false, '08:00', undefined, undefined],
    [
      'from the start, with only an end time',
      false,
      undefined,
      '09:00',
      'habit.flow.alert_needs_time',
    ],
  ])('an offset alert counted %s', (_n, fromEnd, time, endTime, error) => {
    const c = new HabitFormCubit({ preset: { name: 'X' }, today: TODAY }, services().s);
    c.state.schedule.time = time;
    c.state.schedule.endTime = endTime;
    c.set({ alerts: [new HabitAlert({ amount: 5, unit: 'minute', fromEnd })] });
    // `check()` is called directly, so it returns the key without emitting an error state.
    expect(c.check()).toBe(error);
  });
});
