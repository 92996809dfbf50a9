/*
 * Drives the cubit's loading of day activity for group cards against a fake remote whose reads
 * stay open until a test answers them. Requests are gathered for 10 ms, then read as a batch, and
 * each caller's promise completes when its batch is settled. Time is faked, so a test must advance
 * the clock before a read exists to answer, and must answer before awaiting the request. The cases
 * cover batching, freshness, forced reads, midnight, user switches, failures, closing and marks
 * made elsewhere.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Group } from '../../../data/models/Group';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { TimePoint } from '../../../data/models/parseTime';
import { GroupActivityChange } from '../../../data/remote/GroupActivityChange';
import { captureLog } from '../../../lib/log';
import { ObservableCounter } from '../../../lib/ObservableCounter';
import { FakeGroupsRemote, flush } from '../../../../test/groups/FakeGroupsRemote';
import { GroupsCubit } from './GroupsCubit';

const member = (id: string) => new Group({ id, myRole: 'member' });
const pub = (id: string) => new Group({ id, vis: 'public' });
/**
 * Day key and fetch time are taken when this is called, so an entry's age counts from the moment
 * the test builds the answer.
 */
const ready = (todayN: number) =>
  new GroupDayActivity(tvlTodayKey(), { status: 'ready', todayN, loadedAt: TimePoint.now() });

let remote: FakeGroupsRemote;
let cubit: GroupsCubit;

beforeEach(() => {
  // Noon on 10 March local time (months count from 0) keeps the short clock steps of most cases
  // within one day.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0, 0) });
  remote = new FakeGroupsRemote();
  cubit = new GroupsCubit(remote, new ObservableCounter());
});
afterEach(async () => {
  await cubit.close();
  jest.useRealTimers();
});

const status = (id: string) => cubit.state.dayActivities.get(id)?.status;

/** Reads g1 once and answers it. */
async function readOnce(group: Group = member('g1'), todayN = 1): Promise<void> {
  // The promise is kept, not awaited, because it cannot complete until the clock has moved and the
  // read is answered; awaiting it here would hang.
  const done = cubit.refreshDayActivities([group]);
  jest.advanceTimersByTime(10);
  await remote.answer('memberDayActivities', new Map([[group.id, ready(todayN)]]));
  await done;
}

