/**
 * Dragging the community explore panel over a loaded catalogue in headless Chromium, with the
 * processor slowed four times: the check page /explore-check holds the panel half open over the
 * planet, its catalogue 120 entries long (sample meetup cards and text rows). The handle is
 * dragged down to the bottom size, up to the top and back in mouse steps of 12 px, one per frame, and every animation frame is
 * timed; a frame counts as over budget once its interval passes one 60 Hz frame (16.7 ms, with
 * a quarter of slack for the display clock's noise).
 *
 * The floor, measured in the same rounds: the same page and drag with an empty catalogue. The
 * loaded/empty ratio of frames over budget is what the catalogue costs while the panel moves
 * (it should cost nothing: a drag re-renders none of it).
 *
 * Run by hand after `npm run export:web`, never from `npm test`:
 *   node node_modules/jiti/lib/jiti-cli.mjs bench/exploreDrag.bench.ts [runs]
 */
import type { Page } from 'playwright-core';

import { openPage, startWebApp, type WebApp } from '../e2e/support';

const RUNS = Number(process.argv[2] ?? 3);
const RATE = 4;
const LOADED_ROWS = 120;
const BUDGET_MS = 1000 / 60;
const MISSED_MS = BUDGET_MS * 1.25;
const STEP_PX = 12;
const TILE = '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#DDE6D5"/></svg>';

interface Measured {
  readonly frames: readonly number[];
}

async function openExplore(app: WebApp, rows: number): Promise<Page> {
  const page = await openPage(app);
  await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE }));
  await page.addInitScript((n) => {
    (globalThis as { __tvlExploreRows?: number }).__tvlExploreRows = n;
  }, rows);
  await page.goto(`${app.url}/explore-check`);
  await page.getByTestId('explore-check-catalogue').waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  return page;
}

/** Drags the handle from `fromY` to `toY`, one mouse step per frame. */
async function dragSteps(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const steps = Math.max(1, Math.round(Math.abs(toY - fromY) / STEP_PX));
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, fromY + ((toY - fromY) * i) / steps);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.mouse.up();
  await page.waitForTimeout(700);
}

async function handleCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('community-sheet-handle').boundingBox();
  if (!box || box.height <= 0) throw new Error('the handle is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function measure(app: WebApp, rows: number): Promise<Measured> {
  const page = await openExplore(app, rows);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.evaluate(() => {
    const stamps: number[] = [];
    const w = window as unknown as { __exploreStamps: number[]; __exploreTiming: boolean };
    w.__exploreStamps = stamps;
    w.__exploreTiming = true;
    const tick = (t: number) => {
      stamps.push(t);
      if (w.__exploreTiming) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const height = page.viewportSize()?.height ?? 844;
  // Down to the bottom size, up to the top (the handle fades there, so the last move is by the catalogue's top), and back down.
  let at = await handleCentre(page);
  await dragSteps(page, at.x, at.y, at.y + 300);
  at = await handleCentre(page);
  await dragSteps(page, at.x, at.y, 70);
  await dragSteps(page, at.x, 90, Math.round(height * 0.5));
  const stamps = await page.evaluate(() => {
    const w = window as unknown as { __exploreStamps: number[]; __exploreTiming: boolean };
    w.__exploreTiming = false;
    return w.__exploreStamps;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  const frames = stamps.slice(1).map((t, i) => t - (stamps[i] ?? t));
  return { frames };
}

function summary(name: string, runs: readonly Measured[]): number {
  const frames = runs.flatMap((r) => r.frames);
  const over = frames.filter((f) => f > MISSED_MS).length;
  const share = frames.length === 0 ? Number.NaN : over / frames.length;
  const longest = frames.reduce((a, b) => Math.max(a, b), 0);
  console.log(
    `${name}: ${frames.length} frames, ${(share * 100).toFixed(1)} % over ${BUDGET_MS.toFixed(1)} ms, ` +
      `longest ${longest.toFixed(1)} ms (cpu ×${RATE}, ${runs.length} runs)`,
  );
  return share;
}

async function main(): Promise<void> {
  const app = await startWebApp();
  try {
    // Warms the server's disk cache and the browser's compile cache.
    await measure(app, LOADED_ROWS);
    const loaded: Measured[] = [];
    const floor: Measured[] = [];
    for (let i = 0; i < RUNS; i++) {
      loaded.push(await measure(app, LOADED_ROWS));
      floor.push(await measure(app, 0));
    }
    const a = summary(`loaded catalogue (${LOADED_ROWS} entries)`, loaded);
    const b = summary('empty catalogue (floor)', floor);
    console.log(`frames over budget, loaded/empty: ${(a / Math.max(b, 1e-9)).toFixed(2)} (${(a * 100).toFixed(1)} % against ${(b * 100).toFixed(1)} %)`);
  } finally {
    await app.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
