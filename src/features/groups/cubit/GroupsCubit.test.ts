/*
 * Drives the groups cubit against a hand-answered remote, so each test decides when and in what
 * order the server's answers arrive. A test starts an operation without awaiting it, checks the
 * state in between, answers the open calls and then awaits the kept promise. Awaiting that promise
 * first would hang, since nothing answers by itself. All holders in a test share one revision
 * counter, which is how a join in one is seen to reach another. The cases cover overlapping loads,
 * shared changes between holders, optimistic flips, searches and the home group.
 */
import { Group } from '../../../data/models/Group';
import { GroupEdit } from '../../../data/models/GroupEdit';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { FakeGroupsRemote, flush } from '../../../../test/groups/FakeGroupsRemote';
import { GroupsCubit } from './GroupsCubit';

/**
 * Spreading `extra` last lets a test override the default role, as in `mine('g1', { myRole:
 * 'admin' })`.
 */
const mine = (id: string, extra: Partial<ConstructorParameters<typeof Group>[0]> = {}) =>
  new Group({ id, name: id, myRole: 'member', ...extra });
/**
 * Carries no role on purpose: the cubit sets the role of a discover group itself, from the user's
 * own groups.
 */
const pub = (id: string) => new Group({ id, name: id });

/**
 * The remote and the counter are new for every test, so call counts start at zero and
 * `revision.value` can be compared with exact numbers.
 */
let remote: FakeGroupsRemote;
let revision: ObservableCounter;
/**
 * Holders built through `holder` are collected here for closing after the test.
 */
const open: GroupsCubit[] = [];

/**
 * Takes another remote when a test needs separate call counts per holder, but uses the same
 * `revision` either way.
 */
function holder(r: FakeGroupsRemote = remote): GroupsCubit {
  const cubit = new GroupsCubit(r, revision);
  open.push(cubit);
  return cubit;
}

/** Answers the open list reads of a load and its XP read. */
async function landLoad(
  r: FakeGroupsRemote,
  my: Group[] | null,
  discover: Group[] | null,
  xp: Map<string, number> | null = new Map(),
) {
  // Both lists have to be answered before the load goes on, because it waits for the two reads
  // together. The answer goes to the oldest open call of that name, so overlapping loads are
  // served in the order they began.
  await r.answer('myGroups', my);
  await r.answer('discoverGroups', discover);
  // A load that ends with no groups asks for no XP, hence the look at the open calls first.
  // Passing null for `xp` leaves the XP read unanswered.
  if (xp && r.open('groupXp').length > 0) await r.answer('groupXp', xp);
}

