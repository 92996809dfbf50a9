/*
 * Exercises the groups rail against a fake remote, from the first read to joining and opening the
 * groups page. renderRail scripts the answers to userGroups, which resolve by themselves, while
 * other remote calls stay open until a test answers or fails them by name. That split lets a test
 * look at the rail between two reads, for example after the groups arrive but before their points
 * do. Call settle after a step that starts async work, before asserting on the result.
 */
import React, { type ContextType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeGroupsRemote } from '../../../../../test/groups/FakeGroupsRemote';
import { Group } from '../../../../data/models/Group';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { GroupsRevision } from '../../../groups';
import { ProfileGroupsRail } from './ProfileGroupsRail';
import { settle } from '../../../../../test/settle';

/**
 * Has no points of its own here; the test about points builds its groups directly.
 */
const group = (id: string, vis: 'public' | 'private' = 'public') => new Group({ id, name: `Группа ${id}`, vis, members: 2 });

beforeAll(() => loadKitLocale('ru-RU'));

function renderRail(reads: (Group[] | null)[], { router = true } = {}) {
  const remote = new FakeGroupsRemote();
  // Answers are used up from the left and the last one repeats. With [null, [a]] the first read
  // fails, and the second and later ones return a.
  const userGroups = jest.fn(async () => (reads.length > 1 ? reads.shift() : reads[0]) ?? null);
  Object.assign(remote, { userGroups });
  // Both registrations must come before the render, because the rail looks them up in the locator
  // while mounting and loading.
  locator.register(GroupsRemote, remote as unknown as GroupsRemote);
  locator.register(GroupsRevision, new GroupsRevision());
  const onCount = jest.fn();
  const push = jest.fn(async (_route: { name: string }) => undefined);
  // Only the members these tests reach are filled in, hence the cast.
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  const rail = <ProfileGroupsRail userId="p" title="Анна" onCount={onCount} />;
  renderInKit(router ? <RouterScopeContext.Provider value={scope}>{rail}</RouterScopeContext.Provider> : rail);
  return { remote, userGroups, onCount, push };
}

/** The level a row's badge prints (points 0 → 1, 100 → 2, 450 → 4). */
const levelShown = (id: string): unknown =>
  within(screen.getByTestId(`profile-group-${id}-level`)).getByTestId('group-level-text').findByType(Text).props.children;
/**
 * Picked up at module load but called only inside tests, after beforeAll has loaded the locale.
 * Expected labels therefore come from the same resource as the printed ones.
 */
const lvl = ResourceString.groupLevel;

describe('ProfileGroupsRail', () => {
  it('a person without groups takes no space and counts 0', async () => {
    const { onCount, userGroups } = renderRail([[]]);
    await settle();
    expect(screen.queryByTestId('profile-groups')).toBeNull();
    // An empty list is a successful read, so the count is reported even though nothing is drawn.
    expect(onCount).toHaveBeenCalledWith(0);
    expect(userGroups).toHaveBeenCalledTimes(1);
  });

  it('four groups make pages of three and one; the header opens the groups page', async () => {
    const { onCount, push } = renderRail([['a', 'b', 'c', 'd'].map((id) => group(id))]);
    await settle();
    expect(onCount).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('profile-groups-rail-page-0')).toContainElement(screen.getByTestId('profile-group-c'));
    expect(screen.getByTestId('profile-groups-rail-page-1')).toContainElement(screen.getByTestId('profile-group-d'));
    // c closes the first page and so has no line under it, although d follows in the list; a has a
    // neighbour below it on the same page.
    expect(screen.queryByTestId('profile-group-c-separator')).toBeNull();
    expect(screen.getByTestId('profile-group-a-separator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-groups-header'));
    expect(push.mock.calls.map(([r]) => r.name)).toContain('ProfileGroupsRoute');
  });

  it('a failed read shows the connection card; a tap reads again', async () => {
    // Null stands for the failed first read; the tap on the card uses up the second entry.
    const { userGroups } = renderRail([null, [group('a')]]);
    await settle();
    fireEvent.press(screen.getByTestId('profile-groups-retry'));
    await settle();
    expect(userGroups).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile-group-a')).toBeTruthy();
  });

  it('a double tap on join sends one request, dimmed while it runs; a failure gives the action back', async () => {
    // The group is private, so the tap goes through requestJoin rather than join.
    const { remote } = renderRail([[group('a', 'private')]]);
    await settle();
    // With the viewer's own groups known to be empty, the row is a non-member's and offers the
    // join action.
    await act(async () => remote.answer('myGroups', []));
    fireEvent.press(screen.getByTestId('profile-group-a-join'));
    fireEvent.press(screen.getByTestId('profile-group-a-join'));
    expect(remote.count('requestJoin')).toBe(1);
    expect(screen.getByTestId('profile-group-a-join')).toBeDisabled();
    // The rail removes the id from its joining set only after the awaited call returns, so the
    // button comes back only if the cubit turns this rejection into a false result.
    await act(async () => remote.fail('requestJoin', new Error('offline')));
    await settle();
    expect(screen.getByTestId('profile-group-a-join')).not.toBeDisabled();
  });

  it.each([
    ['the read points replace the rows\' own; a group the map lacks keeps its own', new Map([['a', 450]]), [4, 2]],
    ['a failed points read keeps the rows\' own', null, [1, 2]],
  ])('rows first show their own points, then: %s', async (_name, xp, after) => {
    const { remote } = renderRail([[new Group({ id: 'a', name: 'A', xp: 0 }), new Group({ id: 'b', name: 'B', xp: 100 })]]);
    await settle();
    // One request carries both ids in list order. It is still open here, so the levels checked
    // next come from the groups' own points.
    expect(remote.open('groupXp')[0]?.args).toEqual([['a', 'b']]);
    expect(['a', 'b'].map(levelShown)).toEqual([lvl(1), lvl(2)]);
    await act(async () => (xp ? remote.answer('groupXp', xp) : remote.fail('groupXp', new Error('offline'))));
    await settle();
    // With the map, a takes 450 points and shows level 4, while b is absent from it and stays at
    // 100 points, level 2. After a failed read both keep 0 and 100 points, levels 1 and 2.
    expect(['a', 'b'].map(levelShown)).toEqual(after.map(lvl));
  });

  it('with no router above it (the kit gallery) the rail draws and its header opens the page over it', async () => {
    const { remote } = renderRail([[group('a'), group('b')]], { router: false });
    await settle();
    expect(screen.getByTestId('profile-group-a')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-groups-header'));
    await settle();
    // The rail's holder and the page's each read the own groups.
    await act(async () => {
      // Answers until no call is left open, since answering just the first of each name would
      // leave the other holder waiting.
      for (const name of ['myGroups', 'discoverGroups']) while (remote.open(name).length > 0) await remote.answer(name, []);
    });
    await settle();
    expect(screen.getByTestId('profile-groups-page-b')).toBeTruthy();
    expect(screen.getByTestId('profile-groups-page-b-join')).not.toBeDisabled();
  });
});
