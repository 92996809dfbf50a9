import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { tvlTodayKey } from '../src/core/date/tvlDayKeys';
import { Habit } from '../src/data/models/Habit';
import { ANNA, groupSeed, groupWorld, memberRow, readAs, teamRow, type GroupTables, type GroupWorld } from './groupFixture';
import {
  closeCelebrations,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  startDemoBackend,
  webAppSuite,
  type DemoBackend,
} from './support';

/** The viewer of the group chat, whose backend restarts under it. */
const VIEWER = groupWorld(0);
/** Whose session is ended elsewhere before a mark: the mark waits for the next sign-in. */
const ENDED = groupWorld(1);
/** Whose session ends with the quest sheet open. */
const SHEET = groupWorld(2);
const ANNA_ACCOUNT = { email: 'anna@group.test', password: 'anna@group.test-password' };
/**
 * A walk run again under load (see retryUnderLoad) finds the first run's marks and messages:
 * each run marks a habit of its own and writes texts of its own.
 */
const RUNS = 2;
const annaHabit = (run: number) => VIEWER.id(500 + run);
const habitOf = (w: GroupWorld, run: number) => w.id(510 + run);
const localId = (name: string, run: number) => (run === 0 ? name : `${name}${run}`);
const runs = { restart: 0, ended: 0 };
const habitRow = (id: string, user: string, local: string, name: string) => ({
  id,
  user_id: user,
  sort: 0,
  data: new Habit({ id: local, cloudId: id, name, emoji: '📖' }).toJson(),
});

const each = <T>(make: (run: number) => T): T[] => Array.from({ length: RUNS }, (_, run) => make(run));

function tablesOf(w: GroupWorld): GroupTables {
  const own = { habits: each((run) => habitRow(habitOf(w, run), w.me, localId('read', run), `Чтение ${run + 1}`)) };
  if (w !== VIEWER) return own;
  return {
    teams: [teamRow(w)],
    team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, w.me, 'member')],
    messages: [{ id: w.id(1), team_id: w.team, user_id: ANNA, text: 'Доброе утро', created_at: { $minutes: -60 } }],
    habits: [...own.habits, ...each((run) => habitRow(annaHabit(run), ANNA, localId('walk', run), `Прогулка ${run + 1}`))],
  };
}

const web = webAppSuite();
const dataDir = mkdtempSync(join(tmpdir(), 'demo-restart-'));
let backend: DemoBackend;
/** What the pages are routed to: the same address before and after every restart. */
const target = { get url() { return backend.url; }, get anonKey() { return backend.anonKey; } };

beforeAll(async () => {
  backend = await startDemoBackend({ seed: groupSeed([VIEWER, ENDED, SHEET], tablesOf), dataDir });
}, 300000);
afterAll(async () => {
  await backend?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Stops the backend, runs `meanwhile` while it is down, and starts it again on its port and folder. */
async function restart(meanwhile: () => Promise<void>): Promise<void> {
  const port = backend.port;
  await backend.stop();
  await meanwhile();
  backend = await startDemoBackend({ dataDir, port });
}

/** Answers that refused a token, as they come. */
function refusedTokens(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 401) seen.push(`${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  return seen;
}

async function open(w: { account: { email: string; password: string } }, path: string, ready: string): Promise<Page> {
  const page = await web.open({ locale: 'ru-RU', touch: true, backend: target, account: w.account });
  await web.visit(page, path, ready);
  await closeCelebrations(page, 2500);
  return page;
}

/** Celebrations, the quest sheet a first reward brings up and the points card, out of the way. */
async function clearRewards(page: Page): Promise<void> {
  await closeCelebrations(page, 1500);
  const quests = page.getByTestId('quest-sheet');
  if (await quests.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    await page.getByTestId('quest-sheet-close').tap();
    await quests.waitFor({ state: 'detached', timeout: 10000 });
  }
  await closeCelebrations(page, 500);
}

/** Taps the composer, types as a person does and sends. */
async function write(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').tap();
  await page.keyboard.type(text);
  await page.getByTestId('chat-send').tap();
}

const messagesWith = async (text: string) =>
  (await readAs(target, ANNA_ACCOUNT, `messages?select=id&team_id=eq.${VIEWER.team}&text=eq.${encodeURIComponent(text)}`)).length;
const markedDays = async (account: { email: string; password: string }, habit: string) =>
  (await readAs(target, account, `habit_logs?select=day&habit_id=eq.${habit}`)).map((r) => String(r.day).slice(0, 10));

/** As Anna, from another device: a message in the viewer's group. */
async function annaWrites(text: string): Promise<void> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ANNA_ACCOUNT),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const sent = await fetch(`${backend.url}/rest/v1/messages`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ team_id: VIEWER.team, user_id: ANNA, text }),
  });
  if (!sent.ok) throw new Error(`Anna's message was refused (${sent.status})`);
}

/** Ends every session of `account` from another device (a sign-out everywhere). */
async function signOutEverywhere(account: { email: string; password: string }): Promise<void> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const out = await fetch(`${backend.url}/auth/v1/logout?scope=global`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
  });
  if (out.status !== 204) throw new Error(`The sign-out everywhere failed (${out.status})`);
}

