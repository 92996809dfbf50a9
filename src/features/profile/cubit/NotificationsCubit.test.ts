/*
 * Exercises the notifications cubit against mocked sources and a fixed clock. One group of tests
 * follows a load: the groups read comes first and decides whether join requests are asked for,
 * then friends, courses and tickets fill in. The other group follows join decisions, which take a
 * request off the list before the server answers and put it back on a refusal or an error.
 * Deferred promises hold answers back, so a test can look at the state in between or choose which
 * answer arrives first.
 */
import { Group } from '../../../data/models/Group';
import type { GroupRole } from '../../../data/models/GroupRole';
import { notificationFixtures as f } from '../../../../test/profile/notificationFixtures';
import { NotificationsCubit, type NotificationsGroups } from './NotificationsCubit';
import type { NotificationsState } from './NotificationsState';
import { deferred } from '../../../../test/deferred';

const now = new Date(2026, 2, 10, 12, 0);
const soon = now.getTime() + 3_600_000;
const group = (id: string, myRole: GroupRole) => Group.fromRow({ id }, { myRole });

/**
 * Mocks given in `over` replace the default group calls. The defaults hold one entry per source
 * that the filters must drop, so a list of length 1 also proves the filtering: the friend event of
 * "me" and the ticket that ended up one minute before `now`.
 */
function setup(over: Partial<NotificationsGroups> = {}) {
  const groups = {
    myGroups: jest.fn(async () => [group('own', 'owner'), group('adm', 'admin'), group('mem', 'member')]),
    allPendingRequests: jest.fn(async () => [f.request('own', 'ann', 1), f.request('own', 'ann', 2), f.request('adm', 'bob', 3)]),
    approveMember: jest.fn(async () => true),
    rejectMember: jest.fn(async () => true),
    ...over,
  };
  const profiles = { friendEvents: jest.fn(async () => [f.friend('vera', 'pending', false), f.friend('me', 'pending', true)]) };
  const courses = { courses: jest.fn(async () => [f.course('c', soon)]) };
  const tickets = { tickets: jest.fn(async () => [f.ticket('t', soon), f.ticket('old', now.getTime() - 60_000)]) };
  const cubit = new NotificationsCubit(groups as NotificationsGroups, profiles, courses, tickets, () => now);
  const seen: NotificationsState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, groups, profiles, courses, tickets, seen };
}

describe('NotificationsCubit.load', () => {
  it('asks requests of the groups it owns or runs, then fills every list', async () => {
    const { cubit, groups, tickets } = setup();
    await cubit.load();
    // "mem" is missing because the user is a plain member there; just owners and admins can decide
    // on requests.
    expect(groups.allPendingRequests).toHaveBeenCalledWith(['own', 'adm']);
    expect(tickets.tickets).toHaveBeenCalledWith({ scope: 'active' });
    const s = cubit.state;
    expect([s.status, s.failed, s.requests.length]).toEqual(['ready', false, 3]);
    expect(s.friends.map((e) => e.person.id)).toEqual(['vera']);
    expect(s.tickets.map((t) => t.id)).toEqual(['t']);
    expect(s.courses.map((c) => c.id)).toEqual(['c']);
  });

  // With no such group the cubit uses an empty list in place of the call. That is not `null`, so
  // `failed` stays false.
  it('makes no request call without an owned or administered group', async () => {
    const { cubit, groups } = setup({ myGroups: jest.fn(async () => [group('mem', 'member')]) });
    await cubit.load();
    expect(groups.allPendingRequests).not.toHaveBeenCalled();
    expect([cubit.state.failed, cubit.state.requests]).toEqual([false, []]);
  });

  it('fails without asking the rest when the groups read fails', async () => {
    const { cubit, profiles, courses, tickets } = setup({ myGroups: jest.fn(async () => null) });
    await cubit.load();
    expect([cubit.state.status, cubit.state.failed]).toEqual(['ready', true]);
    for (const m of [profiles.friendEvents, courses.courses, tickets.tickets]) expect(m).not.toHaveBeenCalled();
  });

  // A `null` answer becomes an empty request list plus `failed`, and the load goes on, unlike a
  // failed groups read, which ends it.
  it('still loads the other three when the request read fails', async () => {
    const { cubit } = setup({ allPendingRequests: jest.fn(async () => null) });
    await cubit.load();
    const s = cubit.state;
    expect([s.failed, s.requests.length, s.friends.length, s.courses.length, s.tickets.length]).toEqual([true, 0, 1, 1, 1]);
  });

  it('emits nothing once closed', async () => {
    const gate = deferred<Group[] | null>();
    const { cubit, seen } = setup({ myGroups: jest.fn(() => gate.promise) });
    const loading = cubit.load();
    await cubit.close();
    // Counted after the close, so the "loading" state emitted at the start of the load is already
    // included and just later emissions would raise the number.
    const before = seen.length;
    gate.resolve([group('own', 'owner')]);
    await loading;
    expect(seen.length).toBe(before);
  });
});

