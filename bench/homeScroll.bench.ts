/**
 * Scrolling the home tab of the web export in headless Chromium, with the processor slowed
 * four times and then at full speed: a heavy stored profile (60 habits due today, 40 goals,
 * 300 tasks, every section) and a light one (5 habits). The board is scrolled end to end and back the way FlashList's
 * `useBenchmark` does it (its own `autoScroll` and `JSFPSMonitor`, run in the page against the
 * board's scroller), twice on one page: the first round trip mounts every row, the second meets
 * recycled ones. Every animation frame is timed; its interval counts as over budget once it
 * passes one 60 Hz frame (frame starts fall on the display clock, so a missed frame shows as 33 ms).
 * Prints, per profile and round trip, the share of frames within 16.7 ms, the longest frame and
 * JS FPS, then the heavy/light FPS ratio.
 *
 * A slow page keeps the main thread busy the whole time `autoScroll` runs (it moves by elapsed
 * time), so those figures cannot tell how much slower it is. A third trip therefore moves the
 * board in fixed steps of 117 px, one per frame (7 px/ms over a 60 Hz frame), and prints the
 * median step and the main thread's work per 1000 px (Chromium's own task, script, layout and
 * style times): the work to compare between two builds.
 *
 * The floor, measured in the same rounds: the browser check page /empty-rows, a list of empty
 * rows of the heights the heavy board's rows had, with the board's padding. The rows/empty-rows
 * ratio of the work per 1000 px is what the rows themselves cost.
 *
 * The signed-out profile has no groups (they come from the server for a signed-in user), so
 * the groups section is there without cards.
 *
 * Run by hand after `npm run export:web`, never from `npm test`:
 *   node node_modules/jiti/lib/jiti-cli.mjs bench/homeScroll.bench.ts [runs]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  openPage,
  routeToDemoBackend,
  seedLocalProfile,
  seedStoredText,
  startDemoBackend,
  startWebApp,
} from '../e2e/support';
import { tvlTodayKey } from '../src/core/date/tvlDayKeys';
import { Goal } from '../src/data/models/Goal';
import { Habit } from '../src/data/models/Habit';
import { PersonalTask } from '../src/data/models/PersonalTask';
import { rowHeights } from './support/rowHeights';

const RUNS = Number(process.argv[2] ?? 3);
/** Processor slow-downs measured, each a full set of rounds: four times, then full speed. */
const RATES = [4, 1] as const;
const BUDGET_MS = 1000 / 60;
/** rAF stamps are frame starts with a little scheduling noise; a frame counts as missed past this. */
const MISSED_MS = BUDGET_MS * 1.25;

interface Profile {
  readonly name: string;
  readonly habits: readonly Habit[];
  readonly goals: readonly Goal[];
  readonly tasks: readonly PersonalTask[];
}

function dayFromToday(offset: number): string {
  const now = new Date();
  return tvlTodayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

function habits(count: number): Habit[] {
  const today = tvlTodayKey(new Date());
  return Array.from({ length: count }, (_, i) => {
    const base = { id: `h${i}`, name: `Привычка ${i + 1}`, emoji: ['💧', '🏃', '📖', '🧘'][i % 4] };
    const time = i % 3 === 0 ? { time: `${String(6 + (i % 14)).padStart(2, '0')}:30` } : {};
    const done = i % 4 === 1 ? { log: { [today]: true }, done: true } : {};
    switch (i % 5) {
      case 1:
        return new Habit({ ...base, ...time, ...done, track: 'count', goalPerDay: 8, target: 8, unit: 'стаканов' });
      case 3:
        return new Habit({ ...base, ...time, ...done, track: 'timer', duration: 20 });
      default:
        return new Habit({ ...base, ...time, ...done });
    }
  });
}

function goals(count: number): Goal[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Goal({
        id: `g${i}`,
        name: `Цель ${i + 1}`,
        emoji: '🎯',
        target: 20 + i,
        current: i % 7,
        unit: 'раз',
        ...(i % 2 === 0 ? { deadline: dayFromToday(3 + i * 5) } : {}),
      }),
  );
}

