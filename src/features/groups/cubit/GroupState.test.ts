/*
 * Pins down how GroupState answers questions about rights, day progress and copying, using small
 * hand-built groups instead of a loaded page. The helpers build members, a group record and the
 * nested mark maps; each case feeds them to the constructor and reads a getter or method. The
 * permission cases set the viewer's own member row against the group record, because the two can
 * disagree. The day cases share one fixed Saturday, so whether a habit is planned depends only on
 * its weekday list.
 */
import { Group } from '../../../data/models/Group';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupOwnerTransfer } from '../../../data/models/GroupOwnerTransfer';
import type { GroupPermMap, GroupRole } from '../../../data/models/GroupRole';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { GroupState } from './GroupState';

const DAY = '2026-05-09'; // a Saturday
const EARLIER = '2026-05-08';
/**
 * With Monday first, the zero at index 5 falls on Saturday, so a habit with this data is not
 * planned on DAY.
 */
const OFF_SATURDAYS = { days: [1, 1, 1, 1, 1, 0, 1] };

const member = (userId: string, role: GroupRole = 'member', extra: { isMe?: boolean; perms?: GroupPermMap } = {}) =>
  new GroupMember({ userId, role, ...extra });
const group = (myRole: GroupRole, myPerms?: GroupPermMap) => new Group({ id: 'g1', myRole, myPerms });
const dayLogs = (marks: Record<string, string[]>) => new Map([[DAY, new Map(Object.entries(marks).map(([id, u]) => [id, new Set(u)]))]]);
/**
 * The done argument nests task id, then day, then users, the reverse of the day-first order in
 * dayLogs.
 */
const tasks = (list: GroupTask[], done: Record<string, Record<string, string[]>>) =>
  new GroupTasksPage(
    2,
    list,
    new Map(),
    new Map(Object.entries(done).map(([id, days]) => [id, new Map(Object.entries(days).map(([d, u]) => [d, new Set(u)]))])),
  );

describe('GroupState permissions', () => {
  it.each([
    ['an admin without a map', 'admin', undefined, true],
    ['an admin whose map lacks the key', 'admin', { edit: false }, true],
    ['an admin with tasks switched off', 'admin', { tasks: false }, false],
    ['the owner with tasks switched off', 'owner', { tasks: false }, true],
    ['a member with tasks switched on', 'member', { tasks: true }, false],
  ] as const)('%s (%s, %j) holds tasks: %s', (_name, role, perms, expected) => {
    // The group record says guest here, so a true answer can only come from the own row.
    const own = new GroupState({ group: group('guest'), members: [member('me', role, { isMe: true, perms })] });
    // Without members there is no own row, and the same role and map must give the same answer
    // through the group record.
    const byRecord = new GroupState({ group: group(role, perms) });
    expect([own.canTasks, byRecord.canTasks]).toEqual([expected, expected]);
  });

  it('follows the group record until the own row is loaded, then only the row', () => {
    const before = new GroupState({ group: group('admin') });
    expect(before.canEditGroup).toBe(true);
    // The copy keeps the admin group record, so the false answers show that a loaded row overrides
    // it even when it grants less.
    const after = before.copyWith({ members: [member('me', 'member', { isMe: true }), member('x', 'owner')] });
    expect([after.canEditGroup, after.canManageContent, after.myId]).toEqual([false, false, 'me']);
    expect(new GroupState().can('edit')).toBe(false);
  });

  it.each([
    ['owner', 'the own row', 'me', false],
    ['owner', 'the owner row of someone else', 'o2', false],
    ['owner', 'an admin', 'a1', true],
    ['owner', 'a member', 'm1', true],
    ['admin', 'an admin', 'a1', false],
    ['admin', 'a member, with block', 'm1', true],
  ] as const)('a viewer who is %s removing %s (%s): %s', (role, _who, target, expected) => {
    const state = new GroupState({
      group: group(role),
      members: [member('me', role, { isMe: true }), member('o2', 'owner'), member('a1', 'admin'), member('m1')],
    });
    // The existence check also guards the table: a mistyped id gives undefined, which matches
    // neither true nor false.
    const row = state.members.find((m) => m.userId === target);
    expect(row && state.canRemove(row)).toBe(expected);
  });

  it('an admin without block removes nobody; owner and two admins count 3', () => {
    const state = new GroupState({
      group: group('admin'),
      members: [member('me', 'admin', { isMe: true, perms: { block: false } }), member('o', 'owner'), member('a', 'admin'), member('m')],
    });
    // Index 3 is the plain member, who passes the owner and admin checks, so only the viewer's
    // missing block right refuses the removal.
    expect(state.canRemove(state.members[3] as GroupMember)).toBe(false);
    expect(state.adminCount).toBe(3);
    // Inviting and adding requests depend on the role alone, so switching block off changes
    // neither; an empty state counts as guest and gets false.
    expect([state.canInvite, state.canAddRequest, new GroupState().canAddRequest]).toEqual([true, true, false]);
  });
});

