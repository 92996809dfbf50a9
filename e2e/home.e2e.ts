import type { Page } from 'playwright-core';

import { tvlTodayKey } from '../src/core/date/tvlDayKeys';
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

/** Three daily habits, two already done today: the third one makes the perfect day. */
function habits(): Habit[] {
  const today = tvlTodayKey(new Date());
  const done = { log: { [today]: true }, done: true };
  return [
    new Habit({ id: 'water', name: 'Вода', emoji: '💧', ...done }),
    new Habit({ id: 'walk', name: 'Прогулка', emoji: '🚶', ...done }),
    new Habit({ id: 'read', name: 'Чтение', emoji: '📖' }),
  ];
}

const runs = [
  { locale: 'ru-RU', scheme: 'light', ideal: 'Идеальный день: +', task: 'Задача' },
  { locale: 'en-US', scheme: 'dark', ideal: 'Perfect day: +', task: 'Task' },
] as const;

/** A day of this week (Monday first) other than today, with its place in the week line. */
function otherDayOfWeek(): { index: number; key: string } {
  const now = new Date();
  const fromMonday = (now.getDay() + 6) % 7;
  const index = fromMonday === 0 ? 1 : 0;
  return { index, key: tvlTodayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - fromMonday + index)) };
}

/** An achievement earned on the way is celebrated over the page: a tap outside closes it. */
async function closeCelebration(page: Page): Promise<void> {
  const celebration = page.getByTestId('achievement-celebration');
  if (await celebration.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
    await page.mouse.click(20, 20);
    await celebration.waitFor({ state: 'detached', timeout: 5000 });
  }
}

describe('the home tab from app start', () => {
  it.each(runs)(
    'the last habit makes the perfect day, "+" opens the task form, a week day the overview ($locale, $scheme)',
    async ({ locale, scheme, ideal, task }) => {
      const page = await web.open({ locale });
      const shot = (name: string) => keepScreenshot(page, `home_${name}_${scheme}_${locale}`);
      await page.emulateMedia({ colorScheme: scheme });
      await routeToDemoBackend(page, backend);
      await seedLocale(page, locale);
      await seedLocalProfile(page, true, { habits: habits() });
      await web.visit(page, '/', 'home-tab-page');
      const lastCheck = page.getByTestId('home-check-read');
      await lastCheck.waitFor({ timeout: 15000 });
      await page.waitForTimeout(300);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await shot('start');

      await lastCheck.click();
      const banner = page.getByTestId('home-reward-banner');
      // 10 per habit and 30 more: 60 for the three.
      await banner.filter({ hasText: ideal }).waitFor({ timeout: 10000 });
      expect(await banner.innerText()).toContain('60');
      // The points card of the mark says what the figure moved: its 10 and the day's 30.
      expect(await page.getByTestId('habit-reward-card').innerText()).toMatch(/\+\s?40\b/);
      await shot('ideal_day');
      await closeCelebration(page);
      // The first points of a new quest deck bring the quest sheet up by itself.
      const quests = page.getByTestId('quest-sheet');
      await quests.waitFor({ timeout: 10000 });
      await page.getByTestId('quest-sheet-close').click();
      await quests.waitFor({ state: 'detached', timeout: 10000 });
      // The points card lies over the toolbar until it hides itself.
      await banner.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('habit-reward-card').waitFor({ state: 'detached', timeout: 10000 });

      await page.getByTestId('toolbar-action-home-create').click();
      const menu = page.getByTestId('home-create-panel');
      await menu.waitFor();
      await page.waitForTimeout(400);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await shot('create_menu');
      await menu.getByText(task, { exact: true }).click();
      await page.getByTestId('task-form').waitFor({ timeout: 15000 });
      await page.waitForTimeout(900);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await shot('task_form');
      await page.getByTestId('group-step-close').click();
      await page.getByTestId('task-form').waitFor({ state: 'detached', timeout: 10000 });

      // The first day of the week line that is not today: the overview opens on it.
      const picked = otherDayOfWeek();
      await page.getByTestId(`home-week-cell-${picked.index}`).click();
      const sheet = page.getByTestId('overview-sheet');
      await sheet.waitFor({ timeout: 15000 });
      await sheet.getByTestId(`day-history-${picked.key}`).waitFor({ state: 'attached', timeout: 10000 });
      await page.waitForTimeout(900);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await shot('overview');
    },
    300000,
  );
});