function tasks(count: number): PersonalTask[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new PersonalTask({
        id: `t${i}`,
        title: `Задача ${i + 1}`,
        emoji: '📌',
        ...(i % 6 === 5 ? {} : { date: dayFromToday((i % 30) - 5) }),
        ...(i % 4 === 0 ? { time: `${String(8 + (i % 10)).padStart(2, '0')}:00` } : {}),
        done: i % 9 === 0,
      }),
  );
}

const PROFILES: readonly Profile[] = [
  { name: 'heavy', habits: habits(60), goals: goals(40), tasks: tasks(300) },
  { name: 'light', habits: habits(5), goals: [], tasks: [] },
];

const EVERY_SECTION = 'today,habits,groups,brief,mood,goals,tasks,balance';

/** FlashList's benchmark helpers as shipped, turned into a script that defines `window.__flashBench`. */
function flashListBenchScript(): string {
  const dir = join(process.cwd(), 'node_modules/@shopify/flash-list/dist/benchmark');
  const module = (name: string) => `function (exports, require) {\n${readFileSync(join(dir, `${name}.js`), 'utf8')}\n}`;
  return `(() => {
    const sources = {
      './AutoScrollHelper': ${module('AutoScrollHelper')},
      './roundToDecimalPlaces': ${module('roundToDecimalPlaces')},
      './JSFPSMonitor': ${module('JSFPSMonitor')},
    };
    const loaded = { '../errors/ErrorMessages': { ErrorMessages: {} } };
    const require = (name) => {
      if (!loaded[name]) {
        const exports = {};
        loaded[name] = exports;
        sources[name](exports, require);
      }
      return loaded[name];
    };
    const scrolling = require('./AutoScrollHelper');
    window.__flashBench = { autoScroll: scrolling.autoScroll, Cancellable: scrolling.Cancellable, JSFPSMonitor: require('./JSFPSMonitor').JSFPSMonitor };
  })();`;
}

/** What `flashListBenchScript` puts in the page. */
interface FlashBench {
  autoScroll(
    scroll: (x: number, y: number) => void,
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    speed: number,
    cancellable: { cancel(): void },
  ): Promise<boolean>;
  Cancellable: new () => { cancel(): void };
  JSFPSMonitor: new () => { startTracking(): void; stopAndGetData(): { averageFPS: number } };
}

interface Run {
  readonly frames: number[];
  readonly fps: number;
  readonly scrolled: number;
}

