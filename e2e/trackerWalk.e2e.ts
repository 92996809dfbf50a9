/*
 * Follows the tracker from the home page against a demo backend: a long walk through its tabs,
 * then a short check that creating a circle leaves it. Rows are built with the app's own habit and
 * goal models and stored in the server's shape, one set for each language. Ticks and bumps are
 * made in the browser and then confirmed by reading the rows as the same account. The walk's steps
 * depend on each other, since the sheet opened at the start stays open until a task row is tapped
 * near the end.
 */
import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { Habit } from '../src/data/models/Habit';
import { HabitReminder } from '../src/data/models/HabitReminder';
import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  webAppSuite,
} from './support';

/**
 * createTask differs from the tasks tab by its ending only ("Task" and "Tasks"), so it needs an
 * exact match. In units the first entry belongs to books and the second to run.
 */
const texts = {
  'ru-RU': {
    tabs: ['Сегодня', 'Привычки', 'Задачи', 'Цели'],
    habitsHeader: 'Привычки',
    alpha: 'По алфавиту',
    done: 'Выполнено: ',
    createTask: 'Задача',
    water: 'Пить воду',
    stretch: 'Растяжка для цели',
    call: 'Позвонить маме',
    shelf: 'Разобрать полку',
    books: 'Прочитать 12 книг',
    run: 'Растянуться 20 раз',
    units: ['книг', 'раз'],
  },
  'en-US': {
    tabs: ['Today', 'Habits', 'Tasks', 'Goals'],
    habitsHeader: 'Habits',
    alpha: 'Alphabetically',
    done: 'Done: ',
    createTask: 'Task',
    water: 'Drink water',
    stretch: 'Stretch for the goal',
    call: 'Call mum',
    shelf: 'Sort the shelf',
    books: 'Read 12 books',
    run: 'Stretch 20 times',
    units: ['books', 'times'],
  },
} as const;

/**
 * Gives a local calendar day as year-month-day. setDate() carries over month ends: on 31 January
 * an offset of 1 asks for day 32 and yields 1 February, written with the ending "-02-01". The
 * local getters are used because an ISO string would give the UTC day, which can differ around
 * midnight.
 */
