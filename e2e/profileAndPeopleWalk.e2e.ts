/*
 * Walks the signed-in demo account through the web app on a touch page: editing a profile with a
 * photo, opening a person from the universe map, reading the invitation rewards, and accepting a
 * friendship request. Each walk runs once per language, gets its page from touchPage and takes
 * most of its pictures through shotBoth. The runs share one backend, so what one run saves is
 * still there for the next; the seed below and the reset through ownProfile keep them apart.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { demoSeed } from '../demo-backend/src/loadSeed';
import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  sheetSettled,
  signInDemoAccount,
  webAppSuite,
} from './support';

/**
 * The demo account's own id: the seed clears this row's city, and ownProfile reads and writes the
 * same row.
 */
const DIMA = 'a0000000-0000-4000-8000-000000000001';
const VERA = 'a0000000-0000-4000-8000-000000000004';
const MIRON = 'a0000000-0000-4000-8000-000000000008';
/**
 * Built from __dirname, so the picture is found whatever directory the tests are started from.
 */
const PHOTO = join(__dirname, '..', 'demo-backend', 'seed', 'files', 'run_1.png');

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

// The demo world, with the demo account (Дима) not having named a city yet, as a new user, and
// Мирон asking Дима for friendship as Вера does (one request for each language's walk).
const backend = demoBackendSuite(() => {
  const seed = demoSeed();
  // Copies the one row that changes and passes the others through; a seed without a profiles table
  // just gives an empty list.
  const profiles = (seed.tables?.profiles ?? []).map((p) => (p.id === DIMA ? { ...p, city: null } : p));
  // In the added row requested_by tells who asked: Мирон did, so the pending request waits for
  // Дима's answer.
  const friendships = [
    ...((seed.tables?.friendships as unknown[] | undefined) ?? []),
    { user_a: DIMA, user_b: MIRON, requested_by: MIRON, status: 'pending' },
  ];
  // The later spread keys win, so these two tables replace the seed's own while its other tables
  // and settings stay.
  return { ...seed, tables: { ...seed.tables, profiles, friendships } };
});
const app = webAppSuite();

/**
 * The texts each run expects on screen. asker is the person whose request that run accepts; they
 * differ because an accepted request is no longer pending when the second run starts.
 */
const TEXT = {
  'ru-RU': { name: 'Светлана', city: 'Укажите город', title: 'Фото профиля', moscow: 'Москва', follow: 'Подписаться', accept: 'Принять', people: 'Люди', asker: VERA },
  'en-US': { name: 'Svetlana', city: 'Enter a city', title: 'Profile photo', moscow: 'Moscow', follow: 'Follow', accept: 'Accept', people: 'People', asker: MIRON },
} as const;

/**
 * The contexts touchPage makes by itself, kept here so that afterEach can close them.
 */
const contexts: BrowserContext[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the contexts over, so the next test does not close them
  // a second time.
  for (const context of contexts.splice(0)) await context.close();
});

/** A phone page with touch, as a person holds it, signed in to the demo account. */
async function touchPage(locale: Locale, scheme: Scheme, errors?: string[]): Promise<Page> {
  // This page serves only to reach its browser: touch is fixed when a context is created, and
  // Playwright's tap() throws in a context without hasTouch.
  const probe = await app.open();
  const browser = probe.context().browser();
  // Playwright gives null here for a persistent context, which has no separate browser object to
  // open a new context from.
  if (!browser) throw new Error('no browser behind the page');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale, hasTouch: true });
  // Recorded before the page is set up, so the context is closed even when signing in fails.
  contexts.push(context);
  const page = await context.newPage();
  if (errors) page.on('pageerror', (e) => errors.push(e.message));
  // Requests to port 54321 fail at once instead of reaching whatever listens there. Set before
  // signing in, so that the requests made during it are covered too.
  await page.route(/:54321\//, (route) => route.abort('connectionrefused'));
  await signInDemoAccount(page, backend, { locale, scheme });
  return page;
}

/** The demo account's own profile row, read or written under its row rules. */
async function ownProfile(patch?: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  // Signs in anew on every call and uses that session's token, so the read or write runs as the
  // demo account and doesn't depend on the page's session.
  const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(backend.demoAccount),
  });
  const token = ((await answer.json()) as { access_token?: string }).access_token ?? '';
  const headers = { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const url = `${backend.url}/rest/v1/profiles?id=eq.${DIMA}`;
  // With a patch the function only writes and returns undefined; to see the result, call it again
  // without one.
  if (patch) {
    const written = await fetch(url, { method: 'PATCH', headers, body: JSON.stringify(patch) });
    // fetch does not reject on an HTTP error status. Without this check a refused reset would go
    // unnoticed and the walk would start with the city saved by the other run.
    if (!written.ok) throw new Error(`The demo write failed (${written.status})`);
    return undefined;
  }
  const rows = (await (await fetch(`${url}&select=avatar,city`, { headers })).json()) as Record<string, unknown>[];
  // Undefined when no row matches, which is why the caller reads the fields with `?.`.
  return rows[0];
}

