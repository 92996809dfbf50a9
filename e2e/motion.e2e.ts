import type { Page } from 'playwright-core';

import { keepScreenshot, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

beforeEach(async () => {
  page = await app.open();
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-motion').waitFor({ timeout: 30000 });
  // The whole section inside the window, so only the probe list clips its rows.
  await page.getByTestId('kit-motion').evaluate((el) => el.scrollIntoView({ block: 'start' }));
});

interface Probes {
  /** Rows with some area inside the window, the gallery and the probe list. */
  onScreen: number[];
  /** Rows whose probe says it listens to the clock. */
  on: number[];
  listeners: number;
}

/** What the page shows, read in one go. */
function readProbes(): Promise<Probes> {
  return page.evaluate(() => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    const clips = ['kit-gallery', 'motion-list'].map((id) => byId(id)!.getBoundingClientRect());
    const onScreen: number[] = [];
    const on: number[] = [];
    for (let i = 0; i < 40; i++) {
      const r = byId(`motion-row-${i}`)!.getBoundingClientRect();
      let left = Math.max(r.left, 0);
      let top = Math.max(r.top, 0);
      let right = Math.min(r.right, window.innerWidth);
      let bottom = Math.min(r.bottom, window.innerHeight);
      for (const c of clips) {
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      if (left < right && top < bottom) onScreen.push(i);
      if (byId(`motion-probe-${i}`)!.textContent === 'on') on.push(i);
    }
    const listeners = Number(/(\d+)/.exec(byId('motion-listeners')!.textContent ?? '')?.[1] ?? -1);
    return { onScreen, on, listeners };
  });
}

/** Polls until the check holds (the observer reports after a frame), failing with the last reading. */
async function settle(check: (p: Probes) => boolean): Promise<Probes> {
  let last = await readProbes();
  for (let i = 0; i < 50 && !check(last); i++) {
    await page.waitForTimeout(100);
    last = await readProbes();
  }
  if (!check(last)) throw new Error(`motion probes never settled: ${JSON.stringify(last)}`);
  return last;
}

const matchesScreen = (p: Probes) => p.on.join() === p.onScreen.join() && p.listeners === p.on.length;

describe('shared motion clock in the browser', () => {
  it('has exactly the probes on screen listen after scrolling, and none under a pushed page', async () => {
    const first = await settle(matchesScreen);
    expect(first.on[0]).toBe(0);
    expect(first.on.length).toBeLessThan(40);

    await page.getByTestId('motion-list').evaluate((el) => (el.scrollTop = 333));
    const scrolled = await settle((p) => matchesScreen(p) && !p.on.includes(0));
    expect(scrolled.on.length).toBeGreaterThan(5);
    expect(scrolled.on[0]).toBeGreaterThan(0);
    await keepScreenshot(page, 'kit_motion_scrolled');

    await page.getByTestId('motion-push').click();
    await page.getByTestId('motion-cover').waitFor();
    const covered = await settle((p) => p.on.length === 0 && p.listeners === 0);
    // The cover is see-through: the rows are still on screen, only their route is covered.
    expect(covered.onScreen).toEqual(scrolled.onScreen);
    await keepScreenshot(page, 'kit_motion_covered');

    await page.getByTestId('motion-pop').click();
    const back = await settle((p) => matchesScreen(p) && p.on.length > 0);
    expect(back.on).toEqual(scrolled.on);
  });
});
