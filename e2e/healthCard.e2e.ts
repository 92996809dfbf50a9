/*
 * Checks the health steps card in a browser, where health data is unavailable: the card says so,
 * and pressing its toggle brings a failure message and leaves the link unset.
 */
import type { Page } from 'playwright-core';

import { Habit } from '../src/data/models/Habit';
import {
  keepElementShot,
  rawKeysOnScreen,
  seedLocale,
  seedLocalProfile,
  webAppSuite,
} from './support';

const web = webAppSuite();
let page: Page;

describe('health link card in the browser', () => {
  it.each([
    {
      locale: 'ru-RU' as const,
      unavailable: 'Данные о здоровье недоступны на этом телефоне',
      failed: 'Не удалось связаться с «Здоровьем»',
    },
    {
      locale: 'en-US' as const,
      unavailable: "Health data isn't available on this phone",
      failed: "Couldn't reach Health",
    },
  ])(
    'says health data is unavailable and refuses a link ($locale)',
    async ({ locale, unavailable, failed }) => {
      page = await web.open({ locale });
      await seedLocalProfile(page, true, {
        habits: [new Habit({ id: 'walk', name: 'Walk', emoji: '🚶' })],
      });
      // Only the English case stores a language; the Russian one relies on what the app picks for
      // the page's locale. It is stored before `goto`, so the page loads with it.
      if (locale === 'en-US') await seedLocale(page, 'en-US');
      await page.goto(`${web.url}/habits-check`);
      const card = page.getByTestId('health-steps-card');
      await card.waitFor({ timeout: 30000 });
      await page.getByText(unavailable).waitFor();
      await keepElementShot(card, `health_card_${locale}`);
      await page.getByTestId('health-steps-toggle').click();
      // This wait must come before the count below: `count()` doesn't wait, and a zero read right
      // after the click would prove nothing.
      await page.getByText(failed).waitFor();
      // Still off: the target field shows only while a link is set.
      expect(await page.getByTestId('health-steps-goal').count()).toBe(0);
      expect(await rawKeysOnScreen(page)).toEqual([]);
    },
  );
});