/** From the introduction through the sign-in form into the shell, tapping and typing as a person does. */
async function signInAgain(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByTestId('intro-page').waitFor({ timeout: 60000 });
  const signup = page.getByTestId('signup-page');
  // A busy page may take a tap made mid-slide for nothing, so no count of taps fits.
  await eventually(async () => {
    if (await signup.isVisible()) return true;
    // The opening scene's button stays drawn under the steps once they came.
    const steps = page.getByTestId('intro-next');
    const next = (await steps.isVisible()) ? steps : page.getByTestId('onboarding-opening-next');
    await next.tap({ timeout: 2000 }).catch(() => undefined);
    return signup.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    );
  }, 30000);
  await page.getByTestId('signup-toggle').tap();
  await page.getByTestId('signup-email').tap();
  await page.keyboard.type(account.email);
  await page.getByTestId('signup-password').tap();
  await page.keyboard.type(account.password);
  await page.getByTestId('signup-submit').tap();
  await page.getByTestId('main-shell-page').waitFor({ timeout: 30000 });
}

describe('a backend restarted with its data folder', () => {
  it('keeps both browsers signed in: what was made while it was down arrives once, the open chat catches up, later writes land', async () => {
    const run = runs.restart++;
    const walk = `home-check-${localId('walk', run)}`;
    const [typed, meanwhile, later] = ['Я тут', 'Пока вас не было', 'Снова на связи'].map((t) => `${t}${run === 0 ? '' : ` ${run + 1}`}`) as [string, string, string];
    // The viewer opens the group chat from the chat list, which stays open under it.
    const viewer = await open(VIEWER, '/', 'main-shell-page');
    await viewer.getByRole('button', { name: 'Чаты', exact: true }).tap();
    await viewer.getByTestId(`chats-row-${VIEWER.team}`).tap({ timeout: 20000 });
    await viewer.getByTestId('chat-message-list').waitFor({ timeout: 20000 });
    const anna = await open({ account: ANNA_ACCOUNT }, '/', walk);
    const refused = [...[viewer, anna].map(refusedTokens)];
    await viewer.getByTestId('chat-message-list').getByText('Доброе утро').first().waitFor({ timeout: 20000 });

    await restart(async () => {
      // Anna marks her habit, the viewer writes: neither reaches the server yet.
      await anna.getByTestId(walk).tap();
      await clearRewards(anna);
      await write(viewer, typed);
      await viewer.getByTestId('chat-input').waitFor();
    });
    // Anna writes from another device before the viewer's chat is back on the line.
    await annaWrites(meanwhile);
    await viewer.getByTestId('chat-message-list').getByText(meanwhile, { exact: true }).waitFor({ timeout: 45000 });

    // The mark goes at the outbox's next try; the typed text waited in the composer and goes once.
    const today = tvlTodayKey(new Date());
    await eventually(async () => (await markedDays(ANNA_ACCOUNT, annaHabit(run))).includes(today), 60000);
    expect(await markedDays(ANNA_ACCOUNT, annaHabit(run))).toEqual([today]);
    if ((await messagesWith(typed)) === 0) await viewer.getByTestId('chat-send').tap();
    await eventually(async () => (await messagesWith(typed)) === 1, 20000);

    // Later writes land and reach the other browser live.
    await anna.goto(`${web.url}/chat/${VIEWER.team}`);
    await anna.getByTestId('chat-message-list').waitFor({ timeout: 30000 });
    await anna.getByTestId('chat-message-list').getByText(typed, { exact: true }).waitFor({ timeout: 20000 });
    await write(anna, later);
    await viewer.getByTestId('chat-message-list').getByText(later, { exact: true }).waitFor({ timeout: 20000 });
    await eventually(async () => (await messagesWith(later)) === 1, 20000);
    expect(await viewer.getByTestId('chat-message-list').getByText(typed, { exact: true }).count()).toBe(1);
    expect(await rawKeysOnScreen(viewer)).toEqual([]);
    await keepScreenshot(viewer, 'backend_restart_chat_caught_up_ru-RU');

    // The chat list under the chat shows the newest message too.
    await viewer.goBack();
    const row = viewer.getByTestId(`chats-row-${VIEWER.team}`);
    await row.waitFor({ timeout: 20000 });
    await eventually(async () => (await row.innerText()).includes(later), 20000);
    await keepScreenshot(viewer, 'backend_restart_chat_list_ru-RU');
    // The tokens signed before the restart still worked after it.
    expect(refused).toEqual([[], []]);
  }, 300000);
});

