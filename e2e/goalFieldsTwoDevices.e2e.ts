/*
 * Two browser pages signed in to one account change different fields of the same goal: the first
 * steps its progress while the second has the edit form open on the older copy and renames it. The
 * server must end up with both changes, and both home pages must then agree. openDevice and
 * homeReady bring a page to a settled home screen, serverGoal reads the stored row, and `until`
 * repeats a read until its condition holds.
 */
import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import { closeCelebrations, demoBackendSuite, demoReader, keepScreenshot, rawKeysOnScreen, seedLocale, seedSignedIn, until, webAppSuite } from './support';

const web = webAppSuite();
const USER = 'a0000000-0000-4000-8000-0000000000c4';
const ACCOUNT = { email: 'goal-fields@tovanel.test', password: 'goal-fields-pass' };
const CLOUD_ID = '6c2a3b1f-4e9d-4a7f-8c2b-5f7a9b0c1d3e';
/**
 * Starts at 2 of 10, so one step on the first device makes 3. That number tells a kept step from
 * one overwritten by the second device's older copy.
 */
const GOAL = new Goal({ id: 'g_books', cloudId: CLOUD_ID, name: 'Книги', emoji: '📚', target: 10, current: 2, unit: 'шт', markMode: 'number' });

/**
 * The row is built with the app's own goalDataBlob, so the seeded data has the shape the app
 * itself writes. The cloud id serves both as the row id and inside the test ids on the home page.
 */
const backend = demoBackendSuite(() => ({
  accounts: [{ id: USER, ...ACCOUNT }],
  tables: { goals: [{ id: CLOUD_ID, user_id: USER, sort: 0, data: GoalsRemote.goalDataBlob(GOAL) }] },
}));

/** The goal as the server holds it, read with the user's own session. */
async function serverGoal(): Promise<{ name?: string; current?: number }> {
  const goals = await (await demoReader(backend, ACCOUNT)).rows('goals?select=data');
  // With no row, or a row without data, an empty object is returned, so a polling condition simply
  // fails and the read is tried again.
  return (goals[0]?.data as { name?: string; current?: number } | undefined) ?? {};
}

/** One device of the account: its own browser context, signed in once, so a reload starts from what it stored. */
async function openDevice(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await web.open({ locale, scheme, backend });
  await seedSignedIn(page, backend, ACCOUNT, { once: true });
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(`${web.url}/`);
  await homeReady(page);
  return page;
}

/**
 * Used after the first load and again when both pages return home. The goal's own row is awaited
 * as well as the tab, because the tab can be there before its goals are.
 */
async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId(`home-goal-left-${CLOUD_ID}`).waitFor({ timeout: 30000 });
  await closeCelebrations(page, 1500);
}

/** The figures of what the home row says is left, in either language. */
const progressOnHome = async (page: Page) =>
  (await page.getByTestId(`home-goal-left-${CLOUD_ID}`).innerText()).replace(/\D+/g, ' ').trim();
const points = (page: Page) => page.getByTestId('home-xp').innerText();

describe('one goal on two devices', () => {
  it('a rename made on a device that did not see the other’s step keeps that step, on the server and on both', async () => {
    const first = await openDevice('ru-RU', 'light');
    const second = await openDevice('en-US', 'dark');
    // Taken before either change, as the figure that both devices must have moved away from at the
    // end.
    const before = await progressOnHome(second);

    // The second device opens the goal's edit form on its copy; the first steps the progress meanwhile.
    await second.goto(`${web.url}/goal-detail/${CLOUD_ID}`);
    await second.getByTestId('goal-detail').waitFor({ timeout: 30000 });
    await second.getByTestId('goal-menu').click();
    await second.getByText('Edit', { exact: true }).last().click();
    // Once the name field is there, the form has been opened on a goal whose progress is still 2.
    // Stepping the goal earlier could let the second device load the 3, and there would be no
    // older copy to test.
    const name = second.getByTestId('goal-form-name');
    await name.waitFor({ timeout: 15000 });

    await first.getByTestId(`home-goal-bump-${CLOUD_ID}`).click();
    // The rename waits until the server holds the step. Otherwise the rename could arrive first,
    // and the order under test would not be reached.
    expect((await until(serverGoal, (g) => g.current === 3)).current).toBe(3);

    await name.click();
    // Selects the old name, so the typed text replaces it instead of being added to it.
    await second.keyboard.press('ControlOrMeta+A');
    await second.keyboard.type('Книги летом');
    await second.getByTestId('group-step-confirm').last().click();
    await name.waitFor({ state: 'detached', timeout: 15000 });
    // Both fields are checked on the same read: the new name must come with progress 3. A save of
    // the whole older copy would have put back 2.
    expect(await until(serverGoal, (g) => g.name === 'Книги летом')).toEqual(expect.objectContaining({ name: 'Книги летом', current: 3 }));

    // Both pages are loaded again, so what they show next does not depend on state left in memory
    // by the edit or the step.
    for (const page of [first, second]) {
      await page.goto(`${web.url}/`);
      await homeReady(page);
    }
    // Equal figures alone would not be enough, since both pages could still show the old one; they
    // must agree and also differ from `before`.
    const shown = await until(
      async () => [await progressOnHome(first), await progressOnHome(second)],
      ([a, b]) => a === b && a !== before,
    );
    expect(shown[0]).toBe(shown[1]);
    expect(shown[0]).not.toBe(before);
    await first.getByTestId('home-tab-page').getByText('Книги летом').first().waitFor({ timeout: 20000 });
    await second.getByTestId('home-tab-page').getByText('Книги летом').first().waitFor({ timeout: 20000 });
    // The first page's points may still be empty, so they are polled until there is text, and then
    // compared with the second's.
    expect(await until(() => points(first), (p) => p !== '')).toBe(await points(second));
    for (const [page, shot] of [
      [first, 'goal_fields_first_device_ru-RU_light'],
      [second, 'goal_fields_second_device_en-US_dark'],
    ] as const) {
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, shot);
    }
  }, 300000);
});
