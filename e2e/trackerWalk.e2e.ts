import type { Page, Route } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { Habit } from '../src/data/models/Habit';
import { HabitReminder } from '../src/data/models/HabitReminder';
import { closeCelebrations, keepScreenshot, rawKeysOnScreen, seedLocale, seedStoredSignIn, webAppSuite, fulfillRest } from './support';

const ME = 'e2e-me';
const MONTH_AGO = new Date(Date.now() - 30 * 86_400_000).toISOString();

function dayKey(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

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

type Texts = (typeof texts)[keyof typeof texts];

/** Two habits (one only counted towards a goal) and two goals (one staked), in the stored profile. */
function profileOf(t: Texts) {
  const habits = [
    new Habit({ id: 'h-water', name: t.water, emoji: '💧', color: '#32ADE6', reminder: new HabitReminder({ on: true, time: '08:00' }) }),
    new Habit({ id: 'h-stretch', name: t.stretch, emoji: '🧘', color: '#34C759', goalOnly: true, goalId: 'g-run' }),
  ];
  const goals = [
    new Goal({ id: 'g-books', name: t.books, emoji: '📚', color: '#5856D6', target: 12, current: 4, unit: t.units[0], deadline: dayKey(60), stake: true, stakeXp: 500, sort: 0 }),
    new Goal({ id: 'g-run', name: t.run, emoji: '🏃', color: '#FF9500', target: 20, unit: t.units[1], habitIds: ['h-stretch'], deadline: dayKey(90), sort: 1 }),
  ];
  return { habits, goals };
}

type Row = { id: string; user_id: string; sort: number; created_at: string; data: Record<string, unknown> };

/** The server: `tasks` holds one task of today and one undated; every other read is empty. */
class TrackerServer {
  readonly rows: Row[];
  readonly writes: string[] = [];

  constructor(t: Texts) {
    const row = (id: string, sort: number, data: Record<string, unknown>): Row => ({ id, user_id: ME, sort, created_at: MONTH_AGO, data });
    this.rows = [
      row('task_today', 0, { title: t.call, emoji: '📞', color: '#34C759', date: dayKey(0), time: '18:00', time_to: '18:30', done: false }),
      row('task_undated', 1, { title: t.shelf, emoji: '🧺', color: '#AF52DE', done: false }),
    ];
  }

  readonly answer = async (route: Route) => {
    const request = route.request();
    const table = new URL(request.url()).pathname.replace(/^\/rest\/v1\//, '');
    let rows: readonly unknown[] = [];
    if (table === 'tasks' && request.method() === 'GET') rows = this.rows;
    else if (table === 'tasks' && request.method() === 'POST') {
      const row = JSON.parse(request.postData() ?? '{}') as Row;
      this.writes.push(`upsert ${row.id} ${String(row.data?.done)}`);
      const at = this.rows.findIndex((r) => r.id === row.id);
      if (at >= 0) this.rows[at] = { ...row, created_at: this.rows[at]!.created_at };
      rows = [{ id: row.id }];
    }
    await fulfillRest(route, rows, request.method() === 'POST' ? 201 : 200);
  };
}

const suite = webAppSuite();

/** Waits until `check` holds (the app writes in the background). */
async function eventually(check: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('the expected server write did not come');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** How each of the habit's day cells draws ("done", "missed", "due", "none"). */
async function dayLooks(page: Page, habitId: string): Promise<string[]> {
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
    const server = new TrackerServer(t);
    const page = await suite.open({ locale });
    await page.emulateMedia({ colorScheme: scheme });
    await page.route(/:54321\/rest\/v1\//, server.answer);
    await seedStoredSignIn(page, ME, profileOf(t));
    if (locale === 'en-US') await seedLocale(page, 'en-US');
    const shot = (name: string) => keepScreenshot(page, `tracker_walk_${name}_${scheme}_${short}`);

    await page.goto(suite.url);
    await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await closeCelebrations(page);

    // The habits header opens the tracker on its habits tab.
    await page.getByTestId('home-section-habits').getByText(t.habitsHeader, { exact: true }).click();
    const sheet = page.getByTestId('tracker-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('tracker-habit-h-stretch').waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('habits');
    // Past days of the daily habit are missed; the goal-only one is never due.
    const water = await dayLooks(page, 'h-water');
    const stretch = await dayLooks(page, 'h-stretch');
    expect(water).toHaveLength(7);
    expect(stretch.filter((look) => look === 'missed' || look === 'due')).toEqual([]);

    // Today: the daily habit and today's task; ticking the task moves it to the done block.
    await sheet.getByTestId('tracker-tabs-0').click();
    const card = sheet.getByTestId('tracker-today-card');
    await card.getByText(t.call, { exact: true }).waitFor();
    await card.getByText(t.water, { exact: true }).waitFor();
    expect(await sheet.getByText(t.stretch, { exact: true }).count()).toBe(0);
    await shot('today');
    await sheet.getByTestId('home-check-task_today').click();
    await sheet.getByText(`${t.done}1`, { exact: true }).waitFor();
    await eventually(() => server.writes.includes('upsert task_today true'));
    await sheet.getByTestId('tracker-done-header').click();
    await sheet.getByTestId('tracker-done-header').getByText(`${t.done}1`, { exact: true }).waitFor();

    await sheet.getByTestId('tracker-sort').click();
    const menu = page.getByTestId('tracker-sort-panel');
    await menu.waitFor();
    await page.waitForTimeout(400);
    await shot('sort');
    await menu.getByText(t.alpha, { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('today_done');

    // Goals: both, the staked one with its stake card; the unlinked one's +1 counts up.
    await sheet.getByTestId('tracker-tabs-3').click();
    await sheet.getByTestId('tracker-goals-list').waitFor();
    await sheet.getByTestId('tracker-goal-stake-g-books').waitFor();
    expect(await sheet.getByTestId('tracker-goal-bump-g-run').count()).toBe(0);
    const before = await sheet.getByTestId('tracker-goal-progress-g-books').innerText();
    await sheet.getByTestId('tracker-goal-bump-g-books').click();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="tracker-goal-progress-g-books"]')?.textContent !== text,
      before.replace(/\n/g, ''),
    );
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
    await page.getByTestId('group-step-close').last().click();
    await page.getByTestId('task-title-field').waitFor({ state: 'detached' });
    await sheet.getByTestId('tracker-goals-list').waitFor();

    // Tasks: today's under its day, the undated one last; a row opens its page, the tracker gone.
    await sheet.getByTestId('tracker-tabs-2').click();
    const list = sheet.getByTestId('tracker-tasks-list');
    await list.getByText(t.shelf, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('tasks');
    await list.getByText(t.shelf, { exact: true }).click();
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
    const t = texts['ru-RU'];
    const page = await suite.open({ locale: 'ru-RU' });
    await page.route(/:54321\/rest\/v1\//, new TrackerServer(t).answer);
    await seedStoredSignIn(page, ME, profileOf(t));
    await page.goto(suite.url);
    await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('home-section-habits').getByText(t.habitsHeader, { exact: true }).click();
    const sheet = page.getByTestId('tracker-sheet');
    await sheet.getByTestId('tracker-create').click();
    await page.getByTestId('home-create-panel').getByText('Круг', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('group-form-page').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });
});
