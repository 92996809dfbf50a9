/**
 * What group chats (`MessagesRemote`) and direct chats (`DirectChatsRemote`)
 * share: the same operations over twin tables, differing only in the table,
 * the chat key column, the record and a few procedures.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { chatCacheEpoch } from '../../services/chat/chatCacheEpoch';
import type { ChatAttachment } from '../models/ChatAttachment';
import type { ChatMessage } from '../models/ChatMessage';
import { ChatReaction } from '../models/ChatReaction';
import { textForm, type JsonMap } from '../models/jsonReaders';
import type { TimePoint } from '../models/parseTime';
import { readLocalTime } from '../models/readTime';
import type { BackendClient } from './backendClient';
import { CHAT_ATTACHMENTS_BUCKET, CHAT_PHOTOS_BUCKET, ChatStorageUrls } from './ChatStorageUrls';
import { monotonicMicros } from '../../lib/monotonicMicros';
import { isPathSafeId, logicValue, singleRow, usableIds, wireTime } from './chatWire';
import { BackendError, RemoteBase, asRow, containsPattern, errorText, requireRows, rowsOf, unwrap, type Row } from './RemoteFrame';
import { CHAT_ATTACHMENT_MAX_BYTES } from './chatAttachmentMaxBytes';

export const CHAT_PHOTO_MAX_BYTES = 3_145_728;

/** Whether a picked file of this reported size may be sent, checked before its bytes are read. */
export function fitsChatAttachmentLimit(reportedSize: number | null | undefined): boolean {
  return typeof reportedSize === 'number' && Number.isFinite(reportedSize) && reportedSize >= 0
    ? reportedSize <= CHAT_ATTACHMENT_MAX_BYTES
    : true;
}

const HISTORY_PAGE = 20;
const MEDIA_TAB_LIMIT = 300;
const SEARCH_LIMIT = 100;
const PREVIEW_ROWS_PER_CHAT = 12;
const PREVIEWS_PER_CHAT = 3;

export type ChatBytes = Uint8Array | ArrayBuffer;

export interface HistoryOptions {
  readonly before?: TimePoint | Date | null;
  readonly beforeId?: string | null;
  readonly since?: TimePoint | Date | null;
}

/** The media reads' history floor: a limited group's viewer reads from their join time on. */
export interface MediaReadOptions {
  readonly since?: TimePoint | Date | null;
}

export interface SendOptions {
  readonly imageUrl?: string | null;
  readonly mediaGroupId?: string | null;
  readonly replyTo?: string | null;
  readonly forwardFrom?: string | null;
  readonly attachment?: ChatAttachment | null;
  /**
   * The row's id, chosen by the sender (a UUID), so that sending the same
   * message again after a lost answer finds the stored row instead of making
   * a second one. Left out once the server has refused such ids.
   */
  readonly id?: string | null;
  /**
   * Hears why the server refused the row, when it said: `denied` (its rules let the user not
   * write here: removed from the group, a block between the two) or `tooLong` (over a size cap).
   */
  readonly onRefused?: ((reason: ChatSendRefusal) => void) | null;
}

/** Why the server refused a message. */
export type ChatSendRefusal = 'denied' | 'tooLong';

export interface MessageCallbacks<M> {
  readonly onInsert: (message: M) => void;
  readonly onUpdate: (message: M) => void;
  readonly onDelete: (messageId: string) => void;
  /** The first confirmation of the channel. */
  readonly onSubscribed: () => void;
  /** Every later confirmation (the channel rejoined after a lost connection). */
  readonly onReconnect: () => void;
}

/** The twin tables of one kind of chat. */
export interface ChatTables<M extends ChatMessage> {
  readonly tag: string;
  readonly table: string;
  readonly key: string;
  readonly parse: (row: JsonMap) => M | undefined;
  /** Direct chats start strictly after `since`, group chats at it. */
  readonly sinceStrict: boolean;
  /** Direct chats delete only the user's own messages. */
  readonly deleteOwnOnly: boolean;
  readonly clearRpc: string;
  readonly clearParam: string;
  readonly reactionTable: string;
  readonly pinRpc: string;
  readonly readTable: string;
  readonly messagesChannel: string;
  readonly reactionsChannel: string;
}

