import type { Page, Route } from 'playwright-core';

import { keepScreenshot, rawKeysOnScreen, seedLocale, seedStoredSignIn, webAppSuite, fulfillRest } from './support';

const ME = 'e2e-me';
const MONTH_AGO = new Date(Date.now() - 30 * 86_400_000).toISOString();

function dayKey(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const texts = {
  'ru-RU': { done: 'Выполнено', complete: 'Выполнить', edit: 'Редактировать', remove: 'Удалить задачу', undo: 'Отменить', title: 'Сдать отчёт', renamed: 'Сдать отчёт в пятницу' },
  'en-US': { done: 'Done', complete: 'Complete', edit: 'Edit', remove: 'Delete task', undo: 'Undo', title: 'Hand in the report', renamed: 'Hand in the report on Friday' },
} as const;

type Row = { id: string; user_id: string; sort: number; created_at: string; data: Record<string, unknown> };

/** The tasks table as the routed server keeps it, and what was written to it. */
class TasksFixture {
  readonly rows: Row[];
  readonly writes: string[] = [];

  constructor(title: string) {
    this.rows = [
      {
        id: 'task_1',
        user_id: ME,
        sort: 0,
        created_at: MONTH_AGO,
        data: {
          title,
          emoji: '📝',
          color: '#FDC4D4',
          date: dayKey(0),
          date_to: dayKey(1),
          time: '10:00',
          time_to: '12:00',
          done: false,
          desc: 'Собрать цифры за месяц',
          alerts: [{ time: '09:00', amount: 0, unit: 'day', fromEnd: false, sound: true, vibration: true }],
        },
      },
    ];
  }

  readonly answer = async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    const table = url.pathname.replace(/^\/rest\/v1\//, '');
    let rows: readonly unknown[] = [];
    if (table === 'tasks') rows = this.tasks(request.method(), url, request.postData());
    await fulfillRest(route, rows, request.method() === 'POST' ? 201 : 200);
  };

  private tasks(method: string, url: URL, body: string | null): readonly unknown[] {
    if (method === 'GET') return this.rows;
    if (method === 'POST' && body) {
      const row = JSON.parse(body) as Row;
      this.writes.push(`upsert ${row.id} ${String(row.data.title)} ${String(row.data.done)}`);
      const at = this.rows.findIndex((r) => r.id === row.id);
      const stored = { ...row, created_at: at >= 0 ? this.rows[at]!.created_at : new Date().toISOString() };
      if (at >= 0) this.rows[at] = stored;
      else this.rows.push(stored);
      return [{ id: row.id }];
    }
    if (method === 'DELETE') {
      const id = (url.searchParams.get('id') ?? '').replace(/^eq\./, '');
      this.writes.push(`delete ${id}`);
      const at = this.rows.findIndex((r) => r.id === id);
      return at >= 0 ? this.rows.splice(at, 1) : [];
    }
    return [];
  }
}

const suite = webAppSuite();

/** Waits until `check` holds (the app writes in the background). */
async function eventually(check: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('the expected server write did not come');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openMenuItem(page: Page, label: string) {
  await page.getByTestId('task-menu').click();
  await page.getByText(label, { exact: true }).last().click();
}

describe('task detail page in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, short: 'ru' },
    { locale: 'en-US' as const, scheme: 'dark' as const, short: 'en' },
  ])('completes, edits, deletes and undoes ($locale, $scheme)', async ({ locale, scheme, short }) => {
    const t = texts[locale];
    const server = new TasksFixture(t.title);
    const page = await suite.open({ locale });
    await page.emulateMedia({ colorScheme: scheme });
    await page.route(/:54321\/rest\/v1\//, server.answer);
    await seedStoredSignIn(page, ME);
    if (locale === 'en-US') await seedLocale(page, 'en-US');
    await page.goto(`${suite.url}/task-detail/task_1`);
    await page.getByTestId('task-detail-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    const header = page.getByTestId('ritual-header');
    await header.getByText(t.title, { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('task-period').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(400);
    await keepScreenshot(page, `task_detail_${scheme}_${short}`);
    await page.getByTestId('task-area').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `task_detail_facts_${scheme}_${short}`);

    // Done, then the label says so and the server has it.
    const done = page.getByTestId('task-ritual-complete');
    await done.click();
    await done.getByText(t.done, { exact: true }).waitFor();
    await eventually(() => server.writes.includes(`upsert task_1 ${t.title} true`));

    // Rename through the form pushed onto the sheet.
    await openMenuItem(page, t.edit);
    const field = page.getByTestId('task-title-field');
    await field.waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, `task_form_${scheme}_${short}`);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await field.fill(t.renamed);
    await page.getByTestId('group-step-confirm').last().click();
    await header.getByText(t.renamed, { exact: true }).waitFor({ timeout: 15000 });
    await eventually(() => server.writes.includes(`upsert task_1 ${t.renamed} true`));

    // Delete: the page closes onto the shell it sits over (opened from its address, as if
    // pushed from home); the undo bar brings the task back, and home lists it again.
    await openMenuItem(page, t.remove);
    await page.getByTestId('task-delete-confirm').click();
    await page.getByTestId('task-detail-list').waitFor({ state: 'detached', timeout: 15000 });
    // The page closes as the delete goes out; its write may land a moment later.
    await eventually(() => server.rows.length === 0);
    await page.getByTestId('tvl-undo-bar').waitFor();
    await keepScreenshot(page, `task_deleted_${scheme}_${short}`);
    await page.getByTestId('tvl-undo-bar').getByText(t.undo, { exact: true }).click();
    await eventually(() => server.rows.length === 1 && server.rows[0]?.id === 'task_1');
    expect(server.rows[0]?.data.title).toBe(t.renamed);
    await page.getByTestId('home-tab-page').getByText(t.renamed, { exact: true }).first().waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });
});
