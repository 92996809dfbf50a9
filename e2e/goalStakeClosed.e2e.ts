/**
 * The goal form offers no stake on a goal whose end has passed or that is already reached: its
 * stake row gives way to the reason, in Russian and English, and the goal still saves, with no
 * stake on the server. A reached goal whose record says "stake on" (another device's, an older
 * version's) shows no stake in the tracker.
 */
import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import { GoalsRemote } from '../src/data/remote/GoalsRemote';
import {
  demoBackendSuite,
  demoReaderOf,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedLocalProfile,
  untilHolds,
  webAppSuite,
} from './support';

const USER = 'a0000000-0000-4000-8000-0000000000d3';
const ACCOUNT = { email: 'goal-stake-closed@tovanel.test', password: 'goal-stake-closed-pass' };
const START = 1000;

/** A local day key `days` from today. */
function dayKey(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

// Reached by its own value, due in ten days, with no stake.
const REACHED = new Goal({
  id: 'g_reached',
  cloudId: '3b6f1c2a-8d4e-4f7a-9b1c-5d2e8f3a6b7c',
  name: 'Прочитать 3 книги',
  emoji: '📚',
  target: 3,
  current: 3,
  unit: 'шт',
  markMode: 'number',
  deadline: dayKey(10),
});
// Reached, its record saying a stake is on that was never taken.
const STALE = new Goal({
  id: 'g_stale',
  cloudId: '6e2a4c8b-1f3d-4b5e-8a7c-9d0e2f4a6b8c',
  name: 'Пробежать забег',
  emoji: '🏃',
  target: 1,
  current: 1,
  deadline: dayKey(10),
  stake: true,
  stakeXp: 100,
  sort: 1,
});

const web = webAppSuite();
const backend = demoBackendSuite(
  () => ({
    accounts: [{ id: USER, ...ACCOUNT }],
    tables: {
      goals: [REACHED, STALE].map((g, i) => ({ id: g.cloudId, user_id: USER, sort: i, data: GoalsRemote.goalDataBlob(g) })),
      xp_ledger: [{ user_id: USER, kind: 'earn_signup', ref: 'signup', amount: START }],
    },
  }),
  { eachTest: true },
);
const asUser = () => demoReaderOf(backend, ACCOUNT);

const TEXTS = {
  'ru-RU': {
    edit: 'Редактировать',
    reason: 'Дата окончания прошла: для ставки перенесите её на сегодня или позже',
    reachedReason: 'Цель уже достигнута: ставка на неё не принимается',
    goals: 'Цели',
    reached: 'Достигнута',
    stake: 'Ставка',
    promise: 'Награда:',
  },
  'en-US': {
    edit: 'Edit',
    reason: 'The end date has passed: to stake, move it to today or later',
    reachedReason: 'The goal is already reached: no stake can be placed on it',
    goals: 'Goals',
    reached: 'Reached',
    stake: 'Stake',
    promise: 'Reward:',
  },
} as const;

// Begun and due 16 days back, as the form makes it with the end on the start.
const late = new Goal({ id: 'g1', name: 'Пробежать 10 км', emoji: '🏃', target: 1, startDate: dayKey(-16), deadline: dayKey(-16) });

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await web.open({ locale, scheme, touch: true });
  await routeToDemoBackend(page, backend);
  await seedLocalProfile(page, true, { goals: [late] });
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await web.visit(page, '/goal-detail/g1', 'goal-detail');
  return page;
}

describe('the goal form of a goal past its end', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('offers no stake and says why ($locale, $scheme)', async ({ locale, scheme }) => {
    const t = TEXTS[locale];
    const page = await open(locale, scheme);
    await page.getByTestId('goal-menu').tap();
    await page.getByText(t.edit, { exact: true }).last().tap();
    await page.getByTestId('goal-form-name').waitFor();
    const reason = page.getByTestId('goal-form-stake-closed-reason');
    await reason.scrollIntoViewIfNeeded();
    expect(await reason.innerText()).toBe(t.reason);
    expect(await page.getByTestId('goal-form-stake').count()).toBe(0);
    expect(await page.getByTestId('goal-form-stake-amount').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(400);
    await keepScreenshot(page, `goal_stake_closed_${locale}_${scheme}`);
    // The goal itself still saves.
    await page.getByTestId('group-step-confirm').last().tap();
    await page.getByTestId('goal-form-name').waitFor({ state: 'detached' });
  });
});

describe('a goal already reached, signed in against the demo backend', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('shows no stake in the tracker, and its form offers none and stores none ($locale, $scheme)', async ({ locale, scheme }) => {
    const t = TEXTS[locale];
    const page = await web.open({ locale, scheme, touch: true, backend, account: ACCOUNT, language: locale });
    const shot = (step: string) => keepScreenshot(page, `goal_stake_reached_${step}_${locale}_${scheme}`);
    await web.visit(page, '/', 'home-tab-page');
    await page.getByTestId('home-section-goals').getByText(t.goals, { exact: true }).first().tap();
    const tracker = page.getByTestId('tracker-sheet');
    await tracker.waitFor({ timeout: 20000 });
    // The record says "stake on" with nothing taken: the reached card promises no stake.
    const stale = tracker.getByTestId(`tracker-goal-reward-${STALE.cloudId ?? ''}`);
    await stale.waitFor({ timeout: 20000 });
    const staleText = await stale.innerText();
    expect(staleText).toContain(t.reached);
    expect(staleText).not.toContain(t.promise);
    expect(staleText.split('\n')).not.toContain(t.stake);
    expect(await tracker.getByTestId(`tracker-goal-stake-${STALE.cloudId ?? ''}`).count()).toBe(0);
    await page.waitForTimeout(400);
    await shot('tracker');

    await tracker.getByTestId(`tracker-goal-open-${REACHED.cloudId ?? ''}`).tap();
    await tracker.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('goal-menu').tap();
    await page.getByText(t.edit, { exact: true }).last().tap();
    await page.getByTestId('goal-form-name').waitFor();
    const reason = page.getByTestId('goal-form-stake-closed-reason');
    await reason.scrollIntoViewIfNeeded();
    expect(await reason.innerText()).toBe(t.reachedReason);
    expect(await page.getByTestId('goal-form-stake').count()).toBe(0);
    expect(await page.getByTestId('goal-form-stake-amount').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(400);
    await shot('form');
    // Renamed by touch and saved: the server's row holds no stake, and nothing was taken.
    const name = page.getByTestId('goal-form-name');
    await name.tap();
    await page.keyboard.press('End');
    await page.keyboard.type('!');
    await page.getByTestId('group-step-confirm').last().tap();
    await page.getByTestId('goal-form-name').waitFor({ state: 'detached' });
    const reader = await asUser();
    await untilHolds(
      async () => (await reader.rows(`goals?select=data&id=eq.${REACHED.cloudId ?? ''}`))[0]?.data as Record<string, unknown> | undefined,
      (data) => data?.name === `${REACHED.name}!`,
      'the rename reaches the server',
    ).then((data) => expect(data?.stake).not.toBe(true));
    const wallet = (await reader.rpc('tvl_wallet')) as { earned: number; balance: number };
    expect(wallet.earned - wallet.balance).toBe(0);
  });
});
