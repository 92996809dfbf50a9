import type { Page, Route } from 'playwright-core';

import {
  fulfillRest,
  keepScreenshot,
  openPage,
  rawKeysOnScreen,
  seedLocale,
  seedStoredSignIn,
  startWebApp,
  type WebApp,
} from './support';

const ME = 'e2e-me';
const NOW = new Date().toISOString();
const MONTH_AGO = new Date(Date.now() - 30 * 86_400_000).toISOString();

const TEAM = {
  id: 'g1',
  name: 'Утренний бег',
  emblem: '💪',
  owner_id: ME,
  created_at: MONTH_AGO,
  vis: 'public',
  members: 3,
};
const day = (ago: number) => {
  const d = new Date(Date.now() - ago * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const HABITS = [
  { id: 'h1', name: 'Пробежка', emoji: '🏃', is_main: false, goal_per_day: 1, created_at: MONTH_AGO },
  { id: 'h2', name: 'Растяжка', emoji: '🧘', is_main: false, goal_per_day: 1, created_at: MONTH_AGO },
];
const LOGS = [0, 1, 2, 4].flatMap((ago) => [
  { team_habit_id: 'h1', user_id: 'u-anna', day: day(ago), created_at: NOW },
  { team_habit_id: 'h2', user_id: 'u-ivan', day: day(ago), created_at: NOW },
]);
const MEMBER_ROWS = () => [
  {
    user_id: ME,
    role: 'owner',
    perms: null,
    joined_at: MONTH_AGO,
    profiles: { username: 'Я', avatar: null, last_active: NOW },
  },
  {
    user_id: 'u-anna',
    role: 'admin',
    perms: null,
    joined_at: MONTH_AGO,
    profiles: { username: 'Анна', avatar: null, last_active: NOW },
  },
  {
    user_id: 'u-ivan',
    role: 'member',
    perms: null,
    joined_at: MONTH_AGO,
    profiles: { username: 'Иван', avatar: null, last_active: NOW },
  },
];

/** The server's side of one walk: the member list changes when someone is made admin. */
function fixtureServer() {
  const members = MEMBER_ROWS();
  const madeAdmin: unknown[] = [];
  async function answer(route: Route) {
    const request = route.request();
    const url = new URL(request.url());
    const table = url.pathname.replace(/^\/rest\/v1\//, '');
    let rows: readonly Record<string, unknown>[] = [];
    if (table === 'rpc/tvl_team_set_admin') {
      const body = JSON.parse(request.postData() ?? '{}') as { u?: string; p_perms?: unknown };
      madeAdmin.push(body);
      const member = members.find((m) => m.user_id === body.u);
      if (member) Object.assign(member, { role: 'admin', perms: body.p_perms });
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' });
      return;
    }
    if (table === 'teams') rows = [TEAM];
    else if (table === 'team_habits') rows = HABITS;
    else if (table === 'team_habit_logs') rows = LOGS;
    else if (table === 'team_members') {
      const user = url.searchParams.get('user_id');
      const role = url.searchParams.get('role');
      if (user === `eq.${ME}`) rows = [{ role: 'owner', fav: false, perms: null }];
      else if (role === 'eq.pending') rows = [];
      else rows = members;
    }
    await fulfillRest(route, rows);
  }
  return { answer, madeAdmin };
}

let app: WebApp;
let page: Page;

beforeAll(async () => {
  app = await startWebApp();
});
afterAll(async () => {
  await app?.stop();
});
afterEach(async () => {
  await page.context().close();
});

const TEXTS = {
  'ru-RU': { makeAdmin: 'Назначить администратором', search: 'Проб' },
  'en-US': { makeAdmin: 'Make admin', search: 'Проб' },
} as const;

describe('group members and overview pages in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'ru-RU' as const, scheme: 'dark' as const },
    { locale: 'en-US' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('makes a member admin, then walks the overview and history ($locale, $scheme)', async ({ locale, scheme }) => {
    const server = fixtureServer();
    const texts = TEXTS[locale];
    const shot = async (name: string) => {
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await page.waitForTimeout(300);
      await keepScreenshot(page, `${name}_${scheme}_${locale}`);
    };
    page = await openPage(app, { locale });
    await page.emulateMedia({ colorScheme: scheme });
    await page.route(/:54321\/rest\/v1\//, server.answer);
    await seedStoredSignIn(page, ME);
    if (locale === 'en-US') await seedLocale(page, 'en-US');

    // Members: make Ivan an admin through his row's menu.
    await page.goto(`${app.url}/group/g1/members`);
    await page.getByTestId('group-members-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('group-member-u-ivan').waitFor({ timeout: 15000 });
    await shot('group_members');
    await page.getByTestId('group-member-u-ivan-more').click();
    await page.getByText(texts.makeAdmin, { exact: true }).click();
    await page.getByTestId('group-admin-rights-page').waitFor({ timeout: 15000 });
    await shot('group_admin_rights');
    await page.getByTestId('group-admin-rights-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-admin-rights-page').waitFor({ state: 'detached', timeout: 15000 });
    expect(server.madeAdmin).toEqual([
      {
        t: 'g1',
        u: 'u-ivan',
        p_perms: { edit: true, habits: true, tasks: true, goals: true, chat: true, admins: false, block: true },
      },
    ]);

    // Overview: the admins list now holds Ivan; month view; history with a search.
    await page.goto(`${app.url}/group/g1/overview`);
    await page.getByTestId('group-overview-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('group-overview-members').waitFor({ timeout: 15000 });
    await page.getByTestId('group-week-calendar').waitFor();
    await shot('group_overview');
    await page.getByTestId('group-overview-period-2').click();
    await page.getByTestId('group-month-grid').waitFor();
    await shot('group_overview_month');

    await page.getByTestId('group-overview-admins').click();
    await page.getByTestId('group-admins-page').waitFor({ timeout: 15000 });
    await page.getByTestId('group-admin-u-ivan').waitFor({ timeout: 15000 });
    await shot('group_admins');
    await page.getByTestId('group-admins-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-admins-page').waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('group-overview-history').click();
    await page.getByTestId('group-history-page').waitFor({ timeout: 15000 });
    await page.getByTestId('group-history-list').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('group-history-page').getByText('Растяжка').count()).resolves.toBeGreaterThan(0);
    await page.getByTestId('group-history-actions-first').click();
    await page.getByTestId('chat-search-input').fill(texts.search);
    await page.getByTestId('group-history-page').getByText('Растяжка').first().waitFor({ state: 'detached' });
    await expect(page.getByTestId('group-history-page').getByText('Пробежка').count()).resolves.toBeGreaterThan(0);
    await shot('group_history_search');
  });
});
