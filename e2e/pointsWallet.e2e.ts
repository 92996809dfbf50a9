/**
 * One balance across the app against the demo backend: a ticket bought at the checkout, then a
 * goal stake; the home toolbar and the checkout show the same balance as the server, and a stake
 * over the balance shows its error and leaves the balance as it was.
 */
import type { Page } from 'playwright-core';

import { demoSeed } from '../demo-backend/src/loadSeed';
import {
  amountOf,
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  settledBox,
  sheetSettled,
  signInDemoAccount,
  untilHolds,
  webAppSuite,
} from './support';

const DEMO = 'a0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const CONCERT = { id: 'd7000000-0000-4000-8000-000000000001', name: 'Концерт во дворе', cost: 300 };
const LECTURE = { id: 'd7000000-0000-4000-8000-000000000002', name: 'Лекция о звёздах', cost: 400 };
/** Looked at by both walks, bought by neither. */
const MARKET = { id: 'd7000000-0000-4000-8000-000000000003', name: 'Ярмарка мастеров', cost: 500 };
const STAKE = 200;
const TILE = '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#DDE6D5"/></svg>';
const TEXTS = {
  'ru-RU': { goal: 'Цель', notEnough: 'Недостаточно искр' },
  'en-US': { goal: 'Goal', notEnough: 'Not enough sparks' },
} as const;

function event(e: { id: string; name: string; cost: number }, hours: number) {
  return {
    id: e.id,
    proposer_id: ANNA,
    name: e.name,
    what: 'Вечер для своих',
    address: 'Москва, Тверская, 1',
    city: 'Москва',
    lat: 55.757,
    lon: 37.615,
    cost_xp: e.cost,
    emblem: '🎶',
    status: 'published',
    starts_at: { $minutes: hours * 60 },
    capacity: 40,
    event_type: 'Встреча',
    organizer: 'Анна',
  };
}

// The demo world, the demo account with its starter points, and two paid events nearby.
const backend = demoBackendSuite(() => {
  const seed = demoSeed();
  const tables = seed.tables ?? {};
  return {
    ...seed,
    tables: {
      ...tables,
      partner_places: [...(tables.partner_places ?? []), event(CONCERT, 30), event(LECTURE, 54), event(MARKET, 78)],
      // The demo account's starter grant, set to this walk's figure.
      xp_ledger: [...(tables.xp_ledger ?? []).filter((r) => r.user_id !== DEMO), { user_id: DEMO, kind: 'earn_signup', ref: 'signup', amount: 2000 }],
    },
  };
});
const app = webAppSuite();

/** The demo account's wallet as the server keeps it. */
async function serverWallet(): Promise<{ spent: number; balance: number }> {
  const account = backend.demoAccount!;
  const token = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = (await token.json()) as { access_token?: string };
  const answer = await fetch(`${backend.url}/rest/v1/rpc/tvl_wallet`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${session.access_token ?? ''}`, 'content-type': 'application/json' },
    body: '{}',
  });
  return (await answer.json()) as { spent: number; balance: number };
}


const toolbarPoints = (page: Page) => page.getByTestId('home-xp').innerText().then(amountOf);
const checkoutBalance = (page: Page) => page.getByTestId('event-checkout-balance').innerText().then(amountOf);

/** The toolbar once it shows what the server says is left. */
async function toolbarAtServerBalance(page: Page): Promise<number> {
  const { balance } = await serverWallet();
  return untilHolds(() => toolbarPoints(page), (shown) => shown === balance, `the toolbar shows the server's ${balance}`);
}

/** Opens the event's checkout from the events map. */
async function openCheckout(page: Page, id: string): Promise<void> {
  await app.visit(page, '/events-map', 'events-map-page');
  await closeCelebrations(page, 1500);
  const sheet = page.getByTestId('events-map-sheet');
  const box = await settledBox(sheet);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 10 - step * 50);
  await page.mouse.up();
  await settledBox(sheet);
  await page.getByTestId(`events-map-card-${id}`).click({ timeout: 15000 });
  await page.getByTestId('event-sheet-main').click({ timeout: 15000 });
  await page.getByTestId('event-checkout-balance').waitFor({ timeout: 15000 });
  await sheetSettled(page, page.getByTestId('event-checkout'));
}

