/**
 * The sign-in service under /auth/v1: sign-up, password sign-in, refresh, the PKCE code
 * exchange, the current user and its metadata, sign-out, the confirmation resend and the
 * confirmation link. Accounts live in the `auth` schema of the demo database; passwords are
 * kept as scrypt hashes and refresh tokens as SHA-256 digests. Access tokens are HS256 JWTs
 * signed with the database's secret (kept with a data folder, so a restart keeps sessions
 * valid); a request's user comes from its bearer token only, and only while its session lasts.
 *
 * An address whose local part ends in "+confirm" (anna+confirm@example.test) signs up
 * unconfirmed: it gets no session until its confirmation link is opened.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoDatabase, Tx } from './DemoDatabase';
import { JwtHs256 } from './JwtHs256';
import { PasswordHash } from './PasswordHash';
import { sendEmpty, sendJson } from './sendJson';
import type { DemoAuth, DemoUser } from './types';

const API_VERSION = '2024-01-01';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 1024;
/** A refresh token used again this soon after its exchange (a retry, a second tab) still works. */
const REUSE_SECONDS = 10;
/**
 * Password checks one address, or one caller, may have waiting or running at once. A check is
 * a slow hash on a small shared pool of threads: without this, a pile of guesses for one address
 * over fresh connections keeps everyone else's sign-in waiting behind it. Two leave room for a
 * person's double tap.
 */
export const PASSWORD_CHECKS_WAITING = 2;
/**
 * Bytes a user's metadata holds at most (its JSON text, with a change merged in). Every access
 * token carries a copy, and a token must fit in a request's headers and stay cheap to sign on
 * each refresh; the app keeps a few hundred bytes there.
 */
export const MAX_USER_METADATA_BYTES = 4 * 1024;

export interface DemoAuthOptions {
  /** The server's own address, for the token issuer and confirmation links. */
  readonly baseUrl: string;
  /** The anonymous key; a token signed for this run when absent. */
  readonly anonKey?: string;
  readonly jwt?: JwtHs256;
  /** The sessions that have not ended, as the database holds them at start. */
  readonly liveSessions: Iterable<string>;
  readonly accessTokenSeconds?: number;
  readonly now?: () => number;
  /** Receives each confirmation link (the command line prints it). */
  readonly onConfirmationLink?: (link: string) => void;
}

/** An error answer of the sign-in service. */
class AuthFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** Counts events per key in a sliding window. */
class WindowCounter {
  private readonly hits = new Map<string, number[]>();
  private prunedAt = 0;

  constructor(
    private readonly windowMs: number,
    private readonly limit: number,
  ) {}

