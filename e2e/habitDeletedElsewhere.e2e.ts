/*
 * Checks that a habit removed straight from the server disappears from two signed-in browsers of
 * one account after a reload. The first device creates the habit through the interface, and the
 * second opens once the server holds the row. The test then deletes that row over the REST
 * interface with the account's own token and reloads the devices in turn. Server reads go past the
 * app, so they show what was synced and not what a screen claims.
 */
import type { Page } from 'playwright-core';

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
const USER = 'a0000000-0000-4000-8000-0000000000b7';
const ACCOUNT = { email: 'habit-gone@tovanel.test', password: 'habit-gone-pass' };

/**
 * The account is seeded with no habits, so one row on the server later can be taken for the one
 * this test creates.
 */
const backend = demoBackendSuite(() => ({ accounts: [{ id: USER, ...ACCOUNT }] }));

/** The user's habit rows and done days as the server holds them, read with the user's own session. */
async function session(): Promise<Record<string, string>> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  });
  const s = (await signIn.json()) as { access_token: string };
  return { apikey: backend.anonKey, authorization: `Bearer ${s.access_token}` };
}

/**
 * Signs in anew on each call, so a poll does not depend on an older token or on the app's own
 * session.
 */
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
  // Cutting to ten characters leaves the plain date: "2025-03-01T00:00:00" becomes "2025-03-01",
  // and a bare date stays as it is.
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

/**
 * The home page can be present while the splash still covers it, so both waits are needed before a
 * click.
 */
async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
}

/** The habit addresses the home board shows ("home-check-" and the habit's local id). */
async function homeAddresses(page: Page): Promise<string[]> {
  // evaluateAll takes the nodes present at that moment and gives an empty list when there are
  // none; callers that expect a change have to poll.
  const ids = await page
    .locator('[data-testid^="home-check-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // One habit may be drawn by several nodes with the same id, and it should count once.
  return [...new Set(ids)];
}

/** A done check offers to unmark (its label, in either language). */
const DONE_LABELS = ['Снять отметку', 'Unmark'];

/**
 * The first wait matters most when done is false. A missing element gives an empty label, which is
 * not in the list, so the test becomes false === false and would pass before the habit had
 * appeared.
 */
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
      // The picture records the state at the timeout; the error is thrown again so the test still
      // fails.
      await keepScreenshot(page, `habit_local_id_not_${done ? 'done' : 'undone'}`);
      throw error;
    });
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await homeReady(page);
  await closeCelebrations(page, 1500);
}

describe('a habit deleted on the server', () => {
  it('leaves both devices of the account at their next start', async () => {
    const first = await openDevice('ru-RU', 'light');
    await first.getByTestId('toolbar-action-home-create').click();
    const menu = first.getByTestId('home-create-panel');
    await menu.waitFor();
    await menu.getByText('Привычка', { exact: true }).click();
    await first.getByTestId('habit-template-water').click();
    await first.getByTestId('habit-form-frame').last().getByTestId('group-step-confirm').click();
    await first.getByTestId('habit-library').waitFor({ state: 'detached', timeout: 15000 });
    expect(await homeAddresses(first)).toHaveLength(1);
    // The second device has nothing stored and can learn of the habit from the server alone, so it
    // opens after the row has arrived.
    const { ids } = await until(serverHabits, (s) => s.ids.length === 1);
    const second = await openDevice('en-US', 'dark');
    // The second device addresses the habit by its server id. Seeing it here first gives its later
    // absence a meaning.
    await waitDone(second, `home-check-${ids[0] ?? ''}`, false);

    // Deleted elsewhere: neither device has anything of it waiting.
    const gone = await fetch(`${backend.url}/rest/v1/habits?id=eq.${ids[0] ?? ''}`, { method: 'DELETE', headers: await session() });
    expect(gone.ok).toBe(true);
    for (const [page, name] of [
      [first, 'habit_deleted_elsewhere_ru-RU_light'],
      [second, 'habit_deleted_elsewhere_en-US_dark'],
    ] as const) {
      await reload(page);
      // The board may still show the stored copy just after the reload, so the addresses are read
      // repeatedly until none are left.
      expect(await until(() => homeAddresses(page), (a) => a.length === 0)).toEqual([]);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, name);
    }
    // Read after both reloads: a device that sent its stored copy back up would have made the row
    // again.
    expect((await serverHabits()).ids).toEqual([]);
  }, 300000);
});
