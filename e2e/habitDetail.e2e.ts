/*
 * Works the detail sheet of a counted habit in the browser: adding to the amount, paging the
 * calendar, opening a past day, then resetting and deleting from the menu. The habits come from a
 * seeded local profile and no demo backend is used. The helpers act on one page variable that
 * openChecks fills, so openChecks has to run before them. The steps build on each other within a
 * case, and the deletion comes last because it closes the sheet.
 */
import type { Page } from 'playwright-core';

import { Habit } from '../src/data/models/Habit';
import {
  keepScreenshot,
  rawKeysOnScreen,
  seedLocalProfile,
  webAppSuite,
} from './support';

const web = webAppSuite();
let page: Page;

/**
 * The names are Russian in both locales, since they are the user's own data; the unit alone
 * follows the case. With a goal of 10, the two taps in the test leave the habit unfinished.
 */
function habits(unit: string): Habit[] {
  return [
    new Habit({ id: 'stretch', name: 'Зарядка', emoji: '🤸' }),
    new Habit({
      id: 'pushups',
      name: 'Отжимания',
      emoji: '💪',
      track: 'count',
      target: 10,
      goalPerDay: 10,
      unit,
    }),
  ];
}

async function openChecks(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', unit: string) {
  page = await web.open({ locale, scheme, language: locale });
  await seedLocalProfile(page, true, { habits: habits(unit) });
  await page.goto(`${web.url}/habits-check`);
  await page.getByTestId('check-habit-pushups-open').waitFor({ timeout: 30000 });
}

/** Yesterday's day key as the page's clock has it. */
function yesterdayKey(): Promise<string> {
  // This runs inside the browser, so the day follows the page's clock and time zone and not those
  // of the test process. On 1 March 2025 setDate receives 0, which rolls back to 28 February and
  // gives "2025-02-28".
  return page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
}

/**
 * Reads the first match about every 100 ms until it equals the wanted text exactly after trimming.
 * On timeout the error carries the last text read.
 */
async function textUntil(testId: string, want: string, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  let text = '';
  while (Date.now() < end) {
    text = (await page.getByTestId(testId).first().innerText()).trim();
    if (text === want) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} still reads "${text}"`);
}

/** A fast horizontal drag over the calendar body: -1 leftwards, 1 rightwards. */
async function swipe(direction: -1 | 1) {
  const box = await page.getByTestId('habit-calendar-period-body').boundingBox();
  if (!box) throw new Error('the calendar body is not on screen');
  const y = box.y + box.height / 2;
  // Six moves of a tenth of the width go from 0.8 to 0.2 leftwards, or from 0.2 to 0.8 rightwards,
  // so the pointer stays inside the body.
  const from = direction < 0 ? 0.8 : 0.2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // There is no pause between the moves, which is what makes the drag fast.
  for (let i = 1; i <= 6; i++)
    await page.mouse.move(box.x + box.width * (from + direction * i * 0.1), y, { steps: 1 });
  await page.mouse.up();
}

/**
 * Returns with the confirmation still open and nothing carried out; the caller has to press
 * confirm.
 */
async function menuPick(label: string) {
  await page.getByTestId('habit-calendar-menu').click();
  await page.getByTestId('glass-menu-panel').waitFor();
  await page.getByTestId('glass-menu-panel').getByText(label, { exact: true }).click();
  await page.getByTestId('tvl-alert-confirm').waitFor();
}

describe('habit detail sheet in the browser', () => {
  it.each([
    {
      locale: 'ru-RU' as const,
      scheme: 'light' as const,
      unit: 'раз',
      reset: 'Сбросить прогресс',
      del: 'Удалить',
    },
    {
      locale: 'en-US' as const,
      scheme: 'dark' as const,
      unit: 'times',
      reset: 'Reset progress',
      del: 'Delete',
    },
  ])(
    'counts, browses the calendar, resets and deletes with undo ($locale, $scheme)',
    async ({ locale, scheme, unit, reset, del }) => {
      const shot = (name: string) =>
        keepScreenshot(page, `habit_detail_${name}_${locale}_${scheme}`);
      await openChecks(locale, scheme, unit);

      await page.getByTestId('check-habit-pushups-open').click();
      await page.getByTestId('habit-calendar-view').waitFor();
      await page.getByTestId('habit-amount-plus').click();
      await page.getByTestId('habit-amount-plus').click();
      await textUntil('habit-progress-amount', '2');
      await page.waitForTimeout(400);
      await shot('calendar');
      expect(await rawKeysOnScreen(page)).toEqual([]);

      // A fast swipe pages the month: leftwards on, rightwards back to this one.
      const title = await page.getByTestId('calendar-title').innerText();
      await swipe(-1);
      // Waits for the title to differ from the one before. Swiping back at once could let the next
      // check pass on a title that had not changed yet.
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="calendar-title"]')?.textContent !== before,
        title,
        { timeout: 3000 },
      );
      await swipe(1);
      await textUntil('calendar-title', title);

      const yesterday = page.getByTestId(`habit-date-${await yesterdayKey()}`);
      // On the 1st, yesterday lies in the month before.
      if ((await yesterday.count()) === 0) await swipe(1);
      // The click waits for the day to appear, which also covers the page turn made on the 1st of
      // a month.
      await yesterday.click();
      await page.getByTestId('habit-day-record').waitFor();
      await page.getByTestId('calendar-period-1').click();
      await page.getByTestId('habit-week-timeline').waitFor();
      await page.waitForTimeout(400);
      await shot('week');
      expect(await rawKeysOnScreen(page)).toEqual([]);

      await menuPick(reset);
      await page.waitForTimeout(400);
      await shot('reset');
      await page.getByTestId('tvl-alert-confirm').click();
      // The next menuPick waits for the same confirm button, so an alert still on screen would
      // satisfy it too early.
      await page.getByTestId('tvl-alert-confirm').waitFor({ state: 'detached' });

      await menuPick(del);
      await page.getByTestId('tvl-alert-confirm').click();
      await page.getByTestId('habit-detail-page').waitFor({ state: 'detached' });
      // The undo bar is checked for and pictured but not pressed, so the habit stays deleted at
      // the end.
      await page.getByTestId('tvl-undo-bar').waitFor();
      await shot('undo');
      expect(await rawKeysOnScreen(page)).toEqual([]);
    },
  );
});
