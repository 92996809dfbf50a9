import { AiLocalStore } from '../data/local/AiLocalStore';
import { AiRemote, createAiRemote } from '../data/remote/AiRemote';
import { AuthRepository } from '../data/remote/AuthRepository';
import { BackendClientService } from '../data/remote/BackendClientService';
import { ChatFoldersRemote } from '../data/remote/ChatFoldersRemote';
import { ChatStorageUrls } from '../data/remote/ChatStorageUrls';
import { ChatTypingRemote } from '../data/remote/ChatTypingRemote';
import { CitiesRemote } from '../data/remote/CitiesRemote';
import { CoursesRemote } from '../data/remote/CoursesRemote';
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
import { RewardClaimsRemote } from '../data/remote/RewardClaimsRemote';
import { ServerLayer } from '../data/remote/ServerLayer';
import { SkillsRemote } from '../data/remote/SkillsRemote';
import type { StoredSession } from '../data/remote/StoredSession';
import { TasksRemote } from '../data/remote/TasksRemote';
import { TicketsRemote } from '../data/remote/TicketsRemote';
import { createBackendClient } from '../data/remote/backendClient';
import { AiRepository } from '../features/ai/data/AiRepository';
import type { Locator } from '../lib/locator';
import { expoSocialAuthPlatform } from '../services/auth/SocialAuthPlatform';
import { StorageDataService } from '../services/storage/StorageDataService';
import { VoicePlayer } from '../services/voice/VoicePlayer';

/**
 * Creates the one backend client and registers the server-access classes, then attaches them to
 * the registry's `ServerLayer`. Loaded with the pages, so the client library and the server
 * classes stay off the start script; runs each time the pages' code is asked for and does its
 * work once. Classes or a client registered before (tests) are kept.
 */
export function registerServerLayer(locator: Locator, session: StoredSession): void {
  if (!locator.isRegistered(AuthRepository)) registerServerClasses(locator, session);
  locator.maybeGet(ServerLayer)?.attach({
    auth: locator.get(AuthRepository),
    profiles: locator.get(ProfilesRemote),
    habits: locator.get(HabitsRemote),
    goals: locator.get(GoalsRemote),
    tasks: locator.get(TasksRemote),
    tickets: locator.get(TicketsRemote),
    groups: locator.get(GroupsRemote),
    messages: locator.get(MessagesRemote),
    directChats: locator.get(DirectChatsRemote),
    chatFolders: locator.get(ChatFoldersRemote),
    chatTyping: locator.get(ChatTypingRemote),
    deviceTokens: locator.get(DeviceTokensRemote),
  });
}

function registerServerClasses(locator: Locator, session: StoredSession): void {
  if (!locator.isRegistered(BackendClientService)) {
    // Each answer of the server tells the start path it is back (the outbox's waiting retries go).
    const onAnswer = () => locator.maybeGet(ServerLayer)?.answered();
    const onNoAnswer = () => locator.maybeGet(ServerLayer)?.unanswered();
    locator.register(BackendClientService, new BackendClientService(createBackendClient({ session, onAnswer, onNoAnswer })));
  }
  const client = locator.get(BackendClientService).client;
  const storage = locator.get(StorageDataService);

  locator.register(AuthRepository, new AuthRepository(client, expoSocialAuthPlatform));
  locator.register(HabitsRemote, new HabitsRemote(client));
  locator.register(GoalsRemote, new GoalsRemote(client));
  locator.register(GroupsRemote, new GroupsRemote(client));
  locator.register(TasksRemote, new TasksRemote(client));
  locator.register(LifeAreasRemote, new LifeAreasRemote(client));
  locator.register(MessagesRemote, new MessagesRemote(client));
  locator.register(ChatStorageUrls, new ChatStorageUrls(client));
  locator.register(DirectChatsRemote, new DirectChatsRemote(client));
  // Only the chats play voice notes: the audio module comes with their code.
  locator.register(VoicePlayer, new VoicePlayer());
  locator.register(ChatFoldersRemote, new ChatFoldersRemote(client));
  locator.register(ChatTypingRemote, new ChatTypingRemote(client));
  locator.register(DeviceTokensRemote, new DeviceTokensRemote(client));
  locator.register(NotificationPrefsRemote, new NotificationPrefsRemote(client));
  locator.register(PlacesRemote, new PlacesRemote(client));
  locator.register(TicketsRemote, new TicketsRemote(client));
  locator.register(RewardClaimsRemote, new RewardClaimsRemote(client));
  locator.register(CoursesRemote, new CoursesRemote(client));
  locator.register(ReportsRemote, new ReportsRemote(client));
  // The geocoder is a public service: its own plain HTTP client, not the backend client.
  locator.register(CitiesRemote, new CitiesRemote());
  locator.register(SkillsRemote, new SkillsRemote(client));
  const typing = locator.get(ChatTypingRemote);
  // A block or an unblock reaches the other person's open chat with them at once.
  locator.register(ProfilesRemote, new ProfilesRemote(client, storage, { onBlockChanged: (id, blocked) => void typing.tellAccessChanged(id, blocked) }));
  // The companion: its client, then its store, then the repository made of both.
  locator.register(AiRemote, createAiRemote(client));
  locator.register(AiLocalStore, new AiLocalStore(storage));
  locator.register(AiRepository, new AiRepository(locator.get(AiRemote), locator.get(AiLocalStore)));
}
