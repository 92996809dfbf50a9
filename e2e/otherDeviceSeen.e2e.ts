/**
 * Two devices of one account (A acts, A2 is the other) and the server, with no reload: what A
 * changes shows on A2 after a return to the foreground, and again while A2 just stays open; an
 * invitation taken up while both stay open is credited, and both toolbars show the server's
 * balance with it.
 */
import type { Page, Route } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { Habit } from '../src/data/models/Habit';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import { HabitsRemote } from '../src/data/remote/HabitsRemote';
import {
  amountOf,
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  untilHolds,
  webAppSuite,
} from './support';

const web = webAppSuite();
const USER = 'a0000000-0000-4000-8000-0000000000d1';
const ACCOUNT = { email: 'other-device@tovanel.test', password: 'other-device-pass' };
const WATER = '5a1b2c3d-0000-4000-8000-0000000000d1';
const GOAL = '6b1b2c3d-0000-4000-8000-0000000000d1';
const INVITEE = { email: 'other-device-invitee@tovanel.test', password: 'other-device-invitee-pass' };
/** The open app reads again every 10 s; a read and the redraw after it take a few seconds more. */
const WHILE_OPEN_MS = 18000;

const backend = demoBackendSuite(() => ({
  accounts: [{ id: USER, ...ACCOUNT }],
  tables: {
    xp_ledger: [{ user_id: USER, kind: 'earn_signup', ref: 'signup', amount: 4000 }],
    habits: [
      { id: WATER, user_id: USER, sort: 0, data: HabitsRemote.habitDataBlob(new Habit({ id: WATER, cloudId: WATER, name: 'Пить воду', emoji: '💧' })) },
    ],
    goals: [
      {
        id: GOAL,
        user_id: USER,
        sort: 0,
        data: GoalsRemote.goalDataBlob(new Goal({ id: GOAL, cloudId: GOAL, name: 'Книги', emoji: '📚', target: 10, current: 2, unit: 'шт', markMode: 'number' })),
      },
    ],
  },
}), { eachTest: true });

async function tokenOf(account: { email: string; password: string }): Promise<{ token: string; id: string }> {
  const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = (await answer.json()) as { access_token?: string; user?: { id?: string } };
  return { token: session.access_token ?? '', id: session.user?.id ?? '' };
}

async function rest(token: string, path: string, init: { method?: string; body?: unknown; prefer?: string } = {}): Promise<unknown> {
  const answer = await fetch(`${backend.url}/rest/v1/${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(init.prefer ? { prefer: init.prefer } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${answer.status} ${text}`);
  return text === '' ? null : JSON.parse(text);
}

async function serverBalance(): Promise<number> {
  const { token } = await tokenOf(ACCOUNT);
  return ((await rest(token, 'rpc/tvl_wallet', { method: 'POST', body: {} })) as { balance: number }).balance;
}

/** The goal and today's marks as the server holds them. */
async function server(): Promise<{ name?: string; current?: number; marks: number }> {
  const reader = await demoReader(backend, ACCOUNT);
  const goal = (await reader.rows('goals?select=data'))[0]?.data as { name?: string; current?: number } | undefined;
  return { name: goal?.name, current: goal?.current, marks: (await reader.rows('habit_logs?select=day')).length };
}

const toolbar = (page: Page) => page.getByTestId('home-xp').innerText().then(amountOf);
const marked = async (page: Page) =>
  ['Снять отметку', 'Unmark'].includes((await page.getByTestId(`home-check-${WATER}`).first().getAttribute('aria-label')) ?? '');
const goalName = (page: Page, name: string) => page.getByTestId('home-tab-page').getByText(name, { exact: true }).count();
const goalLeft = async (page: Page) => (await page.getByTestId(`home-goal-left-${GOAL}`).innerText()).replace(/\D+/g, ' ').trim();

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId(`home-goal-left-${GOAL}`).waitFor({ timeout: 30000 });
  await closeCelebrations(page, 1500);
}

async function openDevice(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await web.open({ locale, scheme, backend });
  await seedSignedIn(page, backend, ACCOUNT, { once: true });
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(`${web.url}/`);
  await homeReady(page);
  return page;
}

/** A (in Russian) taps the habit's check on home and waits for its new label. */
async function toggleWater(page: Page, done: boolean): Promise<void> {
  await page.getByTestId(`home-check-${WATER}`).first().click();
  await untilHolds(() => marked(page), (on) => on === done, `A shows the habit ${done ? 'marked' : 'unmarked'}`);
  await closeCelebrations(page, 1500);
}

/** A renames the goal through its page's edit form and comes back to home. */
async function renameGoal(page: Page, name: string): Promise<void> {
  await page.goto(`${web.url}/goal-detail/${GOAL}`);
  await page.getByTestId('goal-detail').waitFor({ timeout: 30000 });
  await page.getByTestId('goal-menu').click();
  await page.getByText('Редактировать', { exact: true }).last().click();
  const field = page.getByTestId('goal-form-name');
  await field.waitFor({ timeout: 15000 });
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(name);
  await page.getByTestId('group-step-confirm').last().click();
  await field.waitFor({ state: 'detached', timeout: 15000 });
  await page.goto(`${web.url}/`);
  await homeReady(page);
}