/** Scrolls the board to its end and back as `useBenchmark` does, timing every frame. */
async function scrollBoard(page: Page, selector: string): Promise<Run> {
  return page.evaluate(async (selector) => {
    const bench = (window as unknown as { __flashBench: FlashBench }).__flashBench;
    const el = document.querySelector(selector) as HTMLElement;
    // A leg ends where the scroller stops: rows measured on the way can make the list shorter.
    const leg = async (from: number, to: number) => {
      const cancellable = new bench.Cancellable();
      let last = -1;
      const scroll = (_x: number, y: number) => {
        el.scrollTop = y;
        const at = el.scrollTop;
        if (at === last && at !== y) cancellable.cancel();
        last = at;
      };
      await bench.autoScroll(scroll, 0, from, 0, to, 1, cancellable);
    };
    const stamps: number[] = [];
    let timing = true;
    const tick = (t: number) => {
      stamps.push(t);
      if (timing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const monitor = new bench.JSFPSMonitor();
    monitor.startTracking();
    // Virtualised rows are measured as they come into view, so the end can move while scrolling.
    for (let pass = 0; pass < 4 && el.scrollHeight - el.clientHeight > el.scrollTop + 1; pass++) {
      await leg(el.scrollTop, el.scrollHeight - el.clientHeight);
    }
    const end = el.scrollTop;
    await leg(end, 0);
    const js = monitor.stopAndGetData();
    timing = false;
    const frames = stamps.slice(1).map((t, i) => t - (stamps[i] as number));
    return { frames, fps: js.averageFPS, scrolled: end };
  }, selector);
}

interface Steps {
  readonly frames: number[];
  readonly scrolled: number;
}

/** Scrolls the board to its end and back in fixed steps of 117 px, one per frame. */
async function stepBoard(page: Page, selector: string): Promise<Steps> {
  return page.evaluate(async (selector) => {
    const el = document.querySelector(selector) as HTMLElement;
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const stamps = [await frame()];
    let y = 0;
    // Rows measured on the way move the end, so it is read again at every step.
    while (y < el.scrollHeight - el.clientHeight) {
      y = Math.min(el.scrollHeight - el.clientHeight, y + 117);
      el.scrollTop = y;
      stamps.push(await frame());
    }
    const end = y;
    while (y > 0) {
      y = Math.max(0, y - 117);
      el.scrollTop = y;
      stamps.push(await frame());
    }
    return { frames: stamps.slice(1).map((t, i) => t - (stamps[i] as number)), scrolled: end };
  }, selector);
}

const WORK = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'] as const;

/** Milliseconds of each kind of main-thread work per 1000 px between two metric readings. */
function workPer1000(before: Record<string, number>, after: Record<string, number>, px: number): number[] {
  return WORK.map((k) => (1000 * ((after[k] ?? 0) - (before[k] ?? 0))) / (px / 1000));
}

const BOARD = '[data-testid="home-editable-board"]';
const FLOOR = '[data-testid="empty-rows-list"]';

interface Measured {
  readonly runs: Run[];
  readonly steps: Steps;
  readonly work: number[];
}

/**
 * Two round trips on one page (the first mounts every row, the second meets recycled ones),
 * then the fixed steps with the main thread's work, all at one processor rate.
 */
async function scrollMeasured(page: Page, selector: string, rate: number): Promise<Measured> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const first = await scrollBoard(page, selector);
  const second = await scrollBoard(page, selector);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(list.map((m) => [m.name, m.value]));
  };
  const before = await metrics();
  const steps = await stepBoard(page, selector);
  const work = workPer1000(before, await metrics(), 2 * steps.scrolled);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { runs: [first, second], steps, work };
}

/** The home board of a stored profile; with `heights`, also the heights of its rows. */
async function measureBoard(
  webUrl: string,
  open: () => Promise<Page>,
  profile: Profile,
  backendUrl: string,
  rate: number,
): Promise<Measured & { heights: number[] }> {
  const page = await open();
  await routeToDemoBackend(page, { url: backendUrl });
  await seedLocalProfile(page, true, { habits: profile.habits, goals: profile.goals });
  await seedStoredText(page, 'tvl_home_sections', EVERY_SECTION);
  if (profile.tasks.length > 0) {
    await seedStoredText(page, 'tvl_cache_tasks:local', JSON.stringify(profile.tasks.map((t) => t.toJson())));
  }
  await page.addInitScript(flashListBenchScript());
  await page.goto(`${webUrl}/`);
  await page.getByTestId('home-editable-board').waitFor({ timeout: 60000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 60000 });
  // Skia loads once the board is on view; its compile would otherwise land inside a scroll.
  await page.waitForFunction(() => (window as unknown as { CanvasKit?: unknown }).CanvasKit !== undefined, null, {
    timeout: 60000,
  });
  // Lets the first loads (areas, groups, the quest deck, the creature's code) settle before the clock starts.
  await page.waitForTimeout(2000);
  const measured = await scrollMeasured(page, BOARD, rate);
  const heights = await rowHeights(page, BOARD);
  await page.context().close();
  return { ...measured, heights };
}

