/*
 * Runs the notifications page against fake remotes and checks its permission card, the merged and
 * filtered list, navigation, answers to join requests, and the loading, error and signed-out
 * views. renderPage registers the fakes in the locator, renders the page with a recording router
 * and returns the group mocks and the pushed routes. Only Date is faked for the page tests, so
 * relative times are stable while reads settle on real timers. A second group tests _askPush
 * alone, with its timers faked too.
 */
import React, { type ContextType } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Group } from '../../../../data/models/Group';
import { Habit, HabitAlert } from '../../../../data/models/Habit';
import { CoursesRemote } from '../../../../data/remote/CoursesRemote';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { TicketsRemote } from '../../../../data/remote/TicketsRemote';
import { CubitScope } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { PushNotifications } from '../../../../services/push/PushNotifications';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { notificationFixtures as f } from '../../../../../test/profile/notificationFixtures';
import { HabitsCubit } from '../../../habits';
import { _askPush } from './_askPush';
import { NotificationsRoutePage } from './NotificationsRoutePage';
import { deferred } from '../../../../../test/deferred';
import { settle } from '../../../../../test/settle';

/**
 * Noon local time on 10 March 2026, since months count from 0. Midday leaves room for an hour
 * either way without changing the day.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const H = 3_600_000;
const t = NOW.getTime();
/**
 * A habit with a single 08:00 alert, so at the fixed noon the page lists a reminder for it. The
 * tests check its name, time and colour as shown in the row.
 */
const reading = new Habit({ id: 'h1', name: 'Read', emoji: '📚', color: '#1E90FF', alerts: [new HabitAlert({ time: '08:00' })] });

type Pushed = { name: string; args?: Record<string, unknown> };

interface Setup {
  /**
   * Replaces single group calls; those not named keep the defaults set in renderPage.
   */
  groups?: Partial<Record<'myGroups' | 'allPendingRequests' | 'approveMember' | 'rejectMember' | 'signedInUserId', jest.Mock>>;
  friends?: ReturnType<typeof f.friend>[];
  courses?: ReturnType<typeof f.course>[];
  tickets?: ReturnType<typeof f.ticket>[];
  habits?: Habit[];
  authorized?: Promise<boolean>;
  /** In place of `friends`: the friend news read. */
  friendEvents?: jest.Mock;
  /** Resolves when the pushed page closes; at once without it. */
  closed?: Promise<undefined>;
}

/**
 * Without options the page has one row: boris asking to join g1, a group the user owns, two hours
 * ago. Tests that need a list without him pass a myGroups that returns no groups.
 */
function renderPage(o: Setup = {}) {
  const groups = {
    myGroups: jest.fn(async () => [Group.fromRow({ id: 'g1' }, { myRole: 'owner' })]),
    allPendingRequests: jest.fn(async () => [f.request('g1', 'boris', t - 2 * H)]),
    approveMember: jest.fn(async () => true),
    rejectMember: jest.fn(async () => true),
    signedInUserId: jest.fn(async () => 'me'),
    ...o.groups,
  };
  // The fakes are registered before rendering, so the page's first reads already reach them.
  locator.register(GroupsRemote, groups as unknown as GroupsRemote);
  locator.register(ProfilesRemote, { friendEvents: o.friendEvents ?? jest.fn(async () => o.friends ?? []) } as unknown as ProfilesRemote);
  locator.register(CoursesRemote, { courses: jest.fn(async () => o.courses ?? []) } as unknown as CoursesRemote);
  locator.register(TicketsRemote, { tickets: jest.fn(async () => o.tickets ?? []) } as unknown as TicketsRemote);
  // Permission counts as granted unless a test says otherwise, which keeps the card out of the
  // other cases.
  locator.register(PushNotifications, { isAuthorized: () => o.authorized ?? Promise.resolve(true) } as unknown as PushNotifications);
  // A fixed state with a subscribe that never notifies: habits cannot change during a test.
  const habits = { state: { habits: o.habits ?? [] }, subscribe: () => () => undefined };
  // The returned promise stands for the time the pushed page is open. By default it is already
  // resolved, as if that page closed at once.
  const push = jest.fn((_route: Pushed) => o.closed ?? Promise.resolve(undefined));
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <CubitScope lookup={(type) => (type === HabitsCubit ? (habits as never) : undefined)}>
        <NotificationsRoutePage />
      </CubitScope>
    </RouterScopeContext.Provider>,
  );
  // Copies the arguments into a plain object, so a route without any reads as {} and can be
  // compared in the same way as the others.
  const pushed = () => push.mock.calls.map(([r]) => ({ name: r.name, args: { ...r.args } }));
  return { groups, pushed };
}

