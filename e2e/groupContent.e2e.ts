import type { Route } from 'playwright-core';

import { closeCelebrations, fulfillRest, keepElementShot, keepScreenshot, openSignedInAt, rawKeysOnScreen, webAppSuite } from './support';
import { ME, MONTH_AGO, NOW, TEAM, person } from './groupFixture';

const HABITS = [
  { id: 'th1', team_id: 'g1', name: 'Пробежка', emoji: '🏃', is_main: true, goal_per_day: 1, color: '#FF9500', data: {}, created_at: MONTH_AGO },
];

/** A small stateful server: the viewer is a member; marks and new tasks are kept. */
class ContentServer {
  readonly marks = new Set<string>(['u-anna']);
  readonly newTasks: Record<string, unknown>[] = [];

  async answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname.replace(/^\/rest\/v1\//, '');
    const method = request.method();
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    let body: unknown = [];
    if (path.startsWith('rpc/')) body = null;
    else if (path === 'teams') body = [TEAM];
    else if (path === 'team_members') {
      if (url.searchParams.get('user_id') === `eq.${ME}`) body = [{ role: 'member', fav: false, perms: null }];
      else if (url.searchParams.get('role') === 'eq.pending') body = [];
      else body = [person('u-anna', 'Анна', 'owner'), person(ME, 'Я', 'member')];
    } else if (path === 'team_habits') body = HABITS;
    else if (path === 'team_habit_logs') {
      if (method === 'POST') this.marks.add(ME);
      else if (method === 'DELETE') this.marks.delete(ME);
      const user = url.searchParams.get('user_id');
      const users = [...this.marks].filter((u) => !user || user === `eq.${u}`);
      body = users.map((u) => ({ team_habit_id: 'th1', user_id: u, day, created_at: NOW }));
    } else if (path === 'team_tasks' && method === 'POST') {
      const row = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
      this.newTasks.push(row);
      body = [{ id: `t${this.newTasks.length}`, created_at: NOW, ...row }];
    }
    await fulfillRest(route, body);
  }
}

async function until(test: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting for the server');
    await new Promise((r) => setTimeout(r, 50));
  }
}

const suite = webAppSuite();

describe('the group page content in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('marks a habit and proposes a request ($locale, $scheme)', async ({ locale, scheme }) => {
    const server = new ContentServer();
    const page = await openSignedInAt(suite, { locale, scheme, userId: ME, answer: (route) => server.answer(route), path: '/group/g1', ready: 'group-habit-th1' });
    const status = page.getByTestId('group-habit-th1').getByTestId('group-item-status');
    await status.waitFor();
    await page.waitForFunction(
      () => /^1 (из|of) 2$/.test(document.querySelector('[data-testid="group-habit-th1"] [data-testid="group-item-status"]')?.textContent ?? ''),
    );
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_today_${scheme}_${locale}`);

    // Not yet the user's own: adopting it first puts the mark in the adopt button's place.
    await page.getByTestId('group-adopt-th1').click();
    await page.getByTestId('group-habit-th1-check').waitFor();
    // The first own habit earns an achievement, celebrated over the page.
    await closeCelebrations(page);
    await page.getByTestId('group-habit-th1-check').click();
    await until(() => server.marks.has(ME));
    // Anna marked it already: with the viewer's mark everybody has.
    await status.getByText(locale === 'ru-RU' ? 'Выполнено всеми' : 'Done by everyone', { exact: true }).waitFor();
    await keepScreenshot(page, `group_today_marked_${scheme}_${locale}`);

    await page.getByTestId('group-header-second').click();
    await page.getByTestId('group-content-name').waitFor();
    await page.waitForTimeout(900);
    await page.getByTestId('group-content-add').click();
    await page.getByText(locale === 'ru-RU' ? 'Заполните поле' : 'Fill in this field').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_request_sheet_${scheme}_${locale}`);
    await page.getByTestId('group-content-name').fill('  Купить мяч  ');
    await page.getByTestId('group-content-add').click();
    await until(() => server.newTasks.length > 0);
    expect(server.newTasks[0]).toMatchObject({ team_id: 'g1', text: 'Купить мяч', kind: 'request' });
  });
});

