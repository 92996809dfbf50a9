import type { Page } from 'playwright-core';

import { demoBackendSuite, keepScreenshot, rawKeysOnScreen, webAppSuite } from './support';
import { ANNA, groupSeed, groupWorld, memberRow, MONTH_AGO, readAs, teamRow, type GroupWorld } from './groupFixture';

const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0), refused: 'Действие недоступно' },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(1), refused: "This isn't available" },
];

const habitOf = (w: GroupWorld) => w.id(1);
// Another version wrote the alert's amount as a text; its other keys are its own.
const OTHER_FORM = { days: [1, 0, 1, 0, 1, 0, 0], alerts: [{ amount: 'two', unit: 'hour' }], extra: { kept: true } };

/** The viewer owns the group, so its habit offers both the edit and taking it as one's own. */
const backend = demoBackendSuite(() =>
  groupSeed(
    CASES.map((c) => c.world),
    (w) => ({
      teams: [teamRow(w, { owner_id: w.me })],
      team_members: [memberRow(w, w.me, 'owner'), memberRow(w, ANNA, 'member')],
      team_habits: [
        { id: habitOf(w), team_id: w.team, name: 'Пробежка', emoji: '🏃', is_main: true, goal_per_day: 1, color: '#FF9500', data: OTHER_FORM, created_at: MONTH_AGO },
      ],
      // A habit that does not read plans no day: Anna's mark lists it today.
      team_habit_logs: [{ team_habit_id: habitOf(w), user_id: ANNA, day: { $days: 0 } }],
    }),
  ),
);
const suite = webAppSuite();

/** How many times `text` came up on the snack within a few seconds of the tap; the first kept as `shot`. */
async function timesSaid(page: Page, text: string, shot: string, tap: () => Promise<void>): Promise<number> {
  await tap();
  let shown = 0;
  let wasOn = false;
  for (const end = Date.now() + 4000; Date.now() < end; ) {
    const on = (await page.getByTestId('tvl-snack').allInnerTexts()).includes(text);
    if (on && !wasOn && shown++ === 0) await keepScreenshot(page, shot);
    wasOn = on;
    await page.waitForTimeout(100);
  }
  return shown;
}

describe('a group habit of a form this version cannot read', () => {
  it.each(CASES)('is shown by its face, and taking it or editing it says so once and writes nothing ($locale, $scheme)', async ({ locale, scheme, world: w, refused }) => {
    const page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });
    await suite.visit(page, `/group/${w.team}`, 'group-page-content');

    const adopt = () => page.getByTestId(`group-adopt-${habitOf(w)}`).click();
    expect(await timesSaid(page, refused, `group_unreadable_adopt_${scheme}_${locale}`, adopt)).toBe(1);

    await page.getByTestId(`group-habit-${habitOf(w)}-body`).click();
    await page.getByTestId('group-item-title').getByText('Пробежка').waitFor();
    // Its days do not read: none are named.
    expect(await page.getByTestId('group-item-when').count()).toBe(0);
    const edit = () => page.getByTestId('group-item-edit').click();
    expect(await timesSaid(page, refused, `group_unreadable_item_${scheme}_${locale}`, edit)).toBe(1);
    expect(await page.getByTestId('habit-form-frame').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);

    const [row] = await readAs(backend, w.account, `team_habits?select=data&id=eq.${habitOf(w)}`);
    expect(row?.data).toEqual(OTHER_FORM);
    expect(await readAs(backend, w.account, `habits?select=id&user_id=eq.${w.me}`)).toEqual([]);
  });
});
