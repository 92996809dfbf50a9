/*
 * Checks the groups page against a fake remote whose reads stay open until a test answers or fails
 * them. Most tests mount the page body with three fixed groups and a real GroupsCubit over that
 * fake, so loading, joining and failing can be held at any point. The last block mounts the
 * route's page instead, which takes its remote from the locator and reads the person's groups by
 * id.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { Group } from '../../../data/models/Group';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { CubitProvider } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { ProfileGroupsRouteArgs } from '../../../routes/profileRoutes';
import { RouterScopeContext } from '../../../routes/routerContext';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupsCubit, GroupsRevision } from '../../groups';
import { ProfileGroupsPage } from './ProfileGroupsPage';

/**
 * Groups are private unless a test overrides it, so joining goes through requestJoin; the
 * overrides are spread last and win.
 */
const g = (id: string, name: string, f: Partial<ConstructorParameters<typeof Group>[0]> = {}) =>
  new Group({ id, name, vis: 'private', members: 3, ...f });
const GROUPS = [g('run', 'Бегуны'), g('read', 'Читатели'), g('swim', 'Пловцы')];

beforeAll(() => loadKitLocale('ru-RU'));
// Runs after every test so that a failure in the one using fake timers cannot leave them on for
// the next.
afterEach(() => jest.useRealTimers());

function renderPage() {
  const remote = new FakeGroupsRemote();
  const cubit = new GroupsCubit(remote, new GroupsRevision());
  // Started but not answered, so the page mounts in its loading state and stays there until ready
  // is called.
  void cubit.load();
  const scope = { router: { push: jest.fn(async () => undefined), pop: jest.fn() }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <CubitProvider create={() => cubit}>
        <ProfileGroupsPage title="Анна" groups={GROUPS} close={jest.fn()} />
      </CubitProvider>
    </RouterScopeContext.Provider>,
  );
  return { remote };
}

/**
 * Answers the viewer's own groups and the discover list inside act, so the resulting redraw is
 * done before the next assertion.
 */
async function ready(remote: FakeGroupsRemote, mine: Group[]) {
  await act(async () => {
    await remote.answer('myGroups', mine);
    await remote.answer('discoverGroups', []);
  });
}

/**
 * Gives the ids in the order of GROUPS, not of the screen: it proves which rows are present, not
 * how they are sorted.
 */
const shown = () => GROUPS.map((x) => x.id).filter((id) => screen.queryByTestId(`profile-groups-page-${id}`) !== null);

describe('ProfileGroupsPage', () => {
  it('while own groups load: four skeletons and the shared label without its number', async () => {
    renderPage();
    expect(screen.getByTestId('profile-groups-skeleton')).toBeTruthy();
    // Removes the number and the space after it from the label for 0, leaving the bare word.
    const bare = ResourceString.profileSharedGroupsShort(0).replace(/\d+\s*/g, '').trim();
    expect(screen.getByText(bare)).toBeTruthy();
  });

  it('shared only lists the shared groups; an open search searches all, after 250 ms, by the last text', async () => {
    const { remote } = renderPage();
    await ready(remote, [g('run', 'Бегуны', { myRole: 'member' })]);
    // Switched only after the answers have arrived, and before the typing, so that the search
    // delay runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText(ResourceString.profileSharedGroupsShort(1)));
    expect(shown()).toEqual(['run']);
    fireEvent.press(screen.getByTestId('profile-groups-search'));
    // The shared switch is still on here, yet the open search looks through all three groups.
    expect(shown()).toEqual(['run', 'read', 'swim']);
    const field = screen.getByPlaceholderText(ResourceString.communitySearchHint);
    fireEvent.changeText(field, 'п');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field, ' ПЛОВ ');
    act(() => jest.advanceTimersByTime(200));
    // 300 ms have passed since the first text but only 200 since the second. Had the first timer
    // survived it would have fired at 250 and left only the swimmers, so the full list shows it
    // was cancelled.
    expect(shown()).toEqual(['run', 'read', 'swim']);
    act(() => jest.advanceTimersByTime(50));
    // 250 ms after the last text the filter applies, ignoring the spaces around it and its
    // capitals.
    expect(shown()).toEqual(['swim']);
  });

  it('joining a private group sends one request, dims while it runs and stays dimmed as pending', async () => {
    const { remote } = renderPage();
    await ready(remote, [g('swim', 'Пловцы', { myRole: 'pending' })]);
    expect(screen.getByTestId('profile-groups-page-swim-join')).toBeDisabled();
    fireEvent.press(screen.getByTestId('profile-groups-page-read-join'));
    // The second press comes while the first request is still open and must not send another.
    fireEvent.press(screen.getByTestId('profile-groups-page-read-join'));
    expect(remote.count('requestJoin')).toBe(1);
    expect(screen.getByTestId('profile-groups-page-read-join')).toBeDisabled();
    await act(async () => remote.answer('requestJoin', true));
    // The request is no longer running; now the pending membership keeps the action disabled.
    expect(screen.getByTestId('profile-groups-page-read-join')).toBeDisabled();
  });

  it('a failed join shows the connection snack and gives the action back', async () => {
    const { remote } = renderPage();
    await ready(remote, []);
    fireEvent.press(screen.getByTestId('profile-groups-page-run-join'));
    await act(async () => remote.fail('requestJoin', new Error('offline')));
    // The failed id has left the set of running joins and no membership was recorded, so the user
    // can try again.
    expect(screen.getByTestId('profile-groups-page-run-join')).not.toBeDisabled();
    expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
  });
});

describe('ProfileGroupsPage opened by its address', () => {
  // The columns are the name, what the read of the person's groups returns, and whether the page
  // must close itself.
  it.each([
    ['reads the person’s groups by their id and lists them under the groups heading', GROUPS, false],
    ['closes and says so when they cannot be read', null, true],
  ] as const)('%s', async (_, read, closes) => {
    // These two reads resolve at once, while the viewer's own groups still wait for ready. Null
    // points must not keep the groups from being listed.
    const remote = Object.assign(new FakeGroupsRemote(), {
      userGroups: jest.fn(async () => read),
      groupXp: jest.fn(async () => null),
    });
    // The route's page builds its own holder from these two registrations, so both have to exist
    // before it renders.
    locator.register(GroupsRemote, remote as unknown as GroupsRemote);
    locator.register(GroupsRevision, new GroupsRevision());
    const close = jest.fn();
    renderInKit(<ProfileGroupsPage.Page args={new ProfileGroupsRouteArgs({ userId: 'anna' })} close={close} />);
    // An empty async act gives the resolved read time to reach the page.
    await act(async () => {});
    expect(remote.userGroups).toHaveBeenCalledWith('anna');
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) {
      expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
      return;
    }
    await ready(remote, []);
    // The arguments carry no title, so the general groups heading is used.
    expect(screen.getByText(ResourceString.communityGroups)).toBeTruthy();
    expect(shown()).toEqual(['run', 'read', 'swim']);
  });
});
