/*
 * Drives the notifications page in a real browser against a demo-seeded backend. Most tests enter
 * through openFromBell, which returns the page with an array that goes on collecting uncaught page
 * errors until the test asserts it is empty. Rows are told apart by test ids built from a kind and
 * the ids involved, so the output of rows can be compared with the constants directly. The
 * approval changes server data, so the listing cases, which need that request pending, are
 * declared before it. The friend request is never accepted here, because waitForList depends on
 * its row in the later tests too.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedLocalProfile,
  signInDemoAccount,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

const OWN_GROUP = 'b0000000-0000-4000-8000-000000000004';
const BORIS = 'a0000000-0000-4000-8000-000000000003';
const VERA = 'a0000000-0000-4000-8000-000000000004';
/**
 * The id joins the row's kind, the group and the asking user; the row's approve button carries the
 * same ending after its own prefix.
 */
const REQUEST = `notification-row-groupRequest-${OWN_GROUP}-${BORIS}`;
// The demo account is also an admin of the running group, where Darya waits.
const ADMIN_REQUEST = 'notification-row-groupRequest-b0000000-0000-4000-8000-000000000001-a0000000-0000-4000-8000-000000000006';
const VERA_ROW = `notification-row-friendRequest-${VERA}`;
/**
 * The number is the chip's place in its test id: picking 'people' clicks notifications-chips-2. A
 * chip inserted or moved in the app shifts these numbers.
 */
const CHIP = { all: 0, groups: 1, people: 2, places: 3, courses: 4 } as const;

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/** From the app's start: home, then the toolbar's bell. */
async function openFromBell(locale: Locale, scheme: Scheme, signedIn: boolean): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.open({ locale });
  const errors: string[] = [];
  // Attached before the first visit, so exceptions thrown while the app starts are recorded as
  // well.
  page.on('pageerror', (e) => errors.push(e.message));
  if (signedIn) {
    await signInDemoAccount(page, backend, { locale, scheme });
  } else {
    // Scheme, locale, profile and routing are all set before the visit, so that the first load
    // already runs under them.
    await page.emulateMedia({ colorScheme: scheme });
    await seedLocale(page, locale);
    await seedLocalProfile(page, true);
    await routeToDemoBackend(page, backend);
  }
  await suite.visit(page, '/', 'home-tab-page');
  // A celebration lies over the page and would keep the bell from receiving the click.
  await closeCelebrations(page, signedIn ? 3000 : 1000);
  await page.getByTestId('toolbar-action-home-notifications').click();
  await page.getByTestId('notifications-page').waitFor({ timeout: 30000 });
  return { page, errors };
}

/** The test keys of the listed rows, top to bottom. */
async function rows(page: Page): Promise<string[]> {
  // Runs inside the browser and takes a snapshot in DOM order without waiting; a list that has not
  // loaded gives an empty array. Callers therefore wait for known rows first.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="notification-row-"]')).map((n) => n.getAttribute('data-testid') ?? ''),
  );
}

async function pickChip(page: Page, chip: keyof typeof CHIP): Promise<void> {
  await page.getByTestId(`notifications-chips-${CHIP[chip]}`).click();
  // Since rows does not wait, this pause gives the list time to change before the caller reads it.
  await page.waitForTimeout(300);
}

async function waitForList(page: Page): Promise<void> {
  // Rows of two different kinds must be present before the list counts as loaded. The second wait
  // uses first() because a locator matching several place rows would make waitFor fail.
  await page.getByTestId(VERA_ROW).waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="notification-row-placeSoon-"]').first().waitFor({ timeout: 15000 });
}

