/*
 * Drives the page through its test ids over a fake remote whose reads stay open until answered, so
 * placeholders, cards, errors and retries can be checked one after another. Most cases render the
 * page under a provided groups holder and a stub router that records the back hold; the last one
 * goes through the wrapped route and the locator. Fake timers are switched on where the search
 * delay matters, and the shared cleanup puts real timers, mocks and the locator back.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MY_GROUPS } from '../../../../../test/community/myGroupsFixture';
import { FakeGroupsRemote } from '../../../../../test/groups/FakeGroupsRemote';
import type { Group } from '../../../../data/models/Group';
import { CubitProvider } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { ObservableCounter } from '../../../../lib/ObservableCounter';
import { ResourceString } from '../../../../resources/ResourceString';
import type { RouteHost } from '../../../../routes/RouteHost';
import { RoutePageKeyContext, RouterScopeContext } from '../../../../routes/routerContext';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { GroupsCubit, GroupsRevision } from '../../../groups';
import { CommunityMyGroupsPage } from './CommunityMyGroupsPage';
import { press } from '../../../../../test/press';

const GROUPS = MY_GROUPS;

beforeAll(async () => {
  // The searches below type Russian text and the notices are compared with `ResourceString`, so
  // the locale has to be in place before the first render.
  await loadKitLocale('ru-RU');
  log.setSink(() => undefined);
});
afterEach(() => {
  // Some cases switch to fake timers partway and one fills the locator; without this cleanup
  // either would leak into the next case.
  jest.useRealTimers();
  jest.restoreAllMocks();
  locator.reset();
});

/** The page over a groups holder whose first read is still open; the router keeps the page's back hold. */
function showPage() {
  const remote = new FakeGroupsRemote();
  const cubit = new GroupsCubit(remote, new ObservableCounter());
  // Started before the render, so the page first draws with the read pending. This is also the
  // first `myGroups` read in the retry case's count.
  void cubit.load();
  const backHeld: (() => boolean)[] = [];
  // The comma expression records the callback and then returns a no-op as the release function.
  // Released holds therefore stay in `backHeld`, and the newest is the last entry.
  const router = { holdBack: (_key: string, held: () => boolean) => (backHeld.push(held), () => undefined) };
  renderInKit(
    <RouterScopeContext.Provider value={{ router: router as unknown as RouteHost }}>
      <RoutePageKeyContext.Provider value="my-groups">
        <CubitProvider create={() => cubit} type={GroupsCubit}>
          <CommunityMyGroupsPage />
        </CubitProvider>
      </RoutePageKeyContext.Provider>
    </RouterScopeContext.Provider>,
  );
  // Settles both reads inside `act`, so the resulting state is rendered by the time it returns.
  // Null plays a failed read and is given to both.
  const answer = async (mine: readonly Group[] | null) => {
    await act(async () => {
      await remote.answer('myGroups', mine);
      await remote.answer('discoverGroups', mine === null ? null : []);
    });
  };
  return { remote, backHeld, answer };
}

/**
 * Anchored at both ends and built from the known ids, so a test id that merely starts like a
 * card's, such as one of a part inside it, isn't counted.
 */
const CARD = new RegExp(`^group-day-card-(${GROUPS.map((g) => g.id).join('|')})$`);
const cards = () => screen.queryAllByTestId(CARD).map((c) => String(c.props.testID).replace('group-day-card-', ''));
/**
 * Gives null when the segment has no badge, which keeps "no badge" distinct from a badge that
 * reads 0.
 */
const badge = (i: number) => {
  const b = screen.queryByTestId(`chat-segment-badge-${i}`);
  return b ? within(b).getByText(/\d+/).props.children : null;
};