describe('GroupsCubit day activity', () => {
  it('gathers the requests of 10 ms into one batch with one member read', async () => {
    // The first request opens the window at 0 ms and the second joins at 5 ms without extending
    // it, so both reads start at 10 ms. The repeated g1 appears once in the member read.
    const a = cubit.refreshDayActivities([member('g1'), pub('p1')]);
    jest.advanceTimersByTime(5);
    const b = cubit.refreshDayActivities([member('g2'), member('g1')]);
    // Cards turn to loading as soon as they are requested, before any read has started.
    expect([status('g1'), status('g2'), status('p1')]).toEqual(['loading', 'loading', 'loading']);
    jest.advanceTimersByTime(5);
    expect(remote.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ['memberDayActivities', ['g1', 'g2']],
      ['dayActivity', pub('p1')],
    ]);
    // The answer leaves out g2, which must end as failed without disturbing g1 or the separately
    // read p1.
    await remote.answer('memberDayActivities', new Map([['g1', ready(2)]]));
    await remote.answer('dayActivity', ready(5));
    await Promise.all([a, b]);
    expect([
      cubit.state.dayActivities.get('g1')?.todayN,
      status('g2'),
      cubit.state.dayActivities.get('p1')?.todayN,
    ]).toEqual([2, 'failed', 5]);
  });

  it('reads 10 public groups with never more than 6 reads at once', async () => {
    const groups = Array.from({ length: 10 }, (_, i) => pub(`p${i}`));
    const done = cubit.refreshDayActivities(groups);
    jest.advanceTimersByTime(10);
    let most = 0;
    // Each round answers one open read, which lets a waiting group start; the highest number seen
    // open must be 6, while all 10 still get read.
    while (remote.open('dayActivity').length > 0) {
      most = Math.max(most, remote.open('dayActivity').length);
      await remote.answer('dayActivity', ready(1));
    }
    await done;
    expect([most, remote.count('dayActivity'), status('p9')]).toEqual([6, 10, 'ready']);
  });

  it.each([
    [4900, 0],
    [5000, 1],
  ])('an unforced request %i ms after a fetch makes %i reads', async (after, reads) => {
    await readOnce();
    jest.advanceTimersByTime(after);
    // Not awaited, since in the 5000 ms case its read is never answered; closing the cubit
    // afterwards completes it.
    void cubit.refreshDayActivities([member('g1')]);
    jest.advanceTimersByTime(10);
    // Takes off the one read made by readOnce. At 4900 ms the entry is still fresh even with the
    // 10 ms window added.
    expect(remote.count('memberDayActivities') - 1).toBe(reads);
  });

  it('a failed read keeps the data and its fetch time with failed', async () => {
    await readOnce(member('g1'), 4);
    const fetched = cubit.state.dayActivities.get('g1')?.loadedAt;
    // Forced because the entry was fetched a moment ago and an ordinary request would be skipped
    // as fresh.
    const again = cubit.refreshDayActivities([member('g1')], { force: true });
    jest.advanceTimersByTime(10);
    // A null answer is how the remote reports a failed read, as opposed to a thrown one.
    await remote.answer('memberDayActivities', null);
    await again;
    const entry = cubit.state.dayActivities.get('g1');
    expect([entry?.status, entry?.todayN, entry?.loadedAt]).toEqual(['failed', 4, fetched]);
  });

  it('an unforced request for a card whose read is on its way reads nothing more and takes that answer', async () => {
    const first = cubit.refreshDayActivities([member('g1')]);
    jest.advanceTimersByTime(10);
    const second = cubit.refreshDayActivities([member('g1')]);
    jest.advanceTimersByTime(10);
    await remote.answer('memberDayActivities', new Map([['g1', ready(1)]]));
    // Gives a wrongly queued second read the time to start, so that the count of 1 means
    // something.
    jest.advanceTimersByTime(10);
    await flush();
    expect([remote.count('memberDayActivities'), status('g1')]).toEqual([1, 'ready']);
    await Promise.all([first, second]);
  });

  it('a forced request while loading drops the older answer and reads once more', async () => {
    const first = cubit.refreshDayActivities([member('g1')]);
    jest.advanceTimersByTime(10);
    const second = cubit.refreshDayActivities([member('g1')], { force: true });
    await remote.answer('memberDayActivities', new Map([['g1', ready(1)]]));
    // Still loading although an answer came in: that answer was asked for before the forced
    // request, so it is dropped and todayN 1 never shows.
    expect(status('g1')).toBe('loading');
    // The test advances no timer after the forced request, so the second read has to follow from
    // the end of the first batch.
    await remote.answer('memberDayActivities', new Map([['g1', ready(2)]]));
    await Promise.all([first, second]);
    expect([
      remote.count('memberDayActivities'),
      cubit.state.dayActivities.get('g1')?.todayN,
    ]).toEqual([2, 2]);
  });

  it('a batch straddling midnight is queued again for the new day', async () => {
    // 100 ms before midnight, so the 10 ms window still ends on 10 March and the read carries the
    // old day.
    jest.setSystemTime(new Date(2026, 2, 10, 23, 59, 59, 900));
    const done = cubit.refreshDayActivities([member('g1')]);
    jest.advanceTimersByTime(10);
    const oldDay = remote.open('memberDayActivities')[0]?.args[1];
    // Setting the clock fires no timers; it only changes what day it is while the read is open.
    jest.setSystemTime(new Date(2026, 2, 11, 0, 0, 1));
    // This answer is built after midnight and already bears the new day, so the repeat must come
    // from the day the batch was asked for.
    await remote.answer('memberDayActivities', new Map([['g1', ready(1)]]));
    const next = remote.open('memberDayActivities')[0];
    expect([oldDay, next?.args[1], status('g1')]).toEqual(['2026-03-10', '2026-03-11', 'loading']);
    await remote.answer('memberDayActivities', new Map([['g1', ready(3)]]));
    await done;
    expect(cubit.state.dayActivities.get('g1')?.todayN).toBe(3);
  });

  it('a user switch mid-batch drops its answers and clears the entries', async () => {
    const done = cubit.refreshDayActivities([member('g1')]);
    jest.advanceTimersByTime(10);
    remote.switchUser('other');
    await remote.answer('memberDayActivities', new Map([['g1', ready(1)]]));
    // The caller's promise must complete even though its answer is thrown away.
    await done;
    expect(cubit.state.dayActivities.size).toBe(0);
  });

  it('a thrown read still completes every waiter and lets the next drain run', async () => {
    const logged = captureLog();
    const done = cubit.refreshDayActivities([member('g1')]);
    jest.advanceTimersByTime(10);
    await remote.fail('memberDayActivities', new Error('boom'));
    // Resolves rather than rejects: a thrown read is logged and is not passed on to the caller.
    await done;
    logged.restore();
    expect(logged.lines).toEqual(['[GroupsCubit] drainDayActivities — FAIL boom']);
    const again = cubit.refreshDayActivities([member('g1')], { force: true });
    jest.advanceTimersByTime(10);
    expect(remote.open('memberDayActivities')).toHaveLength(1);
    await remote.answer('memberDayActivities', new Map([['g1', ready(1)]]));
    await again;
    expect(status('g1')).toBe('ready');
  });

  it('close completes the waiters and drops the answers on their way', async () => {
    const done = cubit.refreshDayActivities([member('g1')]);
    jest.advanceTimersByTime(10);
    await cubit.close();
    // Completes before the read is answered, so it is close that releases the caller. The later
    // answer leaves the entry at loading, and the shared teardown closes the cubit a second time.
    await done;
    await remote.answer('memberDayActivities', new Map([['g1', ready(1)]]));
    expect(status('g1')).toBe('loading');
  });

  it('a mark of an own group habit marks its entry stale and force-refreshes its visible card', async () => {
    await readOnce(member('g1'));
    await readOnce(member('g2'));
    // Only g1 is registered as visible, so only its card may be refreshed without a request.
    cubit.setDayActivityVisibility({}, member('g1'), true);
    remote.activityChanges.add(new GroupActivityChange('me', tvlTodayKey(), 'g2'));
    // A change by another user is ignored, even for the visible g1.
    remote.activityChanges.add(new GroupActivityChange('other', tvlTodayKey(), 'g1'));
    jest.advanceTimersByTime(10);
    // g2 is stale but off screen: nothing read yet.
    expect(remote.open('memberDayActivities')).toHaveLength(0);
    // Without a group id the change is not tied to one group, and the visible g1 is read at once.
    remote.activityChanges.add(new GroupActivityChange('me', tvlTodayKey(), undefined));
    jest.advanceTimersByTime(10);
    expect(remote.open('memberDayActivities')[0]?.args[0]).toEqual(['g1']);
    await remote.answer('memberDayActivities', new Map([['g1', ready(9)]]));
    // Stale g2 is read by its next unforced request, fresh or not.
    void cubit.refreshDayActivities([member('g2')]);
    jest.advanceTimersByTime(10);
    // Well under 5000 ms have passed since g2 was fetched, so it is the stale mark that causes
    // this read.
    expect(remote.open('memberDayActivities')[0]?.args[0]).toEqual(['g2']);
    await flush();
  });
});
