/*
 * Exercises how the group page holder reads, shares and merges a day's activity, using a fake
 * server whose requests stay open until the test answers them. Each test gets a new server and a
 * clock set to noon, then builds the holder and lands its page load. Where a read is expected, the
 * test starts the call without awaiting it, answers the request and only then awaits the result;
 * awaiting first would hang.
 */
import { tvlDayKeyOffset, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import { GroupActivityChange } from '../../../data/remote/GroupActivityChange';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { GROUP_ID, fullActivity, landPageLoad, membership } from '../../../../test/groups/groupPageFixture';
import { GroupCubit } from './GroupCubit';

let remote: FakeGroupsRemote;
let cubit: GroupCubit;

async function loadedCubit(load: Parameters<typeof landPageLoad>[1] = {}): Promise<void> {
  cubit = new GroupCubit(remote, GROUP_ID, new ObservableCounter());
  await landPageLoad(remote, load);
}

/** Lets the 5 s freshness window pass, so an unforced refresh reads. */
const staleAfter = () => jest.advanceTimersByTime(6000);

beforeEach(() => {
  // Month 2 is March, since Date counts months from zero. The clock is faked before the holder
  // exists, so its day keys and freshness window both run on it.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0, 0) });
  remote = new FakeGroupsRemote();
});
afterEach(async () => {
  // Closing comes before the return to real timers, so a timer set on the fake clock is also
  // cleared on it.
  await cubit.close();
  jest.useRealTimers();
});

describe('GroupCubit refreshDayActivity', () => {
  it('a fresh read skips an unforced refresh; unforced calls during a read share it, a forced one reads exactly once more', async () => {
    await loadedCubit();
    const reads = () => remote.count('dayActivity');
    // The page load reads the activity too, so the counts below are compared with this baseline
    // rather than with zero.
    const afterLoad = reads();
    await cubit.refreshDayActivity();
    expect(reads()).toBe(afterLoad);

    staleAfter();
    const first = cubit.refreshDayActivity();
    const calls = [cubit.refreshDayActivity(), cubit.refreshDayActivity()];
    expect(cubit.state.dayActivity.status).toBe('loading');
    await remote.answer('dayActivity', fullActivity());
    await Promise.all([first, ...calls]);
    expect(reads()).toBe(afterLoad + 1);

    staleAfter();
    const second = cubit.refreshDayActivity();
    // Arrives while the second read is still open. Unlike the unforced calls above, it may not
    // settle for that read's answer, which could predate whatever made the caller force it.
    const forced = cubit.refreshDayActivity({ force: true });
    await remote.answer('dayActivity', fullActivity([['habit', 'h1', 'dropped']]));
    expect(remote.open('dayActivity')).toHaveLength(1);
    await remote.answer('dayActivity', fullActivity([['habit', 'h1', 'owner']]));
    await Promise.all([second, forced]);
    // Three reads since the load: the shared one, the second and the one added by the force. The
    // marks come from the last answer, so the user 'dropped' from the one before is gone.
    expect([reads(), cubit.state.dayActivity.marks.map((m) => m.userId)]).toEqual([afterLoad + 3, ['owner']]);
  });

  it('a user change during a read empties the activity and the feed; the old answer never shows', async () => {
    await loadedCubit({ activity: fullActivity([['habit', 'h1', 'me']]) });
    // One entry before the switch, so the empty feed at the end shows that it was cleared and not
    // merely never filled.
    expect(cubit.state.dayFeed).toHaveLength(1);
    const read = cubit.refreshDayActivity({ force: true });
    // The user changes while the request is open, so its answer belongs to somebody who is no
    // longer current. The status ends as 'initial' rather than 'ready'.
    remote.uid = 'other';
    await remote.answer('dayActivity', fullActivity([['habit', 'h1', 'me']]));
    await read;
    expect([cubit.state.dayActivity.status, cubit.state.dayActivity.marks, cubit.state.dayFeed]).toEqual(['initial', [], []]);
  });

  it('a read begun at 23:59:59 and answered after midnight is dropped and the new day is read', async () => {
    await loadedCubit();
    // One second before midnight: the 2 s below move the clock to 00:00:01 on the 11th while the
    // request for the 10th is still open.
    jest.setSystemTime(new Date(2026, 2, 10, 23, 59, 59));
    const read = cubit.refreshDayActivity({ force: true });
    jest.advanceTimersByTime(2000);
    await remote.answer('dayActivity', fullActivity([['habit', 'h1', 'owner']], '2026-03-10'));
    // The second argument of a request is its day. The same pending call has already asked for the
    // 11th, so it resolves only after that second answer.
    expect(remote.open('dayActivity').map((c) => c.args[1])).toEqual(['2026-03-11']);
    expect(cubit.state.dayActivity.day).toBe('2026-03-11');
    await remote.answer('dayActivity', fullActivity([], '2026-03-11'));
    await read;
    expect([cubit.state.dayActivity.day, cubit.state.dayActivity.status]).toEqual(['2026-03-11', 'ready']);
  });
});

describe('GroupCubit day-activity merge', () => {
  it('a habit being toggled keeps its optimistic state; the others take the server users', async () => {
    await loadedCubit({ habits: [new GroupHabit({ id: 'h1', audience: 2 }), new GroupHabit({ id: 'h2', audience: 2 })] });
    // Left unanswered until the end of the test, so h1 still counts as being toggled when the
    // activity lands.
    const toggle = cubit.toggleHabit('h1');
    const read = cubit.refreshDayActivity({ force: true });
    await remote.answer('dayActivity', fullActivity([['habit', 'h1', 'owner'], ['habit', 'h2', 'owner']]));
    await read;
    const [h1, h2] = cubit.state.habits;
    // The server names 'owner' for both habits. On h1 the pending mark keeps 'me'; h2 takes
    // 'owner' and a count of 1.
    expect([h1?.doneByMe, h1?.todayUsers, h2?.doneByMe, h2?.todayUsers, h2?.todayCount]).toEqual([true, ['me'], false, ['owner'], 1]);
    expect([...(cubit.state.logs.get(tvlTodayKey())?.get('h2') ?? [])]).toEqual(['owner']);
    await remote.answer('toggleHabitToday', true);
    await toggle;
  });

  it('a task done yesterday by one member and today by another lists both', async () => {
    const yesterday = tvlDayKeyOffset(1);
    // The last map goes from task to day to users: 'a' did t1 yesterday, and the activity below
    // adds 'me' for today.
    const page = new GroupTasksPage(3, [new GroupTask({ id: 't1', doneBy: ['a'] })], new Map(), new Map([['t1', new Map([[yesterday, new Set(['a'])]])]]));
    await loadedCubit({ tasks: page, activity: fullActivity([['task', 't1', 'me']]) });
    const merged = cubit.state.tasks;
    const task = merged?.tasks[0];
    expect([task?.doneBy, task?.doneCount, task?.doneByMe, merged?.memberCount]).toEqual([['a', 'me'], 2, true, 3]);
    expect([...(merged?.doneUsersByTaskDay.get('t1')?.keys() ?? [])].sort()).toEqual([yesterday, tvlTodayKey()].sort());
    // The day map holds only 'me' for today; the mark of 'a' stays under yesterday even though the
    // task itself lists both.
    expect([...(merged?.doneUsersByDay.get(tvlTodayKey()) ?? [])]).toEqual(['me']);
  });

  it('a public summary is shown but not merged into the rows', async () => {
    const pulse = GroupDayActivity.fromPulse(tvlTodayKey(), { todayN: 3 });
    await loadedCubit({ membership: membership('guest'), habits: [new GroupHabit({ id: 'h1', todayCount: 4 })], activity: pulse });
    // The summary says 3 and the habit row says 4. Both numbers stay as they were given, and no
    // log entry is made.
    expect([cubit.state.dayActivity.todayN, cubit.state.habits[0]?.todayCount, cubit.state.logs.size]).toEqual([3, 4, 0]);
  });
});

describe('GroupCubit activityOn', () => {
  // A key needs two-digit months and days and must name a real date: '2026-3-1' fails the first
  // rule, '2026-02-30' the second.
  it.each([
    ['tomorrow', tvlDayKeyOffset(-1), 'ready'],
    ['a malformed key', '2026-3-1', null],
    ['an impossible date', '2026-02-30', null],
  ])('for %s answers without a request', async (_name, day, status) => {
    await loadedCubit();
    const before = remote.count('dayActivity');
    const answer = await cubit.activityOn(day);
    expect([answer?.status ?? null, answer?.marks.length ?? null]).toEqual([status, status === null ? null : 0]);
    expect(remote.count('dayActivity')).toBe(before);
  });

  it('reads an earlier day, and answers nothing once a load began meanwhile', async () => {
    await loadedCubit();
    const yesterday = tvlDayKeyOffset(1);
    const first = cubit.activityOn(yesterday);
    await remote.answer('dayActivity', fullActivity([], yesterday));
    expect((await first)?.day).toBe(yesterday);
    expect(cubit.activityScope()).toEqual({ userId: 'me', role: 'member' });

    const second = cubit.activityOn(yesterday);
    // Started but not awaited: merely beginning a load makes the earlier answer void, even though
    // that answer is for the requested day.
    void cubit.load({ silent: true });
    await remote.answer('dayActivity', fullActivity([], yesterday));
    expect(await second).toBeNull();
  });
});

describe('GroupCubit own activity events', () => {
  it.each([
    ['another group', new GroupActivityChange('me', tvlTodayKey(), 'g2')],
    ['another user', new GroupActivityChange('other', tvlTodayKey(), GROUP_ID)],
    ['another day', new GroupActivityChange('me', tvlDayKeyOffset(1), GROUP_ID)],
  ])('an event for %s changes nothing', async (_name, change) => {
    await loadedCubit();
    const before = remote.count('dayActivity');
    remote.activityChanges.add(change);
    // An event that had been accepted would have marked the activity stale, and this unforced call
    // would then read. The unchanged count shows that it was ignored.
    await cubit.refreshDayActivity();
    expect(remote.count('dayActivity')).toBe(before);
  });

  it('without a view on screen it only marks the activity stale; with one it reads at once', async () => {
    await loadedCubit();
    const before = remote.count('dayActivity');
    // With no group id the event still applies to this group: the refresh below reads although the
    // clock has not moved past the freshness window.
    remote.activityChanges.add(new GroupActivityChange('me', tvlTodayKey(), undefined));
    expect(remote.count('dayActivity')).toBe(before);
    const read = cubit.refreshDayActivity();
    expect(remote.count('dayActivity')).toBe(before + 1);
    await remote.answer('dayActivity', fullActivity());
    await read;

    // The plain object only identifies the view; the same one is passed again to withdraw it.
    const view = {};
    cubit.setDayActivityVisibility(view, true);
    remote.activityChanges.add(new GroupActivityChange('me', tvlTodayKey(), GROUP_ID));
    // Checked with no await after the event, so the read must start within the event's own
    // delivery.
    expect(remote.count('dayActivity')).toBe(before + 2);
    await remote.answer('dayActivity', fullActivity());
    cubit.setDayActivityVisibility(view, false);
    remote.activityChanges.add(new GroupActivityChange('me', tvlTodayKey(), GROUP_ID));
    // With the view withdrawn, the last event opens no request of its own.
    expect(remote.count('dayActivity')).toBe(before + 2);
  });
});
