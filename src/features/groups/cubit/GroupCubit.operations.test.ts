/*
 * Exercises the group page holder's writes: marks, membership, people, goals and settings, each
 * checked for its answer, the requests sent and the state shown. The page helper builds a holder
 * for a chosen role on the current fake server and lands its load. A test then starts a write,
 * looks at the optimistic state, answers the request and any re-read it sets off, and awaits the
 * result. A re-read can be answered only after the write that starts it. The revision counter is
 * shared between the page and any open groups list.
 */
import { Group } from '../../../data/models/Group';
import { GroupGoal } from '../../../data/models/GroupGoal';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupMember } from '../../../data/models/GroupMember';
import type { GroupRole } from '../../../data/models/GroupRole';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import { GroupTransferState } from '../../../data/remote/GroupTransferState';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { GROUP_ID, fullActivity, landPageLoad, membership, pageGroup, pageMember } from '../../../../test/groups/groupPageFixture';
import { GroupsCubit } from './GroupsCubit';
import { GroupCubit } from './GroupCubit';

let remote: FakeGroupsRemote;
let revision: ObservableCounter;
const open: { close(): Promise<void> }[] = [];

/**
 * The user is listed as 'me' in the given role, beside an owner, an admin and a plain member; a
 * guest has an empty membership and no row. The given load is spread last, so a members list
 * passed in replaces this one whole.
 */
async function page(role: GroupRole = 'member', load: Parameters<typeof landPageLoad>[1] = {}): Promise<GroupCubit> {
  const cubit = new GroupCubit(remote, GROUP_ID, revision);
  open.push(cubit);
  await landPageLoad(remote, {
    membership: role === 'guest' ? GroupMembership.empty : membership(role),
    members: [...(role === 'guest' ? [] : [pageMember('me', role, true)]), pageMember('owner', 'owner'), pageMember('a1', 'admin'), pageMember('m1')],
    ...load,
  });
  return cubit;
}

/**
 * Looks up the current remote on each call, so after a test swaps in a new server only that
 * server's requests are listed.
 */
const calls = (name: string) => remote.calls.filter((c) => c.name === name).map((c) => c.args);

