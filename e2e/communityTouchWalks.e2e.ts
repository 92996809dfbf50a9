/*
 * Drives a phone-sized touch browser against the demo backend through three walks: leaving the
 * catalogue search, sharing a ticket where Web Share is absent, and checking then reviewing
 * handed-over work. Each test runs once in Russian and once in English, with the opposite colour
 * scheme. A page is signed in, given its stored profile and locale and routed to the backend
 * before its first visit. In the booking walk, direct procedure calls play the other device, and
 * the booking id they produce ties the screens to the rows read back.
 */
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
  routeToDemoBackend,
  seedLocale,
  seedSignedIn,
  seedStoredText,
  settledBox,
  sheetSettled,
  webAppSuite,
} from './support';

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';
type Account = { email: string; password: string };

const ANNA = 'a0000000-0000-4000-8000-000000000002';
const GLEB = 'a0000000-0000-4000-8000-000000000005';
const DARYA = 'a0000000-0000-4000-8000-000000000006';
const YOGA_OFFER = 'd3000000-0000-4000-8000-000000000001';
const ANNA_ACCOUNT = { email: 'anna@tovanel.test', password: 'tovanel-demo' };
/**
 * Used twice for a booker: as the amount of the ledger row in the backend and as the points in the
 * profile stored in the browser, so both sides start from the same figure.
 */
const BOOKER_POINTS = 500;

// The demo world, with the bookers of the handed-over walk holding points.
const backend = demoBackendSuite(() => {
  // The seed's ledger rows for the two bookers are dropped and one row each is added, so a
  // booker's ledger adds up to exactly 500 whatever the seed held. Rows of other users pass
  // through unchanged, and a seed without tables or without a ledger counts as empty.
  const seed = demoSeed();
  const tables = seed.tables ?? {};
  return {
    ...seed,
    tables: {
      ...tables,
      xp_ledger: [
        ...(tables.xp_ledger ?? []).filter((r) => r.user_id !== GLEB && r.user_id !== DARYA),
        ...[GLEB, DARYA].map((user_id) => ({ user_id, kind: 'earn_signup', ref: 'signup', amount: BOOKER_POINTS })),
      ],
    },
  };
});
const web = webAppSuite({ shotEachTest: true });

/** A phone page (touch on) signed in as `account`, with the profile the app keeps, opened at `path`. */
async function openAs(account: Account, locale: Locale, scheme: Scheme, path: string, ready: string, points = 0): Promise<Page> {
  const page = await web.open({ locale, scheme, touch: true });
  // Signing in comes first because the user id it returns is both the owner of the snapshot and
  // part of the storage key below.
  const userId = await seedSignedIn(page, backend, account);
  const snapshot = ProfileSnapshot.fresh(userId).copyWith({ onboardingDone: true, teamGoalXp: points });
  // The snapshot is wrapped with its schema version and the current time. It has to be in place
  // before the visit below, as does the routing, since the app starts there.
  await seedStoredText(page, `tvl:profile:${userId}`, JSON.stringify({ v: PROFILE_SCHEMA_VERSION, at: Date.now(), data: snapshot.toJson() }));
  await seedLocale(page, locale);
  await routeToDemoBackend(page, backend);
  await web.visit(page, path, ready);
  await closeCelebrations(page, 2500);
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  // A short pause for movement to finish. Every picture taken through this helper is also a check:
  // a raw translation key on screen fails the test before the screenshot is kept.
  await page.waitForTimeout(400);
  expect(await rawKeysOnScreen(page)).toEqual([]);
  await keepScreenshot(page, name);
}

