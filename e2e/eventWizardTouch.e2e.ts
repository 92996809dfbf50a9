/*
 * Creates an event through the wizard by touch and then asks the demo server whether it exists.
 * The test goes step by step from type to main fields, price and photos, and `tapAndType` guards
 * the focus in each text field on the way. The session and the route to the demo backend are set
 * up before the form is visited. The final check, `myEventNames`, signs in on its own over HTTP,
 * so it depends on what was stored and not on what the page shows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocalProfile,
  seedSignedIn,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const web = webAppSuite({ shotEachTest: true });
const FILES = join(__dirname, '..', 'demo-backend', 'seed', 'files');

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/** The test id of the element holding the focus, or of the nearest element around it that has one. */
function focusedField(page: Page): Promise<string | null> {
  // `closest` starts with the focused element itself. With nothing focused the active element is
  // the body, which gives null unless the body or the root has a test id.
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Taps a text field as a finger does, checks it kept the focus, and types into it key by key. */
async function tapAndType(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.scrollIntoViewIfNeeded();
  await field.tap();
  // The click that follows the touch reaches the form around the field: the focus must stay.
  await eventually(async () => (await focusedField(page)) === testID);
  // These keys go to whatever holds the focus, not to `field`, so typing before the wait above has
  // passed could send letters elsewhere.
  await page.keyboard.type(text, { delay: 20 });
  // The value must equal the typed text exactly: a price of 350 has to read "350", with no
  // currency sign or grouping added.
  await expect(field.inputValue()).resolves.toBe(text);
  expect(await focusedField(page)).toBe(testID);
}

async function myEventNames(): Promise<string[]> {
  const account = backend.demoAccount!;
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  // The key names the app, while this token names the account, which is what the scope `mine` is
  // answered for.
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const answer = await fetch(`${backend.url}/rest/v1/rpc/tvl_partner_places`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ p_scope: 'mine' }),
  });
  return ((await answer.json()) as { places: Array<{ name: string }> }).places.map((p) => p.name);
}

describe('the event wizard on a touch screen', () => {
  it.each<[Locale, Scheme, string]>([
    ['ru-RU', 'dark', 'Вечер настолок'],
    ['en-US', 'light', 'Board game night'],
  ])('keeps each tapped field focused and publishes the event typed into it (%s, %s)', async (locale, scheme, name) => {
    // Playwright's `tap` works only in a context with touch turned on.
    const page = await web.open({ locale, scheme, language: locale, touch: true });
    await seedLocalProfile(page, true);
    await seedSignedIn(page, backend, backend.demoAccount!);
    await routeToDemoBackend(page, backend);
    await web.visit(page, '/place-form', 'place-form-page');
    await closeCelebrations(page);
    const tag = `${locale}_${scheme}`;

    await page.getByTestId('event-type-8').tap();
    await page.getByTestId('event-form-next').tap();
    await page.getByTestId('event-main-step').waitFor();
    await tapAndType(page, 'event-name', name);
    // A tap beside the fields still closes the keyboard.
    await page.getByTestId('event-main-step').tap({ position: { x: 6, y: 6 } });
    // Waits for the focus to leave the name field; null counts as well, as when nothing is
    // focused.
    await eventually(async () => (await focusedField(page)) !== 'event-name');
    await page.getByTestId('event-date-row').tap();
    await page.getByTestId('event-date-card').waitFor();
    await page.keyboard.press('Escape');
    // Escape may have closed the card already, so a failed tap here is ignored; the wait on the
    // next line decides whether it is gone.
    await page.getByTestId('glass-menu-dismiss').tap({ position: { x: 10, y: 10 } }).catch(() => undefined);
    await page.getByTestId('event-date-card').waitFor({ state: 'detached' });
    await page.getByTestId('event-time-pill').waitFor();
    await tapAndType(page, 'event-address', locale === 'ru-RU' ? 'Литейный проспект, 5' : 'Liteyny Avenue 5');
    await page.waitForTimeout(300);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `event_wizard_touch_main_${tag}`);
    await page.getByTestId('event-form-next').tap();

    await page.getByTestId('event-price-step').waitFor();
    await tapAndType(page, 'event-price', '350');
    await tapAndType(page, 'event-seats', '24');
    await page.getByTestId('event-age-12+').tap();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `event_wizard_touch_price_${tag}`);
    await page.getByTestId('event-form-next').tap();

    await page.getByTestId('event-photos-step').waitFor();
    // The wait starts before the tap and is awaited after it, since a chooser opened before anyone
    // listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('event-photo-add').tap();
    await (await chooser).setFiles([{ name: 'ride.png', mimeType: 'image/png', buffer: readFileSync(join(FILES, 'ride.png')) }]);
    await page.getByTestId('event-photo-0').waitFor({ timeout: 15000 });
    await page.getByTestId('event-form-publish').tap();
    // The form leaving the page is the sign that publishing is through, so the server is asked
    // only after it.
    await page.getByTestId('place-form-page').waitFor({ state: 'detached', timeout: 20000 });
    // The account may hold other events, so the list only has to contain the name. The two cases
    // use different names, so neither can pass on the other's event.
    expect(await myEventNames()).toContain(name);
  });
});