beforeEach(() => {
  remote = new FakeGroupsRemote();
  revision = new ObservableCounter();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its holders. Without closing them, their
  // subscriptions to the static `GroupsRemote.archiveChanges` would outlive the test. A holder the
  // test has closed already is no problem, as a second close returns at once.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

describe('GroupsCubit loading', () => {
  // The second load raises the sequence from 1 to 2 before the first is answered, so 'old' arrives
  // under number 1 and is dropped. The status stays `loading` because the newer load still runs.
  it('applies only the newer of two non-silent loads', async () => {
    const cubit = holder();
    const first = cubit.load();
    const second = cubit.load();
    expect(cubit.state.status).toBe('loading');
    await remote.answer('myGroups', [mine('old')]);
    await remote.answer('discoverGroups', []);
    await first;
    expect(cubit.state.myGroups).toEqual([]);
    expect(cubit.state.status).toBe('loading');
    await landLoad(remote, [mine('new')], []);
    await second;
    expect(cubit.state.myGroups.map((g) => g.id)).toEqual(['new']);
    expect(cubit.state.status).toBe('ready');
  });

  // Failure is told by `error`, not by `status`: the load ends `ready` either way. `isErrorOnly`
  // stays false since there are still groups to show.
  it('both reads failing ends ready with network and keeps the lists; a signed-out load does too', async () => {
    const cubit = holder();
    const loaded = cubit.load();
    await landLoad(remote, [mine('g1')], [pub('p1')]);
    await loaded;
    remote.uid = null;
    const again = cubit.load();
    // The lists already hold groups, so a loud load shows `refreshing` rather than `loading`.
    expect(cubit.state.status).toBe('refreshing');
    await landLoad(remote, null, null);
    await again;
    expect([cubit.state.status, cubit.state.error, cubit.state.isErrorOnly]).toEqual([
      'ready',
      'network',
      false,
    ]);
    expect(cubit.state.myGroups.map((g) => g.id)).toEqual(['g1']);
    expect(cubit.state.discover.map((g) => g.id)).toEqual(['p1']);
  });

  // One answered list is applied although the other failed, so the user sees the discover groups
  // together with the network error.
  it('keeps the failed list of one failed read and reports network', async () => {
    const cubit = holder();
    const loaded = cubit.load();
    await landLoad(remote, null, [pub('p1')]);
    await loaded;
    expect([cubit.state.status, cubit.state.error, cubit.state.discover.length]).toEqual([
      'ready',
      'network',
      1,
    ]);
  });

  // The roles inside the discover answer are ignored: 'g1' arrives there as member but shows admin
  // from my groups, and 'p1' arrives as owner but becomes guest.
  it('a discover group also in my groups carries my role, any other guest', async () => {
    const cubit = holder();
    const loaded = cubit.load();
    await landLoad(
      remote,
      [mine('g1', { myRole: 'admin' })],
      [new Group({ id: 'g1', myRole: 'member' }), new Group({ id: 'p1', myRole: 'owner' })],
    );
    await loaded;
    expect(cubit.state.discover.map((g) => [g.id, g.myRole])).toEqual([
      ['g1', 'admin'],
      ['p1', 'guest'],
    ]);
  });

  // The XP read of the first load is still open when the second load begins. Its value 10 then
  // belongs to sequence 1 while the current one is 2, so it is dropped, and 20 from the second
  // load is what stays.
  it('hydrates XP, ignoring the XP of an older load', async () => {
    const cubit = holder();
    const first = cubit.load();
    await remote.answer('myGroups', [mine('g1')]);
    await remote.answer('discoverGroups', []);
    await first;
    const second = cubit.load();
    await remote.answer('groupXp', new Map([['g1', 10]]));
    expect(cubit.state.myGroups[0]?.xp).toBeUndefined();
    await landLoad(remote, [mine('g1')], [], new Map([['g1', 20]]));
    await second;
    expect(cubit.state.myGroups[0]?.xp).toBe(20);
  });

  // No list shows 'g1' when the edit arrives, so there is nothing to patch yet. The edit overlay
  // keeps it and applies it to the answer, which still has the old name.
  it('applies a group edit landing during a load to its answer', async () => {
    const cubit = holder();
    const loaded = cubit.load();
    remote.groupEdits.add(new GroupEdit({ id: 'g1', name: 'Renamed' }));
    await landLoad(remote, [mine('g1')], []);
    await loaded;
    expect(cubit.state.myGroups[0]?.name).toBe('Renamed');
  });

  // The change of user voids the ticket of the running read, so groups asked for by one user are
  // not shown to the next.
  it('drops a load that began before a change of user', async () => {
    const cubit = holder();
    const loaded = cubit.load();
    remote.switchUser('other');
    await landLoad(remote, [mine('g1')], []);
    await loaded;
    expect(cubit.state.myGroups).toEqual([]);
  });

  // Compares by identity with `toBe`: not even an equal copy of the state may be emitted after
  // closing. The call count shows that the archive bump started no further read.
  it('after close, late answers and stream events change nothing', async () => {
    const cubit = holder();
    const loaded = cubit.load();
    const before = cubit.state;
    await cubit.close();
    await landLoad(remote, [mine('g1')], []);
    await loaded;
    remote.groupEdits.add(new GroupEdit({ id: 'g1', name: 'x' }));
    GroupsRemote.archiveChanges.bump();
    expect(cubit.state).toBe(before);
    expect(remote.count('myGroups')).toBe(1);
  });

  it('a role change between loads drops the group day activity, and so does leaving both lists', async () => {
    const cubit = holder();
    const first = cubit.load();
    await landLoad(remote, [mine('g1'), mine('g2'), mine('g3')], []);
    await first;
    // The day read waits 10 ms to gather requests, so fake time is moved by exactly that to start
    // it. Real timers return in `finally` so that a failure here can't disturb later tests.
    jest.useFakeTimers();
    try {
      void cubit.refreshDayActivities(cubit.state.myGroups);
      jest.advanceTimersByTime(10);
      const day = new Map(
        ['g1', 'g2', 'g3'].map((id) => [id, new GroupDayActivity('d', { status: 'ready' })]),
      );
      await remote.answer('memberDayActivities', day);
    } finally {
      jest.useRealTimers();
    }
    // In this second load 'g1' keeps its role, 'g2' turns from member to admin and 'g3' is in
    // neither list, so just the entry of 'g1' survives.
    const second = cubit.load({ silent: true });
    await landLoad(remote, [mine('g1'), mine('g2', { myRole: 'admin' })], []);
    await second;
    expect([...cubit.state.dayActivities.keys()]).toEqual(['g1']);
  });
});

describe('GroupsCubit revision', () => {
  // Brings a holder to the common starting point, one finished load with 'g1' in my groups, so
  // `myGroups` has been counted once per holder.
  async function loaded(r: FakeGroupsRemote): Promise<GroupsCubit> {
    const cubit = holder(r);
    const l = cubit.load();
    await landLoad(r, [mine('g1')], []);
    await l;
    return cubit;
  }

  // Each holder gets its own remote here so that their reloads can be counted apart; the shared
  // counter alone connects them.
  it('a bump by one holder makes every other open holder reload once, not itself', async () => {
    const a = new FakeGroupsRemote();
    const b = new FakeGroupsRemote();
    const acting = await loaded(a);
    await loaded(b);
    const joined = acting.join('g2');
    await a.answer('joinGroup', 'member');
    // The acting holder reloads before it bumps.
    expect(b.count('myGroups')).toBe(1);
    // Landing this reload lets the join go on to its bump. The acting holder has marked the new
    // value as seen beforehand, so its count stays at 2, while the other goes from 1 to 2.
    await landLoad(a, [mine('g1'), mine('g2')], []);
    await joined;
    expect(revision.value).toBe(1);
    expect(a.count('myGroups')).toBe(2);
    expect(b.count('myGroups')).toBe(2);
    expect(acting.state.myGroups.map((g) => g.id)).toEqual(['g1', 'g2']);
  });

  // Both holders use the same remote, because the word of an ended membership comes from the
  // remote and not from the counter.
  it.each([
    ['leave', (c: GroupsCubit) => c.leave('g1'), 'leaveGroup'],
    ['delete', (c: GroupsCubit) => c.delete('g1'), 'deleteGroup'],
  ] as const)('a %s confirmed after the asking holder closed still reaches the other lists, once each', async (_name, act, call) => {
    const acting = await loaded(remote);
    const other = await loaded(remote);
    const done = act(acting);
    await acting.close();
    await remote.answer(call, true);
    expect(await done).toBe(true);
    expect(other.state.myGroups).toEqual([]);
    // The other list reads again once; the closed one not at all; the revision stays for joins.
    expect([remote.count('myGroups'), revision.value]).toEqual([3, 0]);
  });

  // With fake timers the drain does not start, so the size of 1 is the `loading` entry stored as
  // soon as the refresh is asked for.
  it('clears the day activities of the other holders on a bump', async () => {
    const other = await loaded(remote);
    jest.useFakeTimers();
    try {
      void other.refreshDayActivities(other.state.myGroups);
      expect(other.state.dayActivities.size).toBe(1);
      revision.bump();
      expect(other.state.dayActivities.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // The closed holder still runs its reload, without showing it, and then bumps, so that other
  // open screens learn of the new group.
  it('a join confirmed after close still reloads and bumps', async () => {
    const cubit = await loaded(remote);
    const done = cubit.join('g2');
    await cubit.close();
    await remote.answer('joinGroup', 'member');
    expect(remote.count('myGroups')).toBe(2);
    await landLoad(remote, [], []);
    expect(await done).toBe('member');
    expect(revision.value).toBe(1);
  });

  // The last value in each row is both the refusal the remote gives and the answer the caller must
  // get: null for a join, false for the others.
  it.each([
    ['join', (c: GroupsCubit) => c.join('g2'), 'joinGroup', null],
    ['leave', (c: GroupsCubit) => c.leave('g1'), 'leaveGroup', false],
    ['request', (c: GroupsCubit) => c.requestJoin('g2'), 'requestJoin', false],
  ] as const)('a refused %s changes nothing', async (_name, act, call, answer) => {
    const cubit = await loaded(remote);
    const done = act(cubit);
    await remote.answer(call, answer);
    expect(await done).toBe(answer);
    expect([revision.value, remote.count('myGroups')]).toEqual([0, 1]);
  });

  // The group is pending as soon as the join is answered, before the reload that follows has
  // landed.
  it('a join that becomes a request adds the group to pending', async () => {
    const cubit = await loaded(remote);
    const done = cubit.join('g2');
    await remote.answer('joinGroup', 'pending');
    expect(cubit.state.pending.has('g2')).toBe(true);
    await landLoad(remote, [mine('g1')], []);
    expect(await done).toBe('pending');
  });

  // A request changes no list of the asking holder, so one load remains the count while the others
  // are told through the revision. Once closed, the second request still answers true but leaves
  // the revision at 1.
  it('requestJoin bumps without reloading, and not after close', async () => {
    const cubit = await loaded(remote);
    const sent = cubit.requestJoin('g2');
    await remote.answer('requestJoin', true);
    expect(await sent).toBe(true);
    expect([revision.value, remote.count('myGroups'), cubit.state.pending.has('g2')]).toEqual([
      1,
      1,
      true,
    ]);
    const late = cubit.requestJoin('g3');
    await cubit.close();
    await remote.answer('requestJoin', true);
    expect(await late).toBe(true);
    expect(revision.value).toBe(1);
  });
});

describe('GroupsCubit favourites and search', () => {
  async function withGroups(): Promise<GroupsCubit> {
    const cubit = holder();
    const l = cubit.load();
    // 'g1' comes with 7 XP. The XP read is answered with an empty map, which leaves a known value
    // as it is.
    await landLoad(remote, [mine('g1', { xp: 7 })], [pub('p1')]);
    await l;
    return cubit;
  }

  it('flips a favourite at once and back when refused', async () => {
    const cubit = await withGroups();
    const done = cubit.toggleFavourite('g1');
    expect(cubit.state.favourites.map((g) => g.id)).toEqual(['g1']);
    await remote.answer('setFavourite', false);
    expect(await done).toBe(false);
    expect(cubit.state.favourites).toEqual([]);
  });

  // Favourites are kept on the user's own groups, so a group found just in discover ends the call
  // before any write or emit.
  it('a group only in discover answers false unchanged', async () => {
    const cubit = await withGroups();
    const before = cubit.state;
    expect(await cubit.toggleFavourite('p1')).toBe(false);
    expect(cubit.state).toBe(before);
    expect(remote.count('setFavourite')).toBe(0);
  });

  // Three spaces trim to an empty query. That path empties the results but leaves the error of the
  // earlier failed search in place.
  it('a blank search calls nothing and keeps error', async () => {
    const cubit = await withGroups();
    const failed = cubit.search('x');
    await remote.answer('searchGroups', null);
    await failed;
    expect(cubit.state.error).toBe('network');
    await cubit.search('   ');
    expect([cubit.state.error, cubit.state.query, cubit.state.searchResults]).toEqual([
      'network',
      '',
      [],
    ]);
    expect(remote.count('searchGroups')).toBe(1);
  });

  // The late answer belongs to the first search, so `searching` must stay true until the second is
  // answered. ' run ' is stored and sent trimmed.
  it('a late answer of an older search changes nothing', async () => {
    const cubit = await withGroups();
    const first = cubit.search('ru');
    const second = cubit.search(' run ');
    await remote.answer('searchGroups', [pub('late')]);
    await first;
    expect(cubit.state.searching).toBe(true);
    await remote.answer('searchGroups', [pub('g1'), pub('p2')]);
    expect(cubit.state.query).toBe('run');
    // My group shows my role and its known XP; the rest asks for XP.
    expect(cubit.state.searchResults.map((g) => [g.id, g.myRole, g.xp])).toEqual([
      ['g1', 'member', 7],
      ['p2', 'guest', undefined],
    ]);
    // 'g1' is left out of the request because its 7 XP is known from my groups.
    expect(remote.open('groupXp')[0]?.args[0]).toEqual(['p2']);
    await remote.answer('groupXp', new Map([['p2', 3]]));
    await second;
    expect(cubit.state.searchResults.map((g) => g.xp)).toEqual([7, 3]);
  });
});

describe('GroupsCubit home group', () => {
  const habit = (over: Partial<ConstructorParameters<typeof GroupHabit>[0]> = {}) =>
    new GroupHabit({ id: 'h1', todayCount: 0, audience: 0, doneByMe: false, ...over });

  // Selects 'g1' and answers the three reads it starts together. The null goal is no failure: just
  // habits and tasks decide that.
  async function selected(cubit: GroupsCubit, habits: GroupHabit[], tasks = new GroupTasksPage(2)) {
    const done = cubit.selectHomeGroup('g1');
    await remote.answer('habits', habits);
    await remote.answer('tasks', tasks);
    await remote.answer('goalProgress', null);
    await done;
  }

  // Selecting the same group keeps the habit on screen during the reload and after its failure.
  // Selecting 'g2' empties the habits at once, before any answer.
  it('re-selecting the home group keeps its items while reloading; a failed reload keeps them with network', async () => {
    const cubit = holder();
    await selected(cubit, [habit()]);
    const again = cubit.selectHomeGroup('g1');
    expect([cubit.state.homeLoading, cubit.state.homeHabits.length]).toEqual([true, 1]);
    await remote.answer('habits', null);
    await remote.answer('tasks', null);
    await remote.answer('goalProgress', null);
    await again;
    expect([cubit.state.homeHabits.length, cubit.state.homeLoadFailed, cubit.state.error]).toEqual([
      1,
      true,
      'network',
    ]);
    void cubit.selectHomeGroup('g2');
    expect(cubit.state.homeHabits).toEqual([]);
  });

  // The count would go from 0 to 1, but is held at the audience of 0, while the done flag still
  // flips. The second tap meets the running toggle and gets null without a second server call.
  it('a home habit with audience 0 stays at 0 and a second tap during a toggle answers nothing', async () => {
    const cubit = holder();
    await selected(cubit, [habit()]);
    const first = cubit.toggleHomeHabit('h1');
    expect([cubit.state.homeHabits[0]?.doneByMe, cubit.state.homeHabits[0]?.todayCount]).toEqual([
      true,
      0,
    ]);
    expect(await cubit.toggleHomeHabit('h1')).toBeNull();
    expect(cubit.state.homeHabits[0]?.doneByMe).toBe(true);
    await remote.answer('toggleHabitToday', true);
    expect(await first).toBe(true);
    expect(remote.count('toggleHabitToday')).toBe(1);
  });

  // The count goes from 1 to 2 on the tap and back to 1 on the refusal, with the flag following.
  it('a refused habit toggle sets the habit back', async () => {
    const cubit = holder();
    await selected(cubit, [habit({ audience: 3, todayCount: 1 })]);
    const toggled = cubit.toggleHomeHabit('h1');
    expect(cubit.state.homeHabits[0]?.todayCount).toBe(2);
    await remote.answer('toggleHabitToday', false);
    expect(await toggled).toBeNull();
    expect([cubit.state.homeHabits[0]?.doneByMe, cubit.state.homeHabits[0]?.todayCount]).toEqual([
      false,
      1,
    ]);
  });

  it('a confirmed task toggle reloads the home group; a refused one reports network', async () => {
    const cubit = holder();
    await selected(
      cubit,
      [],
      new GroupTasksPage(2, [new GroupTask({ id: 't1', doneByMe: false })]),
    );
    const ok = cubit.toggleHomeTask('t1');
    expect(remote.open('toggleTaskMine')[0]?.args).toEqual(['t1', true]);
    await remote.answer('toggleTaskMine', true);
    // The second habits read is the sign that the confirmed toggle selected the home group again.
    // Its three reads have to be answered before `ok` can resolve.
    expect(remote.count('habits')).toBe(2);
    await remote.answer('habits', []);
    await remote.answer('tasks', new GroupTasksPage(2));
    await remote.answer('goalProgress', null);
    await ok;
    await selected(cubit, [], new GroupTasksPage(2, [new GroupTask({ id: 't1' })]));
    const refused = cubit.toggleHomeTask('t1');
    await remote.answer('toggleTaskMine', false);
    await refused;
    expect(cubit.state.error).toBe('network');
  });
});

afterAll(async () => {
  await flush();
});
