/**
 * A goal finished by its "+" on the home tab, by touch, against the demo backend: its reward
 * claim reaches the server within seconds, and the toolbar shows the server's wallet.
 */
import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import { amountOf, closeCelebrations, demoBackendSuite, keepScreenshot, rawKeysOnScreen, untilHolds, webAppSuite } from './support';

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

/** A call with the user's own session. */
async function asUser(path: string, init: { method?: string; body?: string } = {}): Promise<unknown> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  });
  const session = (await signIn.json()) as { access_token: string };
  const answer = await fetch(`${backend.url}${path}`, {
    ...init,
    headers: { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
  });
  return answer.json();
}

const goalClaims = async () =>
  ((await asUser('/rest/v1/reward_claims?select=ref,xp&kind=eq.goal')) as { ref: string; xp: number }[]).map((c) => c.ref);
const serverBalance = async () => ((await asUser('/rest/v1/rpc/tvl_wallet', { method: 'POST', body: '{}' })) as { balance: number }).balance;
const toolbar = (page: Page) => page.getByTestId('home-xp').innerText().then(amountOf);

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
    await shot('finished');
    await closeCelebrations(page, 1500);
    const after = await untilHolds(serverBalance, (balance) => balance >= before + 50, 'the server pays the goal');
    await untilHolds(() => toolbar(page), (shown) => shown === after, `the toolbar shows the server's ${after}`);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('paid');
  });
});
