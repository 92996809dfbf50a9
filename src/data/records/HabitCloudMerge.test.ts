/**
 * The cloud merge of the habits on devices of one account: the real repository, own records
 * and outbox of each, over one account's tables behind the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { everyHabitField, habitFields } from '../../../test/habits/everyHabitField';
import { ACCOUNT, landed, openHabitsDevice, StandInHabitsServer } from '../../../test/habits/StandInHabitsServer';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { Habit, type HabitInit } from '../models/Habit';
import { HabitsRemote } from '../remote/HabitsRemote';
import { HABIT_AREAS } from './HabitsCore';

quietLog();

/**
 * Two calls with the same id give the same cloud id, `habit('a')` always `c-a`, which is how a
 * copy on the server and one on a device are matched.
 */
const habit = (id: string, cloudId: string | undefined = `c-${id}`) =>
  new Habit({ id, cloudId, name: `Habit ${id}`, emoji: '📖', days: [1, 1, 1, 1, 1, 1, 1] });

describe('the cloud merge of the habits', () => {
  it('a habit deleted on one device leaves the other at its next start, with nothing of it left waiting', async () => {
    const server = new StandInHabitsServer();
    const first = await openHabitsDevice(server);
    const added = await first.repository.edits.add('#ff0000', [1, 1, 1, 1, 1, 1, 1], '📖', 'Read');
    await landed();
    // Opened only after the row landed, so the habit is in its list without a sync asked for here.
    const second = await openHabitsDevice(server);
    expect(second.habits().map((h) => h.cloudId)).toEqual([added.cloudId]);

    expect(await first.repository.edits.delete(added.id)).toBe(true);
    first.repository.edits.commitDelete();
    await landed();
    expect(server.rows.size).toBe(0);

    // The second device starts again from what it stored: nothing of the habit waits there.
    await second.close();
    // The same storage makes this a restart: the device begins with the habit it had stored, and
    // the merge has to remove it, as the server lists it no more and no row of it waits.
    const again = await openHabitsDevice(server, { storage: second.storage });
    expect(again.habits()).toEqual([]);
    const firstAgain = await openHabitsDevice(server, { storage: first.storage });
    expect(firstAgain.habits()).toEqual([]);
    // A waiting row could keep the habit in a merge, and a waiting day would be a mark for a habit
    // that is gone; both areas have to be empty.
    expect([again.waiting(HABIT_AREAS.row), again.waiting(HABIT_AREAS.day)]).toEqual([{}, {}]);
    for (const device of [first, again, firstAgain]) await device.close();
  });

  it('a habit made offline and never sent stays through a sync and is sent with its done day', async () => {
    const server = new StandInHabitsServer();
    const device = await openHabitsDevice(server);
    // Set before the habit is made, so the server has never listed it and only its waiting row
    // tells it from a habit deleted elsewhere.
    server.offline = true;
    const added = await device.repository.edits.add('#ff0000', [1, 1, 1, 1, 1, 1, 1], '📖', 'Read');
    await device.repository.marks.toggle(added.id);
    // A sync never rejects: when the habits cannot be read it ends without a merge, and the local
    // list stays as it was.
    await device.repository.syncFromCloud();
    expect(device.habits().map((h) => h.id)).toEqual([added.id]);

    server.offline = false;
    // Back online: the reconnect sends what failed, the sync takes the server's copy.
    device.repository.sends.resend();
    await device.repository.syncFromCloud();
    await landed(150);
    const today = tvlTodayKey();
    expect([...server.rows.keys()]).toEqual([added.cloudId]);
    expect([...server.days]).toEqual([`${added.cloudId ?? ''}|${today}`]);
    // The habit keeps the id this device gave it, although the server knows it by its cloud id.
    expect(device.habits().map((h) => [h.id, h.log[today]])).toEqual([[added.id, true]]);
    expect([device.waiting(HABIT_AREAS.row), device.waiting(HABIT_AREAS.day)]).toEqual([{}, {}]);
    await device.close();
  });

  it('takes another device’s rename and appends a habit new to this device under its cloud id', async () => {
    const server = new StandInHabitsServer();
    // The server has the habit from the start, because on an owner's first sync own habits it does
    // not list count as owed and would be sent, which the check for no writes would catch.
    server.hold(habit('a'));
    const device = await openHabitsDevice(server, { habits: [habit('a')] });
    server.hold(habit('a').copyWith({ name: 'Read more' }));
    server.hold(habit('x', 'c-x'));
    await device.repository.syncFromCloud();
    expect(device.habits().map((h) => [h.id, h.name])).toEqual([
      ['a', 'Read more'],
      ['c-x', 'Habit x'],
    ]);
    // Nothing of it was owed: the merge sends nothing back.
    expect(server.writes).toEqual([]);
    await device.close();
  });

  describe('takes another device’s change of any one field of a habit', () => {
    /** Fields another device's copy does not bring, and why. */
    const NOT_TAKEN: Partial<Record<keyof HabitInit, string>> = {
      id: 'the device keeps its own id: screens, timers and reminders address the habit by it',
      cloudId: 'the copies are matched by it',
      heldSince: 'the server’s own time of the row, which no device changes',
      done: 'worked out on each device from the marks',
      streak: 'worked out on each device from the marks',
    };
    const { first, second } = everyHabitField();
    // Without an owner id the habit is the account's own; only the `ownerId` case starts from
    // another person's habit.
    const own: HabitInit = { ...first, ownerId: undefined };
    // The amounts of another person's habit are not loaded.
    const shared: HabitInit = { ...first, counts: {}, countsAt: {} };

    /** The server holds the habit as it is, its done days with it. */
    const place = (server: StandInHabitsServer, h: Habit) => {
      const cloudId = h.cloudId ?? '';
      const owner = h.ownerId ?? ACCOUNT;
      // The sort, owner and creation time lie beside the blob in the row, so a second placing
      // replaces all of them along with it.
      if (server.rows.has(cloudId)) server.rows.set(cloudId, { data: HabitsRemote.habitDataBlob(h), sort: h.sort, owner, createdAt: h.heldSince });
      else server.hold(h, owner);
      // Done days are kept apart from the row. The old ones go first, so a day the changed log
      // lacks or holds as false disappears from the server too.
      for (const key of [...server.days]) if (key.startsWith(`${cloudId}|`)) server.days.delete(key);
      for (const [day, done] of Object.entries(h.log)) if (done) server.days.add(`${cloudId}|${day}`);
    };
    // The merge works out `done` and `streak` again from the log and today's date, so the
    // fixture's values for them cannot be compared. A missing habit gives an empty object, which
    // fails the comparison instead of throwing.
    const view = (h: Habit | undefined) => {
      const { done: _done, streak: _streak, ...rest } = h?.toJson() ?? { done: false, streak: 0 };
      return rest;
    };

    // The cases come from the list of fields itself, so a field is tested unless it is named above
    // with a reason.
    it.each(habitFields().filter((field) => NOT_TAKEN[field] === undefined))('%s', async (field) => {
      const start = new Habit(field === 'ownerId' ? shared : own);
      const changed = new Habit({ ...(field === 'ownerId' ? shared : own), [field]: second[field] });
      // Guards the case itself: were both values equal, or the field absent from the JSON, the
      // test would pass without anything being taken over.
      expect(view(changed)).not.toEqual(view(start));
      const server = new StandInHabitsServer();
      place(server, start);
      const device = await openHabitsDevice(server, { habits: [start] });
      expect(device.habits().map(view)).toEqual([view(start)]);

      place(server, changed);
      await device.repository.syncFromCloud();
      expect(device.habits().map(view)).toEqual([view(changed)]);
      await device.close();
      // Loaded after the close, this shows that the merged habit was also stored and not just held
      // in memory.
      expect(device.profiles.load(ACCOUNT)?.habits.map(view)).toEqual([view(changed)]);
      // A change taken from the server is not owed back to it as an edit of this device.
      expect(server.writes).toEqual([]);
    });
  });
});