async function openHome(page: Page): Promise<void> {
  await app.visit(page, '/', 'home-tab-page');
  await closeCelebrations(page, 1500);
}

/** A goal with `stake` points at stake, from the home tab's create menu. */
async function stakeOnGoal(page: Page, locale: 'ru-RU' | 'en-US', name: string, stake: number): Promise<void> {
  await page.getByTestId('toolbar-action-home-create').click();
  const menu = page.getByTestId('home-create-panel');
  await menu.waitFor();
  await page.waitForTimeout(300);
  await menu.getByText(TEXTS[locale].goal, { exact: true }).click();
  await page.getByTestId('goal-form-name').waitFor({ timeout: 15000 });
  await page.getByTestId('goal-form-name').fill(name);
  await page.getByTestId('goal-form-stake').scrollIntoViewIfNeeded();
  await page.getByTestId('goal-form-stake').click({ force: true });
  await page.getByTestId('goal-form-stake-amount').fill(String(stake));
  await page.getByTestId('group-step-confirm').last().click();
}

describe('one points balance against the demo backend', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('a ticket, then a stake: the toolbar and the checkout agree, and a stake over the balance is refused ($locale, $scheme)', async ({ locale, scheme }) => {
    const page = await app.open({ locale });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE }));
    await signInDemoAccount(page, backend, { locale, scheme });
    const shot = (step: string) => keepScreenshot(page, `points_wallet_${step}_${locale}_${scheme}`);
    const ticket = locale === 'ru-RU' ? CONCERT : LECTURE;

    await openHome(page);
    const start = await toolbarAtServerBalance(page).catch(async (error: unknown) => {
      await shot('home_failed');
      throw error;
    });
    await shot('home_before');

    // The checkout shows the toolbar's balance; the ticket takes its price off both.
    await openCheckout(page, ticket.id);
    expect(await checkoutBalance(page)).toBe(start);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('checkout');
    await page.getByTestId('event-checkout-send').click();
    await page.getByTestId('event-checkout-success').waitFor({ timeout: 15000 });
    await page.getByTestId('group-sheet-close').click();
    await page.getByTestId('event-sheet-close').click({ timeout: 15000 });
    // The map opened by its address lies over Community; the home tab is one tap away, with no reload.
    await page.getByTestId('events-map-back').click();
    await page.getByTestId('shell-tab-0').click({ timeout: 15000 });
    await page.getByTestId('home-tab-page').waitFor({ timeout: 15000 });
    await untilHolds(() => toolbarPoints(page), (shown) => shown === start - ticket.cost, 'the toolbar drops by the ticket');
    expect((await serverWallet()).balance).toBe(start - ticket.cost);

    // A stake within the balance goes through and comes off the toolbar too.
    await stakeOnGoal(page, locale, locale === 'ru-RU' ? 'Пробежать десятку' : 'Run ten kilometres', STAKE);
    await page.getByTestId('goal-form-name').waitFor({ state: 'detached', timeout: 15000 });
    await untilHolds(serverWallet, (w) => w.balance === start - ticket.cost - STAKE, 'the server takes the stake');
    const left = await toolbarAtServerBalance(page);
    expect(left).toBe(start - ticket.cost - STAKE);
    await shot('home_after_stake');

    // A stake over the balance: the form says so, stays open, and nothing is taken.
    await stakeOnGoal(page, locale, locale === 'ru-RU' ? 'Марафон' : 'Marathon', left + 1);
    await page.getByText(TEXTS[locale].notEnough).first().waitFor({ timeout: 10000 });
    expect(await page.getByTestId('goal-form-name').inputValue()).not.toBe('');
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('stake_refused');
    expect((await serverWallet()).balance).toBe(left);
    await openHome(page);
    expect(await toolbarAtServerBalance(page)).toBe(left);

    // The next checkout starts from the same balance.
    await openCheckout(page, MARKET.id);
    expect(await checkoutBalance(page)).toBe(left);
    await shot('checkout_after');
    expect(errors).toEqual([]);
  });
});
