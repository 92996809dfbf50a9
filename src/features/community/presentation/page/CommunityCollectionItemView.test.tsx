import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FakeGroupsRemote } from '../../../../../test/groups/FakeGroupsRemote';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { PeopleSocial } from '../../../../data/models/PeopleSocial';
import { CubitProvider } from '../../../../lib/cubit';
import { ObservableCounter } from '../../../../lib/ObservableCounter';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { GroupsCubit } from '../../../groups';
import { FriendsCubit, ProfileCubit } from '../../../profile';
import type { CommunityCollectionItem } from './CommunityCollectionItem';
import { CommunityCollectionItemView } from './CommunityCollectionItemView';
import { settle } from '../../../../../test/settle';

afterAll(settle);

/**
 * Without `invitedCount` the item is drawn with no profile or friends provider above it, which
 * shows that the card can do without both. With a count, even 0, the two are provided.
 */
function show(item: CommunityCollectionItem, invitedCount?: number, invitedPeople = 0) {
  const groups = new GroupsCubit(new FakeGroupsRemote(), new ObservableCounter());
  const view = (
    <CubitProvider create={() => groups} type={GroupsCubit}>
      <CommunityCollectionItemView item={item} />
    </CubitProvider>
  );
  // Only state, subscribing and closing are given, and `subscribe` returns an unsubscribe function
  // that does nothing, so this state never changes during a test.
  const profile = { state: { snapshot: { invitedCount } }, subscribe: () => () => undefined, close: () => undefined };
  // Gives the friends list its own number of invited people, so it can disagree with the stored
  // count, as in the case of 6 listed against 0 stored.
  const people = Array.from({ length: invitedPeople }, (_, i) => ({ id: `i${i}`, invited: true }));
  const friends = { state: { people }, subscribe: () => () => undefined, close: () => undefined };
  renderInKit(
    invitedCount === undefined ? (
      view
    ) : (
      <CubitProvider create={() => profile as unknown as ProfileCubit} type={ProfileCubit}>
        <CubitProvider create={() => friends as unknown as FriendsCubit} type={FriendsCubit}>
          {view}
        </CubitProvider>
      </CubitProvider>
    ),
  );
}

describe('the invitation badge', () => {
  it.each([
    ['ru-RU', 'no invite yet', undefined, 0, 'До 2\u202f000 искр за друзей'],
    ['en-US', 'two invites, the next reaching the first milestone', 2, 0, 'Up to 2,000 sparks for friends'],
    ['ru-RU', 'more invited people listed than stored', 0, 6, 'До 2\u202f000 искр за друзей'],
  ] as const)('%s, %s: the fixed reward for friends, never the next invite\'s as each friend\'s', async (locale, _name, invited, listed, text) => {
    // The locale has to be loaded before rendering, since the texts are read while the card is
    // drawn.
    await loadKitLocale(locale);
    show({ kind: 'inviteFriends', key: 'invite', onTap: () => undefined }, invited, listed);
    expect(screen.getByLabelText(text)).toBeTruthy();
  });

  it('the card is one row 82 high (at the text scale), its badge reads the reward, and a tap runs the card’s action', async () => {
    await loadKitLocale('ru-RU');
    const onTap = jest.fn();
    show({ kind: 'inviteFriends', key: 'invite', onTap });
    // The expected height goes through the same scaling helper with the window's font scale, so
    // the test does not rely on a scale of 1.
    expect(screen.getByTestId('community-invite-friends')).toHaveStyle({ height: TvlRowStyle.scaledHeight(Dimensions.get('window').fontScale, 82) });
    expect(screen.getByText(ResourceString.communityInviteFriendsHint)).toBeTruthy();
    fireEvent.press(screen.getByTestId('community-invite-friends'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the friends in pages', () => {
  // With three rows to a page, a, b and c fill the first and d stands alone on the second. Both c
  // and d end a page, which gives the separators true, true, false, false.
  it('pages hold three rows, separated except the last of each page; taps go to the page’s open and follow', async () => {
    await loadKitLocale('ru-RU');
    const people = ['a', 'b', 'c', 'd'].map((id) => new FriendPerson({ id, name: id.toUpperCase() }));
    const onOpen = jest.fn();
    const onFollow = jest.fn();
    show({ kind: 'peoplePages', key: 'friends', people, social: new PeopleSocial(new Set(['a'])), onOpen, onFollow });
    await settle();
    expect(['a', 'b', 'c', 'd'].map((id) => screen.queryByTestId(`community-person-${id}-separator`) !== null)).toEqual([true, true, false, false]);
    // Followed already: no follow action on that row.
    expect(screen.queryByTestId('community-person-a-subscribe')).toBeNull();
    // The follow button sits inside a row that opens the person, so the exact call lists also
    // prove that pressing it for b does not open b.
    fireEvent.press(screen.getByTestId('community-person-b-subscribe'));
    fireEvent.press(screen.getByTestId('community-person-d'));
    expect(onFollow.mock.calls).toEqual([['b']]);
    expect(onOpen.mock.calls).toEqual([['d']]);
  });
});
