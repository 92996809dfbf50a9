/*
 * Checks the overview sheet and the diary card in the kit gallery, in Russian and English. The
 * first test takes one page through two rounds, light then dark, and in each leads the sheet
 * through month, week, day and balance before closing it. The second picks a mood and reads the
 * result back from today's button. Both keep element shots on the way and look for untranslated
 * keys on screen.
 */
import type { Page } from 'playwright-core';

import { tvlTodayKey } from '../src/core/date/tvlDayKeys';
import { keepElementShot, openGallerySection, rawKeysOnScreen, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

/**
 * `it.each` spreads each row into the test's arguments: a short name for the shot files and the
 * test title, the locale, and the labels. The labels are looked up as exact text, so they must
 * match the app's wording in full.
 */
const locales = [
  ['ru', 'ru-RU', { balance: 'Баланс', calendar: 'Календарь', streak: 'Серия', great: 'Отлично' }],
  ['en', 'en-US', { balance: 'Balance', calendar: 'Calendar', streak: 'Streak', great: 'Great' }],
] as const;

describe('the overview sheet and the diary card in the browser', () => {
  it.each(locales)('month, week, day and balance pages, light and dark (%s)', async (short, locale, t) => {
    page = await app.open({ locale });
    await openGallerySection(page, app.url, locale, 'kit-overview');
    for (const theme of ['light', 'dark'] as const) {
      // The switch is tapped only in the second round, since the page and its theme carry over
      // from the first.
      if (theme === 'dark') await page.getByTestId('kit-overview-theme').click();
      await page.getByTestId('kit-overview-open').click();
      const sheet = page.getByTestId('overview-sheet');
      await sheet.waitFor();
      await sheet.getByText(t.streak, { exact: true }).waitFor();
      await page.waitForTimeout(400);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepElementShot(sheet, `overview_month_${theme}_${short}`);

      await sheet.getByTestId('calendar-period-1').click();
      await sheet.getByTestId('overview-previous').click();
      // `attached` asks only that the element is in the DOM, not that it is visible. The filter
      // holds the test until its text contains a day key, which shows that the step back was
      // reported outside the sheet.
      await page.getByTestId('kit-overview-picked').filter({ hasText: /\d{4}-\d{2}-\d{2}/ }).waitFor({ state: 'attached' });
      await keepElementShot(sheet, `overview_week_${theme}_${short}`);

      await sheet.getByTestId('calendar-period-0').click();
      await sheet.getByTestId('calendar-period-today').click();
      // The test id carries the day key, so this wait proves that the sheet has come back to today
      // after the earlier step to a previous period.
      await sheet.getByTestId(`day-history-${tvlTodayKey(new Date())}`).waitFor();
      await keepElementShot(sheet, `overview_day_${theme}_${short}`);

      await sheet.getByText(t.balance, { exact: true }).click();
      await sheet.getByTestId('overview-balance-page').waitFor();
      await sheet.getByTestId('overview-balance-bar-body').click();
      await page.waitForTimeout(300);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepElementShot(sheet, `overview_balance_${theme}_${short}`);
      await sheet.getByText(t.calendar, { exact: true }).click();
      await sheet.getByTestId('overview-calendar-page').waitFor();
      await sheet.getByTestId('overview-close').click();
      // The dark round finds the sheet by the same test id, so the old one must be gone before it
      // opens another.
      await sheet.waitFor({ state: 'detached' });
    }
  });

  it.each(locales)('a diary pick flies into the week row (%s)', async (short, locale, t) => {
    page = await app.open({ locale });
    await openGallerySection(page, app.url, locale, 'kit-overview');
    const card = page.getByTestId('kit-diary-light');
    const today = tvlTodayKey(new Date());
    // The fixture has today's entry: open the choices from today's creature first.
    await page.getByTestId(`mood-day-button-${today}`).click();
    await page.getByTestId('mood-choice-0').waitFor();
    await page.waitForTimeout(1400);
    await keepElementShot(card, `diary_choices_light_${short}`);
    await page.getByTestId('mood-choice-4').click();
    // Leaves time for the pick to fly into the week row before the label is read and the shot
    // taken.
    await page.waitForTimeout(2200);
    const label = await page.getByTestId(`mood-day-button-${today}`).getAttribute('aria-label');
    // The day as a screen reader says it, in the language.
    const spoken = new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(new Date());
    // The expected date is formatted in the test process and the label comes from the browser, so
    // both must agree on the locale's word order; the mood's word follows after a comma.
    expect(label).toBe(`${spoken}, ${t.great}`);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepElementShot(card, `diary_week_light_${short}`);
  });
});
