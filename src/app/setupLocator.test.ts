/*
 * Exercises the two start steps against the shared locator. The first suite runs the whole of
 * setupLocator and checks the order of registration; the second puts a prepared store in the
 * locator and runs only registerPreferences, then reads the stored values back through the
 * preference classes. The locator outlives a single test, so each suite empties it afterwards.
 */
import { ProfileStore } from '../data/local/ProfileStore';
import { ServerLayer } from '../data/remote/ServerLayer';
import { TvlEmojiRecents } from '../services/storage/TvlEmojiRecents';
import { GroupsRevision } from '../features/groups';
import { GroupTransferOffers } from '../features/groups/cubit/GroupTransferOffers';
import { HabitFoodLogOpener } from '../features/habits';
import { locator } from '../lib/locator';
import { ReduceMotionService } from '../services/accessibility/ReduceMotionService';
import { ChatCacheEpoch } from '../services/chat/chatCacheEpoch';
import { HapticsService } from '../services/haptics/HapticsService';
import { NetworkService } from '../services/network/NetworkService';
import { AppPrefs } from '../services/prefs/AppPrefs';
import { ChatAppearancePrefs } from '../services/prefs/ChatAppearancePrefs';
import { HomeLayoutPrefs } from '../services/prefs/HomeLayoutPrefs';
import { SettingsPrefs } from '../services/prefs/SettingsPrefs';
import { ThemeModePrefs } from '../services/prefs/ThemeModePrefs';
import { PushNotifications } from '../services/push/PushNotifications';
import { HabitReminders } from '../services/reminders/HabitReminders';
import { StorageDataService } from '../services/storage/StorageDataService';
import { registerTestStore } from '../../test/registerTestStore';
import { ChatGroupLeaveOpener } from '../features/chats/ChatGroupLeaveOpener';
import { EventPagesOpener } from '../features/community/EventPagesOpener';
import { registerPreferences, setupLocator } from './setupLocator';

// The library's own mock stands in for the native module, which does not exist under Jest. Jest
// hoists this call above the imports, so the mock is in place before setupLocator loads the
// network code.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('setupLocator', () => {
  afterEach(() => {
    locator.reset();
  });

  it('registers the services in their fixed order, the local store opened first', async () => {
    await setupLocator();
    // The whole array is compared, so an extra, missing or swapped registration fails. A service
    // added to setupLocator needs its class here at the same position.
    expect(locator.registeredTypes()).toEqual([
      StorageDataService,
      NetworkService,
      ChatCacheEpoch,
      ServerLayer,
      HapticsService,
      ReduceMotionService,
      PushNotifications,
      HabitReminders,
      ProfileStore,
      TvlEmojiRecents,
      GroupsRevision,
      GroupTransferOffers,
      HabitFoodLogOpener,
      ChatGroupLeaveOpener,
      EventPagesOpener,
    ]);
    const store = locator.get(StorageDataService);
    expect(locator.get(StorageDataService)).toBe(store);
    // The test writes nothing itself, so the key has to be there by the time setupLocator
    // resolves.
    expect(store.has('season_migration_complete')).toBe(true);
    // The server classes come with the pages' code, not with the start.
    expect(locator.get(ServerLayer).current).toBeUndefined();
  });
});

describe('registerPreferences', () => {
  afterEach(() => {
    // The close must come before the reset, which empties the registry this lookup needs. maybeGet
    // covers a test that failed before the preference was registered.
    locator.maybeGet(HomeLayoutPrefs)?.close();
    locator.reset();
  });

  it('reads every preference from the registered store, theme mode first', async () => {
    // Stored values are strings, whatever type the preference later gives out.
    await registerTestStore({ theme_mode: 'dark', tvl_glass: '0', tvl_week_start: '3', tvl_chat_bg: '2' });
    registerPreferences();
    expect(locator.registeredTypes()).toEqual([
      StorageDataService,
      ThemeModePrefs,
      AppPrefs,
      SettingsPrefs,
      HomeLayoutPrefs,
      ChatAppearancePrefs,
    ]);
    // The stored strings come back typed: '0' as false, '3' and '2' as numbers, while 'dark' stays
    // as it is.
    expect([
      locator.get(ThemeModePrefs).themeModeNotifier.value,
      locator.get(AppPrefs).glassEnabledNotifier.value,
      locator.get(SettingsPrefs).weekStartNotifier.value,
      locator.get(ChatAppearancePrefs).chatWallpaperIndex(),
    ]).toEqual(['dark', false, 3, 2]);
  });
});
