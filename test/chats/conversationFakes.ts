/**
 * Stand-ins of the chat services for the conversation holder tests: every
 * method answers at once from a reply function, or, once held, waits until the
 * test answers it.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { type ChatMessage, DirectMessage, Message } from '../../src/data/models/ChatMessage';
import { DirectChat } from '../../src/data/models/DirectChat';
import { TimePoint } from '../../src/data/models/parseTime';
import { ChatTypingHandle, type ChatTypingRemote } from '../../src/data/remote/ChatTypingRemote';
import type { ChatRemoteBase, MessageCallbacks } from '../../src/data/remote/ChatRemoteBase';
import type { DirectChatsRemote } from '../../src/data/remote/DirectChatsRemote';
import { GroupMembership } from '../../src/data/remote/GroupMembership';
import type { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import type { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import type { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { flush } from '../flush';

/**
 * Replaces the chat services with functions a test controls, and builds the messages and chats
 * they return. A fake method records its arguments, then either answers from its reply function or
 * queues the call until the test answers it. Subscriptions do not go through that queue: they
 * leave their callbacks in a `FakeLive` object, from which a test plays server events. Each
 * service fake creates its own `FakeLive` and exposes it as `live`, next to the write methods both
 * chat kinds share. After answering a call, a test awaits `settle` before looking at the result.
 */
type AsyncFn = (...args: never) => Promise<unknown>;
type Args<F extends AsyncFn> = Parameters<F>;
/**
 * Unwraps the promise, so reply functions and `answer` deal in plain values.
 */
type Answer<F extends AsyncFn> = Awaited<ReturnType<F>>;

/**
 * Callable with the signature of the real method, so it fits where the service is expected, with
 * the test's controls attached as properties.
 */
export interface FakeMethod<F extends AsyncFn> {
  (...args: Args<F>): Promise<Answer<F>>;
  /** The arguments of every call, oldest first. */
  readonly calls: Args<F>[];
  /** Later calls answer from `reply`; with nothing they wait for `answer`. */
  reply(reply: ((...args: Args<F>) => Answer<F>) | null): void;
  /** Later calls wait for `answer`. */
  hold(): void;
  /** Answers a waiting call: the oldest, or the one at `which` among those waiting. */
  answer(value: Answer<F>, which?: number): void;
  /**
   * How many held calls are still unanswered; calls answered from `reply` do not count.
   */
  readonly waiting: number;
}

/**
 * The state lives in this closure, so each fake method has its own reply, call log and queue.
 */
export function fakeMethod<F extends AsyncFn>(initial: (...args: Args<F>) => Answer<F>): FakeMethod<F> {
  let reply: ((...args: Args<F>) => Answer<F>) | null = initial;
  const calls: Args<F>[] = [];
  const queue: ((value: Answer<F>) => void)[] = [];
  const fn = (...args: Args<F>): Promise<Answer<F>> => {
    // Recorded before answering, so `calls` includes calls that still wait and calls whose reply
    // throws.
    calls.push(args);
    // The function is not async, so a reply that throws does so at the call itself and not as a
    // rejected promise.
    if (reply) return Promise.resolve(reply(...args));
    // Stores only the resolver. A held call can therefore be answered but not rejected.
    return new Promise((resolve) => queue.push(resolve));
  };
  const method = Object.assign(fn, {
    calls,
    // Assigns the closure variable, not this method. Calls already waiting stay queued and still
    // need `answer`.
    reply(next: ((...args: Args<F>) => Answer<F>) | null) {
      reply = next;
    },
    // Has the same effect as `reply(null)`.
    hold() {
      reply = null;
    },
    answer(value: Answer<F>, which = 0) {
      // Removing the entry shifts the later ones down: with A, B and C waiting, `answer(v, 1)`
      // settles B, and index 1 then means C.
      const [next] = queue.splice(which, 1);
      if (!next) throw new Error('no call is waiting');
      next(value);
    },
  });
  // Defined separately because `Object.assign` would read a getter once and copy its value,
  // leaving `waiting` at 0 for good.
  return Object.defineProperty(method, 'waiting', { get: () => queue.length }) as FakeMethod<F>;
}

/** Lets every answered promise chain run to its end. */
export function settle(): Promise<void> {
  // Needed because resolving a promise does not run its continuations at once; they follow in
  // later microtasks.
  return flush({ turns: 3 });
}

/**
 * `signedInUserId` answers ME in both chat fakes, while built messages come from OTHER, so by
 * default they are somebody else's.
 */
export const ME = 'me';
export const OTHER = 'u2';
const BASE_MS = Date.UTC(2026, 2, 7, 10);

/** A time `us` microseconds after a fixed base. */
export function at(us: number): TimePoint {
  return new TimePoint(BASE_MS, 0, true).plus(0, us);
}

type MessageExtras = Partial<Pick<Message, 'userId' | 'replyTo' | 'forwardFrom' | 'pinned' | 'text'>>;

/**
 * `extra` is spread last and overrides the defaults; an explicit undefined also replaces them. The
 * id, time and group are outside its type.
 */
