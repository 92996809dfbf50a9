/**
 * A small chat server behind the backend stand-in: the tables the chat list
 * reads, answered from memory, and `post` writes a message row as the service
 * would and pushes its insert over the realtime stand-in. The chat list is then
 * tested with the real server-access classes over the real supabase-js client.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { ChatTypingRemote } from '../../src/data/remote/ChatTypingRemote';
import { ChatFoldersRemote } from '../../src/data/remote/ChatFoldersRemote';
import { DirectChatsRemote } from '../../src/data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { ChatsCubit } from '../../src/features/chats/cubit/ChatsCubit';
import type { StorageDataService } from '../../src/services/storage/StorageDataService';
import { BackendStandIn, json, rows, type RecordedRequest, type Reply } from '../backend';
import type { RealtimeStandIn } from '../backend/realtime/RealtimeStandIn';

export const LIST_USER = 'u1';
export const PEER = 'u2';
const BASE_MS = Date.UTC(2026, 2, 7, 10);

type Row = Record<string, unknown>;

/** The value of an "op.value" filter, or nothing. */
function filterValue(req: RecordedRequest, column: string, op: string): string | undefined {
  const raw = req.filters[column];
  const list = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  const hit = list.find((f) => f.startsWith(`${op}.`));
  return hit?.slice(op.length + 1);
}

/** A PostgREST time as the wire sends it, to epoch milliseconds (microseconds dropped). */
function wireMs(text: string): number {
  return Date.parse(text.replace(/(\.\d{3})\d+/, '$1'));
}

export class ChatsListServer {
  readonly groups = new Map<string, { members: number }>();
  readonly chats: Row[] = [];
  /** Rows of `messages` and `direct_messages`, by table. */
  readonly rows = { messages: [] as Row[], direct_messages: [] as Row[] };
  /** Read marks, by table: the list user's own and the other side's. */
  readonly reads = { chat_reads: [] as Row[], direct_chat_reads: [] as Row[] };
  private serial = 0;

  constructor(
    readonly backend: BackendStandIn,
    readonly realtime: RealtimeStandIn | null,
  ) {
    backend.onTable('team_members', () => rows([...this.groups.keys()].map((id) => this.memberRow(id))));
    backend.onTable('teams', () => rows([]));
    backend.onRpc('tvl_team_sizes', () => json([...this.groups].map(([id, g]) => ({ team_id: id, members: g.members }))));
    backend.onTable('direct_chats', () => rows(this.chats));
    for (const table of ['messages', 'direct_messages'] as const) {
      backend.onTable(table, (req) => this.answer(table, req));
    }
    for (const table of ['chat_reads', 'direct_chat_reads'] as const) {
      backend.onTable(table, (req) => rows(this.readRows(table, req)));
    }
    for (const table of [
      'direct_chat_hides',
      'chat_pins',
      'direct_chat_pins',
      'team_notification_prefs',
      'direct_chat_notification_prefs',
      'profiles',
      'chat_folders',
    ]) {
      backend.onTable(table, () => rows([]));
    }
  }

  /** A time `us` microseconds after a fixed base, as the service writes it. */
  static time(us: number): string {
    const ms = BASE_MS + Math.floor(us / 1000);
    const micro = String(us % 1000).padStart(3, '0');
    return new Date(ms).toISOString().replace('Z', `${micro}+00:00`);
  }

  addGroup(id: string, members = 3): void {
    this.groups.set(id, { members });
  }

  addChat(id: string, other = PEER, createdUs = 0): void {
    this.chats.push({ id, user_a: LIST_USER, user_b: other, created_at: ChatsListServer.time(createdUs) });
  }

  /** Stores a message row; `push` also sends its insert to the realtime clients. */
  post(
    kind: 'group' | 'direct',
    chatId: string,
    us: number,
    options: { id?: string; userId?: string; push?: boolean } = {},
  ): Row {
    const table = kind === 'group' ? 'messages' : 'direct_messages';
    const row: Row = {
      id: options.id ?? `m${String(++this.serial).padStart(6, '0')}`,
      [kind === 'group' ? 'team_id' : 'chat_id']: chatId,
      user_id: options.userId ?? PEER,
      text: 'hi',
      created_at: ChatsListServer.time(us),
      message_type: 'text',
    };
    this.rows[table].push(row);
    if (options.push !== false) this.realtime?.emitChange({ table, type: 'INSERT', record: row });
    return row;
  }

  /** Stores a read mark of a conversation, the list user's unless `userId` names another. */
  read(kind: 'group' | 'direct', chatId: string, us: number, userId = LIST_USER): void {
    const table = kind === 'group' ? 'chat_reads' : 'direct_chat_reads';
    const key = kind === 'group' ? 'team_id' : 'chat_id';
    this.reads[table].push({ [key]: chatId, user_id: userId, last_read_at: ChatsListServer.time(us) });
  }

  /** Sends a stored row's insert again, as a late or repeated delivery would. */
  push(kind: 'group' | 'direct', row: Row): void {
    this.realtime?.emitChange({ table: kind === 'group' ? 'messages' : 'direct_messages', type: 'INSERT', record: row });
  }

  private memberRow(id: string): Row {
    return {
      role: 'member',
      joined_at: ChatsListServer.time(0),
      teams: { id, name: `Group ${id}`, vis: 'private', owner_id: 'owner' },
    };
  }

  /** Read marks of the listed conversations, by the user (`eq`) or by the others (`neq`). */
  private readRows(table: 'chat_reads' | 'direct_chat_reads', req: RecordedRequest): Row[] {
    const by = filterValue(req, 'user_id', 'eq');
    const notBy = filterValue(req, 'user_id', 'neq');
    return this.reads[table].filter(
      (r) => (by === undefined || r.user_id === by) && (notBy === undefined || r.user_id !== notBy),
    );
  }

  /** Newest-message reads, head counts after a time, and image reads (none here). */
  private answer(table: 'messages' | 'direct_messages', req: RecordedRequest): Reply {
    const key = table === 'messages' ? 'team_id' : 'chat_id';
    if (filterValue(req, 'image_url', 'not') !== undefined) return rows([]);
    const chatId = filterValue(req, key, 'eq');
    const mine = this.rows[table].filter((r) => chatId === undefined || r[key] === chatId);
    if (req.method === 'HEAD') {
      const after = filterValue(req, 'created_at', 'gt');
      const notBy = filterValue(req, 'user_id', 'neq');
      const count = mine.filter(
        (r) => (after === undefined || wireMs(String(r.created_at)) > wireMs(after)) && r.user_id !== notBy,
      ).length;
      return { status: 200, headers: { 'content-range': `*/${count}` } };
    }
    const newestFirst = [...mine].sort((a, b) =>
      String(a.created_at) === String(b.created_at)
        ? String(b.id).localeCompare(String(a.id))
        : String(b.created_at).localeCompare(String(a.created_at)),
    );
    return rows(newestFirst.slice(0, req.limit ?? newestFirst.length));
  }
}

/** The shell's chat list holder over the real server-access classes of one client. */
export function shellChatsCubit(client: SupabaseClient, storage: StorageDataService): ChatsCubit {
  return new ChatsCubit(
    new GroupsRemote(client),
    new MessagesRemote(client),
    new DirectChatsRemote(client),
    new ProfilesRemote(client, storage),
    { folders: new ChatFoldersRemote(client), typing: new ChatTypingRemote(client) },
  );
}
