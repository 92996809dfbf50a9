/**
 * Direct (one-to-one) chats: messages, uploads, reactions, pins, read marks,
 * media, search, the chat list with its per-chat settings, and realtime channels.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { chatCacheEpoch } from '../../services/chat/chatCacheEpoch';
import { DirectMessage } from '../models/ChatMessage';
import { DirectChat } from '../models/DirectChat';
import { metaWholeNumber, textForm } from '../models/jsonReaders';
import type { TimePoint } from '../models/parseTime';
import { readLocalTime } from '../models/readTime';
import type { BackendClient } from './backendClient';
import { ChatRemoteBase } from './ChatRemoteBase';
import { logicValue, singleRow, usableIds } from './chatWire';
import { DirectChatPrefs } from './DirectChatPrefs';
import type { DirectChatOpening } from './DirectChatOpening';
import { BackendError, asRow, errorText, requireRows, unwrap } from './RemoteFrame';

const FAILED: DirectChatOpening = { kind: 'failed' };
const REFUSED: DirectChatOpening = { kind: 'refused' };
/** The server's code for a call the caller may not make. */
const PERMISSION_DENIED = '42501';

/** How long a refusal to open a chat with a person stands without asking again: a block may be lifted. */
const REFUSAL_KEPT_MS = 5 * 60_000;

const MAX_REACTION_UNITS = 32;
const CHAT_COLUMNS = 'id,user_a,user_b,created_at';

export class DirectChatsRemote extends ChatRemoteBase<DirectMessage> {
  /** "user:other" to when the server last refused the two a chat. */
  private readonly _refusals = new Map<string, number>();
  /** "user:other" to the ask under way: callers that ask meanwhile share its answer. */
  private readonly _asking = new Map<string, Promise<DirectChatOpening>>();

  constructor(client: BackendClient) {
    super(client, {
      tag: 'DirectChatsRemote',
      table: 'direct_messages',
      key: 'chat_id',
      parse: (row) => DirectMessage.fromRow(row),
      sinceStrict: true,
      deleteOwnOnly: true,
      clearRpc: 'clear_direct_chat',
      clearParam: 'p_chat_id',
      reactionTable: 'direct_message_reactions',
      pinRpc: 'pin_direct_message',
      readTable: 'direct_chat_reads',
      messagesChannel: 'direct:',
      reactionsChannel: 'direct-reactions:',
    });
  }

  /** Edits a message's text; the server decides who may. */
  edit(messageId: string, text: string): Promise<DirectMessage | null> {
    return this.editVia('edit_direct_message', 'edit', messageId, text);
  }

  /** Flips the user's reaction; true when it is now set, false when removed, nothing on refusal or failure. */
  async toggleReaction(messageId: string, reaction: string): Promise<boolean | null> {
    const text = (reaction ?? '').trim();
    if (!messageId || text.length === 0 || text.length > MAX_REACTION_UNITS) return null;
    return this._try(`toggleReaction(${messageId})`, null, async () => {
      const answer = unwrap(
        await this.client.rpc('toggle_direct_message_reaction', { p_message_id: messageId, p_reaction: text }),
      );
      const active = asRow(answer)?.active;
      if (typeof active === 'boolean') return active;
      this._log(`toggleReaction(${messageId}) — неожиданный ответ: ${JSON.stringify(answer) ?? String(answer)}`);
      return null;
    });
  }

  /** The other participant's read mark of each chat. */
  peerReads(chatIds: readonly string[]): Promise<ReadonlyMap<string, TimePoint> | null> {
    return this.otherReads('peerReads', chatIds);
  }

  /** The other participant's read mark of one chat. */
  peerReadAt(chatId: string): Promise<TimePoint | null> {
    return this.otherReadAt('peerReadAt', chatId, true);
  }

  // ------------------------------------------------------------ the chat list

  /** The user's direct chats, newest created first; nothing without a session or on failure. */
  async myChats(): Promise<readonly DirectChat[] | null> {
    const uid = await this._uid();
    if (!uid) return null;
    const me = logicValue(uid);
    return this._try('myChats', null, async () => {
      const data = unwrap(
        await this.client
          .from('direct_chats')
          .select(CHAT_COLUMNS)
          .or(`user_a.eq.${me},user_b.eq.${me}`)
          .order('created_at', { ascending: false, nullsFirst: false }),
      );
      const out: DirectChat[] = [];
      for (const row of requireRows(data ?? [], 'direct_chats answered something other than rows')) {
        const chat = DirectChat.fromRow(row);
        if (chat) out.push(chat);
      }
      return Object.freeze(out);
    });
  }

  async chatById(chatId: string): Promise<DirectChat | null> {
    if (!chatId) return null;
    return this._try(`chatById(${chatId})`, null, async () => {
      const data = unwrap(await this.client.from('direct_chats').select(CHAT_COLUMNS).eq('id', chatId).limit(1));
      const row = singleRow(data);
      return row ? (DirectChat.fromRow(row) ?? null) : null;
    });
  }