describe('the group calendar sheet in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])("opens from a week day and switches to day mode ($locale, $scheme)", async ({ locale, scheme }) => {
    const server = new ContentServer();
    const page = await openSignedInAt(suite, { locale, scheme, userId: ME, answer: (route) => server.answer(route), path: '/group/g1', ready: 'group-habit-th1' });

    // Monday of this week, or Tuesday when today is Monday: a day other than today.
    const weekday = (new Date().getDay() + 6) % 7;
    await page.getByTestId('group-today').getByTestId(`home-week-cell-${weekday === 0 ? 1 : 0}`).click();
    const sheet = page.getByTestId('group-calendar-sheet');
    await sheet.getByTestId('calendar-grid').waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_calendar_month_${scheme}_${locale}`);

    await sheet.getByTestId('group-calendar-mode-1').click();
    await sheet.getByTestId('home-week-line').waitFor();
    await sheet.getByTestId('group-calendar-habit-th1').waitFor();
    expect(await sheet.getByTestId('calendar-grid').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_calendar_day_${scheme}_${locale}`);
  });
});

// ---- Team goals and the header's create menu (the viewer owns the group) ----

const GOALS_TEAM = { ...TEAM, owner_id: ME, goal: null };
const TEAM_GOALS = [
  { id: 'tg1', sort: 0, created_at: MONTH_AGO, data: { name: 'Зарядка', emoji: '💪', color: '#34C759', markMode: 'yesNo', groupType: 'shared' } },
  {
    id: 'tg2',
    sort: 1,
    created_at: MONTH_AGO,
    data: { name: 'Марафон', emoji: '🏁', color: '#FF9500', markMode: 'number', target: 42, unit: 'км', groupType: 'shared', stake: true, stakeXp: 1234 },
  },
];

/** The owner's view: team goals whose logs the goal procedures keep. */
class GoalsServer {
  /** Logged amounts per goal id and user. */
  readonly logs = new Map<string, Map<string, number>>([['tg2', new Map([['u-anna', 5]])]]);

  private value(goal: string, user: string): number {
    return this.logs.get(goal)?.get(user) ?? 0;
  }

  async answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname.replace(/^\/rest\/v1\//, '');
    const method = request.method();
    let body: unknown = [];
    if (path === 'rpc/tvl_team_goal_add') {
      const args = JSON.parse(request.postData() ?? '{}') as { p_goal: string; p_amount: number };
      const byUser = this.logs.get(args.p_goal) ?? new Map<string, number>();
      byUser.set(ME, this.value(args.p_goal, ME) + args.p_amount);
      this.logs.set(args.p_goal, byUser);
      body = { ok: true };
    } else if (path.startsWith('rpc/')) body = null;
    else if (path === 'teams') body = [GOALS_TEAM];
    else if (path === 'team_members') {
      if (url.searchParams.get('user_id') === `eq.${ME}`) body = [{ role: 'owner', fav: false, perms: null }];
      else if (url.searchParams.get('role') === 'eq.pending') body = [];
      else body = [person(ME, 'Я', 'owner'), person('u-anna', 'Анна', 'member')];
    } else if (path === 'team_goals') body = TEAM_GOALS;
    else if (path === 'team_goal_logs') {
      if (method === 'DELETE') {
        const goal = (url.searchParams.get('team_goal_id') ?? '').replace(/^eq\./, '');
        this.logs.get(goal)?.delete(ME);
      }
      body = [...this.logs].flatMap(([goal, byUser]) =>
        [...byUser].map(([user, value]) => ({ team_goal_id: goal, user_id: user, value, day: NOW.slice(0, 10) })),
      );
    }
    await fulfillRest(route, body);
  }
}

