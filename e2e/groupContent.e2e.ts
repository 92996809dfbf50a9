/*
 * Walks through the group page in a browser: marking a habit, proposing a request, the calendar
 * sheet, team goals, the create menu and the item page. One backend is seeded for the whole suite,
 * and worldTables decides by team id which rows a case's group gets. The tests act through the
 * screen and, where something is saved, read the rows back as the viewer, polling until the write
 * has arrived. Each case runs in a group of its own, once in Russian with the light theme and once
 * in English with the dark one.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepElementShot,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';
import { ANNA, eventually, groupSeed, groupWorld, localDay, memberRow, MONTH_AGO, readAs, teamRow, type GroupTables, type GroupWorld } from './groupFixture';

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/** Each describe's two cases, a world each: its group is Anna's unless the case owns it. */
const cases = (first: number) => [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(first) },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(first + 1) },
];
/**
 * Each call takes two worlds, so the starting numbers go up by two: 0 and 1 here, then 2 and 3, 4
 * and 5, 6 and 7. Overlapping numbers would let one test's marks show up in another's group.
 */
const CONTENT = cases(0);
const CALENDAR = cases(2);
const GOALS = cases(4);
const ITEM = cases(6);
/**
 * These two sets steer the seeding below: groups in the first belong to the viewer and hold goals,
 * those in the second get a task as well as the habit.
 */
const ownedByMe = new Set(GOALS.map((c) => c.world.team));
const withTask = new Set(ITEM.map((c) => c.world.team));

// Ids within a world.
const habitOf = (w: GroupWorld) => w.id(1);
/**
 * The numbers must differ within a world, as each names one row. The seed and the tests both use
 * these helpers, which keeps the test ids on screen in step with the seeded rows.
 */
const taskOf = (w: GroupWorld) => w.id(2);
const yesNoGoalOf = (w: GroupWorld) => w.id(3);
const countedGoalOf = (w: GroupWorld) => w.id(4);

/** A member's group with one habit Anna marked today; the owner's holds two team goals instead. */
function worldTables(w: GroupWorld): GroupTables {
  // The viewer owns this group, which the create menu test needs. Anna's 5 on the counted goal is
  // there from the start, so that the goal has progress that isn't the viewer's.
  if (ownedByMe.has(w.team)) {
    return {
      teams: [teamRow(w, { owner_id: w.me, goal: {} })],
      team_members: [memberRow(w, w.me, 'owner'), memberRow(w, ANNA, 'member')],
      team_goals: [
        { id: yesNoGoalOf(w), team_id: w.team, sort: 0, created_at: MONTH_AGO, data: { name: 'Зарядка', emoji: '💪', color: '#34C759', markMode: 'yesNo', groupType: 'shared' } },
        {
          id: countedGoalOf(w),
          team_id: w.team,
          sort: 1,
          created_at: MONTH_AGO,
          data: { name: 'Марафон', emoji: '🏁', color: '#FF9500', markMode: 'number', target: 42, unit: 'км', groupType: 'shared', stake: true, stakeXp: 1234 },
        },
      ],
      team_goal_logs: [{ team_goal_id: countedGoalOf(w), user_id: ANNA, day: { $days: 0 }, value: 5 }],
    };
  }
  // The task goes only into the item page's groups. The content test expects its request to be the
  // group's single task, so a seeded one would break that comparison.
  return {
    teams: [teamRow(w)],
    team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, w.me, 'member')],
    team_habits: [
      { id: habitOf(w), team_id: w.team, name: 'Пробежка', emoji: '🏃', is_main: true, goal_per_day: 1, color: '#FF9500', data: {}, created_at: MONTH_AGO },
    ],
    team_habit_logs: [{ team_habit_id: habitOf(w), user_id: ANNA, day: { $days: 0 } }],
    team_tasks: withTask.has(w.team)
      ? [
          {
            id: taskOf(w),
            team_id: w.team,
            text: 'Купить мяч',
            sort: 0,
            kind: 'task',
            created_at: MONTH_AGO,
            data: { date: { $days: 0 }, time: '18:00', desc: 'Взять насос\nи сетку', area: 'body', emoji: '⚽' },
          },
        ]
      : [],
  };
}

const backend = demoBackendSuite(() => groupSeed([...CONTENT, ...CALENDAR, ...GOALS, ...ITEM].map((c) => c.world), worldTables));
const suite = webAppSuite();

/**
 * ready is the test id of an element that has to be on the page before the test goes on, such as
 * the habit or goal row it will use first.
 */
async function open(locale: Locale, scheme: Scheme, w: GroupWorld, ready: string): Promise<Page> {
  const page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });
  await suite.visit(page, `/group/${w.team}`, ready);
  return page;
}