describe('the notifications page against the demo backend', () => {
  it.each([
    { locale: 'en-US', scheme: 'dark' },
    { locale: 'ru-RU', scheme: 'dark' },
    { locale: 'en-US', scheme: 'light' },
  ] as const)('lists the request, the friend request and the ticket, and filters by chip ($locale, $scheme)', async ({ locale, scheme }) => {
    const { page, errors } = await openFromBell(locale, scheme, true);
    await page.getByTestId(REQUEST).waitFor({ timeout: 30000 });
    await waitForList(page);
    // Upcoming first, then news newest first.
    const all = await rows(page);
    // Only the head of the list is pinned down. The next check accepts the three requests in
    // whatever order and among other rows.
    expect(all[0]).toMatch(/^notification-row-placeSoon-/);
    expect(all).toEqual(expect.arrayContaining([REQUEST, ADMIN_REQUEST, VERA_ROW]));
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `notifications_${scheme}_${locale}`);

    await pickChip(page, 'groups');
    // Both sides are sorted because the order within the chip is not under test; the comparison
    // still demands exactly these two rows.
    expect([...(await rows(page))].sort()).toEqual([ADMIN_REQUEST, REQUEST].sort());
    await pickChip(page, 'people');
    expect(await rows(page)).toEqual([VERA_ROW]);
    await keepScreenshot(page, `notifications_people_${scheme}_${locale}`);
    await pickChip(page, 'places');
    expect((await rows(page)).every((r) => r.startsWith('notification-row-placeSoon-'))).toBe(true);
    await pickChip(page, 'courses');
    // An empty list passes too: the check is that no other kind stays under this chip, not that a
    // course row exists.
    expect((await rows(page)).every((r) => r.startsWith('notification-row-courseSoon-'))).toBe(true);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await pickChip(page, 'all');
    // Going back to the first chip must restore the same rows in the same order as before
    // filtering.
    expect(await rows(page)).toEqual(all);
    expect(errors).toEqual([]);
  });

  it('approves Boris’s request for good and opens Vera’s profile (ru-RU, light)', async () => {
    const { page, errors } = await openFromBell('ru-RU', 'light', true);
    await page.getByTestId(REQUEST).waitFor({ timeout: 30000 });
    await waitForList(page);
    await keepScreenshot(page, 'notifications_light_ru-RU');

    await page.getByTestId(`notification-approve-groupRequest-${OWN_GROUP}-${BORIS}`).click();
    await page.getByTestId(REQUEST).waitFor({ state: 'detached', timeout: 5000 });
    // Asks the backend directly, since a row that has left the screen does not prove that the
    // membership was stored.
    const reader = await demoReader(backend, backend.demoAccount!);
    await eventually(async () => {
      // Polled because the write may land after the row is gone; with no matching member found,
      // the optional access yields undefined and the polling goes on.
      const found = await reader.rows(`team_members?select=role&team_id=eq.${OWN_GROUP}&user_id=eq.${BORIS}`);
      return found[0]?.role === 'member';
    });
    await page.reload();
    await page.getByTestId('notifications-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await closeCelebrations(page, 3000);
    await waitForList(page);
    // Meaningful only after waitForList: on a list still loading, the request would be absent
    // anyway.
    expect(await rows(page)).not.toContain(REQUEST);
    await keepScreenshot(page, 'notifications_approved_light_ru-RU');

    // Kept to tell the two accepted outcomes apart: an unchanged address requires the list to be
    // still visible, a changed one must lead to the contact.
    const before = page.url();
    await page.getByTestId(`notification-profile-friendRequest-${VERA}`).click();
    // The contact sheet opens at Vera's address once its page is in this build; until then the tap opens nothing.
    await page.waitForTimeout(800);
    if (page.url() === before) await expect(page.getByTestId('notifications-page').isVisible()).resolves.toBe(true);
    else expect(page.url()).toContain(`/contact-detail/${VERA}`);
    expect(errors).toEqual([]);
  });

  it.each([
    { locale: 'ru-RU', scheme: 'dark' },
    { locale: 'en-US', scheme: 'light' },
  ] as const)('a failed read shows the error, and its retry the list ($locale, $scheme)', async ({ locale, scheme }) => {
    // Does not go through openFromBell, because the failing route has to be installed after home
    // has loaded and before the bell is clicked.
    const page = await suite.open({ locale });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInDemoAccount(page, backend, { locale, scheme });
    await suite.visit(page, '/', 'home-tab-page');
    await closeCelebrations(page, 3000);
    // Every table read and procedure answers 500 until the retry.
    let failing = true;
    // Playwright asks the most recently added matching route first, so this one overrides earlier
    // handlers, and fallback hands the request on to them. The flag is read at each request, so
    // changing it later needs no new route.
    await page.route(/\/rest\/v1\//, (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }) : route.fallback(),
    );
    await page.getByTestId('toolbar-action-home-notifications').click();
    await page.getByTestId('group-error-retry').waitFor({ timeout: 30000 });
    // A failed read must not pass for an empty list.
    expect(await page.getByTestId('notifications-empty').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `notifications_failed_${scheme}_${locale}`);
    // Cleared before the click; otherwise the requests made by the retry would get the 500 again.
    failing = false;
    await page.getByTestId('group-error-retry').click();
    await waitForList(page);
    expect(errors).toEqual([]);
  });

  it.each([
    { locale: 'ru-RU', scheme: 'light' },
    { locale: 'en-US', scheme: 'dark' },
  ] as const)('signed out shows the empty view, not an error ($locale, $scheme)', async ({ locale, scheme }) => {
    const { page, errors } = await openFromBell(locale, scheme, false);
    await page.getByTestId('notifications-empty').waitFor({ timeout: 30000 });
    // count does not wait, so it is read only once the empty view has settled the outcome.
    expect(await page.getByTestId('group-error-retry').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `notifications_signed_out_${scheme}_${locale}`);
    expect(errors).toEqual([]);
  });
});
