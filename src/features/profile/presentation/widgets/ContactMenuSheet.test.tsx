/*
 * Opens the contact menu through its public `show`, presses entries and checks which rows appear
 * and which callback runs. A helper builds the menu and returns the two callback mocks along with
 * the promise of `show`. Cases that close the menu await that promise before they check what ran
 * after the close.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileViewState, type FriendshipState, type ProfileViewerRelation } from '../../../../data/models/ProfileViewState';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { tvlOverlayOpeners } from '../../../../widgets/overlay/tvlOverlayOpeners';
import { ContactMenuAction } from './ContactMenuAction';
import { ContactMenuSheet } from './ContactMenuSheet';
import { settle } from '../../../../../test/settle';

/**
 * Varies relation, friendship and block; the other two constructor arguments stay the same in
 * these cases.
 */
const view = (relation: ProfileViewerRelation, friendship: FriendshipState = 'none', blocked = false) =>
  new ProfileViewState(relation, 'open', blocked, friendship, true);

async function openMenu(v: ProfileViewState, subscribed: boolean | null) {
  renderInKit(<></>);
  const onAction = jest.fn();
  const onAbout = jest.fn();
  // Kept rather than awaited: `show` settles after the menu closes, so waiting for it here would
  // hang before a test could press anything.
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = ContactMenuSheet.show({ overlay: tvlOverlayOpeners(null), name: 'Вера', userId: 'p', view: v, subscribed, onAbout, onAction });
  });
  await settle();
  return { onAction, onAbout, closed: () => closed };
}

beforeAll(() => loadKitLocale('ru-RU'));

describe('ContactMenuSheet', () => {
  it('a blocked person: unblock first, report, and no about, friendship, block or unfollow rows', async () => {
    // The state also says accepted friendship and followed, so the missing rows prove that the
    // block outweighs both.
    const { onAction, closed } = await openMenu(view('follower', 'accepted', true), true);
    expect(screen.getByTestId('contact-menu-first')).toHaveTextContent(ResourceString.profileUnblock);
    expect(screen.getByTestId('contact-menu-report')).toBeTruthy();
    for (const id of ['contact-menu-more', 'contact-menu-friend', 'contact-menu-block', 'contact-menu-unsubscribe']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    fireEvent.press(screen.getByTestId('contact-menu-first'));
    await act(async () => closed());
    expect(onAction).toHaveBeenCalledWith(ContactMenuAction.unblock);
    expect(screen.queryByTestId('contact-menu')).toBeNull();
  });

  it('a followed friend: write first, never a subscribe tile; ends with unfollow', async () => {
    const { onAction, closed } = await openMenu(view('friend', 'accepted'), true);
    expect(screen.getByTestId('contact-menu-first')).toHaveTextContent(ResourceString.profileWrite);
    expect(screen.getByTestId('contact-menu-friend')).toHaveTextContent(ResourceString.profileFriendRemove);
    expect(screen.getByTestId('contact-menu-unsubscribe')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-menu-first'));
    await act(async () => closed());
    expect(onAction).toHaveBeenCalledWith(ContactMenuAction.chat);
  });

  it('the viewer’s own profile: an inert first tile and no friendship row', async () => {
    const { onAction } = await openMenu(view('self'), false);
    // The tile keeps the subscribe label but gets no handler, and must therefore count as
    // disabled.
    const first = screen.getByTestId('contact-menu-first');
    expect(first).toHaveTextContent(ResourceString.profileSubscribe);
    expect(first).toBeDisabled();
    expect(screen.queryByTestId('contact-menu-friend')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-menu-notifications'));
    await settle();
    // The notifications tile has no handler, so the press must neither report an action nor close
    // the menu.
    expect(onAction).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-menu')).toBeTruthy();
  });

  it('a stranger: "more" opens the about action once the menu closed', async () => {
    const first = await openMenu(view('stranger'), false);
    fireEvent.press(screen.getByTestId('contact-menu-more'));
    // `show` calls the about callback before its promise settles, so after this wait the call must
    // have happened.
    await act(async () => first.closed());
    expect(first.onAbout).toHaveBeenCalledTimes(1);
    expect(first.onAction).not.toHaveBeenCalled();
  });
});