export function groupMessage(id: string, us: number, extra: MessageExtras = {}): Message {
  return new Message({ id, teamId: 'g1', userId: OTHER, createdAt: at(us), text: `t ${id}`, ...extra });
}

/**
 * Belongs to `c1`, the id of `directChat` below.
 */
export function directMessage(id: string, us: number, extra: MessageExtras = {}): DirectMessage {
  return new DirectMessage({ id, chatId: 'c1', userId: OTHER, createdAt: at(us), text: `t ${id}`, ...extra });
}

/** `count` messages one second apart, ids padded so text order follows time. */
export function groupRun(count: number, fromUs = 0, prefix = 'm'): Message[] {
  // With `count` 3 and `fromUs` 0 this gives m0000, m0001 and m0002 at 0, 1,000,000 and 2,000,000
  // microseconds. Four digits keep text order up to 10,000 messages; m10000 would sort before
  // m9999. Give a second run another prefix to keep the ids distinct.
  return Array.from({ length: count }, (_, i) =>
    groupMessage(`${prefix}${String(i).padStart(4, '0')}`, fromUs + i * 1_000_000),
  );
}

export function directRun(count: number, fromUs = 0, prefix = 'm'): DirectMessage[] {
  return Array.from({ length: count }, (_, i) =>
    directMessage(`${prefix}${String(i).padStart(4, '0')}`, fromUs + i * 1_000_000),
  );
}

/**
 * The declared type leaves out `state`, so this suits callers that only need a typing service to
 * exist.
 */
export function typingStub(): Pick<ChatTypingRemote, 'subscribe' | 'unsubscribe' | 'notify' | 'teamTopic' | 'chatTopic'> {
  return fakeTyping();
}

/** A typing service that records its listener, the notices sent and the handles dropped. */
export function fakeTyping() {
  // Holds one subscription: a second `subscribe` overwrites the topic and listener of the first.
  const state = {
    listener: undefined as ((userId: string) => void) | undefined,
    topic: undefined as string | undefined,
    notified: 0,
    unsubscribed: 0,
  };
  return {
    state,
    teamTopic: (id: string) => `typing:team:${id}`,
    chatTopic: (id: string) => `typing:direct:${id}`,
    subscribe: (topic: string, listener: (userId: string) => void) => {
      state.topic = topic;
      state.listener = listener;
      return new ChatTypingHandle(topic);
    },
    // Only counts. The listener stays in `state`, so a notice can still be played after the holder
    // has left.
    unsubscribe: async () => {
      state.unsubscribed += 1;
    },
    notify: async () => {
      state.notified += 1;
    },
  };
}

/** The live channels a holder opened: their callbacks, to play server events, and the channels removed. */
export class FakeLive<M extends ChatMessage> {
  /**
   * Each callback is undefined until its channel is subscribed, and is kept after the channel is
   * removed.
   */
  messages: MessageCallbacks<M> | undefined;
  reactions: ((messageId: string) => void) | undefined;
  /**
   * Filled by the team reads of a group or the peer reads of a direct chat, depending on the fake
   * that owns this object.
   */
  reads: ((mark: TimePoint) => void) | undefined;
  readonly opened: string[] = [];
  readonly removed: string[] = [];

  /**
   * The topic is kept exactly as given, without a `realtime:` prefix, so `opened` and `removed`
   * compare directly.
   */
  channel(topic: string): RealtimeChannel {
    this.opened.push(topic);
    return { topic } as unknown as RealtimeChannel;
  }

  /**
   * Throws when nothing has subscribed yet, so an event played too early fails with a clear
   * message.
   */
  get events(): MessageCallbacks<M> {
    if (!this.messages) throw new Error('the messages channel is not open');
    return this.messages;
  }
}

/** What both chat services have for writing and following a conversation. */
function liveAndWrites<M extends ChatMessage>(live: FakeLive<M>) {
  type R = ChatRemoteBase<M>;
  // An object rather than a boolean, because `acceptsClientIds` reads it at each call: setting
  // `ids.accepted = false` takes effect even after the holder was built. The writes below answer
  // null or false until a test sets a reply.
  const ids = { accepted: true };
  return {
    ids,
    live,
    acceptsClientIds: () => ids.accepted,
    send: fakeMethod<R['send']>(() => null),
    uploadPhoto: fakeMethod<R['uploadPhoto']>(() => null),
    uploadAttachment: fakeMethod<R['uploadAttachment']>(() => null),
    deleteMessage: fakeMethod<R['deleteMessage']>(() => false),
    pinMessage: fakeMethod<R['pinMessage']>(() => null),
    clearChat: fakeMethod<R['clearChat']>(() => false),
    // Opening another conversation replaces the callbacks of the previous one, while `opened`
    // lists both topics, such as `messages:g1`.
    subscribeMessages: (chatId: string, callbacks: MessageCallbacks<M>) => {
      live.messages = callbacks;
      return live.channel(`messages:${chatId}`);
    },
    subscribeReactions: (chatId: string, onChange: (messageId: string) => void) => {
      live.reactions = onChange;
      return live.channel(`reactions:${chatId}`);
    },
    // Records the topic but does not detach anything from `live`.
    unsubscribe: async (channel: RealtimeChannel) => {
      live.removed.push(channel.topic);
    },
  };
}

