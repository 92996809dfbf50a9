/*
 * Renders one search item at a time through the real view, inside a fake router scope and real
 * groups and community cubits built on fakes. The item callbacks are mocks, so the tests check
 * that a tap reaches the page's handler with the right argument, and they find the elements by
 * test id or visible text.
 */
import React, { type ContextType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeGroupsRemote } from '../../../../../test/groups/FakeGroupsRemote';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { PeopleSocial } from '../../../../data/models/PeopleSocial';
import { CubitProvider } from '../../../../lib/cubit';
import { ObservableCounter } from '../../../../lib/ObservableCounter';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { GroupsCubit } from '../../../groups';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import type { CommunitySearchItem } from './CommunitySearchItem';
import { CommunitySearchItemView } from './CommunitySearchItemView';
import { settle } from '../../../../../test/settle';

/**
 * The id 'anna' is part of the test ids below, so changing it breaks the lookups.
 */
const anna = new FriendPerson({ id: 'anna', name: 'Анна', jobTitle: 'Дизайнер' });

beforeAll(() => loadKitLocale('ru-RU'));
afterAll(settle);

/**
 * Mounts the item under the router scope and both cubit providers, so that hooks in the rows can
 * find what they look up in context.
 */
function show(item: CommunitySearchItem, f: { pushAnswer?: unknown } = {}) {
  const groups = new GroupsCubit(new FakeGroupsRemote(), new ObservableCounter());
  // Replaces the load with one that resolves at once, so a reload would not go to the fake remote.
  const groupsLoad = jest.spyOn(groups, 'load').mockResolvedValue(undefined);
  const follow = jest.fn(async () => 'done');
  // Just the first dependency has a working method; the empty objects satisfy the constructor, and
  // calling a method on one of them would throw.
  const community = new CommunityCubit({ follow } as never, {} as never, {} as never, {} as never);
  const push = jest.fn(async (_route: { name: string }) => f.pushAnswer);
  // Holds no more than push and pop of the router, hence the cast through unknown; a row that used
  // another router method would fail.
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <CubitProvider create={() => groups} type={GroupsCubit}>
        <CubitProvider create={() => community} type={CommunityCubit}>
          <CommunitySearchItemView item={item} />
        </CubitProvider>
      </CubitProvider>
    </RouterScopeContext.Provider>,
  );
  return { push, groupsLoad, follow };
}

describe('the Community search rows', () => {
  it('nothing found runs its create action', () => {
    const onCreate = jest.fn();
    show({ kind: 'nothingFound', key: 'n', create: 'group', onCreate });
    // The item must carry onCreate for this button to exist: the view looks at the callback, not
    // at the 'create' value.
    fireEvent.press(screen.getByTestId('community-nothing-found-create'));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('nothing found without a create action offers none', () => {
    // The message is checked as well, so a missing button cannot pass merely because nothing was
    // drawn.
    show({ kind: 'nothingFound', key: 'n', create: undefined });
    expect(screen.getByTestId('community-nothing-found')).toBeTruthy();
    expect(screen.queryByTestId('community-nothing-found-create')).toBeNull();
  });

  it('a chip tap picks its label', () => {
    const onPick = jest.fn();
    show({ kind: 'chips', key: 'c', labels: ['Музыка', 'Наука'], onPick });
    fireEvent.press(screen.getByText('Наука'));
    // Without textOf the chip shows the stored label itself, so the text pressed and the value
    // picked are the same here.
    expect(onPick).toHaveBeenCalledWith('Наука');
  });

  it('the people rail is 219 high and hands its taps to the page: open and follow by id', () => {
    const onOpen = jest.fn();
    const onFollow = jest.fn();
    show({ kind: 'peopleRail', key: 'p', people: [anna], social: PeopleSocial.empty, onOpen, onFollow });
    // Pins the fixed rail height, so changing the constant in the view has to be matched here.
    expect(screen.getByTestId('community-people-rail')).toHaveStyle({ height: 219 });
    fireEvent.press(screen.getByTestId('people-large-anna'));
    fireEvent.press(screen.getByTestId('people-large-anna-follow'));
    // Comparing the full call lists also proves that the follow tap did not open the person as
    // well, and the other way round.
    expect(onOpen.mock.calls).toEqual([['anna']]);
    expect(onFollow.mock.calls).toEqual([['anna']]);
  });

  it('a person row of the search hands open and follow to the page', () => {
    const onOpen = jest.fn();
    const onFollow = jest.fn();
    const social = PeopleSocial.empty;
    // Index 0 of 1 makes this row both first and last of its card, which is why no separator is
    // expected at the end of the test.
    show({ kind: 'personRow', key: 'r', person: anna, index: 0, count: 1, social, onOpen, onFollow });
    fireEvent.press(screen.getByTestId('community-person-anna'));
    fireEvent.press(screen.getByTestId('community-person-anna-subscribe'));
    expect(onOpen.mock.calls).toEqual([['anna']]);
    expect(onFollow.mock.calls).toEqual([['anna']]);
    expect(screen.queryByTestId('community-person-anna-separator')).toBeNull();
  });
});
