/*
 * Drives the favourites page through groups and activity reads that stay open until a test answers
 * them, so the states between the answers can be checked too. Most tests use `showPage`, which
 * builds the two cubits by hand; the last one goes through `wrappedRoute` and the locator. The
 * usual order is to answer the groups first and then the activity, because the page asks for
 * activity by the ids of the groups it got.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FakeGroupsRemote, flush } from '../../../../../test/groups/FakeGroupsRemote';
import { Group } from '../../../../data/models/Group';
import { GroupActivity } from '../../../../data/models/GroupActivity';
import { TimePoint } from '../../../../data/models/parseTime';
import { CubitProvider } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ObservableCounter } from '../../../../lib/ObservableCounter';
import { tr } from '../../../../resources/localization';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { GroupsCubit, GroupsRevision } from '../../../groups';
import { CoursesRemote } from '../../../../data/remote/CoursesRemote';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import { CommunityFavouritesPage } from './CommunityFavouritesPage';

beforeAll(() => loadKitLocale('ru-RU'));
// The route test registers its fakes in the shared locator; the reset keeps them from reaching
// another test.
afterEach(() => locator.reset());

/**
 * Days of one month at the same hour, so a larger `d` means a later join.
 */
const day = (d: number) => TimePoint.fromDate(new Date(2026, 2, d, 9, 0));

/**
 * Without `joined` the group has no `joinedAt` at all, which is the case the sort puts last.
 */
function group(id: string, name: string, f: { favourite?: boolean; joined?: number } = {}): Group {
  return new Group({
    id,
    name,
    ownerId: 'owner',
    members: 3,
    myRole: 'member',
    favourite: f.favourite ?? false,
    ...(f.joined !== undefined ? { joinedAt: day(f.joined) } : {}),
  });
}

/** Activity reads that wait until the test answers them, oldest first. */
class ActivityReads {
  /**
   * Holds the ids of each read, answered or not, so its length is the number of reads made.
   */
  readonly asked: (readonly string[])[] = [];
  private readonly _open: ((value: Map<string, GroupActivity> | null) => void)[] = [];
  /**
   * An arrow property keeps its `this` when taken off the instance, as the route test does when it
   * copies it onto another remote.
   */
  groupsActivity = (ids: readonly string[]) => {
    this.asked.push(ids);
    return new Promise<Map<string, GroupActivity> | null>((r) => this._open.push(r));
  };
  async answer(value: Map<string, GroupActivity> | null): Promise<void> {
    const next = this._open.shift();
    // Fails at once when the page did not ask for activity, where a silent return would let the
    // test go on with a wrong premise.
    if (!next) throw new Error('no open activity read');
    // The flush inside `act` lets the cubit and the page handle the answer before the test looks
    // at the screen.
    await act(async () => {
      next(value);
      await flush();
    });
  }
}

/** The page over holders made as its route makes them: the groups loading at once, the community not loaded. */
function showPage() {
  const remote = new FakeGroupsRemote();
  const reads = new ActivityReads();
  const groups = new GroupsCubit(remote, new ObservableCounter());
  // Only the third argument is a working fake, as the page uses the community cubit for group
  // activity alone.
  const community = new CommunityCubit({} as never, {} as never, reads as never, {} as never);
  // Started before the first render and left unanswered, so the page opens on its skeletons.
  void groups.load();
  // The promise never settles, like a pushed route that stays open, so nothing waiting for the
  // route to close runs.
  const push = jest.fn(() => new Promise<undefined>(() => undefined));
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <CubitProvider create={() => groups} type={GroupsCubit}>
        <CubitProvider create={() => community} type={CommunityCubit}>
          <CommunityFavouritesPage />
        </CubitProvider>
      </CubitProvider>
    </RouterScopeContext.Provider>,
  );
  // A load of the groups makes two reads and both need an answer. `null` stands for a failed read,
  // an empty list for a read that found nothing.
  const answerGroups = async (mine: readonly Group[] | null, found: readonly Group[] | null = []) =>
    act(async () => {
      await remote.answer('myGroups', mine);
      await remote.answer('discoverGroups', found);
    });
  // Calls the control's handler directly, as there is no pull gesture to make here. It returns
  // with the refresh still under way; the test then answers the reads it started.
  const refresh = async () => {
    const control = screen.getByTestId('community-favourites-scroll').props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
    await act(async () => control.props.onRefresh());
  };
  return { remote, reads, groups, push, answerGroups, refresh };
}

/**
 * The end anchor leaves out the ids of a tile's parts, such as `-crown` and `-shift-up`, which
 * share the tile's prefix.
 */
const tiles = () => screen.queryAllByTestId(/^community-group-tile-g\d+$/);
const rows = () => screen.queryAllByTestId(/^community-favourite-g\d+$/);
/**
 * Each pair is the count in the current window, then in the window before: `g3: [3, 5]` had five
 * and now has three.
 */
const activity = (counts: Record<string, [number, number]>) =>
  new Map(Object.entries(counts).map(([id, [recent, previous]]) => [id, new GroupActivity(recent, previous)]));

