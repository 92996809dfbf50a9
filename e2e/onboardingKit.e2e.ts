import type { Page } from 'playwright-core';

import { keepElementShot, keepScreenshot, rawKeysOnScreen, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

const SCENES = ['1.0', '8.2', '10.5', '15.6', '19.4'];

/** Drawn pixels in the canvases under a test id: not transparent and not all one colour. */
function inkOf(testId: string): Promise<{ canvases: number; inked: number; colours: number }> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const canvases = Array.from(root?.querySelectorAll('canvas') ?? []);
    let inked = 0;
    const colours = new Set<number>();
    for (const c of canvases) {
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      if (!data) continue;
      for (let i = 0; i < data.length; i += 4 * 7) {
        if ((data[i + 3] ?? 0) > 0) {
          inked++;
          colours.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
        }
      }
    }
    return { canvases: canvases.length, inked, colours: colours.size };
  }, testId);
}

async function openGallery(locale: 'ru-RU' | 'en-US') {
  page = await app.open({ locale });
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-onboarding').waitFor({ timeout: 30000 });
  if (locale === 'en-US') {
    await page.getByTestId('gallery-locale-en-US').click();
    // The switch rebuilds the gallery; wait for the new one before finding slots in it.
    await page
      .locator('[data-testid="gallery-locale-en-US"][aria-selected="true"]')
      .waitFor({ timeout: 30000 });
  }
  await page.getByTestId('kit-onboarding').waitFor({ timeout: 30000 });
}

/**
 * Scrolls the drawing's slot on screen (the gallery builds it then, and CanvasKit loads after
 * the first frame), then waits until it has ink, failing with the last reading.
 */
async function expectDrawn(testId: string) {
  const slot = page.getByTestId(`${testId}-slot`);
  // A late rebuild can swap the slot under the scroll; find it again once.
  await slot.scrollIntoViewIfNeeded().catch(() => slot.scrollIntoViewIfNeeded());
  await page.locator(`[data-testid="${testId}"] canvas`).first().waitFor({ timeout: 30000 });
  const until = Date.now() + 15000;
  let last = await inkOf(testId);
  while (last.inked <= 50 && Date.now() < until) {
    await page.waitForTimeout(100);
    last = await inkOf(testId);
  }
  expect(last.inked).toBeGreaterThan(50);
}

describe('onboarding drawings in the kit gallery', () => {
  it.each(['ru-RU', 'en-US'] as const)('draws the opening scene at fixed times and the orbits (%s)', async (locale) => {
    try {
      await openGallery(locale);
      for (const t of SCENES) {
        const id = `kit-onboarding-scene-${t}`;
        await expectDrawn(id);
        expect((await inkOf(id)).colours).toBeGreaterThan(3);
        await keepElementShot(page.getByTestId(id), `onboarding-scene-${t}-${locale}`);
      }
      await expectDrawn('kit-onboarding-orbits');
      await keepElementShot(page.getByTestId('kit-onboarding-orbits'), `onboarding-orbits-${locale}`);
      expect(await rawKeysOnScreen(page)).toEqual([]);
    } catch (error) {
      await keepScreenshot(page, `onboarding-kit-failed-${locale}`);
      throw error;
    }
  });

  it('moves the orbits with the motion clock', async () => {
    await openGallery('ru-RU');
    await expectDrawn('kit-onboarding-orbits');
    const shot = () => page.getByTestId('kit-onboarding-orbits').screenshot();
    const before = await shot();
    await page.waitForTimeout(600);
    expect(Buffer.compare(before, await shot())).not.toBe(0);
  });
});