describe('the group page content in the browser', () => {
  it.each(CONTENT)('marks a habit and proposes a request ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    const habit = habitOf(w);
    const page = await open(locale, scheme, w, `group-habit-${habit}`);
    const status = page.getByTestId(`group-habit-${habit}`).getByTestId('group-item-status');
    await status.waitFor();
    // Waits for the count itself, since the status element may appear before its text is final.
    // Two members and Anna's one mark make "1 из 2" or "1 of 2"; the anchors keep out longer texts
    // such as "11 of 2".
    await page.waitForFunction(
      (id) => /^1 (из|of) 2$/.test(document.querySelector(`[data-testid="group-habit-${id}"] [data-testid="group-item-status"]`)?.textContent ?? ''),
      habit,
    );
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_today_${scheme}_${locale}`);

    // Not yet the user's own: adopting it first puts the mark in the adopt button's place.
    await page.getByTestId(`group-adopt-${habit}`).click();
    await page.getByTestId(`group-habit-${habit}-check`).waitFor();
    // The first own habit earns an achievement, celebrated over the page.
    await closeCelebrations(page);
    // This element exists only after the adoption, so the wait above must come first; the
    // celebration has to be closed as well, because it lies over the page and would take the
    // click.
    await page.getByTestId(`group-habit-${habit}-check`).click();
    // Filtered by the viewer's id, because Anna's seeded mark is on the same habit and would make
    // the count 1 before the click.
    const myMarks = () => readAs(backend, w.account, `team_habit_logs?select=day&team_habit_id=eq.${habit}&user_id=eq.${w.me}`);
    await eventually(async () => (await myMarks()).length === 1);
    expect(await myMarks()).toEqual([{ day: localDay() }]);
    // Anna marked it already: with the viewer's mark everybody has.
    await status.getByText(locale === 'ru-RU' ? 'Выполнено всеми' : 'Done by everyone', { exact: true }).waitFor();
    await keepScreenshot(page, `group_today_marked_${scheme}_${locale}`);

    await page.getByTestId('group-header-second').click();
    await page.getByTestId('group-content-name').waitFor();
    await page.waitForTimeout(900);
    // Adding with an empty name must bring up the field's message and keep the sheet open, as the
    // next steps fill in the same field.
    await page.getByTestId('group-content-add').click();
    await page.getByText(locale === 'ru-RU' ? 'Заполните поле' : 'Fill in this field').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_request_sheet_${scheme}_${locale}`);
    await page.getByTestId('group-content-name').fill('  Купить мяч  ');
    await page.getByTestId('group-content-add').click();
    const tasks = () => readAs(backend, w.account, `team_tasks?select=text,kind&team_id=eq.${w.team}`);
    await eventually(async () => (await tasks()).length > 0);
    // Three things in one comparison: the spaces around the name are trimmed, a plain member's
    // entry is stored as a request, and the empty attempt left no row.
    expect(await tasks()).toEqual([{ text: 'Купить мяч', kind: 'request' }]);
  });
});

describe('the group calendar sheet in the browser', () => {
  it.each(CALENDAR)('opens from a week day and switches to day mode ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    const page = await open(locale, scheme, w, `group-habit-${habitOf(w)}`);

    // Monday of this week, or Tuesday when today is Monday: a day other than today.
    const weekday = (new Date().getDay() + 6) % 7;
    // getDay() counts from Sunday as 0, and adding 6 modulo 7 moves Monday to 0 and Sunday to 6.
    // On a Monday cell 1 is clicked, on the other days cell 0.
    await page.getByTestId('group-today').getByTestId(`home-week-cell-${weekday === 0 ? 1 : 0}`).click();
    const sheet = page.getByTestId('group-calendar-sheet');
    await sheet.getByTestId('calendar-grid').waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_calendar_month_${scheme}_${locale}`);

    await sheet.getByTestId('group-calendar-mode-1').click();
    await sheet.getByTestId('home-week-line').waitFor();
    await sheet.getByTestId(`group-calendar-habit-${habitOf(w)}`).waitFor();
    // count() looks once without waiting, so it comes after the waits for the day mode's own
    // elements.
    expect(await sheet.getByTestId('calendar-grid').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_calendar_day_${scheme}_${locale}`);
  });
});

