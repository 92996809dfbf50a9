import type { Page } from 'playwright-core';

import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';
import { ANNA, IVAN, eventually, groupSeed, groupWorld, memberRow, MONTH_AGO, readAs, teamRow, type GroupWorld } from './groupFixture';

const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0) },
  { locale: 'ru-RU' as const, scheme: 'dark' as const, world: groupWorld(1) },
  { locale: 'en-US' as const, scheme: 'light' as const, world: groupWorld(2) },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(3) },
];
const runOf = (w: GroupWorld) => w.id(1);
const stretchOf = (w: GroupWorld) => w.id(2);

/** The viewer's group: Anna is an admin, Ivan a member; each marked one habit on four of the last five days. */
const backend = demoBackendSuite(() =>
  groupSeed(
    CASES.map((c) => c.world),
    (w) => ({
      teams: [teamRow(w, { owner_id: w.me, emblem: '💪', goal: {} })],
      team_members: [memberRow(w, w.me, 'owner'), memberRow(w, ANNA, 'admin'), memberRow(w, IVAN, 'member')],
      team_habits: [
        { id: runOf(w), team_id: w.team, name: 'Пробежка', emoji: '🏃', is_main: false, goal_per_day: 1, created_at: MONTH_AGO },
        { id: stretchOf(w), team_id: w.team, name: 'Растяжка', emoji: '🧘', is_main: false, goal_per_day: 1, created_at: MONTH_AGO },
      ],
      team_habit_logs: [0, 1, 2, 4].flatMap((ago) => [
        { team_habit_id: runOf(w), user_id: ANNA, day: { $days: -ago } },
        { team_habit_id: stretchOf(w), user_id: IVAN, day: { $days: -ago } },
      ]),
    }),
  ),
);
const suite = webAppSuite();
let page: Page;

const TEXTS = {
  'ru-RU': { makeAdmin: 'Назначить администратором', search: 'Проб' },
  'en-US': { makeAdmin: 'Make admin', search: 'Проб' },
} as const;

describe('group members and overview pages in the browser', () => {
  it.each(CASES)('makes a member admin, then walks the overview and history ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    const texts = TEXTS[locale];
    const shot = async (name: string) => {
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await page.waitForTimeout(300);
      await keepScreenshot(page, `${name}_${scheme}_${locale}`);
    };
    page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });

    // Members: make Ivan an admin through his row's menu.
    await suite.visit(page, `/group/${w.team}/members`, 'group-members-page');
    await page.getByTestId(`group-member-${IVAN}`).waitFor({ timeout: 15000 });
    await shot('group_members');
    await page.getByTestId(`group-member-${IVAN}-more`).click();
    await page.getByText(texts.makeAdmin, { exact: true }).click();
    await page.getByTestId('group-admin-rights-page').waitFor({ timeout: 15000 });
    await shot('group_admin_rights');
    await page.getByTestId('group-admin-rights-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-admin-rights-page').waitFor({ state: 'detached', timeout: 15000 });
    const ivan = () => readAs(backend, w.account, `team_members?select=role,perms&team_id=eq.${w.team}&user_id=eq.${IVAN}`);
    await eventually(async () => (await ivan())[0]?.role === 'admin');
    expect(await ivan()).toEqual([
      { role: 'admin', perms: { edit: true, habits: true, tasks: true, goals: true, chat: true, admins: false, block: true } },
    ]);

    // Overview: the admins list now holds Ivan; month view; history with a search.
    await suite.visit(page, `/group/${w.team}/overview`, 'group-overview-page');
    await page.getByTestId('group-overview-members').waitFor({ timeout: 15000 });
    await page.getByTestId('group-week-calendar').waitFor();
    await shot('group_overview');
    await page.getByTestId('group-overview-period-2').click();
    await page.getByTestId('group-month-grid').waitFor();
    await shot('group_overview_month');

    await page.getByTestId('group-overview-admins').click();
    await page.getByTestId('group-admins-page').waitFor({ timeout: 15000 });
    await page.getByTestId(`group-admin-${IVAN}`).waitFor({ timeout: 15000 });
    await shot('group_admins');
    await page.getByTestId('group-admins-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-admins-page').waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('group-overview-history').click();
    await page.getByTestId('group-history-page').waitFor({ timeout: 15000 });
    await page.getByTestId('group-history-list').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('group-history-page').getByText('Растяжка').count()).resolves.toBeGreaterThan(0);
    // The creation footer speaks the app's language, month name included.
    const created = await page.getByTestId('group-history-created').innerText();
    expect(/[а-яё]/i.test(created)).toBe(locale === 'ru-RU');
    await page.getByTestId('group-history-actions-first').click();
    await page.getByTestId('chat-search-input').fill(texts.search);
    await page.getByTestId('group-history-page').getByText('Растяжка').first().waitFor({ state: 'detached' });
    await expect(page.getByTestId('group-history-page').getByText('Пробежка').count()).resolves.toBeGreaterThan(0);
    await shot('group_history_search');
  });
});