function dayKey(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

type Locale = keyof typeof texts;
type Texts = (typeof texts)[Locale];

/** One account per language, each with its own rows: the tests tick and bump what they find. */
const ACCOUNTS = {
  'ru-RU': { n: 1, email: 'tracker-ru@example.test', password: 'tracker-password' },
  'en-US': { n: 2, email: 'tracker-en@example.test', password: 'tracker-password' },
} as const;

/** The ids of one account's user and rows. */
function idsOf(locale: Locale) {
  // The account number keeps the two sets of rows apart. For n = 1 and kind "001" the id ends in
  // "-8001-000000000001", and today's task is "task_101". A kind must have three hex digits and n
  // a single digit, or the result is no longer the length of a UUID.
  const n = ACCOUNTS[locale].n;
  const id = (kind: string) => `e2e00000-0000-4000-8${kind}-00000000000${n}`;
  return {
    me: id('000'),
    water: id('001'),
    stretch: id('002'),
    books: id('003'),
    run: id('004'),
    today: `task_${n}01`,
    undated: `task_${n}02`,
  };
}

/** A record's server blob: its JSON without the fields the device keeps for itself. */
function blob(json: object, local: readonly string[]): Record<string, unknown> {
  // The copy is shallow, which is enough: only top-level keys are deleted, so the object passed in
  // keeps its own.
  const out: Record<string, unknown> = { ...json };
  for (const key of local) delete out[key];
  return out;
}

/**
 * The account's rows: two habits (one only counted towards a goal), two goals (one staked),
 * a task of today and an undated one.
 */
function rowsOf(locale: Locale) {
  const t: Texts = texts[locale];
  const ids = idsOf(locale);
  const monthAgo = { $minutes: -30 * 24 * 60 };
  // The second habit and the second goal name each other, the habit by goalId and the goal by
  // habitIds. Both sides have to be changed together.
  const habits = [
    new Habit({ id: ids.water, name: t.water, emoji: '💧', color: '#32ADE6', reminder: new HabitReminder({ on: true, time: '08:00' }), sort: 0 }),
    new Habit({ id: ids.stretch, name: t.stretch, emoji: '🧘', color: '#34C759', goalOnly: true, goalId: ids.run, sort: 1 }),
  ];
  // The first goal starts at 4 of 12 and has no habit, so it can be bumped by hand, and the walk
  // later expects 5. Its stake is given twice, here and as a goal_stakes row, and the 500 has to
  // agree in both.
  const goals = [
    new Goal({ id: ids.books, name: t.books, emoji: '📚', color: '#5856D6', target: 12, current: 4, unit: t.units[0], deadline: dayKey(60), stake: true, stakeXp: 500, sort: 0 }),
    new Goal({ id: ids.run, name: t.run, emoji: '🏃', color: '#FF9500', target: 20, unit: t.units[1], habitIds: [ids.stretch], deadline: dayKey(90), sort: 1 }),
  ];
  // Wraps the task's own fields in a row. The id and the sort order stay outside data as columns,
  // just as they are stripped from the blobs of habits and goals.
  const task = (id: string, sort: number, data: Record<string, unknown>) => ({ id, user_id: ids.me, sort, created_at: monthAgo, data });
  return {
    profiles: [{ id: ids.me }],
    habits: habits.map((h) => ({
      id: h.id,
      user_id: ids.me,
      sort: h.sort,
      created_at: monthAgo,
      data: blob(h.toJson(), ['id', 'cloudId', 'ownerId', 'log', 'streak', 'done', 'sort']),
    })),
    goals: goals.map((g) => ({ id: g.id, user_id: ids.me, sort: g.sort, created_at: monthAgo, data: blob(g.toJson(), ['id', 'cloudId', 'sort']) })),
    goal_stakes: [{ goal_id: ids.books, user_id: ids.me, xp: 500 }],
    tasks: [
      task(ids.today, 0, { title: t.call, emoji: '📞', color: '#34C759', date: { $days: 0 }, time: '18:00', time_to: '18:30', done: false }),
      task(ids.undated, 1, { title: t.shelf, emoji: '🧺', color: '#AF52DE', done: false }),
    ],
  };
}

const suite = webAppSuite();
const backend = demoBackendSuite(() => {
  // Both sets come from the same function, so they have the same tables, and the two lists for a
  // table are joined into one. Together they give 2 profiles, 4 habits, 4 goals, 2 stakes and 4
  // tasks.
  const ru = rowsOf('ru-RU');
  const en = rowsOf('en-US');
  return {
    accounts: (['ru-RU', 'en-US'] as const).map((l) => ({ id: idsOf(l).me, email: ACCOUNTS[l].email, password: ACCOUNTS[l].password })),
    tables: Object.fromEntries(Object.keys(ru).map((table) => [table, [...ru[table as keyof typeof ru], ...en[table as keyof typeof en]]])),
  };
});

/** The account's page, signed in at the demo backend, on the home page past the splash. */
async function openHome(locale: Locale, scheme: 'light' | 'dark'): Promise<Page> {
  const page = await suite.open({ locale, scheme, backend });
  // The session and the language are seeded before the page is loaded, so that its first load can
  // already find them.
  await seedSignedIn(page, backend, ACCOUNTS[locale]);
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(suite.url);
  await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
  // The home page may already count as visible under the splash, so the splash is waited out
  // separately before anything is closed or clicked.
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await closeCelebrations(page);
  return page;
}

/** How each of the habit's day cells draws ("done", "missed", "due", "none"). */
async function dayLooks(page: Page, habitId: string): Promise<string[]> {
  // The cells are matched by the start of their test id and returned in document order, with an
  // empty string for one that has no value text. evaluateAll() does not wait for cells, so the
  // habit has to be on screen before this is called.
  return page
    .getByTestId(`tracker-habit-${habitId}`)
    .locator('[data-testid^="tracker-day-"]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-valuetext') ?? ''));
}

