/*
 * Follows one goal through its detail page: it is read, edited in the form, deleted, and brought
 * back by undo on the home page. `open` prepares the profile and language before visiting the
 * goal's address, so the first load already finds the goal. The steps of the test build on each
 * other, and the undone goal is recognised by the name that the edit gave it.
 */
import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { Habit } from '../src/data/models/Habit';
import {
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedLocalProfile,
  demoBackendSuite,
  webAppSuite,
} from './support';

const web = webAppSuite();
const backend = demoBackendSuite('empty');

/**
 * The labels are used to find menu items and the undo button, so they must match the interface
 * texts exactly, apart from `deleted`, which is looked for as part of a text.
 */
const TEXTS = {
  'ru-RU': {
    edit: 'Редактировать',
    remove: 'Удалить цель',
    deleted: 'Цель удалена',
    undo: 'Отменить',
  },
  'en-US': { edit: 'Edit', remove: 'Delete goal', deleted: 'Goal deleted', undo: 'Undo' },
} as const;

const habits = [
  new Habit({ id: 'h1', name: 'Утренняя пробежка', emoji: '🏃', color: '#CDB8FF' }),
  new Habit({ id: 'h2', name: 'Растяжка', emoji: '🧘', color: '#B8E1FF' }),
];
/**
 * `current` 40 and `target` 100 give the first progress text, "40 / 100" with the unit. The local
 * id `g1` is the one in the visited address.
 */
const goal = new Goal({
  id: 'g1',
  cloudId: '7a1c2e3f-4b5d-4e6f-8a9b-0c1d2e3f4a5b',
  name: 'Пробежать 100 км',
  emoji: '🏃',
  color: '#CDB8FF',
  markMode: 'number',
  target: 100,
  current: 40,
  unit: 'км',
  startDate: '2026-01-01',
  deadline: '2027-06-30',
  desc: 'Подготовка к полумарафону',
  area: 'health',
});

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await web.open({ locale, scheme });
  // The goal lives in the signed-out profile; the backend is a live, empty one.
  await routeToDemoBackend(page, backend);
  await seedLocalProfile(page, true, { habits, goals: [goal] });
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await web.visit(page, '/goal-detail/g1', 'goal-detail');
  await page.waitForTimeout(500);
  return page;
}

describe('goal detail in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])(
    'edits the goal through its form, deletes it and undoes ($locale, $scheme)',
    async ({ locale, scheme }) => {
      const t = TEXTS[locale];
      const page = await open(locale, scheme);
      // The locale and the scheme are part of the picture's name, so the two runs do not overwrite
      // each other's shots.
      const shot = (name: string) =>
        keepScreenshot(page, `goal_detail_${name}_${locale}_${scheme}`);
      // The stored chip reads in the reader's language.
      const km = locale === 'ru-RU' ? 'км' : 'km';
      await expect(page.getByTestId('goal-progress-text').innerText()).resolves.toBe(`40 / 100 ${km}`);
      await shot('page');
      expect(await rawKeysOnScreen(page)).toEqual([]);

      await page.getByTestId('goal-menu').click();
      // The same words may stand elsewhere on the page, so the last match in document order is
      // taken as the menu item.
      await page.getByText(t.edit, { exact: true }).last().click();
      const name = page.getByTestId('goal-form-name');
      await name.waitFor();
      await page.waitForTimeout(500);
      await shot('form');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      // The delete button is used here to reach the end of the form for a second picture; it is
      // not pressed, and the goal is deleted from the menu later.
      await page.getByTestId('goal-form-delete').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot('form_end');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      // `fill` replaces the whole value, so the old name and target need no clearing.
      await name.fill('Пробежать 120 км');
      await page.getByTestId('goal-form-target').fill('120');
      await page.getByTestId('group-step-confirm').last().click();
      // The form has to be gone before the text is looked for, so that the new name is found on
      // the detail page and not in the form.
      await page.getByTestId('goal-form-name').waitFor({ state: 'detached' });
      await page.getByText('Пробежать 120 км').first().waitFor();
      // The edit changes the target and leaves the progress alone: 40 of 100 becomes 40 of 120.
      await expect(page.getByTestId('goal-progress-text').innerText()).resolves.toBe(`40 / 120 ${km}`);
      await shot('edited');

      await page.getByTestId('goal-menu').click();
      await page.getByText(t.remove, { exact: true }).last().click();
      await page.getByTestId('goal-delete-confirm').click();
      await page.getByText(t.deleted).waitFor();
      // `count` does not wait, so the detail page must already be gone by the time the notice is
      // shown.
      await expect(page.getByTestId('goal-detail').count()).resolves.toBe(0);
      await shot('deleted');
      // The page opened by its address sits over the shell: the delete leaves it for home, where undo brings the goal back.
      await page.getByTestId('home-tab-page').waitFor({ state: 'visible' });
      // Undo is pressed while the notice still offers it. The goal must return under its edited
      // name, which shows that the edit was not lost with the delete.
      await page.getByText(t.undo, { exact: true }).click();
      await page.getByTestId('home-tab-page').getByText('Пробежать 120 км').first().waitFor();
      await shot('undone');
    },
  );
});