describe('a session that cannot be renewed', () => {
  it('asks for a new sign-in, keeps the mark made meanwhile and sends it once signed in again', async () => {
    const run = runs.ended++;
    const check = `home-check-${localId('read', run)}`;
    const habit = habitOf(ENDED, run);
    const page = await open(ENDED, '/', check);
    await signOutEverywhere(ENDED.account);
    await page.getByTestId(check).tap();
    await page.getByTestId('intro-page').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('tvl-sheet-barrier').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'backend_restart_sign_in_asked_ru-RU');
    expect(await markedDays(ENDED.account, habit)).toEqual([]);

    await signInAgain(page, ENDED.account);
    const today = tvlTodayKey(new Date());
    await eventually(async () => (await markedDays(ENDED.account, habit)).includes(today), 30000);
    await closeCelebrations(page, 1500);
    await page.getByTestId(check).waitFor({ timeout: 20000 });
    expect(await page.getByTestId(check).getAttribute('aria-label')).toBe('Снять отметку');
  }, 300000);
});

describe('a session that ends with a sheet open', () => {
  it('closes the sheet with it: the introduction takes taps and the user signs in again without a reload', async () => {
    const page = await open(SHEET, '/', 'home-quests');
    await page.getByTestId('home-quests').tap();
    await page.getByTestId('quest-sheet').waitFor({ timeout: 15000 });
    // Ended on another device while this device's token has run out: its refresh is refused.
    await signOutEverywhere(SHEET.account);
    await page.evaluate((key) => {
      const stored = JSON.parse(window.localStorage.getItem(key) ?? '{}') as { expires_at?: number };
      stored.expires_at = Math.floor(Date.now() / 1000) - 60;
      window.localStorage.setItem(key, JSON.stringify(stored));
    }, 'tovanel-auth-session');
    await page.getByTestId('intro-page').waitFor({ timeout: 60000 });
    await page.getByTestId('quest-sheet').waitFor({ state: 'detached', timeout: 10000 });
    expect(await page.getByTestId('tvl-sheet-barrier').count()).toBe(0);
    await keepScreenshot(page, 'session_ended_sheet_closed_ru-RU');

    await signInAgain(page, SHEET.account);
    await page.getByTestId('home-quests').waitFor({ timeout: 30000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
  }, 300000);
});