// Seven groups of the user, two of them favourites; g7 the busiest, g1 the quietest.
const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => group(`g${n}`, `Группа ${n}`, { favourite: n === 2 || n === 6, joined: n }));
const sevenActive = activity({ g1: [1, 0], g2: [2, 0], g3: [3, 5], g4: [4, 0], g5: [5, 9], g6: [6, 1], g7: [7, 2] });

describe('CommunityFavouritesPage', () => {
  it('ranks the five busiest of all the user’s groups, not only the favourites', async () => {
    const { reads, answerGroups } = showPage();
    // One skeleton for the ranking and one for the favourites.
    expect(screen.getAllByTestId('group-skeleton-list')).toHaveLength(2);
    await answerGroups(seven);
    // All seven ids are asked for in a single read, though only g2 and g6 are favourites.
    expect(reads.asked).toEqual([['g1', 'g2', 'g3', 'g4', 'g5', 'g6', 'g7']]);
    // Until the activity arrives the ranking shows its empty card.
    expect(screen.getByTestId('community-favourites-top-empty')).toHaveTextContent(tr('community.top_active_empty'));
    await reads.answer(sevenActive);

    expect(tiles().map((t) => t.props.testID)).toEqual(['g7', 'g6', 'g5', 'g4', 'g3'].map((id) => `community-group-tile-${id}`));
    // The pattern matches a text that is a single digit and nothing else, so it finds the place
    // number and not a name like "Группа 7".
    expect(tiles().map((t) => within(t).getByText(/^\d$/).props.children)).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByTestId('community-group-tile-g7-crown')).toBeTruthy();
    // g5 was first in the window before (now third), g3 second (now fifth); g4 had no marks then.
    expect(screen.getByTestId('community-group-tile-g6-shift-up')).toBeTruthy();
    // By the earlier counts the order was g5 (9), g3 (5), g7 (2), g6 (1). So g6 rose from fourth
    // to second and g3 fell from second to fifth.
    expect(screen.getByTestId('community-group-tile-g3-shift-down')).toBeTruthy();
    expect(screen.queryByTestId(/community-group-tile-g4-shift/)).toBeNull();
  });

  it('sorts the favourites only, by name ignoring case; the ranking keeps its activity order', async () => {
    const { reads, answerGroups } = showPage();
    // The lowercase "бег" is what tests the ignored case: compared by character codes it would
    // come after "Йога", giving g2, g3, g1 and not g2, g1, g3. g4 is no favourite but is busy
    // enough to be ranked second.
    const mine = [
      group('g1', 'бег', { favourite: true, joined: 3 }),
      group('g2', 'Арфа', { favourite: true }),
      group('g3', 'Йога', { favourite: true, joined: 5 }),
      group('g4', 'Вело', { joined: 9 }),
    ];
    await answerGroups(mine);
    await reads.answer(activity({ g1: [9, 0], g2: [1, 0], g3: [4, 0], g4: [6, 0] }));
    const ranking = ['g1', 'g4', 'g3', 'g2'].map((id) => `community-group-tile-${id}`);
    expect(tiles().map((t) => t.props.testID)).toEqual(ranking);
    // Latest joined first, never joined last.
    expect(rows().map((r) => r.props.testID)).toEqual(['g3', 'g1', 'g2'].map((id) => `community-favourite-${id}`));

    // The sort menu opens asynchronously, hence the wait for its entry; entry 1 is the sort by
    // name.
    await act(async () => fireEvent.press(screen.getByTestId('community-sort')));
    await waitFor(() => screen.getByTestId('tvl-glass-menu-item-1'));
    await act(async () => fireEvent.press(screen.getByTestId('tvl-glass-menu-item-1')));
    await waitFor(() => expect(rows().map((r) => r.props.testID)).toEqual(['g2', 'g1', 'g3'].map((id) => `community-favourite-${id}`)));
    expect(tiles().map((t) => t.props.testID)).toEqual(ranking);
  });

  it('takes a row off at once, and unfavouriting the last shows the empty card', async () => {
    const { remote, reads, answerGroups } = showPage();
    await answerGroups([group('g1', 'Бег', { favourite: true }), group('g2', 'Йога')]);
    await reads.answer(activity({}));
    expect(screen.getByTestId('community-favourites-list')).toBeTruthy();
    // A lone row is also the last one, and the last row draws no separator.
    expect(screen.queryByTestId('community-favourite-g1-separator')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('community-favourite-g1-unfavourite')));
    // The call is still open here, so the checks that follow see the row gone before the remote
    // has answered.
    expect(remote.open('setFavourite').map((c) => c.args)).toEqual([['g1', false]]);
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('community-favourites-empty')).toHaveTextContent(tr('community.favourites_empty'));
    // A refusal puts the row back (the groups holder flips the flag back).
    await act(async () => remote.answer('setFavourite', false));
    expect(rows().map((r) => r.props.testID)).toEqual(['community-favourite-g1']);
  });

  it('a tap on a row or a tile opens the group', async () => {
    const { reads, push, answerGroups } = showPage();
    await answerGroups([group('g1', 'Бег', { favourite: true })]);
    await reads.answer(activity({ g1: [3, 0] }));
    await act(async () => fireEvent.press(screen.getByTestId('community-favourite-g1')));
    await act(async () => fireEvent.press(screen.getByTestId('community-group-tile-g1')));
    // The row and the tile open the same group in the same way, so two equal pushes are expected.
    expect(push.mock.calls.map(([r]: unknown[]) => r)).toEqual([
      expect.objectContaining({ name: 'GroupRoute', args: expect.objectContaining({ groupId: 'g1' }) }),
      expect.objectContaining({ name: 'GroupRoute', args: expect.objectContaining({ groupId: 'g1' }) }),
    ]);
  });

  it('a pull-to-refresh after a failed activity read reads the activity again', async () => {
    const { remote, reads, answerGroups, refresh } = showPage();
    await answerGroups(seven);
    // A failed read leaves no activity behind, so the ranking stays on its empty card.
    await reads.answer(null);
    expect(screen.getByTestId('community-favourites-top-empty')).toBeTruthy();

    await refresh();
    // One read for the first load and one for the refresh.
    expect(remote.count('myGroups')).toBe(2);
    // Silent: the rows stay while the groups are read again.
    expect(rows()).toHaveLength(2);
    await answerGroups(seven);
    // The failed read and the one made by the refresh; a third would mean that the refresh asked
    // twice.
    expect(reads.asked).toHaveLength(2);
    await reads.answer(sevenActive);
    expect(tiles()).toHaveLength(5);
    expect(screen.getByTestId('community-favourites-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a pull-to-refresh with the ranking read keeps it without reading it again', async () => {
    const { reads, answerGroups, refresh } = showPage();
    await answerGroups(seven);
    await reads.answer(sevenActive);
    await refresh();
    await answerGroups(seven);
    // The same seven groups came back and their activity was already read, so the first read is
    // still the only one.
    expect(reads.asked).toHaveLength(1);
    expect(tiles()).toHaveLength(5);
  });

  it('a pull-to-refresh while the groups read fails keeps the rows and the ranking', async () => {
    const { reads, answerGroups, refresh } = showPage();
    await answerGroups(seven);
    await reads.answer(sevenActive);
    await refresh();
    await answerGroups(null, null);
    // Favourites by latest join: g6 joined on day 6, g2 on day 2.
    expect(rows().map((r) => r.props.testID)).toEqual(['community-favourite-g6', 'community-favourite-g2']);
    expect(tiles()).toHaveLength(5);
    expect(screen.queryByTestId('community-favourites-failed')).toBeNull();
    // After the failed load the page still holds the same groups, so there is no new list to read
    // activity for.
    expect(reads.asked).toHaveLength(1);
  });

  it('a failed first groups read shows the read-failed card; a refresh that finds groups ranks them', async () => {
    const { reads, answerGroups, refresh } = showPage();
    await answerGroups(null, null);
    expect(screen.getByTestId('community-favourites-failed')).toHaveTextContent(tr('community.read_failed'));
    expect(screen.getByTestId('community-favourites-top-empty')).toBeTruthy();
    // Nothing to read for no groups.
    expect(reads.asked).toEqual([]);

    await refresh();
    await answerGroups(seven);
    // Exactly one read, made once the refresh has brought in the groups.
    expect(reads.asked).toEqual([seven.map((g) => g.id)]);
    await reads.answer(sevenActive);
    expect(tiles()).toHaveLength(5);
    expect(rows()).toHaveLength(2);
  });

  it('its route makes its own holders: the groups read at once (not silently), then their activity', async () => {
    const reads = new ActivityReads();
    // The route takes its groups and their activity from the one registered `GroupsRemote`, so the
    // fake needs both sets of methods.
    const remote = Object.assign(new FakeGroupsRemote(), { groupsActivity: reads.groupsActivity });
    locator.register(GroupsRemote, remote as never);
    locator.register(GroupsRevision, new GroupsRevision());
    // Read nothing of these: the page only reads group activity through the community holder.
    locator.register(ProfilesRemote, {} as never);
    locator.register(PlacesRemote, {} as never);
    locator.register(CoursesRemote, {} as never);
    const scope = { router: { push: jest.fn(), pop: jest.fn() }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
    const view = renderInKit(
      <RouterScopeContext.Provider value={scope}>
        <CommunityFavouritesPage.wrappedRoute />
      </RouterScopeContext.Provider>,
    );
    // The skeletons show that this first load isn't silent; a silent one would not announce itself
    // as loading.
    expect(screen.getAllByTestId('group-skeleton-list')).toHaveLength(2);
    await act(async () => {
      await remote.answer('myGroups', seven);
      await remote.answer('discoverGroups', []);
    });
    expect(reads.asked).toEqual([seven.map((g) => g.id)]);
    await reads.answer(sevenActive);
    expect(tiles()).toHaveLength(5);
    // Closes the page within the test, before the locator is reset.
    view.unmount();
  });
});
