import type { Page } from 'playwright-core';

import { Habit } from '../src/data/models/Habit';
import { PersonalTask } from '../src/data/models/PersonalTask';
import { HabitsRemote } from '../src/data/remote/HabitsRemote';
import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

// Each walk keeps its last page, so a failure under load can be looked at.
const web = webAppSuite({ shotEachTest: true });

interface Case {
  readonly locale: 'ru-RU' | 'en-US';
  readonly scheme: 'light' | 'dark';
  readonly account: { readonly id: string; readonly email: string; readonly password: string };
  readonly habitCloudId: string;
  readonly refused: string;
  readonly task: string;
}

const CASES: readonly Case[] = [
  {
    locale: 'ru-RU',
    scheme: 'light',
    account: { id: 'a0000000-0000-4000-8000-0000000000c1', email: 'refusals-ru@tovanel.test', password: 'refusals-pass' },
    habitCloudId: '5e1d2c3b-4a59-4687-9a0b-1c2d3e4f5a61',
    refused: 'Сервер не принял изменение — показана сохранённая на сервере версия',
    task: 'Задача',
  },
  {
    locale: 'en-US',
    scheme: 'dark',
    account: { id: 'a0000000-0000-4000-8000-0000000000c2', email: 'refusals-en@tovanel.test', password: 'refusals-pass' },
    habitCloudId: '5e1d2c3b-4a59-4687-9a0b-1c2d3e4f5a62',
    refused: 'The server did not accept the change — its saved version is shown',
    task: 'Task',
  },
];
/** Someone else, whose task holds the id the app gives the new task. */
const OTHER = { id: 'a0000000-0000-4000-8000-0000000000c9', email: 'refusals-other@tovanel.test', password: 'other-pass' };

/** The case's one habit as the server holds it. */
function habitRow(c: Case): Record<string, unknown> {
  return {
    id: c.habitCloudId,
    user_id: c.account.id,
    sort: 0,
    data: HabitsRemote.habitDataBlob(new Habit({ id: c.habitCloudId, cloudId: c.habitCloudId, name: 'Чтение', emoji: '📖' })),
  };
}

const backend = demoBackendSuite(() => ({
  accounts: [...CASES.map((c) => c.account), OTHER],
  tables: {
    habits: CASES.map(habitRow),
  },
}));

async function sessionHeaders(account: { email: string; password: string }): Promise<Record<string, string>> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const session = (await signIn.json()) as { access_token: string };
  return { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' };
}

/** What one account may read of a table, through the table service. */
async function readAs(account: { email: string; password: string }, path: string): Promise<unknown[]> {
  return (await (await fetch(`${backend.url}/rest/v1/${path}`, { headers: await sessionHeaders(account) })).json()) as unknown[];
}

async function openHome(c: Case): Promise<Page> {
  const page = await web.open({ locale: c.locale, scheme: c.scheme, backend, account: c.account, language: c.locale });
  await web.visit(page, '/', 'home-tab-page');
  // The first load of a worker under a full run can take longer than the twenty seconds a quiet machine needs.
  await page.getByTestId(`home-check-${c.habitCloudId}`).waitFor({ timeout: 45000 });
  await closeCelebrations(page);
  return page;
}

/**
 * Whether a snack saying `text` is up, and whether it is what a tap at its middle reaches (drawn,
 * under nothing): read in one step, so a snack leaving between two reads is not taken for covered.
 */
function snackSaying(page: Page, text: string): Promise<{ on: boolean; onTop: boolean }> {
  return page.evaluate((said) => {
    const snack = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="tvl-snack"]')).find((el) => el.innerText === said);
    if (!snack) return { on: false, onTop: false };
    const box = snack.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { on: true, onTop: hit !== null && snack.contains(hit) };
  }, text);
}

/**
 * Watches the snack for 5 s, longer than the word stays, so a second word would be seen too:
 * how many times a snack with `text` came up, whether anything ever lay over it, and whether
 * `gone` held while it was on screen.
 */
