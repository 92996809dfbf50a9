/**
 * One goal finished on two devices of one account (D and D2) beside the server: D2 presses its
 * stale copy 1.5 s after D, or both press at once. Whatever each device announces (the goal's
 * card, the achievement's celebration), both together announce what the server added, no more.
 */
import type { Page, Response } from 'playwright-core';

import { TVL_ACHIEVEMENTS } from '../src/core/rewards/tvlAchievements';
import { Goal } from '../src/data/models/Goal';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import { amountOf, demoBackendSuite, demoReaderOf, keepScreenshot, seedLocale, seedSignedIn, untilHolds, webAppSuite } from './support';

const web = webAppSuite();
const USER = 'a0000000-0000-4000-8000-0000000001c8';
const ACCOUNT = { email: 'goal-reward-two@tovanel.test', password: 'goal-reward-two-pass' };
const GOAL = new Goal({ id: 'g_swim', cloudId: '8d3e9f2b-5c4a-4b7f-8e1d-3f5a7b9c1d2e', name: 'Переплыть озеро', emoji: '🏊', target: 1 });
const WHILE_OPEN_MS = 30000;

const backend = demoBackendSuite(
  () => ({
    accounts: [{ id: USER, ...ACCOUNT }],
    tables: {
      goals: [{ id: GOAL.cloudId, user_id: USER, sort: 0, data: GoalsRemote.goalDataBlob(GOAL) }],
      xp_ledger: [{ user_id: USER, kind: 'earn_signup', ref: 'signup', amount: 1000 }],
    },
  }),
  { eachTest: true },
);

/** The account as the server sees it. */
const asUser = () => demoReaderOf(backend, ACCOUNT);

const wallet = async () => (await (await asUser()).rpc('tvl_wallet')) as { earned: number; balance: number };
const claimRefs = async () => ((await (await asUser()).rows('reward_claims?select=kind,ref')) as { kind: string; ref: string }[]).map((c) => `${c.kind}:${c.ref}`);
const CLAIMS = [`goal:${GOAL.cloudId}`, 'achievement:goal'];

/** Every card a page shows as it appears: a reward card's amount, an achievement's own points. */
const RECORD_ANNOUNCEMENTS = () => {
  const w = window as unknown as { __announced: [string, string][] };
  w.__announced = [];
  const last = new WeakMap<Element, string>();
  const note = (el: Element, kind: string, text: string) => {
    if (text === '' || last.get(el) === text) return;
    last.set(el, text);
    w.__announced.push([kind, text]);
  };
  new MutationObserver(() => {
    for (const el of Array.from(document.querySelectorAll('[data-testid="habit-reward-gain"]'))) note(el, 'card', el.textContent ?? '');
    for (const el of Array.from(document.querySelectorAll('[data-testid="achievement-celebration"] [data-testid^="achievement-card-"]'))) {
      const id = el.getAttribute('data-testid') ?? '';
      if (id !== 'achievement-card-close') note(el, 'achievement', id.slice('achievement-card-'.length));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

/** What a page announced so far, in points. */
async function announced(page: Page): Promise<number[]> {
  const list = await page.evaluate(() => (window as unknown as { __announced: [string, string][] }).__announced);
  return list.map(([kind, text]) => (kind === 'card' ? amountOf(text) : (TVL_ACHIEVEMENTS.find((a) => a.id === text)?.xp ?? NaN)));
}

interface Device {
  readonly page: Page;
  /** The claim writes this page sent and whether each was answered. */
  readonly claimWrites: Promise<unknown>[];
}

async function openDevice(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Device> {
  const page = await web.open({ locale, scheme, backend, touch: true });
  await page.addInitScript(RECORD_ANNOUNCEMENTS);
  const claimWrites: Promise<unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/rest/v1/reward_claims'))
      claimWrites.push(request.response().then((r: Response | null) => r?.finished()));
  });
  await seedSignedIn(page, backend, ACCOUNT, { once: true });
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await web.visit(page, '/', `home-goal-bump-${GOAL.cloudId ?? ''}`);
  return { page, claimWrites };
}

const press = (d: Device) => d.page.getByTestId(`home-goal-bump-${GOAL.cloudId ?? ''}`).tap();
const toolbar = (d: Device) => d.page.getByTestId('home-xp').innerText().then(amountOf);

/**
 * Until a device has decided what to announce: every claim write it sent answered, and its
 * toolbar at the server's balance (it read the server's figure back after them).
 */
async function settled(d: Device, balance: number, what: string): Promise<void> {
  await Promise.all(d.claimWrites);
  await untilHolds(() => toolbar(d), (shown) => shown === balance, `${what} shows the server's ${balance}`, WHILE_OPEN_MS);
  await Promise.all(d.claimWrites);
}

describe('one goal finished on two devices', () => {
  it.each([
    { name: 'the second presses its stale copy 1.5 s after the first', apart: true },
    { name: 'both press at once', apart: false },
  ])('both devices together announce what the server added: $name', async ({ apart }) => {
    const d = await openDevice('ru-RU', 'light');
    const d2 = await openDevice('en-US', 'dark');
    const before = await wallet();
    await untilHolds(async () => [await toolbar(d), await toolbar(d2)], ([x, y]) => x === before.balance && y === before.balance, 'both start at the server');
    expect([await announced(d.page), await announced(d2.page)]).toEqual([[], []]);

    if (apart) {
      await press(d);
      await d.page.waitForTimeout(1500);
      await press(d2);
    } else {
      await Promise.all([press(d), press(d2)]);
    }
    await untilHolds(claimRefs, (refs) => CLAIMS.every((c) => refs.includes(c)), 'the goal and its achievement are claimed on the server', WHILE_OPEN_MS);
    const after = await untilHolds(wallet, (w) => w.earned >= before.earned + 50 + 200, 'the server pays the goal and its achievement', WHILE_OPEN_MS);
    const added = after.earned - before.earned;
    expect(added).toBe(50 + 200);
    // Each card the server's addition stands for comes on one device or the other.
    const total = async () => (await announced(d.page)).concat(await announced(d2.page)).reduce((sum, n) => sum + n, 0);
    await untilHolds(total, (sum) => sum >= added, 'the devices announce what the server added', WHILE_OPEN_MS);
    await settled(d, after.balance, 'D');
    await settled(d2, after.balance, 'D2');
    const lists = [await announced(d.page), await announced(d2.page)];
    expect(lists.flat().reduce((sum, n) => sum + n, 0)).toBe(added);
    expect(lists.flat().sort((x, y) => x - y)).toEqual([50, 200]);
    // Pressed 1.5 s later, D2 was paid nothing: it says nothing.
    if (apart) expect(lists[1]).toEqual([]);
    await keepScreenshot(d.page, `goal_reward_two_devices_${apart ? 'apart' : 'at_once'}_first`);
    await keepScreenshot(d2.page, `goal_reward_two_devices_${apart ? 'apart' : 'at_once'}_second`);
    // Each device posted each claim once at most.
    expect(d.claimWrites.length).toBeLessThanOrEqual(CLAIMS.length);
    expect(d2.claimWrites.length).toBeLessThanOrEqual(CLAIMS.length);
  }, 240000);
});
