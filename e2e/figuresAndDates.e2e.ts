import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { Habit } from '../src/data/models/Habit';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import { HabitsRemote } from '../src/data/remote/HabitsRemote';
import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  seedStoredText,
  webAppSuite,
} from './support';

// Figures and dates of home, the tracker, a task and a habit as each language writes them,
// walked by touch. The expected dates come from the platform's own date texts, not the app's.
const NNBSP = '\u202f';

type Locale = 'ru-RU' | 'en-US';

const texts = {
  'ru-RU': {
    steps: 'Шаги',
    stepsUnit: 'шагов',
    amount: `8${NNBSP}000 / 10${NNBSP}000 шагов`,
    meditate: 'Медитация',
    finish: 'Завершить',
    start: 'Старт',
    goal: 'Прочитать 12 книг',
    goalUnit: 'книг',
    call: 'Позвонить маме',
    today: 'Сегодня',
    reminder: 'В 9:00, в день задачи',
    noEntry: 'Нет записи',
    habitsHeader: 'Привычки',
  },
  'en-US': {
    steps: 'Steps',
    stepsUnit: 'steps',
    amount: '8,000 / 10,000 steps',
    meditate: 'Meditate',
    finish: 'Finish',
    start: 'Start',
    goal: 'Read 12 books',
    goalUnit: 'books',
    call: 'Call mum',
    today: 'Today',
    reminder: 'At 9:00, on the day',
    noEntry: 'No entry',
    habitsHeader: 'Habits',
  },
} as const;

const ACCOUNTS = {
  'ru-RU': { n: 1, email: 'figures-ru@example.test', password: 'figures-password' },
  'en-US': { n: 2, email: 'figures-en@example.test', password: 'figures-password' },
} as const;

function idsOf(locale: Locale) {
  const n = ACCOUNTS[locale].n;
  const id = (kind: string) => `e2f00000-0000-4000-8${kind}-00000000000${n}`;
  return { me: id('000'), steps: id('001'), meditate: id('002'), goal: id('003'), task: `task_f${n}01` };
}