describe("the group page's goals and create menu in the browser", () => {
  it.each(GOALS)('marks and bumps team goals and opens the create menu ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    const yesNo = yesNoGoalOf(w);
    const counted = countedGoalOf(w);
    const page = await open(locale, scheme, w, `group-goal-${counted}`);
    // Sums the viewer's rows for a goal, so no rows and a row of 0 both give 0. Taking back a mark
    // therefore passes whether the row is deleted or zeroed.
    const mine = async (goal: string) => {
      const rows = await readAs(backend, w.account, `team_goal_logs?select=value&team_goal_id=eq.${goal}&user_id=eq.${w.me}`);
      return rows.reduce((sum, r) => sum + Number(r.value), 0);
    };
    await page.getByTestId(`group-goal-${counted}-join`).waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepElementShot(page.getByTestId('group-goals'), `group_goals_${scheme}_${locale}`);

    // A yes/no goal: the plus marks it, the check it turns into unmarks it.
    const mark = page.getByTestId(`group-goal-${yesNo}-mark`);
    await mark.click();
    await eventually(async () => (await mine(yesNo)) === 1);
    // The server's value and the control's state are both awaited. The same button marks and
    // unmarks, so a second click before the check is shown could act on the old state.
    await page.locator(`[data-testid="group-goal-${yesNo}-mark"][aria-checked="true"]`).waitFor();
    await mark.click();
    await eventually(async () => (await mine(yesNo)) === 0);
    await page.locator(`[data-testid="group-goal-${yesNo}-mark"][aria-checked="false"]`).waitFor();

    // A counted goal: "1 500" typed with a space adds 1500.
    await page.getByTestId(`group-goal-${counted}-mark`).click();
    // Takes the last input in the document, which is the prompt's field once the prompt is open.
    const field = page.locator('input').last();
    await field.waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_goal_progress_prompt_${scheme}_${locale}`);
    await field.fill('1 500');
    await page.getByText(locale === 'ru-RU' ? 'Добавить' : 'Add', { exact: true }).last().click();
    // Exactly 1500: Anna's 5 belongs to another user and isn't part of the sum. Reading "1 500"
    // only up to the space would give 1.
    await eventually(async () => (await mine(counted)) === 1500);
    await page.getByTestId(`group-goal-${counted}-mark`).waitFor();

    // The owner's create button opens the create menu without a new group in it.
    await page.getByTestId('group-page-content').evaluate((el) => el.scrollTo(0, 0));
    // The content is scrolled to the top first, as the goals used above may have moved the page
    // away from its header.
    await page.getByTestId('group-header-primary').click();
    await page.getByTestId('home-create-panel').waitFor();
    await page.waitForTimeout(900);
    const panel = page.getByTestId('home-create-panel');
    for (const text of locale === 'ru-RU' ? ['Привычка', 'Задача', 'Цель'] : ['Habit', 'Task', 'Goal'])
      await panel.getByText(text, { exact: true }).waitFor();
    // The three entries awaited above prove that the menu is drawn, so a count of 0 means the
    // entry is absent and not merely late.
    expect(await panel.getByText(locale === 'ru-RU' ? 'Круг' : 'Circle', { exact: true }).count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_create_menu_${scheme}_${locale}`);
  });
});

describe('the group item page in the browser', () => {
  it.each(ITEM)("opens a row's item page for a habit and a task ($locale, $scheme)", async ({ locale, scheme, world: w }) => {
    const page = await open(locale, scheme, w, `group-task-${taskOf(w)}`);

    // No own copy of the habit yet: its row opens the group's item page.
    await page.getByTestId(`group-habit-${habitOf(w)}-body`).click();
    // A locator is looked up afresh at each use, so this one serves both visits: it has to be
    // detached after the habit and appear again for the task.
    const item = page.getByTestId('group-item-page');
    await item.waitFor();
    await page.getByTestId('group-item-title').getByText('Пробежка').waitFor();
    expect(await page.getByTestId('group-item-action').getAttribute('aria-label')).toBe(
      locale === 'ru-RU' ? 'Взять привычку себе' : 'Adopt habit',
    );
    // The group has two members, Anna and the viewer, and the chip must show that number whatever
    // words stand around it.
    expect(await page.getByTestId('group-item-audience-chip').textContent()).toMatch(/2/);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_item_habit_${scheme}_${locale}`);
    await page.getByTestId('habit-detail-leading').click();
    await item.waitFor({ state: 'detached' });

    await page.getByTestId(`group-task-${taskOf(w)}-body`).click();
    await item.waitFor();
    await page.getByTestId('group-item-title').getByText('Купить мяч').waitFor();
    // The seeded description has a line break, so only its first line is compared, which leaves
    // open how the break is drawn.
    expect(await page.getByTestId('group-item-description').textContent()).toContain('Взять насос');
    expect(await page.getByTestId('group-item-when').textContent()).toContain('18:00');
    // The seed stores the area as the key "body"; the chip must show the word for it in the page's
    // language.
    expect(await page.getByTestId('group-item-area-chip').textContent()).toContain(locale === 'ru-RU' ? 'Тело' : 'Body');
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_item_task_${scheme}_${locale}`);
  });
});
