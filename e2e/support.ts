import { spawn, type ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium, type Browser, type Locator, type Page, type Route } from 'playwright-core';
import WebSocket from 'ws';

import { Goal } from '../src/data/models/Goal';
import type { Habit } from '../src/data/models/Habit';
import { PROFILE_SCHEMA_VERSION, ProfileSnapshot } from '../src/data/models/ProfileSnapshot';
import { DEFAULT_BACKEND_URL, PLACEHOLDER_ANON_KEY } from '../src/data/remote/backendSettings';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import { GameSeason } from '../src/services/storage/GameSeason';

/** How long a stopping browser or server may take before it is ended. */
const STOP_GRACE_MS = 30000;

/** True when `work` settled within `ms`, false when it had not (its outcome is then left alone). */
async function withinOrNot(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([work.then(() => true, () => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Debian's Chromium from PATH, or CHROMIUM_PATH. Playwright never downloads a browser here. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface WebApp {
  url: string;
  browser: Browser;
  stop(): Promise<void>;
}

/** Serves the web export on a free port and starts headless Chromium. */
export async function startWebApp(options: { browserArgs?: readonly string[] } = {}): Promise<WebApp> {
  // The server binds a free port itself and names it: a port picked here could be taken.
  const server: ChildProcess = spawn(process.execPath, ['scripts/serveWeb.mjs', 'dist-web', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`the web server stopped before serving (exit ${code})`)));
    server.stdout?.once('data', (chunk: Buffer) => {
      const bound = /:(\d+)\s*$/.exec(String(chunk).trim());
      if (bound) resolve(Number(bound[1]));
      else reject(new Error(`the web server did not name its port: ${String(chunk).trim()}`));
    });
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.browserArgs ?? []),
    ],
  });
  return {
    url: `http://127.0.0.1:${port}`,
    browser,
    async stop() {
      // The server goes whatever the browser does: one left running keeps the test run open.
      try {
        await withinOrNot(browser.close(), STOP_GRACE_MS);
      } finally {
        server.kill('SIGKILL');
      }
    },
  };
}

/** The browser test set-up a file shares: one web server and browser, pages closed after each test. */
/** How a page is made ready before the app starts in it. */
export interface AppPageOptions {
  /** The browser's language. */
  readonly locale?: 'ru-RU' | 'en-US';
  /** The interface language stored before the start; without one the app starts in Russian. */
  readonly language?: 'ru-RU' | 'en-US';
  readonly scheme?: 'light' | 'dark';
  /** Backend calls go to this demo backend instead of being refused. */
  readonly backend?: Pick<DemoBackend, 'url' | 'anonKey'>;
  /** Signed in at `backend` before the start, as `seedSignedIn` does. */
  readonly account?: { readonly email: string; readonly password: string };
  /** Collects the page's uncaught errors. */
  readonly errors?: string[];
  /** A touch screen, as a phone has: taps are touches. */
  readonly touch?: boolean;
}

export interface WebAppSuite {
  /** The address the web build is served at. */
  readonly url: string;
  /** A phone-sized page as `openPage` gives it, made ready as `options` say, closed when the test ends. */
  open(options?: AppPageOptions): Promise<Page>;
  /** Opens `path` of the web build and waits until `ready` shows (when given) and the splash is gone. */
  visit(page: Page, path: string, ready?: string): Promise<void>;
}

/**
 * Starts the web build for the file's tests and stops it after them. With `shotEachTest`, each
 * test leaves the last page it opened in e2e-artifacts/ under its name, so a failure can be looked at.
 */
export function webAppSuite(options: { browserArgs?: readonly string[]; shotEachTest?: boolean } = {}): WebAppSuite {
  let app: WebApp | undefined;
  const pages: Page[] = [];
  const started = (): WebApp => {
    if (!app) throw new Error('the web app is not started yet');
    return app;
  };
  beforeAll(async () => {
    app = await startWebApp(options);
  });
  afterAll(async () => {
    await app?.stop();
  });
  afterEach(async () => {
    const last = pages[pages.length - 1];
    if (options.shotEachTest && last) await keepScreenshot(last, (expect.getState().currentTestName ?? 'test').replace(/\W+/g, '_'));
    for (const page of pages.splice(0)) await page.context().close();
  });
  return {
    get url() {
      return started().url;
    },
    async open(options = {}) {
      const page = await openPage(started(), options);
      pages.push(page);
      await prepareAppPage(page, options);
      return page;
    },
    async visit(page, path, ready) {
      await page.goto(`${started().url}${path}`);
      if (ready) await page.getByTestId(ready).first().waitFor({ timeout: 30000 });
      await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    },
  };
}

