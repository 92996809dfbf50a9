/*
 * Checks in a real browser that the gallery's creatures are drawn on 2D canvases, change over time
 * and react to taps, and that the app still starts when the drawing library's wasm file cannot
 * load. Before each test a fresh page is opened with its console lines, page errors and WebGL
 * requests recorded. The helpers read canvas pixels inside the page, and waitForDrawn polls them,
 * because creatures may appear some time after the gallery does.
 */
import type { Page } from 'playwright-core';

import { keepElementShot, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;
let consoleLines: string[];
let pageErrors: string[];

beforeEach(async () => {
  page = await app.open();
  consoleLines = [];
  pageErrors = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Counts every WebGL context the page asks for.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every navigation, so the earliest
    // request is counted too. Each navigation also starts again from zero.
    const counted = window as unknown as { webglContexts: number };
    counted.webglContexts = 0;
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
      // Matches 'webgl', 'webgl2' and 'experimental-webgl' alike, and counts the request even if
      // the browser then returns no context.
      if (/webgl/i.test(type)) counted.webglContexts++;
      return (original as (this: HTMLCanvasElement, ...args: unknown[]) => unknown).call(this, type, ...rest);
    } as typeof original;
  });
});

/** Canvases of a section that hold a drawing: any pixel not fully transparent. */
function drawnCanvases(section: string): Promise<{ canvases: number; drawn: number }> {
  // The function runs in the browser and cannot see variables of the test, so the section id is
  // handed over as an argument.
  return page.evaluate((id) => {
    const canvases = Array.from(document.querySelectorAll(`[data-testid="${id}"] canvas`)) as HTMLCanvasElement[];
    const drawn = canvases.filter((canvas) => {
      // A canvas already holding another kind of context returns null for '2d' and so counts as
      // not drawn.
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      if (!data) return false;
      // Pixels are four bytes each, red, green, blue and alpha, so the alpha values sit at 3, 7,
      // 11 and so on. One that is not zero is enough.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    }).length;
    return { canvases: canvases.length, drawn };
  }, section);
}

/** The creature's frame as a data address, to tell one frame from the next. */
function frameOf(testId: string): Promise<string> {
  return page.evaluate((id) => {
    const canvas = document.querySelector(`[data-testid="${id}"] canvas`) as HTMLCanvasElement | null;
    return canvas?.toDataURL() ?? '';
  }, testId);
}

async function openGallery() {
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
  await page.getByTestId('light-creatures').scrollIntoViewIfNeeded();
}

/**
 * Returns the first count that reaches the minimum. After 20 seconds it throws with the last
 * count, which tells a missing canvas from an empty one.
 */
async function waitForDrawn(section: string, atLeast: number) {
  const deadline = Date.now() + 20000;
  let last = { canvases: 0, drawn: 0 };
  while (Date.now() < deadline) {
    last = await drawnCanvases(section);
    if (last.drawn >= atLeast) return last;
    await page.waitForTimeout(200);
  }
  throw new Error(`only ${last.drawn} of ${last.canvases} creatures drawn in ${section}`);
}

describe('creatures in the browser', () => {
  it('the kit gallery draws its creatures on 2D canvases, with no WebGL warning, light and dark', async () => {
    await openGallery();
    const light = await waitForDrawn('light-creatures', 23);
    await page.getByTestId('dark-creatures').scrollIntoViewIfNeeded();
    const dark = await waitForDrawn('dark-creatures', 23);
    expect(light.canvases + dark.canvases).toBeGreaterThanOrEqual(30);
    // Leaves time for late WebGL requests, warnings and errors before the checks that expect none.
    await page.waitForTimeout(3000);
    await expect(page.evaluate(() => (window as unknown as { webglContexts: number }).webglContexts)).resolves.toBe(0);
    expect(consoleLines.filter((line) => /webgl/i.test(line))).toEqual([]);
    expect(pageErrors).toEqual([]);
    for (const name of ['light', 'dark']) await keepElementShot(page.getByTestId(`${name}-creatures`), `creatures_${name}`);
  });

  it('creatures move with the clock, and a tap raises the reaction count', async () => {
    await openGallery();
    await waitForDrawn('light-creatures', 23);
    const first = await frameOf('light-creature-112');
    await page.waitForTimeout(600);
    expect(await frameOf('light-creature-112')).not.toBe(first);
    await page.getByTestId('light-creature-tap').click();
    await page.getByTestId('light-creature-tap').click();
    await expect(page.getByTestId('light-creature-reactions').innerText()).resolves.toBe('2');
  });

  it('with canvaskit.wasm held back the app still starts and creatures keep their flat discs', async () => {
    // Set before the first navigation, so that the file is already refused when the app asks for
    // it.
    await page.route('**/canvaskit.wasm', (route) => route.abort('failed'));
    await page.goto(app.url);
    await page.getByTestId('app-root').waitFor({ timeout: 30000 });
    await openGallery();
    await page.waitForTimeout(2000);
    // No canvas may exist at all here, yet the creature's own element must still be visible.
    expect((await drawnCanvases('light-creatures')).canvases).toBe(0);
    await expect(page.getByTestId('light-creature-44').isVisible()).resolves.toBe(true);
    expect(pageErrors).toEqual([]);
    await keepElementShot(page.getByTestId('light-creatures'), 'creatures_without_skia');
  });
});
