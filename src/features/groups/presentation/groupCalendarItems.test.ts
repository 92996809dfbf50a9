/*
 * Checks the rows that groupCalendarItems builds for one day of a group, seen by the user `me`.
 * The `state` helper builds a group with one habit and two tasks, whose marks lie in three places:
 * recent logs, history logs and the task page. Each test picks a role and a day key, then compares
 * the status text, the fallbacks and the done flag.
 */
import { Group } from '../../../data/models/Group';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { GroupState } from '../cubit/GroupState';
import { groupCalendarItems } from './groupCalendarItems';

/**
 * DAY has habit marks in the recent logs, while OLD has them in the history logs alone, so the two
 * keys take different branches of the lookup.
 */
const DAY = '2026-12-20';
const OLD = '2026-10-01';

// The expected statuses, such as "1 из 2", are Russian resource strings, so the locale must be
// loaded before a row is built.
beforeAll(() => loadKitLocale('ru-RU'));

const users = (...ids: string[]) => new Set(ids);

function state(role: GroupRole, extra: { tasks?: GroupTasksPage | null } = {}) {
  const tasks =
    extra.tasks === null
      ? undefined
      : (extra.tasks ??
        new GroupTasksPage(
          3,
          [
            new GroupTask({ id: 't1', text: 'Купить мяч', data: { date: DAY, emoji: '⚽', color: '#FF0000' } }),
            new GroupTask({ id: 't2', text: 'Позвонить', data: { date: DAY, color: 7 } }),
          ],
          new Map(),
          new Map([['t1', new Map([[DAY, users('me', 'u2')]])]]),
        ));
  // The role under test goes in as the group's `myRole`; the member row of `me` stays "member" in
  // each case.
  return new GroupState({
    group: new Group({ id: 'g1', name: 'Runners', ownerId: 'u2', myRole: role }),
    members: [new GroupMember({ userId: 'me', role: 'member', isMe: true }), new GroupMember({ userId: 'u2', role: 'owner' })],
    habits: [new GroupHabit({ id: 'h1', name: 'Бег', emoji: '🏃', audience: 2, color: '#00FF00' })],
    tasks,
    logs: new Map([[DAY, new Map([['h1', users('u2')]])]]),
    historyLogs: new Map([[OLD, new Map([['h1', users('me', 'u2')]])]]),
  });
}

describe('groupCalendarItems', () => {
  // These roles return before any mark is read, so the habit and tasks present in the state must
  // not show up.
  it.each(['guest', 'pending'] as const)('a %s sees no items and no empty-day text', (role) => {
    expect(groupCalendarItems(state(role), DAY)).toEqual({ shown: false, habits: [], tasks: [] });
  });

  // Done means that `me` is among the markers, not that everyone is: h1 was marked by u2 alone, so
  // it reads 1 of 2 and not done, while t1 has `me` and u2 and is done at 2 of 3. For t2 the
  // numeric colour 7 is no string and gives null, and the absent emoji gives the notepad.
  it("reads the day's marks, the tasks' own emoji and colour or their fallbacks", () => {
    const items = groupCalendarItems(state('member'), DAY);
    expect(items.habits.map((r) => [r.id, r.emoji, r.status, r.color, r.done])).toEqual([['h1', '🏃', '1 из 2', '#00FF00', false]]);
    expect(items.tasks.map((r) => [r.id, r.emoji, r.status, r.color, r.done])).toEqual([
      ['t1', '⚽', '2 из 3', '#FF0000', true],
      ['t2', '📝', '0 из 3', null, false],
    ]);
  });

  // OLD is missing from the recent logs, so its two marks come from the history logs. The June day
  // is in neither map and reads as 0 marks instead of failing.
  it.each([
    ['held in the history logs', OLD, '2 из 2', true],
    ['not loaded at all', '2026-06-01', '0 из 2', false],
  ])('a day older than the recent logs, %s', (_name, day, status, done) => {
    const [row] = groupCalendarItems(state('owner'), day).habits;
    expect([row?.status, row?.done]).toEqual([status, done]);
  });
});