/**
 * The IDs in rendered order, so comparing the array checks both which rows are there and how they
 * are sorted.
 */
const rowIds = () => screen.queryAllByTestId(/^notification-row-/).map((n) => n.props.testID as string);

let previousSink: ((line: string) => void) | null = null;
beforeAll(async () => {
  await loadKitLocale('en-US');
  // Silences log output for this file and keeps the former sink, which afterAll puts back.
  previousSink = log.setSink(() => undefined);
});
afterAll(() => {
  if (previousSink) log.setSink(previousSink);
});
beforeEach(() => {
  // Only the clock is fixed: the page's reads still settle on real timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => jest.useRealTimers());

describe('NotificationsPage', () => {
  // While the answer is pending the card must stay hidden, so that it does not flash up for people
  // who have already allowed notifications.
  it('shows the permission card only once the answer is a no, with radius 20', async () => {
    const answer = deferred<boolean>();
    renderPage({ authorized: answer.promise });
    await settle({ turns: 1 });
    expect(screen.queryByTestId('notify-permission-card')).toBeNull();
    await act(async () => answer.resolve(false));
    const card = screen.getByTestId('notify-permission-card');
    // Looks through the card's whole tree, because the radius may sit on an inner view rather than
    // on the one with the test ID.
    const radii = card.findAll((n) => StyleSheet.flatten(n.props.style)?.borderRadius === 20);
    expect(radii.length).toBeGreaterThan(0);
  });

  it('shows no permission card when notifications are allowed', async () => {
    renderPage({ authorized: Promise.resolve(true) });
    await settle({ turns: 1 });
    expect(screen.getByTestId('notifications-page')).toBeTruthy();
    expect(screen.queryByTestId('notify-permission-card')).toBeNull();
  });

  it('lists rows in the merged order with dates in the chosen language, none for an undated item', async () => {
    renderPage({
      habits: [reading],
      friends: [f.friend('vera', 'pending', false, t - H)],
      tickets: [f.ticket('concert', t + 48 * H)],
    });
    await settle({ turns: 1 });
    // The undated reminder comes first, then the latest time first: the ticket in 48 hours, vera
    // one hour ago, boris two hours ago.
    expect(rowIds()).toEqual([
      'notification-row-habitReminder-h1',
      'notification-row-placeSoon-concert',
      'notification-row-friendRequest-vera',
      'notification-row-groupRequest-g1-boris',
    ]);
    // 48 hours after noon on 10 March is noon on 12 March, hence "Mar 12".
    expect(screen.getByTestId('notification-date-placeSoon-concert').props.children).toBe('Mar 12');
    expect(screen.queryByTestId('notification-date-habitReminder-h1')).toBeNull();
    expect(screen.getByText('Time for Read')).toBeTruthy();
    expect(screen.getByText('Reminder at 08:00')).toBeTruthy();
    // #1E90FF is 30, 144, 255 in decimal; the tile uses it at 15 % opacity.
    expect(StyleSheet.flatten(screen.getByTestId('notification-habit-tile').props.style).backgroundColor).toBe('rgba(30, 144, 255, 0.15)');
  });

  // The group list is emptied so that the reminder is the only row. The chip with index 2 is
  // "people", which a reminder does not belong to.
  it('filters by chip; with only reminders due, "people" shows the empty view', async () => {
    renderPage({ habits: [reading], groups: { myGroups: jest.fn(async () => []) } });
    await settle({ turns: 1 });
    expect(rowIds()).toEqual(['notification-row-habitReminder-h1']);
    fireEvent.press(screen.getByTestId('notifications-chips-2'));
    expect(rowIds()).toEqual([]);
    expect(within(screen.getByTestId('notifications-empty')).getByText('No notifications yet')).toBeTruthy();
  });

  // Each case gives the setup, the row to press and the route expected. The default join request
  // is present in each of them, so the row is found by its ID and not by its position.
  it.each<[string, Setup, string, Pushed]>([
    ['a join request', {}, 'notification-row-groupRequest-g1-boris', { name: 'GroupRoute', args: { groupId: 'g1' } }],
    ['a friend request', { friends: [f.friend('vera', 'pending', false, t)] }, 'notification-row-friendRequest-vera', { name: 'ContactDetailRoute', args: { contactId: 'vera' } }],
    ['an accepted request', { friends: [f.friend('max', 'accepted', true, t)] }, 'notification-row-friendAccepted-max', { name: 'ContactDetailRoute', args: { contactId: 'max' } }],
    ['a ticket', { tickets: [f.ticket('concert', t + H)] }, 'notification-row-placeSoon-concert', { name: 'MyTicketsRoute', args: {} }],
    ['a course', { courses: [f.course('yoga', t + H)] }, 'notification-row-courseSoon-yoga', { name: 'CommunityRoute', args: { collection: false } }],
    ['a reminder', { habits: [reading] }, 'notification-row-habitReminder-h1', { name: 'HabitDetailRoute', args: { habitId: 'h1' } }],
  ])('a tap on %s opens its page', async (_name, setup, row, want) => {
    const { pushed } = renderPage(setup);
    await settle({ turns: 1 });
    fireEvent.press(screen.getByTestId(row));
    // The outer array is exact, so one tap must push exactly one route; the arguments may hold
    // more than the ones named.
    expect(pushed()).toEqual([expect.objectContaining({ name: want.name, args: expect.objectContaining(want.args) })]);
  });

  it('"open profile" pushes the person; a reminder has no buttons', async () => {
    const { pushed } = renderPage({ friends: [f.friend('vera', 'pending', false, t)], habits: [reading] });
    await settle({ turns: 1 });
    fireEvent.press(screen.getByTestId('notification-profile-friendRequest-vera'));
    expect(pushed()).toEqual([expect.objectContaining({ name: 'ContactDetailRoute', args: expect.objectContaining({ contactId: 'vera' }) })]);
    // The search includes the row itself, which also has the button role. Finding only the row's
    // ID therefore means that there is no action button inside.
    const inside = within(screen.getByTestId('notification-row-habitReminder-h1')).queryAllByRole('button');
    expect(inside.map((n) => String(n.props.testID))).toEqual(['notification-row-habitReminder-h1']);
  });

  it.each([
    ['the row', 'notification-row-friendRequest-vera'],
    ['"open profile"', 'notification-profile-friendRequest-vera'],
  ])('a request decided on the person\'s page, opened by %s, leaves the list when that page closes', async (_name, target) => {
    // Held open by hand, so the test can look at the list both while the person's page is open and
    // after it has closed.
    const page = deferred<undefined>();
    const friendEvents = jest.fn(async () => [f.friend('vera', 'pending', false, t)]);
    renderPage({ friendEvents, closed: page.promise, groups: { myGroups: jest.fn(async () => []) } });
    await settle({ turns: 1 });
    fireEvent.press(screen.getByTestId(target));
    // Accepted there: the server lists the request no more.
    friendEvents.mockImplementation(async () => [f.friend('vera', 'accepted', false, t)]);
    await settle({ turns: 1 });
    // The changed server answer must not show yet: the list is read again on closing, not while
    // the other page is open.
    expect(rowIds()).toEqual(['notification-row-friendRequest-vera']);
    await act(async () => page.resolve(undefined));
    await settle({ turns: 1 });
    // One read for the first load and one after closing. With 'accepted' and false the item gives
    // no row, whereas the earlier case with 'accepted' and true lists a friendAccepted row.
    expect(friendEvents).toHaveBeenCalledTimes(2);
    expect(rowIds()).toEqual([]);
  });

  // The approval is left pending, so the row's absence shows that the page removes it without
  // waiting. Answering false then has to restore the same row.
  it('approving removes the row before the answer; a refusal brings it back', async () => {
    const answer = deferred<boolean>();
    const { groups } = renderPage({ groups: { approveMember: jest.fn(() => answer.promise) } });
    await settle({ turns: 1 });
    fireEvent.press(screen.getByTestId('notification-approve-groupRequest-g1-boris'));
    await settle({ turns: 1 });
    expect(groups.approveMember).toHaveBeenCalledWith('g1', 'boris');
    expect(rowIds()).toEqual([]);
    await act(async () => answer.resolve(false));
    expect(rowIds()).toEqual(['notification-row-groupRequest-g1-boris']);
  });

  // Here rejectMember answers true by default, so the row stays away after the answer has come.
  it('rejecting asks the server to reject that person in that group', async () => {
    const { groups } = renderPage();
    await settle({ turns: 1 });
    fireEvent.press(screen.getByTestId('notification-reject-groupRequest-g1-boris'));
    await settle({ turns: 1 });
    expect(groups.rejectMember).toHaveBeenCalledWith('g1', 'boris');
    expect(rowIds()).toEqual([]);
  });

  it('shows skeleton rows while the first load runs, then the error with a retry that loads again', async () => {
    // Keeps the first load pending, which is the only time the skeleton may show; the empty view
    // must not appear in its place.
    const first = deferred<Group[] | null>();
    const myGroups = jest.fn(() => first.promise).mockImplementationOnce(() => first.promise);
    renderPage({ groups: { myGroups } });
    await settle({ turns: 1 });
    expect(screen.getByTestId('notifications-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    // A null group list while a user is signed in counts as a failed load and leads to the error
    // view with its retry button.
    await act(async () => first.resolve(null));
    // Replaced before the retry is pressed, so the second load succeeds and boris's request
    // appears.
    myGroups.mockImplementation(async () => [Group.fromRow({ id: 'g1' }, { myRole: 'owner' })]);
    fireEvent.press(screen.getByTestId('group-error-retry'));
    await settle({ turns: 1 });
    expect(myGroups).toHaveBeenCalledTimes(2);
    expect(rowIds()).toEqual(['notification-row-groupRequest-g1-boris']);
  });

  // The group list is null here as in the failed load; the missing user ID is what makes the page
  // show the empty view instead.
  it('signed out shows the empty view, not the error', async () => {
    renderPage({ groups: { myGroups: jest.fn(async () => null), signedInUserId: jest.fn(async () => null) } });
    await settle({ turns: 1 });
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(screen.queryByTestId('group-error-retry')).toBeNull();
  });
});

describe('_askPush', () => {
  // Runs after the file-level setup and replaces it with fully faked timers, so the five-second
  // limit passes without real waiting. The file-level afterEach restores real timers here too.
  beforeEach(() => jest.useFakeTimers());

  // Only a yes in time gives true. A refusal, a rejection and a promise that never settles must
  // all resolve to false, so the caller needs no error handling of its own.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['allowed', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new Error('no service')), false],
    ['silent past 5 s', () => new Promise<boolean>(() => undefined), false],
  ])('%s', async (_name, isAuthorized, want) => {
    const answer = _askPush({ isAuthorized });
    // The question is asked before the clock moves, so its time limit is already running. The
    // async variant also lets promise callbacks run, which settles the cases that answer at once.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBe(want);
  });

  // A missing push service gives false without any timer being advanced.
  it('is false without push', async () => {
    await expect(_askPush(undefined)).resolves.toBe(false);
  });
});
