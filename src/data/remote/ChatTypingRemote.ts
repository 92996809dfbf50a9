/**
 * Typing notices over realtime broadcasts, one topic per chat, and on a direct chat's topic the
 * notice that a block between the two changed. Listeners of one
 * topic share one channel; it closes when the last of them leaves.
 *
 * Anyone who knows a topic can broadcast on it, so a notice is passed on only
 * for a participant of the chat: the other person of a direct chat or a
 * member of the group, read from the server when the first notice arrives.
 */
import { RealtimeChannel } from '@supabase/supabase-js';

import { textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { RemoteBase, asRow, errorText, requireRows, unwrap } from './RemoteFrame';

const TEAM_PREFIX = 'typing:team:';
const DIRECT_PREFIX = 'typing:direct:';
const TYPING_EVENT = 'typing';
/** Someone of the chat blocked or unblocked the other: whoever has it open asks the server again. */
const ACCESS_EVENT = 'access';
/** An unknown sender makes the participants be read again, at most this often. */
const SENDERS_REFRESH_MS = 30_000;

export type TypingListener = (userId: string) => void;
/** An access notice's sender, and whether they blocked (true) or unblocked (false); unsaid by older apps. */
export type AccessListener = (userId: string, blocked: boolean | undefined) => void;

/** One listener of one topic; compared by identity. */
export class ChatTypingHandle {
  /** A channel of its own, used only to send after the handle was unsubscribed. */
  _own: RealtimeChannel | null = null;

  constructor(readonly topic: string) {}
}

interface Senders {
  readonly ids: ReadonlySet<string>;
  readonly at: number;
}

class SharedTopic {
  readonly listeners = new Map<ChatTypingHandle, AccessListener>();
  /** Listeners of the chat's access notices (a block or an unblock), beside the typing ones. */
  readonly accessListeners = new Map<ChatTypingHandle, AccessListener>();
  /** Nothing while an earlier channel of the topic is still being removed. */
  channel: RealtimeChannel | null = null;
  senders: Senders | null = null;
  loading: Promise<Senders | null> | null = null;

  constructor(readonly topic: string) {}
}

export class ChatTypingRemote extends RemoteBase {
  /** Open topics; a topic is here exactly while it has a listener. */
  private readonly topics = new Map<string, SharedTopic>();
  private readonly handles = new Map<ChatTypingHandle, string>();
  /** Removals of channels still under way, by topic. */
  private readonly closing = new Map<string, Promise<void>>();

  constructor(client: BackendClient) {
    super(client, 'ChatTypingRemote');
  }

  /** Whether a channel is open for the topic. */
  isOpen(topic: string): boolean {
    return this.topics.has(topic);
  }

  teamTopic(groupId: string): string {
    return `${TEAM_PREFIX}${groupId}`;
  }

  chatTopic(chatId: string): string {
    return `${DIRECT_PREFIX}${chatId}`;
  }

  /** Starts listening at once; the channel joins in the background. */
  subscribe(topic: string, callback: TypingListener): ChatTypingHandle {
    return this._listen(topic, callback, (shared) => shared.listeners);
  }

  /**
   * Listens for the chat's access notices on its topic: `callback` gets the participant who
   * blocked or unblocked the other, and which of the two when the notice says. Stopped with
   * `unsubscribe`, as a typing listener is.
   */
  subscribeAccess(topic: string, callback: AccessListener): ChatTypingHandle {
    return this._listen(topic, callback, (shared) => shared.accessListeners);
  }

  /** Adds a listener to one of the topic's listener maps, opening the topic's channel if need be. */
  private _listen(
    topic: string,
    callback: AccessListener,
    listenersOf: (shared: SharedTopic) => Map<ChatTypingHandle, AccessListener>,
  ): ChatTypingHandle {
    let shared = this.topics.get(topic);
    if (!shared) shared = this._open(topic);
    const handle = new ChatTypingHandle(topic);
    listenersOf(shared).set(handle, callback);
    this.handles.set(handle, topic);
    return handle;
  }

  /**
   * Tells the signed-in user's direct chat with this person, if they have one, that a block
   * between them changed, so the person's open chat follows at once. It says whether the user
   * blocked or unblocked: a block is then known without asking the server for the pair's chat,
   * which would only refuse; an unblock is checked with the server. Never raises.
   */
  async tellAccessChanged(otherUserId: string, blocked?: boolean): Promise<void> {
    return this._try('tellAccessChanged', undefined, async () => {
      const uid = await this._uid();
      if (!uid || !otherUserId || otherUserId === uid) return;
      const [userA, userB] = uid < otherUserId ? [uid, otherUserId] : [otherUserId, uid];
      const data = unwrap(await this.client.from('direct_chats').select('id').eq('user_a', userA).eq('user_b', userB).limit(1));
      const chatId = textForm(requireRows(data ?? [], 'direct_chats answered something other than rows')[0]?.id);
      if (!chatId) return;
      const topic = this.chatTopic(chatId);
      const payload = {
        type: 'broadcast',
        event: ACCESS_EVENT,
        user_id: uid,
        ...(blocked === undefined ? {} : { blocked }),
      };
      const shared = this.topics.get(topic);
      const open = shared?.channel;
      // No joined channel of the topic here: over HTTP, on a channel kept out of the client.
      const channel =
        open && open.state === 'joined' ? open : new RealtimeChannel(`realtime:${topic}`, { config: {} }, this.client.realtime);
      // A broadcast does not come back to its sender: the user's own chat with the person,
      // open under the page that changed the block, is told here.
      if (shared) this._tell(shared.accessListeners, uid, blocked);
      await ChatTypingRemote._broadcast(channel, ACCESS_EVENT, payload);
    });
  }

  /** Sends one typing notice of the signed-in user on the handle's topic. Never raises. */
  async notify(handle: ChatTypingHandle): Promise<void> {
    return this._try('notify', undefined, async () => {
      const uid = await this._uid();
      if (!uid) return;
      const payload = { type: 'broadcast', event: TYPING_EVENT, user_id: uid };
      const topic = this.handles.get(handle);
      let channel: RealtimeChannel | null = null;
      if (topic !== undefined) {
        const shared = this.topics.get(topic);
        if (!shared) return;
        channel = shared.channel;
      }
      if (!channel) {
        // Unsubscribed, or the topic's channel is not created yet: send over HTTP on a channel
        // of the handle's own, kept out of the client so no subscriber is ever handed it.
        handle._own ??= new RealtimeChannel(`realtime:${handle.topic}`, { config: {} }, this.client.realtime);
        channel = handle._own;
      }
      await ChatTypingRemote._broadcast(channel, TYPING_EVENT, payload);
    });
  }

  /** Sends on the joined channel, else over HTTP; a refused broadcast raises. */
  private static async _broadcast(channel: RealtimeChannel, event: string, payload: Record<string, unknown>): Promise<void> {
    if (channel.state === 'joined') {
      const status = await channel.send({ type: 'broadcast', event, payload });
      if (status !== 'ok') throw new Error(`broadcast ${status}`);
    } else {
      await channel.httpSend(event, payload);
    }
  }

  /** Stops listening; the topic's channel goes with its last listener. Never raises. */
  async unsubscribe(handle: ChatTypingHandle): Promise<void> {
    const topic = this.handles.get(handle);
    if (topic === undefined) return;
    this.handles.delete(handle);
    const shared = this.topics.get(topic);
    if (!shared) return;
    shared.listeners.delete(handle);
    shared.accessListeners.delete(handle);
    if (shared.listeners.size > 0 || shared.accessListeners.size > 0) return;
    this.topics.delete(topic);
    const channel = shared.channel;
    if (!channel) return;
    const removal = (async (): Promise<void> => {
      try {
        await this.client.removeChannel(channel);
      } catch (error) {
        this._log(`unsubscribe FAIL — ${errorText(error)}`);
      }
    })();
    this.closing.set(topic, removal);
    await removal;
    if (this.closing.get(topic) === removal) this.closing.delete(topic);
  }

  private _open(topic: string): SharedTopic {
    const shared = new SharedTopic(topic);
    this.topics.set(topic, shared);
    // The client hands out a leaving channel of the same topic until it is gone: join after it.
    const closing = this.closing.get(topic);
    if (closing) {
      void closing.then(() => {
        if (this.topics.get(topic) === shared) this._join(shared);
      });
    } else {
      this._join(shared);
    }
    return shared;
  }

  private _join(shared: SharedTopic): void {
    const channel = this.client.channel(shared.topic);
    channel.on('broadcast', { event: TYPING_EVENT }, (message: { payload?: unknown }) => {
      void this._receive(shared, message.payload);
    });
    channel.on('broadcast', { event: ACCESS_EVENT }, (message: { payload?: unknown }) => {
      void this._receive(shared, message.payload, shared.accessListeners);
    });
    channel.subscribe();
    shared.channel = channel;
  }

  private async _receive(
    shared: SharedTopic,
    payload: unknown,
    listeners: ReadonlyMap<ChatTypingHandle, AccessListener> = shared.listeners,
  ): Promise<void> {
    return this._try('receive', undefined, async () => {
      const row = asRow(payload);
      const userId = textForm(row?.user_id);
      const said = row?.blocked;
      const blocked = said === true || said === false ? said : undefined;
      if (!userId) return;
      const uid = await this._uid();
      if (userId === uid) return;
      if (!(await this._isParticipant(shared, userId))) return;
      this._tell(listeners, userId, blocked);
    });
  }

  private _tell(listeners: ReadonlyMap<ChatTypingHandle, AccessListener>, userId: string, blocked: boolean | undefined): void {
    // Copied first, so a listener that leaves while being called keeps the others from missing the notice.
    for (const listener of [...listeners.values()]) {
      try {
        listener(userId, blocked);
      } catch (error) {
        this._log(`listener FAIL — ${errorText(error)}`);
      }
    }
  }

  private async _isParticipant(shared: SharedTopic, userId: string): Promise<boolean> {
    let senders = shared.senders ?? (await this._loadSenders(shared));
    if (senders?.ids.has(userId)) return true;
    if (senders && Date.now() - senders.at >= SENDERS_REFRESH_MS) {
      senders = await this._loadSenders(shared);
      return senders?.ids.has(userId) ?? false;
    }
    return false;
  }

  /** One read at a time per topic; a failed read is not kept, so the next notice tries again. */
  private _loadSenders(shared: SharedTopic): Promise<Senders | null> {
    if (shared.loading) return shared.loading;
    const topic = shared.topic;
    const loading = (async (): Promise<Senders | null> => {
      try {
        const ids = await this._participants(topic);
        if (ids === null) return null;
        shared.senders = { ids, at: Date.now() };
        return shared.senders;
      } catch (error) {
        this._log(`participants(${topic}) FAIL — ${errorText(error)}`);
        return null;
      } finally {
        shared.loading = null;
      }
    })();
    shared.loading = loading;
    return loading;
  }

  private async _participants(topic: string): Promise<Set<string> | null> {
    if (topic.startsWith(DIRECT_PREFIX)) {
      const chatId = topic.slice(DIRECT_PREFIX.length);
      if (!chatId) return new Set();
      const data = unwrap(await this.client.from('direct_chats').select('user_a,user_b').eq('id', chatId).limit(1));
      const row = requireRows(data ?? [], 'direct_chats answered something other than rows')[0];
      return new Set([textForm(row?.user_a), textForm(row?.user_b)].filter((id): id is string => !!id));
    }
    if (topic.startsWith(TEAM_PREFIX)) {
      const groupId = topic.slice(TEAM_PREFIX.length);
      if (!groupId) return new Set();
      const data = unwrap(
        await this.client.from('team_members').select('user_id').eq('team_id', groupId).neq('role', 'pending'),
      );
      const rows = requireRows(data ?? [], 'team_members answered something other than rows');
      return new Set(rows.map((row) => textForm(row.user_id)).filter((id): id is string => !!id));
    }
    // A topic of no known chat has no participants.
    return new Set();
  }
}
