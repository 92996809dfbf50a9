/*
 * Renders topic pages against a fake server and a real SettingsPrefs over a test store, and checks
 * how device values, server rows and unfinished writes are combined. FakePrefs keeps a write open
 * until the test answers it, so the state before and after the answer can be checked separately. A
 * test sets the server rows and stored values first and calls open afterwards, because the page
 * syncs as soon as it mounts.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerTestStore } from '../../../../test/registerTestStore';
import { NotificationPrefsRemote } from '../../../data/remote/NotificationPrefsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { notifyTopicPages } from './notifyTopicPages';
import { NotifyTopicPage } from './NotifyTopicPage';

/** The server's rows as the page sees them; each write waits until the test answers it. */
class FakePrefs {
  /**
   * An empty object stands for a signed-in user without rows, null for a signed-out one. load
   * reads the field when it is called, so a test can replace it until the page opens.
   */
  rows: Record<string, boolean> | null = {};
  /**
   * Kept in call order. Each entry carries the resolver of its own promise, so a test can answer
   * writes in a different order.
   */
  readonly writes: { key: string; on: boolean; answer: (ok: boolean) => void }[] = [];
  load = jest.fn(async () => this.rows);
  set = jest.fn(
    (key: string, on: boolean) => new Promise<boolean>((answer) => this.writes.push({ key, on, answer })),
  );
}

let store: StorageDataService;
let remote: FakePrefs;

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(async () => {
  store = await registerTestStore();
  locator.register(SettingsPrefs, new SettingsPrefs(store));
  remote = new FakePrefs();
  locator.register(NotificationPrefsRemote, remote as unknown as NotificationPrefsRemote);
});

const switchOf = (key: string) => screen.getByTestId(`notify-topic-${key}-switch`);
const isOn = (key: string) => switchOf(key).props.accessibilityState.checked as boolean;
/**
 * The raw stored text: '1', '0', or undefined when nothing was written for the key.
 */
const stored = (key: string) => store.get(`tvl_notify_${key}`);

/**
 * The empty async act lets the load started on mount finish and its updates reach the screen
 * before the test goes on.
 */
async function open(page: keyof typeof notifyTopicPages) {
  renderInKit(<NotifyTopicPage page={notifyTopicPages[page]} />);
  await act(async () => undefined);
}

describe('NotifyTopicPage reading', () => {
  it('signed in without rows turns every switch on after the sync, "groups.new_members" too, and stores it', async () => {
    await store.set('tvl_notify_groups.tasks', '0');
    await open('groups');
    expect(isOn('groups.new_members')).toBe(true);
    expect(isOn('groups.tasks')).toBe(true);
    // The sync does not write every key: tasks goes from the stored '0' to '1' and new_members
    // gets a '1', while habits is left without a stored value.
    expect([stored('groups.new_members'), stored('groups.tasks'), stored('groups.habits')]).toEqual(['1', '1', undefined]);
    expect(screen.getByText(ResourceString.notifyGroups)).toBeTruthy();
  });

  it('signed out keeps the device values and defaults', async () => {
    remote.rows = null;
    await store.set('tvl_notify_groups.tasks', '');
    await store.set('tvl_notify_groups.habits', '0');
    await open('groups');
    // new_members has no stored value and shows off, so its device default is off. Null rows must
    // not be handled like an empty answer, which would turn it on as in the test above.
    expect([isOn('groups.new_members'), isOn('groups.tasks'), isOn('groups.habits')]).toEqual([false, true, false]);
    expect(stored('groups.new_members')).toBeUndefined();
  });

  it('shows a server row that is off as off, and its footnotes and section titles', async () => {
    remote.rows = { 'reminders.personal.habits': false };
    await open('reminders');
    expect(isOn('reminders.personal.habits')).toBe(false);
    expect(stored('reminders.personal.habits')).toBe('0');
    expect(screen.getByText(ResourceString.ntRemindersPersonalFooter)).toBeTruthy();
    expect(screen.getByText(ResourceString.ntSectionPlaces)).toBeTruthy();
  });
});

describe('NotifyTopicPage writing', () => {
  it('changes at once and keeps the change the server took; a master off leaves the switches under it', async () => {
    await open('chats');
    await act(async () => fireEvent.press(switchOf('chats.master')));
    // Checked while the write is still open: the screen and the store change without waiting for
    // the server.
    expect([isOn('chats.master'), stored('chats.master')]).toEqual([false, '0']);
    await act(async () => remote.writes[0]?.answer(true));
    // A single call, so turning the master off sends nothing for the switches under it.
    expect(remote.set.mock.calls).toEqual([['chats.master', false]]);
    expect([isOn('chats.master'), isOn('chats.direct'), isOn('chats.group'), isOn('chats.mentions')]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(screen.queryByText(ResourceString.errorConnection)).toBeNull();
  });

  it('puts back only the switch whose write failed, on screen and on the device, and says so', async () => {
    await open('friends');
    await act(async () => fireEvent.press(switchOf('friends.requests')));
    await act(async () => fireEvent.press(switchOf('friends.maybe')));
    // Both writes are open together; the second does not wait for the first.
    expect(remote.writes.map((w) => w.key)).toEqual(['friends.requests', 'friends.maybe']);
    // Answered in reverse order on purpose. If a failure put back a copy of the whole page from
    // before its write, friends.maybe would turn on again although the server took its change.
    await act(async () => remote.writes[1]?.answer(true));
    await act(async () => remote.writes[0]?.answer(false));
    expect([isOn('friends.requests'), stored('friends.requests')]).toEqual([true, '1']);
    expect([isOn('friends.maybe'), stored('friends.maybe')]).toEqual([false, '0']);
    expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
  });

  it('puts the device copy back when the write fails after the page has left', async () => {
    await open('reminders');
    await act(async () => fireEvent.press(switchOf('reminders.personal.habits')));
    expect(stored('reminders.personal.habits')).toBe('0');
    // The write is still open here. Its failure no longer has a screen to correct, but the stored
    // '0' must still go back, or the device would keep a value the server refused.
    screen.unmount();
    await act(async () => remote.writes[0]?.answer(false));
    expect(stored('reminders.personal.habits')).toBe('1');
  });

  it('signed out changes nothing: the write is refused and the switch goes back', async () => {
    remote.rows = null;
    // Replaces the waiting version of set, so the refusal comes by itself and nothing is added to
    // writes.
    remote.set.mockResolvedValue(false);
    await open('places');
    await act(async () => fireEvent.press(switchOf('places.nearby')));
    // The store had no value for this key before the press. Going back writes the earlier state as
    // '1' and does not remove the key.
    expect([isOn('places.nearby'), stored('places.nearby')]).toEqual([true, '1']);
  });
});
