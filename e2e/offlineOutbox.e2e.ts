import type { Page, Route } from 'playwright-core';

import { tvlTodayKey } from '../src/core/date/tvlDayKeys';
import { Habit } from '../src/data/models/Habit';
import { PersonalTask } from '../src/data/models/PersonalTask';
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
const USER = 'a0000000-0000-4000-8000-0000000000aa';
const ACCOUNT = { email: 'offline@tovanel.test', password: 'offline-pass' };
const HABIT_CLOUD_ID = '7d0c1b3e-2f4a-4c5d-8e6f-7a8b9c0d1e2f';

const backend = demoBackendSuite(() => {
  const today = tvlTodayKey(new Date());
  const habit = new Habit({ id: 'read', cloudId: HABIT_CLOUD_ID, name: 'Чтение', emoji: '📖' });
  const task = new PersonalTask({ id: 'task_call', title: 'Позвонить', date: today });
  return {
    accounts: [{ id: USER, ...ACCOUNT }],
    tables: {
      habits: [{ id: HABIT_CLOUD_ID, user_id: USER, sort: 0, data: habit.toJson() }],
      tasks: [{ id: task.id, user_id: USER, sort: 0, data: task.toData() }],
    },
  };
});

/** What the server holds for the user now, read with the user's own session. */
async function serverRows(): Promise<{ days: string[]; taskDone: boolean }> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  });
  const session = (await signIn.json()) as { access_token: string };
  const headers = { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}` };
  const logs = (await (await fetch(`${backend.url}/rest/v1/habit_logs?select=day`, { headers })).json()) as { day: string }[];
  const tasks = (await (await fetch(`${backend.url}/rest/v1/tasks?select=data`, { headers })).json()) as {
    data: { done?: boolean };
  }[];
  return { days: logs.map((l) => l.day.slice(0, 10)), taskDone: tasks[0]?.data.done === true };
}

async function openHome(page: Page, locale: 'ru-RU' | 'en-US'): Promise<void> {
  await routeToDemoBackend(page, backend);
  await seedSignedIn(page, backend, ACCOUNT);
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await web.visit(page, '/', 'home-tab-page');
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

/** A done check offers to unmark (its label, in either language). */
const DONE_LABELS = ['Снять отметку', 'Unmark'];

const checked = async (page: Page, testId: string) =>
  DONE_LABELS.includes((await page.getByTestId(testId).getAttribute('aria-label')) ?? '');

async function waitChecked(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ timeout: 20000 });
  await page
    .waitForFunction(
      ({ id, labels }) => labels.includes(document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') ?? ''),
      { id: testId, labels: DONE_LABELS },
      { timeout: 20000 },
    )
    .catch(async (error: unknown) => {
      await keepScreenshot(page, `offline_outbox_not_checked_${testId}`);
      throw error;
    });
}

describe('own records without a connection', () => {
  it('a habit and a task done offline stay done over a reload and reach the server on reconnect', async () => {
    const page = await web.open({ locale: 'ru-RU' });
    await openHome(page, 'ru-RU');
    await page.getByTestId('home-check-read').waitFor({ timeout: 20000 });
    await page.getByTestId('home-task-check-task_call').waitFor({ timeout: 20000 });
    await closeCelebrations(page);

    // Writes fail as they do without a network. Reads still answer: the harness seeds the
    // profile again on every load, so after the reload only the server gives the habit back,
    // and the waiting mark has to go over it.
    const cutOff = (route: Route) =>
      route.request().method() === 'GET' ? route.fallback() : route.abort('internetdisconnected');
    await page.route(/:54321\/rest\/v1\//, cutOff);
    await page.getByTestId('home-task-check-task_call').click();
    await clearRewards(page);
    await page.getByTestId('home-check-read').click();
    await clearRewards(page);
    await page.waitForTimeout(1000);
    await page.reload();
    await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
    await waitChecked(page, 'home-check-read');
    await waitChecked(page, 'home-task-check-task_call');
    await closeCelebrations(page, 1500);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'offline_outbox_done_offline_ru-RU');
    expect(await serverRows()).toEqual({ days: [], taskDone: false });

    // The network comes back: the browser says so, and what waited goes without a reload.
    await page.context().setOffline(true);
    await page.unroute(/:54321\/rest\/v1\//, cutOff);
    await page.context().setOffline(false);
    const today = tvlTodayKey(new Date());
    expect(await until(serverRows, (rows) => rows.taskDone && rows.days.length > 0)).toEqual({
      days: [today],
      taskDone: true,
    });

    // The same account in a second browser sees both without the first reloading.
    const other = await web.open({ locale: 'en-US' });
    await openHome(other, 'en-US');
    await waitChecked(other, 'home-check-read');
    await waitChecked(other, 'home-task-check-task_call');
    await clearRewards(other);
    expect(await rawKeysOnScreen(other)).toEqual([]);
    await keepScreenshot(other, 'offline_outbox_second_browser_en-US');
    // The first browser was never reloaded and still shows both as done.
    expect([await checked(page, 'home-check-read'), await checked(page, 'home-task-check-task_call')]).toEqual([
      true,
      true,
    ]);
  }, 300000);
});
