/**
 * The habits' outbox areas: their order, refusals and the queue an older version
 * kept, through the real outbox and own records against the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { landed, openHabitsDevice, StandInHabitsServer, until } from '../../../test/habits/StandInHabitsServer';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { Habit } from '../models/Habit';
import { HABIT_AREAS } from './HabitsCore';

quietLog();

const EVERY_DAY = [1, 1, 1, 1, 1, 1, 1];
/**
 * The cloud id follows from the id, so habit('a') is the server row c-a; extra is spread last and
 * can override any default.
 */
const habit = (id: string, extra: ConstructorParameters<typeof Habit>[0] = {}) =>
  new Habit({ id, cloudId: `c-${id}`, name: `Habit ${id}`, emoji: '📖', days: EVERY_DAY, ...extra });

describe('the habits’ outbox areas', () => {
  it('a day mark goes only after its habit’s row, both made offline', async () => {
    const server = new StandInHabitsServer();
    const device = await openHabitsDevice(server);
    // Going offline before the add leaves both entries waiting: the add owes the row, the toggle
    // owes the day mark.
    server.offline = true;
    const added = await device.repository.edits.add('#ff0000', EVERY_DAY, '📖', 'Read');
    await device.repository.marks.toggle(added.id);
    await landed();
    server.offline = false;
    device.repository.sends.resend();
    // The day mark waits for its row through the area's after rule, so one day on the server means
    // the row went first.
    await until(() => server.days.size === 1);
    const cloudId = added.cloudId ?? '';
    // Comparing the whole list checks the order and also that neither write went out twice.
    expect(server.writes).toEqual([`upsert ${cloudId}`, `mark ${cloudId} ${tvlTodayKey()}`]);
    expect([device.waiting(HABIT_AREAS.row), device.waiting(HABIT_AREAS.day)]).toEqual([{}, {}]);
    await device.close();
  });

  it('a refused row leaves the outbox, is told once, and the server’s copy comes back', async () => {
    const server = new StandInHabitsServer();
    // The server needs the original names, because the sync that follows a refusal restores them
    // from here.
    server.hold(habit('a'));
    server.hold(habit('b'));
    const device = await openHabitsDevice(server, { habits: [habit('a'), habit('b')] });
    server.refuses.add('upsert');
    await device.repository.edits.update({ id: 'a', name: 'Mine now' });
    await device.repository.edits.update({ id: 'b', name: 'Mine too' });
    await until(() => device.habits()[0]?.name === 'Habit a' && device.habits()[1]?.name === 'Habit b');
    expect(device.habits().map((h) => h.name)).toEqual(['Habit a', 'Habit b']);
    // Two rows were refused, yet one refusal is expected, and neither row may stay waiting.
    expect([device.refusals(), device.waiting(HABIT_AREAS.row)]).toEqual([1, {}]);
    await device.close();
  });

  it('takes in the queue an older version kept, sends it, and forgets the old record', async () => {
    const server = new StandInHabitsServer();
    const today = tvlTodayKey();
    server.hold(habit('a'));
    // This habit is only on the server: a delete is sent by cloud id and needs no local habit.
    server.hold(habit('x'));
    // In the older queue, false is the delete's keep value, not a cancelled delete. The key
    // "broken" does not split into habit and day, so it is left out without holding up the others.
    const device = await openHabitsDevice(server, {
      habits: [habit('a', { log: { [today]: true } })],
      olderQueue: { deletes: { 'c-x': false }, logs: { [`c-a|${today}`]: true, broken: true } },
    });
    // Both effects are awaited, since no order is set between the delete and another habit's day
    // mark.
    await until(() => server.days.size === 1 && !server.rows.has('c-x'));
    expect([[...server.days], [...server.rows.keys()]]).toEqual([[`c-a|${today}`], ['c-a']]);
    // The old record is dropped only after every entry was stored in the outbox, so an empty one
    // shows the adoption finished.
    expect(device.records.habitsOutbox(device.records.persistId)).toEqual({});
    expect([device.waiting(HABIT_AREAS.day), device.waiting(HABIT_AREAS.delete)]).toEqual([{}, {}]);
    await device.close();
  });
});
