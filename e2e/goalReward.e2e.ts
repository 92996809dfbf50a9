/**
 * A goal finished by its "+" on the home tab, by touch, against the demo backend: its reward
 * claim reaches the server within seconds, the card says what the server added for it, and the
 * toolbar shows the server's wallet. The other goal then promises no reward today, on home, the
 * tracker and its page, since one goal a day is paid; the goal reached promises nothing more.
 */
import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import { amountOf, closeCelebrations, demoBackendSuite, demoReaderOf, keepScreenshot, rawKeysOnScreen, untilHolds, webAppSuite } from './support';

const USER = 'a0000000-0000-4000-8000-0000000000c7';
const ACCOUNT = { email: 'goal-reward@tovanel.test', password: 'goal-reward-pass' };
const YES_NO = new Goal({ id: 'g_race', cloudId: '5c2d8e1a-4b3f-4a6e-9d7c-2e4f6a8b0c1d', name: 'Пробежать забег', emoji: '🏃', target: 1 });
const NUMERIC = new Goal({
  id: 'g_books',
  cloudId: '7e4f0a3c-6d5b-4c8e-8f9a-4a6b8c0d2e3f',
  name: 'Прочитать книги',
  emoji: '📚',
  target: 3,
  unit: 'шт',
  markMode: 'number',
  sort: 1,
});
const START = 1000;

const web = webAppSuite();
const backend = demoBackendSuite(
  () => ({
    accounts: [{ id: USER, ...ACCOUNT }],
    tables: {
      goals: [YES_NO, NUMERIC].map((g, i) => ({ id: g.cloudId, user_id: USER, sort: i, data: GoalsRemote.goalDataBlob(g) })),
      xp_ledger: [{ user_id: USER, kind: 'earn_signup', ref: 'signup', amount: START }],
    },
  }),
  { eachTest: true },
);

/** The account as the server sees it. */
const asUser = () => demoReaderOf(backend, ACCOUNT);

const goalClaims = async () =>
  ((await (await asUser()).rows('reward_claims?select=ref,xp&kind=eq.goal')) as { ref: string; xp: number }[]).map((c) => c.ref);
const serverBalance = async () => ((await (await asUser()).rpc('tvl_wallet')) as { balance: number }).balance;
const toolbar = (page: Page) => page.getByTestId('home-xp').innerText().then(amountOf);
const serverEarned = async () => ((await (await asUser()).rpc('tvl_wallet')) as { earned: number }).earned;

const TEXTS = {
  'ru-RU': {
    goals: 'Цели',
    none: 'Сегодня без искр',
    paidToday: 'Сегодня награда за цель уже получена: искры дают за одну цель в день',
    reached: 'Достигнута',
    promise: 'Награда:',
  },
  'en-US': {
    goals: 'Goals',
    none: 'No sparks today',
    paidToday: "Today's goal reward is already paid: sparks are paid for one goal a day",
    reached: 'Reached',
    promise: 'Reward:',
  },
} as const;

describe('a goal finished by its "+" on home', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, goal: YES_NO, taps: 1 },
    { locale: 'en-US' as const, scheme: 'dark' as const, goal: NUMERIC, taps: 3 },
  ])('claims its reward on the server within seconds, and the toolbar is the server’s wallet ($locale, $scheme)', async ({ locale, scheme, goal, taps }) => {
    const page = await web.open({ locale, touch: true, scheme, backend, account: ACCOUNT, language: locale });
    const shot = (step: string) => keepScreenshot(page, `goal_reward_${step}_${locale}_${scheme}`);
    await web.visit(page, '/', 'home-tab-page');
    const bump = page.getByTestId(`home-goal-bump-${goal.cloudId ?? ''}`);
    await bump.waitFor({ timeout: 20000 }).catch(async (error: unknown) => {
      await shot('no_goal');
      throw error;
    });
    await closeCelebrations(page, 1500);
    const other = goal === YES_NO ? NUMERIC : YES_NO;
    const t = TEXTS[locale];
    const badge = (g: Goal) => page.getByTestId(`home-goal-left-${g.cloudId ?? ''}`);
    // Before any goal is paid today, each promises its reward.
    expect(await badge(other).innerText()).not.toContain(t.none);
    const earnedBefore = await serverEarned();
    const before = await serverBalance();
    await untilHolds(() => toolbar(page), (shown) => shown === before, `the toolbar starts at the server's ${before}`);

    for (let i = 0; i < taps; i++) {
      await bump.tap();
      await page.waitForTimeout(250);
    }
    await untilHolds(goalClaims, (refs) => refs.includes(goal.cloudId ?? ''), 'the goal claim reaches the server', 8000).catch(async (error: unknown) => {
      await shot('no_claim');
      throw error;
    });
    expect(await goalClaims()).toEqual([goal.cloudId]);
    // The card says the goal's own reward, once the server's claims were read back.
    const card = page.getByTestId('habit-reward-card');
    await card.waitFor({ timeout: 10000 });
    await shot('finished');
    expect(amountOf(await card.getByTestId('habit-reward-gain').innerText())).toBe(50);
    await closeCelebrations(page, 1500);
    const after = await untilHolds(serverBalance, (balance) => balance >= before + 50, 'the server pays the goal');
    await untilHolds(() => toolbar(page), (shown) => shown === after, `the toolbar shows the server's ${after}`);
    // What was announced (the goal, then its achievement's own card) is what the server added.
    expect((await serverEarned()) - earnedBefore).toBe(50 + 200);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('paid');

    // The other goal promises nothing today: on home, in the tracker and on its page.
    await untilHolds(() => badge(other).innerText(), (text) => text.includes(t.none), 'home promises no reward today');
    await shot('home_no_reward_today');
    await page.getByTestId('home-section-goals').getByText(t.goals, { exact: true }).first().tap();
    const tracker = page.getByTestId('tracker-sheet');
    await tracker.waitFor({ timeout: 15000 });
    const reward = tracker.getByTestId(`tracker-goal-reward-${other.cloudId ?? ''}`);
    await reward.waitFor({ timeout: 15000 });
    expect(await reward.innerText()).toContain(t.paidToday);
    // The goal reached and paid promises nothing more.
    const reached = await tracker.getByTestId(`tracker-goal-reward-${goal.cloudId ?? ''}`).innerText();
    expect(reached).toContain(t.reached);
    expect(reached).not.toContain(t.promise);
    await page.waitForTimeout(600);
    await shot('tracker_no_reward_today');
    await tracker.getByTestId(`tracker-goal-open-${other.cloudId ?? ''}`).tap();
    await tracker.waitFor({ state: 'detached', timeout: 15000 });
    const row = page.getByTestId('goal-reward').first();
    await row.waitFor({ timeout: 15000 });
    expect(await row.innerText()).toContain(t.paidToday);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(600);
    await shot('goal_page_no_reward_today');
  });
});
