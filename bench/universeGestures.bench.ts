/**
 * The universe map in headless Chromium: how much the main thread works while it pans and
 * pinches, and whether it draws at rest. The page /universe-route of the demo user, signed in,
 * over the demo world with 300 more people, is left to finish its entry flight; then
 *
 * - at rest: 3 s untouched, counting the map's repaints (each frame the map shows is copied
 *   into its canvas by `putImageData`, in one task) and the main thread's work;
 * - moving: 5 s of touches, one step per 60 Hz frame (a one-finger pan, a two-finger pinch
 *   out, a pan, a pinch in), then 1 s for what the release leaves running (a glide, a settle),
 *   with Chromium's own task time over those 6 s;
 * - wheel: 40 wheel steps over the map (zoom about the pointer), the same way.
 *
 * The floor, measured in the same rounds and browser: a page holding only a canvas of the
 * same size, given the very same touches and wheel steps. Both at full speed and with the
 * processor slowed four times; medians over the rounds. The map's and the floor's pages have the
 * device pixel ratio given (1 by default; 2 as on a phone).
 *
 * Run by hand after `npm run export:web`, never from `npm test`:
 *   node node_modules/jiti/lib/jiti-cli.mjs bench/universeGestures.bench.ts [rounds] [ratio]
 */
import type { CDPSession, Page } from 'playwright-core';

import { demoSeed } from '../demo-backend/src/loadSeed';
import { closeCelebrations, openPage, signInDemoAccount, startDemoBackend, startWebApp, type WebApp } from '../e2e/support';

const ROUNDS = Number(process.argv[2] ?? 3);
const RATIO = Number(process.argv[3] ?? 1);
const RATES = [1, 4] as const;
const PEOPLE = 300;
const STEP_MS = 1000 / 60;
const PHASE_STEPS = 75;
const TAIL_MS = 1000;
const REST_MS = 3000;
const WHEEL_STEPS = 40;
const TOPICS = [['running', 'reading'], ['music', 'yoga'], ['running', 'music'], ['reading', 'yoga']];

type Touch = { x: number; y: number; id: number };

interface Figures {
  readonly restFrames: number;
  readonly restWork: number;
  readonly moveFrames: number;
  readonly moveWork: number;
  readonly wheelWork: number;
}

function world() {
  const seed = demoSeed();
  const tables = seed.tables ?? {};
  const ids = Array.from({ length: PEOPLE }, (_, i) => `c2000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`);
  return {
    ...seed,
    accounts: [
      ...(seed.accounts ?? []),
      ...ids.map((id, i) => ({ id, email: `bench${i + 1}@universe.test`, password: 'universe-bench' })),
    ],
    tables: {
      ...tables,
      profiles: [
        ...(tables.profiles ?? []),
        ...ids.map((id, i) => ({
          id,
          username: `Гость ${i + 1}`,
          pub_orbit: { season: '20261022', level: 1 + (i % 5), topics: TOPICS[i % TOPICS.length] },
          pub_level: 1 + (i % 5),
          last_active: { $minutes: -10 - i },
        })),
      ],
    },
  };
}

/** The touches of one step: which phase, and where its fingers are. */
function touchesAt(step: number, cx: number, cy: number): Touch[] {
  const phase = Math.floor(step / PHASE_STEPS);
  const t = (step % PHASE_STEPS) / (PHASE_STEPS - 1);
  if (phase % 2 === 0) {
    const a = 2 * Math.PI * t;
    return [{ x: cx + 90 * Math.sin(a), y: cy + 60 * (1 - Math.cos(a)) - 30, id: 1 }];
  }
  const spread = phase === 1 ? 40 + 110 * t : 150 - 110 * t;
  return [
    { x: cx - spread, y: cy - spread * 0.4, id: 1 },
    { x: cx + spread, y: cy + spread * 0.4, id: 2 },
  ];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `steps` at one per frame by the wall clock, so a slow page gets the same input as the floor. */
async function paced(steps: number, run: (step: number) => Promise<void>): Promise<void> {
  const start = Date.now();
  for (let i = 0; i < steps; i++) {
    await run(i);
    const wait = start + (i + 1) * STEP_MS - Date.now();
    if (wait > 0) await sleep(wait);
  }
}

async function gestures(cdp: CDPSession, cx: number, cy: number): Promise<void> {
  const phases = 4;
  await paced(phases * PHASE_STEPS, async (step) => {
    const touchPoints = touchesAt(step, cx, cy);
    const first = step % PHASE_STEPS === 0;
    await cdp.send('Input.dispatchTouchEvent', { type: first ? 'touchStart' : 'touchMove', touchPoints });
    if (step % PHASE_STEPS === PHASE_STEPS - 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
}

async function wheel(page: Page, cx: number, cy: number): Promise<void> {
  await page.mouse.move(cx + 30, cy - 40);
  await paced(WHEEL_STEPS, (step) => page.mouse.wheel(0, step < WHEEL_STEPS / 2 ? -60 : 60));
}

async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
}

/**
 * Counts the frames drawn into any 2D canvas of the page: a frame copies its pixels with one
 * `putImageData` or, when only parts of it changed, one per part, all in the same task.
 */
const COUNT_FRAMES = () => {
  const w = window as unknown as { __benchFrames: number };
  w.__benchFrames = 0;
  let inFrame = false;
  const put = CanvasRenderingContext2D.prototype.putImageData;
  CanvasRenderingContext2D.prototype.putImageData = function (this: CanvasRenderingContext2D, ...args: never[]) {
    if (!inFrame) {
      inFrame = true;
      w.__benchFrames += 1;
      queueMicrotask(() => {
        inFrame = false;
      });
    }
    return (put as (...a: never[]) => void).apply(this, args);
  } as typeof put;
};
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __benchFrames: number }).__benchFrames);

