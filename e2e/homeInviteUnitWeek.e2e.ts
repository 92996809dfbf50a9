/**
 * Three things of the home tab on a 412 px phone, in both languages and schemes: the invite card's
 * title shows whole beside (or above) its reward badge; a goal whose unit chip was picked on an
 * English device says what is left in the reader's language; and after the overview opened from a
 * past day of the week line closes, the line marks today again, the day the lists below it show.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepElementShot,
  keepScreenshot,
  numericGoalRow,
  openAccountDevice,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const web = webAppSuite();
const USER = 'a0000000-0000-4000-8000-0000000001a5';
const ACCOUNT = { email: 'home-small@tovanel.test', password: 'home-small-pass' };
const GOAL = '6c2a3b1f-0000-4000-8000-0000000001a5';

const backend = demoBackendSuite(() => ({
  accounts: [{ id: USER, ...ACCOUNT }],
  tables: {
    // Picked as the "times" chip on an English device.
    goals: [numericGoalRow(USER, GOAL, { name: 'Push-ups', target: 20, current: 1, unit: 'times' })],
  },
}));

const runs = [
  { locale: 'ru-RU', scheme: 'light', title: 'Пригласите друзей', left: 'Осталось 19 раз', edit: 'Редактировать', unit: 'раз' },
  { locale: 'ru-RU', scheme: 'dark', title: 'Пригласите друзей', left: 'Осталось 19 раз', edit: 'Редактировать', unit: 'раз' },
  { locale: 'en-US', scheme: 'light', title: 'Invite friends', left: '19 times left', edit: 'Edit', unit: 'times' },
  { locale: 'en-US', scheme: 'dark', title: 'Invite friends', left: '19 times left', edit: 'Edit', unit: 'times' },
] as const;

/** A day of this week (Monday first) other than today, and today's place in the week line. */
function weekPlaces(): { other: number; today: number } {
  const fromMonday = (new Date().getDay() + 6) % 7;
  return { other: fromMonday === 0 ? 1 : 0, today: fromMonday };
}

/** The week line's selected cells, as assistive technology hears them. */
const selectedCells = (page: Page) =>
  page
    .locator('[data-testid^="home-week-cell-"]')
    .evaluateAll((cells) => cells.filter((c) => c.getAttribute('aria-selected') === 'true').map((c) => c.getAttribute('data-testid')));

describe('the home tab on a 412 px phone', () => {
  it.each(runs)('invite title, unit in the reader’s language, week line after the overview ($locale, $scheme)', async ({ locale, scheme, title, left, edit, unit }) => {
    const page = await openAccountDevice(web, backend, ACCOUNT, { locale, scheme, touch: true, ready: `home-goal-left-${GOAL}` });
    await page.setViewportSize({ width: 412, height: 915 });
    await closeCelebrations(page, 1500);
    const name = `home_small_${locale}_${scheme}`;

    expect((await page.getByTestId(`home-goal-left-${GOAL}`).innerText()).split('\n')[0]).toBe(left);

    const card = page.getByTestId('home-invite-card');
    await card.scrollIntoViewIfNeeded();
    await page.getByTestId('home-invite-reward').waitFor();
    const titleText = card.getByText(title, { exact: true });
    // Shown whole: nothing of it is cut off behind an ellipsis.
    expect(await titleText.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await keepElementShot(card, `${name}_invite_card`);

    const { other, today } = weekPlaces();
    const line = page.getByTestId('home-week-line').first();
    await line.scrollIntoViewIfNeeded();
    await page.getByTestId(`home-week-cell-${other}`).tap();
    const sheet = page.getByTestId('overview-sheet');
    await sheet.waitFor({ timeout: 15000 });
    expect(await selectedCells(page)).toEqual([`home-week-cell-${other}`]);
    await page.getByTestId('overview-close').tap();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    expect(await selectedCells(page)).toEqual([`home-week-cell-${today}`]);

    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, name);

    // The goal's form shows the chip in the reader's language, picked.
    await page.getByTestId(`home-goal-${GOAL}`).tap();
    await page.getByTestId('goal-detail').waitFor({ timeout: 30000 });
    await page.getByTestId('goal-menu').tap();
    await page.getByText(edit, { exact: true }).last().tap();
    const field = page.getByTestId('goal-form-unit');
    await field.waitFor({ timeout: 15000 });
    await field.scrollIntoViewIfNeeded();
    expect(await field.inputValue()).toBe(unit);
    // Picked: the web drops a button's selected state, so its blue fill says it.
    const fill = (chip: number) => page.getByTestId(`goal-form-unit-${chip}`).evaluate((el) => (el as HTMLElement).style.backgroundColor);
    expect([await fill(0), await fill(1)]).toEqual(['rgb(0, 123, 255)', expect.not.stringMatching(/^rgb\(0, 123, 255\)$/)]);
    await page.waitForTimeout(600);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `${name}_goal_form`);
  }, 300000);
});