describe('the tracker from the home page in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, short: 'ru' },
    { locale: 'en-US' as const, scheme: 'dark' as const, short: 'en' },
  ])('walks the four tabs, ticks, sorts, bumps and opens a task ($locale, $scheme)', async ({ locale, scheme, short }) => {
    const t = texts[locale];
    const ids = idsOf(locale);
    const server = await demoReader(backend, ACCOUNTS[locale]);
    const page = await openHome(locale, scheme);
    const shot = (name: string) => keepScreenshot(page, `tracker_walk_${name}_${scheme}_${short}`);

    // The habits header opens the tracker on its habits tab.
    await page.getByTestId('home-section-habits').getByText(t.habitsHeader, { exact: true }).click();
    const sheet = page.getByTestId('tracker-sheet');
    await sheet.waitFor();
    await sheet.getByTestId(`tracker-habit-${ids.stretch}`).waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('habits');
    // Past days of the daily habit are missed; the goal-only one is never due.
    const water = await dayLooks(page, ids.water);
    const stretch = await dayLooks(page, ids.stretch);
    // One look for each cell of a seven-day row. Only the number is checked, so the test does not
    // depend on the weekday it runs on.
    expect(water).toHaveLength(7);
    // The other looks are allowed; what must not appear is a day that asks for this habit or
    // blames its absence.
    expect(stretch.filter((look) => look === 'missed' || look === 'due')).toEqual([]);

    // Today: the daily habit and today's task; ticking the task moves it to the done block.
    await sheet.getByTestId('tracker-tabs-0').click();
    const card = sheet.getByTestId('tracker-today-card');
    await card.getByText(t.call, { exact: true }).waitFor();
    await card.getByText(t.water, { exact: true }).waitFor();
    // The goal-only habit does not belong on today's list. count() does not wait, so this zero is
    // read after the two expected entries have appeared.
    expect(await sheet.getByText(t.stretch, { exact: true }).count()).toBe(0);
    await shot('today');
    await sheet.getByTestId(`home-check-${ids.today}`).click();
    // Nothing was done at the start, so a single tick makes the count 1.
    await sheet.getByText(`${t.done}1`, { exact: true }).waitFor();
    // The screen updates without waiting for this, so the stored row is polled until the flag
    // arrives.
    await eventually(async () => {
      const [row] = await server.rows(`tasks?select=data&id=eq.${ids.today}`);
      return (row?.data as { done?: unknown } | undefined)?.done === true;
    });
    await sheet.getByTestId('tracker-done-header').click();
    await sheet.getByTestId('tracker-done-header').getByText(`${t.done}1`, { exact: true }).waitFor();

    await sheet.getByTestId('tracker-sort').click();
    // The sort panel is looked up on the page, not within the sheet, and so is the create panel
    // further down.
    const menu = page.getByTestId('tracker-sort-panel');
    await menu.waitFor();
    await page.waitForTimeout(400);
    await shot('sort');
    await menu.getByText(t.alpha, { exact: true }).click();
    // The menu must be gone before the next picture and the next tab click, as it could still lie
    // over the sheet.
    await menu.waitFor({ state: 'detached' });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('today_done');

    // Goals: both, the staked one with its stake card; the unlinked one's +1 counts up.
    await sheet.getByTestId('tracker-tabs-3').click();
    await sheet.getByTestId('tracker-goals-list').waitFor();
    await sheet.getByTestId(`tracker-goal-stake-${ids.books}`).waitFor();
    // The goal with a linked habit offers no +1 of its own. The stake card awaited above shows
    // that the list is drawn, so the zero is not just an early read.
    expect(await sheet.getByTestId(`tracker-goal-bump-${ids.run}`).count()).toBe(0);
    const before = await sheet.getByTestId(`tracker-goal-progress-${ids.books}`).innerText();
    await sheet.getByTestId(`tracker-goal-bump-${ids.books}`).click();
    // The old text loses its line breaks first, because textContent has none. With them left in,
    // the comparison would succeed before the bump had changed anything.
    await page.waitForFunction(
      ({ id, text }) => document.querySelector(`[data-testid="tracker-goal-progress-${id}"]`)?.textContent !== text,
      { id: ids.books, text: before.replace(/\n/g, '') },
    );
    // 4 seeded plus 1 gives 5. A bump that was sent twice, or lost, would leave another number in
    // the row.
    await eventually(async () => {
      const [row] = await server.rows(`goals?select=data&id=eq.${ids.books}`);
      return (row?.data as { current?: unknown } | undefined)?.current === 5;
    });
    // Bumping a goal may bring up a celebration, which would cover the picture and the button
    // clicked next.
    await closeCelebrations(page);
    await page.waitForTimeout(300);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('goals');

    // "+" opens the create menu over the sheet, and its task form over the sheet too.
    await sheet.getByTestId('tracker-create').click();
    const create = page.getByTestId('home-create-panel');
    await create.getByText(t.createTask, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await shot('create');
    await create.getByText(t.createTask, { exact: true }).click();
    await create.waitFor({ state: 'detached' });
    await page.getByTestId('task-title-field').waitFor({ timeout: 15000 });
    await page.waitForTimeout(900);
    await shot('create_task');
    // last() takes the close button latest in the document, as the task form is open on top of the
    // tracker.
    await page.getByTestId('group-step-close').last().click();
    await page.getByTestId('task-title-field').waitFor({ state: 'detached' });
    // The goals list is still there, so closing the form went back to the tracker and to the tab
    // it was on.
    await sheet.getByTestId('tracker-goals-list').waitFor();

    // Tasks: today's under its day, the undated one last; a row opens its page, the tracker gone.
    await sheet.getByTestId('tracker-tabs-2').click();
    const list = sheet.getByTestId('tracker-tasks-list');
    await list.getByText(t.shelf, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('tasks');
    await list.getByText(t.shelf, { exact: true }).click();
    // The sheet has to leave first: the task page is a page of its own, not another layer over the
    // tracker.
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('task-detail-page').waitFor({ timeout: 15000 });
    await page.getByTestId('ritual-header').getByText(t.shelf, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('task_page');
  });
});

describe('the tracker\'s "+" in the browser', () => {
  it('a new circle closes the tracker and shows the group form', async () => {
    // This runs on an account the walk may already have changed, which does no harm, as nothing
    // here checks a tick, a count or a goal.
    const t = texts['ru-RU'];
    const page = await openHome('ru-RU', 'light');
    await page.getByTestId('home-section-habits').getByText(t.habitsHeader, { exact: true }).click();
    const sheet = page.getByTestId('tracker-sheet');
    await sheet.getByTestId('tracker-create').click();
    await page.getByTestId('home-create-panel').getByText('Круг', { exact: true }).click();
    // The task form opens over the tracker, but the circle form replaces it, so the sheet is
    // expected to disappear before the form is looked for.
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('group-form-page').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });
});
