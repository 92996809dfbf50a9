/**
 * Whole-habit operations of the habits repository, through its real outbox and own
 * records, against one account's tables behind the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { FRIEND, landed, openHabitsDevice, StandInHabitsServer, until } from '../../../test/habits/StandInHabitsServer';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { Habit } from '../models/Habit';
import { HABIT_AREAS } from './HabitsCore';

// Logging is set up at module level, before a test builds its device.
quietLog();

const EVERY_DAY = [1, 1, 1, 1, 1, 1, 1];
/**
 * The cloud id is derived from the local id, so 'a' becomes 'c-a' and an assertion shows which of
 * the two a call works with. The extra fields are spread last and can override any default, such
 * as ownerId for a shared habit.
 */
const habit = (id: string, extra: ConstructorParameters<typeof Habit>[0] = {}) =>
  new Habit({ id, cloudId: `c-${id}`, name: `Habit ${id}`, emoji: '📖', days: EVERY_DAY, ...extra });

describe('adding and deleting', () => {
  it('adds a catalogue habit once, its row reaching the server', async () => {
    const server = new StandInHabitsServer();
    const device = await openHabitsDevice(server);
    const first = await device.repository.edits.add('#00aa00', EVERY_DAY, '🚶', 'Walk', { catalogId: 'walk' });
    const again = await device.repository.edits.add('#00aa00', EVERY_DAY, '🚶', 'Walk', { catalogId: 'walk' });
    await landed();
    // toBe compares identity: the second add has to hand back the very habit already in the list,
    // not an equal copy.
    expect(again).toBe(first);
    expect(server.writes).toEqual([`upsert ${first.cloudId ?? ''}`]);
    await device.close();
  });

  it.each([
    { name: 'undone within its window sends nothing and puts the habit back in place', undo: true },
    { name: 'committed reaches the server and takes the habit’s waiting marks with it', undo: false },
  ])('a delete $name', async ({ undo }) => {
    const server = new StandInHabitsServer();
    for (const h of [habit('a'), habit('b')]) server.hold(h);
    const device = await openHabitsDevice(server, { habits: [habit('a'), habit('b')] });
    // The mark is made while writes fail, so it is still waiting when the delete starts. That
    // gives the committed case a day entry to take along.
    server.offline = true;
    await device.repository.marks.toggle('a');
    expect(Object.keys(device.waiting(HABIT_AREAS.day))).toEqual([`c-a|${tvlTodayKey()}`]);
    server.offline = false;

    expect(await device.repository.edits.delete('a')).toBe(true);
    expect(device.habits().map((h) => h.id)).toEqual(['b']);
    // Both branches end the undo window explicitly, so the test never waits out the 3 seconds.
    if (undo) expect(await device.repository.edits.undoDelete()).toBe(true);
    else device.repository.edits.commitDelete();
    await landed(150);

    // The habit was first in the list, so an undo has to return it to index 0, ahead of 'b', and
    // not append it.
    expect(device.habits().map((h) => h.id)).toEqual(undo ? ['a', 'b'] : ['b']);
    expect(server.writes.filter((w) => w.startsWith('delete'))).toEqual(undo ? [] : ['delete c-a']);
    // The delete marker is gone either way: the undo drops it from the outbox, and a commit lets
    // it be delivered.
    expect(device.waiting(HABIT_AREAS.delete)).toEqual({});
    if (!undo) expect(device.waiting(HABIT_AREAS.day)).toEqual({});
    await device.close();
  });
});

describe('resetting and leaving', () => {
  it('a reset for everyone waits in the outbox while offline and goes after the habit’s row', async () => {
    const server = new StandInHabitsServer();
    const today = tvlTodayKey();
    // A habit without marks, streak, amounts or group marks would make resetProgress return true
    // early and owe nothing, so this one starts with a logged day.
    const marked = habit('a', { log: { [today]: true }, done: true, streak: 1 });
    server.hold(marked);
    server.days.add(`c-a|${today}`);
    const device = await openHabitsDevice(server, { habits: [marked] });
    server.offline = true;
    expect(await device.repository.edits.resetProgress('a', { forEveryone: true })).toBe(true);
    await landed();
    // The local log is cleared at once although the server still holds the day.
    expect(device.habits()[0]?.log).toEqual({});
    expect(Object.keys(device.waiting(HABIT_AREAS.resetAll))).toEqual(['c-a']);

    server.offline = false;
    device.repository.sends.resend();
    await until(() => server.writes.includes('reset c-a'));
    // The order counts here, not just the content: the row has to be written before the reset that
    // refers to it.
    expect(server.writes).toEqual(['upsert c-a', 'reset c-a']);
    expect([...server.days]).toEqual([]);
    expect(device.waiting(HABIT_AREAS.resetAll)).toEqual({});
    await device.close();
  });

  it('leaving a shared habit offline answers false for the screen, and the leave goes once the network is back', async () => {
    const server = new StandInHabitsServer();
    server.hold(habit('s', { ownerId: FRIEND }), FRIEND);
    const device = await openHabitsDevice(server);
    server.offline = true;
    // The id is read from the device's list because leaveHabit searches by local id, while the
    // outbox entry checked below is keyed by the cloud id.
    expect(await device.repository.edits.leaveHabit(device.habits()[0]?.id ?? '')).toBe(false);
    // A sync between the leave and its delivery must not bring the habit back into the list.
    await device.repository.syncFromCloud();
    expect([device.habits().length, Object.keys(device.waiting(HABIT_AREAS.leave))]).toEqual([0, ['c-s']]);
    server.offline = false;
    device.repository.sends.resend();
    await until(() => server.members.length === 0);
    expect(server.writes).toEqual(['leave c-s']);
    await device.close();
  });

  it.each([
    { name: 'confirmed by the server', refused: false },
    { name: 'refused by the server', refused: true },
  ])('leaving a shared habit, $name', async ({ refused }) => {
    const server = new StandInHabitsServer();
    const shared = habit('s', { ownerId: FRIEND });
    server.hold(shared, FRIEND);
    const device = await openHabitsDevice(server);
    expect(device.habits().map((h) => h.cloudId)).toEqual(['c-s']);
    // The server stays reachable here and only rejects the leave, which is why the call still
    // answers true below, unlike the offline case.
    if (refused) server.refuses.add('leave');

    // A refusal is the outbox's to tell, not a lost connection for the screen to show.
    expect(await device.repository.edits.leaveHabit(device.habits()[0]?.id ?? '')).toBe(true);
    await landed(150);
    // A refusal is told once, and the server's copy comes back.
    expect([device.refusals(), device.habits().length, server.members.length]).toEqual(refused ? [1, 1, 1] : [0, 0, 0]);
    expect(device.waiting(HABIT_AREAS.leave)).toEqual({});
    await device.close();
  });
});
