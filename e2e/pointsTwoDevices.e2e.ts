/**
 * One balance on two devices of one account and on the server: after each ordinary action on
 * one device (A), its toolbar without a reload, the other device's (A2) after one reload and the
 * server's `tvl_wallet` are one figure within a few seconds. A perfect day marked, unmarked and
 * marked again; a goal finished, then deleted; an invited account signed up, then deleted; two
 * habits marked and a marked one deleted before A2's single reload.
 */
import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { Habit } from '../src/data/models/Habit';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import { HabitsRemote } from '../src/data/remote/HabitsRemote';
import {
  amountOf,
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  untilHolds,
  webAppSuite,
} from './support';

const web = webAppSuite();
const USER = 'a0000000-0000-4000-8000-0000000000c1';
const ACCOUNT = { email: 'points-two@tovanel.test', password: 'points-two-pass' };
const WATER = '5a1b2c3d-0000-4000-8000-0000000000c1';
const READ = '5a1b2c3d-0000-4000-8000-0000000000c2';
const WALK = '5a1b2c3d-0000-4000-8000-0000000000c3';
const GOAL = '6b1b2c3d-0000-4000-8000-0000000000c1';
const INVITEE = { email: 'points-invitee@tovanel.test', password: 'points-invitee-pass' };

const habitRow = (id: string, name: string, sort: number) => ({
  id,
  user_id: USER,
  sort,
  data: HabitsRemote.habitDataBlob(new Habit({ id, cloudId: id, name, emoji: '💧', sort })),
});

const seed = () => ({
  accounts: [{ id: USER, ...ACCOUNT }],
  tables: {
    xp_ledger: [{ user_id: USER, kind: 'earn_signup', ref: 'signup', amount: 4000 }],
    habits: [habitRow(WATER, 'Вода', 0)],
    // A goal moved by hand: one tap finishes it.
    goals: [{ id: GOAL, user_id: USER, sort: 0, data: GoalsRemote.goalDataBlob(new Goal({ id: GOAL, name: 'Прочитать книгу', target: 1, current: 0 })) }],
  },
});

// Each attempt of the walk gets a backend of its own: one run again under load starts from the same rows.
const backend = demoBackendSuite(seed, { eachTest: true });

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

/** The account's balance as the server counts it. */
async function serverBalance(): Promise<number> {
  const { token } = await tokenOf(ACCOUNT);
  const wallet = (await rest(token, 'rpc/tvl_wallet', { method: 'POST', body: {} })) as { balance: number };
  return wallet.balance;
}

const toolbar = (page: Page) => page.getByTestId('home-xp').innerText().then(amountOf);

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('home-xp').waitFor({ timeout: 30000 });
}

/** One device of the account: its own browser context, signed in once, so a reload starts from what it stored. */
async function openDevice(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await web.open({ locale, scheme, backend });
  await seedSignedIn(page, backend, ACCOUNT, { once: true });
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(`${web.url}/`);
  await homeReady(page);
  await closeCelebrations(page);
  return page;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await homeReady(page);
}

const DONE_LABELS = ['Снять отметку', 'Unmark'];

