/*
 * Checks how another person's contact page changes with the relation between that person and the
 * signed-in demo account: private stranger, incoming request, followed friend, or someone with
 * shared groups and friends. openContact() signs in, starts recording the offer and place
 * requests, and opens the page by the person's id; the tests then read the page and its menu
 * through test ids. The last test needs no account and uses the kit gallery to show the blocked
 * menu and the notices. Absence checks use count(), which does not wait, so each follows a wait
 * for something that must be present.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  openGallerySection,
  rawKeysOnScreen,
  sheetSettled,
  signInDemoAccount,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

/**
 * These ids must match people in the demo seed, since each one goes straight into the page
 * address. The relation to the demo account comes from the seed, not from steps in the tests.
 */
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const BORIS = 'a0000000-0000-4000-8000-000000000003';
const VERA = 'a0000000-0000-4000-8000-000000000004';
const DARYA = 'a0000000-0000-4000-8000-000000000006';

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/** The contact page of a person, with every request the page sends for offers and places. */
async function openContact(locale: Locale, scheme: Scheme, id: string): Promise<{ page: Page; lists: string[] }> {
  const page = await app.open();
  await signInDemoAccount(page, backend, { locale, scheme });
  // The same array is returned to the caller and goes on filling while the page lives, so a test
  // can look at it after later waits.
  const lists: string[] = [];
  // Attached after sign-in and before the visit: requests made while signing in are left out, but
  // the contact page's own are caught from the first one. Matching on part of the address accepts
  // any query string.
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/rest/v1/rpc/tvl_partner_places') || url.includes('/rest/v1/network_offers')) lists.push(url);
  });
  await app.visit(page, `/contact-detail/${id}`, 'contact-detail');
  // A celebration can lie over the page and would get in the way of clicks and screenshots.
  await closeCelebrations(page);
  return { page, lists };
}

