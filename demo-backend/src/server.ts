/**
 * The demo backend: one HTTP server on a loopback address that speaks the parts of the hosted
 * backend's protocols the app uses (sign-in, tables and procedures, storage, edge functions,
 * realtime), over an embedded Postgres. For trying the app and for tests, never for real users.
 */
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { broadcastRule } from './broadcastRule';
import { createRestRoute } from './createRestRoute';
import { DemoAuthService } from './DemoAuthService';
import { DemoDatabase } from './DemoDatabase';
import { JwtHs256 } from './JwtHs256';
import { createFunctionsRoute } from './functions';
import { demoSeed, loadSeed, seedObjectsOf, type DemoSeed, type SeedAccount } from './loadSeed';
import { jsonTooDeep, MAX_JSON_DEPTH } from './jsonTooDeep';
import { listenRule } from './listenRule';
import { MembershipIndex } from './MembershipIndex';
import { attachRealtime } from './realtime';
import { canReadRow } from './rowRules';
import { sendEmpty, sendJson } from './sendJson';
import { bodyLimitOfPath, createStorageRoute, type StorageRouteOptions } from './storage';
import type { AttachRealtime, DemoAuth, DemoRealtime, DemoRoute } from './types';

/** Bodies past this size are refused with 413. */
export const BODY_LIMIT = 10 * 1024 * 1024;
/** The folder of stored files inside a kept data folder. */
export const STORAGE_FOLDER = 'demo_storage';
/** Past this, a refused body is not even read to its end: the connection is closed. */
const DRAIN_LIMIT = 64 * 1024 * 1024;

export interface DemoServerOptions {
  /** A loopback address; anything else is refused. */
  readonly host?: string;
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Keeps the database in this folder between starts; in memory without it. */
  readonly dataDir?: string;
  /** The demo world, no rows, or rows of the caller's. A kept folder is seeded only when new. */
  readonly seed?: 'demo' | 'empty' | DemoSeed;
  /** A fixed anonymous key (a web build made for an earlier start); one of this run otherwise. */
  readonly anonKey?: string;
  /** How long one request's statements may run (ms); tests of the limit itself set it shorter. */
  readonly statementTimeLimitMs?: number;
  readonly onConfirmationLink?: (link: string) => void;
  readonly storage?: (auth: DemoAuth, options: StorageRouteOptions) => DemoRoute;
  readonly functions?: (auth: DemoAuth) => DemoRoute;
  readonly realtime?: AttachRealtime;
}

