/*
 * Drives the group rails and grids with a fake remote and checks how a join travels from a tap to
 * a call and back to the card. Items come from `communityGroupSlivers`, `show` mounts them with a
 * real `GroupsCubit`, and each test presses a card's action, lets pending work settle and inspects
 * the remote's open calls. Calls stay open until the test answers them, which lets it look at the
 * joining state or remove the page in between.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeGroupsRemote } from '../../../../../test/groups/FakeGroupsRemote';
import { Group } from '../../../../data/models/Group';
import { CubitProvider } from '../../../../lib/cubit';
import { ObservableCounter } from '../../../../lib/ObservableCounter';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { GroupsCubit } from '../../../groups';
import type { CommunityGroupItem } from './CommunityGroupItem';
import { CommunityGroupItemView } from './CommunityGroupItemView';
import { CommunityJoinings } from './CommunityJoinings';
import { communityGroupSlivers } from './communityGroupSlivers';
import { settle } from '../../../../../test/settle';

/**
 * The visibility decides the call a tap makes: the public group goes through `joinGroup`, the
 * private one through `requestJoin`.
 */
const a = new Group({ id: 'a', name: 'Гитара', vis: 'public', members: 2 });
const b = new Group({ id: 'b', name: 'Налегке', vis: 'private', members: 2 });
const mine = new Group({ id: 'm', name: 'Моя', vis: 'public', myRole: 'owner', members: 3 });

beforeAll(() => loadKitLocale('ru-RU'));
// The holders' late log lines land before the file ends.
afterAll(settle);

/**
 * Mounts the items inside a page that can be taken down mid-test. The remote and the cubit are
 * created outside `Page`, so they outlive its renders and the test can still answer a call after
 * `hide`.
 */
function show(items: readonly CommunityGroupItem[], joinings: CommunityJoinings | null = new CommunityJoinings()) {
  const remote = new FakeGroupsRemote();
  const cubit = new GroupsCubit(remote, new ObservableCounter());
  let hide: () => void = () => undefined;
  function Page() {
    const [shown, setShown] = React.useState(true);
    // Assigned on each render so that the returned `hide` can reach the state setter from outside
    // the component.
    hide = () => setShown(false);
    if (!shown) return null;
    const body = (
      <CubitProvider create={() => cubit} type={GroupsCubit}>
        {items.map((item) => (
          <CommunityGroupItemView key={item.key} item={item} />
        ))}
      </CubitProvider>
    );
    // Passing null leaves the provider out, which covers views used with no page joinings above
    // them. Omitting the argument gives a fresh `CommunityJoinings`.
    return joinings ? <CommunityJoinings.Context.Provider value={joinings}>{body}</CommunityJoinings.Context.Provider> : body;
  }
  renderInKit(<Page />);
  return { remote, hide: () => act(() => hide()) };
}

const action = (id: string) => screen.getByTestId(`group-card-action-${id}`);
/**
 * The tests read a card's state from its accessibility label, which differs for join, joining,
 * requested and chat.
 */
const label = (id: string): unknown => action(id).props.accessibilityLabel;

describe('the Community group views', () => {
  it.each<{ name: string; items: CommunityGroupItem[] }>([
    { name: 'a rail view', items: communityGroupSlivers.sliver('rail', [a], new Set(), true) },
    { name: 'a grid split into pieces', items: communityGroupSlivers.suggestionGrid('grid', [...Array.from({ length: 12 }, (_, i) => new Group({ id: `x${i}`, name: `x${i}`, vis: 'public' })), a], new Set()) },
  ])('$name: two quick taps make one call; the card shows joining until the answer', async ({ items }) => {
    const { remote } = show(items);
    await settle();
    fireEvent.press(action('a'));
    // Pressed again with no settling in between: the second tap must be dropped while the first
    // call is still open.
    fireEvent.press(action('a'));
    await settle();
    expect(remote.open('joinGroup').map((c) => c.args)).toEqual([['a']]);
    expect(label('a')).toBe(ResourceString.groupJoining);
    // A null answer counts as a failed join: the card offers joining again and the connection
    // error appears.
    await act(() => remote.answer('joinGroup', null));
    await settle();
    expect(label('a')).toBe(ResourceString.groupCardJoin('Гитара'));
    expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
  });

  it('asks to join a private group, and a suggestion card joins on its own while its neighbour stays free', async () => {
    const { remote } = show(communityGroupSlivers.suggestionRail('s', [a, b], new Set()));
    await settle();
    fireEvent.press(action('b'));
    await settle();
    expect(remote.open('requestJoin').map((c) => c.args)).toEqual([['b']]);
    expect(remote.open('joinGroup')).toEqual([]);
    // Only `b` shows joining. In a `sliver` rail the set of joins is shared; here each card has
    // its own.
    expect([label('b'), label('a')]).toEqual([ResourceString.groupJoining, ResourceString.groupCardJoin('Гитара')]);
  });

  it('shows a pending request as requested, with no action', async () => {
    // The second argument is the set of pending group ids; it holds `a`, so the card shows the
    // request without any tap.
    show(communityGroupSlivers.sliver('rail', [a], new Set(['a']), true));
    await settle();
    expect(label('a')).toBe(ResourceString.groupRequested);
  });

  it('offers the own groups no join', async () => {
    show(communityGroupSlivers.ownRail('own', [mine]));
    await settle();
    expect(label('m')).toBe(ResourceString.groupCardChat('Моя'));
  });

  it.each<{ name: string; page: boolean }>([
    { name: 'the page has gone', page: true },
    { name: 'the view has gone (no page joinings above it)', page: false },
  ])('shows no snack for a join that ends after $name', async ({ page }) => {
    const joinings = page ? new CommunityJoinings() : null;
    const { remote, hide } = show(communityGroupSlivers.sliver('rail', [a], new Set(), true), joinings);
    await settle();
    fireEvent.press(action('a'));
    await settle();
    await hide();
    // The order matters: the view goes first, then the page's joinings close, and only then does
    // the answer arrive. Answering earlier would show the snack while the page is still there.
    joinings?.close();
    await act(() => remote.answer('joinGroup', null));
    await settle();
    expect(screen.queryByText(ResourceString.errorConnection)).toBeNull();
  });
});
