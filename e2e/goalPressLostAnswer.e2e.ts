/**
 * A press of a numeric goal's "+" whose write the server takes while its answer never reaches
 * the device (a dropped connection): the send goes again and the press counts once, on the
 * server and on the device; the next press counts too.
 */
import type { Route } from 'playwright-core';

import { closeCelebrations, demoBackendSuite, demoReader, keepScreenshot, numericGoalRow, openAccountDevice, rawKeysOnScreen, untilHolds, webAppSuite } from './support';

const web = webAppSuite();
const USER = 'a0000000-0000-4000-8000-0000000001b8';
const ACCOUNT = { email: 'goal-lost-answer@tovanel.test', password: 'goal-lost-answer-pass' };
const GOAL = '6c2a3b1f-0000-4000-8000-0000000001b8';
const TARGET = 20;
/** The open app reads again every 10 s; a read and the redraw after it take a few seconds more. */
const WHILE_OPEN_MS = 25000;

const backend = demoBackendSuite(() => ({
  accounts: [{ id: USER, ...ACCOUNT }],
  tables: {
    goals: [numericGoalRow(USER, GOAL, { name: 'Отжимания', target: TARGET, current: 3, unit: 'раз' })],
  },
}));

async function onServer(): Promise<number | undefined> {
  const goals = await (await demoReader(backend, ACCOUNT)).rows('goals?select=data');
  return (goals[0]?.data as { current?: number } | undefined)?.current;
}

describe('a press whose answer is lost', () => {
  it('counts once when the server took it, however often its send goes again', async () => {
    const page = await openAccountDevice(web, backend, ACCOUNT, { locale: 'ru-RU', scheme: 'light', touch: true, ready: `home-goal-left-${GOAL}` });
    await closeCelebrations(page, 1500);
    const shown = async () => TARGET - Number(/\d+/.exec(await page.getByTestId(`home-goal-left-${GOAL}`).innerText())?.[0] ?? NaN);
    expect(await shown()).toBe(3);

    // The first write of the goal reaches the server; its answer is dropped on the way back.
    let dropped = 0;
    let readsAfter = 0;
    let listReads = 0;
    await page.route(/\/rest\/v1\/goals\?/, async (route: Route) => {
      const request = route.request();
      if (request.method() === 'GET' && !request.url().includes('id=eq.')) listReads++;
      if (dropped > 0 && request.method() === 'GET' && request.url().includes('id=eq.')) readsAfter++;
      if (request.method() !== 'PATCH' || dropped > 0) return route.fallback();
      dropped++;
      const path = new URL(request.url());
      await route.fetch({ url: `${backend.url}${path.pathname}${path.search}` });
      await route.abort('connectionreset');
    });
    await page.getByTestId(`home-goal-bump-${GOAL}`).tap();
    await untilHolds(onServer, (v) => v === 4, 'the server took the press');
    // The device sends it again (it never heard back) and finds it taken.
    await untilHolds(async () => readsAfter, (n) => n > 0, 'the send went again', WHILE_OPEN_MS);
    await untilHolds(shown, (v) => v === 4, 'the device shows the press once', WHILE_OPEN_MS);
    expect(await onServer()).toBe(4);

    await page.getByTestId(`home-goal-bump-${GOAL}`).tap();
    await untilHolds(onServer, (v) => v === 5, 'the next press counts');
    // The open app's next read of its goals shows the server's value: each press once.
    const before = listReads;
    await untilHolds(async () => listReads, (n) => n > before, 'the open app read its goals again', WHILE_OPEN_MS);
    await untilHolds(shown, (v) => v === 5, 'the device shows both presses once');
    expect(await onServer()).toBe(5);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'goal_press_lost_answer_ru-RU_light');
  }, 180000);
});
