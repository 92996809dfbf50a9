/**
 * A goal deleted on one device of an account (B, through its goal page) and pressed on the other
 * (B2) before B2 read the goals again: the press does not make it again, neither device lists it,
 * and the server still lacks it 25 s later. A goal B2 made offline, which the server never had,
 * still goes once B2 is back.
 */
import type { Page, Route } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  keepScreenshot,
  numericGoalRow,
  openAccountDevice,
  rawKeysOnScreen,
  untilHolds,
  webAppSuite,
} from './support';

const web = webAppSuite();
const USER = 'a0000000-0000-4000-8000-0000000001b8';
const ACCOUNT = { email: 'goal-gone@tovanel.test', password: 'goal-gone-pass' };
const GOAL = '6c2a3b1f-0000-4000-8000-0000000001b8';
/** The open app reads again every 10 s; a read and the redraw after it take a few seconds more. */
const WHILE_OPEN_MS = 25000;
/** How long the server is watched for the deleted goal coming back. */
const WATCHED_MS = 25000;

const backend = demoBackendSuite(() => ({
  accounts: [{ id: USER, ...ACCOUNT }],
  tables: {
    goals: [numericGoalRow(USER, GOAL, { name: 'Отжимания', target: 20, current: 3, unit: 'раз' })],
  },
}));

/** The names of the goals the server holds. */
async function onServer(): Promise<string[]> {
  const goals = await (await demoReader(backend, ACCOUNT)).rows('goals?select=data');
  return goals.map((g) => String((g.data as { name?: unknown } | undefined)?.name ?? ''));
}

async function openDevice(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAccountDevice(web, backend, ACCOUNT, { locale, scheme, touch: true, ready: `home-goal-left-${GOAL}` });
  await closeCelebrations(page, 1500);
  return page;
}

/** Whether the home board lists a goal of that name. */
async function lists(page: Page, name: string): Promise<boolean> {
  return (await page.getByTestId('home-tab-page').getByText(name, { exact: true }).count()) > 0;
}

/** The device's reads of the whole goals list fail; a write's read of its one row still goes. */
const listReads = /\/rest\/v1\/goals\?select=id/;
const failRead = (route: Route) => (route.request().method() === 'GET' ? route.abort('failed') : route.fallback());

describe('a goal deleted on one device of two', () => {
  it('stays deleted when the other presses it before reading again, and a goal never sent still goes', async () => {
    const b = await openDevice('ru-RU', 'light');
    const b2 = await openDevice('en-US', 'dark');
    await b2.route(listReads, failRead);

    // B deletes the goal through its page; the server takes the delete after the undo window.
    await b.getByTestId(`home-goal-${GOAL}`).tap();
    await b.getByTestId('goal-menu').tap();
    await b.getByText('Удалить цель', { exact: true }).last().tap();
    await b.getByTestId('goal-delete-confirm').tap();
    await untilHolds(onServer, (names) => names.length === 0, 'the server takes the delete');

    // B2 still shows its copy (every read since failed) and presses it.
    expect(await lists(b2, 'Отжимания')).toBe(true);
    await b2.getByTestId(`home-goal-bump-${GOAL}`).tap();
    await untilHolds(() => lists(b2, 'Отжимания'), (listed) => !listed, 'B2 drops the goal deleted elsewhere');
    await b2.unroute(listReads, failRead);

    // Watched for a while: no send, retry or read of either device makes it again.
    const end = Date.now() + WATCHED_MS;
    while (Date.now() < end) {
      expect(await onServer()).toEqual([]);
      await b.waitForTimeout(500);
    }
    expect([await lists(b, 'Отжимания'), await lists(b2, 'Отжимания')]).toEqual([false, false]);

    // A goal B2 makes offline was never on the server: it goes once B2 is back, and B lists it.
    const cut = (route: Route) => route.abort('internetdisconnected');
    await b2.route(/:54321\//, cut);
    await b2.context().setOffline(true);
    await b2.getByTestId('toolbar-action-home-create').tap();
    const menu = b2.getByTestId('home-create-panel');
    await menu.waitFor();
    await menu.getByText('Goal', { exact: true }).tap();
    const name = b2.getByTestId('goal-form-name');
    await name.waitFor({ timeout: 15000 });
    await name.tap();
    await b2.keyboard.type('Planks');
    await b2.getByTestId('group-step-confirm').last().tap();
    await name.waitFor({ state: 'detached', timeout: 15000 });
    await untilHolds(() => lists(b2, 'Planks'), Boolean, 'B2 shows the goal it made offline');
    expect(await onServer()).toEqual([]);
    await b2.unroute(/:54321\//, cut);
    await b2.context().setOffline(false);
    await untilHolds(onServer, (names) => names.join() === 'Planks', 'the server takes the goal B2 made offline', WHILE_OPEN_MS);
    await untilHolds(() => lists(b, 'Planks'), Boolean, 'B lists the goal B2 made', WHILE_OPEN_MS);

    for (const [page, shot] of [
      [b, 'goal_deleted_elsewhere_first_ru-RU_light'],
      [b2, 'goal_deleted_elsewhere_second_en-US_dark'],
    ] as const) {
      expect(await lists(page, 'Отжимания')).toBe(false);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, shot);
    }
  }, 240000);
});
