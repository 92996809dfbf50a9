import { AiLocalStore } from '../data/local/AiLocalStore';
import { ProfileStore } from '../data/local/ProfileStore';
import { TvlEmojiRecents } from '../services/storage/TvlEmojiRecents';
import { AiRemote } from '../data/remote/AiRemote';
import { AuthRepository } from '../data/remote/AuthRepository';
import { ChatFoldersRemote } from '../data/remote/ChatFoldersRemote';
import { ChatStorageUrls } from '../data/remote/ChatStorageUrls';
import { ChatTypingRemote } from '../data/remote/ChatTypingRemote';
import { CitiesRemote } from '../data/remote/CitiesRemote';
import { CoursesRemote } from '../data/remote/CoursesRemote';
import { BackendClientService } from '../data/remote/BackendClientService';
import { DeviceTokensRemote } from '../data/remote/DeviceTokensRemote';
import { DirectChatsRemote } from '../data/remote/DirectChatsRemote';
import { GoalsRemote } from '../data/remote/GoalsRemote';
import { GroupsRemote } from '../data/remote/GroupsRemote';
import { AiRepository } from '../features/ai/data/AiRepository';
import { GroupsRevision } from '../features/groups';
import { GroupTransferOffers } from '../features/groups/cubit/GroupTransferOffers';
import { HabitFoodLogOpener } from '../features/habits';
import { HabitsRemote } from '../data/remote/HabitsRemote';
import { LifeAreasRemote } from '../data/remote/LifeAreasRemote';
import { MessagesRemote } from '../data/remote/MessagesRemote';
import { NotificationPrefsRemote } from '../data/remote/NotificationPrefsRemote';
import { PlacesRemote } from '../data/remote/PlacesRemote';
import { ProfilesRemote } from '../data/remote/ProfilesRemote';
import { ReportsRemote } from '../data/remote/ReportsRemote';
import { SkillsRemote } from '../data/remote/SkillsRemote';
import { TasksRemote } from '../data/remote/TasksRemote';
import { TicketsRemote } from '../data/remote/TicketsRemote';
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
import { VoicePlayer } from '../services/voice/VoicePlayer';
import { BackendStandIn } from '../../test/backend';
import { registerTestStore } from '../../test/registerTestStore';
import { registerPreferences, setupLocator } from './setupLocator';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('setupLocator', () => {
  afterEach(() => {
    locator.reset();
  });

  it('registers the services in their fixed order, the local store opened first', async () => {
    const client = new BackendStandIn().client();
    locator.register(BackendClientService, new BackendClientService(client));
    await setupLocator();
    expect(locator.registeredTypes()).toEqual([
      BackendClientService,
      StorageDataService,
      NetworkService,
      ChatCacheEpoch,
      HapticsService,
      ReduceMotionService,
      PushNotifications,
      HabitReminders,
      ProfileStore,
      TvlEmojiRecents,
      AuthRepository,
      HabitsRemote,
      GoalsRemote,
      GroupsRemote,
      GroupsRevision,
      GroupTransferOffers,
      TasksRemote,
      LifeAreasRemote,
      MessagesRemote,
      ChatStorageUrls,
      DirectChatsRemote,
      VoicePlayer,
      ChatFoldersRemote,
      ChatTypingRemote,
      DeviceTokensRemote,
      NotificationPrefsRemote,
      PlacesRemote,
      TicketsRemote,
      CoursesRemote,
      ReportsRemote,
      CitiesRemote,
      SkillsRemote,
      ProfilesRemote,
      AiRemote,
      AiLocalStore,
      AiRepository,
      HabitFoodLogOpener,
    ]);
    const store = locator.get(StorageDataService);
    expect(locator.get(StorageDataService)).toBe(store);
    expect(store.has('season_migration_complete')).toBe(true);
    // Every server class holds the one client of the bootstrap.
    const remotes: unknown[] = [
      locator.get(HabitsRemote),
      locator.get(GoalsRemote),
      locator.get(TasksRemote),
    ];
    for (const remote of remotes) expect((remote as { client: unknown }).client).toBe(client);
  });
});

describe('registerPreferences', () => {
  afterEach(() => {
    locator.maybeGet(HomeLayoutPrefs)?.close();
    locator.reset();
  });

  it('reads every preference from the registered store, theme mode first', async () => {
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
    expect([
      locator.get(ThemeModePrefs).themeModeNotifier.value,
      locator.get(AppPrefs).glassEnabledNotifier.value,
      locator.get(SettingsPrefs).weekStartNotifier.value,
      locator.get(ChatAppearancePrefs).chatWallpaperIndex(),
    ]).toEqual(['dark', false, 3, 2]);
  });
});