  /** The chat with another person, created on the server when missing. */
  async getOrCreate(otherUserId: string): Promise<DirectChat | null> {
    const answer = await this.openWith(otherUserId);
    return answer.kind === 'opened' ? answer.chat : null;
  }

  /**
   * As `getOrCreate`, telling a refusal (a block between the two) from a failure. A refusal
   * heard in the last minutes answers again without asking: the server would only refuse again.
   */
  async openWith(otherUserId: string): Promise<DirectChatOpening> {
    const uid = await this._uid();
    if (!uid || !otherUserId || otherUserId === uid) return FAILED;
    if (this._refusedLately(uid, otherUserId)) {
      this._skip(`getOrCreate(${otherUserId})`, 'refused lately');
      return REFUSED;
    }
    // The page, its holder and the profile may ask at once: one request answers them all.
    const key = `${uid}:${otherUserId}`;
    const running = this._asking.get(key);
    if (running) return running;
    const asking = this._askOpen(uid, otherUserId).finally(() => {
      if (this._asking.get(key) === asking) this._asking.delete(key);
    });
    this._asking.set(key, asking);
    return asking;
  }

  private _askOpen(uid: string, otherUserId: string): Promise<DirectChatOpening> {
    return this._try(`getOrCreate(${otherUserId})`, FAILED, async () => {
      try {
        const row = singleRow(unwrap(await this.client.rpc('get_or_create_direct_chat', { p_user_id: otherUserId })));
        const chat = row ? DirectChat.fromRow(row) : undefined;
        return chat ? { kind: 'opened', chat } : FAILED;
      } catch (error) {
        if (!(error instanceof BackendError) || (error.code !== PERMISSION_DENIED && error.status !== 403)) throw error;
        this._refused(`getOrCreate(${otherUserId})`, error.code || String(error.status));
        this._refusals.set(`${uid}:${otherUserId}`, Date.now());
        return REFUSED;
      }
    });
  }

  /** Whether the server refused the user a chat with this person in the last minutes; nothing is sent. */
  async refusedLately(otherUserId: string): Promise<boolean> {
    const uid = await this._uid();
    return uid !== null && this._refusedLately(uid, otherUserId);
  }

  /** Remembers that the server refused the user writing to this person (a send refused in their chat). */
  async noteRefused(otherUserId: string): Promise<void> {
    const uid = await this._uid();
    if (uid && otherUserId) this._refusals.set(`${uid}:${otherUserId}`, Date.now());
  }

  /** Forgets a refusal once the user lifted their own block. */
  async forgetRefused(otherUserId: string): Promise<void> {
    const uid = await this._uid();
    if (uid) this._refusals.delete(`${uid}:${otherUserId}`);
  }

  private _refusedLately(uid: string, otherUserId: string): boolean {
    const key = `${uid}:${otherUserId}`;
    const at = this._refusals.get(key);
    if (at === undefined) return false;
    if (Date.now() - at < REFUSAL_KEPT_MS) return true;
    this._refusals.delete(key);
    return false;
  }

  /** Chat id to the time the user hid it. */
  async hiddenChats(): Promise<ReadonlyMap<string, TimePoint> | null> {
    return this._call('hiddenChats', null, async (uid) => {
      const data = unwrap(await this.client.from('direct_chat_hides').select('chat_id,hidden_at').eq('user_id', uid));
      const out = new Map<string, TimePoint>();
      for (const row of requireRows(data ?? [], 'direct_chat_hides answered something other than rows')) {
        const chatId = textForm(row.chat_id);
        const at = readLocalTime(row.hidden_at);
        if (chatId && at) out.set(chatId, at);
      }
      return out;
    });
  }

  /** Chat id to its position among the user's pinned direct chats. */
  async pinnedChats(): Promise<ReadonlyMap<string, number> | null> {
    return this._call('pinnedChats', null, async (uid) => {
      const data = unwrap(await this.client.from('direct_chat_pins').select('chat_id,position').eq('user_id', uid));
      const out = new Map<string, number>();
      for (const row of requireRows(data ?? [], 'direct_chat_pins answered something other than rows')) {
        const chatId = textForm(row.chat_id);
        if (chatId) out.set(chatId, metaWholeNumber(row.position) ?? 0);
      }
      return out;
    });
  }