/** Everything a page needs before the app starts in it, in the order the walks did it by hand. */
async function prepareAppPage(page: Page, options: AppPageOptions): Promise<void> {
  const errors = options.errors;
  if (errors) page.on('pageerror', (error) => errors.push(error.message));
  if (options.scheme) await page.emulateMedia({ colorScheme: options.scheme });
  if (options.backend) await routeToDemoBackend(page, options.backend);
  if (options.account) {
    if (!options.backend) throw new Error('an account signs in at a demo backend: give `backend` too');
    await seedSignedIn(page, options.backend, options.account);
  }
  if (options.language) await seedLocale(page, options.language);
}

/** A phone-sized page that answers every backend request as unreachable. */
export async function openPage(
  app: WebApp,
  options: { locale?: 'ru-RU' | 'en-US'; touch?: boolean; deviceScaleFactor?: number } = {},
): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'ru-RU',
    ...(options.touch ? { hasTouch: true } : {}),
    ...(options.deviceScaleFactor !== undefined ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
  });
  const page = await context.newPage();
  await page.route(/:54321\//, (route) => route.abort('connectionrefused'));
  return page;
}

function artifact(name: string): string {
  const dir = join(process.cwd(), 'e2e-artifacts');
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}

/** Keeps a screenshot of a failed test for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: artifact(name) });
}

/** Keeps a screenshot of one element, scrolled into view. */
export async function keepElementShot(locator: Locator, name: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await locator.screenshot({ path: artifact(name) });
}

/** Interface texts that are translation keys rather than texts ("group.error_title"). */
export async function rawKeysOnScreen(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text.match(/\b[a-z]+(?:_[a-z]+)*(?:\.[a-z_]+)+\b/g) ?? [];
}

/** Once the screen has settled: no raw key on it (as `keysOnScreen` finds them), and its screenshot kept as `name`. */
export async function lookedAt(page: Page, name: string, keysOnScreen: (page: Page) => Promise<string[]> = rawKeysOnScreen): Promise<void> {
  await page.waitForTimeout(400);
  expect(await keysOnScreen(page)).toEqual([]);
  await keepScreenshot(page, name);
}

/**
 * Opens the kit gallery at `baseUrl` in `locale` and scrolls to one of its sections; the
 * language switch loads its texts first, so this waits until the gallery shows it chosen.
 */
