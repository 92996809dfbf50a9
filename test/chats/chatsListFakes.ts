/**
 * Stand-ins of the services the chat list holder uses: every read answers at
 * once from a reply function or, once held, waits for the test; the realtime
 * subscriptions keep their handlers so a test can play rows into them.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { DirectMessage, Message } from '../../src/data/models/ChatMessage';
import { DirectChat } from '../../src/data/models/DirectChat';
import { Group } from '../../src/data/models/Group';
import type { GroupRole } from '../../src/data/models/GroupRole';
import type { TimePoint } from '../../src/data/models/parseTime';
import type { ChatFoldersRemote } from '../../src/data/remote/ChatFoldersRemote';
import { ChatTypingHandle } from '../../src/data/remote/ChatTypingRemote';
import type { DirectChatsRemote } from '../../src/data/remote/DirectChatsRemote';
import type { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import type { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { ChatsCubit } from '../../src/features/chats/cubit/ChatsCubit';
import { ME, OTHER, at, fakeDirectChats, fakeMessages, fakeMethod, fakeProfiles } from './conversationFakes';

/**
 * Builds a chat list holder over in-memory services and gives a test the handles to steer it. The
 * group, message and direct-chat fakes share one hooks object: a subscribe call stores its handler
 * there and returns a named channel, so calling that handler plays a server event into the holder.
 * Reads and writes are fake methods with preset replies, which a test can replace or hold one by
 * one. The rig ties these together, and the builders after it make models timed in microseconds
 * from the shared base.
 */
export { ME, OTHER, at };

/** What the list's realtime channels were given, to play rows into. */
export class ListHooks {
  /**
   * The handlers start as no-ops, so a row played before anything subscribes is dropped without an
   * error. A second subscription overwrites the first, and only the newest handler hears later
   * rows.
   */
  groupMessage: (m: Message) => void = () => undefined;
  directMessage: (m: DirectMessage) => void = () => undefined;
  newChat: (c: DirectChat) => void = () => undefined;
  chatGone: (chatId: string) => void = () => undefined;
  peerRead: (chatId: string, at: TimePoint) => void = () => undefined;
  /**
   * The `onSubscribed` callbacks in the order of subscribing. The fakes never run them: a test
   * calls one to report a join. Entries stay after a channel is removed, so subscribing again
   * appends another.
   */
  readonly joined: (() => void)[] = [];
  readonly opened: string[] = [];
  readonly removed: string[] = [];

  /**
   * The returned object has a topic and nothing else, so code that calls a method on the channel
   * would fail here.
   */
  channel(name: string): RealtimeChannel {
    this.opened.push(name);
    return { topic: `realtime:${name}` } as RealtimeChannel;
  }

  remove(channel: RealtimeChannel): Promise<void> {
    // Strips the prefix that `channel` added, so `opened` and `removed` hold equal names:
    // `realtime:groups:archive` is recorded as `groups:archive`. The stored handlers are left in
    // place and can still be played after the removal.
    this.removed.push(channel.topic.replace(/^realtime:/, ''));
    return Promise.resolve();
  }
}

/**
 * By default there are no groups, pins or mutes, and each write answers true. The reply functions
 * run per call, so each read gets its own new Map or Set.
 */
export function listGroups(hooks: ListHooks) {
  return {
    myGroups: fakeMethod<GroupsRemote['myGroups']>(() => []),
    pinnedTeams: fakeMethod<GroupsRemote['pinnedTeams']>(() => new Map()),
    mutedTeams: fakeMethod<GroupsRemote['mutedTeams']>(() => new Set()),
    setTeamOrder: fakeMethod<GroupsRemote['setTeamOrder']>(() => true),
    setTeamPinned: fakeMethod<GroupsRemote['setTeamPinned']>(() => true),
    deleteGroup: fakeMethod<GroupsRemote['deleteGroup']>(() => true),
    leaveGroup: fakeMethod<GroupsRemote['leaveGroup']>(() => true),
    // Takes no handler, so a test can see this channel open and close but has no archive event to
    // play.
    subscribeTeamArchive: () => hooks.channel('groups:archive'),
    unsubscribeChannel: (c: RealtimeChannel) => hooks.remove(c),
  };
}

export function listMessages(hooks: ListHooks) {
  // The spread must come first: `unsubscribe` below replaces the inherited one, which would record
  // removals in `live` instead of the hooks.
  return {
    ...fakeMessages(),
    lastMessages: fakeMethod<MessagesRemote['lastMessages']>(() => new Map()),
    unreadCounts: fakeMethod<MessagesRemote['unreadCounts']>(() => new Map()),
    teamReads: fakeMethod<MessagesRemote['teamReads']>(() => new Map()),
    recentImages: fakeMethod<MessagesRemote['recentImages']>(() => new Map()),
    subscribeAllMessages: (onMessage: (m: Message) => void, onSubscribed?: () => void) => {
      hooks.groupMessage = onMessage;
      if (onSubscribed) hooks.joined.push(onSubscribed);
      return hooks.channel('chats-list:messages');
    },
    unsubscribe: (c: RealtimeChannel) => hooks.remove(c),
  };
}

