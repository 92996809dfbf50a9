/*
 * Takes one task through completing, renaming, deleting and undoing on its detail page, in two
 * languages and two colour schemes. The browser makes each change, while a separate reader signed
 * in as the same account fetches the stored row, so a step passes when the screen and the server
 * both show it. The steps share that one row and must keep their order: the rename check expects
 * the task to be done already, and the undo check expects the new title.
 */
import type { Page } from 'playwright-core';

import {
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  webAppSuite,
} from './support';

/** One account per language, so each test starts from its own untouched task. */
const ACCOUNTS = {
  'ru-RU': { id: 'e2e00000-0000-4000-8000-0000000000a1', email: 'tasks-ru@example.test', password: 'tasks-password', task: 'task_1' },
  'en-US': { id: 'e2e00000-0000-4000-8000-0000000000a2', email: 'tasks-en@example.test', password: 'tasks-password', task: 'task_2' },
} as const;

/**
 * Each renamed title starts with the old one, so the lookups by title need an exact match. A loose
 * search for "Hand in the report" would also accept "Hand in the report on Friday".
 */
const texts = {
  'ru-RU': { done: 'Выполнено', complete: 'Выполнить', edit: 'Редактировать', remove: 'Удалить задачу', undo: 'Отменить', title: 'Сдать отчёт', renamed: 'Сдать отчёт в пятницу', desc: 'Собрать цифры за месяц' },
  'en-US': { done: 'Done', complete: 'Complete', edit: 'Edit', remove: 'Delete task', undo: 'Undo', title: 'Hand in the report', renamed: 'Hand in the report on Friday', desc: "Gather the month's figures" },
} as const;

/** The account's one task, of today till tomorrow with a reminder. */
function taskRow(locale: keyof typeof texts) {
  // Dates are offsets rather than fixed days, so the task stays current whenever the suite runs.
  // The creation offset is -30 * 24 * 60 = -43200 minutes, which is thirty days back.
  return {
    id: ACCOUNTS[locale].task,
    user_id: ACCOUNTS[locale].id,
    sort: 0,
    created_at: { $minutes: -30 * 24 * 60 },
    data: {
      title: texts[locale].title,
      emoji: '📝',
      color: '#FDC4D4',
      date: { $days: 0 },
      date_to: { $days: 1 },
      time: '10:00',
      time_to: '12:00',
      done: false,
      desc: texts[locale].desc,
      alerts: [{ time: '09:00', amount: 0, unit: 'day', fromEnd: false, sound: true, vibration: true }],
    },
  };
}

const suite = webAppSuite();
const backend = demoBackendSuite({
  accounts: Object.values(ACCOUNTS).map(({ id, email, password }) => ({ id, email, password })),
  tables: {
    profiles: Object.values(ACCOUNTS).map(({ id }) => ({ id })),
    tasks: [taskRow('ru-RU'), taskRow('en-US')],
  },
});

/**
 * The label is searched on the whole page, not inside the menu, so last() takes the latest match
 * in document order if the same words also stand elsewhere. The menu has to be closed beforehand,
 * as the first click is what opens it.
 */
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
    const id = ACCOUNTS[locale].task;
    const server = await demoReader(backend, ACCOUNTS[locale]);
    // Reads the row afresh at each call and gives undefined when there is none, which is how the
    // delete and undo steps below tell a missing task from a stored one.
    const stored = async () => (await server.rows(`tasks?select=id,data&id=eq.${id}`))[0]?.data as Record<string, unknown> | undefined;
    const page = await suite.open({ locale, scheme, backend });
    await seedSignedIn(page, backend, ACCOUNTS[locale]);
    if (locale === 'en-US') await seedLocale(page, 'en-US');
    await suite.visit(page, `/task-detail/${id}`, 'task-detail-page');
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
    // The label can change before the write lands, so the server is polled instead of being read
    // once.
    await eventually(async () => (await stored())?.done === true);

    // Rename through the form pushed onto the sheet.
    await openMenuItem(page, t.edit);
    const field = page.getByTestId('task-title-field');
    await field.waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, `task_form_${scheme}_${short}`);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await field.fill(t.renamed);
    // The form sits on top of a sheet, so more than one confirm button may be in the document;
    // last() takes the later one.
    await page.getByTestId('group-step-confirm').last().click();
    await header.getByText(t.renamed, { exact: true }).waitFor({ timeout: 15000 });
    // Both fields are taken from one read. An edit that saved the new title but reset the done
    // flag would never satisfy this.
    await eventually(async () => {
      const data = await stored();
      return data?.title === t.renamed && data.done === true;
    });

    // Delete: the page closes onto the shell it sits over (opened from its address, as if
    // pushed from home); the undo bar brings the task back, and home lists it again.
    await openMenuItem(page, t.remove);
    await page.getByTestId('task-delete-confirm').click();
    await page.getByTestId('task-detail-list').waitFor({ state: 'detached', timeout: 15000 });
    // The page closes as the delete goes out; its write may land a moment later.
    await eventually(async () => (await stored()) === undefined);
    await page.getByTestId('tvl-undo-bar').waitFor();
    await keepScreenshot(page, `task_deleted_${scheme}_${short}`);
    await page.getByTestId('tvl-undo-bar').getByText(t.undo, { exact: true }).click();
    // The row was seen to be gone before the undo was pressed, so finding it again means the undo
    // restored it, not that the delete was still on its way.
    await eventually(async () => (await stored()) !== undefined);
    expect((await stored())?.title).toBe(t.renamed);
    await page.getByTestId('home-tab-page').getByText(t.renamed, { exact: true }).first().waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });
});
