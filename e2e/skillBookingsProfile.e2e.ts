/*
 * Takes a booking through its life in a browser to show that the booker can find it again on their
 * own profile. The booker acts by touch on the page, the provider's two steps go straight to the
 * demo backend over HTTP, and one booking id links the screens, the calls and the stored rows. A
 * second suite makes a single read fail and expects the booking rows to appear all the same. Pages
 * are prepared by `openAs`, which stores the session and profile before the first visit.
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
  webAppSuite,
} from './support';

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';
type Account = { email: string; password: string };

const GLEB = 'a0000000-0000-4000-8000-000000000005';
const DARYA = 'a0000000-0000-4000-8000-000000000006';
const YOGA_OFFER = 'd3000000-0000-4000-8000-000000000001';
const ANNA_ACCOUNT = { email: 'anna@tovanel.test', password: 'tovanel-demo' };
/**
 * Serves both as the ledger grant on the backend and as `teamGoalXp` in the stored profile, so the
 * two sides start from the same figure.
 */
const BOOKER_POINTS = 500;

/**
 * Labels to look for in each language, except `note`, which is typed as the review and later
 * compared with the stored row.
 */
const TEXTS = {
  'ru-RU': { people: 'Люди', check: 'Проверить работу', done: 'Завершено', reviewed: 'Отзыв оставлен', note: 'Спасибо, всё понятно' },
  'en-US': { people: 'People', check: 'Check the work', done: 'Done', reviewed: 'Review left', note: 'Thanks, all clear' },
} as const;