function dayKey(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Today's day and short month as the language writes them: "30 дек.", "Dec 30". */
function shortDay(locale: Locale): string {
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(new Date());
}

/** Today as a screen reader says a day: "среда, 30 декабря", "Wednesday, December 30". */
function spokenDay(locale: Locale): string {
  return new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(new Date());
}

/** A counted steps habit 8000 of 10 000 today, a one-minute timer habit, a goal, a task of today with a reminder. */
function rowsOf(locale: Locale) {
  const t = texts[locale];
  const ids = idsOf(locale);
  const monthAgo = { $minutes: -30 * 24 * 60 };
  const habits = [
    new Habit({ id: ids.steps, name: t.steps, emoji: '🚶', color: '#34C759', track: 'count', target: 10000, goalPerDay: 10000, unit: t.stepsUnit, counts: { [dayKey(0)]: 8000 }, sort: 0 }),
    new Habit({ id: ids.meditate, name: t.meditate, emoji: '🧘', color: '#5856D6', track: 'timer', duration: 1, sort: 1 }),
  ];
  const goal = new Goal({ id: ids.goal, name: t.goal, emoji: '📚', color: '#5856D6', target: 12, current: 4, unit: t.goalUnit, deadline: dayKey(60), sort: 0 });
  return {
    profiles: [{ id: ids.me }],
    habits: habits.map((h) => ({
      id: h.id,
      user_id: ids.me,
      sort: h.sort,
      created_at: monthAgo,
      data: HabitsRemote.habitDataBlob(h),
    })),
    goals: [{ id: goal.id, user_id: ids.me, sort: 0, created_at: monthAgo, data: GoalsRemote.goalDataBlob(goal) }],
    tasks: [
      {
        id: ids.task,
        user_id: ids.me,
        sort: 0,
        created_at: monthAgo,
        data: { title: t.call, emoji: '📝', color: '#34C759', date: { $days: 0 }, time: '18:00', time_to: '18:30', done: false, alerts: [{ time: '09:00', amount: 0 }] },
      },
    ],
  };
}

const suite = webAppSuite();
const backend = demoBackendSuite(() => {
  const ru = rowsOf('ru-RU');
  const en = rowsOf('en-US');
  return {
    accounts: (['ru-RU', 'en-US'] as const).map((l) => ({ id: idsOf(l).me, email: ACCOUNTS[l].email, password: ACCOUNTS[l].password })),
    tables: Object.fromEntries(Object.keys(ru).map((table) => [table, [...ru[table as keyof typeof ru], ...en[table as keyof typeof en]]])),
  };
});

/**
 * Home of the account by touch, with the timer habit's session of today paused at 65 s: past
 * its one-minute target, as when it ran on with only start and pause on the row.
 */
async function openHome(locale: Locale, scheme: 'light' | 'dark'): Promise<Page> {
  const ids = idsOf(locale);
  const page = await suite.open({ locale, scheme, backend, touch: true });
  const userId = await seedSignedIn(page, backend, ACCOUNTS[locale]);
  await seedStoredText(page, `tvl:habit-timers:${userId}`, JSON.stringify([{ habitId: ids.meditate, day: dayKey(0), acc: 65_000 }]));
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(suite.url);
  await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await closeCelebrations(page);
  return page;
}

const label = (page: Page, testId: string) => page.getByTestId(testId).first().getAttribute('aria-label');

describe('figures and dates in each language, by touch', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, short: 'ru' },
    { locale: 'en-US' as const, scheme: 'dark' as const, short: 'en' },
  ])('home, the tracker, a task and a habit ($locale, $scheme)', async ({ locale, scheme, short }) => {
    const t = texts[locale];
    const ids = idsOf(locale);
    const page = await openHome(locale, scheme);
    const shot = (name: string) => keepScreenshot(page, `figures_${name}_${scheme}_${short}`);
    const day = `${t.today}, ${shortDay(locale)}`;

    // Home: the amount in digit groups, today's task dated in the language, the mood week spoken.
    const steps = page.getByTestId(`habit-progress-${ids.steps}`).first();
    await steps.waitFor({ timeout: 20000 });
    await eventually(async () => (await steps.innerText()).includes(t.amount), 15000);
    await page.getByText(`${day} · 18:00–18:30`, { exact: true }).first().waitFor({ timeout: 15000 });
    expect(await label(page, `mood-day-button-${dayKey(0)}`)).toBe(`${spokenDay(locale)}, ${t.noEntry}`);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('home');
    // The other scheme too: the app follows the system's.
    const other = scheme === 'light' ? 'dark' : 'light';
    await page.emulateMedia({ colorScheme: other });
    await page.waitForTimeout(600);
    await keepScreenshot(page, `figures_home_${other}_${short}`);
    await page.emulateMedia({ colorScheme: scheme });

    // The timer ran past its target: the row finishes it, and it starts afresh after.
    const server = await demoReader(backend, ACCOUNTS[locale]);
    const minutesOnServer = async () => {
      const [row] = await server.rows(`habits?select=data&id=eq.${ids.meditate}`);
      return (row?.data as { counts?: Record<string, number> } | undefined)?.counts?.[dayKey(0)] ?? 0;
    };
    // A second try of this test finds the first one's minutes on the server.
    const before = await minutesOnServer();
    const timer = page.getByTestId(`habit-control-${ids.meditate}`).first();
    expect(await timer.getAttribute('aria-label')).toBe(t.finish);
    await timer.tap();
    await eventually(async () => (await timer.getAttribute('aria-label')) === t.start, 15000);
    // The day's first habit done offers the quests of the day: closed by its button.
    const quests = page.getByTestId('quest-sheet');
    if (await quests.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
      await page.getByTestId('quest-sheet-close').tap();
      await quests.waitFor({ state: 'detached', timeout: 10000 });
    }
    await eventually(async () => Math.abs((await minutesOnServer()) - before - 1.08) < 0.005);

    // The tracker writes the day as home does.
    await page.getByTestId('home-section-habits').getByText(t.habitsHeader, { exact: true }).tap();
    const sheet = page.getByTestId('tracker-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('tracker-subtitle').innerText()).toBe(day);
    await page.waitForTimeout(600);
    await shot('tracker');

    // A goal opened from the tracker: Back brings the tracker again, on its goals tab.
    await sheet.getByTestId('tracker-tabs-3').tap();
    await sheet.getByTestId('tracker-goals-list').getByText(t.goal, { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('goal-detail').first().waitFor({ timeout: 15000 });
    await page.goBack();
    await page.getByTestId('tracker-sheet').getByTestId('tracker-goals-list').waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    await shot('tracker_after_back');
    await page.getByTestId('tracker-close').tap();
    await page.getByTestId('tracker-sheet').waitFor({ state: 'detached' });

    // The task: its reminder reads as one phrase, and the form shows the icon the page shows.
    await page.getByText(t.call, { exact: true }).first().tap();
    const taskPage = page.getByTestId('task-detail-page');
    await taskPage.waitFor({ timeout: 15000 });
    expect(await taskPage.getByTestId('task-alert-chip-0').innerText()).toBe(t.reminder);
    expect(await taskPage.getByTestId('ritual-hero-icon').innerText()).toBe('📝');
    await page.waitForTimeout(400);
    await shot('task');
    await taskPage.getByTestId('task-alert-chip-0').tap();
    const tile = page.getByTestId('task-tile');
    await tile.waitFor({ timeout: 15000 });
    expect(await tile.innerText()).toContain('📝');
    await page.waitForTimeout(600);
    await shot('task_form');
    // The form stands on the task's page, inside its sheet: its back button leads to the page.
    await page.getByTestId('group-back-button').last().tap();
    await tile.waitFor({ state: 'detached', timeout: 15000 });
    await page.goBack();
    await taskPage.waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForTimeout(600);

    // The habit's page has its id in its address: a reload opens it again.
    await page.getByText(t.steps, { exact: true }).first().tap();
    await page.getByTestId('habit-detail-content').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe(`/habit-detail/${ids.steps}`);
    await page.reload();
    await page.getByTestId('habit-detail-content').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByText(t.steps, { exact: true }).first().waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(600);
    await shot('habit_reloaded');
  });
});