export interface DemoServer {
  readonly url: string;
  readonly host: string;
  readonly port: number;
  readonly anonKey: string;
  /** The seed's account for trying the app, when it has one. */
  readonly demoAccount: SeedAccount | null;
  readonly database: DemoDatabase;
  stop(): Promise<void>;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The body of a request, or `tooLarge` past the limit. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'tooLarge'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (value: Buffer | 'tooLarge') => {
      if (!settled) {
        settled = true;
        resolve(value);
      }
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        if (size > DRAIN_LIMIT) {
          req.pause();
          settle('tooLarge');
        }
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => settle(size > limit ? 'tooLarge' : Buffer.concat(chunks)));
    req.on('error', (error) => {
      if (!settled) {
        settled = true;
        reject(error);
      }
    });
  });
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader(
    'access-control-allow-headers',
    typeof asked === 'string' && /^[\w\s,-]*$/.test(asked)
      ? asked
      : 'authorization, apikey, content-type, prefer, range, accept-profile, content-profile, x-client-info, x-tovanel-season',
  );
  res.setHeader('access-control-expose-headers', 'content-range, content-length, x-supabase-api-version, location');
  res.setHeader('access-control-max-age', '600');
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`The demo backend binds to a loopback address only, not "${host}"`);

  const db = await DemoDatabase.open({ dataDir: options.dataDir, statementTimeLimitMs: options.statementTimeLimitMs });
  let ready!: () => void;
  let failed!: (error: unknown) => void;
  const started = new Promise<void>((resolve, reject) => {
    ready = resolve;
    failed = reject;
  });
  started.catch(() => undefined);
  let routes: DemoRoute[] = [];
  let port = 0;

  const server = createServer((req, res) => {
    void (async () => {
      try {
        await started;
      } catch {
        sendJson(res, 503, { code: 'starting', message: 'The demo backend failed to start' });
        return;
      }
      setCors(req, res);
      const hostHeader = (req.headers.host ?? '').toLowerCase();
      const allowed = [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, `${host}:${port}`];
      if (!allowed.includes(hostHeader)) {
        // A page on another name must not reach the loopback server through it.
        sendJson(res, 421, { code: 'misdirected', message: 'The demo backend answers only requests addressed to its loopback address' });
        return;
      }
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        sendEmpty(res, 204);
        return;
      }
      let path: string;
      try {
        path = new URL(req.url ?? '/', `http://${hostHeader}`).pathname;
      } catch {
        sendJson(res, 400, { code: 'bad_request', message: 'The request address cannot be read' });
        return;
      }
      const limit = bodyLimitOfPath(path) ?? BODY_LIMIT;
      const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req, limit);
      if (body === 'tooLarge') {
        // Closed once the answer is out, so the rest of an upload stops there.
        res.once('finish', () => req.destroy());
        const message = `The request body is over ${limit / (1024 * 1024)} MiB`;
        sendJson(res, 413, { code: '413', message, details: null, hint: null }, { connection: 'close' });
        return;
      }
      // Every body but a stored file's is read as JSON, whatever type it says it is.
      const readAsJson = !path.startsWith('/storage/') || /json/i.test(req.headers['content-type'] ?? '');
      if (body.length > 0 && readAsJson && jsonTooDeep(body)) {
        sendJson(res, 400, {
          code: 'PGRST102',
          message: `The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`,
          details: null,
          hint: null,
        });
        return;
      }
      for (const route of routes) {
        if (await route(req, res, body, path)) return;
      }
      sendJson(res, 404, {
        code: 'not_found',
        message: `The demo backend has no route for ${method} ${path}`,
        details: null,
        hint: 'It serves /auth/v1, /rest/v1, /storage/v1, /functions/v1 and /realtime/v1',
      });
    })().catch(() => {
      sendJson(res, 500, { code: 'internal', message: 'Internal error in the demo backend', details: null, hint: null });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${port}`;

  let realtime: DemoRealtime | null = null;
  let index: MembershipIndex | null = null;
  const stop = async (): Promise<void> => {
    await realtime?.close();
    index?.close();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await db.close();
  };

  try {
    // The secret and the sessions live in the database, so a kept folder keeps its sessions valid.
    const secret = await db.tokenSecret();
    const auth = new DemoAuthService(db, {
      baseUrl: url,
      anonKey: options.anonKey,
      jwt: new JwtHs256(secret),
      liveSessions: await db.liveSessions(),
      onConfirmationLink: options.onConfirmationLink,
    });
    const seed = options.seed ?? 'demo';
    let demoAccount: SeedAccount | null = null;
    if (db.created && seed !== 'empty') {
      demoAccount = await loadSeed(db, auth, seed === 'demo' ? demoSeed() : seed, new Date(), url);
    } else if (seed === 'demo') {
      demoAccount = demoSeed().accounts?.find((a) => a.demo) ?? null;
    }
    index = await MembershipIndex.load(db);
    const lookup = index;
    const isChatMember = (chat: string, user: string): boolean => lookup.isTeamMember(chat, user) || lookup.isChatParticipant(chat, user);
    routes = [
      (req, res, body, path) => auth.handle(req, res, body, path),
      createRestRoute(db, auth),
      (options.storage ?? createStorageRoute)(auth, {
        isChatMember,
        mayReadChat: (chat, user) => isChatMember(chat, user) || lookup.isOpenTeam(chat),
        accounts: db,
        isTeamAdmin: (team, user) => lookup.isTeamAdmin(team, user),
        isChatBlocked: (chat) => lookup.isChatBlocked(chat),
        ownsRecord: (kind, id, user) =>
          db.asOwner(async (tx) => {
            const sql =
              kind === 'course'
                ? 'select exists (select 1 from public.courses where id::text = $1 and author_id = $2::uuid) as owns'
                : 'select exists (select 1 from public.partner_places where id::text = $1 and proposer_id = $2::uuid) as owns';
            return (await tx.query<{ owns: boolean }>(sql, [id, user])).rows[0]?.owns === true;
          }),
        objects: seed === 'empty' ? [] : seedObjectsOf(seed === 'demo' ? demoSeed() : seed),
        // Kept with the rows that name them, and signed with a secret kept there too, so a
        // restart keeps both the files and the addresses the app was given.
        ...(options.dataDir ? { folder: join(options.dataDir, STORAGE_FOLDER) } : {}),
        secret: createHmac('sha256', secret).update('storage addresses').digest(),
      }),
      // The AI table is read at every start, so a kept folder takes a new seed's table too.
      options.functions ? options.functions(auth) : createFunctionsRoute(auth, { aiRules: typeof seed === 'object' ? seed.ai : undefined }),
    ];
    realtime = (options.realtime ?? attachRealtime)(
      server,
      auth,
      db,
      (user, table, row) => canReadRow(lookup, user, table, row),
      broadcastRule(lookup),
      listenRule(lookup),
    );
    // The realtime HTTP broadcast, used while a channel has not joined yet.
    if (realtime.broadcastRoute) routes.push(realtime.broadcastRoute);
    ready();
    return { url, host, port, anonKey: auth.anonKey, demoAccount, database: db, stop };
  } catch (error) {
    failed(error);
    await stop();
    throw error;
  }
}