describe('CommunityMyGroupsPage', () => {
  it('shows placeholders without badges during the first read, then every group latest joined first; the managed tab keeps owner and admin', async () => {
    const { answer } = showPage();
    // Matches the page's own number of placeholder cells, not the number of groups in the fixture.
    expect(screen.getAllByTestId('group-skeleton-box')).toHaveLength(4);
    expect([badge(0), badge(1)]).toEqual([null, null]);

    await answer(GROUPS);
    expect(cards()).toEqual(['chess', 'run', 'yoga', 'read']);
    // Four groups in all, two of them managed; the managed tab below shows those two.
    expect([badge(0), badge(1)]).toEqual(['4', '2']);

    await press('chat-segment-1');
    expect(cards()).toEqual(['yoga', 'read']);
  });

  it('searches every group whatever the tab, filters 250 ms after the last letter, and closing brings the tab back', async () => {
    const { answer } = showPage();
    await answer(GROUPS);
    await press('chat-segment-1');
    // From here on the search delay moves only when the test advances the clock.
    jest.useFakeTimers();
    await press('my-groups-search');
    // The search covers all groups, not the managed tab.
    expect(cards()).toEqual(['chess', 'run', 'yoga', 'read']);

    const field = screen.getByTestId('my-groups-search-field-input');
    // "й" alone would keep two groups: an earlier letter never applies.
    for (const text of ['й', 'йо', 'йог']) {
      // Letters arrive 200 ms apart, less than the 250 ms delay, so each one cancels the timer of
      // the letter before it.
      await act(async () => {
        fireEvent.changeText(field, text);
        jest.advanceTimersByTime(200);
      });
    }
    expect(cards()).toEqual(['chess', 'run', 'yoga', 'read']);
    // The loop already ran 200 ms past the last letter. These 49 make 249, still unfiltered, and
    // the next 1 reaches 250 and applies the query.
    await act(async () => jest.advanceTimersByTime(49));
    expect(cards()).toEqual(['chess', 'run', 'yoga', 'read']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(cards()).toEqual(['yoga']);

    await press('my-groups-search-close');
    expect(screen.queryByTestId('my-groups-search-bar')).toBeNull();
    // Two cards again proves two things: the query no longer filters, and the managed tab chosen
    // before the search was kept.
    expect(cards()).toEqual(['yoga', 'read']);
    // The query went with the search.
    await press('my-groups-search');
    expect(screen.getByTestId('my-groups-search-field-input').props.value).toBe('');
    expect(cards()).toEqual(['chess', 'run', 'yoga', 'read']);
  });

  it('a query with no match while searching shows nothing found, not the empty card', async () => {
    const { answer } = showPage();
    await answer(GROUPS);
    jest.useFakeTimers();
    await press('my-groups-search');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('my-groups-search-field-input'), 'плавание');
      jest.advanceTimersByTime(250);
    });
    expect(cards()).toEqual([]);
    // The list is empty because of the query and not for lack of groups, so the notice differs
    // from the one for a user without groups.
    expect(screen.getByTestId('community-nothing-found')).toBeTruthy();
  });

  // Both rows end with zero cards. What separates them is whether the user has any group at all,
  // or just none that the chosen tab lets through.
  it.each([
    { name: 'no groups: the empty card', groups: [], tab: 0, shows: 'my-groups-empty', text: ResourceString.communityMyGroupsEmpty },
    { name: 'no managed group: nothing found', groups: [GROUPS[0] as Group], tab: 1, shows: 'community-nothing-found', text: ResourceString.communityNothingFound },
  ])('$name', async ({ groups, tab, shows, text }) => {
    const { answer } = showPage();
    await answer(groups);
    await press(`chat-segment-${tab}`);
    expect(within(screen.getByTestId(shows)).getByText(text)).toBeTruthy();
    // Checks that the other notice is absent, since showing both would pass the line above.
    expect(screen.queryByTestId(tab === 0 ? 'community-nothing-found' : 'my-groups-empty')).toBeNull();
  });

  it('a failed first read offers a retry that loads again, not silently', async () => {
    const { answer, remote } = showPage();
    await answer(null);
    expect(screen.getByTestId('group-error-retry')).toBeTruthy();
    await press('group-error-retry');
    // One read from the setup and one from the retry. The skeletons that follow show that the
    // retry put the page back into its loading state.
    expect(remote.count('myGroups')).toBe(2);
    expect(screen.getAllByTestId('group-skeleton-box')).toHaveLength(4);
    await answer(GROUPS);
    expect(cards()).toHaveLength(4);
  });

  it('back while searching closes the search and keeps the page, from the browser and the phone alike', async () => {
    const phoneBack: (() => boolean | null | undefined)[] = [];
    // Captures the handlers the page registers for the phone's back, so the test can call them
    // directly.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      phoneBack.push(handler);
      return { remove: () => undefined };
    });
    const { answer, backHeld } = showPage();
    await answer(GROUPS);
    // Taken once, before any search, and reused below. It must answer by the current search state,
    // not by the state at the time it was registered.
    const held = backHeld[backHeld.length - 1];
    expect(held?.()).toBe(false);

    await press('my-groups-search');
    // True means the press was used up by closing the search; false, before and after, leaves the
    // router free to go back.
    expect(await act(async () => held?.())).toBe(true);
    expect(screen.queryByTestId('my-groups-search-bar')).toBeNull();
    expect(held?.()).toBe(false);

    await press('my-groups-search');
    // The newest handler is the one registered when the search bar was mounted for this second
    // search.
    expect(await act(async () => phoneBack[phoneBack.length - 1]?.())).toBe(true);
    expect(screen.queryByTestId('my-groups-search-bar')).toBeNull();
    expect(screen.getByTestId('community-my-groups-page')).toBeTruthy();
  });

  it('as a route makes its own groups holder from the registry and reads at once, not silently', async () => {
    const remote = new FakeGroupsRemote();
    // The route builds its groups holder from these two entries, so both have to be registered
    // before it renders.
    locator.register(GroupsRemote, remote as unknown as GroupsRemote);
    locator.register(GroupsRevision, new GroupsRevision());
    const Route = CommunityMyGroupsPage.wrappedRoute;
    renderInKit(<Route />);
    // Rendering alone starts the read, and exactly once. No router scope surrounds the route here,
    // so the page also has to work without a navigator.
    expect(remote.count('myGroups')).toBe(1);
    expect(screen.getAllByTestId('group-skeleton-box')).toHaveLength(4);
    await act(async () => {
      await remote.answer('myGroups', MY_GROUPS);
      await remote.answer('discoverGroups', []);
    });
    expect(cards()).toEqual(['chess', 'run', 'yoga', 'read']);
  });
});