  /** Records one event; false when the key is already at its limit. */
  take(key: string, now: number): boolean {
    // Keys of callers gone quiet (a closed connection's) are dropped once a window.
    if (now - this.prunedAt >= this.windowMs) {
      this.prunedAt = now;
      for (const [k, times] of this.hits) if (times.every((t) => now - t >= this.windowMs)) this.hits.delete(k);
    }
    const recent = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (recent.length >= this.limit) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    return true;
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function token(): string {
  return randomBytes(32).toString('base64url');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A return address the confirmation link may send the browser to: only this machine's. */
/** What a social sign-in window shows: the demo backend signs in with e-mail only. */
const SOCIAL_REFUSAL_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo sign-in</title>
<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;line-height:1.5}</style>
</head><body>
<h1>Sign-in through this service is not available here</h1>
<p>The demo backend signs in with e-mail and password only. Close this window and sign in with your e-mail in the app.</p>
<p lang="ru">Демо-сервер входит только по почте и паролю. Закройте это окно и войдите в приложении по почте.</p>
</body></html>
`;

function sendHtml(res: ServerResponse, status: number, page: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    'cache-control': 'no-store',
  });
  res.end(page);
}

function safeRedirect(value: string | null): URL | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return null;
    return url;
  } catch {
    return null;
  }
}

const USER_JSON = `
  select json_build_object(
    'id', u.id, 'aud', 'authenticated', 'role', 'authenticated', 'email', u.email, 'phone', '',
    'email_confirmed_at', u.email_confirmed_at, 'confirmed_at', u.email_confirmed_at,
    'confirmation_sent_at', u.confirmation_sent_at, 'last_sign_in_at', u.last_sign_in_at,
    'app_metadata', u.raw_app_meta_data, 'user_metadata', u.raw_user_meta_data,
    'identities', json_build_array(json_build_object(
      'identity_id', u.id, 'id', u.id, 'user_id', u.id, 'provider', 'email', 'email', lower(u.email),
      'identity_data', json_build_object('email', u.email, 'email_verified', u.email_confirmed_at is not null,
                                         'phone_verified', false, 'sub', u.id),
      'last_sign_in_at', u.last_sign_in_at, 'created_at', u.created_at, 'updated_at', u.updated_at)),
    'created_at', u.created_at, 'updated_at', u.updated_at, 'is_anonymous', false)::text as user_json,
    u.email, u.raw_user_meta_data as metadata, u.raw_app_meta_data as app_metadata
  from auth.users u where u.id = $1::uuid`;

interface UserRow {
  readonly user_json: string;
  readonly email: string;
  readonly metadata: Record<string, unknown>;
  readonly app_metadata: Record<string, unknown>;
}

export class DemoAuthService implements DemoAuth {
  readonly anonKey: string;
  private readonly jwt: JwtHs256;
  private readonly issuer: string;
  private readonly accessSeconds: number;
  private readonly now: () => number;
  /**
   * The sessions that have not ended: those the database held at start and those begun since.
   * A sign-out takes its sessions out, so their access tokens stop working at once, and a token
   * signed by an earlier run of the same folder works only while its session is still there.
   */
  private readonly liveSessions: Set<string>;
  /** Accounts deleted during this run: every token of theirs stops working at once. */
  private readonly deletedAccounts = new Set<string>();
  private readonly revokedListeners = new Set<() => void>();
  /**
   * Every demo client comes from the loopback address, so a caller is the connection a request
   * came on (the kernel's, not anything the request says): a client's keep-alive connections
   * carry its requests, another client's are others. A caller that opens new connections gets
   * new budgets, which speeds only itself; what one account may suffer from others is kept by
   * keying each account's budget by caller too, or by a token only its holder has.
   */
  private readonly callers = new WeakMap<object, string>();
  private nextCaller = 0;
  /** Wrong passwords per account and caller: someone else's never lock the owner out. */
  private readonly failedSignIns = new WindowCounter(5 * 60_000, 10);
  /** Sign-ups per address and caller. */
  private readonly signUps = new WindowCounter(60_000, 5);
  /** Confirmation mails per address, whoever asks: they go to its owner. */
  private readonly resends = new WindowCounter(60_000, 1);
  /** Requests of one caller. */
  private readonly callerRequests = new WindowCounter(60_000, 600);
  /** Requests of one account: of its token's user, or naming its e-mail (per caller). */
  private readonly accountRequests = new WindowCounter(60_000, 120);
  /** Password checks waiting or running, per "address:<e-mail>" and per "caller:<caller>". */
  private readonly checking = new Map<string, number>();

  constructor(
    private readonly db: DemoDatabase,
    private readonly options: DemoAuthOptions,
  ) {
    this.jwt = options.jwt ?? new JwtHs256();
    this.liveSessions = new Set(options.liveSessions);
    this.now = options.now ?? Date.now;
    this.issuer = `${options.baseUrl}/auth/v1`;
    this.accessSeconds = options.accessTokenSeconds ?? 3600;
    this.anonKey =
      options.anonKey ??
      this.jwt.sign({ iss: 'tovanel-demo', role: 'anon', iat: this.seconds(), exp: this.seconds() + 10 * 365 * 86400 });
    db.onAccountDeleted((userId) => {
      this.deletedAccounts.add(userId);
      this.revoked();
    });
  }

  onRevoked(listener: () => void): () => void {
    this.revokedListeners.add(listener);
    return () => {
      this.revokedListeners.delete(listener);
    };
  }

  private revoked(): void {
    for (const listener of [...this.revokedListeners]) {
      try {
        listener();
      } catch {
        // The other listeners are still told.
      }
    }
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  // ------------------------------------------------------------------ who is asking

  verifyToken(accessToken: string): DemoUser | null {
    const checked = this.checkToken(accessToken);
    return 'user' in checked ? checked.user : null;
  }

  expiresAt(accessToken: string): number | null {
    if (!('user' in this.checkToken(accessToken))) return null;
    const exp = this.jwt.verify(accessToken, this.seconds())?.exp;
    return typeof exp === 'number' ? exp * 1000 : null;
  }

  /** The token's user, or why it does not work. */
  private checkToken(accessToken: string): { user: DemoUser } | { refused: 'invalid' | 'session_ended' | 'account_deleted' } {
    if (accessToken === '' || accessToken === this.anonKey) return { refused: 'invalid' };
    const claims = this.jwt.verify(accessToken, this.seconds());
    if (!claims || claims.role !== 'authenticated' || claims.aud !== 'authenticated') return { refused: 'invalid' };
    const sub = claims.sub;
    const session = claims.session_id;
    if (typeof sub !== 'string' || !UUID.test(sub)) return { refused: 'invalid' };
    if (this.deletedAccounts.has(sub)) return { refused: 'account_deleted' };
    if (typeof session === 'string' && !this.liveSessions.has(session)) return { refused: 'session_ended' };
    return { user: { id: sub, email: typeof claims.email === 'string' ? claims.email : '', role: 'authenticated' } };
  }

  /** The bearer token of a request, or nothing. */
  static bearer(req: IncomingMessage): string | null {
    const header = req.headers.authorization;
    if (typeof header !== 'string') return null;
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    return match ? (match[1] ?? null) : null;
  }

  userOf(req: IncomingMessage): DemoUser | null {
    const bearer = DemoAuthService.bearer(req);
    return bearer === null ? null : this.verifyToken(bearer);
  }

  /** The request's user; `invalid` for a bearer that is neither the anonymous key nor a live token. */
  identify(req: IncomingMessage): { user: DemoUser | null; invalid: boolean } {
    const bearer = DemoAuthService.bearer(req);
    if (bearer === null || bearer === this.anonKey) return { user: null, invalid: false };
    const user = this.verifyToken(bearer);
    return { user, invalid: user === null };
  }

  /** Whether the request carries this run's anonymous key as `apikey` (header or query). */
  hasApiKey(req: IncomingMessage, url: URL): boolean {
    const header = req.headers.apikey;
    const key = typeof header === 'string' ? header : url.searchParams.get('apikey');
    return key === this.anonKey;
  }

  // ------------------------------------------------------------------ accounts for the seed

  /** Creates a confirmed account (the seed's people); answers its id. */
  async createAccount(
    tx: Tx,
    account: { id?: string; email: string; password: string; metadata?: Record<string, unknown> },
    /** The password's hash when the caller made it already. */
    passwordHash?: string,
  ): Promise<string> {
    const hash = passwordHash ?? (await PasswordHash.hash(account.password));
    const { rows } = await tx.query<{ id: string }>(
      `insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_user_meta_data)
       values (coalesce($1::uuid, gen_random_uuid()), $2::text, $3::text, now(), coalesce($4::text::jsonb, '{}'))
       returning id`,
      [account.id ?? null, account.email, hash, account.metadata ? JSON.stringify(account.metadata) : null],
    );
    return (rows[0] as { id: string }).id;
  }

  // ------------------------------------------------------------------ the routes

  /** Answers /auth/v1/… requests; false for other paths. */
  async handle(req: IncomingMessage, res: ServerResponse, body: Buffer, path: string): Promise<boolean> {
    if (!path.startsWith('/auth/v1/')) return false;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const endpoint = path.slice('/auth/v1'.length);
    const method = (req.method ?? 'GET').toUpperCase();
    try {
      if (endpoint === '/verify' && method === 'GET') {
        await this.verifyLink(url, res);
        return true;
      }
      if (endpoint === '/authorize') {
        // The browser opens this address itself, without the API key: it gets a page, not JSON.
        sendHtml(res, 400, SOCIAL_REFUSAL_PAGE);
        return true;
      }
      if (!this.hasApiKey(req, url)) {
        throw new AuthFailure(401, 'no_api_key', 'Invalid API key');
      }
      const json = method === 'GET' || method === 'HEAD' ? {} : this.jsonOf(body);
      const caller = this.callerOf(req);
      this.countRequest(req, json, caller);
      let answer: { status: number; body: unknown };
      if (endpoint === '/signup' && method === 'POST') answer = await this.signUp(json, url, caller);
      else if (endpoint === '/token' && method === 'POST') answer = await this.token(json, url.searchParams.get('grant_type'), caller);
      else if (endpoint === '/user' && method === 'GET') answer = await this.currentUser(req);
      else if (endpoint === '/user' && method === 'PUT') answer = await this.updateUser(req, json);
      else if (endpoint === '/logout' && method === 'POST') answer = await this.signOut(req, url.searchParams.get('scope'));
      else if (endpoint === '/resend' && method === 'POST') answer = await this.resend(json, url);
      else if (endpoint === '/settings' && method === 'GET') answer = { status: 200, body: this.settings() };
      else throw new AuthFailure(404, 'not_found', `No auth endpoint ${method} ${endpoint}`);
      if (answer.status === 204) sendEmpty(res, 204, { 'x-supabase-api-version': API_VERSION });
      else sendJson(res, answer.status, answer.body, { 'x-supabase-api-version': API_VERSION });
    } catch (error) {
      const failure =
        error instanceof AuthFailure ? error : new AuthFailure(500, 'unexpected_failure', 'Unexpected failure in the demo auth service');
      sendJson(
        res,
        failure.status,
        { code: failure.code, error_code: failure.code, msg: failure.message, message: failure.message, ...failure.extra },
        { 'x-supabase-api-version': API_VERSION },
      );
    }
    return true;
  }

  /** The caller of a request: its connection. */
  private callerOf(req: IncomingMessage): string {
    let caller = this.callers.get(req.socket);
    if (caller === undefined) {
      caller = `c${++this.nextCaller}`;
      this.callers.set(req.socket, caller);
    }
    return caller;
  }

  /**
   * One caller, or one account, flooding the service is held back alone: the others keep
   * signing in and refreshing. The account is the user of the request's token, else the e-mail
   * it names, counted with the caller, so naming someone's address spends only one's own budget.
   */
  private countRequest(req: IncomingMessage, json: Record<string, unknown>, caller: string): void {
    const now = this.now();
    const email = typeof json.email === 'string' ? json.email.trim().toLowerCase() : '';
    const user = this.userOf(req)?.id ?? null;
    const account = user !== null ? `user:${user}` : email !== '' ? `email:${email}|${caller}` : null;
    if (!this.callerRequests.take(caller, now) || (account !== null && !this.accountRequests.take(account, now))) {
      throw new AuthFailure(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
  }

  private jsonOf(body: Buffer): Record<string, unknown> {
    if (body.length === 0) return {};
    try {
      const value: unknown = JSON.parse(body.toString('utf8'));
      if (isObject(value)) return value;
    } catch {
      // answered below
    }
    throw new AuthFailure(400, 'bad_json', 'Could not parse request body as JSON');
  }

  private settings(): Record<string, unknown> {
    return {
      external: { email: true, phone: false, google: false, apple: false },
      disable_signup: false,
      mailer_autoconfirm: true,
      phone_autoconfirm: false,
      sms_provider: '',
    };
  }

  private credentials(json: Record<string, unknown>): { email: string; password: string } {
    const email = typeof json.email === 'string' ? json.email.trim() : '';
    const password = typeof json.password === 'string' ? json.password : '';
    return { email, password };
  }

  private checkEmail(email: string): void {
    if (!EMAIL.test(email) || email.length > 254) {
      throw new AuthFailure(400, 'validation_failed', 'Unable to validate email address: invalid format');
    }
  }

  private checkPassword(password: string): void {
    if (password.length < MIN_PASSWORD) {
      throw new AuthFailure(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, {
        weak_password: { reasons: ['length'], message: `Password should be at least ${MIN_PASSWORD} characters.` },
      });
    }
    if (password.length > MAX_PASSWORD) {
      throw new AuthFailure(422, 'validation_failed', 'Password is too long');
    }
  }

  private static asksForConfirmation(email: string): boolean {
    const local = email.slice(0, email.lastIndexOf('@'));
    return local.toLowerCase().endsWith('+confirm');
  }

  /** Refuses metadata (the SQL of a jsonb value) past its bound, before anything is written. */
  private async checkMetadataSize(tx: Tx, metadataSql: string, params: readonly string[]): Promise<void> {
    const { rows } = await tx.query<{ n: number | null }>(`select octet_length((${metadataSql})::text) as n`, [...params]);
    if ((rows[0]?.n ?? 0) > MAX_USER_METADATA_BYTES) {
      throw new AuthFailure(422, 'validation_failed', `User metadata holds at most ${MAX_USER_METADATA_BYTES} bytes`);
    }
  }

  private async userJson(tx: Tx, userId: string): Promise<UserRow> {
    const { rows } = await tx.query<UserRow>(USER_JSON, [userId]);
    const row = rows[0];
    if (!row) throw new AuthFailure(404, 'user_not_found', 'User not found');
    return row;
  }

  /** A new session, or the next refresh token and access token of an existing one. */
  private async session(tx: Tx, userId: string, sessionId: string | null): Promise<Record<string, unknown>> {
    let session = sessionId;
    if (session === null) {
      const created = await tx.query<{ id: string }>(`insert into auth.sessions (user_id) values ($1::uuid) returning id`, [userId]);
      session = (created.rows[0] as { id: string }).id;
      this.liveSessions.add(session);
      await tx.query(`update auth.users set last_sign_in_at = now() where id = $1::uuid`, [userId]);
    }
    const refresh = token();
    await tx.query(`insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1::text, $2::uuid, $3::uuid)`, [
      sha256(refresh),
      session,
      userId,
    ]);
    const user = await this.userJson(tx, userId);
    const iat = this.seconds();
    const exp = iat + this.accessSeconds;
    const accessToken = this.jwt.sign({
      aud: 'authenticated',
      exp,
      iat,
      iss: this.issuer,
      sub: userId,
      email: user.email,
      phone: '',
      app_metadata: user.app_metadata,
      // Metadata stored past the bound before it held (a kept folder, a seed) stays out of the token.
      user_metadata: Buffer.byteLength(JSON.stringify(user.metadata)) <= MAX_USER_METADATA_BYTES ? user.metadata : {},
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: iat }],
      session_id: session,
      is_anonymous: false,
    });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: this.accessSeconds,
      expires_at: exp,
      refresh_token: refresh,
      user: JSON.parse(user.user_json) as unknown,
    };
  }

  private async signUp(json: Record<string, unknown>, url: URL, caller: string): Promise<{ status: number; body: unknown }> {
    const { email, password } = this.credentials(json);
    this.checkEmail(email);
    this.checkPassword(password);
    if (!this.signUps.take(`${email.toLowerCase()}|${caller}`, this.now())) {
      throw new AuthFailure(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
    const metadata = isObject(json.data) ? json.data : {};
    const challenge = typeof json.code_challenge === 'string' ? json.code_challenge : null;
    const method = typeof json.code_challenge_method === 'string' ? json.code_challenge_method.toLowerCase() : null;
    const confirm = DemoAuthService.asksForConfirmation(email);
    const hash = await PasswordHash.hash(password);
    const link = await this.db.asOwner(async (tx) => {
      await this.checkMetadataSize(tx, '$1::text::jsonb', [JSON.stringify(metadata)]);
      const taken = await tx.query(`select 1 from auth.users where lower(email) = lower($1::text)`, [email]);
      if (taken.rows.length > 0) throw new AuthFailure(422, 'user_already_exists', 'User already registered');
      const confirmation = confirm ? token() : null;
      const { rows } = await tx.query<{ id: string }>(
        `insert into auth.users (email, encrypted_password, email_confirmed_at, confirmation_token, confirmation_sent_at, raw_user_meta_data)
         values ($1::text, $2::text, case when $3::boolean then null else now() end, $4::text,
                 case when $3::boolean then now() end, $5::text::jsonb)
         returning id`,
        [email, hash, String(confirm), confirmation ? sha256(confirmation) : null, JSON.stringify(metadata)],
      );
      const userId = (rows[0] as { id: string }).id;
      await tx.query(`select demo_private.grant_starter_bonus($1::uuid)`, [userId]);
      if (!confirm) return { body: await this.session(tx, userId, null), link: null };
      if (challenge && (method === 's256' || method === 'plain')) {
        await tx.query(
          `insert into auth.flow_state (user_id, code_challenge, code_challenge_method) values ($1::uuid, $2::text, $3::text)`,
          [userId, challenge, method],
        );
      }
      const user = await this.userJson(tx, userId);
      return { body: JSON.parse(user.user_json) as unknown, link: this.confirmationLink(confirmation as string, url) };
    });
    if (link.link) this.options.onConfirmationLink?.(link.link);
    return { status: 200, body: link.body };
  }

  private confirmationLink(confirmation: string, url: URL): string {
    const link = new URL(`${this.options.baseUrl}/auth/v1/verify`);
    link.searchParams.set('token', confirmation);
    link.searchParams.set('type', 'signup');
    const redirect = safeRedirect(url.searchParams.get('redirect_to'));
    if (redirect) link.searchParams.set('redirect_to', redirect.toString());
    return link.toString();
  }

  private async token(json: Record<string, unknown>, grant: string | null, caller: string): Promise<{ status: number; body: unknown }> {
    if (grant === 'password') return this.passwordGrant(json, caller);
    if (grant === 'refresh_token') return this.refreshGrant(json);
    if (grant === 'pkce') return this.pkceGrant(json);
    throw new AuthFailure(400, 'validation_failed', 'unsupported_grant_type');
  }

  private async passwordGrant(json: Record<string, unknown>, caller: string): Promise<{ status: number; body: unknown }> {
    const { email, password } = this.credentials(json);
    if (email === '' || password === '') {
      throw new AuthFailure(400, 'validation_failed', 'missing email or phone');
    }
    // The caller's own attempts at this account: another's wrong passwords leave it unlocked.
    const key = `${email.toLowerCase()}|${caller}`;
    const now = this.now();
    if (!this.failedSignIns.take(key, now)) {
      throw new AuthFailure(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
    const { user, ok } = await this.checkingPassword([`address:${email.toLowerCase()}`, `caller:${caller}`], async () => {
      const found = await this.db.asOwner((tx) =>
        tx.query<{ id: string; encrypted_password: string; confirmed: boolean }>(
          `select id, encrypted_password, email_confirmed_at is not null as confirmed from auth.users where lower(email) = lower($1::text)`,
          [email],
        ),
      );
      const row = found.rows[0];
      return { user: row, ok: row ? await PasswordHash.verify(password, row.encrypted_password) : false };
    });
    if (!user || !ok) throw new AuthFailure(400, 'invalid_credentials', 'Invalid login credentials');
    this.failedSignIns.clear(key);
    if (!user.confirmed) throw new AuthFailure(400, 'email_not_confirmed', 'Email not confirmed');
    return { status: 200, body: await this.db.asOwner((tx) => this.session(tx, user.id, null)) };
  }

  /**
   * Runs one password check counted against each of `keys`; refused at once, before any work,
   * when one of them already has its checks waiting.
   */
  private async checkingPassword<T>(keys: readonly string[], check: () => Promise<T>): Promise<T> {
    if (keys.some((k) => (this.checking.get(k) ?? 0) >= PASSWORD_CHECKS_WAITING)) {
      throw new AuthFailure(
        429,
        'over_request_rate_limit',
        `Too many sign-ins are being checked at once for this address or connection (at most ${PASSWORD_CHECKS_WAITING}): try again in a moment`,
      );
    }
    for (const k of keys) this.checking.set(k, (this.checking.get(k) ?? 0) + 1);
    try {
      return await check();
    } finally {
      for (const k of keys) {
        const left = (this.checking.get(k) ?? 1) - 1;
        if (left > 0) this.checking.set(k, left);
        else this.checking.delete(k);
      }
    }
  }

  private async refreshGrant(json: Record<string, unknown>): Promise<{ status: number; body: unknown }> {
    const refresh = typeof json.refresh_token === 'string' ? json.refresh_token : '';
    if (refresh === '') throw new AuthFailure(400, 'validation_failed', 'Refresh Token is required');
    const body = await this.db.asOwner(async (tx) => {
      const { rows } = await tx.query<{ session_id: string; user_id: string; reused_late: boolean }>(
        `update auth.refresh_tokens set revoked_at = coalesce(revoked_at, now())
          where token_hash = $1::text
          returning session_id, user_id,
                    revoked_at < now() - make_interval(secs => $2::text::integer) as reused_late`,
        [sha256(refresh), String(REUSE_SECONDS)],
      );
      const row = rows[0];
      if (!row || !this.liveSessions.has(row.session_id)) {
        throw new AuthFailure(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      }
      if (row.reused_late) {
        throw new AuthFailure(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
      return this.session(tx, row.user_id, row.session_id);
    });
    return { status: 200, body };
  }

  private async pkceGrant(json: Record<string, unknown>): Promise<{ status: number; body: unknown }> {
    const code = typeof json.auth_code === 'string' ? json.auth_code : '';
    const verifier = typeof json.code_verifier === 'string' ? json.code_verifier : '';
    if (code === '' || verifier === '') throw new AuthFailure(400, 'validation_failed', 'invalid request: both auth code and code verifier should be non-empty');
    const body = await this.db.asOwner(async (tx) => {
      const { rows } = await tx.query<{ user_id: string; code_challenge: string; code_challenge_method: string }>(
        `delete from auth.flow_state where auth_code_hash = $1::text returning user_id, code_challenge, code_challenge_method`,
        [sha256(code)],
      );
      const flow = rows[0];
      if (!flow) throw new AuthFailure(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
      const expected =
        flow.code_challenge_method === 's256' ? createHash('sha256').update(verifier).digest('base64url') : verifier;
      if (expected !== flow.code_challenge) throw new AuthFailure(403, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
      return this.session(tx, flow.user_id, null);
    });
    return { status: 200, body };
  }

  private requireUser(req: IncomingMessage): DemoUser {
    const bearer = DemoAuthService.bearer(req);
    if (bearer === null || bearer === this.anonKey) {
      throw new AuthFailure(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    }
    const checked = this.checkToken(bearer);
    if ('user' in checked) return checked.user;
    // The codes the client reads: a session that ended signs it out by itself; a deleted user is the app's to handle.
    if (checked.refused === 'account_deleted') throw new AuthFailure(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    if (checked.refused === 'session_ended') throw new AuthFailure(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    throw new AuthFailure(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token is expired');
  }

  private async currentUser(req: IncomingMessage): Promise<{ status: number; body: unknown }> {
    const user = this.requireUser(req);
    const row = await this.db.asOwner((tx) => this.userJson(tx, user.id));
    return { status: 200, body: JSON.parse(row.user_json) as unknown };
  }

  private async updateUser(req: IncomingMessage, json: Record<string, unknown>): Promise<{ status: number; body: unknown }> {
    const user = this.requireUser(req);
    if (json.email !== undefined || json.phone !== undefined) {
      throw new AuthFailure(422, 'validation_failed', 'Changing the e-mail address or phone is not available in the demo backend');
    }
    if (json.data !== undefined && !isObject(json.data)) {
      throw new AuthFailure(400, 'validation_failed', 'data must be an object');
    }
    const password = typeof json.password === 'string' ? json.password : null;
    if (password !== null) this.checkPassword(password);
    const hash = password === null ? null : await PasswordHash.hash(password);
    const row = await this.db.asOwner(async (tx) => {
      if (isObject(json.data)) {
        // Keys given as null are removed, the others set, as the hosted service merges metadata.
        const merged = `jsonb_strip_nulls(raw_user_meta_data || $2::text::jsonb)`;
        const params = [user.id, JSON.stringify(json.data)];
        await this.checkMetadataSize(tx, `(select ${merged} from auth.users where id = $1::uuid)`, params);
        await tx.query(`update auth.users set raw_user_meta_data = ${merged}, updated_at = now() where id = $1::uuid`, params);
      }
      if (hash !== null) {
        await tx.query(`update auth.users set encrypted_password = $2::text, updated_at = now() where id = $1::uuid`, [user.id, hash]);
      }
      return this.userJson(tx, user.id);
    });
    return { status: 200, body: JSON.parse(row.user_json) as unknown };
  }

  private async signOut(req: IncomingMessage, scope: string | null): Promise<{ status: number; body: unknown }> {
    const bearer = DemoAuthService.bearer(req);
    const claims = bearer === null ? null : this.jwt.verify(bearer, this.seconds());
    const userId = typeof claims?.sub === 'string' && UUID.test(claims.sub) ? claims.sub : null;
    const sessionId = typeof claims?.session_id === 'string' && UUID.test(claims.session_id) ? claims.session_id : null;
    if (!userId || !sessionId) throw new AuthFailure(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const which = scope === 'global' || scope === 'others' ? scope : 'local';
    const ended = await this.db.asOwner(async (tx) => {
      const { rows } = await tx.query<{ id: string }>(
        `delete from auth.sessions where user_id = $1::uuid
           and (($3::text = 'global') or ($3::text = 'local' and id = $2::uuid) or ($3::text = 'others' and id <> $2::uuid))
         returning id`,
        [userId, sessionId, which],
      );
      return rows.map((r) => r.id);
    });
    for (const id of ended) this.liveSessions.delete(id);
    if (which === 'local') this.liveSessions.delete(sessionId);
    this.revoked();
    return { status: 204, body: null };
  }

  private async resend(json: Record<string, unknown>, url: URL): Promise<{ status: number; body: unknown }> {
    const email = typeof json.email === 'string' ? json.email.trim() : '';
    if (json.type !== 'signup') throw new AuthFailure(400, 'validation_failed', 'Only signup confirmations are resent by the demo backend');
    this.checkEmail(email);
    if (!this.resends.take(email.toLowerCase(), this.now())) {
      throw new AuthFailure(429, 'over_email_send_rate_limit', 'For security purposes, you can only request this after 60 seconds.');
    }
    const confirmation = token();
    const updated = await this.db.asOwner((tx) =>
      tx.query(
        `update auth.users set confirmation_token = $2::text, confirmation_sent_at = now()
          where lower(email) = lower($1::text) and email_confirmed_at is null`,
        [email, sha256(confirmation)],
      ),
    );
    // Known or not, the answer is the same, so addresses cannot be probed.
    if ((updated.affectedRows ?? 0) > 0) this.options.onConfirmationLink?.(this.confirmationLink(confirmation, url));
    return { status: 200, body: {} };
  }

  /** The confirmation link: confirms the address, then hands a PKCE code to the app's return address. */
  private async verifyLink(url: URL, res: ServerResponse): Promise<void> {
    const confirmation = url.searchParams.get('token') ?? '';
    const redirect = safeRedirect(url.searchParams.get('redirect_to'));
    const result = await this.db.asOwner(async (tx) => {
      const { rows } = await tx.query<{ id: string }>(
        `update auth.users set email_confirmed_at = now(), confirmation_token = null, updated_at = now()
          where confirmation_token = $1::text and email_confirmed_at is null returning id`,
        [sha256(confirmation)],
      );
      const userId = rows[0]?.id;
      if (!userId) return null;
      const code = randomUUID();
      const flow = await tx.query(`update auth.flow_state set auth_code_hash = $2::text where user_id = $1::uuid`, [
        userId,
        sha256(code),
      ]);
      return { code: (flow.affectedRows ?? 0) > 0 ? code : null };
    });
    if (!result) {
      sendJson(res, 403, { code: 'otp_expired', error_code: 'otp_expired', msg: 'Email link is invalid or has expired' });
      return;
    }
    if (redirect) {
      if (result.code) redirect.searchParams.set('code', result.code);
      res.writeHead(303, { location: redirect.toString() });
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The address is confirmed. Sign in in the app.\n');
  }
}
