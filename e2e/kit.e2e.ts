/*
 * Presses buttons on the gallery page and follows four overlays from opening to leaving the DOM: a
 * sheet, an anchored menu, an alert and a snack. `beforeEach` loads the gallery into the shared
 * `page`, which `open` and the tests then use. The usual path is press, wait until the overlay
 * stands still, keep a screenshot, dismiss, wait for `detached`. The snack leaves by itself, so
 * its watcher must be in the page before the button is pressed.
 */
import type { Page } from 'playwright-core';

import { keepScreenshot, settledBox, sheetSettled, webAppSuite } from './support';

const app = webAppSuite({ shotEachTest: true });
let page: Page;

beforeEach(async () => {
  page = await app.open();
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
});

/**
 * Returns once the click is delivered, not once the overlay is drawn, so the caller has to wait
 * for the overlay's own element next.
 */
async function open(id: string) {
  await page.getByTestId(id).scrollIntoViewIfNeeded();
  await page.getByTestId(id).click();
}

describe('interface kit in the browser', () => {
  it('a sheet opens, ignores a tap on its barrier and closes with its close button', async () => {
    await open('light-open-sheet');
    await page.getByText('Group sheet').waitFor();
    // Tapped and shot once it has slid in: a busy page draws the slide slowly.
    await sheetSettled(page, page.getByTestId('group-sheet-close'));
    await keepScreenshot(page, 'kit_sheet_open');
    await page.getByTestId('tvl-sheet-barrier').click({ position: { x: 10, y: 10 } });
    // `count` reads the DOM at once, without retrying. A sheet that closed a little later would
    // still fail the test, because the close button pressed next would be gone.
    await expect(page.getByText('Group sheet').count()).resolves.toBe(1);
    await page.getByTestId('group-sheet-close').click();
    await page.getByText('Group sheet').waitFor({ state: 'detached' });
  });

  it('an anchored menu opens beside its button and a tap outside resolves to nothing', async () => {
    await open('light-open-menu');
    await page.getByTestId('glass-menu-item-0').waitFor();
    await settledBox(page.getByTestId('glass-menu-panel'));
    await keepScreenshot(page, 'kit_menu_open');
    await page.getByTestId('glass-menu-dismiss').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('glass-menu-item-0').waitFor({ state: 'detached' });
  });

  it('an alert answers its confirm button', async () => {
    await open('dark-open-alert');
    await page.getByTestId('tvl-alert-panel').waitFor();
    await settledBox(page.getByTestId('tvl-alert-panel'));
    await keepScreenshot(page, 'kit_alert_open');
    await page.getByTestId('tvl-alert-confirm').click();
    await page.getByTestId('tvl-alert-panel').waitFor({ state: 'detached' });
  });

  it('a snack shows its text and goes away by itself', async () => {
    // The snack lives a few seconds; on a loaded machine the click alone can take long, so the
    // page itself notes the first snack it draws.
    await page.evaluate(() => {
      const w = window as unknown as { snackSeen?: string };
      const note = () => {
        const el = document.querySelector('[data-testid="tvl-snack"]');
        if (el && w.snackSeen === undefined) w.snackSeen = el.textContent ?? '';
        return el != null;
      };
      const watch = new MutationObserver(() => {
        if (note()) watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await open('light-open-snack');
    // Resolves on the first truthy value. It polls the page's note and not the snack, so it
    // succeeds even when the snack has already left.
    const seen = await page.waitForFunction(
      () => (window as unknown as { snackSeen?: string }).snackSeen,
    );
    await expect(seen.jsonValue()).resolves.toContain('Link copied');
    await keepScreenshot(page, 'kit_snack_open');
    await page.getByTestId('tvl-snack').waitFor({ state: 'detached', timeout: 10000 });
  });
});
