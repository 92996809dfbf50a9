/**
 * Scrolling the Chats tab of the web export in headless Chromium with the processor slowed four
 * times: the demo account signed in against a demo backend where it is in 100 groups and has 85
 * direct chats (185 rows), each with a newest message, a third of them unread, some of the
 * account's own messages read by the other side. The list is moved in fixed steps of 117 px, one
 * per frame, to its end and back, twice on one page (the first trip mounts every row, the second
 * meets recycled ones). Every frame interval is timed; one counts as over budget past one 60 Hz
 * frame (starts fall on the display clock, so a missed frame shows as 33 ms).
 *
 * The floor, in the same rounds: the browser check page /empty-rows, a list of empty rows of the
 * heights the chat list's rows had. Prints, for both, the share of frames over 16.7 ms, the
 * longest frame and the main thread's work per 1000 px, then the list/floor ratio of that work.
 *
 * Run by hand after `npm run export:web`, never from `npm test`:
 *   node node_modules/jiti/lib/jiti-cli.mjs bench/chatsScroll.bench.ts [runs]
 */
import type { Page } from 'playwright-core';

import { closeCelebrations, openPage, signInDemoAccount, startDemoBackend, startWebApp, type DemoBackend } from '../e2e/support';
import { rowHeights } from './support/rowHeights';
import { scrollWork, type ScrollMeasured } from './support/scrollWork';

const RUNS = Number(process.argv[2] ?? 3);

const DEMO = 'a0000000-0000-4000-8000-000000000001';
const GROUPS = 100;
const PEOPLE = 85;
const EMBLEMS = ['🏃', '📖', '🎸', '✈️', '🎨', '⚽'];
const TEXTS = ['Привет! Завтра в семь у парка?', 'Отличная тренировка сегодня 💪', 'Кто идёт на встречу в субботу?', 'Спасибо, до связи'];

const hex = (i: number) => String(i + 1).padStart(12, '0');
const personId = (i: number) => `a9000000-0000-4000-8000-${hex(i)}`;
const groupId = (i: number) => `b9000000-0000-4000-8000-${hex(i)}`;
const chatId = (i: number) => `c9000000-0000-4000-8000-${hex(i)}`;

/**
 * 100 groups owned by 85 people with the demo account a member, and a direct chat with each
 * person. Every conversation has two messages, the newest minutes apart down the list; every
 * third newest is unread, every fifth chat ends with the account's own message, read by the peer.
 */
function seed(): object {
  const profiles = [
    { id: DEMO, username: 'Дима', last_active: { $minutes: -5 } },
    ...Array.from({ length: PEOPLE }, (_, i) => ({
      id: personId(i),
      username: `Участник ${i + 1}`,
      last_active: { $minutes: -(i * 3) },
    })),
  ];
  const teams = Array.from({ length: GROUPS }, (_, i) => ({
    id: groupId(i),
    name: `Группа ${i + 1}`,
    emblem: EMBLEMS[i % EMBLEMS.length],
    vis: 'private',
    owner_id: personId(i % PEOPLE),
    created_at: { $minutes: -100000 },
  }));
  const members = [
    ...teams.map((t) => ({ team_id: t.id, user_id: t.owner_id, role: 'owner', joined_at: { $minutes: -90000 } })),
    ...teams.map((t) => ({ team_id: t.id, user_id: DEMO, role: 'member', joined_at: { $minutes: -90000 } })),
  ];
  const messages = teams.flatMap((t, i) => [
    { id: `b8000000-0000-4000-8000-${hex(2 * i)}`, team_id: t.id, user_id: DEMO, text: 'Всем привет', created_at: { $minutes: -(10 * i + 9) } },
    { id: `b8000000-0000-4000-8000-${hex(2 * i + 1)}`, team_id: t.id, user_id: t.owner_id, text: TEXTS[i % TEXTS.length], created_at: { $minutes: -(10 * i + 5) } },
  ]);
  const chatReads = teams.flatMap((t, i) =>
    i % 3 === 0 ? [] : [{ team_id: t.id, user_id: DEMO, last_read_at: { $minutes: -(10 * i + 4) } }],
  );
  const chats = Array.from({ length: PEOPLE }, (_, i) => ({
    id: chatId(i),
    user_a: DEMO,
    user_b: personId(i),
    created_at: { $minutes: -100000 },
  }));
  const directMessages = chats.flatMap((c, i) => {
    const mineLast = i % 5 === 0;
    return [
      { id: `c8000000-0000-4000-8000-${hex(2 * i)}`, chat_id: c.id, user_id: mineLast ? c.user_b : DEMO, text: 'Привет!', created_at: { $minutes: -(10 * i + 7) } },
      { id: `c8000000-0000-4000-8000-${hex(2 * i + 1)}`, chat_id: c.id, user_id: mineLast ? DEMO : c.user_b, text: TEXTS[(i + 1) % TEXTS.length], created_at: { $minutes: -(10 * i + 3) } },
    ];
  });
  const directReads = chats.flatMap((c, i) => [
    ...(i % 3 !== 0 ? [{ chat_id: c.id, user_id: DEMO, last_read_at: { $minutes: -(10 * i + 2) } }] : []),
    ...(i % 5 === 0 ? [{ chat_id: c.id, user_id: c.user_b, last_read_at: { $minutes: -(10 * i + 1) } }] : []),
  ]);
  return {
    accounts: [
      { id: DEMO, email: 'demo@tovanel.test', password: 'demo-password', demo: true },
      ...profiles.slice(1).map((p) => ({ id: p.id, email: `${p.id}@tovanel.test`, password: 'tovanel-demo' })),
    ],
    tables: {
      profiles,
      teams,
      team_members: members,
      messages,
      chat_reads: chatReads,
      direct_chats: chats,
      direct_messages: directMessages,
      direct_chat_reads: directReads,
    },
  };
}

const LIST = '[data-testid="chats-list"]';

async function measureTab(webUrl: string, page: Page, backend: DemoBackend): Promise<ScrollMeasured & { heights: number[] }> {
  await signInDemoAccount(page, backend, { locale: 'ru-RU', scheme: 'light' });
  await page.goto(`${webUrl}/`);
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 60000 });
  await closeCelebrations(page, 4000);
  await page.getByTestId('shell-tab-2').click();
  await page.getByTestId(`chats-row-${groupId(0)}`).waitFor({ timeout: 60000 });
  // Lets the counts, marks, people and avatars of the first rows settle before the clock starts.
  await page.waitForTimeout(3000);
  const measured = await scrollWork.measure(page, LIST);
  const heights = await rowHeights(page, LIST);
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
    const tab = scrollWork.report(`chat list (${warm.heights.length} rows)`, tabs);
    const floor = scrollWork.report('empty rows of the same heights', floors);
    console.log(`cpu ×${scrollWork.RATE}: chat list/empty rows work per 1000 px ${(tab / floor).toFixed(2)}×`);
  } finally {
    await backend.stop();
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
