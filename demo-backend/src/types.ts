// Shared shapes of the demo backend's parts: the HTTP server, sign-in, the tables,
// storage, edge functions and realtime meet only through these.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface DemoUser {
  readonly id: string;
  readonly email: string;
  readonly role: 'authenticated';
}

export interface DemoAuth {
  /** The anonymous key this run accepts as `apikey` and as a bearer. */
  readonly anonKey: string;
  /** The user of a request's bearer token; null for the anonymous key, no token or a bad one. */
  userOf(req: IncomingMessage): DemoUser | null;
  /** The user of a raw access token (realtime sends it in join payloads); null when invalid. */
  verifyToken(token: string): DemoUser | null;
  /** When a working access token expires (epoch ms); nothing for one that does not work or never expires. */
  expiresAt?(token: string): number | null;
  /** Told each time tokens stop working before their time (a sign-out, a deleted account). */
  onRevoked?(listener: () => void): () => void;
}

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

export interface RowChange {
  readonly schema: 'public';
  readonly table: string;
  readonly type: ChangeType;
  readonly record: Record<string, unknown> | null;
  readonly oldRecord: Record<string, unknown> | null;
  /** ISO text with offset, as Postgres writes now(). */
  readonly commitTimestamp: string;
}

/** Accounts deleted, each told once after its deletion committed. */
export interface DemoAccountFeed {
  onAccountDeleted(listener: (userId: string) => void): () => void;
}

/** Row changes of the demo tables, in commit order. */
export interface DemoChangeFeed {
  subscribe(listener: (change: RowChange) => void): () => void;
}

/** May this user see this row of this table (the tables' read rule)? */
export type DemoReadRule = (user: DemoUser | null, table: string, row: Record<string, unknown>) => boolean;

/**
 * A route handler for one path prefix. It answers and returns true, or returns false when the
 * path is not its own. The body is already read (and refused past 10 MiB) by the server.
 */
export type DemoRoute = (req: IncomingMessage, res: ServerResponse, body: Buffer, path: string) => Promise<boolean>;

export interface DemoRealtime {
  close(): Promise<void>;
  /** Broadcasts sent over HTTP (/realtime/v1/api/broadcast), for a client not joined yet. */
  readonly broadcastRoute?: DemoRoute;
}

/** May this user broadcast on this topic (named without "realtime:"), this event where it is asked? */
export type DemoBroadcastRule = (user: DemoUser | null, topic: string, event?: string) => boolean;

export type AttachRealtime = (
  server: Server,
  auth: DemoAuth,
  feed: DemoChangeFeed,
  canRead: DemoReadRule,
  mayBroadcast?: DemoBroadcastRule,
  /** Who may join a topic (named without "realtime:"); anyone may without it. */
  mayListen?: DemoBroadcastRule,
) => DemoRealtime;
