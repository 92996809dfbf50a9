/*
 * Drives GroupCubit against a fake remote whose reads stay open until a test answers them, so each
 * test fixes the order of the answers and can look at the state between two of them. Creating a
 * cubit already starts a page load, so most tests first land that load through `loaded` and then
 * act. Cubits are collected in `open` and closed after each test, while the remote is created
 * anew. The groups check what a load shows, how a waiting join request is followed, how edits and
 * a change of user arrive, and when history is read.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { GroupEdit } from '../../../data/models/GroupEdit';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import { GroupMembership } from '../../../data/remote/GroupMembership';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { FakeGroupsRemote, flush } from '../../../../test/groups/FakeGroupsRemote';
import { GROUP_ID, fullActivity, landFollowUps, landPageLoad, membership, pageGroup, pageMember } from '../../../../test/groups/groupPageFixture';
import { GroupCubit } from './GroupCubit';
import type { GroupState } from './GroupState';

/**
 * `holder` reads this at call time, so a test may swap in a second fake midway; a cubit made
 * earlier keeps the one it was built with.
 */
let remote: FakeGroupsRemote;
/**
 * Cubits pushed here are closed even when an expectation throws, which ends their subscriptions to
 * the remote.
 */
const open: GroupCubit[] = [];

/**
 * The constructor runs the load up to its first await, so the loading state is already set by the
 * time the subscription is made.
 */
function holder(): { cubit: GroupCubit; seen: GroupState[] } {
  const cubit = new GroupCubit(remote, GROUP_ID, new ObservableCounter());
  open.push(cubit);
  const seen: GroupState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen };
}

/**
 * `load` overrides single answers of the page load; with none given the page belongs to a plain
 * member of a group of two.
 */
async function loaded(load: Parameters<typeof landPageLoad>[1] = {}) {
  const made = holder();
  await landPageLoad(remote, load);
  return made;
}

/**
 * Nested as day, habit id, user ids: one call gives a map of exactly one day, which is why a later
 * test expects a size of 1.
 */
const logs = (day: string, habitId: string, users: string[]) => new Map([[day, new Map([[habitId, new Set(users)]])]]);