describe("the group page's goals and create menu in the browser", () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('marks and bumps team goals and opens the create menu ($locale, $scheme)', async ({ locale, scheme }) => {
    const server = new GoalsServer();
    const page = await openSignedInAt(suite, { locale, scheme, userId: ME, answer: (route) => server.answer(route), path: '/group/g1', ready: 'group-goal-tg2' });
    await page.getByTestId('group-goal-tg2-join').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepElementShot(page.getByTestId('group-goals'), `group_goals_${scheme}_${locale}`);

    // A yes/no goal: the plus marks it, the check it turns into unmarks it.
    const mark = page.getByTestId('group-goal-tg1-mark');
    await mark.click();
    await until(() => server.logs.get('tg1')?.get(ME) === 1);
    await page.locator('[data-testid="group-goal-tg1-mark"][aria-checked="true"]').waitFor();
    await mark.click();
    await until(() => server.logs.get('tg1')?.get(ME) === undefined);
    await page.locator('[data-testid="group-goal-tg1-mark"][aria-checked="false"]').waitFor();

    // A counted goal: "1 500" typed with a space adds 1500.
    await page.getByTestId('group-goal-tg2-mark').click();
    const field = page.locator('input').last();
    await field.waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_goal_progress_prompt_${scheme}_${locale}`);
    await field.fill('1 500');
    await page.getByText(locale === 'ru-RU' ? 'Добавить' : 'Add', { exact: true }).last().click();
    await until(() => server.logs.get('tg2')?.get(ME) === 1500);
    await page.getByTestId('group-goal-tg2-mark').waitFor();

    // The owner's create button opens the create menu without a new group in it.
    await page.getByTestId('group-page-content').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('group-header-primary').click();
    await page.getByTestId('home-create-panel').waitFor();
    await page.waitForTimeout(900);
    const panel = page.getByTestId('home-create-panel');
    for (const text of locale === 'ru-RU' ? ['Привычка', 'Задача', 'Цель'] : ['Habit', 'Task', 'Goal'])
      await panel.getByText(text, { exact: true }).waitFor();
    expect(await panel.getByText(locale === 'ru-RU' ? 'Круг' : 'Circle', { exact: true }).count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_create_menu_${scheme}_${locale}`);
  });
});

// The item page: a group habit the viewer has no own copy of, and a task of today.
const ITEM_DAY = new Date();
const ITEM_TASK = {
  id: 'tt1',
  team_id: 'g1',
  text: 'Купить мяч',
  sort: 0,
  created_at: MONTH_AGO,
  kind: 'task',
  volunteer_id: null,
  data: {
    date: `${ITEM_DAY.getFullYear()}-${String(ITEM_DAY.getMonth() + 1).padStart(2, '0')}-${String(ITEM_DAY.getDate()).padStart(2, '0')}`,
    time: '18:00',
    desc: 'Взять насос\nи сетку',
    area: 'body',
    emoji: '⚽',
  },
};

/** The content server with one task planned for today. */
class ItemServer extends ContentServer {
  override async answer(route: Route): Promise<void> {
    const request = route.request();
    if (new URL(request.url()).pathname.endsWith('/rest/v1/team_tasks') && request.method() === 'GET') {
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'content-range': '0-0/1' },
        body: JSON.stringify([ITEM_TASK]),
      });
      return;
    }
    await super.answer(route);
  }
}

describe('the group item page in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])("opens a row's item page for a habit and a task ($locale, $scheme)", async ({ locale, scheme }) => {
    const server = new ItemServer();
    const page = await openSignedInAt(suite, { locale, scheme, userId: ME, answer: (route) => server.answer(route), path: '/group/g1', ready: 'group-task-tt1' });

    // No own copy of the habit yet: its row opens the group's item page.
    await page.getByTestId('group-habit-th1-body').click();
    const item = page.getByTestId('group-item-page');
    await item.waitFor();
    await page.getByTestId('group-item-title').getByText('Пробежка').waitFor();
    expect(await page.getByTestId('group-item-action').getAttribute('aria-label')).toBe(
      locale === 'ru-RU' ? 'Взять привычку себе' : 'Adopt habit',
    );
    expect(await page.getByTestId('group-item-audience-chip').textContent()).toMatch(/2/);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_item_habit_${scheme}_${locale}`);
    await page.getByTestId('habit-detail-leading').click();
    await item.waitFor({ state: 'detached' });

    await page.getByTestId('group-task-tt1-body').click();
    await item.waitFor();
    await page.getByTestId('group-item-title').getByText('Купить мяч').waitFor();
    expect(await page.getByTestId('group-item-description').textContent()).toContain('Взять насос');
    expect(await page.getByTestId('group-item-when').textContent()).toContain('18:00');
    expect(await page.getByTestId('group-item-area-chip').textContent()).toContain(locale === 'ru-RU' ? 'Тело' : 'Body');
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_item_task_${scheme}_${locale}`);
  });
});