export function fakeMessages() {
  // The same object goes to the shared part and to `subscribeTeamReads`, so all callbacks of this
  // fake are found in one place.
  const live = new FakeLive<Message>();
  return {
    signedInUserId: fakeMethod<MessagesRemote['signedInUserId']>(() => ME),
    history: fakeMethod<MessagesRemote['history']>(() => []),
    reactions: fakeMethod<MessagesRemote['reactions']>(() => new Map()),
    messagesByIds: fakeMethod<MessagesRemote['messagesByIds']>(() => new Map()),
    pinnedMessages: fakeMethod<MessagesRemote['pinnedMessages']>(() => []),
    readState: fakeMethod<MessagesRemote['readState']>(() => new Map()),
    teamReadAt: fakeMethod<MessagesRemote['teamReadAt']>(() => null),
    markRead: fakeMethod<MessagesRemote['markRead']>(() => true),
    editMessage: fakeMethod<MessagesRemote['editMessage']>(() => null),
    addReaction: fakeMethod<MessagesRemote['addReaction']>(() => false),
    removeReaction: fakeMethod<MessagesRemote['removeReaction']>(() => false),
    ...liveAndWrites<Message>(live),
    subscribeTeamReads: (groupId: string, onRead: (mark: TimePoint) => void) => {
      live.reads = onRead;
      return live.channel(`team-reads:${groupId}`);
    },
  };
}

/**
 * Here `pinnedTeams` answers null and the writes answer null or false; a test that needs them to
 * succeed sets the reply first.
 */
export function fakeGroups() {
  return {
    members: fakeMethod<GroupsRemote['members']>(() => []),
    groupById: fakeMethod<GroupsRemote['groupById']>(() => null),
    myMembership: fakeMethod<GroupsRemote['myMembership']>(() => GroupMembership.empty),
    notificationPrefs: fakeMethod<GroupsRemote['notificationPrefs']>(() => null),
    pinnedTeams: fakeMethod<GroupsRemote['pinnedTeams']>(() => null),
    setNotificationPrefs: fakeMethod<GroupsRemote['setNotificationPrefs']>(() => false),
    setTeamPinned: fakeMethod<GroupsRemote['setTeamPinned']>(() => false),
    joinGroup: fakeMethod<GroupsRemote['joinGroup']>(() => null),
    leaveGroup: fakeMethod<GroupsRemote['leaveGroup']>(() => false),
    deleteGroup: fakeMethod<GroupsRemote['deleteGroup']>(() => false),
  };
}

export function fakeDirectChats() {
  // Its own instance, so events played into direct chats never reach the callbacks of the group
  // fake.
  const live = new FakeLive<DirectMessage>();
  return {
    signedInUserId: fakeMethod<DirectChatsRemote['signedInUserId']>(() => ME),
    history: fakeMethod<DirectChatsRemote['history']>(() => []),
    hiddenChats: fakeMethod<DirectChatsRemote['hiddenChats']>(() => new Map()),
    readState: fakeMethod<DirectChatsRemote['readState']>(() => new Map()),
    chatById: fakeMethod<DirectChatsRemote['chatById']>(() => null),
    chatPrefs: fakeMethod<DirectChatsRemote['chatPrefs']>(() => null),
    pinnedChats: fakeMethod<DirectChatsRemote['pinnedChats']>(() => null),
    peerReadAt: fakeMethod<DirectChatsRemote['peerReadAt']>(() => null),
    pinnedMessages: fakeMethod<DirectChatsRemote['pinnedMessages']>(() => []),
    reactions: fakeMethod<DirectChatsRemote['reactions']>(() => new Map()),
    messagesByIds: fakeMethod<DirectChatsRemote['messagesByIds']>(() => new Map()),
    markRead: fakeMethod<DirectChatsRemote['markRead']>(() => true),
    edit: fakeMethod<DirectChatsRemote['edit']>(() => null),
    toggleReaction: fakeMethod<DirectChatsRemote['toggleReaction']>(() => null),
    setNotificationPref: fakeMethod<DirectChatsRemote['setNotificationPref']>(() => false),
    setSoundPref: fakeMethod<DirectChatsRemote['setSoundPref']>(() => false),
    setChatPinned: fakeMethod<DirectChatsRemote['setChatPinned']>(() => false),
    deleteChat: fakeMethod<DirectChatsRemote['deleteChat']>(() => false),
    ...liveAndWrites<DirectMessage>(live),
    subscribeReads: (chatId: string, onRead: (mark: TimePoint) => void) => {
      live.reads = onRead;
      return live.channel(`direct-reads:${chatId}`);
    },
  };
}

/**
 * The empty Map means no id is resolved to a person until a test sets a reply.
 */
export function fakeProfiles() {
  return {
    peopleByIds: fakeMethod<ProfilesRemote['peopleByIds']>(() => new Map()),
  };
}

/**
 * One instance shared by every importer, created at the base time, with ME passed ahead of OTHER.
 */
export const directChat = new DirectChat('c1', ME, OTHER, at(0));
