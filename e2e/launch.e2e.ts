/*
 * Follows the app from an empty browser page to its first screens: the splash, the hand-over from
 * the page's own drawing to the app's, the scripts a returning user loads, and the failure screen.
 * `beforeEach` opens a page but does not navigate, because routes, seeded storage and init scripts
 * must be in place before the first `goto`. `watchFirstText` leaves a time stamp in the page, and
 * the download test compares the browser's resource timings with it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { keepScreenshot, seedLocalProfile, webAppSuite } from './support';

const app = webAppSuite({ shotEachTest: true });
let page: Page;

beforeEach(async () => {
  page = await app.open();
});

describe('launch', () => {
  it('shows the app after the splash', async () => {
    await page.goto(app.url);
    await page.getByTestId('app-root').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  });
});

/** Notes when the page's root first holds text (the launch still has none), in navigation time. */
function watchFirstText() {
  // `addInitScript` sends this function to the page as source text, so its body cannot use imports
  // or variables of this module.
  const w = window as unknown as { __firstText?: number };
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    // Any letter counts, Cyrillic included, while digits or punctuation alone do not. The root is
    // looked up on every change because it may not exist yet.
    if (!root || !/\p{L}/u.test(root.innerText ?? '')) return;
    observer.disconnect();
    // Resource entries measure `startTime` on this same clock, which is what makes the comparison
    // in the download test valid.
    w.__firstText = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The box of an element by its selector, or null. */
async function boxOf(selector: string) {
  // `first` keeps a selector with several matches from being refused as ambiguous.
  return page.locator(selector).first().boundingBox();
}

describe('launch path', () => {
  it('paints the splash still from the page itself, where the app then draws the same one', async () => {
    // No script arrives: what shows is the page's own drawing.
    await page.route(/\.js(\?|$)/, () => undefined);
    // Deferred scripts hold back DOMContentLoaded, so the page is read as soon as it arrives.
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.locator('#tvl-splash-still').waitFor({ timeout: 30000 });
    const still = await boxOf('#tvl-splash-still > div');
    await keepScreenshot(page, 'launch_page_still');
    expect(still).not.toBeNull();
    // The requests caught so far were never answered, so the app can start only after the route is
    // removed and the page is loaded again.
    await page.unroute(/\.js(\?|$)/);
    await page.goto(app.url);
    await page.getByTestId('launch-splash-circle').waitFor({ timeout: 30000 });
    // By the time the app's circle is visible the page's own drawing must be gone, or two splashes
    // would lie on top of each other.
    await expect(page.locator('#tvl-splash-still').count()).resolves.toBe(0);
    const circle = await boxOf('[data-testid="launch-splash-circle"]');
    await keepScreenshot(page, 'launch_app_splash');
    // A box that is missing turns the difference into NaN, which is not less than 1, so the check
    // fails instead of passing on nothing. A shift of half a pixel is accepted.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs((circle?.[k] ?? NaN) - (still?.[k] ?? NaN))).toBeLessThan(1);
  });

  it('a returning user fetches only the start script and the texts before the first text, then the home tab and the wasm once', async () => {
    await seedLocalProfile(page, true);
    await page.addInitScript(watchFirstText);
    await page.goto(app.url);
    await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, null, { timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
    // Skia loads once the home tab is on view; its creature needs it.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/canvaskit.wasm')), null, { timeout: 30000 });
    await page.waitForTimeout(1500);
    // Read after a further 1.5 s, so a second request for the wasm has time to appear among the
    // entries.
    const fetched = await page.evaluate(() => {
      const text = (window as unknown as { __firstText: number }).__firstText;
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The start of the request decides: a script asked for before the first text counts even if
      // it finished after it.
      const scripts = all.filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime < text);
      // `encodedBodySize` is the size before decompression. Names lose their folder and their
      // 32-digit hash, so a chunk can be matched by its plain name after its content changes.
      return {
        bytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
        names: scripts.map((e) => new URL(e.name).pathname.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '')),
        wasm: all.filter((e) => e.name.endsWith('/canvaskit.wasm')).length,
      };
    });
    const dir = join(process.cwd(), 'e2e-artifacts');
    mkdirSync(dir, { recursive: true });
    // Written ahead of the expectations, so the figure is kept even when one of them fails.
    writeFileSync(join(dir, 'start-bytes.txt'), `${fetched.bytes} bytes of script before the first text (${fetched.names.join(', ')})\n`);
    // The intro road's pages, the pages' chunk and Skia's code wait; the texts come.
    expect(fetched.names).not.toContain('onDemandIntroPages');
    expect(fetched.names).not.toContain('onDemandPages');
    expect(fetched.names).toContain('ru-RU');
    expect(fetched.wasm).toBe(1);
  });
});

describe('start-up failure', () => {
  it('shows the failure screen with the error text when the stored box key is broken', async () => {
    await page.addInitScript(() => {
      // `*` is outside the base64url alphabet, so decoding the stored value cannot succeed.
      window.localStorage.setItem('tvl_secure_store:secure', 'not*base64url');
    });
    await page.goto(app.url);
    await page.getByText('Приложение не запустилось').waitFor({ timeout: 30000 });
    const text = await page.getByTestId('boot-failure').innerText();
    // The screen has to carry the message of the underlying error, not just the heading awaited
    // above.
    expect(text).toMatch(/base64/i);
    await expect(page.getByTestId('app-root').count()).resolves.toBe(0);
  });
});
