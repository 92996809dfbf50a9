/*
 * Takes a guest through a whole membership of a public group: joining from the header, switching
 * one notice off in the group's menu, and leaving through the sheet that offers to keep the
 * group's content. Each stage starts from the state the one before it left, so their order is
 * fixed. The mine and prefs readers ask the server directly, which tells a stored change from one
 * that is only drawn.
 */
import type { Page } from 'playwright-core';

import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';
import { ANNA, eventually, groupSeed, groupWorld, memberRow, MONTH_AGO, readAs, teamRow, type GroupWorld } from './groupFixture';

const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0) },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(1) },
];
/**
 * The seed and the keep sheet's lookup must agree on this id. id(1) becomes number 1001 within the
 * world, clear of the viewer's 1 and the group's 100.
 */
const habitOf = (w: GroupWorld) => w.id(1);

/** Anna's public group with one habit and a goal with a deadline; the viewer is a guest. */
const backend = demoBackendSuite(() =>
  groupSeed(
    CASES.map((c) => c.world),
    (w) => ({
      teams: [teamRow(w, { goal: { title: 'Марафон', target: 42, unit: 'км', deadline: { $days: 40 } } })],
      team_members: [memberRow(w, ANNA, 'owner')],
      team_habits: [
        { id: habitOf(w), team_id: w.team, name: 'Пробежка', emoji: '🏃', is_main: true, goal_per_day: 1, color: '#FF9500', data: {}, created_at: MONTH_AGO },
      ],
    }),
  ),
);
const suite = webAppSuite();

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', w: GroupWorld): Promise<Page> {
  const page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });
  await suite.visit(page, `/group/${w.team}`, 'group-page-content');
  return page;
}

describe('the group page in the browser', () => {
  it.each(CASES)('joins as a guest, switches a notice and leaves through the keep sheet ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    const page = await open(locale, scheme, w);
    const mine = () => readAs(backend, w.account, `team_members?select=role&team_id=eq.${w.team}&user_id=eq.${w.me}`);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_page_guest_${scheme}_${locale}`);

    await page.getByTestId('group-header-primary').click();
    await page.getByTestId('group-header-calendar').waitFor();
    // Passes when the button is gone or no longer says Вступить or Join: a missing node gives
    // undefined, which the negation turns into true. The membership is then read once without
    // polling, so the label must not change before the server has the row.
    await page.waitForFunction(() => !document.querySelector('[data-testid="group-header-primary"]')?.textContent?.match(/Вступить|Join/));
    expect(await mine()).toEqual([{ role: 'member' }]);

    await page.getByTestId('group-page-info').click();
    await page.getByTestId('group-menu-leave').waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_menu_${scheme}_${locale}`);
    await page.getByTestId('group-menu-notifications').click();
    await page.getByTestId('group-notif-goals_done').click();
    const prefs = () => readAs(backend, w.account, `team_notification_prefs?select=goals_done,chat,sound&team_id=eq.${w.team}`);
    await eventually(async () => (await prefs()).length === 1);
    // Only goals_done was switched, so it alone is false; chat and sound were left as they were
    // and are stored as true.
    expect(await prefs()).toEqual([{ goals_done: false, chat: true, sound: true }]);
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_menu_notifications_${scheme}_${locale}`);
    await page.getByTestId('group-step-confirm').click();
    await page.getByTestId('group-menu-leave').click();

    await page.getByTestId('tvl-alert-confirm').click();
    await page.getByTestId(`keep-habit-${habitOf(w)}`).waitFor();
    // The kept goal's deadline is dated in the app's language.
    await page.getByText(locale === 'ru-RU' ? /^Оставить всё · До [а-я]{2}, \d+ [а-я]+\.?$/ : /^Keep everything · Until [A-Z][a-z], [A-Z][a-z]{2} \d+$/).waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_keep_sheet_${scheme}_${locale}`);
    await page.getByTestId('keep-confirm').click();
    await page.getByTestId('tvl-undo-bar').waitFor();
    await keepScreenshot(page, `group_leave_undo_${scheme}_${locale}`);
    // The undo bar shows before the membership has to be gone, so confirming is no proof of
    // leaving. The poll gets 12 seconds in place of the default 8 for the row to disappear.
    await eventually(async () => (await mine()).length === 0, 12000);
  });
});
