/*
 * Covers the pages around a group: members, admin rights, overview, admins and history. The first
 * suite signs in as the group's owner and follows one change, Ivan's promotion, from the members
 * page to the admins list, then goes on to the history. The second signs in as a plain member and
 * checks what is shown around a server call, holding a request back to keep the loading state in
 * view. One seed serves both, with isMemberWorld choosing the shape of each world, and each test
 * assigns the shared page before using it.
 */
import type { Page } from 'playwright-core';

import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';
import { ANNA, IVAN, eventually, groupSeed, groupWorld, memberRow, MONTH_AGO, readAs, teamRow, type GroupTables, type GroupWorld } from './groupFixture';

const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0) },
  { locale: 'ru-RU' as const, scheme: 'dark' as const, world: groupWorld(1) },
  { locale: 'en-US' as const, scheme: 'light' as const, world: groupWorld(2) },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(3) },
];
/** Worlds where the viewer is a plain member of Anna's group, Ivan another. */
const MEMBER_CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(4) },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(5) },
];
/**
 * Compares viewer ids, which differ from world to world. World indexes 4 and 5 therefore get Anna
 * as owner and no habits, while 0 to 3 get the viewer as owner plus the habits and marks that the
 * history walk looks for.
 */
const isMemberWorld = (w: GroupWorld) => MEMBER_CASES.some((c) => c.world.me === w.me);
const runOf = (w: GroupWorld) => w.id(1);
const stretchOf = (w: GroupWorld) => w.id(2);

/** The viewer's group: Anna is an admin, Ivan a member; each marked one habit on four of the last five days. */
const backend = demoBackendSuite(() =>
  groupSeed(
    [...CASES, ...MEMBER_CASES].map((c) => c.world),
    (w): GroupTables => isMemberWorld(w) ? {
      teams: [teamRow(w)],
      team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, w.me, 'member'), memberRow(w, IVAN, 'member')],
    } : ({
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

/**
 * The search text is the same in both languages because habit names are seeded data, not
 * translated text: Проб matches Пробежка and leaves out Растяжка.
 */
const TEXTS = {
  'ru-RU': { makeAdmin: 'Назначить администратором', search: 'Проб' },
  'en-US': { makeAdmin: 'Make admin', search: 'Проб' },
} as const;

describe('group members and overview pages in the browser', () => {
  it.each(CASES)('makes a member admin, then walks the overview and history ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    const texts = TEXTS[locale];
    // Reads the shared page when called, so it follows the walk from one page to the next. A raw
    // key fails the test before any picture is taken.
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
    // The rights page closing does not prove that the row has changed, so the role is polled
    // first. The optional index makes an empty answer count as not yet instead of throwing.
    await eventually(async () => (await ivan())[0]?.role === 'admin');
    // The rights page was confirmed without touching a switch, so these are the rights it grants
    // by default: everything except admins. The comparison is exact, so one more right in that set
    // would fail here.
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
    // Растяжка has to be in the history before the search; otherwise its absence afterwards would
    // prove nothing.
    await expect(page.getByTestId('group-history-page').getByText('Растяжка').count()).resolves.toBeGreaterThan(0);
    // The creation footer speaks the app's language, month name included.
    const created = await page.getByTestId('group-history-created').innerText();
    // One comparison serves both languages: a Cyrillic letter must be present in Russian, and none
    // may be in English. A month name left in Russian on the English page gives true against false
    // and fails. The letter ё is listed apart because it lies outside the а-я range.
    expect(/[а-яё]/i.test(created)).toBe(locale === 'ru-RU');
    await page.getByTestId('group-history-actions-first').click();
    await page.getByTestId('chat-search-input').fill(texts.search);
    // first() is looked up afresh on each try, so this ends only when no Растяжка is left in the
    // list, not when the topmost of several goes.
    await page.getByTestId('group-history-page').getByText('Растяжка').first().waitFor({ state: 'detached' });
    await expect(page.getByTestId('group-history-page').getByText('Пробежка').count()).resolves.toBeGreaterThan(0);
    await shot('group_history_search');
  });
});

describe('group pages that wait on the server', () => {
  it.each(MEMBER_CASES)('the add-friend button goes once a request is sent, and the admins page waits for its list ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });

    // Members: asking Ivan takes his add-friend button away, so a second tap cannot ask again.
    await suite.visit(page, `/group/${w.team}/members`, 'group-members-page');
    const ask = page.getByTestId(`group-peer-friend-${IVAN}`);
    await ask.waitFor({ timeout: 15000 });
    // A member's join time reads day.month.year with dots in either language.
    expect(await page.getByTestId(`group-member-${IVAN}`).innerText()).toMatch(/(^|\s)\d{2}\.\d{2}\.\d{4}(\s|$)/);
    await ask.click();
    await ask.waitFor({ state: 'detached', timeout: 15000 });
    // Anna's button must still be there: only the person who was asked loses theirs, so the whole
    // column vanishing would not pass.
    await page.getByTestId(`group-peer-friend-${ANNA}`).waitFor();
    // Each case has its own viewer and the seed holds no friendships, so filtering by the asker
    // starts from zero rows and a single request gives exactly one.
    const asked = () => readAs(backend, w.account, `friendships?select=status,requested_by&requested_by=eq.${w.me}`);
    await eventually(async () => (await asked()).length === 1);
    expect(await asked()).toEqual([{ status: 'pending', requested_by: w.me }]);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `group_members_asked_${scheme}_${locale}`);

    // The admins page by its address: while the roster is on its way it says nothing about who is there.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver as soon as this line
    // is done. Held requests all await this one promise, so a single call lets them go together.
    const held = new Promise<void>((r) => (release = r));
    // Counts the requests that reached the hold. The checks on the loading state wait for it to
    // rise above zero, so they run while a roster request is known to be pending.
    let holding = 0;
    // Set up before the visit, since the page asks for the roster as it loads. After the release,
    // fallback passes the request on unchanged.
    await page.route('**/rest/v1/team_members?select=user_id*', async (route) => {
      holding += 1;
      await held;
      await route.fallback();
    });
    await suite.visit(page, `/group/${w.team}/admins`, 'group-admins-page');
    await eventually(async () => holding > 0, 15000);
    await page.getByTestId('group-admins-page').getByTestId('group-skeleton-list').waitFor({ timeout: 15000 });
    // count() answers at once without waiting, so the wait for the skeleton has to come first;
    // before it, zero could just mean that nothing was drawn yet. Neither an admin nor the
    // empty-list text may show, because at this point the page knows neither.
    expect(await page.getByTestId(`group-admin-${ANNA}`).count()).toBe(0);
    expect(await page.getByText(locale === 'ru-RU' ? 'Администраторов пока нет' : 'No admins yet', { exact: true }).count()).toBe(0);
    await keepScreenshot(page, `group_admins_loading_${scheme}_${locale}`);
    release();
    await page.getByTestId(`group-admin-${ANNA}`).waitFor({ timeout: 15000 });
    // Anna's row is awaited first, so the skeleton is counted only after the list has arrived and
    // must have given way to it.
    expect(await page.getByTestId('group-admins-page').getByTestId('group-skeleton-list').count()).toBe(0);
    await page.unroute('**/rest/v1/team_members?select=user_id*');
  });
});
