/*
 * Drives one account in two browser contexts against a shared demo backend and checks that both
 * end in the same state for a goal whose step is a habit. The first device creates the habit and
 * the goal while its writes are cut off, then goes online; the second marks the habit under the id
 * the server holds. Between screen steps the test reads the server's rows directly, since these
 * show which id the goal names and how often its reward was claimed. The order matters: the second
 * device opens only after the habit and the goal have arrived.
 */
import type { Page, Route } from 'playwright-core';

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
const USER = 'a0000000-0000-4000-8000-0000000000b8';
const ACCOUNT = { email: 'goal-steps@tovanel.test', password: 'goal-steps-pass' };

const backend = demoBackendSuite(() => ({ accounts: [{ id: USER, ...ACCOUNT }] }));

/** The user's habit rows and done days as the server holds them, read with the user's own session. */
async function session(): Promise<Record<string, string>> {
  // Signs in from the test process, not through a page, so the route that blocks a device's writes
  // doesn't touch it. The queries sent with these headers carry no user filter; what they return
  // depends on the token.
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  });
  const s = (await signIn.json()) as { access_token: string };
  return { apikey: backend.anonKey, authorization: `Bearer ${s.access_token}` };
}

/**
 * Signs in anew on each call, so it can be polled without keeping a token. Days are cut to their
 * first ten characters, which drops a time part if there is one.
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
  return { ids: rows.map((r) => r.id), days: logs.map((l) => l.day.slice(0, 10)) };
}

/**
 * One device of the account: its own browser context, signed in once, so a reload starts
 * from what the app stored on it, as a phone does.
 */
async function openDevice(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await web.open({ locale, scheme, backend });
  await seedSignedIn(page, backend, ACCOUNT, { once: true });
  // Only the English device gets a seeded language; the Russian one relies on its browser locale.
  // The seeds come before the goto, so they are in place for the first load.
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(`${web.url}/`);
  await homeReady(page);
  await closeCelebrations(page);
  return page;
}

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
  // The home page being there doesn't prove the splash is gone, so both are awaited. Waiting for
  // "detached" passes at once if the splash has already left.
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
}

