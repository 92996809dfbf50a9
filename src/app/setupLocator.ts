import { AiLocalStore } from '../data/local/AiLocalStore';
import { ProfileStore } from '../data/local/ProfileStore';
import { AiRemote, createAiRemote } from '../data/remote/AiRemote';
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
import { AiRepository } from '../features/ai/data/AiRepository';
// Straight from its module: the groups area's public file would pull its views into the start bundle.
import { GroupsRevision } from '../features/groups/cubit/GroupsRevision';
import { GroupTransferOffers } from '../features/groups/cubit/GroupTransferOffers';
import { HabitFoodLogOpener } from '../features/habits/HabitFoodLogOpener';
import { expoSocialAuthPlatform } from '../services/auth/SocialAuthPlatform';
import { locator } from '../lib/locator';
import { ReduceMotionService } from '../services/accessibility/ReduceMotionService';
import { ChatCacheEpoch } from '../services/chat/chatCacheEpoch';
import { HapticsService } from '../services/haptics/HapticsService';
import { netInfoConnectivity } from '../services/network/ConnectivitySource';
import { NetworkService } from '../services/network/NetworkService';
import { expoLocalNotifications } from '../services/push/expoLocalNotifications';
import { firebasePushMessaging } from '../services/push/firebasePushMessaging';
import { PushNotifications } from '../services/push/PushNotifications';
import { HabitReminders } from '../services/reminders/HabitReminders';
import { deviceTimeZone } from '../services/reminders/TimeZoneSource';
import { AppPrefs } from '../services/prefs/AppPrefs';
import { ChatAppearancePrefs } from '../services/prefs/ChatAppearancePrefs';
import { HomeLayoutPrefs } from '../services/prefs/HomeLayoutPrefs';
import { SettingsPrefs } from '../services/prefs/SettingsPrefs';
import { ThemeModePrefs } from '../services/prefs/ThemeModePrefs';
import { StorageDataService } from '../services/storage/StorageDataService';
import { TvlEmojiRecents } from '../services/storage/TvlEmojiRecents';
import { VoicePlayer } from '../services/voice/VoicePlayer';
import { onDemandChunks } from './router/onDemandChunks';

/**
 * Fills the service registry once, in a fixed order: the local store and the network watcher
 * are opened first, so every later service can rely on them; the device services follow, the
 * chat-cache epoch before the server classes that raise it. Server-access classes share the
 * one backend client the bootstrap registered before.
 */
export async function setupLocator(): Promise<void> {
  locator.register(StorageDataService, new StorageDataService());
  await locator.get(StorageDataService).init();

  locator.register(NetworkService, new NetworkService(netInfoConnectivity));
  await locator.get(NetworkService).init();

  locator.register(ChatCacheEpoch, new ChatCacheEpoch());
  locator.register(HapticsService, new HapticsService());
  locator.register(ReduceMotionService, new ReduceMotionService());
  // The token store is looked up at each use: it is registered further down.
  const push = new PushNotifications({
    messaging: firebasePushMessaging(),
    local: expoLocalNotifications(),
    tokens: () => locator.maybeGet(DeviceTokensRemote),
  });
  locator.register(PushNotifications, push);
  locator.register(HabitReminders, new HabitReminders({ push, zone: deviceTimeZone }));

  const storage = locator.get(StorageDataService);
  const client = locator.get(BackendClientService).client;

  locator.register(ProfileStore, new ProfileStore(storage));
  locator.register(TvlEmojiRecents, new TvlEmojiRecents(storage));
  locator.register(AuthRepository, new AuthRepository(client, expoSocialAuthPlatform));
  locator.register(HabitsRemote, new HabitsRemote(client));
  locator.register(GoalsRemote, new GoalsRemote(client));
  locator.register(GroupsRemote, new GroupsRemote(client));
  // Every groups list holder of the process follows this one revision.
  locator.register(GroupsRevision, new GroupsRevision());
  // Ownership offers are put to the user once per run.
  locator.register(GroupTransferOffers, new GroupTransferOffers());
  locator.register(TasksRemote, new TasksRemote(client));
  locator.register(LifeAreasRemote, new LifeAreasRemote(client));
  locator.register(MessagesRemote, new MessagesRemote(client));
  locator.register(ChatStorageUrls, new ChatStorageUrls(client));
  locator.register(DirectChatsRemote, new DirectChatsRemote(client));
  locator.register(VoicePlayer, new VoicePlayer());
  locator.register(ChatFoldersRemote, new ChatFoldersRemote(client));
  locator.register(ChatTypingRemote, new ChatTypingRemote(client));
  locator.register(DeviceTokensRemote, new DeviceTokensRemote(client));
  locator.register(NotificationPrefsRemote, new NotificationPrefsRemote(client));
  locator.register(PlacesRemote, new PlacesRemote(client));
  locator.register(TicketsRemote, new TicketsRemote(client));
  locator.register(CoursesRemote, new CoursesRemote(client));
  locator.register(ReportsRemote, new ReportsRemote(client));
  // The geocoder is a public service: its own plain HTTP client, not the backend client.
  locator.register(CitiesRemote, new CitiesRemote());
  locator.register(SkillsRemote, new SkillsRemote(client));
  locator.register(ProfilesRemote, new ProfilesRemote(client, storage));
  // The companion: its client, then its store, then the repository made of both.
  locator.register(AiRemote, createAiRemote(client));
  locator.register(AiLocalStore, new AiLocalStore(storage));
  locator.register(AiRepository, new AiRepository(locator.get(AiRemote), locator.get(AiLocalStore)));
  // Loaded with the other on-demand pages: the food log stays out of the start script.
  locator.register(
    HabitFoodLogOpener,
    new HabitFoodLogOpener((overlay, habit) => onDemandChunks.other().then((m) => m.FoodLogSheet.show(overlay, habit))),
  );
}

/**
 * Reads the preferences from the local store and registers them, theme mode first: the start
 * step after the registry is filled, so the store is open.
 */
export function registerPreferences(): void {
  const storage = locator.get(StorageDataService);
  locator.register(ThemeModePrefs, new ThemeModePrefs(storage));
  locator.register(AppPrefs, new AppPrefs(storage));
  locator.register(SettingsPrefs, new SettingsPrefs(storage));
  locator.register(HomeLayoutPrefs, new HomeLayoutPrefs(storage));
  locator.register(ChatAppearancePrefs, new ChatAppearancePrefs(storage));
}
