/**
 * A habit whose row this version cannot read (written by a newer one): the real repository,
 * own records and outbox against the account's tables behind the backend stand-in.
 */
import { quietLog } from '../../../test/backend';
import { ACCOUNT, FRIEND, landed, openHabitsDevice, StandInHabitsServer } from '../../../test/habits/StandInHabitsServer';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import { Habit } from '../models/Habit';
import { HABIT_AREAS } from './HabitsCore';

quietLog();

describe.each([
  { name: 'an own habit', owner: ACCOUNT },
  { name: 'a shared habit', owner: FRIEND },
])('$name whose row this version cannot read', ({ owner }) => {
  it('keeps its copy and its waiting mark through a sync, and is not taken for deleted', async () => {
    const server = new StandInHabitsServer();
    server.hold(new Habit({ id: 'c-run', cloudId: 'c-run', name: 'Run', emoji: '🏃', days: [1, 1, 1, 1, 1, 1, 1] }), owner);
    const device = await openHabitsDevice(server);
    const shown = () => device.habits().map((h) => [h.cloudId, h.name]);
    expect(shown()).toEqual([['c-run', 'Run']]);

    // Marked while writes are cut off; then a newer version writes a field this one cannot read.
    server.offline = true;
    await device.repository.marks.toggle(device.habits()[0]?.id ?? '');
    const row = server.rows.get('c-run');
    if (row) server.rows.set('c-run', { ...row, data: { ...row.data, emoji: 7 } });
    await device.repository.syncFromCloud();
    await landed();
    const day = `c-run|${tvlTodayKey()}`;
    expect(shown()).toEqual([['c-run', 'Run']]);
    expect(Object.keys(device.waiting(HABIT_AREAS.day))).toEqual([day]);
    expect(JSON.parse(device.storage.get(OwnerKeys.habitsConfirmed(ACCOUNT), 'string') ?? '{}')).toMatchObject({ gone: [] });

    // Back online: the mark lands on the row that is still there.
    server.offline = false;
    await device.outbox.flush();
    await landed(150);
    expect([...server.days]).toEqual([day]);
    expect(Object.keys(device.waiting(HABIT_AREAS.day))).toEqual([]);
    expect(shown()).toEqual([['c-run', 'Run']]);
  });
});
