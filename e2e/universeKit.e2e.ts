/*
 * Checks that the universe field really paints in the kit gallery, at three zooms in both themes
 * and both languages, with no backend involved. Each test gets a freshly opened gallery in the
 * shared page variable, which the colour counter also reads.
 */
import type { Page } from 'playwright-core';

import { webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

const locales = [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
] as const;

beforeEach(async () => {
  page = await app.open();
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
});

/** Distinct colours drawn into the view's canvas: a blank or failed canvas has one. */
async function colours(id: string): Promise<number> {
  return page.getByTestId(id).evaluate((el) => {
    const canvas = el instanceof HTMLCanvasElement ? el : el.querySelector('canvas');
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return 0;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const seen = new Set<number>();
    // Samples one pixel in 97 to stay quick, and packs red, green and blue into one number: pure
    // red gives 16711680. Alpha is ignored.
    for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    return seen.size;
  });
}

describe('universe field in the kit gallery', () => {
  it.each(locales)('draws three zooms, light and dark, %s', async (short, locale) => {
    await page.getByTestId(`gallery-locale-${locale}`).click();
    await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
    for (const theme of ['light', 'dark'] as const) {
      for (const detail of [0, 0.9, 2.8]) {
        const id = `${theme}-universe-${detail}`;
        await page.getByTestId(id).scrollIntoViewIfNeeded();
        // The test id may sit on the canvas itself or on an element around it.
        await page.waitForFunction(
          (sel) => !!document.querySelector(`[data-testid="${sel}"] canvas, canvas[data-testid="${sel}"]`),
          id,
          { timeout: 30000 },
        );
        await page.waitForTimeout(700);
        expect(await colours(id)).toBeGreaterThan(3);
        await page.getByTestId(id).screenshot({ path: `e2e-artifacts/universe_${theme}_${detail}_${short}.png` });
      }
    }
    const text = await page.locator('body').innerText();
    // Catches untranslated keys, such as universe.some_key, left in the visible text.
    expect(text).not.toMatch(/\buniverse\.[a-z_]+/);
  });
});
