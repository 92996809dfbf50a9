/**
 * A small in-memory `messages` table behind the backend stand-in, for
 * conversation tests over the real supabase-js client: it answers the reads
 * the group chat makes (newest page on the keyset, by id, pinned), stores
 * sends (with a client id, a duplicate of it is a 23505), and announces every
 * change on the realtime stand-in, where only joined channels hear it.
 */
import { parseTime } from '../../src/data/models/parseTime';
import {
  pgError,
  rows,
  type BackendStandIn,
  type HandlerResult,
  type RecordedRequest,
} from '../backend';
import type { RealtimeStandIn } from '../backend/realtime/RealtimeStandIn';

export type MessageRow = {
  id: string;
  team_id: string;
  user_id: string;
  text: string | null;
  created_at: string;
  pinned?: boolean;
  image_url?: string | null;
  media_group_id?: string | null;
  reply_to?: string | null;
};

const BASE_MS = Date.UTC(2026, 2, 7, 10);

function micros(text: string): number {
  const point = parseTime(text);
  if (!point) throw new Error(`bad time ${text}`);
  return point.epochMicros;
}

/** A server time `us` microseconds after the base, with all six fraction digits. */
export function serverTime(us: number): string {
  const ms = BASE_MS + Math.floor(us / 1000);
  const frac = String((ms % 1000) * 1000 + (us % 1000)).padStart(6, '0');
  return `${new Date(ms).toISOString().slice(0, 19)}.${frac}+00:00`;
}

export class MessageTable {
  readonly rows: MessageRow[] = [];
  /** The server clock in microseconds after the base; each stored row takes the next second. */
  clockUs = 1_000_000_000;
  /** When set, the next send is stored but its answer never arrives. */
  loseNextAnswer = false;
  /** When set, the next read by id fails like a lost connection. */
  failNextIdRead = false;
  /** Run once, right after the next newest-page read was answered. */
  afterNextPage: (() => void) | undefined;
  private serial = 0;

  constructor(
    private readonly backend: BackendStandIn,
    private readonly realtime: RealtimeStandIn,
    readonly teamId = 'g1',
  ) {
    backend.onTable('messages', (req) => this.read(req), 'GET');
    backend.onTable('messages', (req) => this.insertFromClient(req), 'POST');
    backend.onTable('message_reactions', () => rows([]), 'GET');
    backend.onTable('chat_reads', () => rows([]), 'GET');
    backend.onTable('chat_reads', () => ({ status: 201 }), 'POST');
  }

  /** A row stored by someone else (or without telling the channels when `silent`). */
  insert(fields: Partial<MessageRow> & { id: string }, silent = false): MessageRow {
    const row: MessageRow = {
      team_id: this.teamId,
      user_id: 'u2',
      text: `t ${fields.id}`,
      created_at: this.tick(),
      ...fields,
    };
    this.rows.push(row);
    if (!silent) this.realtime.emitChange({ table: 'messages', type: 'INSERT', record: row });
    return row;
  }

  edit(id: string, text: string): void {
    const row = this.rows.find((r) => r.id === id);
    if (!row) throw new Error(`no row ${id}`);
    row.text = text;
    this.realtime.emitChange({ table: 'messages', type: 'UPDATE', record: row, oldRecord: { id } });
  }

  remove(id: string): void {
    const at = this.rows.findIndex((r) => r.id === id);
    if (at >= 0) this.rows.splice(at, 1);
    this.realtime.emitChange({
      table: 'messages',
      type: 'DELETE',
      oldRecord: { id, team_id: this.teamId },
    });
  }

  private tick(): string {
    this.clockUs += 1_000_000;
    return serverTime(this.clockUs);
  }

  private insertFromClient(req: RecordedRequest): HandlerResult {
    const body = req.body as Partial<MessageRow>;
    const id = body.id ?? `srv-${++this.serial}`;
    if (this.rows.some((r) => r.id === id)) return pgError('23505');
    const row = this.insert({ ...body, id });
    if (this.loseNextAnswer) {
      this.loseNextAnswer = false;
      return { status: 502, body: { code: '', message: 'bad gateway' } };
    }
    return rows([row]);
  }

  private read(req: RecordedRequest): HandlerResult {
    if (this.failNextIdRead && typeof req.filters.id === 'string') {
      this.failNextIdRead = false;
      return { status: 502, body: { code: '', message: 'bad gateway' } };
    }
    let list = this.rows.filter(
      (r) => req.filters.team_id === undefined || req.filters.team_id === `eq.${r.team_id}`,
    );
    const id = req.filters.id;
    if (typeof id === 'string' && id.startsWith('eq.'))
      list = list.filter((r) => r.id === id.slice(3));
    if (typeof id === 'string' && id.startsWith('in.(')) {
      const wanted = new Set(id.slice(4, -1).split(','));
      list = list.filter((r) => wanted.has(r.id));
    }
    const user = req.filters.user_id;
    if (typeof user === 'string') list = list.filter((r) => `eq.${r.user_id}` === user);
    if (req.filters.pinned === 'eq.true') list = list.filter((r) => r.pinned === true);
    const or = req.filters.or;
    if (typeof or === 'string') {
      const m = /^\(created_at\.lt\.([^,]+),and\(created_at\.eq\.([^,]+),id\.lt\.([^)]+)\)\)$/.exec(
        or,
      );
      if (!m) throw new Error(`unexpected or: ${or}`);
      const before = micros(m[1]!);
      list = list.filter(
        (r) => micros(r.created_at) < before || (micros(r.created_at) === before && r.id < m[3]!),
      );
    }
    const since = req.filters.created_at;
    if (typeof since === 'string' && since.startsWith('gte.')) {
      list = list.filter((r) => micros(r.created_at) >= micros(since.slice(4)));
    }
    list = [...list].sort(
      (a, b) => micros(b.created_at) - micros(a.created_at) || (a.id < b.id ? 1 : -1),
    );
    const answer = rows(list.slice(0, req.limit ?? 1000));
    const newestPage = or === undefined && req.filters.pinned === undefined && id === undefined;
    if (newestPage && this.afterNextPage) {
      const after = this.afterNextPage;
      this.afterNextPage = undefined;
      after();
    }
    return answer;
  }
}