async function measure(page: Page, rate: number, centre: { x: number; y: number }): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  let at = await taskTime(cdp);
  const framesBefore = await frames(page);
  await sleep(REST_MS);
  const restFrames = (await frames(page)) - framesBefore;
  const restWork = (await taskTime(cdp)) - at;
  at = await taskTime(cdp);
  const framesAtMove = await frames(page);
  await gestures(cdp, centre.x, centre.y);
  await sleep(TAIL_MS);
  const moveWork = (await taskTime(cdp)) - at;
  const moveFrames = (await frames(page)) - framesAtMove;
  await sleep(1500);
  at = await taskTime(cdp);
  await wheel(page, centre.x, centre.y);
  await sleep(TAIL_MS);
  const wheelWork = (await taskTime(cdp)) - at;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { restFrames, restWork, moveFrames, moveWork, wheelWork };
}

async function measureMap(app: WebApp, backend: Awaited<ReturnType<typeof startDemoBackend>>, rate: number): Promise<Figures> {
  const page = await openPage(app, { deviceScaleFactor: RATIO });
  await page.addInitScript(COUNT_FRAMES);
  await signInDemoAccount(page, backend, { locale: 'ru-RU', scheme: 'light' });
  await page.goto(`${app.url}/universe-route`);
  await page.getByTestId('universe-map').waitFor({ timeout: 60000 });
  await page.getByTestId('universe-loading').waitFor({ state: 'detached', timeout: 60000 });
  await closeCelebrations(page, 6000);
  // The entry flight lasts 4.8 s.
  await sleep(6000);
  const box = (await page.getByTestId('universe-field').boundingBox())!;
  const figures = await measure(page, rate, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await page.context().close();
  return figures;
}

async function measureFloor(app: WebApp, rate: number): Promise<Figures> {
  const page = await openPage(app, { deviceScaleFactor: RATIO });
  await page.setContent(`<body style="margin:0"><canvas width="${390 * RATIO}" height="${844 * RATIO}" style="display:block;width:390px;height:844px"></canvas></body>`);
  await page.evaluate(COUNT_FRAMES);
  const figures = await measure(page, rate, { x: 195, y: 422 });
  await page.context().close();
  return figures;
}

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.floor((s.length - 1) / 2)]!;
};

function report(rate: number, map: readonly Figures[], floor: readonly Figures[]): void {
  const m = (rows: readonly Figures[], k: keyof Figures) => median(rows.map((r) => r[k]));
  const ms = (x: number) => `${Math.round(x).toLocaleString('en-US')} ms`;
  const pair = (k: keyof Figures, what: string) =>
    `  ${what}: map ${ms(m(map, k))}, floor ${ms(m(floor, k))}, ${(m(map, k) / Math.max(1, m(floor, k))).toFixed(1)}×`;
  console.log(
    [
      `cpu ×${rate}, pixel ratio ${RATIO}, ${map.length} rounds, medians`,
      `  at rest, ${REST_MS / 1000} s: map frames drawn ${m(map, 'restFrames')} (floor ${m(floor, 'restFrames')})`,
      pair('restWork', `at rest, main-thread work over ${REST_MS / 1000} s`),
      `  5 s of pans and pinches (+${TAIL_MS / 1000} s after): map frames drawn ${m(map, 'moveFrames')}`,
      pair('moveWork', `5 s of pans and pinches (+${TAIL_MS / 1000} s after), main-thread work`),
      pair('wheelWork', `${WHEEL_STEPS} wheel steps (+${TAIL_MS / 1000} s after), main-thread work`),
    ].join('\n'),
  );
}

async function main(): Promise<void> {
  const backend = await startDemoBackend({ seed: world() });
  const app = await startWebApp();
  try {
    // Warms the server's disk cache and the browser's compile cache.
    await measureMap(app, backend, 1);
    for (const rate of RATES) {
      const map: Figures[] = [];
      const floor: Figures[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        map.push(await measureMap(app, backend, rate));
        floor.push(await measureFloor(app, rate));
      }
      report(rate, map, floor);
    }
  } finally {
    await app.stop();
    await backend.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