interface PostgresChange {
  readonly new?: unknown;
  readonly old?: unknown;
}

/** Codes of a server that will not take an id chosen by the client (generated column, other id type). */
const CLIENT_ID_REFUSED = new Set(['428C9', '22P02']);
const DUPLICATE_KEY = '23505';
const PERMISSION_DENIED = '42501';
/** A check constraint: the server's size caps on a message's columns. */
const CHECK_VIOLATION = '23514';

function codeOf(error: unknown): string {
  return error instanceof BackendError ? error.code : '';
}

export abstract class ChatRemoteBase<M extends ChatMessage> extends RemoteBase {
  protected readonly t: ChatTables<M>;
  protected readonly columns: string;
  private _clientIds = true;

  protected constructor(client: BackendClient, tables: ChatTables<M>) {
    super(client, tables.tag);
    this.t = tables;
    this.columns = `id,${tables.key},user_id,text,image_url,created_at,edited_at,reply_to,forward_from,message_type,pinned,attachment_kind,attachment_url,attachment_meta,media_group_id`;
  }

  /** The signed-in user's id as this service reads it (afresh on every call), or nothing. */
  signedInUserId(): Promise<string | null> {
    return this._uid();
  }

  // ------------------------------------------------------------ messages

  /** Up to 20 messages, oldest first, on the (created_at, id) keyset; nothing on failure. */
  async history(chatId: string, options: HistoryOptions = {}): Promise<M[] | null> {
    if (!chatId) return [];
    return this._try(`history(${chatId})`, null, async () => {
      let query = this.client.from(this.t.table).select(this.columns).eq(this.t.key, chatId);
      if (options.before) {
        const b = wireTime(options.before);
        const beforeId = options.beforeId ?? '';
        if (beforeId !== '') {
          query = query.or(`created_at.lt.${b},and(created_at.eq.${b},id.lt.${logicValue(beforeId)})`);
        } else {
          query = query.lt('created_at', b);
        }
      }
      if (options.since) {
        const s = wireTime(options.since);
        query = this.t.sinceStrict ? query.gt('created_at', s) : query.gte('created_at', s);
      }
      const data = unwrap(
        await query
          .order('created_at', { ascending: false, nullsFirst: false })
          .order('id', { ascending: false, nullsFirst: false })
          .limit(HISTORY_PAGE),
      );
      return this.parseRows(data).reverse();
    });
  }

  /** Messages by id; empty without a usable id; nothing on failure. */
  async messagesByIds(ids: readonly string[]): Promise<ReadonlyMap<string, M> | null> {
    const wanted = usableIds(ids);
    if (wanted.length === 0) return new Map();
    return this._try('messagesByIds', null, async () => {
      const data = unwrap(await this.client.from(this.t.table).select(this.columns).in('id', wanted));
      return new Map(this.parseRows(data).map((m) => [m.id, m]));
    });
  }

  /** Each chat's newest message, read one chat per request, all at once; nothing only when every read failed. */
  async lastMessages(chatIds: readonly string[]): Promise<ReadonlyMap<string, M> | null> {
    const ids = usableIds(chatIds);
    if (ids.length === 0) return new Map();
    const results = await Promise.all(
      ids.map(async (id): Promise<{ ok: boolean; message: M | null }> => {
        try {
          const data = unwrap(
            await this.client
              .from(this.t.table)
              .select(this.columns)
              .eq(this.t.key, id)
              .order('created_at', { ascending: false, nullsFirst: false })
              .order('id', { ascending: false, nullsFirst: false })
              .limit(1),
          );
          return { ok: true, message: this.parseRows(data)[0] ?? null };
        } catch (error) {
          this._fail('lastMessage', error, id);
          return { ok: false, message: null };
        }
      }),
    );
    if (results.every((r) => !r.ok)) {
      this._log(`lastMessages FAIL — не долетел ни один из ${ids.length}`);
      return null;
    }
    const out = new Map<string, M>();
    results.forEach((r, i) => {
      const id = ids[i];
      if (r.message && id !== undefined) out.set(id, r.message);
    });
    return out;
  }

