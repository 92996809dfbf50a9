/**
 * What the demo account reaches in the demo world from the app's own entries: a course of another
 * author enrolled in from the catalogue's courses category, the checkout of a priced event above its
 * points, an offer it already booked, and the course form once its level has risen, without the
 * own profile page opened first. Russian and English, light and dark; no raw key on screen.
 */
import type { Locator, Page } from 'playwright-core';

import { PROFILE_SCHEMA_VERSION, ProfileSnapshot } from '../src/data/models/ProfileSnapshot';
import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  seedSignedIn,
  seedStoredText,
  settledBox,
  sheetSettled,
  webAppSuite,
} from './support';

/**
 * The two suites are made at module level and shared by the walks below. Rows a walk writes at the
 * backend would therefore meet the next walk, which is why the enrolment and the booking walks
 * undo their own writes at the end.
 */
const app = webAppSuite();
const backend = demoBackendSuite('demo');

// Anna's half-marathon course: published, open for enrolment, no site of its own.
const MARATHON = 'd2000000-0000-4000-8000-000000000001';
// Vera's rooftop concert: 6000 points a seat.
const JAZZ = { id: 'd0000000-0000-4000-8000-000000000009', name: 'Джазовый вечер на крыше' };
// Vera's free letter check, which the demo account has not booked.
const VERA_FREE_OFFER = 'd3000000-0000-4000-8000-000000000006';
/**
 * The author's id finds her card in the people category; the offer is then looked up inside that
 * card.
 */
const VERA = 'a0000000-0000-4000-8000-000000000004';

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/**
 * These strings are matched against the screen, mostly with `exact: true`, so a changed
 * translation in the app has to be changed here too. `as const` gives both locales fixed keys, and
 * `TEXTS[locale]` is typed for either.
 */
const TEXTS = {
  'ru-RU': {
    courses: 'Курсы',
    people: 'Люди',
    enrol: 'Идёт запись',
    enrolled: 'Вы записаны',
    notEnough: 'Недостаточно искр',
    join: 'Пойду',
    already: 'У вас уже есть открытая запись на это предложение',
    requested: 'Ожидает ответа',
    placeCourse: 'Разместить курс',
  },
  'en-US': {
    courses: 'Courses',
    people: 'People',
    enrol: 'Enrolment open',
    enrolled: "You're enrolled",
    notEnough: 'Not enough sparks',
    join: 'Join',
    already: 'You already have an open booking for this offer',
    requested: 'Requested',
    placeCourse: 'Post a course',
  },
} as const;

/**
 * Two runs cover both languages and both schemes by pairing them, not by crossing them: Russian is
 * seen in light and English in dark.
 */
const RUNS = [
  { locale: 'ru-RU' as const, scheme: 'light' as const },
  { locale: 'en-US' as const, scheme: 'dark' as const },
];

/** The demo account's session at the backend: calls as the account's own device makes them. */
async function demoSession(): Promise<{ id: string; call: (path: string, init: RequestInit) => Promise<Response> }> {
  // A password sign-in of its own, apart from the browser's session, so the test can act as the
  // same account from a second device.
  const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(backend.demoAccount),
  });
  const session = (await answer.json()) as { access_token?: string; user?: { id?: string } };
  // An answer that is successful but lacks the token or the user id is refused as well, because
  // both are needed by the calls built below.
  if (!answer.ok || !session.access_token || !session.user?.id) throw new Error(`the demo sign-in failed (${answer.status})`);
  const headers = { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' };
  // `headers` is spread last, so it replaces headers given in `init`. The path is relative to
  // `/rest/v1/`, which lets a caller name a table with filters or an `rpc/...` function. The
  // response comes back unchecked; each caller looks at `ok` or the body itself.
  return { id: session.user.id, call: (path, init) => fetch(`${backend.url}/rest/v1/${path}`, { ...init, headers }) };
}