  /** Pins (keeping a stored position) or unpins one chat. */
  async setChatPinned(chatId: string, pinned: boolean): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || !chatId) return false;
    return this._try(`setChatPinned(${chatId})`, false, async () => {
      if (pinned) {
        unwrap(
          await this.client.from('direct_chat_pins').upsert({ user_id: uid, chat_id: chatId }, { onConflict: 'user_id,chat_id' }),
        );
      } else {
        unwrap(await this.client.from('direct_chat_pins').delete().eq('user_id', uid).eq('chat_id', chatId));
      }
      return true;
    });
  }

  /** Stores the positions of the pinned chats in one request; true when there is nothing to store. */
  async setChatOrder(positions: ReadonlyMap<string, number>): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || positions.size === 0) return true;
    const list = [...positions.entries()].map(([chatId, position]) => ({ user_id: uid, chat_id: chatId, position }));
    return this._try('setChatOrder', false, async () => {
      unwrap(await this.client.from('direct_chat_pins').upsert(list, { onConflict: 'user_id,chat_id' }));
      return true;
    });
  }

  /** Chat id to its notification switch, for chats with a stored row. */
  async notificationPrefs(chatIds: readonly string[]): Promise<ReadonlyMap<string, boolean> | null> {
    const uid = await this._uid();
    if (!uid) return new Map();
    const ids = usableIds(chatIds);
    if (ids.length === 0) return new Map();
    return this._try('notificationPrefs', null, async () => {
      const data = unwrap(
        await this.client.from('direct_chat_notification_prefs').select('chat_id,chat').eq('user_id', uid).in('chat_id', ids),
      );
      const out = new Map<string, boolean>();
      for (const row of requireRows(data ?? [], 'direct_chat_notification_prefs answered something other than rows')) {
        const chatId = textForm(row.chat_id);
        if (chatId) out.set(chatId, row.chat !== false);
      }
      return out;
    });
  }

  /** Both switches of one chat; both on without a stored row. */
  async chatPrefs(chatId: string): Promise<DirectChatPrefs | null> {
    const uid = await this._uid();
    if (!uid || !chatId) return null;
    return this._try(`chatPrefs(${chatId})`, null, async () => {
      const data = unwrap(
        await this.client
          .from('direct_chat_notification_prefs')
          .select('chat,sound')
          .eq('user_id', uid)
          .eq('chat_id', chatId)
          .limit(1),
      );
      const row = singleRow(data);
      if (!row) return DirectChatPrefs.defaults;
      return new DirectChatPrefs(row.chat !== false, row.sound !== false);
    });
  }

  setNotificationPref(chatId: string, on: boolean): Promise<boolean> {
    return this.setSwitch('setNotificationPref', chatId, 'chat', on);
  }

  setSoundPref(chatId: string, on: boolean): Promise<boolean> {
    return this.setSwitch('setSoundPref', chatId, 'sound', on);
  }

  private async setSwitch(operation: string, chatId: string, column: 'chat' | 'sound', on: boolean): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || !chatId) return false;
    try {
      unwrap(
        await this.client
          .from('direct_chat_notification_prefs')
          .upsert({ chat_id: chatId, user_id: uid, [column]: on }, { onConflict: 'chat_id,user_id' }),
      );
      return true;
    } catch (error) {
      this._fail(operation, error, chatId);
      return false;
    }
  }

  /** Deletes the chat for the user or for both; raises the chat-cache epoch first, on every call. */
  async deleteChat(chatId: string, both: boolean): Promise<boolean> {
    chatCacheEpoch.bump();
    if (!chatId) return false;
    try {
      unwrap(await this.client.rpc('delete_direct_chat', { p_chat_id: chatId, p_both: both }));
      return true;
    } catch (error) {
      this._log(`deleteChat(${chatId}, both: ${both}) FAIL — ${errorText(error)}`);
      return false;
    }
  }

  // ------------------------------------------------------------ realtime

  /** The other participant's new read marks ("direct-reads:<chat>"). */
  subscribeReads(chatId: string, onRead: (mark: TimePoint) => void): RealtimeChannel {
    return this.subscribeReadMarks(`direct-reads:${chatId}`, `chat_id=eq.${chatId}`, (_row, mark) => onRead(mark));
  }

  /** Others' new read marks in every direct chat ("direct-reads:all"); `onSubscribed` hears each join. */
  subscribeAllReads(onRead: (chatId: string, mark: TimePoint) => void, onSubscribed?: () => void): RealtimeChannel {
    return this.subscribeReadMarks(
      'direct-reads:all',
      null,
      (row, mark) => {
        const chatId = textForm(row.chat_id);
        if (chatId) onRead(chatId, mark);
      },
      onSubscribed,
    );
  }

  /**
   * New direct chats and new direct messages for the chat list ("chats-list:direct");
   * `onSubscribed` hears each join, the first and every rejoin.
   */
  subscribeChatsList(
    onChat: (chat: DirectChat) => void,
    onMessage: (message: DirectMessage) => void,
    onSubscribed?: () => void,
    onChatGone?: (chatId: string) => void,
  ): RealtimeChannel {
    const channel = this.openChannel('chats-list:direct')
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'direct_messages' }, (change: { new?: unknown }) => {
        const message = this.parseChange(change.new);
        if (message) this.deliver('onMessage', () => onMessage(message));
      })
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'direct_chats' }, (change: { new?: unknown }) => {
        const row = asRow(change.new);
        const chat = row ? DirectChat.fromRow(row) : undefined;
        if (chat) this.deliver('onChat', () => onChat(chat));
      })
      // A chat deleted for both: the old row may carry only its id.
      .on('postgres_changes', { event: 'DELETE', schema: 'public', table: 'direct_chats' }, (change: { old?: unknown }) => {
        const id = textForm(asRow(change.old)?.id);
        if (id && onChatGone) this.deliver('onChatGone', () => onChatGone(id));
      });
    channel.subscribe(this.joinWatcher(onSubscribed));
    return channel;
  }
}
