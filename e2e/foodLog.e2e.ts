/*
 * Takes a photographed meal through the food log: pick it from the library, recognise it against a
 * stubbed AI reply, double the portion, save it and read the day's count. openFoodLog assigns the
 * shared `page` that addFromLibrary and the test body then use, so it has to run first. Both
 * locales take the same path and differ in the texts they expect.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { Habit } from '../src/data/models/Habit';
import {
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedLocalProfile,
  webAppSuite,
} from './support';

const MEAL = join(__dirname, 'fixtures', 'meal.jpg');
const FOOD = new Habit({
  id: 'meals',
  name: 'Питание',
  emoji: '🥗',
  track: 'food',
  target: 3,
  goalPerDay: 3,
});
/**
 * The figures are for one portion, which the ×2 step relies on. `reply` is itself a JSON string,
 * so the meal is encoded twice: here, and again when the route puts the whole object in its body.
 */
const TWO_CANDIDATES = {
  reply: JSON.stringify({
    isFood: true,
    title: 'Овсянка с ягодами',
    kcal: 350,
    protein: 12.5,
    fat: 6,
    carbs: 60,
    alternatives: [{ label: 'Каша', title: 'Каша на молоке', kcal: 300 }],
  }),
};

const web = webAppSuite();
let page: Page;

async function openFoodLog(locale: 'ru-RU' | 'en-US') {
  page = await web.open({ locale });
  // Registered before the page loads, so a recognition request gets this fixed answer whatever the
  // photo shows.
  await page.route(/\/functions\/v1\/ai-chat/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(TWO_CANDIDATES),
    }),
  );
  await seedLocalProfile(page, true, { habits: [FOOD] });
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(`${web.url}/habits-check`);
  await page.getByTestId('check-habit-meals').waitFor({ timeout: 30000 });
  await page.getByTestId('check-habit-meals-food').click();
  await page.getByTestId('food-log-sheet').waitFor();
}

async function addFromLibrary() {
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('food-add-library').click();
  await (await chooser).setFiles(MEAL);
  await page.getByTestId('food-review-page').waitFor();
}

describe('food log in the browser', () => {
  it.each([
    {
      locale: 'ru-RU' as const,
      denied: 'Нет доступа к данным о здоровье',
      progress: 'Приёмов пищи: 1 из 3',
    },
    { locale: 'en-US' as const, denied: 'No access to health data', progress: 'Meals: 1 of 3' },
  ])(
    'adds a recognised meal from the library at ×2 ($locale)',
    async ({ locale, denied, progress }) => {
      await openFoodLog(locale);
      await keepScreenshot(page, `food_log_empty_${locale}`);
      await addFromLibrary();

      // The refusal of health data is shown on the review page and does not end the flow:
      // recognition carries on from the same page.
      await page.getByTestId('food-health').click();
      await page.getByText(denied).waitFor();

      await page.getByTestId('food-recognize').click();
      await page.getByTestId('food-consent-yes').click();
      await page.getByTestId('food-candidate-1').waitFor();
      await page.getByTestId('food-portion-2').click();
      // Two portions double the recognised meal: 350 kcal becomes 700, and 12.5 g of protein
      // becomes 25, shown without a decimal part.
      await expect(page.getByTestId('food-kcal').inputValue()).resolves.toBe('700');
      await expect(page.getByTestId('food-protein').inputValue()).resolves.toBe('25');
      await keepScreenshot(page, `food_review_${locale}`);
      expect(await rawKeysOnScreen(page)).toEqual([]);

      await page.getByTestId('food-save').click();
      await page.getByTestId('food-review-page').waitFor({ state: 'detached' });
      await page.locator('[data-testid^="food-entry-"]').first().waitFor();
      // One saved meal against the habit's goal of 3 reads as 1 of 3.
      await expect(page.getByTestId('food-progress').innerText()).resolves.toBe(progress);
      await page.waitForTimeout(400);
      await keepScreenshot(page, `food_log_${locale}`);
      expect(await rawKeysOnScreen(page)).toEqual([]);
    },
  );
});
