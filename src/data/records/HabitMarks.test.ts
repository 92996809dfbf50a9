/**
 * A habit's day through the habits repository: its real outbox and own records (MMKV's
 * memory form) against one account's tables behind the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { landed, openHabitsDevice, StandInHabitsServer, until } from '../../../test/habits/StandInHabitsServer';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { Habit } from '../models/Habit';
import type { HabitXpChange } from '../models/HabitXpChange';
import { HealthLink } from '../models/HealthLink';
import { HABIT_AREAS } from './HabitsCore';

quietLog();

const EVERY_DAY = [1, 1, 1, 1, 1, 1, 1];
const habit = (id: string, extra: ConstructorParameters<typeof Habit>[0] = {}) =>
  new Habit({ id, cloudId: `c-${id}`, name: `Habit ${id}`, emoji: '📖', days: EVERY_DAY, ...extra });

describe('marking a day', () => {
  it('stores the mark, shows it, sends it, and tells the points it brought', async () => {
    const server = new StandInHabitsServer();
    // The habit is on the server as well as on the device, so the mark has a row to land on.
    server.hold(habit('a'));
    const device = await openHabitsDevice(server, { habits: [habit('a')] });
    const rewards: HabitXpChange[] = [];
    // Listening starts before the toggle, so the reward it causes cannot be missed.
    device.repository.marks.rewards.listen((r) => rewards.push(r));
    await device.repository.marks.toggle('a');
    const today = tvlTodayKey();
    expect(device.habits()[0]?.log[today]).toBe(true);
    await landed();
    expect([...server.days]).toEqual([`c-a|${today}`]);
    expect(device.waiting(HABIT_AREAS.day)).toEqual({});
    // Only the direction is checked, not an amount, so the test does not depend on how many points
    // a mark brings.
    expect(rewards.map((r) => [r.habitId, r.xpAfter > r.xpBefore])).toEqual([['a', true]]);
    await device.close();
  });

  it('a mark made offline waits over a restart and goes once the network is back', async () => {
    const server = new StandInHabitsServer();
    server.hold(habit('a'));
    const device = await openHabitsDevice(server, { habits: [habit('a')] });
    server.offline = true;
    // True here means the mark was saved on the device; it does not wait for the server, which is
    // out of reach.
    expect(await device.repository.marks.setAmount('a', 1)).toBe(true);
    await device.close();

    // No habits are passed in this time: the list and the waiting entry have to come from the
    // storage the first device left behind.
    const again = await openHabitsDevice(server, { storage: device.storage });
    const today = tvlTodayKey();
    expect(Object.keys(again.waiting(HABIT_AREAS.day))).toEqual([`c-a|${today}`]);
    expect(again.habits()[0]?.log[today]).toBe(true);
    server.offline = false;
    again.repository.sends.resend();
    await until(() => server.days.size === 1);
    expect([...server.days]).toEqual([`c-a|${today}`]);
    await again.close();
  });

  it('a mark whose local save is refused is taken back from the outbox and sends nothing', async () => {
    const server = new StandInHabitsServer();
    server.hold(habit('a'));
    const device = await openHabitsDevice(server, { habits: [habit('a')] });
    // The local save fails after the day was already put in the outbox, so the entry has to be
    // withdrawn again.
    device.profiles.refuseSaves = 1;
    expect(await device.repository.marks.addAmount('a', 1)).toBe(false);
    await landed();
    expect([device.habits()[0]?.log, device.waiting(HABIT_AREAS.day), server.writes]).toEqual([{}, {}, []]);
    await device.close();
  });
});

describe('a health receipt', () => {
  // Fixed once for the group, so the link's start day, the receipt's day and the expected keys
  // agree.
  const today = tvlTodayKey();
  // A function rather than a constant, so server and device each get their own habit object.
  const walking = () => habit('w', { health: new HealthLink('steps', 8000, today), track: 'count', target: 8000 });

  it.each([
    { name: 'is acknowledged once the server holds its row and day', offline: false },
    { name: 'the server cannot take is not acknowledged, and its sends wait in the outbox', offline: true },
  ])('$name', async ({ offline }) => {
    const server = new StandInHabitsServer();
    server.hold(walking());
    const device = await openHabitsDevice(server, { habits: [walking()] });
    server.offline = offline;
    // The server's days are checked right after this call with no extra wait, so it must not
    // answer before its sends have finished or failed.
    expect(await device.repository.marks.completeFromHealth('w', today, 8000, 'steps', today, device.records.persistId)).toBe(!offline);
    // The proof is stored on the device in both cases; only the acknowledgement depends on the
    // server.
    expect(device.habits()[0]?.healthProofs[today]).toBe('steps:8000');
    expect([...server.days]).toEqual(offline ? [] : [`c-w|${today}`]);
    // Offline the day stays owed under its cloud id and day key, so it can still be delivered
    // later.
    expect(Object.keys(device.waiting(HABIT_AREAS.day))).toEqual(offline ? [`c-w|${today}`] : []);
    await device.close();
  });
});