describe('NotificationsCubit._decide', () => {
  it.each([
    ['a refusal', async () => false],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('drops the request at once and brings it back after %s', async (_name, answer) => {
    const gate = deferred<void>();
    // The answer is produced after the gate opens, so the rejected promise of the failure case is
    // created when it is awaited and never sits unhandled.
    const approveMember = jest.fn(async () => {
      await gate.promise;
      return answer();
    });
    const { cubit } = setup({ approveMember });
    await cubit.load();
    const previous = cubit.state.requests;
    // Not awaited on purpose: `_decide` runs synchronously up to the server call, so the shortened
    // list can be checked right away.
    const deciding = cubit.approve('own', 'ann');
    // Both records of ann in "own" leave together.
    expect(cubit.state.requests.map((r) => r.who.userId)).toEqual(['bob']);
    gate.resolve();
    await expect(deciding).resolves.toBe(false);
    // Identity, not equality: nothing else changed the list meanwhile, so `putBack` returns the
    // very array it started from, order included.
    expect(cubit.state.requests).toBe(previous);
  });

  describe('two decisions in flight', () => {
    // ann (two records in "own") and bob (one in "adm") are approved quickly one after the other.
    it.each<[string, { ann: boolean; bob: boolean; bobFirst: boolean }, string[]]>([
      ['bob accepted, then ann refused: only ann comes back', { ann: false, bob: true, bobFirst: true }, ['ann', 'ann']],
      ['ann refused, then bob accepted: bob stays gone', { ann: false, bob: true, bobFirst: false }, ['ann', 'ann']],
      ['both refused: both come back in their order', { ann: false, bob: false, bobFirst: true }, ['ann', 'ann', 'bob']],
      ['ann accepted, then bob refused: only bob comes back', { ann: true, bob: false, bobFirst: false }, ['bob']],
    ])('%s', async (_name, { ann, bob, bobFirst }, shown) => {
      // One gate per group id lets the two decisions be answered in either order.
      const gates = { own: deferred<boolean>(), adm: deferred<boolean>() };
      const approveMember = jest.fn((groupId: string) => gates[groupId as 'own' | 'adm'].promise);
      const { cubit } = setup({ approveMember });
      await cubit.load();
      const first = cubit.approve('own', 'ann');
      const second = cubit.approve('adm', 'bob');
      expect(cubit.state.requests).toEqual([]);
      // When ann is refused while bob is gone, the current list is [] but her call left [bob], so
      // `putBack` finds no neighbour to insert before and appends both her records. When both are
      // refused, bob's undo restores the exact array ann's call left, and her undo then returns
      // the full list.
      const answers: [keyof typeof gates, boolean, Promise<boolean>][] = [['own', ann, first], ['adm', bob, second]];
      if (bobFirst) answers.reverse();
      for (const [id, answer, deciding] of answers) {
        gates[id].resolve(answer);
        await expect(deciding).resolves.toBe(answer);
      }
      expect(cubit.state.requests.map((r) => r.who.userId)).toEqual(shown);
    });

    it('adds no copy when a reload brought the refused request back meanwhile', async () => {
      const gate = deferred<boolean>();
      const { cubit } = setup({ approveMember: jest.fn(() => gate.promise) });
      await cubit.load();
      const deciding = cubit.approve('adm', 'bob');
      // The reload brings a new array that holds bob again, so `putBack` finds his record there
      // and leaves the list alone; inserting it would show him twice.
      await cubit.load();
      gate.resolve(false);
      await deciding;
      expect(cubit.state.requests.map((r) => r.who.userId)).toEqual(['ann', 'ann', 'bob']);
    });
  });

  it('keeps the request gone when the server accepts, and rejects through its own call', async () => {
    const { cubit, groups } = setup();
    await cubit.load();
    await expect(cubit.reject('adm', 'bob')).resolves.toBe(true);
    expect(groups.rejectMember).toHaveBeenCalledWith('adm', 'bob');
    expect(groups.approveMember).not.toHaveBeenCalled();
    expect(cubit.state.requests.map((r) => r.who.userId)).toEqual(['ann', 'ann']);
  });
});
