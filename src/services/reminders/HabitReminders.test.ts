/*
 * Exercises the reminder sync from debounce and draining to scheduling, the UTC fallback and the
 * user's switches. Time is fake: a test starts a sync, moves the clock past the 500 ms debounce or
 * a longer limit, then reads what the fake notification service recorded and which log lines were
 * captured. Where a case must control readiness itself, it passes a small push object; otherwise
 * the real push service runs over scripted parts.
 */
import { FakeLocalNotifications } from '../../../test/push/FakeLocalNotifications';
import { FakePushMessaging } from '../../../test/push/FakePushMessaging';
import { type Behaviour, scripted } from '../../../test/push/scripted';
import { registerTestStore } from '../../../test/registerTestStore';
import { captureLog } from '../../lib/log';
import { SettingsPrefs } from '../prefs/SettingsPrefs';
import { PushNotifications } from '../push/PushNotifications';
import { HabitReminders, type PushReadiness } from './HabitReminders';
import type { ReminderList, ReminderRequest } from './ReminderList';
import type { TimeZoneSource } from './TimeZoneSource';

/**
 * 10 March 2026, 09:30 local time. `Date` counts months from 0 while reminder moments count from
 * 1, so the default reminder (month 3, day 11, 08:15) falls on the next morning.
 */
const NOW = new Date(2026, 2, 10, 9, 30);

function reminder(title: string, day = 11, extra: Partial<ReminderRequest> = {}): ReminderRequest {
  return {
    title,
    at: { year: 2026, month: 3, day, hour: 8, minute: 15 },
    weekly: false,
    sound: true,
    vibration: true,
    ...extra,
  };
}

/**
 * `asked` keeps each `now` passed to `upcoming`, so an empty array proves the list never got as
 * far as scheduling. The reminders come back unfiltered whatever `now` is.
 */
function list(signature: string, reminders: readonly ReminderRequest[], habitCount = 1): ReminderList & { asked: Date[] } {
  const asked: Date[] = [];
  return { signature, habitCount, asked, upcoming: (now) => (asked.push(now), reminders) };
}

function zone(behaviour: Behaviour = 'up', name: string | null = 'Europe/Berlin', known = true): TimeZoneSource & { reads: number } {
  // The counter lives on the returned object itself, so a test sees later reads; it goes up before
  // the scripted answer, which counts a read that hangs too.
  const source = {
    reads: 0,
    zoneName: () => (source.reads++, scripted(behaviour, () => name, 'zone')),
    knows: () => known,
  };
  return source;
}

/** The real push service over scripted platform parts. */
async function pushThat(firebase: Behaviour) {
  const messaging = new FakePushMessaging();
  messaging.initializing = firebase;
  const local = new FakeLocalNotifications();
  const push = new PushNotifications({ messaging, local });
  // `init` is not awaited; advancing by 0 ms lets its promise steps run, so set-up can settle
  // before a test starts its sync.
  void push.init();
  await jest.advanceTimersByTimeAsync(0);
  return { push, local };
}

