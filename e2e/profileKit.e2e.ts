/*
 * Opens the kit gallery's overlays, scroll effect and search bar and checks their geometry,
 * behaviour and texts. beforeEach puts a newly loaded gallery into the shared `page`, which the
 * helpers read, so they work only inside a test. The gallery holds the light and dark variants on
 * one page, told apart by the start of their test ids, so changing theme needs no reload; the
 * language is changed with a button.
 */
import type { Page } from 'playwright-core';

import { webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

const themes = ['light', 'dark'] as const;
/**
 * The short name goes into test titles and picture names, the long one picks the gallery's
 * language button.
 */
const locales = [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
] as const;

beforeEach(async () => {
  page = await app.open();
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
});

async function switchLocale(locale: string) {
  await page.getByTestId(`gallery-locale-${locale}`).click();
  // A language's texts load on first use, so the switch lands a moment after the tap.
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
}

/**
 * Fails when a translation key shows instead of its text. "friends.new_request" would match: a
 * listed word, a dot, then small letters or underscores. "friends. Next" would not, because a
 * space follows the dot.
 */
async function noRawKeys() {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(
    /\b(group|chats|friends|settings|reward_cards|community|skills|history)\.[a-z_]+\b/,
  );
}

async function open(id: string) {
  await page.getByTestId(id).scrollIntoViewIfNeeded();
  await page.getByTestId(id).click();
}

async function shot(name: string) {
  // Lets opening animations finish before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e-artifacts/profile_${name}.png` });
}

describe('profile kit in the browser', () => {
  it.each(locales)('alert, menu, info sheet and achievement pages, %s', async (short, locale) => {
    await switchLocale(locale);
    await noRawKeys();
    // Both themes go through the same page, so each overlay must be gone before the next opens;
    // one left behind would catch the click.
    for (const theme of themes) {
      // A long action label stacks the buttons, the action on top; a tap outside dismisses.
      await open(`${theme}-open-tvl-alert`);
      await page.getByTestId('tvl-alert-actions-stacked').waitFor();
      const action = await page.getByTestId('tvl-alert-confirm').boundingBox();
      const cancel = await page.getByTestId('tvl-alert-cancel').boundingBox();
      // y grows downwards, so the smaller value is the upper button.
      expect(action!.y).toBeLessThan(cancel!.y);
      await noRawKeys();
      await shot(`alert_${theme}_${short}`);
      // A click goes to the centre by default, where the panel could be; 8 px from the barrier's
      // corner is outside it.
      await page.getByTestId('tvl-alert-barrier').click({ position: { x: 8, y: 8 } });
      await page.getByTestId('tvl-alert-panel').waitFor({ state: 'detached' });
      // The text is read once, without polling, so the answer must be on the page by the time the
      // panel is gone.
      await expect(page.getByTestId(`${theme}-profile-answer`).innerText()).resolves.toBe(
        'false true',
      );

      // Short labels sit side by side; `show` dismissed answers false.
      await open(`${theme}-open-tvl-alert-short`);
      await page.getByTestId('tvl-alert-actions-row').waitFor();
      await shot(`alert_row_${theme}_${short}`);
      await page.getByTestId('tvl-alert-barrier').click({ position: { x: 8, y: 8 } });
      await page.getByTestId('tvl-alert-panel').waitFor({ state: 'detached' });
      await expect(page.getByTestId(`${theme}-profile-answer`).innerText()).resolves.toBe('false');

      // The anchor sits at the right edge: the menu keeps 11 px from it, 8 px under the anchor.
      await open(`${theme}-open-floating-menu`);
      const menu = page.getByTestId('floating-menu');
      await menu.waitFor();
      // waitFor returns as soon as the menu is visible; measured while still moving, its box would
      // give the wrong numbers.
      await page.waitForTimeout(300);
      const anchor = await page.getByTestId(`${theme}-open-floating-menu`).boundingBox();
      const box = await menu.boundingBox();
      // With 0 digits toBeCloseTo allows a difference below 0.5: the right edge should be at 379,
      // so 379.3 passes and 379.6 fails.
      expect(box!.x + box!.width).toBeCloseTo(390 - 11, 0);
      // For an anchor at y 200 and 44 high, the menu should start at 252.
      expect(box!.y).toBeCloseTo(anchor!.y + anchor!.height + 8, 0);
      await page.getByTestId('floating-menu-barrier').click({ position: { x: 8, y: 8 } });
      // Unlike the alert, the menu stays open after a tap outside.
      await expect(menu.count()).resolves.toBe(1);
      await noRawKeys();
      await shot(`menu_${theme}_${short}`);
      // nth counts from zero, so this is the second item, whose answer is checked below.
      await page.getByTestId('floating-menu-item').nth(1).click();
      await menu.waitFor({ state: 'detached' });
      await expect(page.getByTestId(`${theme}-profile-answer`).innerText()).resolves.toBe('oldest');

      await open(`${theme}-open-info-sheet`);
      await page.getByTestId('info-sheet').waitFor();
      await noRawKeys();
      await shot(`info_${theme}_${short}`);
      await page.getByTestId('info-sheet-button').click();
      await page.getByTestId('info-sheet').waitFor({ state: 'detached' });

      for (const kind of ['unlocked', 'locked']) {
        await open(`${theme}-open-achievement-${kind}`);
        await page.getByTestId('achievement-page').waitFor();
        await page.waitForTimeout(600);
        const card = await page.locator('[data-testid^="achievement-card-"]').first().boundingBox();
        // On the 390 px wide page this leaves 64 px beside the card.
        expect(card!.width).toBeCloseTo(326, 0);
        await noRawKeys();
        await shot(`achievement_${kind}_${theme}_${short}`);
        await page.getByTestId('achievement-page').click({ position: { x: 8, y: 8 } });
        // A tap in the corner leaves the page open; the card's close button then takes it away.
        await expect(page.getByTestId('achievement-page').count()).resolves.toBe(1);
        await page.getByTestId('achievement-card-close').click();
        await page.getByTestId('achievement-page').waitFor({ state: 'detached' });
      }
    }
  });

  it.each(themes)('a page scrolled under the edge band, %s', async (theme) => {
    for (const [short, locale] of locales) {
      await switchLocale(locale);
      const box = page.getByTestId(`${theme}-kit-scroll-edge`);
      await box.scrollIntoViewIfNeeded();
      const band = page.getByTestId(`${theme}-kit-scroll-edge`).getByTestId('scroll-edge-effect');
      // At the top the band is absent from the page, not merely transparent.
      await expect(band.count()).resolves.toBe(0);
      await page.getByTestId(`${theme}-scroll-edge-page`).evaluate((el) => {
        // Setting scrollTop makes the browser send a scroll event, as a real scroll would.
        el.scrollTop = 90;
      });
      await band.waitFor();
      await page.waitForTimeout(400);
      await noRawKeys();
      await box.screenshot({ path: `e2e-artifacts/profile_scroll_edge_${theme}_${short}.png` });
      await page.getByTestId(`${theme}-scroll-edge-page`).evaluate((el) => {
        // Returning to the top must remove the band, which also prepares the zero check for the
        // next language.
        el.scrollTop = 0;
      });
      await band.waitFor({ state: 'detached' });
    }
  });

  it('the search bar is 54 high and reports what is typed', async () => {
    await open('light-show-search-bar');
    const bar = page.getByTestId('profile-search-bar');
    await bar.waitFor();
    expect((await bar.boundingBox())!.height).toBeCloseTo(54, 0);
    // Nothing is clicked first, so the bar must take the focus itself when it is shown.
    await page.keyboard.type('yoga');
    // getByText does not look at a text field's value, so a match means the typed word was also
    // written elsewhere in the page.
    await expect(page.getByText('yoga', { exact: true }).count()).resolves.toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await bar.screenshot({ path: 'e2e-artifacts/profile_search_bar_light.png' });
  });
});