// The demo world; the two bookers (who offer nothing themselves) hold points.
const backend = demoBackendSuite(() => {
  const seed = demoSeed();
  const tables = seed.tables ?? {};
  // Other tables and other users' ledger rows pass through unchanged. The two bookers lose their
  // seeded ledger rows before one grant each is added, so each ledger sums to exactly 500 whatever
  // the seed held.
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

/** A phone page (412 × 915, touch on) signed in as `account`, with the profile the app keeps; `routes` adds faults first. */
async function openAs(account: Account, locale: Locale, scheme: Scheme, routes?: (page: Page, userId: string) => Promise<void>): Promise<Page> {
  // Touch has to be on because the steps use `tap()`, which Playwright refuses in a context
  // without touch support.
  const page = await web.open({ locale, scheme, touch: true });
  await page.setViewportSize({ width: 412, height: 915 });
  const userId = await seedSignedIn(page, backend, account);
  const snapshot = ProfileSnapshot.fresh(userId).copyWith({ onboardingDone: true, teamGoalXp: BOOKER_POINTS });
  // The storage key carries the user id, so signing in has to come first. The version is the app's
  // own constant, which keeps this envelope in step when the schema number changes.
  await seedStoredText(page, `tvl:profile:${userId}`, JSON.stringify({ v: PROFILE_SCHEMA_VERSION, at: Date.now(), data: snapshot.toJson() }));
  await seedLocale(page, locale);
  await routeToDemoBackend(page, backend);
  // Playwright tries the newest matching page route first, so a fault added here wins over earlier
  // page routes. It also has to be in place before the visit, or the first load could slip past
  // it.
  await routes?.(page, userId);
  await web.visit(page, '/', 'liquid-glass-tab-bar');
  await closeCelebrations(page, 2500);
  return page;
}

/**
 * Lets the screen settle for 400 ms, then fails the test if a raw key is showing, so no picture is
 * kept of such a screen.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  expect(await rawKeysOnScreen(page)).toEqual([]);
  await keepScreenshot(page, name);
}

/** Calls a procedure as `account`, as its own device would. */
async function rpcAs(account: Account, name: string, args: object): Promise<unknown> {
  // Signs in anew on each call and sends the returned token as the bearer, which leaves the
  // session in the browser page alone.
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
  // The body comes back whatever the HTTP status was; callers check its `ok` field themselves.
  return answer.json();
}

/** The own profile sheet, opened from home's avatar, scrolled to the booking's row. */
async function profileRow(page: Page, bookingId: string) {
  // The avatar belongs to home, so the home tab has to be showing when this is called.
  await page.getByTestId('home-avatar').tap();
  const row = page.getByTestId(`profile-own-booking-${bookingId}`);
  await row.waitFor({ timeout: 30000 });
  await row.scrollIntoViewIfNeeded();
  return row;
}

describe('a booker finds the booking again on the own profile', () => {
  // Both cases order the same offer with different bookers. The first booking has reached `done`
  // by the end of its walk, so the second walk's `requested` filter does not pick it up.
  it.each<[Locale, Scheme, Account]>([
    ['ru-RU', 'light', { email: 'gleb@tovanel.test', password: 'tovanel-demo' }],
    ['en-US', 'dark', { email: 'darya@tovanel.test', password: 'tovanel-demo' }],
  ])('books, checks the handed-over work from the profile and reviews it there (%s, %s)', async (locale, scheme, booker) => {
    const t = TEXTS[locale];
    const page = await openAs(booker, locale, scheme);

    // The booker orders Anna's offer from the community's people, by touch.
    await page.getByTestId('shell-tab-1').tap();
    await page.getByTestId('community-category-bar').getByText(t.people, { exact: true }).tap({ timeout: 30000 });
    // The same offer may be listed more than once, and Playwright rejects an action on a locator
    // with several matches, hence `first()`.
    const card = page.getByTestId(`contribution-${YOGA_OFFER}`).first();
    await card.waitFor({ timeout: 30000 });
    await card.tap();
    await page.getByTestId('skill-offer-order').tap({ timeout: 15000 });
    await page.getByTestId('skill-request-note').tap();
    // Keyboard input goes to whatever has focus, so the field is tapped just before.
    await page.keyboard.type(locale === 'ru-RU' ? 'Хочу попробовать' : 'I would like to try', { delay: 20 });
    await page.getByTestId('skill-request-send').tap();
    const reader = await demoReader(backend, booker);
    let bookingId = '';
    // The booking's id is read back from the backend by polling, as the row may not be there right
    // after the tap. No row gives an empty id and another try.
    await eventually(async () => {
      const rows = await reader.rows(`network_bookings?select=id&offer_id=eq.${YOGA_OFFER}&lifecycle=eq.requested`);
      bookingId = String(rows[0]?.id ?? '');
      return bookingId !== '';
    }, 15000);
    await page.getByTestId('skill-offer-close').tap();
    await page.getByTestId('skill-offer-sheet').waitFor({ state: 'detached', timeout: 15000 });

    // Anna accepts and hands the work over on her own device.
    expect(await rpcAs(ANNA_ACCOUNT, 'tvl_skill_episode_action', { p_episode: bookingId, p_action: 'accept' })).toMatchObject({ ok: true });
    // This marks the provider's side only; the booking is checked for `done` after the booker has
    // submitted the completion sheet.
    expect(await rpcAs(ANNA_ACCOUNT, 'tvl_skill_mark_done', { p_episode: bookingId, p_role: 'provider' })).toMatchObject({ ok: true });

    // On the profile the booking says the work waits for the booker.
    await page.getByTestId('shell-tab-0').tap();
    let row = await profileRow(page, bookingId);
    // `exact: false` matches part of a text, so the label may stand inside a longer line.
    await row.getByText(t.check, { exact: false }).waitFor({ timeout: 15000 });
    await shot(page, `profile_booking_check_work_${locale}_${scheme}`);

    // Its row opens the own bookings page: the work is accepted and paid there, then reviewed.
    await row.tap();
    await page.getByTestId('skill-offers-page').waitFor({ timeout: 15000 });
    const complete = page.getByTestId(`skill-booking-${bookingId}-complete`);
    await complete.tap({ timeout: 15000 });
    await page.getByTestId('skill-completion-available').waitFor({ timeout: 15000 });
    await page.getByTestId('skill-completion-submit').tap();
    await page.getByTestId('skill-completion-sheet').waitFor({ state: 'detached', timeout: 15000 });
    const review = page.getByTestId(`skill-booking-${bookingId}-review`);
    await review.tap({ timeout: 15000 });
    await page.getByTestId('skill-review-star-5').tap();
    await page.getByTestId('skill-review-text').tap();
    await page.keyboard.type(t.note, { delay: 20 });
    await page.getByTestId('skill-review-publish').tap();
    await page.getByTestId('skill-review-sheet').waitFor({ state: 'detached', timeout: 15000 });
    // Publishing keeps the element that was tapped and changes its text, so the same locator is
    // used to look for the new label.
    await review.getByText(t.reviewed).waitFor({ timeout: 15000 });
    await shot(page, `profile_booking_reviewed_${locale}_${scheme}`);
    // Comparing whole lists also proves there is one review for the booking, so a review stored
    // twice would fail here.
    await expect(reader.rows(`network_bookings?select=lifecycle&id=eq.${bookingId}`)).resolves.toEqual([{ lifecycle: 'done' }]);
    await expect(reader.rows(`thanks?select=score,note&booking_id=eq.${bookingId}`)).resolves.toEqual([{ score: 5, note: t.note }]);

    // Back on the profile, the finished booking is still there to come back to.
    await page.getByTestId('skill-offers-page').getByTestId('group-back-button').tap();
    await page.getByTestId('skill-offers-page').waitFor({ state: 'detached', timeout: 15000 });
    // The profile sheet stayed open under the bookings page, so going back reveals it and the
    // avatar is not tapped again.
    row = page.getByTestId(`profile-own-booking-${bookingId}`);
    await row.getByText(t.done, { exact: false }).waitFor({ timeout: 15000 });
    await row.scrollIntoViewIfNeeded();
    await shot(page, `profile_booking_done_${locale}_${scheme}`);
  });
});

describe('the own profile when its offers cannot be read', () => {
  // The demo account booked two offers of others in the seed; it offers nothing of its own.
  const DEMO_ACCOUNT = { email: 'demo@tovanel.test', password: 'demo-password' };
  const BOOKINGS = ['d4000000-0000-4000-8000-000000000001', 'd4000000-0000-4000-8000-000000000002'];

  it.each<[Locale, Scheme]>([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ])('shows the own bookings, never a placeholder for ever (%s, %s)', async (locale, scheme) => {
    const page = await openAs(DEMO_ACCOUNT, locale, scheme, async (p, userId) => {
      // Matches only reads of offers filtered by this user as owner, such as
      // `network_offers?select=id&owner_id=eq.<userId>`; reads of offers without that filter still
      // reach the backend.
      const ownOffers = new RegExp(`/rest/v1/network_offers\\?.*owner_id=eq\\.${userId}`);
      // Each matching request gets the error, so a retry by the app fails too.
      await p.route(ownOffers, (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 'XX000', message: 'internal error' }) }),
      );
    });
    const row = await profileRow(page, BOOKINGS[1] ?? '');
    // Waiting for `detached` also passes if the placeholder was never drawn; what fails is one
    // that stays.
    await page.getByTestId('profile-own-offers-loading').waitFor({ state: 'detached', timeout: 15000 });
    // `count()` does not wait, so it comes after the other booking's row has appeared.
    expect(await page.getByTestId(`profile-own-booking-${BOOKINGS[0] ?? ''}`).count()).toBe(1);
    await row.scrollIntoViewIfNeeded();
    await shot(page, `profile_bookings_offers_unreadable_${locale}_${scheme}`);
  });
});
