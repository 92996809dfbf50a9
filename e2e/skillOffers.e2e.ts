import type { Page } from 'playwright-core';

import { demoSeed } from '../demo-backend/src/loadSeed';
import { PROFILE_SCHEMA_VERSION, ProfileSnapshot } from '../src/data/models/ProfileSnapshot';
import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  seedStoredText,
  webAppSuite,
} from './support';

const ANNA = 'a0000000-0000-4000-8000-000000000002';
const GLEB = 'a0000000-0000-4000-8000-000000000005';
const DARYA = 'a0000000-0000-4000-8000-000000000006';
const YOGA = 'd3000000-0000-4000-8000-000000000001';
const ESSAY = 'd3000000-0000-4000-8000-000000000091';
const OWNER = { email: 'anna@tovanel.test', password: 'tovanel-demo' };
const BOOKER_POINTS = 500;

// Each walk books another of Anna's offers with another booker, so the two never meet.
const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, offer: YOGA, price: 50, booker: { email: 'gleb@tovanel.test', password: 'tovanel-demo' } },
  { locale: 'en-US' as const, scheme: 'dark' as const, offer: ESSAY, price: 60, booker: { email: 'darya@tovanel.test', password: 'tovanel-demo' } },
];

// The demo world; Anna offers in a second catalogue group, and both bookers hold points.
const backend = demoBackendSuite(() => {
  const seed = demoSeed();
  const tables = seed.tables ?? {};
  return {
    ...seed,
    tables: {
      ...tables,
      network_offers: [
        ...(tables.network_offers ?? []),
        {
          id: ESSAY,
          owner_id: ANNA,
          emoji: '✍️',
          title: 'Отредактирую эссе',
          descr: 'Пришлите текст до двух страниц.',
          price_xp: 60,
          slots_week: 2,
          skill_key: 'essay_edit',
          mode: 'online',
          term_days: 2,
          authored: true,
          created_at: { $minutes: -500 },
        },
      ],
      xp_ledger: [
        // The bookers' starter grants, set to this walk's figure.
        ...(tables.xp_ledger ?? []).filter((r) => r.user_id !== GLEB && r.user_id !== DARYA),
        ...[GLEB, DARYA].map((user_id) => ({ user_id, kind: 'earn_signup', ref: 'signup', amount: BOOKER_POINTS })),
      ],
    },
  };
});
const suite = webAppSuite();

async function openAs(c: (typeof CASES)[number], account: { email: string; password: string }, path: string): Promise<Page> {
  const page = await suite.open({ locale: c.locale, scheme: c.scheme, backend });
  const userId = await seedSignedIn(page, backend, account);
  // The profile as the app keeps it once it read the wallet's credited points.
  const snapshot = ProfileSnapshot.fresh(userId).copyWith({ onboardingDone: true, teamGoalXp: account === OWNER ? 0 : BOOKER_POINTS });
  await seedStoredText(page, `tvl:profile:${userId}`, JSON.stringify({ v: PROFILE_SCHEMA_VERSION, at: Date.now(), data: snapshot.toJson() }));
  if (c.locale === 'en-US') await seedLocale(page, 'en-US');
  await suite.visit(page, path, 'skill-offers-page');
  await closeCelebrations(page, 2500);
  return page;
}

