/*
 * Renders the notification settings page with a fake push service and a fake router, and checks
 * when the permission card appears, where the topic rows lead and how the device switches read and
 * write the store. The open helper must register the push service before it renders, because the
 * page asks for permission in its first effect. The answer arrives through a promise, so tests
 * advance the fake clock inside act before they look at the card.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { registerTestStore } from '../../../../test/registerTestStore';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { RouterScopeContext } from '../../../routes/routerContext';
import { SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import { PushNotifications } from '../../../services/push/PushNotifications';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { NotifySettingsPage } from './NotifySettingsPage';

let store: StorageDataService;

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(async () => {
  // Sound is seeded as off, so the switch test below can turn it on while it turns another one
  // off.
  store = await registerTestStore({ tvl_notify_sound: '0', tvl_notify_preview: '' });
  locator.register(SettingsPrefs, new SettingsPrefs(store));
  // The 5 s limit runs on this fake clock, so a test can step to either side of it without
  // waiting.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The fake push service has isAuthorized alone, since the page calls nothing else on it. The
 * router's push is returned so that a test can read which routes were asked for.
 */
function open(isAuthorized: () => Promise<boolean>) {
  locator.register(PushNotifications, { isAuthorized } as unknown as PushNotifications);
  const push = jest.fn((_route: { name: string }) => Promise.resolve(undefined));
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <NotifySettingsPage />
    </RouterScopeContext.Provider>,
  );
  return push;
}

const card = () => screen.queryByTestId('notify-permission-card');

describe('NotifySettingsPage permission card', () => {
  it.each([
    { name: 'allowed', answer: () => Promise.resolve(true), shown: false },
    { name: 'not allowed', answer: () => Promise.resolve(false), shown: true },
    { name: 'a failed read', answer: () => Promise.reject(new Error('no push')), shown: true },
  ])('after $name shows the card: $shown', async ({ answer, shown }) => {
    open(answer);
    expect(card()).toBeNull();
    // Advancing by 0 ms lets the settled promise and the state update after it run. Before this
    // the answer is still null, which is why the card is absent even in the cases that end up
    // showing it.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(card() !== null).toBe(shown);
  });

  it('counts a read without an answer for 5 s as not allowed', async () => {
    // This promise never settles, so only the time limit can end the read: at 4999 ms the state is
    // still null, and 1 ms later it becomes false.
    open(() => new Promise<boolean>(() => undefined));
    await act(async () => jest.advanceTimersByTimeAsync(4999));
    expect(card()).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(card()).toBeTruthy();
    expect(screen.getByText(ResourceString.notifyAllowTitle)).toBeTruthy();
    // Replaced before the press, so the tap ends in the spy and not in the platform.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('permission-open-settings')));
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('NotifySettingsPage rows', () => {
  it('names the page and its first section alike and opens the five topic pages in order', async () => {
    const push = open(() => Promise.resolve(true));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByText(ResourceString.notifySettingsTitle)).toHaveLength(2);
    for (const id of ['chats', 'groups', 'friends', 'places', 'reminders']) {
      fireEvent.press(screen.getByTestId(`notify-row-${id}`));
    }
    expect(push.mock.calls.map((c) => c[0].name)).toEqual([
      'NotifyChatsRoute',
      'NotifyGroupsRoute',
      'NotifyFriendsRoute',
      'NotifyPlacesRoute',
      'NotifyRemindersRoute',
    ]);
  });

  it('shows the six device switches on unless "0" and stores a change as "1" or "0"', async () => {
    open(() => Promise.resolve(true));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    const names = ['sound', 'vibration', 'preview', 'chat_sound', 'banners', 'contact_joined'];
    const value = (name: string) =>
      screen.getByTestId(`notify-pref-${name}-switch`).props.accessibilityState.checked as boolean;
    expect(names.map(value)).toEqual([false, true, true, true, true, true]);
    await act(async () => fireEvent.press(screen.getByTestId('notify-pref-banners-switch')));
    await act(async () => fireEvent.press(screen.getByTestId('notify-pref-sound-switch')));
    // The two presses go opposite ways, banners from on to off and sound from off to on, so both
    // stored forms are covered.
    expect([value('banners'), value('sound')]).toEqual([false, true]);
    expect([store.get('tvl_notify_banners'), store.get('tvl_notify_sound')]).toEqual(['0', '1']);
  });
});