/** The other device shows what the server holds: the mark, the goal's name and what is left of it, and the balance. */
async function shows(page: Page, want: { marked: boolean; name: string; left: string }, what: string, ms: number): Promise<void> {
  const read = async () => ({
    marked: await marked(page),
    name: (await goalName(page, want.name)) > 0,
    left: await goalLeft(page),
    agrees: (await toolbar(page)) === (await serverBalance()),
  });
  await untilHolds(read, (v) => v.marked === want.marked && v.name && v.left === want.left && v.agrees, what, ms).catch(async (error: unknown) => {
    await keepScreenshot(page, `other_device_seen_${what.replace(/\W+/g, '_')}_failed`);
    throw error;
  });
}

describe('the other device of one account, with no reload', () => {
  it('shows a mark and a renamed goal on return to the foreground and while it stays open, and an invitation credited meanwhile', async () => {
    const a = await openDevice('ru-RU', 'light');
    const a2 = await openDevice('en-US', 'dark');
    const errors: string[] = [];
    for (const page of [a, a2]) page.on('pageerror', (e) => errors.push(e.message));
    const leftBefore = await goalLeft(a2);

    // A marks the habit, renames the goal and moves it a step; A2 returns to the foreground.
    await toggleWater(a, true);
    await renameGoal(a, 'Книги летом');
    await a.getByTestId(`home-goal-bump-${GOAL}`).click();
    await untilHolds(server, (s) => s.marks === 1 && s.name === 'Книги летом' && s.current === 3, 'the server holds A’s changes', 30000);
    const leftNow = await goalLeft(a);
    expect(leftNow).not.toBe(leftBefore);
    await a2.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await shows(a2, { marked: true, name: 'Книги летом', left: leftNow }, 'A2 after its return to the foreground', 8000);
    await keepScreenshot(a2, 'other_device_seen_foreground_en-US_dark');

    // A unmarks and renames again; A2 stays open with nothing happening to it.
    await toggleWater(a, false);
    await renameGoal(a, 'Книги зимой');
    await untilHolds(server, (s) => s.marks === 0 && s.name === 'Книги зимой', 'the server holds A’s second changes', 30000);
    await shows(a2, { marked: false, name: 'Книги зимой', left: leftNow }, 'A2 while it stays open', WHILE_OPEN_MS);

    // Someone signs up through A's link while both stay open: an open app credits it, and both show it.
    const before = await serverBalance();
    const signUp = await fetch(`${backend.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify(INVITEE),
    });
    expect(signUp.ok).toBe(true);
    const invitee = await tokenOf(INVITEE);
    await rest(invitee.token, 'profiles', { method: 'POST', body: { id: invitee.id, username: 'Борис', referred_by: USER }, prefer: 'return=minimal' });
    await untilHolds(serverBalance, (b) => b >= before + 150, 'an open app credits the invitation', WHILE_OPEN_MS);
    // The invitation's achievement may be celebrated and claimed meanwhile: each toolbar follows the server.
    for (const [page, name] of [
      [a, 'A'],
      [a2, 'A2'],
    ] as const) {
      await untilHolds(
        async () => ({ shown: await toolbar(page), server: await serverBalance() }),
        (v) => v.shown === v.server,
        `${name} shows the credited balance without a reload`,
        WHILE_OPEN_MS,
      );
    }
    await keepScreenshot(a, 'other_device_seen_invitation_ru-RU_light');
    for (const page of [a, a2]) await closeCelebrations(page, 1500);

    for (const [page, shot] of [
      [a, 'other_device_seen_end_ru-RU_light'],
      [a2, 'other_device_seen_end_en-US_dark'],
    ] as const) {
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, shot);
    }
    expect(errors).toEqual([]);
  }, 300000);

  it('sends a mark made while the server was away as soon as it answers again, before the next backoff step', async () => {
    const a = await openDevice('ru-RU', 'light');
    // The server goes away: no request of the page gets an answer.
    const away = (route: Route) => route.abort('connectionrefused');
    await a.route(/:54321\//, away);
    await toggleWater(a, true);
    // Past the first retry 5 s on: the outbox's next step would be 30 s later.
    await a.waitForTimeout(7000);
    expect((await server()).marks).toBe(0);
    await a.unroute(/:54321\//, away);
    await untilHolds(server, (s) => s.marks === 1, 'the mark reaches the server once it answers again', 15000);
    expect(await marked(a)).toBe(true);
    expect(await rawKeysOnScreen(a)).toEqual([]);
    await keepScreenshot(a, 'other_device_seen_server_back_ru-RU_light');
  }, 300000);
});