/** Opens the app signed in as the demo account; `claimed` points stand in its profile as claimed goals. */
async function openApp(locale: Locale, scheme: Scheme, path: string, claimed = 0): Promise<Page> {
  const page = await app.open({ locale, scheme, backend, language: locale });
  // The session and the profile are both stored before `app.visit`, so the app finds them when it
  // starts on the path. The returned id is needed for the profile's storage key.
  const userId = await seedSignedIn(page, backend, backend.demoAccount!);
  const snapshot = ProfileSnapshot.fresh(userId).copyWith({ onboardingDone: true, claimedGoals: claimed > 0 ? { reached: claimed } : {} });
  // The stored record wraps the profile with its schema version and a time. The version comes from
  // the app's own model, so the seed follows when the schema moves on.
  await seedStoredText(page, `tvl:profile:${userId}`, JSON.stringify({ v: PROFILE_SCHEMA_VERSION, at: Date.now(), data: snapshot.toJson() }));
  await app.visit(page, path);
  await closeCelebrations(page, 2500);
  return page;
}

async function openCommunity(locale: Locale, scheme: Scheme, claimed = 0): Promise<Page> {
  const page = await openApp(locale, scheme, '/', claimed);
  const tab = page.getByTestId('shell-tab-1');
  await tab.waitFor({ timeout: 30000 });
  // A celebration can appear late and cover the tab, so each attempt closes celebrations again
  // before clicking. With 10 seconds for the click and 15 for the catalogue, the three attempts
  // can take about 75 seconds, besides the closing, before the error is thrown.
  for (let attempt = 0; attempt < 3; attempt++) {
    await closeCelebrations(page, 1000);
    // A failed click is swallowed here because the wait on the next line decides whether the
    // attempt worked.
    await tab.click({ timeout: 10000 }).catch(() => undefined);
    // The two handlers turn the wait into true or false, so a timeout leads to another attempt
    // instead of ending the test.
    if (await page.getByTestId('community-page-catalogue').waitFor({ timeout: 15000 }).then(() => true, () => false)) return page;
  }
  throw new Error('the Community tab did not open');
}

/**
 * The pause lets the screen come to rest. The check for raw keys runs before the picture is kept,
 * so a screen with an untranslated key fails the walk at that point.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  expect(await rawKeysOnScreen(page)).toEqual([]);
  await keepScreenshot(page, name);
}

/** Scrolls the catalogue's feed until `row` is drawn, then brings it into view. */
async function scrollToRow(page: Page, row: Locator): Promise<void> {
  const scroller = page.getByTestId('community-explore-sheet-scroll');
  await eventually(async () => {
    // `count()` answers at once instead of waiting, so a row that is not drawn yet costs one
    // scroll step rather than a timeout.
    if ((await row.count()) > 0) return true;
    await scroller.evaluate((root) => {
      // An element counts as scrolling when its content is more than one pixel taller than its
      // view and its style lets it scroll. A height of 801 in a view of 800 is taken as rounding
      // and passed over.
      const scrolls = (el: Element) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
      // The test id may sit on the scrolling element or on a wrapper, so the root is tried first,
      // then its first scrolling descendant, and the root again if neither scrolls.
      const el = scrolls(root) ? root : (Array.from(root.querySelectorAll('*')).find(scrolls) ?? root);
      // Half a view per step keeps neighbouring positions overlapping: a view of 800 pixels moves
      // by 400, so a row drawn only near the view is not jumped over.
      el.scrollTop += el.clientHeight / 2;
      el.dispatchEvent(new Event('scroll'));
    });
    // False asks `eventually` for another round, which counts the rows again after the feed has
    // had time to draw.
    return false;
  }, 30000);
  await row.first().scrollIntoViewIfNeeded();
  await settledBox(row.first());
}

