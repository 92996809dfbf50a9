/*
 * Connects a `ServerLayer` to a registry through an object of getters instead of fixed instances.
 * Reading a property such as `habits` runs its getter, which asks the registry for `HabitsRemote`
 * at that moment. The layer is attached first, then registered in the same registry and returned.
 */
import { AuthRepository } from '../src/data/remote/AuthRepository';
import { ChatFoldersRemote } from '../src/data/remote/ChatFoldersRemote';
import { ChatTypingRemote } from '../src/data/remote/ChatTypingRemote';
import { DeviceTokensRemote } from '../src/data/remote/DeviceTokensRemote';
import { DirectChatsRemote } from '../src/data/remote/DirectChatsRemote';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import { GroupsRemote } from '../src/data/remote/GroupsRemote';
import { HabitsRemote } from '../src/data/remote/HabitsRemote';
import { MessagesRemote } from '../src/data/remote/MessagesRemote';
import { ProfilesRemote } from '../src/data/remote/ProfilesRemote';
import { type ServerAccess, ServerLayer } from '../src/data/remote/ServerLayer';
import { TasksRemote } from '../src/data/remote/TasksRemote';
import { TicketsRemote } from '../src/data/remote/TicketsRemote';
import { locator as appLocator, type Locator, type ServiceType } from '../src/lib/locator';

/**
 * Registers a `ServerLayer` already attached, whose access is whatever server classes the
 * registry holds at each use (a test registers only those it needs, before or after this).
 */
export function registerServerLayerFrom(registry: Locator = appLocator): ServerLayer {
  // Returns a function and looks nothing up yet; `maybeGet` is used because a test may leave any
  // of these classes unregistered.
  const from = <T>(type: ServiceType<T>) => () => registry.maybeGet(type);
  // Keyed by `keyof ServerAccess`, so a member added to that type fails type checking until it
  // gets an entry here.
  const access: Record<keyof ServerAccess, () => unknown> = {
    auth: from(AuthRepository),
    profiles: from(ProfilesRemote),
    habits: from(HabitsRemote),
    goals: from(GoalsRemote),
    tasks: from(TasksRemote),
    tickets: from(TicketsRemote),
    groups: from(GroupsRemote),
    messages: from(MessagesRemote),
    directChats: from(DirectChatsRemote),
    chatFolders: from(ChatFoldersRemote),
    chatTyping: from(ChatTypingRemote),
    deviceTokens: from(DeviceTokensRemote),
  };
  const live = {};
  // Defined as getters because plain values would be read once, here, and miss classes registered
  // later. They are enumerable, as defineProperty would otherwise hide them from Object.keys and
  // spreads.
  for (const [key, read] of Object.entries(access)) Object.defineProperty(live, key, { get: read, enumerable: true });
  const layer = new ServerLayer(() => Promise.resolve());
  // The cast is needed because `live` is typed as an empty object, so the compiler does not check
  // that a property really yields an instance.
  layer.attach(live as ServerAccess);
  registry.register(ServerLayer, layer);
  return layer;
}