/** The habit addresses the home board shows ("home-check-" and the habit's local id). */
async function homeAddresses(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait: with no check on the board the result is an empty list. A habit
  // drawn more than once repeats its test id, and the Set keeps the first.
  const ids = await page
    .locator('[data-testid^="home-check-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return [...new Set(ids)];
}

/** A done check offers to unmark (its label, in either language). */
const DONE_LABELS = ['Снять отметку', 'Unmark'];

async function waitDone(page: Page, testId: string, done: boolean): Promise<void> {
  // The check must exist before its label is read: a missing element gives an empty label below,
  // which would pass as "not done".
  await page.getByTestId(testId).first().waitFor({ timeout: 20000 });
  await page
    .waitForFunction(
      ({ id, labels, want }) =>
        labels.includes(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') ?? '') === want,
      { id: testId, labels: DONE_LABELS, want: done },
      { timeout: 20000 },
    )
    .catch(async (error: unknown) => {
      // Keeps the screen as it was at the timeout, then rethrows so that the test still fails.
      await keepScreenshot(page, `habit_local_id_not_${done ? 'done' : 'undone'}`);
      throw error;
    });
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await homeReady(page);
  await closeCelebrations(page, 1500);
}

/** What the server holds of the account: its goals' steps and its claimed rewards. */
async function serverGoals(): Promise<{ steps: string[][]; claims: string[] }> {
  const headers = await session();
  const goals = (await (await fetch(`${backend.url}/rest/v1/goals?select=data`, { headers })).json()) as {
    data: { habitIds?: string[] };
  }[];
  const claims = (await (await fetch(`${backend.url}/rest/v1/reward_claims?select=kind,ref`, { headers })).json()) as {
    kind: string;
    ref: string;
  }[];
  // One entry per goal, so the length of steps counts goals, not habits: a goal without habitIds
  // gives [[]], while [] means no goal at all.
  return { steps: goals.map((g) => g.data.habitIds ?? []), claims: claims.filter((c) => c.kind === 'goal').map((c) => c.ref) };
}

const points = (page: Page) => page.getByTestId('home-xp').innerText();

describe('a goal whose step is a habit, on two devices', () => {
  it('made offline on one, its habit marked on the other: one goal state, one balance, celebrated once', async () => {
    const first = await openDevice('ru-RU', 'light');
    // Reads go on while writes such as POST or PATCH fail as if the connection had dropped. The
    // handler sits in a constant because unroute needs the same function to remove it.
    const cutOff = (route: Route) =>
      route.request().method() === 'GET' ? route.fallback() : route.abort('internetdisconnected');
    await first.route(/:54321\/rest\/v1\//, cutOff);
    await first.getByTestId('toolbar-action-home-create').click();
    let menu = first.getByTestId('home-create-panel');
    await menu.waitFor();
    await menu.getByText('Привычка', { exact: true }).click();
    await first.getByTestId('habit-template-water').click();
    await first.getByTestId('habit-form-frame').last().getByTestId('group-step-confirm').click();
    await first.getByTestId('habit-library').waitFor({ state: 'detached', timeout: 15000 });
    await closeCelebrations(first, 1500);
    const [address] = await homeAddresses(first);
    const local = (address ?? '').replace('home-check-', '');
    // The habit's write was cut off, so it stands under an id made on the device. An empty board
    // would leave '' here and fail the match too.
    expect(local).toMatch(/^h_/);

    await first.getByTestId('toolbar-action-home-create').click();
    menu = first.getByTestId('home-create-panel');
    await menu.waitFor();
    await first.waitForTimeout(300);
    await menu.getByText('Цель', { exact: true }).click();
    const name = first.getByTestId('goal-form-name');
    await name.waitFor({ timeout: 15000 });
    await name.click();
    await first.keyboard.type('Пить воду');
    await first.getByTestId('goal-form-strategy').scrollIntoViewIfNeeded();
    await first.getByTestId('goal-form-strategy').click();
    await first.getByTestId('goal-strategy').waitFor({ timeout: 15000 });
    await first.getByTestId(`goal-strategy-habit-${local}`).click();
    await first.getByTestId('goal-strategy-confirm').click();
    await first.getByTestId('goal-strategy').waitFor({ state: 'detached', timeout: 15000 });
    await first.getByTestId('group-step-confirm').last().click();
    await name.waitFor({ state: 'detached', timeout: 15000 });
    expect((await serverGoals()).steps).toEqual([]);

    // Online again: the goal reaches the server naming the habit as every device knows it.
    await first.context().setOffline(true);
    // The route comes off while the context is offline, so no write slips through before the
    // switch back online.
    await first.unroute(/:54321\/rest\/v1\//, cutOff);
    await first.context().setOffline(false);
    const { ids } = await until(serverHabits, (s) => s.ids.length === 1);
    const cloud = ids[0] ?? '';
    // The goal was built from the device's "h_" id, yet its stored step must be the id of the
    // server's habit row.
    expect((await until(serverGoals, (g) => g.steps.length === 1)).steps).toEqual([[cloud]]);

    const second = await openDevice('en-US', 'dark');
    // This device knows the habit only from the server, so its check carries the server id. The
    // first device keeps its "h_" id, even after the reload below.
    await waitDone(second, `home-check-${cloud}`, false);
    await second.getByTestId(`home-check-${cloud}`).first().click();
    await waitDone(second, `home-check-${cloud}`, true);
    // The marking device celebrates the goal and claims it once for the account.
    expect((await until(serverGoals, (g) => g.claims.length === 1)).claims).toHaveLength(1);
    await closeCelebrations(second, 3000);

    await reload(first);
    await waitDone(first, `home-check-${local}`, true);
    // Leaves the reloaded first device time to claim too; a second claim would raise the count
    // checked below to 2.
    await first.waitForTimeout(3000);
    await reload(second);
    await waitDone(second, `home-check-${cloud}`, true);
    expect((await serverGoals()).claims).toHaveLength(1);
    expect(await until(() => points(first), (p) => p !== '')).toBe(await points(second));
    for (const [page, shot] of [
      [first, 'goal_steps_first_device_ru-RU_light'],
      [second, 'goal_steps_second_device_en-US_dark'],
    ] as const) {
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, shot);
    }
  }, 300000);
});
