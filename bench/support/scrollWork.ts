import type { Page } from 'playwright-core';

/** The slowed processor rate the stepped scrolls run at. */
const RATE = 4;
const BUDGET_MS = 1000 / 60;
/** Frame stamps carry a little scheduling noise; a frame counts as missed past this. */
const MISSED_MS = BUDGET_MS * 1.25;
const STEP_PX = 117;
const FLOOR = '[data-testid="empty-rows-list"]';

export interface ScrollTrip {
  readonly frames: number[];
  readonly scrolled: number;
}

/** Moves the scroller to its end and back in fixed steps, one per frame, timing each frame. */
async function stepScroll(page: Page, selector: string): Promise<ScrollTrip> {
  return page.evaluate(
    async ({ selector, step }) => {
      const el = document.querySelector(selector) as HTMLElement;
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const stamps = [await frame()];
      let y = 0;
      // Rows measured on the way move the end, so it is read at every step.
      while (y < el.scrollHeight - el.clientHeight) {
        y = Math.min(el.scrollHeight - el.clientHeight, y + step);
        el.scrollTop = y;
        stamps.push(await frame());
      }
      const end = y;
      while (y > 0) {
        y = Math.max(0, y - step);
        el.scrollTop = y;
        stamps.push(await frame());
      }
      return { frames: stamps.slice(1).map((t, i) => t - (stamps[i] as number)), scrolled: end };
    },
    { selector, step: STEP_PX },
  );
}

const WORK = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'] as const;

export interface ScrollMeasured {
  readonly trips: ScrollTrip[];
  /** Main-thread work per 1000 px, by the kinds of WORK. */
  readonly work: number[];
}

/** Two step trips at the slowed rate, with the main thread's work over both. */
async function measure(page: Page, selector: string): Promise<ScrollMeasured> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(list.map((m) => [m.name, m.value])) as Record<string, number>;
  };
  const before = await metrics();
  const trips = [await stepScroll(page, selector), await stepScroll(page, selector)];
  const after = await metrics();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const px = trips.reduce((sum, t) => sum + 2 * t.scrolled, 0);
  return { trips, work: WORK.map((k) => (1000 * ((after[k] ?? 0) - (before[k] ?? 0))) / (px / 1000)) };
}

async function measureFloor(webUrl: string, page: Page, heights: number[]): Promise<ScrollMeasured> {
  await page.addInitScript((h) => {
    (window as unknown as { __tvlEmptyRowHeights: number[] }).__tvlEmptyRowHeights = h;
  }, heights);
  await page.goto(`${webUrl}/empty-rows`);
  await page.getByTestId('empty-rows-list').waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const measured = await measure(page, FLOOR);
  await page.context().close();
  return measured;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const pct = (x: number) => `${(100 * x).toFixed(1)} %`;

function report(name: string, all: readonly ScrollMeasured[]): number {
  for (const [trip, label] of ['first trip', 'second trip'].entries()) {
    const trips = all.map((m) => m.trips[trip] as ScrollTrip);
    const over = median(trips.map((t) => t.frames.filter((f) => f > MISSED_MS).length / Math.max(1, t.frames.length)));
    const longest = median(trips.map((t) => Math.max(...t.frames)));
    console.log(
      `${name}, ${label}: ${pct(over)} of ${median(trips.map((t) => t.frames.length))} frames over ${BUDGET_MS.toFixed(1)} ms, ` +
        `longest ${longest.toFixed(1)} ms, ${median(trips.map((t) => t.scrolled)).toFixed(0)} px (cpu ×${RATE}, median of ${all.length})`,
    );
  }
  const work = WORK.map((_k, i) => median(all.map((m) => m.work[i] ?? NaN)));
  console.log(
    `${name}: work per 1000 px ${work[0]?.toFixed(0)} ms (script ${work[1]?.toFixed(0)}, layout ${work[2]?.toFixed(0)}, ` +
      `style ${work[3]?.toFixed(0)}; cpu ×${RATE})`,
  );
  return work[0] ?? NaN;
}

/**
 * A list moved in fixed steps of 117 px, one per frame, to its end and back twice at four times
 * slowed processing, timed frame by frame with the main thread's work; and the floor, a page of
 * empty rows of given heights moved the same way.
 */
export const scrollWork = { RATE, measure, measureFloor, report };