/**
 * Loads an address and returns once the page can be used: the ready element is there, the splash
 * has gone and celebrations are closed, as either could lie over the next tap. first() is needed
 * because waitFor throws when a locator matches several elements.
 */
async function visit(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(`${app.url}${path}`);
  await page.getByTestId(ready).first().waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await closeCelebrations(page);
}

/** A tap on a field, then the text typed key by key. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // The keyboard types into whatever has the focus, so the tap must come first; selecting
  // everything then makes the new text replace the old.
  await field.tap();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

/** The other colour scheme's picture of the same screen, then back. */
async function shotBoth(page: Page, name: string, scheme: Scheme, locale: Locale): Promise<void> {
  expect(await rawKeysOnScreen(page)).toEqual([]);
  // Both pictures carry their scheme in the name: walk_avatar_crop in a light ru-RU run gives
  // walk_avatar_crop_light_ru-RU, then walk_avatar_crop_dark_ru-RU.
  await keepScreenshot(page, `${name}_${scheme}_${locale}`);
  const other = scheme === 'light' ? 'dark' : 'light';
  await page.emulateMedia({ colorScheme: other });
  await page.waitForTimeout(400);
  await keepScreenshot(page, `${name}_${other}_${locale}`);
  // The run's own scheme comes back before the walk goes on, and the pause keeps the next step
  // from starting in the middle of the colour change.
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForTimeout(400);
}

