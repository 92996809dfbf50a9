/*
 * Runs the app with touch input against a small backend seeded here instead of the demo data.
 * There is one account per language, and openAt signs in the one for the run's locale, visits a
 * path and hands back the page once a given test id has appeared. Accepting a request changes
 * server data, but each language has its own account and its own pending request, so one run does
 * not use up the other's. The appearance and group form tests finish by switching the colour
 * scheme on the open page for a second screenshot.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  webAppSuite,
} from './support';

// A friend request decided from the notifications page, "Open system settings" in the browser,
// the chat look's preview and wallpaper names, and the group form's cards, in both languages by touch.

type Locale = 'ru-RU' | 'en-US';

/**
 * Mostly matched exactly, down to the punctuation, so rewording one of these in the app means
 * changing it here too.
 */
const texts = {
  'ru-RU': { settingsNote: 'Это меняется в настройках телефона, в браузере их нет', edited: 'ред.', blue: 'Синий', lilac: 'Сиреневый' },
  'en-US': { settingsNote: "This is changed in your phone's settings; the browser has none", edited: 'edited', blue: 'Blue', lilac: 'Lilac' },
} as const;

const ACCOUNTS = {
  'ru-RU': { id: 'e2c00000-0000-4000-8000-000000000001', email: 'notes-ru@example.test', password: 'notes-password' },
  'en-US': { id: 'e2c00000-0000-4000-8000-000000000002', email: 'notes-en@example.test', password: 'notes-password' },
} as const;
/**
 * This id ends in 9 and sorts after the accounts' 1 and 2. The friendships below can therefore put
 * the account in user_a and this user in user_b, the same sorted order that befriendAnna uses in
 * the new user walk.
 */
const ASKER = { id: 'e2c00000-0000-4000-8000-000000000009', email: 'asker@example.test', password: 'asker-password' };

const suite = webAppSuite();
/**
 * The friendships are mapped from ACCOUNTS, which gives two rows. Having requested_by name the
 * asker puts the signed-in account on the receiving side, where the request is its to accept.
 */
const backend = demoBackendSuite(() => ({
  accounts: [...Object.values(ACCOUNTS), ASKER],
  tables: {
    profiles: [
      { id: ACCOUNTS['ru-RU'].id, username: 'Дима' },
      { id: ACCOUNTS['en-US'].id, username: 'Dima' },
      { id: ASKER.id, username: 'Вера' },
    ],
    // Each account has Vera's friend request waiting.
    friendships: Object.values(ACCOUNTS).map((a) => ({
      user_a: a.id,
      user_b: ASKER.id,
      requested_by: ASKER.id,
      status: 'pending',
      created_at: { $minutes: -300 },
    })),
  },
}));

async function openAt(locale: Locale, scheme: 'light' | 'dark', path: string, ready: string): Promise<Page> {
  // Playwright's tap throws in a context without touch support, and the tests below use tap rather
  // than click.
  const page = await suite.open({ locale, scheme, backend, touch: true });
  await seedSignedIn(page, backend, ACCOUNTS[locale]);
  // Only the English run stores a locale; the Russian one has just the locale passed to
  // suite.open.
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await suite.visit(page, path, ready);
  await closeCelebrations(page, 1500);
  return page;
}

/**
 * The const on each value keeps the literal types, so locale can index texts and ACCOUNTS; short
 * only goes into screenshot names.
 */
const RUNS = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, short: 'ru' },
  { locale: 'en-US' as const, scheme: 'dark' as const, short: 'en' },
];