export async function openGallerySection(page: Page, baseUrl: string, locale: string, sectionTestId: string): Promise<void> {
  await page.goto(`${baseUrl}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
  await page.getByTestId(`gallery-locale-${locale}`).click();
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
  await page.getByTestId(sectionTestId).scrollIntoViewIfNeeded();
}

/** Where the web build's store keeps a key: MMKV's browser form prefixes it with its box name. */
function boxKey(box: string, key: string): string {
  return `${box}\\${key}`;
}

/**
 * Writes one browser storage entry before the app's scripts run (no helpers: the function runs
 * in the page). With `once`, only before the tab's first load: a reload keeps what the app stored.
 */
async function storeBeforeStart(page: Page, key: string, value: string, once = false): Promise<void> {
  await page.addInitScript(
    (entry) => {
      const mark = `e2e-seeded:${entry.key}`;
      if (entry.once && window.sessionStorage.getItem(mark) !== null) return;
      window.localStorage.setItem(entry.key, entry.value);
      if (entry.once) window.sessionStorage.setItem(mark, '1');
    },
    { key, value, once },
  );
}

/**
 * Stores the signed-out ("local") profile before the app starts, written as the profile
 * store writes it: a tagged text holding the versioned envelope of the snapshot's JSON.
 */
export async function seedLocalProfile(
  page: Page,
  onboardingDone: boolean,
  options: { habits?: readonly Habit[]; goals?: readonly Goal[] } = {},
): Promise<void> {
  await storeProfile(page, 'local', { onboardingDone, ...options });
}

/**
 * Stores a profile before the app starts, as the profile store writes it: a tagged text
 * holding the versioned envelope of the snapshot's JSON.
 */
async function storeProfile(
  page: Page,
  owner: string,
  content: { onboardingDone: boolean; habits?: readonly Habit[]; goals?: readonly Goal[] },
  once = false,
): Promise<void> {
  const fresh = ProfileSnapshot.fresh(owner).copyWith({ onboardingDone: content.onboardingDone });
  const withHabits = content.habits ? fresh.copyWith({ habits: content.habits }) : fresh;
  const snapshot = content.goals ? withHabits.copyWith({ goals: content.goals }) : withHabits;
  const envelope = { v: PROFILE_SCHEMA_VERSION, at: Date.now(), data: snapshot.toJson() };
  await storeBeforeStart(page, boxKey(GameSeason.dataBoxName, `tvl:profile:${owner}`), `s:${JSON.stringify(envelope)}`, once);
}

/** The backend client's storage key (AUTH_STORAGE_KEY); its module pulls native code into Node. */
const AUTH_STORAGE_KEY = 'tovanel-auth-session';

/**
 * Signs `userId` in before the app starts without any backend: a made-up session that is
 * valid for an hour, stored where the backend client keeps it, and that user's profile
 * (onboarding done, with the given habits and goals). For pages whose server is `page.route`.
 */
export async function seedStoredSignIn(
  page: Page,
  userId: string,
  options: { habits?: readonly Habit[]; goals?: readonly Goal[] } = {},
): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  const session = {
    access_token: `access-${userId}`,
    refresh_token: `refresh-${userId}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: now + 3600,
    user: {
      id: userId,
      aud: 'authenticated',
      role: 'authenticated',
      app_metadata: {},
      user_metadata: {},
      created_at: new Date(Date.now() - 30 * 86_400_000).toISOString(),
    },
  };
  await storeBeforeStart(page, AUTH_STORAGE_KEY, JSON.stringify(session));
  await storeProfile(page, userId, { onboardingDone: true, ...options });
}

/**
 * Signs the app in before it starts: a password sign-in at the demo backend, its session
 * stored where the backend client keeps it, and that user's profile stored with the
 * onboarding flag. Answers the user id. With `once`, a reload starts from what the app
 * stored instead (a device that keeps its data).
 */
export async function seedSignedIn(
  page: Page,
  backend: Pick<DemoBackend, 'url' | 'anonKey'>,
  account: { readonly email: string; readonly password: string },
  options: { readonly once?: boolean } = {},
): Promise<string> {
  const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const session = (await answer.json()) as { user?: { id?: string } };
  const userId = session.user?.id;
  if (!answer.ok || !userId) throw new Error(`The demo sign-in failed (${answer.status})`);
  await storeBeforeStart(page, AUTH_STORAGE_KEY, JSON.stringify(session), options.once);
  await storeProfile(page, userId, { onboardingDone: true }, options.once);
  return userId;
}

/**
 * The demo account signed in before the app starts, in the language and colour scheme,
 * with a finished local profile and every backend call sent to the demo backend.
 */
export async function signInDemoAccount(
  page: Page,
  backend: Pick<DemoBackend, 'url' | 'anonKey' | 'demoAccount'>,
  options: { locale: string; scheme: 'light' | 'dark' },
): Promise<string> {
  await page.emulateMedia({ colorScheme: options.scheme });
  await seedLocale(page, options.locale);
  await seedLocalProfile(page, true);
  const userId = await seedSignedIn(page, backend, backend.demoAccount!);
  await routeToDemoBackend(page, backend);
  return userId;
}

/**
 * From a fresh start through the introduction and the sign-in form into the shell, as a person
 * signs in: nothing is stored before the start, so a reload later brings back only what the app kept.
 */
