/**
 * Presses of one numeric goal's "+" on two devices of one account (A and A2) beside the server:
 * presses 1.5 s apart, and presses made on both while A2 is offline, all count, on the server and
 * on both devices.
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
const USER = 'a0000000-0000-4000-8000-0000000001a4';
const ACCOUNT = { email: 'goal-presses@tovanel.test', password: 'goal-presses-pass' };
const GOAL = '6c2a3b1f-0000-4000-8000-0000000001a4';
const TARGET = 20;
/** The open app reads again every 10 s; a read and the redraw after it take a few seconds more. */
const WHILE_OPEN_MS = 25000;

const backend = demoBackendSuite(() => ({
  accounts: [{ id: USER, ...ACCOUNT }],
  tables: {
    goals: [numericGoalRow(USER, GOAL, { name: 'Отжимания', target: TARGET, current: 3, unit: 'раз' })],
  },
}));

/** The goal's value as the server holds it. */
async function onServer(): Promise<number | undefined> {
  const goals = await (await demoReader(backend, ACCOUNT)).rows('goals?select=data');
  return (goals[0]?.data as { current?: number } | undefined)?.current;
}

/** The goal's value as a device's home row shows it: the target less what the row says is left. */
async function shown(page: Page): Promise<number> {
  // The first figure of the line: the reward badge beside it has figures of its own.
  const left = Number(/\d+/.exec(await page.getByTestId(`home-goal-left-${GOAL}`).innerText())?.[0] ?? NaN);
  return TARGET - left;
}

async function openDevice(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await openAccountDevice(web, backend, ACCOUNT, { locale, scheme, touch: true, ready: `home-goal-left-${GOAL}` });
  await closeCelebrations(page, 1500);
  return page;
}

const press = (page: Page) => page.getByTestId(`home-goal-bump-${GOAL}`).tap();

async function bothShow(a: Page, a2: Page, value: number, what: string): Promise<void> {
  await untilHolds(async () => [await shown(a), await shown(a2)], ([x, y]) => x === value && y === value, `both devices show ${value} ${what}`, WHILE_OPEN_MS);
}

describe('presses of one goal on two devices', () => {
  it('presses 1.5 s apart and presses made while one device is offline all count, on the server and on both', async () => {
    const a = await openDevice('ru-RU', 'light');
    const a2 = await openDevice('en-US', 'dark');
    expect([await shown(a), await shown(a2)]).toEqual([3, 3]);

    // A2 presses on its copy from before A's press reached it.
    await press(a);
    await a.waitForTimeout(1500);
    await press(a2);
    await untilHolds(onServer, (v) => v === 5, 'the server holds both presses');
    await bothShow(a, a2, 5, 'after the presses 1.5 s apart');

    // A2 offline: its two presses wait on it, and it shows them over what it last read.
    // Backend calls go through the test's routes, which the browser's offline switch does not stop.
    const cut = (route: Route) => route.abort('internetdisconnected');
    await a2.route(/:54321\//, cut);
    await a2.context().setOffline(true);
    await press(a2);
    await press(a2);
    await untilHolds(() => shown(a2), (v) => v === 7, 'A2 shows its own presses while offline');
    await press(a);
    await untilHolds(onServer, (v) => v === 6, 'the server holds A’s press');
    await a2.unroute(/:54321\//, cut);
    await a2.context().setOffline(false);
    await untilHolds(onServer, (v) => v === 8, 'the server holds every press once A2 is back');
    await bothShow(a, a2, 8, 'after A2 came back');
    // Nothing more goes: each press counted once.
    await a.waitForTimeout(3000);
    expect(await onServer()).toBe(8);

    for (const [page, shot] of [
      [a, 'goal_presses_first_device_ru-RU_light'],
      [a2, 'goal_presses_second_device_en-US_dark'],
    ] as const) {
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, shot);
    }
  }, 300000);
});