beforeEach(() => {
  remote = new FakeGroupsRemote();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its cubits, so the next test starts with none.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

describe('GroupCubit load', () => {
  it('creation emits loading once, then ready with the group, members and content', async () => {
    const { cubit, seen } = await loaded({ habits: [new GroupHabit({ id: 'h1' })], xp: new Map([[GROUP_ID, 40]]) });
    await flush();
    expect(seen[0]?.status).toBe('loading');
    // Content reads show through `contentLoading`, not `status`; a second loading or refreshing
    // here would mean the first load flickers.
    expect(seen.slice(1).every((s) => s.status === 'ready')).toBe(true);
    const s = cubit.state;
    expect([s.group?.myRole, s.group?.members, s.group?.xp, s.members.length, s.habits.length, s.contentLoading, s.error]).toEqual([
      'member', 2, 40, 2, 1, false, undefined,
    ]);
    // A plain member's load asks for an ownership transfer but not for join requests, which are
    // read for an owner or admin.
    expect(remote.count('ownerTransfer')).toBe(1);
    expect(remote.count('pendingRequests')).toBe(0);
  });

  it('a private group seen from outside keeps its member count when the roster reads empty', async () => {
    const { cubit } = await loaded({
      group: pageGroup({ members: 2, vis: 'private' as never }),
      membership: membership('guest'),
      members: [],
    });
    await flush();
    // The empty roster is a successful answer, unlike null, yet the count is replaced only by a
    // list longer than 0, so the server's 2 stays.
    expect([cubit.state.group?.members, cubit.state.members.length]).toEqual([2, 0]);
  });

  it('a group that cannot be read ends ready with network and no group, reading nothing more', async () => {
    const { cubit } = await loaded({ group: null, membership: GroupMembership.empty });
    expect([cubit.state.status, cubit.state.error, cubit.state.group]).toEqual(['ready', 'network', undefined]);
    // Without a group there is nothing to show, so the load returns before the content stage,
    // whose first read is the members.
    expect(remote.count('members')).toBe(0);
  });

  it('a visible reload shows refreshing, a silent one neither loading nor refreshing', async () => {
    const { cubit, seen } = await loaded();
    // Drops what the first load emitted, so the check below sees the silent reload alone.
    seen.length = 0;
    const silent = cubit.load({ silent: true });
    await landPageLoad(remote);
    await silent;
    await flush();
    expect(seen.some((s) => s.status !== 'ready')).toBe(false);
    // Not awaited on purpose: the status is emitted before the first read, so it can be checked at
    // once with no answer given.
    void cubit.load();
    expect(cubit.state.status).toBe('refreshing');
  });

  it('members and habits both failing report network and keep what the other reads gave', async () => {
    const { cubit } = await loaded({ habits: [new GroupHabit({ id: 'h1' })] });
    const again = cubit.load({ silent: true });
    // Null stands for a failed read. The two members and the one habit of the first load stay,
    // while the logs that did arrive are still stored.
    await landPageLoad(remote, { members: null, habits: null, logs: logs('2026-01-01', 'h1', ['me']) });
    await again;
    expect([cubit.state.error, cubit.state.members.length, cubit.state.habits.length, cubit.state.logs.has('2026-01-01')]).toEqual(['network', 2, 1, true]);
  });

  it('a role change starts from a fresh state with an empty activity for today', async () => {
    const { cubit } = await loaded({ habits: [new GroupHabit({ id: 'h1' })], activity: fullActivity([['habit', 'h1', 'owner']]) });
    expect(cubit.state.dayActivity.status).toBe('ready');
    void cubit.load({ silent: true });
    // Answering just the group and the membership stops the load before its content reads, where
    // the emptied state can be seen.
    await remote.answer('groupById', pageGroup());
    await remote.answer('myMembership', membership('admin'));
    const s = cubit.state;
    expect([s.group?.myRole, s.habits.length, s.members.length, s.dayActivity.day, s.dayActivity.status]).toEqual([
      'admin', 0, 0, tvlTodayKey(), 'initial',
    ]);
  });

  it('a name edit landing during a load survives the load answer that still carried the old name', async () => {
    const { cubit } = holder();
    // No group is shown yet, so this edit cannot go into the state directly; the expected name can
    // only come from the overlay laid over the load's answer.
    remote.groupEdits.add(new GroupEdit({ id: GROUP_ID, name: 'Renamed' }));
    remote.groupEdits.add(new GroupEdit({ id: 'other', name: 'Not ours' }));
    await landPageLoad(remote, { group: pageGroup({ name: 'Old' }) });
    expect(cubit.state.group?.name).toBe('Renamed');
  });

  it('a failed membership read leaves a member page as it was; on a first load it is a guest', async () => {
    const { cubit } = await loaded({ membership: membership('admin', { favourite: true, perms: { edit: false } }), habits: [new GroupHabit({ id: 'h1' })] });
    void cubit.load({ silent: true });
    await remote.answer('groupById', pageGroup());
    // The page already shows a group, so role, favourite and permissions are taken from it; as the
    // role is unchanged, the habit survives too.
    await remote.answer('myMembership', GroupMembership.failedRead);
    const g = cubit.state.group;
    expect([g?.myRole, g?.favourite, g?.myPerms, cubit.state.habits.length]).toEqual(['admin', true, { edit: false }, 1]);

    // A second fake keeps the first cubit's open reads out of the way. With no group shown there
    // is nothing to keep, so the failed read's own role counts.
    remote = new FakeGroupsRemote();
    const first = holder().cubit;
    await landPageLoad(remote, { membership: GroupMembership.failedRead });
    expect(first.state.group?.myRole).toBe('guest');
  });

  it('an owner reads join requests; a guest reads neither requests nor transfer, only the points', async () => {
    await loaded({ membership: membership('owner') });
    expect([remote.count('pendingRequests'), remote.count('ownerTransfer'), remote.count('groupXp')]).toEqual([1, 1, 1]);
    // Counts belong to one fake, so the guest case needs a new one to start from zero.
    remote = new FakeGroupsRemote();
    await loaded({ membership: GroupMembership.empty });
    expect([remote.count('pendingRequests'), remote.count('ownerTransfer'), remote.count('groupXp')]).toEqual([0, 0, 1]);
  });

  it('settles goals with a frozen stake after the load and raises goalXpTick on a payout', async () => {
    const frozen = new GroupTeamGoal({ id: 'tg1', stakes: new Map([['me', 'frozen']]) });
    const settled = new GroupTeamGoal({ id: 'tg2', stakes: new Map([['me', 'paid']]) });
    const { cubit } = await loaded({ teamGoals: [settled, frozen] });
    // The goal whose stake is already paid is skipped, although it comes first in the list.
    expect(remote.open('settleTeamGoal').map((c) => c.args[0])).toEqual(['tg1']);
    // True means points were paid. The goals are then read again and, after that, the tick goes
    // from 0 to 1.
    await remote.answer('settleTeamGoal', true);
    await remote.answer('teamGoals', [settled]);
    expect([cubit.state.teamGoals.length, cubit.state.goalXpTick]).toEqual([1, 1]);
  });

  it('after close, late answers change nothing and raise nothing', async () => {
    const { cubit } = holder();
    // One of the load's two opening reads is answered, so the close falls between them.
    await remote.answer('groupById', pageGroup());
    const before = cubit.state;
    await cubit.close();
    await remote.answer('myMembership', membership('member'));
    // Compares identity: a new state with equal content would fail as well.
    expect(cubit.state).toBe(before);
    expect(remote.count('members')).toBe(0);
  });
});

describe('GroupCubit following a waiting join request', () => {
  // Columns are the case name, the server's membership answer, the role shown afterwards and the
  // number of reloads it causes.
  it.each([
    ['approved', membership('member'), 'member', 1],
    ['turned down', GroupMembership.empty, 'guest', 1],
    ['still waiting', membership('pending'), 'pending', 0],
    ['unreadable', GroupMembership.failedRead, 'pending', 0],
  ] as const)('%s: the open page takes the role the server gives', async (_case, answer, role, reloads) => {
    // Built by hand instead of through `holder`, because the counter's value is part of the check.
    const counter = new ObservableCounter();
    const cubit = new GroupCubit(remote, GROUP_ID, counter);
    open.push(cubit);
    await landPageLoad(remote, { membership: membership('pending') });
    const following = cubit.followPendingRole();
    // One read at a time: a tick while it runs asks nothing more.
    void cubit.followPendingRole();
    expect(remote.open('myMembership')).toHaveLength(1);
    await remote.answer('myMembership', answer);
    // The reload asks for the membership itself, so the same answer has to be landed a second
    // time.
    if (reloads > 0) await landPageLoad(remote, { membership: answer });
    await following;
    // The one extra group read is the opening load; the counter is bumped once per reload and not
    // at all while the request still waits.
    expect([cubit.state.role, remote.count('groupById'), counter.value]).toEqual([role, 1 + reloads, reloads]);
  });

  it('a member page asks nothing', async () => {
    const { cubit } = await loaded();
    await cubit.followPendingRole();
    // The single membership read is the one made by the page load.
    expect(remote.count('myMembership')).toBe(1);
  });
});

describe('GroupCubit live updates', () => {
  it('a change of user shows a fresh refreshing state as a guest and drops the old user answers', async () => {
    const { cubit } = await loaded({ membership: membership('admin', { favourite: true }), habits: [new GroupHabit({ id: 'h1' })] });
    // Left open across the change of user, so that its late answer can be seen to be dropped.
    void cubit.loadHistory(7);
    remote.switchUser('other');
    const s = cubit.state;
    expect([s.status, s.group?.myRole, s.group?.favourite, s.habits.length, s.historyLoading]).toEqual(['refreshing', 'guest', false, 0, false]);
    // The page load calls `logsRange` without a second argument, so this condition picks the
    // history read.
    await remote.answerWhere('logsRange', (args) => args[1] !== undefined, logs(tvlTodayKey(), 'h1', ['me']));
    expect(cubit.state.historyLogs).toBeUndefined();
    await landPageLoad(remote, { membership: membership('member'), members: [pageMember('other', 'member', true)] });
    expect([cubit.state.status, cubit.state.group?.myRole, cubit.state.myId]).toEqual(['ready', 'member', 'other']);
  });

  it('an edit of this group shows at once; one of another group is ignored', async () => {
    const { cubit } = await loaded();
    remote.groupEdits.add(new GroupEdit({ id: GROUP_ID, emblem: '🚴' }));
    remote.groupEdits.add(new GroupEdit({ id: 'g2', emblem: '🏊' }));
    // No read is answered in between: the edit is applied to the group on the page directly.
    expect(cubit.state.group?.emblem).toBe('🚴');
  });
});

describe('GroupCubit loadHistory', () => {
  // Matches a history read by the days it asked for, which also tells two open history reads
  // apart.
  const history = (days: number) => (args: readonly unknown[]) => (args[1] as { days?: number } | undefined)?.days === days;

  it('the first call reads even for 7; after 31 days 7 or 31 read nothing, 366 reads', async () => {
    const { cubit } = await loaded();
    void cubit.loadHistory(7);
    expect(cubit.state.historyLoading).toBe(true);
    // An empty map is still an answer, so 7 days are now held and the next call for 31 has to
    // read.
    await remote.answerWhere('logsRange', history(7), new Map());
    void cubit.loadHistory(31);
    await remote.answerWhere('logsRange', history(31), logs('2026-01-01', 'h1', ['me']));
    expect([cubit.state.historyLoading, cubit.state.historyDays, cubit.state.historyLogs?.size]).toEqual([false, 31, 1]);
    // With 31 days held, 7 and 31 are both covered; 366 is not.
    const before = remote.count('logsRange');
    await cubit.loadHistory(7);
    await cubit.loadHistory(31);
    expect(remote.count('logsRange')).toBe(before);
    void cubit.loadHistory(366);
    expect(remote.open('logsRange').map((c) => c.args[1])).toEqual([{ days: 366 }]);
  });

  it('a guest and a count of 0 read nothing', async () => {
    const { cubit } = await loaded({ membership: GroupMembership.empty });
    // Both calls return before raising the loading flag or touching the remote.
    await Promise.all([cubit.loadHistory(7), cubit.loadHistory(0)]);
    expect(remote.open('logsRange')).toEqual([]);
  });

  it('a read overlapped by a silent reload reads again for the same days and ends with its logs', async () => {
    const { cubit } = await loaded();
    const done = cubit.loadHistory(31);
    const reload = cubit.load({ silent: true });
    // The reload has raised the load counter, so this answer is discarded and the same 31 days are
    // asked for again.
    await remote.answerWhere('logsRange', history(31), logs('2026-01-01', 'h1', ['stale']));
    expect(remote.open('logsRange').map((c) => c.args[1])).toEqual([{ days: 31 }]);
    await landPageLoad(remote);
    await reload;
    // The role did not change, so the reload carried the state over together with the raised flag.
    expect(cubit.state.historyLoading).toBe(true);
    await remote.answerWhere('logsRange', history(31), logs('2026-01-02', 'h1', ['me']));
    await done;
    expect([cubit.state.historyLoading, cubit.state.historyDays, [...(cubit.state.historyLogs?.keys() ?? [])]]).toEqual([false, 31, ['2026-01-02']]);
  });

  it('a newer history read owns the spinner; the older answer is dropped', async () => {
    const { cubit } = await loaded();
    void cubit.loadHistory(31);
    void cubit.loadHistory(366);
    // The older read answers first, but the flag now belongs to the read for 366 days and stays
    // up.
    await remote.answerWhere('logsRange', history(31), logs('2026-01-01', 'h1', ['me']));
    expect([cubit.state.historyLoading, cubit.state.historyLogs]).toEqual([true, undefined]);
    await remote.answerWhere('logsRange', history(366), new Map());
    await landFollowUps(remote);
    expect([cubit.state.historyLoading, cubit.state.historyDays]).toEqual([false, 366]);
  });
});
