import type { Page, Route } from 'playwright-core';

import { tvlTodayKey } from '../src/core/date/tvlDayKeys';
import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  until,
  webAppSuite,
} from './support';

const web = webAppSuite();
const USER = 'a0000000-0000-4000-8000-0000000000b1';
const ACCOUNT = { email: 'habit-ids@tovanel.test', password: 'habit-ids-pass' };

const backend = demoBackendSuite(() => ({ accounts: [{ id: USER, ...ACCOUNT }] }));

/** The user's habit rows and done days as the server holds them, read with the user's own session. */
async function serverHabits(): Promise<{ ids: string[]; days: string[] }> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  });
  const session = (await signIn.json()) as { access_token: string };
  const headers = { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}` };
  const rows = (await (await fetch(`${backend.url}/rest/v1/habits?select=id`, { headers })).json()) as { id: string }[];
  const logs = (await (await fetch(`${backend.url}/rest/v1/habit_logs?select=day`, { headers })).json()) as { day: string }[];
  return { ids: rows.map((r) => r.id), days: logs.map((l) => l.day.slice(0, 10)) };
}

/**
 * One device of the account: its own browser context, signed in once, so a reload starts
 * from what the app stored on it, as a phone does.
 */
async function openDevice(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await web.open({ locale, scheme, backend });
  await seedSignedIn(page, backend, ACCOUNT, { once: true });
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(`${web.url}/`);
  await homeReady(page);
  await closeCelebrations(page);
  return page;
}

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
}

/** Celebrations, the quest sheet a first reward brings up and the points card, out of the way. */
async function clearRewards(page: Page): Promise<void> {
  await closeCelebrations(page, 1500);
  const quests = page.getByTestId('quest-sheet');
  if (await quests.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    await page.getByTestId('quest-sheet-close').click();
    await quests.waitFor({ state: 'detached', timeout: 10000 });
  }
  await closeCelebrations(page, 500);
  await page.getByTestId('habit-reward-card').waitFor({ state: 'detached', timeout: 15000 });
}

/** The habit addresses the home board shows ("home-check-" and the habit's local id). */
async function homeAddresses(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="home-check-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return [...new Set(ids)];
}

/** A done check offers to unmark (its label, in either language). */
const DONE_LABELS = ['Снять отметку', 'Unmark'];

async function waitDone(page: Page, testId: string, done: boolean): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ timeout: 20000 });
  await page
    .waitForFunction(
      ({ id, labels, want }) =>
        labels.includes(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') ?? '') === want,
      { id: testId, labels: DONE_LABELS, want: done },
      { timeout: 20000 },
    )
    .catch(async (error: unknown) => {
      await keepScreenshot(page, `habit_local_id_not_${done ? 'done' : 'undone'}`);
      throw error;
    });
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await homeReady(page);
  await closeCelebrations(page, 1500);
}

describe('a habit keeps its local id through syncs', () => {
  it('on two devices of one account, and offline then online', async () => {
    const first = await openDevice('ru-RU', 'light');
    await first.getByTestId('toolbar-action-home-create').click();
    const menu = first.getByTestId('home-create-panel');
    await menu.waitFor();
    await menu.getByText('Привычка', { exact: true }).click();
    await first.getByTestId('habit-template-water').click();
    await first.getByTestId('habit-form-frame').last().getByTestId('group-step-confirm').click();
    await first.getByTestId('habit-library').waitFor({ state: 'detached', timeout: 15000 });
    const [address] = await homeAddresses(first);
    expect(address).toMatch(/^home-check-h_\d+_0$/);
    const local = address ?? '';

    const { ids } = await until(serverHabits, (s) => s.ids.length === 1);
    expect(ids).toHaveLength(1);
    const cloud = `home-check-${ids[0] ?? ''}`;

    // A reload syncs with the server's copy, whose row holds no local id.
    await reload(first);
    await waitDone(first, local, false);
    expect(await homeAddresses(first)).toEqual([local]);

    // The second device never had the habit: it addresses it by its cloud id, and marks it.
    const second = await openDevice('en-US', 'dark');
    await waitDone(second, cloud, false);
    await second.getByTestId(cloud).first().click();
    await clearRewards(second);
    const today = tvlTodayKey(new Date());
    expect((await until(serverHabits, (s) => s.days.length === 1)).days).toEqual([today]);
    await reload(second);
    await waitDone(second, cloud, true);
    expect(await homeAddresses(second)).toEqual([cloud]);
    expect(await rawKeysOnScreen(second)).toEqual([]);
    await keepScreenshot(second, 'habit_local_id_second_device_en-US_dark');

    // The first device takes the other's mark and still addresses its habit by its own id.
    await reload(first);
    await waitDone(first, local, true);
    expect(await homeAddresses(first)).toEqual([local]);

    // Offline: the unmark waits over a reload, then goes once the network is back.
    const cutOff = (route: Route) =>
      route.request().method() === 'GET' ? route.fallback() : route.abort('internetdisconnected');
    await first.route(/:54321\/rest\/v1\//, cutOff);
    await first.getByTestId(local).first().click();
    await waitDone(first, local, false);
    await first.waitForTimeout(1000);
    await reload(first);
    await waitDone(first, local, false);
    expect(await homeAddresses(first)).toEqual([local]);
    expect((await serverHabits()).days).toEqual([today]);
    await first.context().setOffline(true);
    await first.unroute(/:54321\/rest\/v1\//, cutOff);
    await first.context().setOffline(false);
    expect((await until(serverHabits, (s) => s.days.length === 0)).days).toEqual([]);
    await reload(first);
    await waitDone(first, local, false);
    expect(await homeAddresses(first)).toEqual([local]);
    expect(await rawKeysOnScreen(first)).toEqual([]);
    await keepScreenshot(first, 'habit_local_id_first_device_ru-RU_light');

    await reload(second);
    await waitDone(second, cloud, false);
    expect(await homeAddresses(second)).toEqual([cloud]);
  }, 300000);
});
