/*
 * Renders the whole invitation page with fake services and works it through its test ids. One
 * friend and one followed person are offered; the tests tap rows, search and send, then look at
 * the count, the snack and whether `close` was called. The cubit is the real one, so this covers
 * the path from a tap to its state and back to the screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DirectChat } from '../../../data/models/DirectChat';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import type { EventInviteServices } from './EventInviteCubit';
import { EventInviteRoutePage } from './EventInviteRoutePage';
import { settle } from '../../../../test/settle';
import { press } from '../../../../test/press';

// The page's texts are compared with `ResourceString`, so the locale is loaded before the first
// render.
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Opens the page with sends failing for the ids in `refused`, and returns the `close` mock for the
 * test to check.
 */
function open(refused: string[]) {
  const services = {
    profiles: {
      signedInUserId: async () => 'me',
      friends: async () => [new FriendPerson({ id: 'a', name: 'Анна', jobTitle: 'Дизайнер', city: 'Казань' })],
      following: async () => [new FriendPerson({ id: 'b', name: 'Борис', level: 5 })],
    },
    direct: {
      getOrCreate: async (id: string) => DirectChat.fromRow({ id: `c-${id}`, user_a: 'me', user_b: id, created_at: '2026-05-01T10:00:00Z' }) ?? null,
      // Chat ids are `c-` plus the person id, so cutting two characters gives the person back:
      // `c-b` becomes `b`.
      send: async (chatId: string) => (refused.includes(chatId.slice(2)) ? null : ({} as never)),
    },
  } as unknown as EventInviteServices;
  const close = jest.fn();
  renderInKit(<EventInviteRoutePage message="hi" close={close} services={services} />);
  return close;
}

describe('EventInviteRoutePage', () => {
  it('counts every tap, shows the job and city of a person, and keeps the count over a search', async () => {
    open([]);
    await settle(50);
    expect(screen.getByText('Дизайнер · Казань')).toBeTruthy();
    await press('invite-person-a');
    await press('invite-person-b');
    expect(screen.getByTestId('invite-person-b-chosen')).toBeTruthy();
    expect(screen.getByTestId('invite-count').props.children).toBe(ResourceString.eventInviteCount(2));
    // A query that matches nobody empties the list, yet the count must stay at two, because hidden
    // people remain chosen.
    await act(async () => fireEvent.changeText(screen.getByTestId('invite-search-input'), 'zzz'));
    expect(screen.getByText(ResourceString.communityNothingFound)).toBeTruthy();
    expect(screen.getByTestId('invite-count').props.children).toBe(ResourceString.eventInviteCount(2));
  });

  // `snack` is a function because the table is built before `beforeAll` runs; reading the text
  // inside the test gets it after the locale has loaded.
  it.each([
    { name: 'all reached: the sent snack, and the page closes', refused: [], snack: () => ResourceString.eventInviteSent, closes: true },
    { name: 'one not reached: the failure snack, and the page stays', refused: ['b'], snack: () => ResourceString.eventOrgFailed, closes: false },
  ])('$name', async ({ refused, snack, closes }) => {
    const close = open(refused);
    await settle(50);
    await press('invite-person-a');
    await press('invite-person-b');
    await press('invite-send');
    await settle(50);
    expect(screen.queryAllByText(snack()).length).toBeGreaterThan(0);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Анна was reached and left the choice, so only Борис is still counted and ready for another
    // try.
    if (!closes) expect(screen.getByTestId('invite-count').props.children).toBe(ResourceString.eventInviteCount(1));
  });
});