async function setUp(options: { firebase?: Behaviour; zone?: TimeZoneSource } = {}) {
  const { push, local } = await pushThat(options.firebase ?? 'up');
  const timeZone = options.zone ?? zone();
  return { push, local, reminders: new HabitReminders({ push, zone: timeZone, now: () => new Date() }) };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

const titles = (local: FakeLocalNotifications) => [...local.scheduled.values()].map((n) => n.title);

describe('HabitReminders.sync', () => {
  it('runs one apply with the newer list 500 ms after the last of two syncs 300 ms apart', async () => {
    const { local, reminders } = await setUp();
    const first = list('a', [reminder('Read')]);
    const second = list('b', [reminder('Run'), reminder('Swim', 12)]);
    const start = Date.now();
    void reminders.sync(first);
    // The second sync comes before the first 500 ms are up and restarts the timer, so the apply is
    // due at 300 + 500 = 800 ms; at 799 ms nothing may be scheduled yet.
    await jest.advanceTimersByTimeAsync(300);
    const done = reminders.sync(second);
    await jest.advanceTimersByTimeAsync(499);
    expect(local.scheduleCalls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(first.asked).toEqual([]);
    expect(local.scheduleCalls.map((c) => [c.title, c.when - start])).toEqual([
      ['Run', 800],
      ['Swim', 800],
    ]);
    expect(logs.lines).toEqual([
      '[HabitReminders] зона Europe/Berlin, привычек 1',
      '[HabitReminders] поставлено напоминаний: 2',
    ]);
  });

  it('does nothing for an unchanged list once it was applied', async () => {
    const { local, reminders } = await setUp();
    void reminders.sync(list('a', [reminder('Run')]));
    await jest.advanceTimersByTimeAsync(500);
    const again = list('a', [reminder('Run')]);
    // Resolves without a timer because the signature matches the applied one; the further 1000 ms
    // would expose a debounce started by mistake.
    await reminders.sync(again);
    await jest.advanceTimersByTimeAsync(1000);
    expect(again.asked).toEqual([]);
    expect(local.scheduleCalls).toHaveLength(1);
  });

  it('hands a list that comes during the apply to the running drain, which applies it next', async () => {
    const { local } = await pushThat('up');
    // The promise executor runs at once, so `ready` is set before use. Until it is called, the
    // first apply stays parked in its readiness wait.
    let ready!: () => void;
    const readiness = new Promise<void>((resolve) => (ready = resolve));
    const reminders = new HabitReminders({ push: { readiness: () => readiness, isReady: true, local }, zone: zone() });
    void reminders.sync(list('a', [reminder('Read')]));
    await jest.advanceTimersByTimeAsync(500);
    let secondDone = false;
    // Arrives while draining, so it gets the drain's own promise and no new debounce: 0 ms is
    // enough for both applies. The second cancels "Read" and reuses its id for "Run".
    void reminders.sync(list('b', [reminder('Run')])).then(() => (secondDone = true));
    ready();
    await jest.advanceTimersByTimeAsync(0);
    expect(local.scheduleCalls.map((c) => c.title)).toEqual(['Read', 'Run']);
    expect(titles(local)).toEqual(['Run']);
    expect(secondDone).toBe(true);
  });

  it('schedules nothing and writes the time-out line when push set-up never finishes; the list counts as applied', async () => {
    const { local } = await pushThat('up');
    const reminders = new HabitReminders({
      push: { readiness: () => new Promise<void>(() => undefined), isReady: false, local },
      zone: zone(),
    });
    const first = list('a', [reminder('Run')]);
    const done = reminders.sync(first);
    // The 20 s limit starts only when the debounce fires, so the time-out is due at 500 + 20,000
    // ms and the log is still empty 1 ms earlier.
    await jest.advanceTimersByTimeAsync(500 + 19_999);
    expect(logs.lines).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(logs.lines).toEqual(['[HabitReminders] показ уведомлений не поднялся — расписание не ставим']);
    // Awaited without moving the clock: it can only finish because the timed-out list's signature
    // was recorded.
    await reminders.sync(list('a', [reminder('Run')]));
    expect(first.asked).toEqual([]);
    expect(local.scheduleCalls).toEqual([]);
  });

  it('ends silently when push set-up failed, the list counting as applied', async () => {
    const { reminders } = await setUp({ firebase: 'fail' });
    const done = reminders.sync(list('a', [reminder('Run')]));
    await jest.advanceTimersByTimeAsync(500);
    await done;
    // Readiness completes even though set-up failed, and `isReady` is what ends the apply, before
    // the zone is read or a line written. The filter ignores lines with other prefixes.
    expect(logs.lines.filter((l) => l.startsWith('[HabitReminders]'))).toEqual([]);
    await expect(reminders.sync(list('a', []))).resolves.toBeUndefined();
  });

  it('fails the callers when waiting for push fails otherwise, and tries the same list again next time', async () => {
    const { local } = await pushThat('up');
    let refuse = true;
    const push: PushReadiness = {
      readiness: () => (refuse ? Promise.reject(new Error('gone')) : Promise.resolve()),
      isReady: true,
      local,
    };
    const reminders = new HabitReminders({ push, zone: zone() });
    const failed = reminders.sync(list('a', [reminder('Run')]));
    // The error leaves the apply, ends the drain and rejects the shared promise, so the signature
    // is never recorded.
    const outcome = failed.then(
      () => 'done',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe('gone');
    refuse = false;
    void reminders.sync(list('a', [reminder('Run')]));
    await jest.advanceTimersByTimeAsync(500);
    expect(titles(local)).toEqual(['Run']);
  });

  it('logs a failed apply and schedules the same list again at the next sync', async () => {
    const { local, reminders } = await setUp();
    local.scheduling = 'fail';
    // A scheduling error is caught inside the apply, so unlike a readiness failure it does not
    // reject; the apply answers false and the signature stays unrecorded.
    void reminders.sync(list('a', [reminder('Run')]));
    await jest.advanceTimersByTimeAsync(500);
    expect(logs.lines.at(-1)).toBe('[HabitReminders] sync FAIL — schedule failed');
    local.scheduling = 'up';
    void reminders.sync(list('a', [reminder('Run')]));
    await jest.advanceTimersByTimeAsync(500);
    expect(titles(local)).toEqual(['Run']);
  });
});

describe('HabitReminders apply', () => {
  it('replaces only its own reminders and numbers at most 60 of them from 700,000,000', async () => {
    const { local, reminders } = await setUp();
    // Near misses for the id check: another prefix, 700,000,060 just past the last own number, a
    // ten-digit number that begins alike, and a valid number without the prefix.
    const others = ['push-1773135000-1', 'habit-reminder-700000060', 'habit-reminder-7000000050', '700000003'];
    for (const id of [...others, 'habit-reminder-700000005', 'habit-reminder-700000059']) {
      await local.schedule({ id, title: 'old', channelId: 'x', payload: '', at: NOW, repeatsWeekly: false });
    }
    const many = Array.from({ length: 70 }, (_, i) => reminder(`R${i}`, 11 + (i % 20)));
    void reminders.sync(list('a', many, 5));
    await jest.advanceTimersByTimeAsync(500);
    expect(local.cancelled.sort()).toEqual(['habit-reminder-700000005', 'habit-reminder-700000059']);
    // The seeded entries went through the same `schedule`, hence the title filter; 70 requests are
    // cut to 60, numbered 0 to 59.
    const ids = local.scheduleCalls.filter((c) => c.title !== 'old').map((c) => c.id);
    expect(ids).toHaveLength(60);
    expect([ids[0], ids[59]]).toEqual(['habit-reminder-700000000', 'habit-reminder-700000059']);
    for (const id of others) expect(local.scheduled.has(id)).toBe(true);
  });

  it('puts each reminder on the channel of its sound and vibration flags, with the general channel beside them', async () => {
    const { local, reminders } = await setUp();
    void reminders.sync(
      list('a', [
        reminder('Loud', 11, { sound: true, vibration: false, weekly: true }),
        reminder('Quiet', 12, { sound: false, vibration: false }),
      ]),
    );
    await jest.advanceTimersByTimeAsync(500);
    // A known zone builds moments from local date parts, as the expected dates do, so the test
    // holds in whatever zone the machine uses.
    expect(local.scheduleCalls.map((c) => [c.title, c.channelId, c.payload, c.repeatsWeekly, c.at])).toEqual([
      ['Loud', 'habits_true_false', '', true, new Date(2026, 2, 11, 8, 15)],
      ['Quiet', 'habits_false_false', '', false, new Date(2026, 2, 12, 8, 15)],
    ]);
    expect(local.channels.get('habits_true_false')).toMatchObject({
      name: 'Привычки',
      description: 'Напоминания о привычках',
      importance: 'default',
      sound: true,
      vibration: false,
      badge: true,
    });
    expect(local.channels.get('habits')).toMatchObject({ sound: true, vibration: true, importance: 'default' });
  });

  it.each([
    ['is unknown to the zone data', zone('up', 'Mars/Olympus', false), 'unknown zone Mars/Olympus'],
    ['is not given', zone('up', null), 'the device gives no zone name'],
    ['cannot be read within 5 s', zone('hang'), 'no answer within 5000 ms'],
  ])('schedules in UTC when the device zone %s', async (_name, source, reason) => {
    const { local, reminders } = await setUp({ zone: source });
    void reminders.sync(list('a', [reminder('Run')]));
    // 500 ms of debounce and then the 5000 ms zone limit; only the hanging source needs the second
    // part.
    await jest.advanceTimersByTimeAsync(500 + 5000);
    expect(local.scheduleCalls[0]?.at).toEqual(new Date(Date.UTC(2026, 2, 11, 8, 15)));
    expect(logs.lines.slice(0, 2)).toEqual([
      `[HabitReminders] часовой пояс не определён, останусь на UTC — ${reason}`,
      '[HabitReminders] зона UTC, привычек 1',
    ]);
    // UTC is kept for the life of the service object, so a new signature must not cause a second
    // zone read.
    void reminders.sync(list('b', [reminder('Run')]));
    await jest.advanceTimersByTimeAsync(500);
    expect(source.reads).toBe(1);
  });
});

describe('HabitReminders and the reminder switches', () => {
  it.each(['reminders.master', 'reminders.personal', 'reminders.personal.habits'])(
    'schedules nothing while "%s" is off and schedules again once it is back on',
    async (topic) => {
      const store = await registerTestStore();
      const prefs = new SettingsPrefs(store);
      const { push, local } = await pushThat('up');
      const reminders = new HabitReminders({ push, zone: zone(), now: () => new Date(), allowed: () => prefs.habitRemindersOn() });
      // `refresh` drops the recorded signature; without that, the unchanged list would be skipped
      // after a switch changed.
      prefs.notifyTopicsRevision.subscribe(() => void reminders.refresh());
      void reminders.sync(list('a', [reminder('Read')]));
      await jest.advanceTimersByTimeAsync(500);
      expect(titles(local)).toEqual(['Read']);

      await prefs.setNotifyTopic(topic, false);
      // The apply cancels the old reminders before it asks the switches, which is why "Read"
      // disappears; the list still counts as applied.
      await jest.advanceTimersByTimeAsync(500);
      expect(titles(local)).toEqual([]);
      // The same list again keeps nothing scheduled.
      void reminders.sync(list('a', [reminder('Read')]));
      await jest.advanceTimersByTimeAsync(500);
      expect(titles(local)).toEqual([]);

      await prefs.setNotifyTopic(topic, true);
      await jest.advanceTimersByTimeAsync(500);
      expect(titles(local)).toEqual(['Read']);
    },
  );
});
