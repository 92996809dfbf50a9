/**
 * Scrolling the Community tab of the web export in headless Chromium with the processor slowed
 * four times: the demo account signed in against a demo backend of 60 public groups (12 of
 * them the account's own) and 40 people, the catalogue on its groups category (the topic rails
 * and the grid of recommended groups). The feed is moved in fixed steps of 117 px, one per
 * frame, to its end and back, twice on one page (the first trip mounts every row, the second
 * meets recycled ones). Every frame interval is timed; one counts as over budget past one 60 Hz
 * frame (starts fall on the display clock, so a missed frame shows as 33 ms).
 *
 * The floor, in the same rounds: the browser check page /empty-rows, a list of empty rows of the
 * heights the feed's rows had. Prints, for both, the share of frames over 16.7 ms, the longest
 * frame and the main thread's work per 1000 px, then the feed/floor ratio of that work.
 *
 * Run by hand after `npm run export:web`, never from `npm test`:
 *   node node_modules/jiti/lib/jiti-cli.mjs bench/communityTab.bench.ts [runs]
 */
import type { Page } from 'playwright-core';

import { closeCelebrations, openPage, signInDemoAccount, startDemoBackend, startWebApp, type DemoBackend } from '../e2e/support';
import { rowHeights } from './support/rowHeights';

const RUNS = Number(process.argv[2] ?? 3);
const RATE = 4;
const BUDGET_MS = 1000 / 60;
/** Frame stamps carry a little scheduling noise; a frame counts as missed past this. */
const MISSED_MS = BUDGET_MS * 1.25;
const STEP_PX = 117;

const DEMO = 'a0000000-0000-4000-8000-000000000001';
const TOPICS = ['Здоровье', 'Образование', 'Музыка', 'Путешествия', 'Искусство', 'Спорт'];
const CITIES = ['Москва', 'Казань', 'Санкт-Петербург'];
const EMBLEMS = ['🏃', '📖', '🎸', '✈️', '🎨', '⚽'];

const personId = (i: number) => `a9000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`;
const groupId = (i: number) => `b9000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`;

/** 60 public groups on six topics, each owned by one of 40 people; the demo account is in 12. */
function seed(): object {
  const profiles = [
    { id: DEMO, username: 'Дима', job_title: 'Дизайнер', city: 'Москва', interests: ['бег', 'книги'], last_active: { $minutes: -5 } },
    ...Array.from({ length: 40 }, (_, i) => ({
      id: personId(i),
      username: `Участник ${i + 1}`,
      job_title: i % 3 === 0 ? 'Дизайнер' : 'Инженер',
      city: CITIES[i % CITIES.length],
      interests: i % 2 === 0 ? ['бег'] : ['музыка'],
      bio: 'Люблю встречи и новые привычки.',
      last_active: { $minutes: -(i * 7) },
    })),
  ];
  const teams = Array.from({ length: 60 }, (_, i) => ({
    id: groupId(i),
    name: `Группа ${i + 1}: ${TOPICS[i % TOPICS.length]}`,
    emblem: EMBLEMS[i % EMBLEMS.length],
    vis: 'public',
    owner_id: personId(i % 40),
    goal_kind: 'collective',
    goal_target: 100,
    goal: { desc: 'Встречаемся и делаем вместе.', topic: TOPICS[i % TOPICS.length], city: CITIES[i % CITIES.length] },
    created_at: { $minutes: -1000 * (i + 1) },
  }));
  const members = [
    ...teams.map((t) => ({ team_id: t.id, user_id: t.owner_id, role: 'owner', joined_at: { $minutes: -500 } })),
    ...teams.slice(0, 12).map((t) => ({ team_id: t.id, user_id: DEMO, role: 'member', joined_at: { $minutes: -400 } })),
  ];
  return {
    accounts: [
      { id: DEMO, email: 'demo@tovanel.test', password: 'demo-password', demo: true },
      ...profiles.slice(1).map((p) => ({ id: p.id, email: `${p.id}@tovanel.test`, password: 'tovanel-demo' })),
    ],
    tables: { profiles, teams, team_members: members },
  };
}

interface Trip {
  readonly frames: number[];
  readonly scrolled: number;
}

/** Moves the scroller to its end and back in fixed steps, one per frame, timing each frame. */
async function stepScroll(page: Page, selector: string): Promise<Trip> {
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

interface Measured {
  readonly trips: Trip[];
  /** Main-thread work per 1000 px, by the kinds of WORK. */
  readonly work: number[];
}

/** Two step trips at the slowed rate, with the main thread's work over both. */
async function measure(page: Page, selector: string): Promise<Measured> {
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

/** The catalogue scrolls in the explore panel's content; the list inside it holds the rows. */
const SCROLLER = '[data-testid="community-explore-sheet-scroll"]';
const FEED = '[data-testid="community-feed"]';
const FLOOR = '[data-testid="empty-rows-list"]';

async function measureTab(webUrl: string, page: Page, backend: DemoBackend): Promise<Measured & { heights: number[] }> {
  await signInDemoAccount(page, backend, { locale: 'ru-RU', scheme: 'light' });
  await page.goto(`${webUrl}/`);
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 60000 });
  await closeCelebrations(page, 4000);
  await page.getByTestId('shell-tab-1').click();
  await page.getByTestId('community-feed').waitFor({ timeout: 60000 });
  await page.getByTestId('community-category-bar').getByText('Группы', { exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="community-skeleton"]').length === 0, null, { timeout: 60000 });
  // Lets the day activities and the first images settle before the clock starts.
  await page.waitForTimeout(3000);
  const measured = await measure(page, SCROLLER);
  const heights = await rowHeights(page, FEED);
  await page.context().close();
  return { ...measured, heights };
}

async function measureFloor(webUrl: string, page: Page, heights: number[]): Promise<Measured> {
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

function report(name: string, all: readonly Measured[]): number {
  for (const [trip, label] of ['first trip', 'second trip'].entries()) {
    const trips = all.map((m) => m.trips[trip] as Trip);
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

async function main(): Promise<void> {
  const app = await startWebApp();
  const backend = await startDemoBackend({ seed: seed() });
  try {
    // The first round warms the server and the browser's compile cache; its heights feed the floor.
    const warm = await measureTab(app.url, await openPage(app), backend);
    const tabs: Measured[] = [];
    const floors: Measured[] = [];
    for (let i = 0; i < RUNS; i++) {
      tabs.push(await measureTab(app.url, await openPage(app), backend));
      floors.push(await measureFloor(app.url, await openPage(app), warm.heights));
    }
    const tab = report(`community tab (${warm.heights.length} rows)`, tabs);
    const floor = report('empty rows of the same heights', floors);
    console.log(`cpu ×${RATE}: community tab/empty rows work per 1000 px ${(tab / floor).toFixed(2)}×`);
  } finally {
    await backend.stop();
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