export function listDirect(hooks: ListHooks) {
  // Spread first so the list's answers win over the conversation ones: `setChatPinned` and
  // `deleteChat` turn from false to true, and `pinnedChats` from null to an empty Map.
  return {
    ...fakeDirectChats(),
    myChats: fakeMethod<DirectChatsRemote['myChats']>(() => []),
    lastMessages: fakeMethod<DirectChatsRemote['lastMessages']>(() => new Map()),
    unreadCounts: fakeMethod<DirectChatsRemote['unreadCounts']>(() => new Map()),
    peerReads: fakeMethod<DirectChatsRemote['peerReads']>(() => new Map()),
    notificationPrefs: fakeMethod<DirectChatsRemote['notificationPrefs']>(() => new Map()),
    recentImages: fakeMethod<DirectChatsRemote['recentImages']>(() => new Map()),
    setChatOrder: fakeMethod<DirectChatsRemote['setChatOrder']>(() => true),
    setChatPinned: fakeMethod<DirectChatsRemote['setChatPinned']>(() => true),
    deleteChat: fakeMethod<DirectChatsRemote['deleteChat']>(() => true),
    pinnedChats: fakeMethod<DirectChatsRemote['pinnedChats']>(() => new Map()),
    // One channel carries new chats, messages and removed chats, so a single name is opened for
    // three handlers.
    subscribeChatsList: (
      onChat: (c: DirectChat) => void,
      onMessage: (m: DirectMessage) => void,
      onSubscribed?: () => void,
      onChatGone?: (chatId: string) => void,
    ) => {
      hooks.newChat = onChat;
      // Without this optional handler the previous `chatGone` stays as it was, the no-op at first.
      if (onChatGone) hooks.chatGone = onChatGone;
      hooks.directMessage = onMessage;
      if (onSubscribed) hooks.joined.push(onSubscribed);
      return hooks.channel('chats-list:direct');
    },
    subscribeAllReads: (onRead: (id: string, at: TimePoint) => void, onSubscribed?: () => void) => {
      hooks.peerRead = onRead;
      if (onSubscribed) hooks.joined.push(onSubscribed);
      return hooks.channel('direct-reads:all');
    },
    unsubscribe: (c: RealtimeChannel) => hooks.remove(c),
  };
}

export function listFolders() {
  return {
    folders: fakeMethod<ChatFoldersRemote['folders']>(() => []),
    add: fakeMethod<ChatFoldersRemote['add']>(() => true),
    create: fakeMethod<ChatFoldersRemote['create']>(() => null),
  };
}

/** Typing topics joined and left; `type` plays a notice of somebody else. */
export class ListTyping {
  /**
   * Keyed by the full topic, with one listener each: subscribing twice to a topic keeps the later
   * listener.
   */
  readonly listeners = new Map<string, () => void>();
  readonly left: string[] = [];

  teamTopic(id: string): string {
    return `typing:team:${id}`;
  }

  chatTopic(id: string): string {
    return `typing:direct:${id}`;
  }

  subscribe(topic: string, listener: (userId: string) => void): ChatTypingHandle {
    // The listener is wrapped so that `type` needs only a topic; the user id it passes on is fixed
    // to OTHER.
    this.listeners.set(topic, () => listener(OTHER));
    return new ChatTypingHandle(topic);
  }

  /**
   * There is no await in the body, so the listener is already gone when the call returns its
   * promise.
   */
  async unsubscribe(handle: ChatTypingHandle): Promise<void> {
    this.listeners.delete(handle.topic);
    this.left.push(handle.topic);
  }

  /**
   * Expects the whole topic, such as `typing:team:g1`, and does nothing when nobody listens to it.
   */
  type(topic: string): void {
    this.listeners.get(topic)?.();
  }
}

/** One chat list holder over stand-ins, with every stand-in at hand. */
export function listRig(options: { folders?: boolean; typing?: boolean } = {}) {
  const hooks = new ListHooks();
  const groups = listGroups(hooks);
  const messages = listMessages(hooks);
  const direct = listDirect(hooks);
  const profiles = fakeProfiles();
  // The two options have opposite defaults: folders are present unless `false` is passed, typing
  // is absent unless `true` is passed.
  const folders = options.folders === false ? undefined : listFolders();
  const typing = options.typing ? new ListTyping() : undefined;
  const cubit = new ChatsCubit(groups, messages, direct, profiles, { folders, typing });
  return { hooks, groups, messages, direct, profiles, folders, typing, cubit };
}

export type ListRig = ReturnType<typeof listRig>;

/**
 * Compares with undefined, so `joinedUs: 0` gives the base time rather than no join time; likewise
 * `members: 0` stays 0 and does not become 3.
 */
export function group(id: string, extra: { joinedUs?: number; members?: number; myRole?: GroupRole } = {}): Group {
  return new Group({
    id,
    name: `Group ${id}`,
    joinedAt: extra.joinedUs === undefined ? undefined : at(extra.joinedUs),
    members: extra.members ?? 3,
    myRole: extra.myRole ?? 'member',
  });
}

export function chat(id: string, createdUs = 0, other = OTHER): DirectChat {
  return new DirectChat(id, ME, other, at(createdUs));
}

/**
 * Written by OTHER unless told otherwise; pass ME for a message of the signed-in user.
 */
export function teamMessage(id: string, teamId: string, us: number, userId = OTHER): Message {
  return new Message({ id, teamId, userId, createdAt: at(us), text: `t ${id}` });
}

export function chatMessage(id: string, chatId: string, us: number, userId = OTHER): DirectMessage {
  return new DirectMessage({ id, chatId, userId, createdAt: at(us), text: `t ${id}` });
}
