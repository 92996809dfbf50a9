/*
 * Opens the gallery's skills section in each language and keeps a picture of its light and dark
 * blocks, once the translated labels have appeared and no raw key is left on the page.
 */
import type { Page } from 'playwright-core';

import { keepElementShot, openGallerySection, rawKeysOnScreen, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

const locales = [
  ['ru', 'ru-RU', { accept: 'Принять', free: 'Бесплатно', review: 'На проверке' }],
  ['en', 'en-US', { accept: 'Accept', free: 'Free', review: 'Under review' }],
] as const;

describe('skill offer and booking rows in the browser', () => {
  it.each(locales)('offer rows, booking rows and category pictures, light and dark (%s)', async (short, locale, t) => {
    page = await app.open({ locale });
    await openGallerySection(page, app.url, locale, 'light-kit-skills');
    // Both themes stand on the same gallery page under their own test ids, so one load serves the
    // two pictures.
    for (const theme of ['light', 'dark'] as const) {
      const section = page.getByTestId(`${theme}-kit-skills`);
      await section.scrollIntoViewIfNeeded();
      await section.getByText(t.free).first().waitFor();
      await section.getByTestId(`${theme}-booking-b1-accept`).getByText(t.accept).waitFor();
      await section.getByText(t.review).waitFor();
      await page.waitForTimeout(300);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepElementShot(section, `skill_rows_${theme}_${short}`);
    }
  });
});