describe("another person's profile against the demo backend", () => {
  // Language and colour scheme are paired, so two runs cover both languages and both schemes
  // without trying all four combinations.
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('a private non-friend: the private notice, no sections, no offers or places read (%s, %s)', async (locale, scheme) => {
    const { page, lists } = await openContact(locale, scheme, DARYA);
    const view = page.getByTestId('contact-detail');
    await view.getByTestId('contact-private-notice').waitFor({ timeout: 15000 });
    await view.getByText(/Дарья/).first().waitFor({ timeout: 15000 });
    // The relation is settled by now; the recommended rail is the last section.
    await view.getByTestId('recommended-people-rail').waitFor({ timeout: 15000 });
    // Every section must be missing, and so must the empty state: a private profile shows its
    // notice instead of claiming that there is nothing to see.
    for (const id of ['profile-groups', 'profile-places', 'contact-services', 'profile-reviews', 'contact-empty']) {
      expect(await view.getByTestId(id).count()).toBe(0);
    }
    // Hiding the sections is not enough; the page must not even ask the server for the offers or
    // places of a private person.
    expect(lists).toEqual([]);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `contact_private_${scheme}_${locale}`);
  });

  it.each([
    ['ru-RU', 'dark', 'Принять'],
    ['en-US', 'light', 'Accept'],
  ] as const)('a person asking for friendship: accept is the primary action; the menu offers it too (%s, %s)', async (locale, scheme, accept) => {
    const { page } = await openContact(locale, scheme, VERA);
    const view = page.getByTestId('contact-detail');
    // A regular expression matches the word anywhere in the button's text and, unlike a plain
    // string, respects upper and lower case.
    await view.getByTestId('profile-primary').getByText(new RegExp(accept)).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `contact_incoming_${scheme}_${locale}`);

    await page.getByTestId('profile-info').click();
    const menu = page.getByTestId('contact-menu');
    await menu.waitFor({ timeout: 15000 });
    // The menu is visible before it stops moving, so the test waits for it to stand still before
    // reading and photographing it.
    await sheetSettled(page, menu);
    await menu.getByTestId('contact-menu-friend').getByText(new RegExp(accept)).waitFor({ timeout: 15000 });
    expect(await menu.getByTestId('contact-menu-report').count()).toBe(1);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `contact_menu_${scheme}_${locale}`);
  });

  it('a followed friend: the menu offers writing first and no subscribe tile', async () => {
    const { page } = await openContact('ru-RU', 'light', ANNA);
    const view = page.getByTestId('contact-detail');
    await view.getByTestId('profile-primary').getByText('Вы подписаны').waitFor({ timeout: 15000 });
    await page.getByTestId('profile-info').click();
    const menu = page.getByTestId('contact-menu');
    await menu.waitFor({ timeout: 15000 });
    await sheetSettled(page, menu);
    // The first tile depends on the relation: here it is writing, while for a blocked person in
    // the gallery test below the same test id stands for unblocking.
    await menu.getByTestId('contact-menu-first').getByText('Написать').waitFor({ timeout: 15000 });
    expect(await menu.getByTestId('contact-menu-unsubscribe').count()).toBe(1);
    await keepScreenshot(page, 'contact_menu_friend_light_ru-RU');
  });

  it.each([
    ['ru-RU', 'light', '2 общие группы', '1 общий друг'],
    ['en-US', 'dark', '2 groups in common', '1 mutual friend'],
  ] as const)('shared groups and mutual friends; the mutual friends row opens the people lists (%s, %s)', async (locale, scheme, groups, friends) => {
    const { page } = await openContact(locale, scheme, BORIS);
    const rows = page.getByTestId('contact-relation-rows');
    // Waiting for a shared group's own element first makes sure the relation data has arrived
    // before the summed-up texts are checked.
    await rows.getByTestId('contact-group-pair-two').waitFor({ timeout: 15000 });
    await rows.getByText(groups).waitFor({ timeout: 15000 });
    await rows.getByText(friends).waitFor({ timeout: 15000 });
    await rows.scrollIntoViewIfNeeded();
    // One avatar for the single mutual friend named in the row's text.
    expect(await rows.getByTestId('contact-friends-avatar').count()).toBe(1);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `contact_relation_rows_${scheme}_${locale}`);
    await rows.getByTestId('contact-mutual-friends').click();
    await page.getByTestId('profile-people-page').waitFor({ timeout: 15000 });
  });

  it('the kit gallery: the blocked person’s menu and the two notices', async () => {
    const [locale, scheme] = ['en-US', 'dark'] as const;
    // There is no sign-in here to carry the scheme, so it is set when the page opens, and the
    // language goes to the gallery section.
    const page = await app.open({ scheme });
    await openGallerySection(page, app.url, locale, 'kit-contact');
    await page.getByTestId('kit-contact-menu-blocked').click();
    const menu = page.getByTestId('contact-menu');
    await menu.waitFor({ timeout: 15000 });
    await sheetSettled(page, menu);
    // For a blocked person these four actions must all disappear from the menu.
    for (const id of ['contact-menu-more', 'contact-menu-friend', 'contact-menu-block', 'contact-menu-unsubscribe']) {
      expect(await menu.getByTestId(id).count()).toBe(0);
    }
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `contact_menu_blocked_${scheme}_${locale}`);
    await menu.getByTestId('contact-menu-first').click();
    // The gallery writes the chosen action into this element, so the click is checked by its
    // outcome without a server.
    await page.getByTestId('kit-contact-picked').getByText('unblock').waitFor({ timeout: 15000 });

    await page.getByTestId('kit-contact-notices-show').click();
    const section = page.getByTestId('kit-contact');
    // Both notices are expected in the same gallery section, which lets one screenshot follow the
    // check of the two.
    await section.getByTestId('contact-blocked-notice').waitFor({ timeout: 15000 });
    await section.getByTestId('contact-private-notice').scrollIntoViewIfNeeded();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `contact_notices_${scheme}_${locale}`);
  });
});
