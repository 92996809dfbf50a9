import { ProfileStore } from '../data/local/ProfileStore';
import { ServerLayer } from '../data/remote/ServerLayer';
// Straight from its module: the groups area's public file would pull its views into the start bundle.
import { GroupsRevision } from '../features/groups/cubit/GroupsRevision';
import { GroupTransferOffers } from '../features/groups/cubit/GroupTransferOffers';
import { ChatGroupLeaveOpener } from '../features/chats/ChatGroupLeaveOpener';
import { EventPagesOpener } from '../features/community/EventPagesOpener';
import { HabitFoodLogOpener } from '../features/habits/HabitFoodLogOpener';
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
import { onDemandChunks } from './router/onDemandChunks';

/**
 * Fills the service registry once, in a fixed order: the local store and the network watcher
 * are opened first, so every later service can rely on them; the device services follow, the
 * chat-cache epoch before the server classes that raise it. The server classes are not among
 * them: they come with the pages' code (see registerServerLayer).
 */
export async function setupLocator(): Promise<void> {
  locator.register(StorageDataService, new StorageDataService());
  await locator.get(StorageDataService).init();

  locator.register(NetworkService, new NetworkService(netInfoConnectivity));
  await locator.get(NetworkService).init();

  locator.register(ChatCacheEpoch, new ChatCacheEpoch());
  // The server classes load with the pages (registerServerLayer); the start finds them here.
  const server = new ServerLayer(() => onDemandChunks.other());
  locator.register(ServerLayer, server);
  locator.register(HapticsService, new HapticsService());
  locator.register(ReduceMotionService, new ReduceMotionService());
  // The token store is looked up at each use: it comes with the server layer.
  const push = new PushNotifications({
    messaging: firebasePushMessaging(),
    local: expoLocalNotifications(),
    tokens: () => server.current?.deviceTokens,
    display: () => {
      const settings = locator.maybeGet(SettingsPrefs);
      return {
        preview: settings?.notifyNotifier('preview').value ?? true,
        banners: settings?.notifyNotifier('banners').value ?? true,
      };
    },
  });
  locator.register(PushNotifications, push);
  locator.register(
    HabitReminders,
    // The preferences come later in the start; until then the reminders count as on.
    new HabitReminders({ push, zone: deviceTimeZone, allowed: () => locator.maybeGet(SettingsPrefs)?.habitRemindersOn() ?? true }),
  );

  const storage = locator.get(StorageDataService);

  locator.register(ProfileStore, new ProfileStore(storage));
  locator.register(TvlEmojiRecents, new TvlEmojiRecents(storage));
  // Every groups list holder of the process follows this one revision.
  locator.register(GroupsRevision, new GroupsRevision());
  // Ownership offers are put to the user once per run.
  locator.register(GroupTransferOffers, new GroupTransferOffers());
  // Loaded with the other on-demand pages: the food log stays out of the start script.
  locator.register(
    HabitFoodLogOpener,
    new HabitFoodLogOpener((overlay, habit) => onDemandChunks.other().then((m) => m.FoodLogSheet.show(overlay, habit))),
  );
  // The group chat asks with the groups' own leave dialog, loaded with the pages.
  locator.register(
    ChatGroupLeaveOpener,
    new ChatGroupLeaveOpener((overlay, group, remove) => onDemandChunks.other().then((m) => m.GroupLeaveDialog.show(overlay, group, remove))),
  );
  // The invitation page and the ticket scanner over the event sheet, loaded with the pages.
  locator.register(
    EventPagesOpener,
    new EventPagesOpener({
      invite: (message) => onDemandChunks.other().then((m) => m.openEventInviteOverOverlay(message)),
      scanner: (eventId) => onDemandChunks.other().then((m) => m.TicketScannerPage.showOverOverlay(eventId)),
    }),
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
  const settings = new SettingsPrefs(storage);
  locator.register(SettingsPrefs, settings);
  // The phone's habit reminders follow the reminder switches.
  settings.notifyTopicsRevision.subscribe(() => void locator.maybeGet(HabitReminders)?.refresh());
  locator.register(HomeLayoutPrefs, new HomeLayoutPrefs(storage));
  locator.register(ChatAppearancePrefs, new ChatAppearancePrefs(storage));
}