export async function signInThroughIntro(
  page: Page,
  appUrl: string,
  backend: Pick<DemoBackend, 'url'>,
  options: { locale: 'ru-RU' | 'en-US'; scheme: 'light' | 'dark'; email: string; password: string },
): Promise<void> {
  await page.emulateMedia({ colorScheme: options.scheme });
  await seedLocale(page, options.locale);
  await routeToDemoBackend(page, backend);
  await page.goto(`${appUrl}/`);
  await page.getByTestId('intro-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('onboarding-opening-next').click({ timeout: 30000 });
  // Next through the introduction until the sign-up form shows: a busy page may take a tap
  // made mid-slide for nothing, so no count of taps fits.
  const signup = page.getByTestId('signup-page');
  await eventually(async () => {
    if (await signup.isVisible()) return true;
    await page.getByTestId('intro-next').click({ timeout: 2000 }).catch(() => undefined);
    return signup.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    );
  }, 30000);
  await page.getByTestId('signup-toggle').click();
  await page.getByTestId('signup-email').fill(options.email);
  await page.getByTestId('signup-password').fill(options.password);
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('main-shell-page').waitFor({ timeout: 20000 });
  await closeCelebrations(page);
}

/** The interface language the app starts in; without a saved choice it is Russian. */
export async function seedLocale(page: Page, locale: string): Promise<void> {
  await storeBeforeStart(page, boxKey('locale_store', 'locale'), locale);
}

/** Stores one text in the app's data box before it starts, as its store writes texts (tagged "s:"). */
export async function seedStoredText(page: Page, key: string, text: string): Promise<void> {
  await storeBeforeStart(page, boxKey(GameSeason.dataBoxName, key), `s:${text}`);
}

export interface DemoBackend {
  /** The backend's own address (a free loopback port, or the one asked for). */
  readonly url: string;
  readonly port: number;
  readonly anonKey: string;
  readonly demoAccount: { readonly email: string; readonly password: string } | null;
  /** The confirmation links the backend has sent (printed), oldest first. */
  readonly confirmationLinks: readonly string[];
  stop(): Promise<void>;
}

/** What a demo backend starts with: the demo world, no rows, or a seed object. */
type DemoSeed = 'demo' | 'empty' | object;

const READY_PREFIX = '@demo-backend-ready ';
const LINK_PREFIX = 'Confirmation link: ';

/**
 * Starts the demo backend as a child process on a free loopback port: the demo world, no rows,
 * or the rows of a seed object (`{ accounts, tables }`, as demo-backend/src/loadSeed.ts reads
 * it). It accepts the placeholder key the shared web export is built with, so
 * `routeToDemoBackend` can point that export at it. With `dataDir` it keeps its rows (and the
 * secret its tokens are signed with) in that folder, and with `port` it listens there: a backend
 * stopped and started again with both is the same backend restarted (the seed only fills a new folder).
 */