/** The request the offer sheet sends, made as `account`. */
async function requestAs(account: { email: string; password: string }, offer: string, note: string): Promise<void> {
  const token = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = (await token.json()) as { access_token?: string };
  const answer = await fetch(`${backend.url}/rest/v1/rpc/tvl_request_skill_offer`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${session.access_token ?? ''}`, 'content-type': 'application/json' },
    body: JSON.stringify({ p_offer: offer, p_request_note: note }),
  });
  expect(await answer.json()).toEqual({ ok: true });
}

/** Keeps the screen in the case's colour scheme and (pages) in the other one, with no raw key on it. */
async function shot(page: Page, c: (typeof CASES)[number], step: string, sheet = false): Promise<void> {
  const other = c.scheme === 'light' ? 'dark' : 'light';
  // A sheet keeps the theme it opened with; the two cases show it light and dark.
  for (const scheme of sheet ? [c.scheme] : ([c.scheme, other] as const)) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(500);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `skill_offers_${step}_${scheme}_${c.locale}`);
  }
  await page.emulateMedia({ colorScheme: c.scheme });
}

describe('skill offers: order, accept, hand over, pay and review in the browser', () => {
  it.each(CASES)('walks one booking through ($locale, $scheme)', async (c) => {
    // No page of this build opens another person's offers yet (the contact's host is not
    // registered): the visitor's request goes in as the offer sheet sends it.
    await requestAs(c.booker, c.offer, 'Хочу попробовать, удобно вечером');

    const reader = await demoReader(backend, OWNER);
    let bookingId = '';
    await eventually(async () => {
      const rows = await reader.rows(`network_bookings?select=id,lifecycle&offer_id=eq.${c.offer}&lifecycle=eq.requested`);
      bookingId = String(rows[0]?.id ?? '');
      return bookingId !== '';
    });
    const row = `skill-booking-${bookingId}`;

    // The owner accepts on the own page and hands the work over.
    const owner = await openAs(c, OWNER, '/services');
    await owner.getByTestId(`${row}-accept`).waitFor({ timeout: 15000 });
    await shot(owner, c, 'owner_requests');
    // The owner's own offer in its sheet, with the owner's menu.
    await owner.getByTestId(`skill-offer-${c.offer}`).click();
    await owner.getByTestId('skill-offer-sheet').waitFor();
    await owner.getByTestId('skill-offer-views').waitFor({ timeout: 10000 });
    await shot(owner, c, 'offer_sheet_owner', true);
    await owner.getByTestId('skill-offer-more').click();
    await owner.getByText(c.locale === 'ru-RU' ? 'Удалить предложение' : 'Delete offer').waitFor();
    await shot(owner, c, 'offer_menu', true);
    // Sharing opens its sheet over the offer's, which stays.
    await owner.getByTestId('floating-menu-item').first().click();
    await owner.getByText(c.locale === 'ru-RU' ? 'Поделиться через…' : 'Share via…').first().waitFor({ timeout: 10000 });
    await shot(owner, c, 'offer_share', true);
    await owner.getByTestId('group-sheet-close').click();
    await owner.getByTestId('group-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await owner.getByTestId('skill-offer-close').click({ timeout: 10000 });
    await owner.getByTestId('skill-offer-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await owner.getByTestId(`${row}-accept`).click();
    await owner.getByTestId(`${row}-complete`).waitFor({ timeout: 10000 });
    await owner.getByTestId(`${row}-complete`).click();
    await owner.getByTestId('skill-completion-sheet').waitFor();
    await shot(owner, c, 'hand_over', true);
    await owner.getByTestId('skill-completion-submit').click();
    await owner.getByTestId('skill-completion-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await owner.getByText(c.locale === 'ru-RU' ? 'На проверке' : 'Under review').first().waitFor({ timeout: 10000 });
    await shot(owner, c, 'handed_over');

    // The booker accepts and pays, then reviews.
    const booker = await openAs(c, c.booker, '/services');
    await booker.getByTestId(`${row}-complete`).waitFor({ timeout: 15000 });
    await booker.getByTestId(`${row}-complete`).click();
    await booker.getByTestId('skill-completion-available').waitFor({ timeout: 10000 });
    await shot(booker, c, 'accept_pay', true);
    await booker.getByTestId('skill-completion-submit').click();
    await booker.getByTestId('skill-completion-sheet').waitFor({ state: 'detached', timeout: 10000 });
    await booker.getByTestId(`${row}-review`).waitFor({ timeout: 10000 });
    await booker.getByTestId(`${row}-review`).click();
    await booker.getByTestId('skill-review-sheet').waitFor();
    await booker.getByTestId('skill-review-star-5').click();
    await booker.getByTestId('skill-review-text').fill('Всё понятно и вовремя');
    await shot(booker, c, 'review', true);
    await booker.getByTestId('skill-review-publish').click();
    await booker.getByTestId('skill-review-sheet').waitFor({ state: 'detached', timeout: 10000 });

    const bookerReader = await demoReader(backend, c.booker);
    const [done] = await bookerReader.rows(`network_bookings?select=lifecycle,charged_xp&id=eq.${bookingId}`);
    expect(done).toEqual({ lifecycle: 'done', charged_xp: c.price });
    const thanks = await bookerReader.rows(`thanks?select=score,note,to_id&booking_id=eq.${bookingId}`);
    expect(thanks).toEqual([{ score: 5, note: 'Всё понятно и вовремя', to_id: ANNA }]);
  });
});
