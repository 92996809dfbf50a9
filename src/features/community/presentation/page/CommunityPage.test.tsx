/*
 * Drives `CommunityPage` in catalogue mode over real state holders whose loads are replaced by
 * spies. `renderPage` nests the three providers the page reads from, and `showCatalogue` adds
 * loads that stay pending until a test resolves them. The tests cover the pull-to-refresh spinner
 * and the first reading of group activity. The locator is reset after each test so that
 * registrations don't leak into the next one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeGroupsRemote } from '../../../../../test/groups/FakeGroupsRemote';
import { Group } from '../../../../data/models/Group';
import { CubitProvider } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ObservableCounter } from '../../../../lib/ObservableCounter';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { GroupsCubit } from '../../../groups';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import { CommunityPage } from './CommunityPage';
import { CommunityPageCubit } from './CommunityPageCubit';
import { settle } from '../../../../../test/settle';
import { deferred } from '../../../../../test/deferred';

beforeAll(() => loadKitLocale('ru-RU'));
afterEach(() => locator.reset());

/** The page under the given holders. */
function renderPage(groups: GroupsCubit, community: CommunityCubit, page: CommunityPageCubit) {
  // Each `create` hands over a holder built by the test, so the test can spy on the same instance
  // the page uses. The page cubit was constructed with the other two, so all three must belong
  // together.
  return renderInKit(
    <CubitProvider create={() => groups} type={GroupsCubit}>
      <CubitProvider create={() => community} type={CommunityCubit}>
        <CubitProvider create={() => page} type={CommunityPageCubit}>
          <CommunityPage />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>,
  );
}

/** The catalogue over holders whose silent reloads answer only when the test says. */
function showCatalogue() {
  const groups = new GroupsCubit(new FakeGroupsRemote(), new ObservableCounter());
  // Empty objects stand for the remotes. That is enough because `load` is replaced below before
  // the page is drawn.
  const community = new CommunityCubit({} as never, {} as never, {} as never, {} as never);
  // A category without the planet: the panel is locked open, so a pull can only refresh.
  community.setCategory('groups');
  // Two separate promises let a test finish one reload while the other is still running.
  const groupsLoad = deferred();
  const communityLoad = deferred();
  // The spies go in before the page is created and rendered, so a load started by either of them
  // already meets the pending promise.
  const groupsSpy = jest.spyOn(groups, 'load').mockReturnValue(groupsLoad.promise);
  const communitySpy = jest.spyOn(community, 'load').mockReturnValue(communityLoad.promise);
  const page = new CommunityPageCubit({ mode: 'catalogue', groups, community });
  renderPage(groups, community, page);
  // The test renderer performs no layout, so the panel is told its size by hand: 400 wide and 800
  // high.
  fireEvent(screen.getByTestId('community-explore-sheet-frame'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800 } },
  });
  return { groupsSpy, communitySpy, groupsLoad, communityLoad };
}

type Control = React.ReactElement<{ refreshing: boolean; enabled?: boolean; onRefresh: () => void }>;
/**
 * Looks the control up anew on each call. A refresh control is a React element with fixed props,
 * so one kept from before a render would still show the old `refreshing` value.
 */
const panelControl = () => screen.getByTestId('community-explore-sheet-scroll').props.refreshControl as Control | undefined;

describe('CommunityPage pull-to-refresh in the catalogue', () => {
  it('a pull on the panel reloads groups and community silently and spins until both have finished', async () => {
    const { groupsSpy, communitySpy, groupsLoad, communityLoad } = showCatalogue();
    await settle();
    // The feed inside the panel never scrolls, so it carries no control of its own.
    expect(screen.getByTestId('community-feed').props.refreshControl).toBeUndefined();
    const control = panelControl();
    expect(control?.props.enabled).toBe(true);
    expect(control?.props.refreshing).toBe(false);

    // Drops the calls made while mounting, so that the checks below count just those of the pull.
    // `mockClear` keeps the return values, so both loads still answer with the pending promises.
    groupsSpy.mockClear();
    communitySpy.mockClear();
    await act(async () => control?.props.onRefresh());
    expect(groupsSpy.mock.calls).toEqual([[{ silent: true }]]);
    expect(communitySpy.mock.calls).toEqual([[{ silent: true }]]);
    expect(panelControl()?.props.refreshing).toBe(true);

    // Groups are done but community is still pending, so the spinner must stay; it stops after the
    // second promise resolves.
    await act(async () => groupsLoad.resolve());
    expect(panelControl()?.props.refreshing).toBe(true);
    await act(async () => communityLoad.resolve());
    expect(panelControl()?.props.refreshing).toBe(false);
  });
});

describe('CommunityPage activity of the user’s groups', () => {
  it('is read for groups whose first load finished before the page was drawn', async () => {
    const remote = new FakeGroupsRemote();
    const groups = new GroupsCubit(remote, new ObservableCounter());
    // The load isn't awaited here, because it can finish only after the fake remote answers both
    // requests below.
    void groups.load();
    await act(async () => {
      await remote.answer('myGroups', [new Group({ id: 'g1', name: 'Бег', myRole: 'member' })]);
      await remote.answer('discoverGroups', []);
    });
    const community = new CommunityCubit({} as never, {} as never, {} as never, {} as never);
    community.setCategory('groups');
    // The real first load is over by now and its result sits in the cubit's state. Stubbing `load`
    // from here on keeps that state unchanged, so the activity can't be triggered by a later
    // change of the list.
    jest.spyOn(groups, 'load').mockResolvedValue();
    jest.spyOn(community, 'load').mockResolvedValue();
    const activity = jest.spyOn(community, 'loadActivity').mockResolvedValue();
    const page = new CommunityPageCubit({ mode: 'catalogue', groups, community });
    renderPage(groups, community, page);
    await settle();
    // The nesting reads as the list of calls, then the arguments of one call, then the ids:
    // exactly one call with `['g1']`. A second read of the same groups would fail the test too.
    expect(activity.mock.calls).toEqual([[['g1']]]);
  });
});
