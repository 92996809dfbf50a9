/*
 * Drives the habits-check page through a plain, a counted and a timed habit, in three pairings of
 * language and colour scheme. `openRows` seeds the profile and then navigates, and leaves its page
 * in the module-level `page` that the other helpers read, so it has to run before them. Clicks
 * change the rows, and `lineUntil` polls a row's progress text until the expected value is drawn.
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
 * The unit is data of the habit, not a translated label, so the caller passes a word in the tested
 * language and expects it back in the progress line.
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
    new Habit({ id: 'read', name: 'Чтение', emoji: '📖', track: 'timer', duration: 20 }),
  ];
}

async function openRows(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', unit: string) {
  page = await web.open({ locale, scheme, language: locale });
  await seedLocalProfile(page, true, { habits: habits(unit) });
  await page.goto(`${web.url}/habits-check`);
  await page.getByTestId('habit-control-pushups').waitFor({ timeout: 30000 });
}

const progress = (id: string) => page.getByTestId(`habit-progress-${id}`).innerText();

/** The progress line of a habit once it passes the check; fails with the last text read. */
async function lineUntil(
  id: string,
  ok: (text: string) => boolean,
  timeout = 5000,
): Promise<string> {
  const end = Date.now() + timeout;
  let text = '';
  // The text is tested before the pause, so a line that already passes returns at once.
  while (Date.now() < end) {
    text = await progress(id);
    if (ok(text)) return text;
    await page.waitForTimeout(100);
  }
  throw new Error(`habit-progress-${id} still reads "${text}"`);
}

async function longPress(testId: string) {
  // The mouse takes viewport coordinates and does not scroll, so the element has to be in view
  // already.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('habit rows in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, unit: 'раз', running: 'Идёт' },
    { locale: 'en-US' as const, scheme: 'light' as const, unit: 'times', running: 'Running' },
    { locale: 'ru-RU' as const, scheme: 'dark' as const, unit: 'раз', running: 'Идёт' },
  ])(
    'counts, types an amount, runs a timer and shows the points of a mark ($locale, $scheme)',
    async ({ locale, scheme, unit, running }) => {
      const shot = (name: string) => keepScreenshot(page, `habit_rows_${name}_${locale}_${scheme}`);
      await openRows(locale, scheme, unit);

      for (let i = 0; i < 3; i++) await page.getByTestId('habit-control-pushups').click();
      await lineUntil('pushups', (t) => t === `3 / 10 ${unit}`);

      // The typed amount replaces the count instead of adding to it: after three clicks, 2,5 gives
      // 2.5 of 10, not 5.5.
      await longPress('habit-control-pushups');
      await page.getByTestId('habit-amount-sheet').waitFor();
      await page.getByTestId('habit-amount-field').fill('2,5');
      await page.waitForTimeout(400);
      await shot('amount');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await page.getByTestId('habit-amount-save').click();
      await page.getByTestId('habit-amount-sheet').waitFor({ state: 'detached' });
      // Typed with a comma, shown with the language's decimal sign.
      await lineUntil('pushups', (t) => t === `${locale === 'en-US' ? '2.5' : '2,5'} / 10 ${unit}`);

      await page.getByTestId('habit-control-read').click();
      // The first reading must fall within the timer's first ten seconds, such as 00:03. A second,
      // different text then shows that the timer is moving.
      const first = await lineUntil('read', (t) => new RegExp(`^${running} 00:0\\d · `).test(t));
      await lineUntil('read', (t) => t !== first && t.startsWith(running));

      await page.getByTestId('habit-control-stretch').click();
      await page.getByTestId('habit-reward-card').waitFor();
      await page.waitForTimeout(600);
      await shot('reward');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      // Nothing closes the card here: it has to go by itself within 8 seconds, so the last picture
      // shows the rows without it.
      await page.getByTestId('habit-reward-card').waitFor({ state: 'detached', timeout: 8000 });
      await shot('rows');
    },
  );
});
