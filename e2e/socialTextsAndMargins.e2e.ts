import type { Locator, Page } from 'playwright-core';

import { ANNA, IVAN, groupSeed, groupWorld, memberRow, MONTH_AGO, teamRow, type GroupTables, type GroupWorld } from './groupFixture';
import { closeCelebrations, demoBackendSuite, lookedAt, webAppSuite } from './support';

/**
 * The social screens' texts and side margins in both languages: the members page (its friends
 * tab and the add-friend buttons), the admin rights page, an empty group's content, the
 * overview's period control and the group form's dim check.
 */
const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, member: groupWorld(0), owner: groupWorld(1) },
  { locale: 'en-US' as const, scheme: 'dark' as const, member: groupWorld(2), owner: groupWorld(3) },
];
const MEMBER_WORLDS = new Set(CASES.map((c) => c.member));

const backend = demoBackendSuite(() =>
  groupSeed(
    CASES.flatMap((c) => [c.member, c.owner]),
    (w: GroupWorld): GroupTables =>
      MEMBER_WORLDS.has(w)
        ? {
            // Anna owns the group and is the viewer's friend; Ivan is a member and is not.
            teams: [teamRow(w)],
            team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, IVAN, 'member'), memberRow(w, w.me, 'member')],
            team_habits: [{ id: w.id(1), team_id: w.team, name: 'Пробежка', emoji: '🏃', is_main: false, goal_per_day: 1, created_at: MONTH_AGO }],
            friendships: [{ user_a: ANNA, user_b: w.me, requested_by: ANNA, status: 'accepted' }],
          }
        : {
            // The viewer owns a group with nothing in it yet; Anna is a member.
            teams: [teamRow(w, { owner_id: w.me, goal: {} })],
            team_members: [memberRow(w, w.me, 'owner'), memberRow(w, ANNA, 'member')],
          },
  ),
);
const web = webAppSuite();

const TEXTS = {
  'ru-RU': { friendsTab: 'Друзья не в группе: 0', empty: 'Пока ничего нет', week: 'Неделя', nameRequired: 'Введите название' },
  'en-US': { friendsTab: 'Friends not in it: 0', empty: 'Nothing here yet', week: 'Week', nameRequired: 'Enter a name' },
} as const;

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', w: GroupWorld): Promise<Page> {
  return web.open({ locale, scheme, touch: true, backend, account: w.account, language: locale });
}

/** The left and right gaps between a box and the 390-wide screen. */
async function sideGaps(target: Locator): Promise<[number, number]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return [Math.round(box.x), Math.round(390 - box.x - box.width)];
}

describe('social texts and margins', () => {
  it.each(CASES)('the members page of a member: friends tab, add-friend buttons, side margins ($locale, $scheme)', async ({ locale, scheme, member: w }) => {
    const t = TEXTS[locale];
    const page = await open(locale, scheme, w);
    await web.visit(page, `/group/${w.team}/members`, 'group-members-page');
    const ivan = page.getByTestId(`group-member-${IVAN}`);
    await ivan.waitFor({ timeout: 15000 });
    await closeCelebrations(page, 800);
    // Anna, a friend already, is offered a message only; Ivan a request too.
    await page.getByTestId(`group-peer-friend-${IVAN}`).waitFor({ timeout: 10000 });
    expect(await page.getByTestId(`group-peer-friend-${ANNA}`).count()).toBe(0);
    expect(await page.getByTestId(`group-peer-chat-${ANNA}`).count()).toBe(1);
    // The list's card keeps the page's 16 px margins, as the search field above it does: its
    // rows start 16 px further in.
    const [left, right] = await sideGaps(ivan);
    expect(left).toBeGreaterThanOrEqual(32);
    expect(right).toBeGreaterThanOrEqual(16);
    await page.getByText(t.friendsTab, { exact: true }).waitFor({ timeout: 10000 });
    await lookedAt(page, `social_members_${scheme}_${locale}`);
  });

  it.each(CASES)('an owner: empty content, admin rights margins, the overview period, the group form check ($locale, $scheme)', async ({ locale, scheme, owner: w }) => {
    const t = TEXTS[locale];
    const page = await open(locale, scheme, w);
    await web.visit(page, `/group/${w.team}`, 'group-page-content');
    await closeCelebrations(page, 800);
    const empty = page.getByTestId('group-content-empty');
    await empty.waitFor({ timeout: 15000 });
    expect(await empty.innerText()).toContain(t.empty);
    await empty.scrollIntoViewIfNeeded();
    await lookedAt(page, `social_group_empty_${scheme}_${locale}`);

    await web.visit(page, `/group/${w.team}/admins/${ANNA}`, 'group-admin-rights-page');
    const rights = page.getByTestId('group-admin-rights-page');
    const switches = rights.getByTestId('group-perm-edit');
    await switches.waitFor({ timeout: 15000 });
    const [left, right] = await sideGaps(switches);
    expect(left).toBeGreaterThanOrEqual(16);
    expect(right).toBeGreaterThanOrEqual(16);
    await lookedAt(page, `social_admin_rights_${scheme}_${locale}`);

    await web.visit(page, `/group/${w.team}/overview`, 'group-overview-page');
    const week = page.getByTestId('group-overview-period').getByText(t.week, { exact: true });
    await week.waitFor({ timeout: 15000 });
    // The label is drawn whole, not cut with an ellipsis.
    expect(await week.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await lookedAt(page, `social_overview_${scheme}_${locale}`);

    // A new group's form: a tap on the dim check says the name is missing.
    await web.visit(page, '/group-form', 'group-form-name');
    await page.waitForTimeout(600);
    await page.getByTestId('group-form-save-blocked').tap();
    await page.getByText(t.nameRequired, { exact: true }).waitFor({ timeout: 5000 });
    await lookedAt(page, `social_group_form_${scheme}_${locale}`);
  });
});