  /** Whether a message may still carry an id chosen by the sender (`SendOptions.id`); false for the rest of the run once refused. */
  acceptsClientIds(): boolean {
    return this._clientIds;
  }

  /**
   * Stores a message (text, photo, attachment, reply, forward); the stored row
   * back, or nothing. With `options.id` an earlier store of that id (a lost
   * answer) is read back as the stored row.
   */
  async send(chatId: string, text: string, options: SendOptions = {}): Promise<M | null> {
    const body = (text ?? '').trim();
    const imageUrl = (options.imageUrl ?? '').trim();
    const uid = await this._uid();
    if (!uid || !chatId) return null;
    if (body === '' && imageUrl === '' && !options.attachment) return null;
    const row: Row = { [this.t.key]: chatId, user_id: uid };
    if (body !== '') row.text = body;
    if (imageUrl !== '') row.image_url = imageUrl;
    if (options.mediaGroupId) row.media_group_id = options.mediaGroupId;
    if (options.attachment) Object.assign(row, options.attachment.toRow());
    if (options.replyTo) row.reply_to = options.replyTo;
    if (options.forwardFrom) row.forward_from = options.forwardFrom;
    const clientId = this._clientIds ? (options.id ?? '').trim() : '';
    const onRefused = options.onRefused ?? undefined;
    if (clientId === '') return this.insertMessage(row, chatId, onRefused);
    try {
      return await this.insertOnce({ ...row, id: clientId });
    } catch (error) {
      const code = codeOf(error);
      if (code === DUPLICATE_KEY) return this.readBack(clientId, chatId, uid);
      if (CLIENT_ID_REFUSED.has(code)) {
        this._clientIds = false;
        this._log(`send(${chatId}) — сервер не принимает id клиента (${code}), дальше без него`);
        return this.insertMessage(row, chatId, onRefused);
      }
      if (code !== PERMISSION_DENIED) {
        this._fail('send', error, chatId);
        if (code === CHECK_VIOLATION) onRefused?.('tooLong');
        return null;
      }
      // A policy may forbid choosing the id; only a retry without it tells that from a plain refusal.
      const stored = await this.insertMessage(row, chatId, onRefused);
      if (stored) {
        this._clientIds = false;
        this._log(`send(${chatId}) — id клиента запрещён правилами, дальше без него`);
      }
      return stored;
    }
  }

  private async insertMessage(
    row: Row,
    chatId: string,
    onRefused?: (reason: ChatSendRefusal) => void,
  ): Promise<M | null> {
    try {
      return await this.insertOnce(row);
    } catch (error) {
      this._fail(`send(${chatId})`, error);
      const code = codeOf(error);
      if (code === PERMISSION_DENIED) onRefused?.('denied');
      else if (code === CHECK_VIOLATION) onRefused?.('tooLong');
      return null;
    }
  }

  private async insertOnce(row: Row): Promise<M | null> {
    const stored = asRow(unwrap(await this.client.from(this.t.table).insert(row).select(this.columns).single()));
    return stored ? (this.t.parse(stored) ?? null) : null;
  }

  /** The user's own row of this chat stored under the id; nothing for anyone else's. */
  private async readBack(id: string, chatId: string, uid: string): Promise<M | null> {
    return this._try(`send(${chatId})`, null, async () => {
      const found = asRow(
        unwrap(
          await this.client
            .from(this.t.table)
            .select(this.columns)
            .eq('id', id)
            .eq(this.t.key, chatId)
            .eq('user_id', uid)
            .maybeSingle(),
        ),
      );
      const stored = found ? (this.t.parse(found) ?? null) : null;
      if (stored) this._ok(`send(${chatId})`, 'уже сохранено');
      else this._log(`send(${chatId}) FAIL — id занят чужой строкой`);
      return stored;
    });
  }