describe('GroupState dayProgress', () => {
  const members = [member('a', 'owner'), member('b')];

  it.each<[string, Partial<ConstructorParameters<typeof GroupState>[0]>, number]>([
    ['no members', { members: [], habits: [new GroupHabit({ id: 'h' })], logs: dayLogs({ h: ['a'] }) }, 0],
    ['only an unscheduled, unmarked habit', { members, habits: [new GroupHabit({ id: 'h', data: OFF_SATURDAYS })] }, 0],
    // Scheduled h counts for both; unscheduled u only for the member who marked it.
    [
      'a habit marked on a day it is not planned',
      {
        members,
        habits: [new GroupHabit({ id: 'h' }), new GroupHabit({ id: 'u', data: OFF_SATURDAYS })],
        logs: dayLogs({ h: ['a'], u: ['b'] }),
      },
      2 / 3,
    ],
    ['a habit meant for one member', { members, habits: [new GroupHabit({ id: 'h', data: { visibleTo: ['a'] } })], logs: dayLogs({ h: ['a'] }) }, 1],
  ])('%s', (_name, fields, expected) => {
    // Compared with a tolerance because shares such as 2/3 are floating point. In that case h adds
    // two places with one done, and u adds one done place for b and none for a, giving 2 of 3.
    expect(new GroupState(fields).dayProgress(DAY)).toBeCloseTo(expected);
  });

  it('a task done on an earlier day no longer counts for that member; a request only for its volunteer', () => {
    const page = tasks(
      [
        new GroupTask({ id: 't', data: { date: EARLIER, date_to: DAY } }),
        new GroupTask({ id: 'r', kind: 'request', volunteerId: 'b', data: { date: DAY } }),
      ],
      { t: { [EARLIER]: ['a'] }, r: { [DAY]: ['b'] } },
    );
    const state = new GroupState({ members, tasks: page });
    // t counts for b only (open), r counts for b only (done): 1 of 2.
    expect(state.dayProgress(DAY)).toBeCloseTo(1 / 2);
    // The list filters by task, not by member, so t stays listed although a finished it the day
    // before and drops out of the share.
    expect(state.tasksOnDay(DAY).map((t) => t.id)).toEqual(['t', 'r']);
  });

  it('habitsOnDay keeps planned or marked habits in list order; marks come from history when logs lack the day', () => {
    const habits = [new GroupHabit({ id: 'off', data: OFF_SATURDAYS }), new GroupHabit({ id: 'on' }), new GroupHabit({ id: 'marked', data: OFF_SATURDAYS })];
    // Only historyLogs is given; the default logs map has no entry for DAY, which forces the
    // fallback.
    const state = new GroupState({ members, habits, historyLogs: dayLogs({ marked: ['a'] }) });
    expect(state.habitsOnDay(DAY).map((h) => h.id)).toEqual(['on', 'marked']);
    expect([...(state.habitLogsOn(DAY).get('marked') ?? [])]).toEqual(['a']);
  });
});

describe('GroupState copyWith', () => {
  it('the clear flags win over a value given with them; absent values are kept; tab stays today', () => {
    const transfer = new GroupOwnerTransfer('a', 'b', false, undefined);
    const state = new GroupState({ error: 'network', transfer, group: group('member') });
    const cleared = state.copyWith({ clearError: true, error: 'network', clearTransfer: true, transfer });
    expect([cleared.error, cleared.transfer, cleared.group, cleared.tab]).toEqual([undefined, undefined, state.group, 'today']);
    // Compared by identity: an empty change hands on the same transfer object.
    expect(state.copyWith({}).transfer).toBe(transfer);
  });
});
