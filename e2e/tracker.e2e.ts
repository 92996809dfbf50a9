/*
 * Walks the tracker sheet in the component gallery through its four tabs, with a tick, a sort and
 * a goal bump on the way. Each language opens one page and runs the light round and then the dark
 * round on it without a reload. The second round therefore starts from what the first one left
 * behind, and the two cannot be swapped or run alone.
 */
import type { Page } from 'playwright-core';

import { keepElementShot, openGallerySection, rawKeysOnScreen, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

/**
 * The tabs are picked by index below, so their order here has to follow 0 today, 1 habits, 2
 * tasks, 3 goals.
 */
const locales = [
  ['ru', 'ru-RU', { tabs: ['Сегодня', 'Привычки', 'Задачи', 'Цели'], alpha: 'По алфавиту', done: 'Выполнено: ' }],
  ['en', 'en-US', { tabs: ['Today', 'Habits', 'Tasks', 'Goals'], alpha: 'Alphabetically', done: 'Done: ' }],
] as const;

describe('the tracker sheet in the browser', () => {
  it.each(locales)('four tabs, a ticked task, the alphabetic order and a goal +1, light and dark (%s)', async (short, locale, t) => {
    page = await app.open({ locale });
    await openGallerySection(page, app.url, locale, 'kit-tracker');
    for (const theme of ['light', 'dark'] as const) {
      if (theme === 'dark') await page.getByTestId('kit-tracker-theme').click();
      await page.getByTestId('kit-tracker-open-today').click();
      const sheet = page.getByTestId('tracker-sheet');
      await sheet.waitFor();
      await page.waitForTimeout(500);
      // The fixture holders keep the tick: the dark round ticks the task back.
      const [doneBefore, doneAfter] = theme === 'light' ? [2, 3] : [3, 2];
      // In the light round the count goes from 2 to 3; in the dark round it starts at 3 and falls
      // back to 2.
      await sheet.getByText(`${t.done}${doneBefore}`, { exact: true }).waitFor();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepElementShot(sheet, `tracker_today_${theme}_${short}`);

      // Ticking today's task moves it between the card and the done block.
      if (theme === 'dark') await sheet.getByTestId('tracker-done-header').click();
      // By the dark round this task is already in the done block, so that block had to be opened
      // first for its check to be reached.
      await sheet.getByTestId('home-check-tt1').click();
      await sheet.getByText(`${t.done}${doneAfter}`, { exact: true }).waitFor();

      await sheet.getByTestId('tracker-sort').click();
      const menu = page.getByTestId('tracker-sort-panel');
      await menu.waitFor();
      await keepElementShot(menu, `tracker_sort_${theme}_${short}`);
      await menu.getByText(t.alpha, { exact: true }).click();
      await menu.waitFor({ state: 'detached' });

      await sheet.getByText(t.tabs[1], { exact: true }).click();
      await sheet.getByTestId('tracker-habit-th4').waitFor();
      await page.waitForTimeout(200);
      await keepElementShot(sheet, `tracker_habits_${theme}_${short}`);

      await sheet.getByText(t.tabs[2], { exact: true }).click();
      await sheet.getByTestId('tracker-tasks-list').waitFor();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepElementShot(sheet, `tracker_tasks_${theme}_${short}`);

      await sheet.getByText(t.tabs[3], { exact: true }).click();
      await sheet.getByTestId('tracker-goals-list').waitFor();
      const before = await sheet.getByTestId('tracker-goal-progress-tg1').innerText();
      await sheet.getByTestId('tracker-goal-bump-tg1').click();
      // innerText can put line breaks between blocks while textContent has none. They are stripped
      // from the old text, or the two would differ at once and the wait would end before the bump
      // showed.
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="tracker-goal-progress-tg1"]')?.textContent !== text,
        before.replace(/\n/g, ''),
      );
      await page.waitForTimeout(200);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepElementShot(sheet, `tracker_goals_${theme}_${short}`);

      await sheet.getByTestId('tracker-close').click();
      // The sheet has to be gone before the next round, which clicks the theme switch and the open
      // button on the page behind it.
      await sheet.waitFor({ state: 'detached' });
    }
  });
});