describe('profiles and people as a new user walks them', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('the avatar comes from the browser’s file chooser; the save says what is missing (%s, %s)', async (locale, scheme) => {
    const t = TEXT[locale];
    // Each language's walk starts without a city, whatever the other walk saved.
    await ownProfile({ city: null });
    // Opened only after the reset, so that the app loads the profile with its city already null.
    const page = await touchPage(locale, scheme);
    await visit(page, '/edit-profile-route', 'edit-profile-page');
    const editor = page.getByTestId('edit-profile-page');
    await page.getByTestId('edit-profile-first-name').waitFor({ timeout: 30000 });
    await page.getByTestId('edit-profile-row-city').waitFor({ timeout: 15000 });
    // Nothing is wrong before anything was touched.
    expect(await page.getByTestId('edit-profile-city-error').count()).toBe(0);
    await shotBoth(page, 'walk_edit_profile_open', scheme, locale);

    await typeInto(page, page.getByTestId('edit-profile-first-name'), t.name);
    // The page's own name line takes up the typed name before anything is saved.
    await page.getByTestId('edit-profile-name').filter({ hasText: t.name }).waitFor({ timeout: 5000 });

    // The avatar: "Upload photo" opens the browser's own chooser, then the round crop.
    await page.getByTestId('edit-profile-avatar').tap();
    const picker = page.getByTestId('avatar-preview');
    await picker.waitFor({ timeout: 15000 });
    await sheetSettled(page, picker);
    // Not awaited yet: the wait has to be in place before the tap, or the chooser could open
    // before anyone listens for it. The promise is awaited after the tap.
    const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
    await page.getByTestId('avatar-upload-photo').tap();
    await (await chooser).setFiles([{ name: 'run.png', mimeType: 'image/png', buffer: readFileSync(PHOTO) }]);
    expect(await page.getByText(t.title).count()).toBe(0);
    await page.getByTestId('group-photo-crop-page').waitFor({ timeout: 15000 });
    // The picture has to finish loading before the crop is pictured and confirmed.
    await page.getByTestId('group-photo-crop-loading').waitFor({ state: 'detached', timeout: 20000 });
    await shotBoth(page, 'walk_avatar_crop', scheme, locale);
    await page.getByTestId('group-photo-crop-confirm').tap();
    await page.getByTestId('group-photo-crop-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('avatar-preview-photo').waitFor({ timeout: 15000 });
    await shotBoth(page, 'walk_avatar_photo', scheme, locale);
    await page.getByText(locale === 'ru-RU' ? 'Готово' : 'Done', { exact: true }).tap();
    await picker.waitFor({ state: 'detached', timeout: 15000 });

    // Saving without a city: said in words, under the row and in a snack; nothing is written.
    let writes = 0;
    // Counts from here on, so earlier requests don't matter. One counter serves both saves: it
    // must still be 0 after the refused one and reach at least 1 after the accepted one.
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && /\/rest\/v1\/profiles/.test(r.url())) writes += 1;
    });
    // Looked up inside the editor because the city sheet has a button with the same test id.
    await editor.getByTestId('group-step-confirm').tap();
    await page.getByTestId('tvl-snack').getByText(t.city).waitFor({ timeout: 10000 });
    await page.getByTestId('edit-profile-city-error').waitFor({ timeout: 5000 });
    await page.getByTestId('edit-profile-row-city').scrollIntoViewIfNeeded();
    await shotBoth(page, 'walk_edit_profile_missing_city', scheme, locale);
    // Read only after both messages have appeared, so the save has already been refused by then
    // and the zero is not just an early look.
    expect(writes).toBe(0);
    expect(await editor.isVisible()).toBe(true);

    // With a city the same save goes through, the photo uploaded with it.
    await page.getByTestId('edit-profile-row-city').tap();
    await page.getByTestId('group-city-sheet').waitFor({ timeout: 15000 });
    // The test id holds the Russian name in both languages, while the row below shows the
    // translated one, "Moscow" in the en-US run.
    await page.getByTestId('group-city-Москва').tap({ timeout: 10000 });
    await page.getByTestId('group-city-sheet').getByTestId('group-step-confirm').tap();
    await page.getByTestId('group-city-sheet').waitFor({ state: 'detached', timeout: 15000 });
    // Choosing a city clears the error by itself, before the second save.
    await page.getByTestId('edit-profile-city-error').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('edit-profile-row-city').getByText(t.moscow).waitFor({ timeout: 5000 });
    await editor.getByTestId('group-step-confirm').tap();
    await editor.waitFor({ state: 'detached', timeout: 30000 });
    // Polled because the counter is filled by the page's request events, apart from the editor's
    // closing.
    await eventually(() => writes >= 1, 15000);
    const saved = await ownProfile();
    // The stored value is the Russian name in the en-US run too; only its display is translated.
    expect(saved?.city).toBe('Москва');
    // A web address shows that the photo was uploaded: a blob: or data: value, which lives only in
    // the browser, would not match.
    expect(String(saved?.avatar ?? '')).toMatch(/^https?:\/\//);
  });

  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('the universe person sheet: Back closes it on the map; its name opens the profile (%s, %s)', async (locale, scheme) => {
    const t = TEXT[locale];
    const page = await touchPage(locale, scheme);
    await visit(page, '/', 'home-tab-page');
    await page.getByTestId('shell-tab-1').tap();
    await page.getByTestId('community-category-bar').getByText(t.people, { exact: true }).tap({ timeout: 30000 });
    await page.getByTestId('community-open-universe').tap({ timeout: 30000 });
    await page.getByTestId('universe-map').waitFor({ timeout: 30000 });
    await page.getByTestId('universe-loading').waitFor({ state: 'detached', timeout: 30000 });
    await closeCelebrations(page, 4000);

    // Finds the person through search, so nothing depends on where the map draws her, and returns
    // the sheet once it is at rest. Used twice, as the first sheet is closed by Back.
    const openSheet = async () => {
      await closeCelebrations(page, 1500);
      await page.getByTestId('universe-search').tap();
      await typeInto(page, page.getByTestId('universe-search-field'), 'Анна');
      // Matched by the start of the test id, so anything after the person's id is allowed.
      await page.locator('[data-testid^="universe-search-person-a0000000-0000-4000-8000-000000000002"]').first().tap({ timeout: 15000 });
      const sheet = page.getByTestId('universe-person-sheet');
      await sheet.waitFor({ timeout: 15000 });
      // The city in the header shows that the person's data have arrived, not just the empty
      // sheet.
      await sheet.getByTestId('profile-sheet-header').getByText(new RegExp(t.moscow)).waitFor({ timeout: 15000 });
      await closeCelebrations(page, 1);
      await sheetSettled(page, sheet);
      return sheet;
    };
    const sheet = await openSheet();
    await shotBoth(page, 'walk_universe_person_sheet', scheme, locale);
    if (locale === 'en-US') {
      // The header's city is ours to translate; a place's address stays as its organiser wrote it.
      const russian = await sheet.getByTestId('profile-sheet-header').getByText('Москва').allInnerTexts();
      // An empty list means no match. openSheet has already waited for "Moscow" in this header, so
      // it cannot be empty merely because the header is still loading.
      expect(russian).toEqual([]);
    }

    // Back closes the sheet and the map stays.
    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    // isVisible() does not wait, so the pause gives a Back that also left the map time to show
    // before the check.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('universe-page').isVisible()).toBe(true);
    await closeCelebrations(page, 1500);
    await keepScreenshot(page, `walk_universe_after_back_${scheme}_${locale}`);

    // The sheet's name opens the person's full profile; Back comes to the map again.
    const again = await openSheet();
    // The full page has the full header (the sheet's body has the compact one).
    await again.getByTestId('profile-sheet-name').tap();
    const full = page.getByTestId('contact-detail').filter({ has: page.getByTestId('profile-primary') });
    await full.getByText('Анна').first().waitFor({ timeout: 15000 });
    await closeCelebrations(page, 1500);
    await keepScreenshot(page, `walk_universe_profile_${scheme}_${locale}`);
    await page.goBack();
    await full.waitFor({ state: 'detached', timeout: 15000 });
    expect(await page.getByTestId('universe-page').isVisible()).toBe(true);
  });

  // The Russian badge has a narrow no-break space between 2 and 000, the English one a comma.
  it.each([
    // The demo account invited two people: a third brings 150 and the first milestone's 300, as
    // the friends page says; the community's badge names the fixed reward for friends.
    ['ru-RU', 'light', 'До 2\u202f000 искр за друзей', 'Награда: 450 искр'],
    ['en-US', 'dark', 'Up to 2,000 sparks for friends', 'Reward: 450 sparks'],
  ] as const)('the invitation rewards on community and friends (%s, %s)', async (locale, scheme, badge, reward) => {
    const page = await touchPage(locale, scheme);
    await visit(page, '/', 'home-tab-page');

    // The community's collection (its create menu's fourth item) ends with the invitation row.
    await page.getByTestId('shell-tab-1').tap();
    await page.getByTestId('toolbar-action-community-create').tap({ timeout: 30000 });
    await page.getByTestId('tvl-glass-menu-item-3').tap({ timeout: 10000 });
    const collection = page.getByTestId('community-page-collection');
    await collection.waitFor({ timeout: 30000 });
    const row = collection.getByTestId('community-invite-friends');
    // The row may not be in the page until the list is scrolled near its end, so each try without
    // it scrolls 600 px further and reports false to be asked again.
    await eventually(async () => {
      if ((await row.count()) > 0) return true;
      // The wheel scrolls what lies under the pointer, so the pointer first goes over the list;
      // 195 is the middle of the 390 px width.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 600);
      return false;
    }, 30000);
    await row.scrollIntoViewIfNeeded({ timeout: 15000 });
    // The points word is drawn as the spark glyph; the badge says it whole to assistive technology.
    await page.getByTestId('community-invite-friends-badge').getByLabel(badge).waitFor({ timeout: 15000 });
    await shotBoth(page, 'walk_community_invite', scheme, locale);
    await row.tap();
    await page.getByTestId('friends-page').waitFor({ timeout: 30000 });
    await page.getByTestId('friends-milestone').waitFor({ timeout: 15000 });
    await page.getByTestId('friends-page').getByLabel(reward).first().waitFor({ timeout: 15000 });
    await closeCelebrations(page, 1000);
    await shotBoth(page, 'walk_friends_invite', scheme, locale);
  });

  it.each([
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ] as const)('the contact menu closes on Escape and on a tap outside; an accepted request shows the follow (%s, %s)', async (locale, scheme) => {
    const t = TEXT[locale];
    const page = await touchPage(locale, scheme);
    await visit(page, `/contact-detail/${t.asker}`, 'contact-detail');
    const view = page.getByTestId('contact-detail');
    // The accept label shows that the pending request has loaded; the later steps rely on it.
    await view.getByTestId('profile-primary').getByText(new RegExp(t.accept)).waitFor({ timeout: 15000 });

    const menu = page.getByTestId('contact-menu');
    await page.getByTestId('profile-info').tap();
    await menu.waitFor({ timeout: 15000 });
    // The sheet must have stopped moving before it is pictured or dismissed.
    await sheetSettled(page, menu);
    await shotBoth(page, 'walk_contact_menu', scheme, locale);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('profile-info').tap();
    await menu.waitFor({ timeout: 15000 });
    await sheetSettled(page, menu);
    // Near the top of the screen and above the menu, so the tap lands outside it.
    await page.touchscreen.tap(195, 60);
    await menu.waitFor({ state: 'detached', timeout: 10000 });
    // Both ways of closing must take away the menu alone and leave the profile open.
    expect(await view.isVisible()).toBe(true);

    await view.getByTestId('profile-primary').tap();
    await eventually(async () => !(await view.getByTestId('profile-primary').innerText()).includes(t.accept), 15000);
    // Leaves time for a late refresh to change the button again before its label is read.
    await page.waitForTimeout(800);
    // Accepting must not leave a button that offers to follow. The whole label is compared, so a
    // longer one containing that word passes.
    expect((await view.getByTestId('profile-primary').innerText()).trim()).not.toBe(t.follow);
    await shotBoth(page, 'walk_contact_accepted', scheme, locale);
  });
});
