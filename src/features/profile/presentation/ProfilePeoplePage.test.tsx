/*
 * Renders the people page over a mocked `ProfilesRemote` and a fake router, then checks which
 * tabs, rows, empty states, errors and routes result. `renderPage` does the whole setup and hands
 * back the mocks, so a test can look at the reads made and the routes pushed. The reads are
 * asynchronous, so tests call `settle` after rendering or pressing before they look at the screen.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { RouterScopeContext } from '../../../routes/routerContext';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { ProfilePeoplePage } from './ProfilePeoplePage';
import { settle } from '../../../../test/settle';

/**
 * Shared by the signed-in id, the own profile and one entry of the `following` list, which is what
 * makes that entry the own row.
 */
const ME = 'me-1';
const person = (id: string, name: string) => new FriendPerson({ id, name });

beforeAll(() => loadKitLocale('en-US'));

/**
 * `over` is spread last, so a test replaces single reads and keeps the other defaults.
 */
function renderPage(userId: string | null, tab: 'following' | 'friends' | 'mutual', over: Record<string, jest.Mock> = {}) {
  const remote = {
    myProfile: jest.fn(async () => person(ME, 'Me')),
    publicProfile: jest.fn(async () => person('v', 'Vera')),
    following: jest.fn(async () => [person('a', 'Anna'), person(ME, 'Me')]),
    followers: jest.fn(async () => []),
    friends: jest.fn(async () => [person('a', 'Anna')]),
    userFriends: jest.fn(async () => [person('a', 'Anna')]),
    mutualFollowing: jest.fn(async () => [person('a', 'Anna')]),
    profileCounts: jest.fn(async () => ({ followers: 0, following: 2, friends: 1 })),
    signedInUserId: jest.fn(async () => ME),
    ...over,
  };
  // This must come before rendering: the page takes the remote from the locator when it creates
  // its cubit.
  locator.register(ProfilesRemote, remote as unknown as ProfilesRemote);
  const push = jest.fn(() => Promise.resolve(undefined));
  // Rows and the people-search button get their routers from different hooks, yet both end in this
  // one `push` mock.
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <ProfilePeoplePage userId={userId} tab={tab} />
    </RouterScopeContext.Provider>,
  );
  return { remote, push };
}

describe('ProfilePeoplePage', () => {
  it('own lists opened on mutual: the self text, no mutual pill, no read', async () => {
    const { remote } = renderPage(null, 'mutual');
    await settle();
    expect(screen.getByText("That's you")).toBeTruthy();
    expect(screen.queryByTestId('people-tab-mutual')).toBeNull();
    expect(remote.mutualFollowing).not.toHaveBeenCalled();
    // The pill carries its count although the tab opened was mutual, not following.
    expect(screen.getByText('2 following')).toBeTruthy();
  });

  it('the own row says so and opens the own profile; another row opens the contact', async () => {
    const { push } = renderPage(null, 'following');
    await settle();
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.queryByTestId(`people-row-${ME}-chat`)).toBeNull();
    expect(screen.getByTestId('people-row-a-chat')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`people-row-${ME}`));
    fireEvent.press(screen.getByTestId('people-row-a'));
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // makes the first argument, the route, readable.
    const pushed = (push.mock.calls as unknown as [{ name: string; args?: { contactId?: string } }][]).map(([r]) => r);
    expect(pushed[0]?.name).toBe('ProfileSheetRoute');
    expect(pushed[1]?.name).toBe('ContactDetailRoute');
    expect(pushed[1]?.args?.contactId).toBe('a');
  });

  // The last column says whether the search button is expected. Both lists are emptied for each
  // case, so the profile's owner is what decides.
  it.each([
    ['own following', null, 'following', true],
    ['own friends', null, 'friends', true],
    ["another person's following", 'v', 'following', false],
  ] as const)('an empty list of %s offers the people search only on the own profile', async (_label, userId, tab, offered) => {
    const { push } = renderPage(userId, tab, { following: jest.fn(async () => []), friends: jest.fn(async () => []) });
    await settle();
    expect(screen.getByTestId('people-empty')).toBeTruthy();
    expect(screen.queryByTestId('people-find') !== null).toBe(offered);
    if (!offered) return;
    fireEvent.press(screen.getByTestId('people-find'));
    // Comparing the whole list of names also proves that one press pushes exactly one route.
    expect((push.mock.calls as unknown as [{ name: string }][]).map(([r]) => r.name)).toEqual(['PeopleSearchRoute']);
  });

  it('a failed tab shows the error there only; its retry shows the skeleton', async () => {
    // Holds the resolver of the latest `friends` read, since each call of the mock overwrites it.
    // A test can thus keep a read pending for as long as it needs.
    let release: (list: FriendPerson[] | null) => void = () => undefined;
    const friends = jest.fn(() => new Promise<FriendPerson[] | null>((r) => (release = r)));
    renderPage(null, 'friends', { friends });
    await settle();
    // A list of null stands for a failed read. `act` lets the resulting state change render before
    // the next check.
    await act(async () => release(null));
    expect(screen.getByTestId('group-error-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('people-tab-following'));
    await settle();
    expect(screen.getByText('Anna')).toBeTruthy();
    fireEvent.press(screen.getByTestId('people-tab-friends'));
    await settle();
    // If coming back to the tab started a new read, this fails it too; if not, the promise is
    // already settled and the call does nothing.
    release(null);
    await settle();
    // The read started by this press is never released, so the skeleton is still there after
    // `settle`.
    fireEvent.press(screen.getByTestId('group-error-retry'));
    await settle();
    expect(screen.getByTestId('people-skeleton')).toBeTruthy();
  });
});