describe('the demo world from the app’s own entries', () => {
  it.each(RUNS)('enrols in another author’s course from the courses category ($locale, $scheme)', async ({ locale, scheme }) => {
    const texts = TEXTS[locale];
    const demo = await demoSession();
    const page = await openCommunity(locale, scheme);
    const tag = `${locale}_${scheme}`;
    await page.getByTestId('community-category-bar').getByText(texts.courses, { exact: true }).click();
    const card = page.getByTestId(`course-recommendation-${MARATHON}`);
    await scrollToRow(page, card);
    await shot(page, `reach_course_list_${tag}`);
    await card.click();
    const sheet = page.getByTestId('course-sheet');
    await sheet.waitFor({ timeout: 15000 });
    await sheetSettled(page, sheet);
    const main = page.getByTestId('course-sheet-main');
    // The main button's label doubles as the enrolment state. Waiting for the open label first
    // proves the account is not enrolled yet, so the label after the click is a real change.
    await main.getByText(texts.enrol, { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, `reach_course_sheet_${tag}`);
    await main.click();
    await main.getByText(texts.enrolled, { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, `reach_course_enrolled_${tag}`);
    const reader = await demoReader(backend, backend.demoAccount!);
    // Reads the row back from the backend, so the label on screen is not the sole proof. The
    // filter names the course but no user, so the match needs exactly one enrolment readable to
    // this account.
    expect(await reader.rows(`course_enrollments?select=course_id&course_id=eq.${MARATHON}`)).toEqual([{ course_id: MARATHON }]);
    // The card behind the sheet follows: the course now reads as one the user is in.
    await page.getByTestId('course-sheet-close').click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    await card.getByText(texts.enrolled, { exact: true }).waitFor({ timeout: 15000 });
    // The next walk starts from the seeded world again.
    const gone = await demo.call(`course_enrollments?course_id=eq.${MARATHON}&user_id=eq.${demo.id}`, { method: 'DELETE' });
    // If the enrolment stayed, the second run would open a sheet that already reads as enrolled,
    // and its wait for the open label would time out.
    expect(gone.ok).toBe(true);
  });

  it.each(RUNS)('reaches the checkout of an event priced above its points, which refuses to send ($locale, $scheme)', async ({ locale, scheme }) => {
    const texts = TEXTS[locale];
    const page = await openApp(locale, scheme, '/events-map');
    await page.getByTestId('events-map-page').waitFor({ timeout: 30000 });
    // The search is Russian in both runs because the event's name comes from the seed data and
    // does not change with the app's language.
    await page.getByTestId('events-map-search-input').fill('джаз');
    await page.getByTestId(`events-map-row-${JAZZ.id}`).click({ timeout: 15000 });
    await page.getByTestId('event-sheet').getByText(JAZZ.name).first().waitFor({ timeout: 15000 });
    await page.getByTestId('event-sheet-main').getByText(texts.join, { exact: true }).click({ timeout: 15000 });
    const checkout = page.getByTestId('event-checkout');
    await checkout.waitFor({ timeout: 15000 });
    await page.getByTestId('event-checkout-balance').waitFor({ timeout: 15000 });
    // The seat costs 6000 points and the starter grant is 4000, so the account is 2000 short and
    // the checkout has to say so.
    await checkout.getByText(texts.notEnough, { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('event-checkout-send').getAttribute('aria-disabled')).toBe('true');
    await shot(page, `reach_checkout_not_enough_${locale}_${scheme}`);
    const reader = await demoReader(backend, backend.demoAccount!);
    // No ticket row exists after the walk, so reaching the checkout wrote none and there is
    // nothing to clean up.
    expect(await reader.rows(`event_tickets?select=id&place_id=eq.${JAZZ.id}`)).toEqual([]);
  });

  it.each(RUNS)('a second request while one is open is said in words and the offer stops offering it ($locale, $scheme)', async ({ locale, scheme }) => {
    const texts = TEXTS[locale];
    const demo = await demoSession();
    const page = await openCommunity(locale, scheme);
    await page.getByTestId('community-category-bar').getByText(texts.people, { exact: true }).click();
    const offer = page.getByTestId(`community-offer-card-${VERA}`).getByTestId(`contribution-${VERA_FREE_OFFER}`);
    await offer.waitFor({ timeout: 30000 });
    await offer.click();
    const sheet = page.getByTestId('skill-offer-sheet');
    await sheet.waitFor({ timeout: 15000 });
    // The sheet must be showing before the other device books. Booked earlier, the offer could
    // already read as requested and there would be no second request to send.
    await page.getByTestId('skill-offer-views').waitFor({ timeout: 15000 });
    // The same account books it from another device while this sheet is open.
    const other = await demo.call('rpc/tvl_request_skill_offer', {
      method: 'POST',
      body: JSON.stringify({ p_offer: VERA_FREE_OFFER, p_request_note: 'С телефона' }),
    });
    // The first request has to succeed; otherwise the one sent from the sheet would be the first
    // and would not be refused.
    expect(await other.json()).toEqual({ ok: true });
    await page.getByTestId('skill-offer-order').click();
    await page.getByTestId('skill-request-note').fill('С компьютера');
    await page.getByTestId('skill-request-send').click();
    await page.getByTestId('tvl-snack').getByText(texts.already).waitFor({ timeout: 15000 });
    const order = page.getByTestId('skill-offer-order');
    await order.getByText(texts.requested, { exact: true }).waitFor({ timeout: 15000 });
    expect(await order.getAttribute('aria-disabled')).toBe('true');
    await shot(page, `reach_offer_already_${locale}_${scheme}`);
    const reader = await demoReader(backend, backend.demoAccount!);
    const open = await reader.rows(`network_bookings?select=id,lifecycle&offer_id=eq.${VERA_FREE_OFFER}&booker_id=eq.${demo.id}&lifecycle=in.(requested,accepted)`);
    // One row in `requested` means the booking from the other device stands and the refused
    // request left no second one beside it.
    expect(open.map((b) => b.lifecycle)).toEqual(['requested']);
    // The next walk starts without that booking.
    const cancelled = await demo.call('rpc/tvl_skill_episode_action', {
      method: 'POST',
      body: JSON.stringify({ p_episode: open[0]!.id, p_action: 'cancel' }),
    });
    // `open[0]` exists because the check above proved one row. Left open, this booking would make
    // the other run's first request fail.
    expect(await cancelled.json()).toMatchObject({ ok: true });
  });

  it.each(RUNS)('a level reached shows on the public card and lets the course form open at once ($locale, $scheme)', async ({ locale, scheme }) => {
    const texts = TEXTS[locale];
    const demo = await demoSession();
    // The card as an older device left it.
    const old = await demo.call(`profiles?id=eq.${demo.id}`, {
      method: 'PATCH',
      body: JSON.stringify({ pub_orbit: { season: '20261022', level: 3 } }),
    });
    // Setting level 3 also matters for the second run: the first leaves 12 on the card, and the
    // wait below would then pass without the app writing anything.
    expect(old.ok).toBe(true);
    // The starter grant's 4000 points: level 12 on this device.
    const page = await openCommunity(locale, scheme);
    const reader = await demoReader(backend, backend.demoAccount!);
    await eventually(async () => {
      const [row] = await reader.rows(`profiles?select=pub_orbit&id=eq.${demo.id}`);
      // A missing row or an empty `pub_orbit` gives undefined here, which is not 12, so the wait
      // goes on instead of throwing.
      return (row?.pub_orbit as { level?: number } | null)?.level === 12;
    }, 20000);
    await page.getByTestId('toolbar-action-community-create').click();
    await page.getByText(texts.placeCourse, { exact: true }).last().click();
    await page.getByTestId('course-form-page').waitFor({ timeout: 20000 });
    // `count()` does not wait, so it is asked after the form page has appeared; before that, zero
    // would prove nothing.
    expect(await page.getByTestId('course-level-gate').count()).toBe(0);
    await shot(page, `reach_course_form_after_level_${locale}_${scheme}`);
  });
});