  protected async editVia(rpc: string, operation: string, messageId: string, text: string): Promise<M | null> {
    const body = (text ?? '').trim();
    if (!messageId || body === '') return null;
    try {
      const row = singleRow(unwrap(await this.client.rpc(rpc, { p_message_id: messageId, p_text: body })));
      return row ? (this.t.parse(row) ?? null) : null;
    } catch (error) {
      this._fail(operation, error, messageId);
      return null;
    }
  }

  /**
   * Deletes a message with its photo and attachment objects; true when it is
   * gone (also when it was gone already).
   */
  async deleteMessage(messageId: string): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || !messageId) return false;
    return this._try(`deleteMessage(${messageId})`, false, async () => {
      const found = asRow(
        unwrap(
          await this.client
            .from(this.t.table)
            .select('image_url,attachment_url')
            .eq('id', messageId)
            .maybeSingle(),
        ),
      );
      if (!found) return true;
      let del = this.client.from(this.t.table).delete().eq('id', messageId);
      if (this.t.deleteOwnOnly) del = del.eq('user_id', uid);
      const removed = unwrap(await del.select('id'));
      if (!Array.isArray(removed) || removed.length === 0) {
        this._zeroRows('deleteMessage', messageId, 'delete');
        return false;
      }
      await this.deletePhoto(textForm(found.image_url) ?? '');
      await this.deleteStored(CHAT_ATTACHMENTS_BUCKET, 'deleteAttachment', textForm(found.attachment_url) ?? '');
      return true;
    });
  }

  /** Removes a photo object of "chat-photos"; a foreign or empty URL does nothing. Never fails. */
  async deletePhoto(url: string): Promise<void> {
    await this.deleteStored(CHAT_PHOTOS_BUCKET, 'deletePhoto', url);
  }

  private async deleteStored(bucket: string, operation: string, url: string): Promise<void> {
    const path = ChatStorageUrls.pathOf(url, { bucket });
    if (path === null) return;
    try {
      unwrap(await this.client.storage.from(bucket).remove([path]));
    } catch (error) {
      this._fail(operation, error, path);
    }
  }

  /** Uploads a JPEG of at most 3 MiB; its public URL, or nothing. */
  async uploadPhoto(chatId: string, bytes: ChatBytes): Promise<string | null> {
    return this.upload('uploadPhoto', CHAT_PHOTOS_BUCKET, CHAT_PHOTO_MAX_BYTES, chatId, bytes, 'image/jpeg', 'jpg');
  }

  /** Uploads a file of at most 50 MiB; its public URL, or nothing. */
  async uploadAttachment(chatId: string, bytes: ChatBytes, contentType: string, extension: string): Promise<string | null> {
    // Only letters and digits stay, so a file's name can never reach into the object path.
    const ext = (extension ?? '').replace(/\./g, '').trim().replace(/[^\p{L}\p{N}]/gu, '');
    return this.upload('uploadAttachment', CHAT_ATTACHMENTS_BUCKET, CHAT_ATTACHMENT_MAX_BYTES, chatId, bytes, contentType, ext);
  }

  private async upload(
    operation: string,
    bucket: string,
    limit: number,
    chatId: string,
    bytes: ChatBytes,
    contentType: string,
    ext: string,
  ): Promise<string | null> {
    const uid = await this._uid();
    if (!uid || !chatId) return null;
    if (!isPathSafeId(chatId)) {
      this._skip(`${operation}(${chatId})`, 'недопустимый id чата');
      return null;
    }
    const size = bytes?.byteLength ?? 0;
    if (size === 0) return null;
    if (size > limit) {
      this._log(`${operation}(${chatId}) — ${size} Б больше лимита bucket`);
      return null;
    }
    const path = `${chatId}/${uid}_${monotonicMicros()}${ext === '' ? '' : `.${ext}`}`;
    try {
      const storage = this.client.storage.from(bucket);
      unwrap(await storage.upload(path, bytes, { contentType, cacheControl: '3600', upsert: false }));
      return storage.getPublicUrl(path).data.publicUrl;
    } catch (error) {
      this._fail(operation, error, chatId);
      return null;
    }
  }

  /** Clears the chat's history on the server; raises the chat-cache epoch first, on every call. */
  async clearChat(chatId: string): Promise<boolean> {
    chatCacheEpoch.bump();
    if (!chatId) return false;
    return this._try(`clearChat(${chatId})`, false, async () => {
      unwrap(await this.client.rpc(this.t.clearRpc, { [this.t.clearParam]: chatId }));
      return true;
    });
  }

  // ------------------------------------------------------------ reactions, pins, reads

  /** Reactions by message id, oldest first; nothing on failure. */
  async reactions(messageIds: readonly string[]): Promise<ReadonlyMap<string, readonly ChatReaction[]> | null> {
    const ids = usableIds(messageIds);
    if (ids.length === 0) return new Map();
    return this._try('reactions', null, async () => {
      const data = unwrap(
        await this.client
          .from(this.t.reactionTable)
          .select('id,message_id,user_id,reaction,created_at')
          .in('message_id', ids)
          .order('created_at', { ascending: true, nullsFirst: false }),
      );
      const out = new Map<string, ChatReaction[]>();
      for (const row of requireRows(data ?? [], `${this.t.reactionTable} answered something other than rows`)) {
        const reaction = ChatReaction.fromRow(row);
        if (!reaction) continue;
        const list = out.get(reaction.messageId);
        if (list) list.push(reaction);
        else out.set(reaction.messageId, [reaction]);
      }
      return out;
    });
  }

  /** Pins or unpins a message; the server decides who may. */
  async pinMessage(messageId: string, pinned: boolean): Promise<M | null> {
    if (!messageId) return null;
    return this._try(`pinMessage(${messageId})`, null, async () => {
      const row = singleRow(unwrap(await this.client.rpc(this.t.pinRpc, { p_message_id: messageId, p_pinned: pinned })));
      return row ? (this.t.parse(row) ?? null) : null;
    });
  }

  /** The chat's pinned messages, newest first. */
  async pinnedMessages(chatId: string): Promise<M[] | null> {
    if (!chatId) return [];
    return this._try(`pinnedMessages(${chatId})`, null, async () => {
      const data = unwrap(
        await this.client
          .from(this.t.table)
          .select(this.columns)
          .eq(this.t.key, chatId)
          .eq('pinned', true)
          .order('created_at', { ascending: false, nullsFirst: false }),
      );
      return this.parseRows(data);
    });
  }

  /** The user's own read mark of each chat, as local time. */
  async readState(chatIds: readonly string[]): Promise<ReadonlyMap<string, TimePoint> | null> {
    const uid = await this._uid();
    if (!uid) return new Map();
    const ids = usableIds(chatIds);
    if (ids.length === 0) return new Map();
    return this._try('readState', null, async () => {
      const data = unwrap(
        await this.client
          .from(this.t.readTable)
          .select(`${this.t.key},last_read_at`)
          .eq('user_id', uid)
          .in(this.t.key, ids),
      );
      return this.latestMarks(data);
    });
  }

  /** The latest read mark of anyone but the user in each chat. */
  protected async otherReads(operation: string, chatIds: readonly string[]): Promise<ReadonlyMap<string, TimePoint> | null> {
    const uid = await this._uid();
    if (!uid) return new Map();
    const ids = usableIds(chatIds);
    if (ids.length === 0) return new Map();
    return this._try(operation, null, async () => {
      const data = unwrap(
        await this.client
          .from(this.t.readTable)
          .select(`${this.t.key},last_read_at`)
          .in(this.t.key, ids)
          .neq('user_id', uid),
      );
      return this.latestMarks(data);
    });
  }

  /** The read marks of others in one chat; `single` reads one row (the direct chat's other person). */
  protected async otherReadAt(operation: string, chatId: string, single: boolean): Promise<TimePoint | null> {
    const uid = await this._uid();
    if (!uid || !chatId) return null;
    try {
      let query = this.client.from(this.t.readTable).select('last_read_at').eq(this.t.key, chatId).neq('user_id', uid);
      if (single) query = query.limit(1);
      let latest: TimePoint | null = null;
      for (const row of requireRows(unwrap(await query) ?? [], `${this.t.readTable} answered something other than rows`)) {
        const mark = readLocalTime(row.last_read_at);
        if (mark && (!latest || mark.isAfter(latest))) latest = mark;
      }
      return latest;
    } catch (error) {
      this._fail(operation, error, chatId);
      return null;
    }
  }

  /** Sets the user's read mark of the chat to now. */
  async markRead(chatId: string): Promise<boolean> {
    const uid = await this._uid();
    if (!uid || !chatId) return false;
    return this._try(`markRead(${chatId})`, false, async () => {
      unwrap(
        await this.client
          .from(this.t.readTable)
          .upsert(
            { [this.t.key]: chatId, user_id: uid, last_read_at: wireTime(new Date()) },
            { onConflict: `${this.t.key},user_id` },
          ),
      );
      return true;
    });
  }

  /**
   * Unread messages of others after each chat's time, one head count per chat,
   * all at once; a chat whose count failed is left out (0 is answered as 0, so
   * the caller can keep the last count it knew of a chat left out); nothing only
   * when every count failed.
   */
  async unreadCounts(since: ReadonlyMap<string, TimePoint | Date>): Promise<ReadonlyMap<string, number> | null> {
    const uid = await this._uid();
    if (!uid || since.size === 0) return new Map();
    const entries = [...since.entries()];
    const counts = await Promise.all(
      entries.map(async ([chatId, time]): Promise<number | null> => {
        try {
          const answer = await this.client
            .from(this.t.table)
            .select('id', { count: 'exact', head: true })
            .eq(this.t.key, chatId)
            .gt('created_at', wireTime(time))
            .neq('user_id', uid);
          unwrap(answer);
          if (typeof answer.count !== 'number') throw new TypeError('count missing from the answer');
          return answer.count;
        } catch (error) {
          this._fail('unreadCount', error, chatId);
          return null;
        }
      }),
    );
    if (counts.every((c) => c === null)) {
      this._log(`unreadCounts FAIL — не долетел ни один из ${entries.length}`);
      return null;
    }
    const out = new Map<string, number>();
    counts.forEach((count, i) => {
      const entry = entries[i];
      if (entry && count !== null) out.set(entry[0], count);
    });
    return out;
  }

  // ------------------------------------------------------------ media and search

  /** Up to 3 newest image URLs per chat, from one request of 12 rows per chat. */
  async recentImages(chatIds: readonly string[]): Promise<ReadonlyMap<string, readonly string[]> | null> {
    const ids = usableIds(chatIds);
    if (ids.length === 0) return new Map();
    return this._try('recentImages', null, async () => {
      const data = unwrap(
        await this.client
          .from(this.t.table)
          .select(`${this.t.key},image_url,created_at`)
          .in(this.t.key, ids)
          .not('image_url', 'is', null)
          .order('created_at', { ascending: false, nullsFirst: false })
          .limit(PREVIEW_ROWS_PER_CHAT * ids.length),
      );
      const out = new Map<string, string[]>();
      for (const element of rowsOf(data ?? [], this.t.table)) {
        const row = asRow(element);
        if (!row) continue;
        const chatId = textForm(row[this.t.key]);
        const url = textForm(row.image_url);
        if (!chatId || !url) continue;
        const list = out.get(chatId) ?? [];
        if (list.length < PREVIEWS_PER_CHAT) list.push(url);
        out.set(chatId, list);
      }
      return out;
    });
  }

  /** The chat's first 300 photos, oldest first. */
  async imageMessages(chatId: string, options: MediaReadOptions = {}): Promise<readonly M[] | null> {
    if (!chatId) return [];
    return this._try(`imageMessages(${chatId})`, null, async () => {
      const data = unwrap(
        await this.sinceFloor(this.client.from(this.t.table).select(this.columns).eq(this.t.key, chatId), options)
          .not('image_url', 'is', null)
          .order('created_at', { ascending: true, nullsFirst: false })
          .order('id', { ascending: true, nullsFirst: false })
          .limit(MEDIA_TAB_LIMIT),
      );
      return this.parseRows(data).filter((m) => m.hasImage);
    });
  }

  /** Up to 300 file and video messages, newest first. */
  async fileMessages(chatId: string, options: MediaReadOptions = {}): Promise<readonly M[] | null> {
    if (!chatId) return [];
    return this._try(`fileMessages(${chatId})`, null, async () => {
      const data = unwrap(
        await this.newestFirst(
          this.sinceFloor(this.client.from(this.t.table).select(this.columns).eq(this.t.key, chatId), options).in('attachment_kind', ['file', 'video']),
        ).limit(MEDIA_TAB_LIMIT),
      );
      return this.parseRows(data);
    });
  }

  /** Up to 300 text messages with a link, newest first. */
  async linkMessages(chatId: string, options: MediaReadOptions = {}): Promise<readonly M[] | null> {
    if (!chatId) return [];
    return this._try(`linkMessages(${chatId})`, null, async () => {
      const data = unwrap(
        await this.newestFirst(
          this.sinceFloor(this.client.from(this.t.table).select(this.columns).eq(this.t.key, chatId), options)
            .eq('message_type', 'text')
            .ilike('text', '%http%'),
        ).limit(MEDIA_TAB_LIMIT),
      );
      return this.parseRows(data);
    });
  }

  /** Up to 100 text messages containing the query in any case, newest first, from the floor on. */
  async searchMessages(chatId: string, query: string, options: MediaReadOptions = {}): Promise<readonly M[] | null> {
    const text = (query ?? '').trim();
    if (!chatId || text === '') return [];
    return this._try(`searchMessages(${chatId})`, null, async () => {
      const data = unwrap(
        await this.newestFirst(
          this.sinceFloor(this.client.from(this.t.table).select(this.columns).eq(this.t.key, chatId), options)
            .eq('message_type', 'text')
            .ilike('text', containsPattern(text)),
        ).limit(SEARCH_LIMIT),
      );
      return this.parseRows(data);
    });
  }

  // ------------------------------------------------------------ realtime

  /**
   * Follows the chat's messages. The first SUBSCRIBED calls `onSubscribed`
   * (catch-up), every later one `onReconnect` (refetch). Returns at once.
   */
  subscribeMessages(chatId: string, callbacks: MessageCallbacks<M>): RealtimeChannel {
    const filter = `${this.t.key}=eq.${chatId}`;
    const listen = { schema: 'public', table: this.t.table, filter };
    let subscribedBefore = false;
    const channel = this.openChannel(`${this.t.messagesChannel}${chatId}`)
      .on('postgres_changes', { event: 'INSERT', ...listen }, (change: PostgresChange) => {
        const message = this.parseChange(change.new);
        if (message) this.deliver('onInsert', () => callbacks.onInsert(message));
      })
      .on('postgres_changes', { event: 'UPDATE', ...listen }, (change: PostgresChange) => {
        const message = this.parseChange(change.new);
        if (message) this.deliver('onUpdate', () => callbacks.onUpdate(message));
      })
      .on('postgres_changes', { event: 'DELETE', ...listen }, (change: PostgresChange) => {
        // The service may send only part of a deleted row; without its id there is nothing to do.
        const id = textForm(asRow(change.old)?.id);
        if (id) this.deliver('onDelete', () => callbacks.onDelete(id));
      });
    channel.subscribe((status: string) => {
      if (status !== 'SUBSCRIBED') return;
      if (!subscribedBefore) {
        subscribedBefore = true;
        this.deliver('onSubscribed', callbacks.onSubscribed);
      } else {
        this.deliver('onReconnect', callbacks.onReconnect);
      }
    });
    return channel;
  }

  /** Follows reaction changes; `onChange` gets the message id. */
  subscribeReactions(chatId: string, onChange: (messageId: string) => void): RealtimeChannel {
    const listen = { schema: 'public', table: this.t.reactionTable };
    const pass = (row: unknown): void => {
      const id = textForm(asRow(row)?.message_id);
      if (id) this.deliver('onChange', () => onChange(id));
    };
    const channel = this.openChannel(`${this.t.reactionsChannel}${chatId}`)
      .on('postgres_changes', { event: 'INSERT', ...listen }, (change: PostgresChange) => pass(change.new))
      .on('postgres_changes', { event: 'DELETE', ...listen }, (change: PostgresChange) => pass(change.old));
    channel.subscribe();
    return channel;
  }

  /**
   * Read marks of others on one channel; with `filter` only the chat's rows.
   * The user compared with is the one signed in at subscription.
   */
  protected subscribeReadMarks(
    name: string,
    filter: string | null,
    onMark: (row: Row, mark: TimePoint) => void,
    onSubscribed?: () => void,
  ): RealtimeChannel {
    const me = this._uid();
    const listen = { schema: 'public', table: this.t.readTable, ...(filter ? { filter } : {}) };
    const pass = async (change: PostgresChange): Promise<void> => {
      const row = asRow(change.new);
      if (!row) return;
      const uid = await me;
      if (uid !== null && textForm(row.user_id) === uid) return;
      const mark = readLocalTime(row.last_read_at);
      if (mark) this.deliver('onRead', () => onMark(row, mark));
    };
    const channel = this.openChannel(name)
      .on('postgres_changes', { event: 'INSERT', ...listen }, (change: PostgresChange) => void pass(change))
      .on('postgres_changes', { event: 'UPDATE', ...listen }, (change: PostgresChange) => void pass(change));
    channel.subscribe(this.joinWatcher(onSubscribed));
    return channel;
  }

  /** A status callback that tells `onSubscribed` of every SUBSCRIBED; nothing without one. */
  protected joinWatcher(onSubscribed: (() => void) | undefined): ((status: string) => void) | undefined {
    if (!onSubscribed) return undefined;
    return (status: string) => {
      if (status === 'SUBSCRIBED') this.deliver('onSubscribed', onSubscribed);
    };
  }

  /** Removes a channel from the client; a failure is only logged. */
  async unsubscribe(channel: RealtimeChannel): Promise<void> {
    return this._try('unsubscribe', undefined, async () => {
      await this.client.removeChannel(channel);
    });
  }

  protected parseChange(value: unknown): M | null {
    const row = asRow(value);
    return row ? (this.t.parse(row) ?? null) : null;
  }

  /** Runs a caller's handler; its failure must not break the channel's delivery. */
  protected deliver(name: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      this._log(`${name} FAIL — ${errorText(error)}`);
    }
  }

  // ------------------------------------------------------------ helpers

  /** The messages of a list answer, skipping rows that do not read; an answer that is not a list fails the read. */
  protected parseRows(data: unknown): M[] {
    const out: M[] = [];
    for (const element of rowsOf(data ?? [], this.t.table)) {
      const row = asRow(element);
      const message = row ? this.t.parse(row) : undefined;
      if (message) out.push(message);
    }
    return out;
  }

  /** Rows from the floor on (at it for groups, after it for direct chats); the query itself without one. */
  private sinceFloor<Q extends { gt: (column: string, value: string) => Q; gte: (column: string, value: string) => Q }>(
    query: Q,
    options: MediaReadOptions,
  ): Q {
    if (!options.since) return query;
    const s = wireTime(options.since);
    return this.t.sinceStrict ? query.gt('created_at', s) : query.gte('created_at', s);
  }

  private newestFirst<Q extends { order: (column: string, options: { ascending: boolean; nullsFirst: boolean }) => Q }>(query: Q): Q {
    return query.order('created_at', { ascending: false, nullsFirst: false }).order('id', { ascending: false, nullsFirst: false });
  }

  /** Chat id to the latest parseable mark, as local time; a mark equal to the kept one does not replace it. */
  private latestMarks(data: unknown): Map<string, TimePoint> {
    const out = new Map<string, TimePoint>();
    for (const row of requireRows(data ?? [], `${this.t.readTable} answered something other than rows`)) {
      const chatId = textForm(row[this.t.key]);
      const mark = readLocalTime(row.last_read_at);
      if (!chatId || !mark) continue;
      const kept = out.get(chatId);
      if (!kept || mark.isAfter(kept)) out.set(chatId, mark);
    }
    return out;
  }
}