/** The floor: a list of empty rows of the board's heights, with the board's padding. */
async function measureFloor(webUrl: string, open: () => Promise<Page>, heights: number[], rate: number): Promise<Measured> {
  const page = await open();
  await page.addInitScript((h) => {
    (window as unknown as { __tvlEmptyRowHeights: number[] }).__tvlEmptyRowHeights = h;
  }, heights);
  await page.addInitScript(flashListBenchScript());
  await page.goto(`${webUrl}/empty-rows`);
  await page.getByTestId('empty-rows-list').waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const measured = await scrollMeasured(page, FLOOR, rate);
  await page.context().close();
  return measured;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const pct = (x: number) => `${(100 * x).toFixed(1)} %`;

/** Prints one build's frames and work per 1000 px; answers the median work and first-pass JS FPS. */
function report(name: string, rate: number, all: readonly Measured[]): { work: number; fps: number[] } {
  const fps: number[] = [];
  for (const [pass, label] of ['first pass', 'second pass'].entries()) {
    const passes = all.map((r) => r.runs[pass] as Run);
    const inBudget = median(passes.map((r) => r.frames.filter((f) => f <= MISSED_MS).length / r.frames.length));
    const longest = median(passes.map((r) => Math.max(...r.frames)));
    const worst = Math.max(...passes.map((r) => Math.max(...r.frames)));
    const jsFps = median(passes.map((r) => r.fps));
    fps.push(jsFps);
    console.log(
      `${name}, ${label}: ${pct(inBudget)} of ${median(passes.map((r) => r.frames.length))} frames within ` +
        `${BUDGET_MS.toFixed(1)} ms, longest ${longest.toFixed(1)} ms, worst of ${RUNS} runs ` +
        `${worst.toFixed(1)} ms, JS FPS ${jsFps.toFixed(1)}, ` +
        `${median(passes.map((r) => r.scrolled)).toFixed(0)} px to the end (cpu ×${rate}, median of ${RUNS})`,
    );
  }
  const work = WORK.map((_k, i) => median(all.map((m) => m.work[i] ?? NaN)));
  console.log(
    `${name}, 117 px steps: median step ${median(all.map((m) => median(m.steps.frames))).toFixed(1)} ms ` +
      `(budget ${BUDGET_MS.toFixed(1)} ms), work per 1000 px ${work[0]?.toFixed(0)} ms (script ${work[1]?.toFixed(0)}, ` +
      `layout ${work[2]?.toFixed(0)}, style ${work[3]?.toFixed(0)}; cpu ×${rate}, median of ${RUNS})`,
  );
  return { work: work[0] ?? NaN, fps };
}

async function main(): Promise<void> {
  const app = await startWebApp();
  const backend = await startDemoBackend({ seed: 'empty' });
  try {
    for (const rate of RATES) {
      const fps: Record<string, number[]> = {};
      let heavyWork = NaN;
      let floorWork = NaN;
      for (const profile of PROFILES) {
        // The first run warms the server's disk cache and the browser's compile cache.
        const warm = await measureBoard(app.url, () => openPage(app), profile, backend.url, rate);
        const boards: Measured[] = [];
        const floors: Measured[] = [];
        for (let i = 0; i < RUNS; i++) {
          boards.push(await measureBoard(app.url, () => openPage(app), profile, backend.url, rate));
          // The floor in the same round, against the heights this board's rows had.
          if (profile.name === 'heavy') floors.push(await measureFloor(app.url, () => openPage(app), warm.heights, rate));
        }
        const board = report(profile.name, rate, boards);
        fps[profile.name] = board.fps;
        if (profile.name === 'heavy') {
          heavyWork = board.work;
          floorWork = report(`empty rows of the heavy board's ${warm.heights.length} heights`, rate, floors).work;
        }
      }
      console.log(
        `cpu ×${rate}: heavy rows/empty rows work per 1000 px ${(heavyWork / floorWork).toFixed(2)}× ` +
          `(aim ≤ 1.3× at ×4; unthrottled aim ≥ 95 % of frames within budget on the first pass, none over 50 ms)`,
      );
      for (const [pass, label] of ['first pass', 'second pass'].entries()) {
        const ratio = (fps.heavy?.[pass] ?? NaN) / (fps.light?.[pass] ?? NaN);
        console.log(`cpu ×${rate}: heavy/light JS FPS ratio, ${label}: ${ratio.toFixed(2)}`);
      }
    }
  } finally {
    await backend.stop();
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