export async function startDemoBackend(options: { seed?: DemoSeed; dataDir?: string; port?: number } = {}): Promise<DemoBackend> {
  const seed = options.seed ?? 'demo';
  const args = ['node_modules/jiti/lib/jiti-cli.mjs', 'demo-backend/src/cli.ts', '--port', String(options.port ?? 0), '--ready-line', '--anon-key', PLACEHOLDER_ANON_KEY];
  if (options.dataDir) args.push('--data', options.dataDir);
  let seedDir: string | null = null;
  if (seed === 'empty') args.push('--empty');
  else if (typeof seed === 'object') {
    seedDir = mkdtempSync(join(tmpdir(), 'demo-seed-'));
    const file = join(seedDir, 'seed.json');
    writeFileSync(file, JSON.stringify(seed));
    args.push('--seed-file', file);
  }
  const child: ChildProcess = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const cleanup = () => {
    if (seedDir) rmSync(seedDir, { recursive: true, force: true });
  };
  const confirmationLinks: string[] = [];
  const info = await new Promise<{ url: string; anonKey: string; demoAccount: DemoBackend['demoAccount'] }>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    lines.on('line', (line) => {
      if (line.startsWith(READY_PREFIX)) resolve(JSON.parse(line.slice(READY_PREFIX.length)));
      else if (line.startsWith(LINK_PREFIX)) confirmationLinks.push(line.slice(LINK_PREFIX.length).trim());
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The demo backend stopped before it was ready (${code})`)));
  }).catch((error: unknown) => {
    cleanup();
    throw error;
  });
  return {
    ...info,
    port: Number(new URL(info.url).port),
    confirmationLinks,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        child.kill('SIGTERM');
        // A backend busy with a statement ends at once; one that has not ended by then is killed,
        // so a stop never outlasts its hook and leaves the backend running.
        if (!(await withinOrNot(exited, STOP_GRACE_MS))) {
          child.kill('SIGKILL');
          await exited;
        }
      }
      cleanup();
    },
  };
}

/**
 * Starts a demo backend for the file's tests and stops it after them; a seed given as a
 * function is built when the file starts (its dates are today's then). With `eachTest`, every
 * test, and every attempt of one run again under load, gets a backend of its own from the seed.
 */
export function demoBackendSuite(seed: DemoSeed | (() => DemoSeed), options: { eachTest?: boolean } = {}): Omit<DemoBackend, 'stop'> {
  let backend: DemoBackend | undefined;
  const started = (): DemoBackend => {
    if (!backend) throw new Error('the demo backend is not started yet');
    return backend;
  };
  const start = async () => {
    backend = await startDemoBackend({ seed: typeof seed === 'function' ? seed() : seed });
  };
  const stop = async () => {
    await backend?.stop();
    backend = undefined;
  };
  if (options.eachTest) {
    beforeEach(start, 300000);
    afterEach(stop);
  } else {
    beforeAll(start, 300000);
    afterAll(stop);
  }
  return {
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
    get anonKey() {
      return started().anonKey;
    },
    get demoAccount() {
      return started().demoAccount;
    },
    get confirmationLinks() {
      return started().confirmationLinks;
    },
  };
}

/** Reads a demo backend's tables as one of its accounts, under that account's row rules. */
export interface DemoReader {
  /** The rows a REST read answers: `query` is what follows "/rest/v1/" ("tasks?select=id,data"). */
  rows(query: string): Promise<Array<Record<string, unknown>>>;
  /** What a procedure answers, called with the account's session. */
  rpc(name: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** Signs `account` in at the demo backend once and answers a reader with its session. */
export async function demoReader(
  backend: Pick<DemoBackend, 'url' | 'anonKey'>,
  account: { readonly email: string; readonly password: string },
): Promise<DemoReader> {
  const signIn = async (): Promise<string> => {
    const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    const session = (await answer.json()) as { access_token?: string };
    if (!answer.ok || !session.access_token) throw new Error(`The demo sign-in failed (${answer.status})`);
    return session.access_token;
  };
  let token = await signIn();
  // A token the backend no longer takes (a backend started anew on the same port) signs in again once.
  const send = async (path: string, init: { method?: string; body?: string } = {}): Promise<Response> => {
    const go = () =>
      fetch(`${backend.url}/rest/v1/${path}`, {
        ...init,
        headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
    const first = await go();
    if (first.status !== 401) return first;
    token = await signIn();
    return go();
  };
  return {
    async rows(query) {
      const read = await send(query);
      if (!read.ok) throw new Error(`The demo read of ${query} failed (${read.status})`);
      return (await read.json()) as Array<Record<string, unknown>>;
    },
    async rpc(name, args = {}) {
      const call = await send(`rpc/${name}`, { method: 'POST', body: JSON.stringify(args) });
      if (!call.ok) throw new Error(`The demo call of ${name} failed (${call.status})`);
      return call.json();
    },
  };
}

/** Readers signed in once per backend and account: a check polled every half second signs in once. */
const readers = new Map<string, Promise<DemoReader>>();

/** A reader of `account` at `backend`, signed in at its first use (a backend started anew signs in anew). */
export function demoReaderOf(
  backend: Pick<DemoBackend, 'url' | 'anonKey'>,
  account: { readonly email: string; readonly password: string },
): Promise<DemoReader> {
  const key = `${backend.url} ${account.email}`;
  let reader = readers.get(key);
  if (!reader) {
    reader = demoReader(backend, account);
    // A failed sign-in is tried again at the next use.
    reader.catch(() => readers.delete(key));
    readers.set(key, reader);
  }
  return reader;
}

/** Waits until `check` holds: the app writes in the background. */
export async function eventually(check: () => boolean | Promise<boolean>, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the expected state did not come');
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/**
 * Reads again every half second until `ok` holds, for at most 20 s, and answers the last reading,
 * so the caller's expectation says what differed.
 */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 20000;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    value = await read();
  }
  return value;
}

/** Reads again until `holds`, and answers that reading; fails naming `what` and the last reading after `ms`. */
export async function untilHolds<T>(read: () => Promise<T>, holds: (value: T) => boolean, what: string, ms = 20000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > end) throw new Error(`still not: ${what} (last ${JSON.stringify(value)})`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A number as the app writes it ("4 070", "4,070"). */
export const amountOf = (text: string): number => Number(text.replace(/[^\d]/g, ''));

/**
 * Sends the page's requests for the app's built-in backend address (the shared web export is
 * built without backend settings) to a demo backend instead: HTTP through `page.route`, the
 * realtime socket through `page.routeWebSocket`. Routes added later, such as fault
 * injections, take precedence over these.
 */
export async function routeToDemoBackend(page: Page, backend: Pick<DemoBackend, 'url'>): Promise<void> {
  const from = DEFAULT_BACKEND_URL;
  await page.route((url) => url.href.startsWith(`${from}/`), async (route) => {
    const target = `${backend.url}${route.request().url().slice(from.length)}`;
    try {
      await route.fulfill({ response: await route.fetch({ url: target }) });
    } catch {
      // A request the page gave up on (a reload, a closed page) is already settled.
      await route.abort('connectionrefused').catch(() => undefined);
    }
  });
  const wsFrom = from.replace(/^http/, 'ws');
  const wsTo = backend.url.replace(/^http/, 'ws');
  await page.routeWebSocket(
    (url) => url.href.startsWith(`${wsFrom}/`),
    (socket) => {
      const upstream = new WebSocket(`${wsTo}${socket.url().slice(wsFrom.length)}`);
      const waiting: Array<string | Buffer> = [];
      upstream.on('open', () => {
        for (const message of waiting.splice(0)) upstream.send(message);
      });
      upstream.on('message', (data: Buffer, isBinary: boolean) => socket.send(isBinary ? data : data.toString('utf8')));
      upstream.on('close', (code: number, reason: Buffer) => {
        // Only 1000 and 3000-4999 may be sent on; a dropped line reads as a normal close.
        socket.close({ code: code === 1000 || (code >= 3000 && code < 5000) ? code : 1000, reason: reason.toString('utf8') });
      });
      upstream.on('error', () => socket.close({ code: 1000 }));
      socket.onMessage((message) => {
        if (upstream.readyState === WebSocket.OPEN) upstream.send(message);
        else waiting.push(message);
      });
      socket.onClose(() => upstream.close());
    },
  );
}

/**
 * An achievement earned on the way is celebrated over the page, one at a time: its close
 * button closes each after its entry, until none is left. Nothing happens when none comes.
 */
export async function closeCelebrations(page: Page, appearMs = 3000): Promise<void> {
  const celebration = page.getByTestId('achievement-celebration');
  if (!(await celebration.waitFor({ timeout: appearMs }).then(() => true, () => false))) return;
  for (let i = 0; i < 6; i++) {
    // Its entry runs 540 ms; the next one of the queue replaces it under the same id.
    await page.waitForTimeout(600);
    await celebration.getByTestId('achievement-card-close').click({ timeout: 5000 }).catch(() => undefined);
    if (await celebration.waitFor({ state: 'detached', timeout: 1500 }).then(() => true, () => false)) return;
  }
  await keepScreenshot(page, 'celebration_not_closed');
  throw new Error('the achievement celebration did not close');
}

/**
 * Answers a routed table or procedure request the way the backend's REST interface does: rows
 * with their count, one object when the client asked for a single row, no body for HEAD. An
 * answer that is not a list (a procedure's) goes back as it is.
 */
export function fulfillRest(route: Route, body: unknown, status = 200): Promise<void> {
  const request = route.request();
  const single = (request.headers()['accept'] ?? '').includes('vnd.pgrst.object');
  const rows = Array.isArray(body) ? body : [];
  return route.fulfill({
    status,
    contentType: 'application/json',
    headers: { 'content-range': `0-${Math.max(0, rows.length - 1)}/${rows.length}` },
    body: request.method() === 'HEAD' ? '' : JSON.stringify(single && Array.isArray(body) ? (body[0] ?? null) : body),
  });
}

/**
 * A page signed in as `userId`, in the language and colour scheme, with the backend's REST
 * calls answered by `answer`, opened at `path` and past the splash once `ready` shows.
 */
export async function openSignedInAt(
  suite: WebAppSuite,
  options: {
    locale: 'ru-RU' | 'en-US';
    scheme: 'light' | 'dark';
    userId: string;
    answer: (route: Route) => Promise<void>;
    path: string;
    ready: string;
  },
): Promise<Page> {
  const page = await suite.open({ locale: options.locale });
  await page.emulateMedia({ colorScheme: options.scheme });
  await page.route(/:54321\/rest\/v1\//, options.answer);
  await seedStoredSignIn(page, options.userId);
  if (options.locale === 'en-US') await seedLocale(page, 'en-US');
  await suite.visit(page, options.path, options.ready);
  return page;
}

/**
 * A page of the suite's web build with the demo account signed in, in the language and colour
 * scheme, opened at `path` and past the splash once `ready` shows.
 */
export async function openDemoSignedInAt(
  app: WebAppSuite,
  backend: Pick<DemoBackend, 'url' | 'anonKey' | 'demoAccount'>,
  options: { locale: 'ru-RU' | 'en-US'; scheme: 'light' | 'dark'; path: string; ready: string },
): Promise<Page> {
  const page = await app.open();
  await signInDemoAccount(page, backend, options);
  await app.visit(page, options.path, options.ready);
  return page;
}

/** Waits until a sheet stands still inside the window: a screenshot taken earlier catches it mid-slide. */
export async function sheetSettled(page: Page, sheet: Locator): Promise<void> {
  const height = page.viewportSize()?.height ?? 844;
  let last = '';
  await eventually(async () => {
    const box = await sheet.boundingBox();
    if (!box || box.y < 0 || box.y + box.height > height + 1) return false;
    const now = `${Math.round(box.y)}:${Math.round(box.height)}`;
    const still = now === last;
    last = now;
    return still;
  }, 15000);
}

/** The box of an element once it has stopped moving: a list or page still laying out moves it between two reads. */
export async function settledBox(target: Locator, ms = 15000): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await eventually(async () => {
    box = await target.boundingBox();
    if (!box) return false;
    const now = [box.x, box.y, box.width, box.height].map(Math.round).join(':');
    const still = now === last;
    last = now;
    return still;
  }, ms);
  return box!;
}

/**
 * Presses and holds an element until `shown` is on screen, then lets go; a busy page hears a
 * press late, so no fixed hold fits. Tries again when nothing came; answers whether it did.
 */
export async function holdUntilShown(page: Page, target: Locator, shown: Locator, attempts = 3): Promise<boolean> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    // A press heard late opens what it opens after the wait gave up, and may hide the target.
    if (attempt > 0 && (await shown.isVisible())) return true;
    const reached = await target.scrollIntoViewIfNeeded({ timeout: 10000 }).then(
      () => true,
      () => false,
    );
    if (!reached) {
      if (await shown.isVisible()) return true;
      continue;
    }
    const box = await settledBox(target);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const came = await shown.waitFor({ timeout: 15000 }).then(
      () => true,
      () => false,
    );
    await page.mouse.up();
    if (came) return true;
  }
  return false;
}

/**
 * One device of an account: a browser context of its own, signed in once at the demo backend (a
 * reload starts from what the app stored on it, as a phone does), in the language and colour
 * scheme, opened at home and past the splash once `ready` (home's page by default) shows.
 */
export async function openAccountDevice(
  app: WebAppSuite,
  backend: Pick<DemoBackend, 'url' | 'anonKey'>,
  account: { readonly email: string; readonly password: string },
  options: { locale: 'ru-RU' | 'en-US'; scheme: 'light' | 'dark'; touch?: boolean; ready?: string },
): Promise<Page> {
  const page = await app.open({ locale: options.locale, scheme: options.scheme, backend, touch: options.touch });
  await seedSignedIn(page, backend, account, { once: true });
  if (options.locale === 'en-US') await seedLocale(page, 'en-US');
  await app.visit(page, '/', options.ready ?? 'home-tab-page');
  return page;
}

/** A seed row of the `goals` table: a numeric goal of `userId` under `cloudId`, as the app writes it. */
export function numericGoalRow(
  userId: string,
  cloudId: string,
  goal: { name: string; target: number; current: number; unit: string },
): Record<string, unknown> {
  const data = GoalsRemote.goalDataBlob(new Goal({ id: cloudId, cloudId, emoji: '💪', markMode: 'number', ...goal }));
  return { id: cloudId, user_id: userId, sort: 0, data };
}
