/*
 * Drives the kit gallery page in a real browser, photographing its blocks and checking how its
 * calendars respond to clicks. Before each test a new page gets a fixed clock and then loads the
 * gallery, and the tests share that page through the module-level variable. The language is
 * changed through the gallery's own buttons, so one page can serve both locales in turn.
 * Assertions read the screen once without retrying, which is why waits come before them.
 */
import type { Page } from 'playwright-core';

import { keepScreenshot, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

const blocks = ['spark', 'form', 'detail', 'community', 'week', 'ritual', 'date-range'] as const;
const themes = ['light', 'dark'] as const;
/**
 * The short code goes into picture names; the full tag selects the gallery button and the texts in
 * `rangeTexts`.
 */
const locales = [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
] as const;
// The date-range sheet speaks the app's language.
const rangeTexts = {
  'ru-RU': { january: 'Январь 2026', december: 'Декабрь 2025', previous: 'Предыдущий месяц', next: 'Следующий месяц' },
  'en-US': { january: 'January 2026', december: 'December 2025', previous: 'Previous month', next: 'Next month' },
} as const;

beforeEach(async () => {
  page = await app.open();
  // Fixed dates: the calendars open on January 2026.
  await page.clock.install({ time: new Date(2026, 0, 14, 10, 0) });
  // Navigation comes after the clock is installed, so the app reads the fixed date from its first
  // render.
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
});

async function switchLocale(locale: string) {
  await page.getByTestId(`gallery-locale-${locale}`).click();
  // A language's texts load on first use, so the switch lands a moment after the tap.
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
}

async function noRawKeys() {
  const text = await page.getByTestId('kit-gallery').innerText();
  // A text that failed to translate shows its dotted key, such as `ritual.week_title`. Just the
  // listed prefixes followed by lowercase letters, dots or underscores count, so ordinary
  // sentences do not trip it.
  expect(text).not.toMatch(/\b(ritual|community|habit|reward_cards|contribution)\.[a-z_.]+/);
}

describe('row kits, points text, week line, ritual blocks and calendars in the browser', () => {
  it.each(locales)('every block in both themes, %s', async (short, locale) => {
    await switchLocale(locale);
    await noRawKeys();
    // Tall enough that the longest block fits inside the page's scroll view.
    await page.setViewportSize({ width: 390, height: 2400 });
    for (const theme of themes) {
      for (const block of blocks) {
        const el = page.getByTestId(`${theme}-kit-${block}`);
        await el.scrollIntoViewIfNeeded();
        await page.waitForTimeout(150);
        await el.screenshot({ path: `e2e-artifacts/rows_${block}_${theme}_${short}.png` });
      }
    }
    const period = locale === 'ru-RU' ? ['Д', 'Н', 'М'] : ['D', 'W', 'M'];
    // Several blocks may hold this switch, and `first()` keeps the locator from failing on more
    // than one match. Whitespace is stripped because the letters may come back on separate lines:
    // "D", "W", "M" becomes "DWM".
    const switchText = await page.getByTestId('calendar-period-switch').first().innerText();
    expect(switchText.replace(/\s/g, '')).toBe(period.join(''));
  });

  it('the ritual calendar switches to its week line', async () => {
    const cal = page.getByTestId('light-kit-ritual');
    await cal.scrollIntoViewIfNeeded();
    // No language is chosen here, so this text relies on the gallery opening in Russian.
    await expect(cal.getByText('Январь 2026').count()).resolves.toBe(1);
    await cal.getByTestId('calendar-period-1').click();
    await cal.getByTestId('home-week-today-highlight').waitFor();
    await page.waitForTimeout(400);
    await cal.screenshot({ path: 'e2e-artifacts/rows_ritual_week_light_ru.png' });
  });

  it.each(themes)('the date-range sheet picks a range by clicks, %s', async (theme) => {
    for (const [short, locale] of locales) {
      await switchLocale(locale);
      const t = rangeTexts[locale];
      await page.getByTestId(`${theme}-open-date-range`).scrollIntoViewIfNeeded();
      await page.getByTestId(`${theme}-open-date-range`).click();
      const sheet = page.getByTestId('date-range-sheet');
      await sheet.waitFor();
      await expect(page.getByTestId('date-range-month').innerText()).resolves.toBe(t.january);
      // The later day is tapped first. Day 15 being selected afterwards shows that 20 then 10
      // still gives the range from 10 to 20.
      await page.getByTestId('date-range-day-20').click();
      await page.getByTestId('date-range-day-10').click();
      await expect(
        page.getByTestId('date-range-day-15').getAttribute('aria-selected'),
      ).resolves.toBe('true');
      await page.waitForTimeout(500);
      await keepScreenshot(page, `rows_date_range_${theme}_${short}`);
      // Going back from January also crosses the year boundary, to December 2025.
      await page.getByLabel(t.previous).click();
      await expect(page.getByTestId('date-range-month').innerText()).resolves.toBe(t.december);
      await keepScreenshot(page, `rows_date_range_december_${theme}_${short}`);
      await page.getByLabel(t.next).click();
      await page.getByTestId('date-range-confirm').click();
      // The sheet must be gone before the next round taps a language button on the page beneath
      // it.
      await sheet.waitFor({ state: 'detached' });
      const result = await page.getByTestId(`${theme}-date-range-result`).innerText();
      expect(result).toMatch(/10.*20/);
    }
  });
});