async function snacksOf(page: Page, text: string, shot: string, gone: () => Promise<boolean>) {
  let shown = 0;
  let wasOn = false;
  let covered = false;
  let goneWhenSaid = false;
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    const { on, onTop } = await snackSaying(page, text);
    if (on && !wasOn) shown++;
    if (on && !onTop) covered = true;
    if (on && !goneWhenSaid && (await gone())) {
      goneWhenSaid = true;
      await keepScreenshot(page, shot);
    }
    wasOn = on;
    await page.waitForTimeout(100);
  }
  return { shown, covered, goneWhenSaid };
}

describe('refused own records in the browser', () => {
  it.each(CASES)('a new task whose id the server will not let this user write goes back, said once ($locale, $scheme)', async (c) => {
    const page = await openHome(c);
    // The task id is the clock's microseconds; at a fixed clock, a minute ahead, the next id is known.
    const fixed = Date.now() + 60_000;
    const id = `task_${fixed * 1000}`;
    const theirs = new PersonalTask({ id, title: 'Чужая', date: '2026-01-05' });
    const put = await fetch(`${backend.url}/rest/v1/tasks`, {
      method: 'POST',
      headers: await sessionHeaders(OTHER),
      body: JSON.stringify({ id, user_id: OTHER.id, sort: 0, data: theirs.toData() }),
    });
    expect(put.status).toBe(201);

    await page.getByTestId('toolbar-action-home-create').click();
    const menu = page.getByTestId('home-create-panel');
    await menu.waitFor();
    await menu.getByText(c.task, { exact: true }).click();
    await page.getByTestId('task-title-field').waitFor({ timeout: 15000 });
    await page.getByTestId('task-title-field').fill('Позвонить маме');
    await page.clock.setFixedTime(fixed);
    const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/rest\/v1\/tasks/.test(r.url()));
    await page.getByTestId('group-step-confirm').last().click();
    await sent;
    // The id is made: the clock flows again (a minute ahead), so the sheet's close can run.
    await page.clock.setSystemTime(fixed);

    const seen = await snacksOf(
      page,
      c.refused,
      `own_refusal_task_${c.locale}_${c.scheme}`,
      async () => (await page.getByTestId('task-form').count()) + (await page.getByTestId(`home-task-check-${id}`).count()) === 0,
    );
    expect(seen).toEqual({ shown: 1, covered: false, goneWhenSaid: true });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    expect(await readAs(c.account, 'tasks?select=id')).toEqual([]);
    expect(await readAs(OTHER, `tasks?select=data&id=eq.${id}`)).toEqual([{ data: expect.objectContaining({ title: 'Чужая' }) }]);
  }, 300000);

  it.each(CASES)('a mark of a habit deleted on the other device goes back, said once ($locale, $scheme)', async (c) => {
    // A run before this one (the retry of a walk that failed) deleted the habit: it is put back.
    const restored = await fetch(`${backend.url}/rest/v1/habits`, {
      method: 'POST',
      headers: await sessionHeaders(c.account),
      body: JSON.stringify(habitRow(c)),
    });
    expect([201, 409]).toContain(restored.status);
    const page = await openHome(c);
    const check = `home-check-${c.habitCloudId}`;
    // The other device deleted the habit: the server has no row left for the mark to hang on.
    const removed = await fetch(`${backend.url}/rest/v1/habits?id=eq.${c.habitCloudId}`, {
      method: 'DELETE',
      headers: await sessionHeaders(c.account),
    });
    expect(removed.status).toBe(204);

    await page.getByTestId(check).first().click();
    const seen = await snacksOf(page, c.refused, `own_refusal_mark_${c.locale}_${c.scheme}`, async () =>
      (await page.getByTestId(check).count()) === 0,
    );
    expect(seen).toEqual({ shown: 1, covered: false, goneWhenSaid: true });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    expect(await readAs(c.account, 'habit_logs?select=day')).toEqual([]);
  }, 300000);
});