beforeEach(() => {
  remote = new FakeGroupsRemote();
  revision = new ObservableCounter();
});
afterEach(async () => {
  // splice(0) hands over the holders and empties the list in one step, so the next test does not
  // close them again.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

describe('GroupCubit marks', () => {
  const habits = () => [new GroupHabit({ id: 'h1', audience: 4 })];

  it('a double tap sends one request and the second answers false', async () => {
    const cubit = await page('member', { habits: habits() });
    const first = cubit.toggleHabit('h1');
    // Awaited with the first request still open, so this answer cannot depend on the server. The
    // state below keeps a count of 1: the second tap did not undo the first.
    expect(await cubit.toggleHabit('h1')).toBe(false);
    expect([cubit.state.habits[0]?.doneByMe, cubit.state.habits[0]?.todayUsers, cubit.state.habits[0]?.todayCount]).toEqual([true, ['me'], 1]);
    await remote.answer('toggleHabitToday', true);
    expect(await first).toBe(true);
    // The request carries the wanted value and not a bare "toggle": true means mark it.
    expect(calls('toggleHabitToday')).toEqual([['h1', true]]);
  });

  it('a failed mark is set back while its optimistic value stands, and kept when a reload replaced it', async () => {
    const cubit = await page('owner', { habits: habits() });
    const refused = cubit.toggleHabit('h1');
    await remote.answer('toggleHabitToday', false);
    expect([await refused, cubit.state.habits[0]?.doneByMe, cubit.state.habits[0]?.todayUsers]).toEqual([false, false, []]);
    // The activity is read after a refused mark too. Answering it here keeps that read out of the
    // second half of the test.
    await remote.answer('dayActivity', fullActivity());

    const overtaken = cubit.toggleHabit('h1');
    // An edit elsewhere re-reads the habits: the server shows the mark as not taken, another member's is.
    void cubit.updateHabit('h2', { data: {}, emoji: '✨', name: 'x' });
    await remote.answer('updateHabit', true);
    await remote.answer('habits', [new GroupHabit({ id: 'h1', audience: 4, doneByMe: false, todayUsers: ['owner'], todayCount: 1 })]);
    // Kept by reference for the toBe below: a set-back that rebuilt the row would fail the test
    // even if its values came out equal.
    const shown = cubit.state.habits[0];
    await remote.answer('toggleHabitToday', false);
    expect(await overtaken).toBe(false);
    expect(cubit.state.habits[0]).toBe(shown);
  });

  // After the interruption, the columns are the server's answer, the result of toggleHabit and the
  // mark then shown. Undefined means the row itself is gone.
  it.each([
    // The user's page was emptied on the switch: the answer puts nothing back.
    ['the user changed: answers false', (_c: GroupCubit) => remote.switchUser('other'), true, false, undefined],
    ['a reload began: answers the server', (c: GroupCubit) => void c.load({ silent: true }), true, true, true],
    ['a reload began, refused: the reload decides the mark', (c: GroupCubit) => void c.load({ silent: true }), false, false, true],
  ])('a mark answer after %s, with no set-back and no activity read', async (_n, meanwhile, answer, result, mark) => {
    const cubit = await page('member', { habits: habits() });
    const marking = cubit.toggleHabit('h1');
    // Taken once the mark is under way but before the interruption, so an activity read started by
    // either the interruption or the answer would show up in the final count.
    const reads = remote.count('dayActivity');
    meanwhile(cubit);
    await remote.answer('toggleHabitToday', answer);
    expect(await marking).toBe(result);
    // In the refused case the mark is still true because the reload has not been answered yet; the
    // refusal leaves the row for the reload to replace.
    expect(cubit.state.habits[0]?.doneByMe).toBe(mark);
    expect(remote.count('dayActivity')).toBe(reads);
  });

  it('a guest may not mark; a task mark re-reads the tasks, then reads the activity', async () => {
    const guest = await page('guest', { habits: habits() });
    expect(await guest.toggleHabit('h1')).toBe(false);
    // A new server for the second page, so nothing the guest's page did is mixed into the counts
    // below.
    remote = new FakeGroupsRemote();
    const cubit = await page('member', { tasks: new GroupTasksPage(4, [new GroupTask({ id: 't1' })]) });
    const done = cubit.toggleTask('t1');
    expect([cubit.state.tasks?.tasks[0]?.doneByMe, cubit.state.tasks?.tasks[0]?.doneBy]).toEqual([true, ['me']]);
    await remote.answer('toggleTaskMine', true);
    // The activity must wait for the tasks: no read is open until the task list has been answered.
    expect(remote.open('dayActivity')).toHaveLength(0);
    await remote.answer('tasks', new GroupTasksPage(4, [new GroupTask({ id: 't1', doneByMe: true, doneBy: ['me'] })]));
    expect(await done).toBe(true);
    expect(remote.open('dayActivity')).toHaveLength(1);
  });
});

describe('GroupCubit writes that never answer', () => {
  it('count as failed after 20 s, so the screen can say so and the mark goes back', async () => {
    const cubit = await page('owner', { habits: [new GroupHabit({ id: 'h1', audience: 4 })] });
    // Switched on only after the page has loaded, so just the time limits of the writes below run
    // on the fake clock.
    jest.useFakeTimers();
    try {
      // None of these four requests is answered, so only the time limit can end them.
      const writes = Promise.all([cubit.toggleHabit('h1'), cubit.leave(), cubit.addTask('Buy milk'), cubit.join()]);
      let over = false;
      void writes.then(() => (over = true));
      // One millisecond short of 20 s nothing has given up; the next millisecond ends all four.
      // The mark and the two other yes-or-no writes answer false, while join answers null.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(over).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await writes).toEqual([false, false, false, null]);
      expect(cubit.state.habits[0]?.doneByMe).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the closing of the
      // holders and the tests after it.
      jest.useRealTimers();
    }
  });
});

describe('GroupCubit membership changes tell the groups lists', () => {
  it.each([
    ['join', (c: GroupCubit) => c.join(), 'joinGroup', 'member'],
    ['requestJoin', (c: GroupCubit) => c.requestJoin(), 'requestJoin', true],
  ] as const)('%s on the page makes an open groups list reload once', async (_name, run, call, answer) => {
    // The list sits on a server of its own, so a change made through the page's server can reach
    // it only by the shared revision counter.
    const lists = new FakeGroupsRemote();
    const list = new GroupsCubit(lists, revision);
    open.push(list);
    const cubit = await page('member');
    const done = run(cubit);
    await remote.answer(call, answer);
    // Only some of these writes reload the page. The load is landed when one has begun, as the
    // write would otherwise stay pending.
    if (remote.open('groupById').length > 0) await landPageLoad(remote);
    await done;
    expect([revision.value, lists.count('myGroups')]).toEqual([1, 1]);
  });

  it.each([
    ['leave', (c: GroupCubit) => c.leave(), 'leaveGroup'],
    ['deleteGroup', (c: GroupCubit) => c.deleteGroup(), 'deleteGroup'],
  ] as const)('%s on the page reaches an open groups list through the server access, once', async (_name, run, call) => {
    // Here the list shares the page's server. The revision stays at 0 while the list reads once,
    // so the news came through the server access; raising the counter as well would risk a second
    // reload.
    const list = new GroupsCubit(remote, revision);
    open.push(list);
    const cubit = await page('member');
    const done = run(cubit);
    await remote.answer(call, true);
    expect(await done).toBe(true);
    expect([revision.value, remote.count('myGroups')]).toEqual([0, 1]);
  });

  it('a refused leave tells nobody; a join request marks the page pending', async () => {
    const cubit = await page('guest');
    const left = cubit.leave();
    await remote.answer('leaveGroup', false);
    expect(await left).toBe(false);
    const asked = cubit.requestJoin();
    await remote.answer('requestJoin', true);
    // The revision is 1 after both calls: the accepted join request raised it, and the refused
    // leave before it added nothing.
    expect([await asked, cubit.state.group?.myRole, revision.value]).toEqual([true, 'pending', 1]);
  });
});

describe('GroupCubit people', () => {
  it('setMemberRole by an admin answers false without a call; by the owner it demotes locally before the reload', async () => {
    const admin = await page('admin');
    expect(await admin.setMemberRole('a1')).toBe(false);
    expect(calls('setMemberRole')).toEqual([]);

    remote = new FakeGroupsRemote();
    const owner = await page('owner');
    const done = owner.setMemberRole('a1');
    await remote.answer('setMemberRole', true);
    // Checked while the reload's group request is still open, so the new role comes from the local
    // change and not from the server.
    expect(owner.state.members.find((m) => m.userId === 'a1')?.role).toBe('member');
    expect(remote.open('groupById')).toHaveLength(1);
    await landPageLoad(remote);
    expect(await done).toBe(true);
  });

  // An owner may set rights for a plain member or an admin, but not for an owner. An admin reaches
  // only plain members who are listed, needs the admins right and cannot hand out a right they
  // lack: with tasks off, granting tasks is refused. Undefined permissions restrict nothing in
  // these cases.
  it.each([
    ['owner', 'm1', undefined, true],
    ['owner', 'a1', undefined, true],
    ['owner', 'owner', undefined, false],
    ['admin', 'm1', undefined, true],
    ['admin', 'a1', undefined, false],
    ['admin', 'm1', { admins: false }, false],
    ['admin', 'nobody', undefined, false],
    ['admin', 'm1', { tasks: false }, false],
  ] as const)('setAdmin by %s on %s (own perms %j) is allowed: %s', async (role, target, perms, allowed) => {
    // In the owner's cases no row exists for 'me', so the right comes from the membership; an
    // admin's row carries the permissions under test.
    const cubit = await page(role, {
      members: [
        pageMember('owner', 'owner'),
        pageMember('a1', 'admin'),
        pageMember('m1'),
        ...(role === 'owner' ? [] : [new GroupMember({ userId: 'me', role, isMe: true, perms })]),
      ],
    });
    const done = cubit.setAdmin(target, { tasks: true });
    // A refused call sends no request, so there is something to answer only in the allowed cases.
    if (allowed) await remote.answer('setAdmin', true);
    expect(await done).toBe(allowed);
    expect(calls('setAdmin')).toHaveLength(allowed ? 1 : 0);
    if (allowed) expect(cubit.state.members.find((m) => m.userId === target)?.perms).toEqual({ tasks: true });
  });

  it('removeMember of someone not listed answers false; a removal lowers the count before the reload', async () => {
    const cubit = await page('owner', { group: pageGroup({ members: 4 }) });
    expect(await cubit.removeMember('ghost')).toBe(false);
    const done = cubit.removeMember('m1');
    await remote.answer('removeMember', true);
    // Read before the reload is landed: the row is gone and the count has dropped from 4 to 3
    // locally.
    expect([cubit.state.members.some((m) => m.userId === 'm1'), cubit.state.group?.members]).toEqual([false, 3]);
    await landPageLoad(remote);
    expect(await done).toBe(true);
  });

  it('approving drops the request and re-reads the members and their count', async () => {
    const cubit = await page('admin');
    const done = cubit.approve('p1');
    await remote.answer('approveMember', true);
    // The page began with four rows and this answer has three, so the group's count of 3 below
    // follows the list just read.
    await remote.answer('members', [pageMember('me', 'admin', true), pageMember('owner', 'owner'), pageMember('p1')]);
    expect([await done, cubit.state.members.length, cubit.state.group?.members]).toEqual([true, 3, 3]);
  });

  it('a transfer that ends with another owner reloads the page quietly', async () => {
    const cubit = await page('owner', { group: pageGroup({ ownerId: 'me' }) });
    // The answer sets off a chain that has to be fed in order: the transfer state, then the group.
    // The group now names 'a1' as owner, which starts the full page load, and that load brings the
    // user's new role of admin.
    const done = cubit.answerOwnerTransfer(true);
    await remote.answer('answerOwnerTransfer', true);
    await remote.answer('ownerTransfer', new GroupTransferState(true, undefined));
    await remote.answer('groupById', pageGroup({ ownerId: 'a1' }));
    await landPageLoad(remote, { membership: membership('admin') });
    await done;
    expect([cubit.state.transfer, cubit.state.group?.myRole]).toEqual([undefined, 'admin']);
  });
});

describe('GroupCubit goals', () => {
  // A progress of 1 under 'me' is what makes a yes/no goal count as marked by the user.
  const yesNo = (marked: boolean) =>
    new GroupTeamGoal({ id: 'tg', data: { markMode: 'yesNo' }, progress: new Map(marked ? [['me', 1]] : []) });
  const numeric = new GroupTeamGoal({ id: 'tg', data: { markMode: 'number', target: 100 } });

  // An unmarked yes/no goal sends 1 although 7 was passed, since such a goal is either done or
  // not; a numeric goal sends the 5 unchanged.
  it.each([
    ['a marked yes/no goal is cleared', yesNo(true), 1, 'clearTeamGoalProgress', ['tg']],
    ['an unmarked yes/no goal adds 1', yesNo(false), 7, 'addTeamGoalProgress', ['tg', 1]],
    ['a numeric goal adds the amount', numeric, 5, 'addTeamGoalProgress', ['tg', 5]],
  ] as const)('markTeamGoal: %s', async (_name, goal, amount, call, args) => {
    const cubit = await page('member', { teamGoals: [goal] });
    const done = cubit.markTeamGoal(goal, amount);
    await remote.answer(call, true);
    await remote.answer('teamGoals', [goal]);
    expect(await done).toBe(true);
    expect(calls(call)).toEqual([args]);
  });

  it('markTeamGoal with amount 0 answers false and sends nothing', async () => {
    const cubit = await page('member');
    expect(await cubit.markTeamGoal(numeric, 0)).toBe(false);
    // The single teamGoals read is the one from the page load, so the refused mark did not read
    // the goals again either.
    expect([calls('addTeamGoalProgress'), calls('teamGoals').length]).toEqual([[], 1]);
  });

  it('joinGoalStake: a guest gets "role" without a call; a refusal its word; success raises goalXpTick', async () => {
    const guest = await page('guest');
    expect(await guest.joinGoalStake(numeric, 500)).toBe('role');
    expect(calls('joinTeamGoalStake')).toEqual([]);

    remote = new FakeGroupsRemote();
    const cubit = await page('member');
    const refused = cubit.joinGoalStake(numeric, 10);
    await remote.answer('joinTeamGoalStake', 'insufficient');
    expect([await refused, cubit.state.goalXpTick]).toEqual(['insufficient', 0]);
    const joined = cubit.joinGoalStake(numeric, 500);
    // Null means success here, while a word such as 'insufficient' names the refusal. Only the
    // success moves goalXpTick, from 0 to 1.
    await remote.answer('joinTeamGoalStake', null);
    await remote.answer('teamGoals', [numeric]);
    expect([await joined, cubit.state.goalXpTick]).toEqual([null, 1]);
    // Index 1 because the refused attempt with 10 was also sent and comes first.
    expect(calls('joinTeamGoalStake')[1]).toEqual(['tg', 500]);
  });

  // updateGroup answers with a word instead of a boolean, so each failing word has to be turned
  // into false; a plain truthiness check would take them all for success.
  it.each(['denied', 'unconfirmed', 'failed', 'handleTaken'] as const)('saveGoal answered %s is false and does not reload', async (result) => {
    const cubit = await page('owner');
    const done = cubit.saveGoal(new GroupGoal({ title: 'Run 100 km' }));
    await remote.answer('updateGroup', result);
    expect(await done).toBe(false);
    expect(remote.open('groupById')).toEqual([]);
  });

  it('saveGoal needs both the goals and the edit permission', async () => {
    const cubit = await page('admin', {
      members: [new GroupMember({ userId: 'me', role: 'admin', isMe: true, perms: { edit: false } })],
    });
    expect(await cubit.saveGoal(new GroupGoal())).toBe(false);
    expect(calls('updateGroup')).toEqual([]);
  });
});

describe('GroupCubit optimistic settings', () => {
  it.each([
    ['toggleFavourite', (c: GroupCubit) => c.toggleFavourite(), 'setFavourite', (g: Group | undefined) => g?.favourite],
    ['setChatSign', (c: GroupCubit) => c.setChatSign(true), 'setChatSign', (g: Group | undefined) => g?.chatSign],
  ] as const)('%s shows the new value at once and sets it back when refused', async (_name, run, call, read) => {
    const cubit = await page('owner');
    const done = run(cubit);
    // Read before the server has answered, so this is the optimistic value; the refusal below must
    // bring back false.
    expect(read(cubit.state.group)).toBe(true);
    await remote.answer(call, false);
    expect([await done, read(cubit.state.group)]).toEqual([false, false]);
  });

  it('a guest cannot favourite; content writes need their permission', async () => {
    const guest = await page('guest');
    expect(await guest.toggleFavourite()).toBe(false);
    expect(await guest.addHabit({ data: {}, emoji: '✨', name: 'Run' })).toBe(false);
    expect(await guest.addTask('Bring water')).toBe(false);
    expect(await guest.addTeamGoal({})).toBe(false);
    expect(remote.calls.filter((c) => ['setFavourite', 'addHabit', 'addTask', 'addTeamGoal'].includes(c.name))).toEqual([]);
    // The request kind does not open the door for a guest: it also answers false, and the await
    // finishes without any request being answered.
    const asked = guest.addTask('Need a ride', { isRequest: true });
    expect(await asked).toBe(false);
  });

  it('a member files a request task with the kind "request" and the tasks are read again', async () => {
    const cubit = await page('member');
    const done = cubit.addTask('Need a ride', { isRequest: true, data: { date: '2026-03-10' } });
    await remote.answer('addTask', new GroupTask({ id: 't9', kind: 'request' }));
    await remote.answer('tasks', new GroupTasksPage(4, [new GroupTask({ id: 't9', kind: 'request' })]));
    expect([await done, cubit.state.tasks?.tasks.map((t) => t.id)]).toEqual([true, ['t9']]);
    // The extra data travels as its own object, with the kind and the title as separate arguments
    // after it.
    expect(calls('addTask')[0]).toEqual([GROUP_ID, { date: '2026-03-10' }, 'request', 'Need a ride']);
  });
});
