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
import { scrollWork, type ScrollMeasured } from './support/scrollWork';

const RUNS = Number(process.argv[2] ?? 3);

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

/** The catalogue scrolls in the explore panel's content; the list inside it holds the rows. */
const SCROLLER = '[data-testid="community-explore-sheet-scroll"]';
const FEED = '[data-testid="community-feed"]';

async function measureTab(webUrl: string, page: Page, backend: DemoBackend): Promise<ScrollMeasured & { heights: number[] }> {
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
  const measured = await scrollWork.measure(page, SCROLLER);
  const heights = await rowHeights(page, FEED);
  await page.context().close();
  return { ...measured, heights };
}

async function main(): Promise<void> {
  const app = await startWebApp();
  const backend = await startDemoBackend({ seed: seed() });
  try {
    // The first round warms the server and the browser's compile cache; its heights feed the floor.
    const warm = await measureTab(app.url, await openPage(app), backend);
    const tabs: ScrollMeasured[] = [];
    const floors: ScrollMeasured[] = [];
    for (let i = 0; i < RUNS; i++) {
      tabs.push(await measureTab(app.url, await openPage(app), backend));
      floors.push(await scrollWork.measureFloor(app.url, await openPage(app), warm.heights));
    }
    const tab = scrollWork.report(`community tab (${warm.heights.length} rows)`, tabs);
    const floor = scrollWork.report('empty rows of the same heights', floors);
    console.log(`cpu ×${scrollWork.RATE}: community tab/empty rows work per 1000 px ${(tab / floor).toFixed(2)}×`);
  } finally {
    await backend.stop();
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