/** Calls a procedure as `account`, as its own device would. */
async function rpcAs(account: Account, name: string, args: object): Promise<unknown> {
  // Each call signs in afresh with the password grant, so the procedure runs under that account's
  // own token and not the session of the open page.
  const token = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = (await token.json()) as { access_token?: string };
  const answer = await fetch(`${backend.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${session.access_token ?? ''}`, 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  // The HTTP status is not looked at; the body is handed back as it is, so callers must compare it
  // with the answer they expect.
  return answer.json();
}

describe('Back from the catalogue search', () => {
  it.each<[Locale, Scheme, string]>([
    ['ru-RU', 'light', 'йо'],
    ['en-US', 'dark', 'yo'],
  ])('closes the search and stays on the Community tab (%s, %s)', async (locale, scheme, query) => {
    const page = await openAs(backend.demoAccount!, locale, scheme, '/', 'liquid-glass-tab-bar');
    await page.getByTestId('shell-tab-1').tap();
    await page.getByTestId('community-search-row').waitFor({ timeout: 30000 });
    // Kept to tell the two kinds of back apart: closing the search must leave this path unchanged,
    // while a later back must move away from it.
    const communityAt = new URL(page.url()).pathname;
    await page.getByTestId('community-search-input').tap();
    await page.getByTestId('community-search-header').waitFor({ timeout: 15000 });
    // The keys go to whatever has focus, so this relies on the tap on the search input above.
    await page.keyboard.type(query, { delay: 40 });
    await page.getByTestId('planet-example-card-yoga').waitFor({ timeout: 15000 });
    await shot(page, `community_search_open_${locale}_${scheme}`);

    await page.goBack();
    await page.getByTestId('community-search-row').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('community-search-header').count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe(communityAt);
    // The tab bar is back on screen, inside the window.
    // Measured once it has slid back in: on a busy machine it is still on its way at first.
    const bar = await settledBox(page.getByTestId('liquid-glass-tab-bar'));
    // The lower edge may touch 844 but not pass it: a bar at y 760 with height 84 ends at 844 and
    // passes, at y 761 it fails. The second condition rejects a bar sitting too high up.
    expect(bar.y + bar.height <= 844 && bar.y > 600).toBe(true);
    await shot(page, `community_search_back_${locale}_${scheme}`);

    // The search opened again and left by its own back button leaves the history as it was.
    await page.getByTestId('community-search-input').tap();
    await page.getByTestId('community-search-header').waitFor({ timeout: 15000 });
    await page.getByTestId('community-search-back').tap();
    await page.getByTestId('community-search-row').waitFor({ timeout: 15000 });
    await page.goBack();
    // One step back must leave the tab's path. Had the search left an entry of its own in the
    // history, that step would be spent on it, the path would stay the same and this wait would
    // run out.
    await eventually(async () => new URL(page.url()).pathname !== communityAt, 15000);
    await page.getByTestId('liquid-glass-tab-bar').waitFor();
  });
});

describe('the share sheet in a browser without Web Share', () => {
  it.each<[Locale, Scheme, string, string]>([
    ['ru-RU', 'dark', 'Позвать с собой', 'Ссылка скопирована'],
    ['en-US', 'light', 'Invite someone along', 'Link copied'],
  ])('copies the ticket’s text with the event’s link from “share via” and says so (%s, %s)', async (locale, scheme, firstRow, copied) => {
    const page = await openAs(backend.demoAccount!, locale, scheme, '/my-tickets', 'my-tickets-page');
    // The test reads the clipboard back further down, which the browser allows only with this
    // permission for the app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: web.url });
    // A browser that has no Web Share, as most desktop ones.
    await page.evaluate(() => {
      // The method is inherited from the prototype, so it is removed there. The removal lasts only
      // for the loaded document: a reload or a new visit before the share tap would bring it back.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await page.getByTestId(/^ticket-card-/).filter({ hasText: 'Йога в парке' }).first().tap();
    await page.getByTestId('ticket-page').waitFor({ timeout: 15000 });
    await page.getByTestId('ticket-share').tap();
    const card = page.getByTestId('share-link-card');
    await card.waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('group-sheet'));
    await expect(page.getByTestId('share-message').innerText()).resolves.toContain(firstRow);
    await shot(page, `share_sheet_ticket_${locale}_${scheme}`);
    await page.getByTestId('share-via').tap();
    await page.getByTestId('tvl-snack').getByText(copied).waitFor({ timeout: 10000 });
    await page.getByTestId('share-link-card').waitFor({ state: 'detached', timeout: 10000 });
    await shot(page, `share_sheet_copied_${locale}_${scheme}`);
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    expect(clipboard).toContain('Йога в парке');
    // With the event's link, which the copied notice speaks of.
    expect(clipboard.split('\n').pop()).toMatch(/^https?:\/\/[^/]+\/\?event=[^\s]+$/);
  });
});

describe('work handed over to the booker', () => {
  it.each<[Locale, Scheme, Account, string, string]>([
    ['ru-RU', 'light', { email: 'gleb@tovanel.test', password: 'tovanel-demo' }, 'Люди', 'Отзыв оставлен'],
    ['en-US', 'dark', { email: 'darya@tovanel.test', password: 'tovanel-demo' }, 'People', 'Review left'],
  ])('is checked from the offer the booker booked, then reviewed once (%s, %s)', async (locale, scheme, booker, people, reviewed) => {
    // The request, its acceptance and the handover happen on the two people's own devices.
    expect(await rpcAs(booker, 'tvl_request_skill_offer', { p_offer: YOGA_OFFER, p_request_note: 'Хочу попробовать' })).toEqual({ ok: true });
    const owner = await demoReader(backend, ANNA_ACCOUNT);
    let bookingId = '';
    // Polled until the owner can see the request; with no row the id stays empty and the wait goes
    // on. The lifecycle filter leaves out a booking of the same offer that an earlier run has
    // already brought to done.
    await eventually(async () => {
      const rows = await owner.rows(`network_bookings?select=id&offer_id=eq.${YOGA_OFFER}&lifecycle=eq.requested`);
      bookingId = String(rows[0]?.id ?? '');
      return bookingId !== '';
    });
    // Both steps are taken by the offer's owner, acceptance first and then the handover in the
    // provider role. They are finished before the booker's page opens, so the offer is first shown
    // with work waiting to be checked.
    expect(await rpcAs(ANNA_ACCOUNT, 'tvl_skill_episode_action', { p_episode: bookingId, p_action: 'accept' })).toMatchObject({ ok: true });
    expect(await rpcAs(ANNA_ACCOUNT, 'tvl_skill_mark_done', { p_episode: bookingId, p_role: 'provider' })).toMatchObject({ ok: true });

    // Where the booker booked: the offer among the community's people.
    const page = await openAs(booker, locale, scheme, '/', 'liquid-glass-tab-bar', BOOKER_POINTS);
    await page.getByTestId('shell-tab-1').tap();
    await page.getByTestId('community-category-bar').getByText(people, { exact: true }).tap({ timeout: 30000 });
    // Looked up inside the owner's card, so the same offer shown elsewhere on the page would not
    // match.
    const offer = page.getByTestId(`community-offer-card-${ANNA}`).getByTestId(`contribution-${YOGA_OFFER}`);
    await offer.waitFor({ timeout: 30000 });
    await offer.tap();
    const check = page.getByTestId('skill-offer-order');
    await check.getByText(locale === 'ru-RU' ? 'Проверить работу' : 'Check the work').waitFor({ timeout: 15000 });
    await shot(page, `skill_offer_check_work_${locale}_${scheme}`);
    await check.tap();
    await page.getByTestId('skill-completion-available').waitFor({ timeout: 15000 });
    await shot(page, `skill_offer_check_work_sheet_${locale}_${scheme}`);
    await page.getByTestId('skill-completion-submit').tap();
    await page.getByTestId('skill-completion-sheet').waitFor({ state: 'detached', timeout: 15000 });
    // The locator is resolved anew on each try, so this reads the button's current label. Only the
    // first word is tested: "Check the work" contains "Check", and the wait ends once the label
    // has changed.
    await eventually(async () => !(await check.innerText()).includes(locale === 'ru-RU' ? 'Проверить' : 'Check'), 15000);
    const reader = await demoReader(backend, booker);
    // Read with the booker's own sign-in and only once, after the button has changed, so the row
    // must already be done by then.
    await expect(reader.rows(`network_bookings?select=lifecycle&id=eq.${bookingId}`)).resolves.toEqual([{ lifecycle: 'done' }]);

    // Reviewed once from the bookings list, the booking shows its review as left.
    await page.getByTestId('skill-offer-close').tap();
    await page.getByTestId('skill-offer-sheet').waitFor({ state: 'detached', timeout: 15000 });
    await web.visit(page, '/services', 'skill-offers-page');
    const review = page.getByTestId(`skill-booking-${bookingId}-review`);
    await review.tap({ timeout: 15000 });
    await page.getByTestId('skill-review-star-5').tap();
    await page.getByTestId('skill-review-text').tap();
    await page.keyboard.type(locale === 'ru-RU' ? 'Спасибо' : 'Thanks', { delay: 30 });
    await page.getByTestId('skill-review-publish').tap();
    await page.getByTestId('skill-review-sheet').waitFor({ state: 'detached', timeout: 15000 });
    await review.getByText(reviewed).waitFor({ timeout: 15000 });
    // With the button disabled, the booker cannot open the review a second time from here.
    await expect(review.isDisabled()).resolves.toBe(true);
    await shot(page, `skill_booking_reviewed_${locale}_${scheme}`);
    // So it stays after the page is read again.
    await page.reload();
    // The reload drops what the page held in memory, so the label has to be rebuilt from stored
    // data. The longer wait covers the app starting again.
    await page.getByTestId(`skill-booking-${bookingId}-review`).getByText(reviewed).waitFor({ timeout: 20000 });
  });
});
