/**
 * A group left, or deleted, through its chat's menu leaves every list of the user's groups that
 * is open behind the chat: Home's groups and the Community tab's groups drop it within a
 * few seconds, with no reload; in Russian and English, light and dark, no raw key on screen.
 */
import type { Locator, Page } from 'playwright-core';

import { closeCelebrations, demoBackendSuite, eventually, keepScreenshot, rawKeysOnScreen, webAppSuite } from './support';

const web = webAppSuite({ shotEachTest: true });
// Each walk ends a membership: a fresh demo world for each.
const backend = demoBackendSuite('demo', { eachTest: true });

/** The book club, where the demo account is a plain member; the morning stretch, which it owns. */
const BOOKS = 'b0000000-0000-4000-8000-000000000003';
const STRETCH = 'b0000000-0000-4000-8000-000000000004';
/** A group the walk leaves alone: the lists still show it. */
const RUNNERS = 'b0000000-0000-4000-8000-000000000001';

const runs = [
  { how: 'left', locale: 'ru-RU', scheme: 'light', group: BOOKS, menu: 'chat-menu-leave', groups: 'Группы' },
  { how: 'deleted', locale: 'en-US', scheme: 'dark', group: STRETCH, menu: 'chat-menu-deleteGroup', groups: 'Groups' },
  { how: 'deleted', locale: 'ru-RU', scheme: 'dark', group: STRETCH, menu: 'chat-menu-deleteGroup', groups: 'Группы' },
  { how: 'left', locale: 'en-US', scheme: 'light', group: BOOKS, menu: 'chat-menu-leave', groups: 'Groups' },
] as const;

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  // A seeded message in the chats list names the example.org address, which reads like a key.
  expect((await rawKeysOnScreen(page)).filter((k) => !k.startsWith('example.org'))).toEqual([]);
  await keepScreenshot(page, name);
}

/** The shell's tab of that place; the bar of a tab page left behind stays in the page, hidden. */
const tab = (page: Page, i: number) => page.getByTestId(`shell-tab-${i}`).filter({ visible: true });

/** Whether the list holds the group's card (drawn or kept by the list off screen). */
const listed = async (list: Locator, id: string) => (await list.getByTestId(`group-day-card-${id}`).count()) > 0;

describe("a group ended from its chat's menu", () => {
  it.each(runs)('$how leaves Home and the Community tab at once ($locale, $scheme)', async ({ how, locale, scheme, group, menu, groups }) => {
    const errors: string[] = [];
    const page = await web.open({ locale, language: locale, scheme, touch: true, backend, account: backend.demoAccount!, errors });
    await page.goto(`${web.url}/`);
    await page.getByTestId('main-shell-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await closeCelebrations(page, 2500);

    // Home lists the group among the user's groups.
    const home = page.getByTestId('home-groups-section');
    await eventually(() => listed(home, group), 30000);
    expect(await listed(home, RUNNERS)).toBe(true);

    // The Community tab's groups list it too.
    await tab(page, 1).tap();
    const community = page.getByTestId('community-page-catalogue');
    await community.getByTestId('community-category-bar').getByText(groups, { exact: true }).tap({ timeout: 30000 });
    await eventually(() => listed(community, group), 30000);
    await shot(page, `group_${how}_community_before_${locale}_${scheme}`);

    // Its chat's menu ends the membership.
    await tab(page, 2).tap();
    await page.getByTestId(`chats-row-${group}`).tap({ timeout: 15000 });
    await page.getByTestId('chat-page').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-toolbar-actions-second').tap();
    await page.getByTestId(menu).tap();
    await page.getByTestId('tvl-alert-confirm').tap();
    await page.getByTestId('chat-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId(`chats-row-${group}`).waitFor({ state: 'detached', timeout: 15000 });

    // Both lists open behind the chat drop it within a few seconds, without a reload.
    await tab(page, 1).tap();
    await eventually(async () => !(await listed(community, group)), 5000);
    // The same list, still open: the groups the user keeps are there.
    expect(await listed(community, RUNNERS)).toBe(true);
    await shot(page, `group_${how}_community_after_${locale}_${scheme}`);
    await tab(page, 0).tap();
    await eventually(async () => !(await listed(home, group)), 5000);
    expect(await listed(home, RUNNERS)).toBe(true);
    await home.scrollIntoViewIfNeeded();
    await shot(page, `group_${how}_home_after_${locale}_${scheme}`);
    expect(errors).toEqual([]);
  }, 300000);
});
