/*
 * Renders the gallery's community card blocks in both themes and two languages, keeping a shot of
 * each block, then opens and closes one planned meetup's sheet. The hook before each case puts a
 * freshly opened gallery into the shared `page`, which the helpers read. Blocks appear only after
 * `showCards` has run for a theme.
 */
import type { Page } from 'playwright-core';

import { keepElementShot, keepScreenshot, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

const themes = ['light', 'dark'] as const;
const locales = [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
] as const;
const blocks = ['toolbar', 'planet', 'rows', 'tiles', 'offers', 'habits'] as const;

beforeEach(async () => {
  page = await app.open();
  await page.setViewportSize({ width: 390, height: 2400 });
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
});

async function switchLocale(locale: string) {
  await page.getByTestId(`gallery-locale-${locale}`).click();
  // The click alone doesn't prove the switch happened; waiting for the selected tab keeps later
  // text checks from reading the previous language.
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor({ timeout: 15000 });
}

async function showCards(theme: string) {
  const show = page.getByTestId(`${theme}-kit-community-cards-show`);
  await show.scrollIntoViewIfNeeded();
  await show.click();
  await page.getByTestId(`${theme}-community-block-habits`).waitFor({ timeout: 15000 });
}

describe('community cards, rows, toolbar and planned meetups in the browser', () => {
  it.each(locales)('every block in both themes, %s', async (short, locale) => {
    await switchLocale(locale);
    for (const theme of themes) {
      await showCards(theme);
      const section = page.getByTestId(`${theme}-kit-community-cards`);
      const text = await section.innerText();
      // An untranslated key such as `community.title` left on screen would match here and fail the
      // case.
      expect(text).not.toMatch(/\b(community|offers_feed|public_habits|course|chats|profile|group|contribution)\.[a-z_.-]+/);
      // The planned meetups' badge reads in the chosen language.
      expect(text).toContain(locale === 'ru-RU' ? 'ПЛАНИРУЕМ' : 'PLANNED');
      expect(text).toContain(locale === 'ru-RU' ? 'Сообщество' : 'Community');
      for (const block of blocks) {
        const el = page.getByTestId(`${theme}-community-block-${block}`);
        await keepElementShot(el, `community_cards_${block}_${theme}_${short}`);
      }
    }
  });

  it('a planned meetup card opens its sheet, which closes again', async () => {
    // No language is switched here, so the Russian texts below rely on the one the gallery opens
    // in.
    await showCards('light');
    const card = page.getByTestId('light-kit-community-cards').getByTestId('planet-example-card-pottery');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const close = page.getByTestId('planned-event-close');
    await close.waitFor({ timeout: 15000 });
    // The card under the sheet may carry the same title, and waiting on several matches throws,
    // hence `last()`.
    await page.getByText('Мастер-класс по керамике: лепка на гончарном круге').last().waitFor({ timeout: 15000 });
    await page.getByText('Москва · Сыромятники').waitFor({ timeout: 15000 });
    await keepScreenshot(page, 'community_cards_planned_sheet_light_ru');
    await close.click();
    await close.waitFor({ state: 'detached', timeout: 15000 });
  });
});
