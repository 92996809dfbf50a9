/*
 * Presses a goal's plus button in the real web app while its write to the demo backend is made to
 * fail, then compares the home row with the value the server holds. In the refused cases writes
 * are answered with 403, and the row must return to its old text beside a single message. In the
 * offline case writes are aborted, the page is reloaded, and the pending step must still show and
 * later arrive. Both work by laying an extra route over the backend routes that openHome sets up.
 */
import type { Page, Route } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedSignedIn,
  until,
  webAppSuite,
} from './support';

const web = webAppSuite();
const USER = 'a0000000-0000-4000-8000-0000000000ab';
const ACCOUNT = { email: 'goals-outbox@tovanel.test', password: 'goals-pass' };
const CLOUD_ID = '3b1f6c2a-9d4e-4f7a-8b2c-1d3e5f7a9b0c';
/**
 * Starts at 2 of 10: a refused or unsent press leaves the server at 2, and one accepted press
 * makes it 3.
 */
const GOAL = new Goal({ id: 'g_books', cloudId: CLOUD_ID, name: 'Книги', emoji: '📚', target: 10, current: 2, unit: 'шт', markMode: 'number' });

const backend = demoBackendSuite(() => ({
  accounts: [{ id: USER, ...ACCOUNT }],
  tables: { goals: [{ id: CLOUD_ID, user_id: USER, sort: 0, data: GoalsRemote.goalDataBlob(GOAL) }] },
}));

/** The goal's progress as the server holds it, read with the user's own session. */
async function serverCurrent(): Promise<number | undefined> {
  // Runs in the test process, not in the page, so the page's routes and offline switch don't touch
  // it and it can read the server while the app is cut off.
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  });
  const session = (await signIn.json()) as { access_token: string };
  const headers = { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}` };
  const goals = (await (await fetch(`${backend.url}/rest/v1/goals?select=data`, { headers })).json()) as {
    data: { current?: number };
  }[];
  return goals[0]?.data.current;
}

async function openHome(page: Page, locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await routeToDemoBackend(page, backend);
  await seedSignedIn(page, backend, ACCOUNT);
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await web.visit(page, '/', 'home-tab-page');
  await page
    .getByTestId(`home-goal-bump-${CLOUD_ID}`)
    .waitFor({ timeout: 20000 })
    .catch(async (error: unknown) => {
      // Keeps a picture of the screen without the goal, then rethrows so the test still fails with
      // the original timeout.
      await keepScreenshot(page, `goal_outbox_no_goal_${locale}_${scheme}`);
      throw error;
    });
  await closeCelebrations(page);
}

const leftText = (page: Page) => page.getByTestId(`home-goal-left-${CLOUD_ID}`).innerText();

describe('goal writes through the outbox', () => {
  it.each([
    ['ru-RU', 'light', 'Сервер не принял изменение'],
    ['en-US', 'dark', 'The server did not accept the change'],
  ] as const)('a refused progress step goes back to the server value and says so once (%s, %s)', async (locale, scheme, text) => {
    const page = await web.open({ locale });
    await openHome(page, locale, scheme);
    const before = await leftText(page);
    // Handlers added later run first, and fallback passes reads on to the earlier ones. The app
    // therefore still reads 2, while its write never reaches the backend.
    const refuse = (route: Route) =>
      route.request().method() === 'GET'
        ? route.fallback()
        : route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ code: '42501', message: 'denied' }) });
    await page.route(/:54321\/rest\/v1\/goals/, refuse);
    await page.getByTestId(`home-goal-bump-${CLOUD_ID}`).click();
    await page.getByText(text).waitFor({ timeout: 20000 });
    await keepScreenshot(page, `goal_outbox_refused_${locale}_${scheme}`);
    expect(await until(() => leftText(page), (left) => left === before)).toBe(before);
    expect(await page.getByText(text).count()).toBe(1);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    expect(await serverCurrent()).toBe(2);
    await page.unroute(/:54321\/rest\/v1\/goals/, refuse);
  }, 300000);

  it('a progress step made offline stays over a reload and reaches the server on reconnect', async () => {
    const page = await web.open({ locale: 'ru-RU' });
    await openHome(page, 'ru-RU', 'light');
    const before = await leftText(page);
    const cutOff = (route: Route) =>
      route.request().method() === 'GET' ? route.fallback() : route.abort('internetdisconnected');
    // Covers every REST table, not only goals, and stays in force across the reload below.
    await page.route(/:54321\/rest\/v1\//, cutOff);
    await page.getByTestId(`home-goal-bump-${CLOUD_ID}`).click();
    await closeCelebrations(page, 1000);
    const bumped = await leftText(page);
    expect(bumped).not.toBe(before);
    await page.waitForTimeout(1000);
    // Reloading drops the page's memory while reads still return 2, so the bumped text can only
    // come from a step kept in the browser.
    await page.reload();
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId(`home-goal-left-${CLOUD_ID}`).waitFor({ timeout: 30000 });
    expect(await until(() => leftText(page), (left) => left === bumped)).toBe(bumped);
    await closeCelebrations(page, 1000);
    await keepScreenshot(page, 'goal_outbox_offline_ru-RU_light');
    expect(await serverCurrent()).toBe(2);

    await page.context().setOffline(true);
    // Lifted while the browser is offline, so the path is already open when the switch back online
    // tells the page it is connected.
    await page.unroute(/:54321\/rest\/v1\//, cutOff);
    await page.context().setOffline(false);
    expect(await until(serverCurrent, (current) => current === 3)).toBe(3);
  }, 300000);
});