describe('notifications, settings and forms, by touch', () => {
  it.each(RUNS)('a request accepted on the person\'s page leaves the list at once; system settings say where they are ($locale)', async ({ locale, scheme, short }) => {
    const t = texts[locale];
    const page = await openAt(locale, scheme, '/', 'home-tab-page');
    await page.getByTestId('toolbar-action-home-notifications').tap();
    const list = page.getByTestId('notifications-page');
    await list.waitFor({ timeout: 30000 });
    // A locator is looked up anew at each use, so this same one serves for the tap now and for the
    // check that the row is gone after coming back.
    const row = page.getByTestId(`notification-row-friendRequest-${ASKER.id}`);
    await row.waitFor({ timeout: 30000 });

    // The browser has no settings page of the app: the button says so, once.
    await page.getByTestId('notify-permission-card').waitFor({ timeout: 10000 });
    await page.getByTestId('permission-open-settings').tap();
    const snack = page.getByTestId('tvl-snack');
    await snack.getByText(t.settingsNote, { exact: true }).waitFor({ timeout: 10000 });
    // One tap must leave exactly one message, not a stack of them.
    expect(await snack.count()).toBe(1);
    await keepScreenshot(page, `notes_settings_note_${scheme}_${short}`);

    await row.tap();
    const primary = page.getByTestId('profile-primary');
    await primary.waitFor({ timeout: 30000 });
    const before = await primary.innerText();
    await primary.tap();
    // The label is read with innerText but compared with textContent, which has no line breaks
    // from layout: a button shown as "A" above "B" gives "A\nB" in one and "AB" in the other.
    // Without stripping the breaks, the wait could end before the label had changed. The old text
    // is passed as an argument because the callback runs in the browser and cannot see test
    // variables.
    await page.waitForFunction((text) => document.querySelector('[data-testid="profile-primary"]')?.textContent !== text, before.replace(/\n/g, ''), { timeout: 15000 });
    await page.goBack();
    await list.waitFor({ timeout: 15000 });
    // The page is not reloaded after going back, so the list itself has to drop the accepted
    // request.
    await row.waitFor({ state: 'detached', timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `notes_after_accept_${scheme}_${short}`);
  });

  it.each(RUNS)('the chat look names its marks and wallpapers in the language ($locale)', async ({ locale, scheme, short }) => {
    const t = texts[locale];
    const page = await openAt(locale, scheme, '/settings-route', 'settings-page');
    await page.getByTestId('settings-row-appearance').tap();
    await page.getByTestId('appearance-page').waitFor();
    const preview = page.getByTestId('chat-theme-preview');
    await preview.waitFor();
    await preview.getByText(t.edited, { exact: true }).waitFor();
    // The colour names are read from the accessible label, which is what a screen reader announces
    // for the card.
    expect(await page.getByTestId('chat-theme-card-theme3').getAttribute('aria-label')).toBe(t.blue);
    expect(await page.getByTestId('chat-theme-card-theme5').getAttribute('aria-label')).toBe(t.lilac);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(400);
    await keepScreenshot(page, `notes_appearance_${scheme}_${short}`);
    const other = scheme === 'light' ? 'dark' : 'light';
    await page.emulateMedia({ colorScheme: other });
    await page.waitForTimeout(600);
    await keepScreenshot(page, `notes_appearance_${other}_${short}`);
  });

  it.each(RUNS)('the group form\'s settings card keeps the margins of the fields above it ($locale)', async ({ locale, scheme, short }) => {
    const page = await openAt(locale, scheme, '/group-form', 'group-form-page');
    const form = page.getByTestId('group-form-page');
    await form.getByTestId('group-form-topic').waitFor();
    // boundingBox measures at once, so a form still moving into place would give shifted edges.
    await page.waitForTimeout(800);
    const name = await form.getByTestId('group-form-name').boundingBox();
    const card = await form.getByTestId('group-form-topic').boundingBox();
    // Both sit in cards of the same inset: equal edges mean equal card margins.
    expect(name && card).toBeTruthy();
    // Rounding forgives subpixel layout: 15.6 and 16.4 both count as 16. The right edge is x plus
    // width, so a card at 16 that is 358 wide ends at 374, and the name field must end there too.
    expect(Math.round(card!.x)).toBe(Math.round(name!.x));
    expect(Math.round(card!.x + card!.width)).toBe(Math.round(name!.x + name!.width));
    // Equal edges alone would also hold with both elements flush against the screen's side.
    expect(card!.x).toBeGreaterThanOrEqual(16);
    await keepScreenshot(page, `notes_group_form_${scheme}_${short}`);
    const other = scheme === 'light' ? 'dark' : 'light';
    await page.emulateMedia({ colorScheme: other });
    await page.waitForTimeout(600);
    await keepScreenshot(page, `notes_group_form_${other}_${short}`);
  });
});