/** Closes the quests sheet when a tap beside a closing celebration opened it. */
async function closeQuests(page: Page): Promise<void> {
  const sheet = page.getByTestId('quest-sheet');
  if ((await sheet.count()) === 0) return;
  await page.getByTestId('quest-sheet-close').click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

/** Taps a habit's check on home and waits until it shows the wanted state. */
async function check(page: Page, id: string, done: boolean): Promise<void> {
  await closeQuests(page);
  const box = page.getByTestId(`home-check-${id}`).first();
  await box.waitFor({ timeout: 20000 });
  await box.click({ timeout: 10000 }).catch(async (error: unknown) => {
    await keepScreenshot(page, `points_two_devices_check_${id}_failed`);
    throw error;
  });
  await page.waitForFunction(
    ({ testId, labels, want }) => labels.includes(document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') ?? '') === want,
    { testId: `home-check-${id}`, labels: DONE_LABELS, want: done },
    { timeout: 20000 },
  );
  await closeCelebrations(page, 1500);
}

/**
 * The acting device's toolbar and the server's balance come to one figure within a few seconds
 * and stay there; then the other device, after one reload, shows it too.
 */
async function oneFigure(acting: Page, other: Page, step: string): Promise<number> {
  const read = async () => ({ shown: await toolbar(acting), server: await serverBalance() });
  const agreed = await untilHolds(read, (v) => v.shown === v.server, `${step}: the acting device shows the server's balance`).catch(
    async (error: unknown) => {
      await keepScreenshot(acting, `points_two_devices_${step}_failed`);
      throw error;
    },
  );
  // Not a passing moment: a second look a little later still agrees.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const again = await read();
  expect(again).toEqual({ shown: agreed.server, server: agreed.server });
  await reload(other);
  await untilHolds(() => toolbar(other), (shown) => shown === again.server, `${step}: the other device shows ${again.server} after one reload`, 15000);
  expect(await toolbar(acting)).toBe(again.server);
  return again.server;
}

describe('one points figure on two devices and the server', () => {
  it('after marks, a goal, an invitation and deletes, every device shows the server’s balance', async () => {
    const a = await openDevice('ru-RU', 'light');
    const a2 = await openDevice('en-US', 'dark');
    const errors: string[] = [];
    for (const page of [a, a2]) page.on('pageerror', (e) => errors.push(e.message));
    const start = await oneFigure(a, a2, 'start');
    // The starter grant, and the achievement of a first habit once celebrated.
    expect(start).toBeGreaterThanOrEqual(4000);

    // A perfect day of one habit: marked, unmarked, marked again.
    await check(a, WATER, true);
    const marked = await oneFigure(a, a2, 'marked');
    expect(marked).toBeGreaterThan(start);
    await check(a, WATER, false);
    const unmarked = await oneFigure(a, a2, 'unmarked');
    expect(unmarked).toBeLessThan(marked);
    await check(a, WATER, true);
    expect(await oneFigure(a, a2, 'marked_again')).toBe(marked);
    await keepScreenshot(a, 'points_two_devices_perfect_day_ru-RU_light');
    await keepScreenshot(a2, 'points_two_devices_perfect_day_en-US_dark');

    // A goal finished by hand, then deleted: its reward counts while the goal is there.
    await closeQuests(a);
    await a.getByTestId(`home-goal-bump-${GOAL}`).click();
    await closeCelebrations(a, 3000);
    const finished = await oneFigure(a, a2, 'goal_finished');
    expect(finished).toBeGreaterThan(marked);
    // A finished goal leaves home; the tracker's goals tab lists it.
    await closeQuests(a);
    await a.getByTestId('home-section-habits').getByText('Привычки', { exact: true }).click();
    const tracker = a.getByTestId('tracker-sheet');
    await tracker.waitFor();
    await tracker.getByTestId('tracker-tabs-3').click();
    await tracker.getByTestId(`tracker-goal-open-${GOAL}`).click();
    await a.getByTestId('goal-menu').click();
    await a.getByText('Удалить цель', { exact: true }).last().click();
    await a.getByTestId('goal-delete-confirm').click();
    await a.getByTestId('goal-detail').waitFor({ state: 'detached', timeout: 15000 });
    await untilHolds(async () => (await rest((await tokenOf(ACCOUNT)).token, 'goals?select=id')) as unknown[], (rows) => rows.length === 0, 'the goal leaves the server', 30000);
    expect(await oneFigure(a, a2, 'goal_deleted')).toBeLessThan(finished);
    // The tracker comes back once the goal's page has closed; then back to home, as a person leaves it.
    await tracker.waitFor({ timeout: 15000 });
    while ((await tracker.count()) > 0) {
      await a.goBack();
      await tracker.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
    }
    await a.getByTestId('home-tab-page').waitFor({ state: 'visible' });

    // An invited account signs up through A's link, then deletes itself: the server keeps the credit.
    const reward = (page: Page) => page.getByTestId('home-invite-reward').innerText();
    const signUp = await fetch(`${backend.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify(INVITEE),
    });
    expect(signUp.ok).toBe(true);
    const invitee = await tokenOf(INVITEE);
    await rest(invitee.token, 'profiles', { method: 'POST', body: { id: invitee.id, username: 'Борис', referred_by: USER }, prefer: 'return=minimal' });
    const beforeInvite = await serverBalance();
    // A2 starts again and settles the invitation; A hears of it on its return to the foreground.
    await reload(a2);
    // 150 for the invitation (and the achievement of a first invitation, once celebrated).
    await untilHolds(serverBalance, (b) => b >= beforeInvite + 150, 'the server credits the invitation');
    await a.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const invited = await oneFigure(a, a2, 'invited');
    expect(invited).toBeGreaterThanOrEqual(beforeInvite + 150);
    // Both devices name the next invitation's reward from the server's count.
    await untilHolds(() => reward(a), (text) => amountOf(text) === 150, 'A names the next reward');
    expect(amountOf(await reward(a2))).toBe(amountOf(await reward(a)));
    await rest(invitee.token, 'rpc/tvl_delete_account', { method: 'POST', body: {} });
    await a.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(await oneFigure(a, a2, 'invitee_deleted')).toBe(invited);
    expect(amountOf(await reward(a2))).toBe(amountOf(await reward(a)));

    // A adds two habits on the server's side, marks them and deletes a marked one; A2 reloads once.
    const { token } = await tokenOf(ACCOUNT);
    await rest(token, 'habits', { method: 'POST', body: [habitRow(READ, 'Чтение', 1), habitRow(WALK, 'Прогулка', 2)], prefer: 'return=minimal' });
    await reload(a);
    await check(a, READ, true);
    await check(a, WALK, true);
    await a.getByTestId(`home-habit-card-${WALK}`).click();
    await a.getByTestId('habit-calendar-menu').click();
    await a.getByTestId('glass-menu-panel').getByText('Удалить', { exact: true }).click();
    await a.getByTestId('tvl-alert-confirm').click();
    await a.getByTestId('home-tab-page').waitFor({ state: 'visible' });
    await untilHolds(async () => (await rest(token, 'habits?select=id')) as unknown[], (rows) => rows.length === 2, 'the habit leaves the server', 30000);
    await oneFigure(a, a2, 'habits_changed');

    for (const [page, shot] of [
      [a, 'points_two_devices_end_ru-RU_light'],
      [a2, 'points_two_devices_end_en-US_dark'],
    ] as const) {
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, shot);
    }
    expect(errors).toEqual([]);
  }, 480000);
});
