/*
 * Drives the event form in a browser against a demo backend, in two flows. The first fills the
 * steps in order, adds, crops and reorders two photos, publishes, and then asks the server itself
 * what was stored. The second leaves the form half-filled and checks that the next visit offers it
 * again. Both start from a signed-in page and share the helper that passes the type step, and each
 * screenshot first requires that no raw text keys are showing.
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
const web = webAppSuite();
/**
 * Resolved from this folder, so the tests find the pictures whatever directory they are run from.
 */
const FILES = join(__dirname, '..', 'demo-backend', 'seed', 'files');

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/**
 * Profile, session and routing are set up before the first visit, so the app finds them when it
 * starts.
 */
async function openForm(locale: Locale, scheme: Scheme): Promise<Page> {
  const page = await web.open({ locale, scheme, language: locale });
  await seedLocalProfile(page, true);
  await seedSignedIn(page, backend, backend.demoAccount!);
  await routeToDemoBackend(page, backend);
  await web.visit(page, '/place-form', 'place-form-page');
  await closeCelebrations(page);
  return page;
}

/**
 * The pause lets motion settle. The key check comes first, so a screen with raw keys fails the
 * test before its picture is kept.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  expect(await rawKeysOnScreen(page)).toEqual([]);
  await keepScreenshot(page, name);
}

/** The demo account's own events, read as the app reads them. */
async function myEvents(): Promise<Array<{ name: string; photos: string[] }>> {
  const account = backend.demoAccount!;
  // Signs in apart from the browser; the token from this answer authorizes the request for the
  // account's places below.
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const answer = await fetch(`${backend.url}/rest/v1/rpc/tvl_partner_places`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ p_scope: 'mine' }),
  });
  return ((await answer.json()) as { places: Array<{ name: string; photos: string[] }> }).places;
}

/**
 * Expects the form at its first step and leaves it at the main one, so callers can fill the name
 * at once.
 */
async function typeStep(page: Page): Promise<void> {
  await page.getByTestId('event-type-step').waitFor();
  await page.getByTestId('event-type-8').click();
  await page.getByTestId('event-form-next').click();
  await page.getByTestId('event-main-step').waitFor();
}

describe('the event wizard against the demo backend', () => {
  // Two cases cover both locales and both schemes. Their names differ because the published event
  // is later looked up by name.
  it.each<[Locale, Scheme, string]>([
    ['ru-RU', 'light', 'Джаз во дворе на Литейном'],
    ['en-US', 'dark', 'Jazz in the yard on Liteyny'],
  ])('publishes an event filled step by step, with two photos (%s, %s)', async (locale, scheme, name) => {
    const page = await openForm(locale, scheme);
    const tag = `${locale}_${scheme}`;
    await shot(page, `place_form_type_${tag}`);
    await typeStep(page);

    await page.getByTestId('event-name').fill(name);
    await page.getByTestId('event-date-row').click();
    await page.getByTestId('event-date-card').waitFor();
    await shot(page, `place_form_date_card_${tag}`);
    await page.getByTestId('event-date-card-time').click();
    await page.getByTestId('habit-clock').waitFor();
    await shot(page, `place_form_date_clock_${tag}`);
    await page.keyboard.press('Escape');
    // Clicks near the corner, since the default is the centre. A failed click is ignored because
    // the next line is the real condition: the date card must be gone.
    await page.getByTestId('glass-menu-dismiss').click({ position: { x: 10, y: 10 } }).catch(() => undefined);
    await page.getByTestId('event-date-card').waitFor({ state: 'detached' });
    await page.getByTestId('event-time-pill').waitFor();
    await page.getByTestId('event-address').fill('Литейный проспект, 5');
    await shot(page, `place_form_main_${tag}`);
    await page.getByTestId('event-form-next').click();

    await page.getByTestId('event-price-step').waitFor();
    await page.getByTestId('event-price').fill('150');
    await page.getByTestId('event-seats').fill('40');
    await page.getByTestId('event-age-12+').click();
    await shot(page, `place_form_price_${tag}`);
    await page.getByTestId('event-form-next').click();

    await page.getByTestId('event-photos-step').waitFor();
    await page.getByTestId('event-form-publish-explain').click();
    await page.getByTestId('tvl-snack').waitFor();
    // The listener has to exist before the click that fires the event. Awaiting it here would
    // hang, so the promise is kept and awaited after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('event-photo-add').click();
    await (await chooser).setFiles([
      { name: 'yoga.png', mimeType: 'image/png', buffer: readFileSync(join(FILES, 'yoga_1.png')) },
      { name: 'ride.png', mimeType: 'image/png', buffer: readFileSync(join(FILES, 'ride.png')) },
    ]);
    // Cells count from zero, so this one is the second photo.
    await page.getByTestId('event-photo-1').waitFor({ timeout: 15000 });
    // The message raised by the early publish tap must leave before the picture is taken.
    await page.getByTestId('tvl-snack').waitFor({ state: 'detached', timeout: 6000 });
    await shot(page, `place_form_photos_${tag}`);
    await page.getByTestId('event-photo-1').click();
    await page.getByTestId('event-photo-viewer').waitFor();
    await shot(page, `place_form_viewer_${tag}`);
    // Cropped at 3:2, the photo is a new local picture in the same place.
    const thumb = () => page.getByTestId('event-photo-thumb-1').locator('img').first().getAttribute('src');
    const uncropped = await thumb();
    await page.getByTestId('event-photo-crop').click();
    await page.getByTestId('group-photo-crop-page').waitFor();
    await page.getByTestId('group-photo-crop-loading').waitFor({ state: 'detached', timeout: 15000 });
    await shot(page, `place_form_crop_${tag}`);
    await page.getByTestId('group-photo-crop-confirm').click();
    await page.getByTestId('group-photo-crop-page').waitFor({ state: 'detached', timeout: 15000 });
    // The thumbnail may change after the crop page closes, so its source is polled; `thumb` looks
    // the image up afresh on each call.
    await eventually(async () => (await thumb()) !== uncropped);
    await page.getByTestId('event-photo-viewer-close').click();
    await page.getByTestId('event-photo-viewer').waitFor({ state: 'detached' });

    // A long press lifts the second photo; dropped on the first cell it becomes the cover.
    const srcOf = (i: number) => page.getByTestId(`event-photo-${i}`).locator('img').first().getAttribute('src');
    // Read after the crop, so the picture expected in the first cell is the cropped one.
    const second = await srcOf(1);
    const from = (await page.getByTestId('event-photo-1').boundingBox())!;
    const to = (await page.getByTestId('event-photo-0').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer is held still so the press counts as long before it moves. The 12 steps then
    // send intermediate moves instead of one jump.
    await page.waitForTimeout(800);
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();
    await eventually(async () => (await srcOf(0)) === second);

    await page.getByTestId('event-form-publish').click();
    // The form closing marks the end of publishing; the server is asked only after that.
    await page.getByTestId('place-form-page').waitFor({ state: 'detached', timeout: 20000 });
    const created = (await myEvents()).find((e) => e.name === name);
    // Exactly two photos, in order: file names starting with 1_ and then 2_, both .jpg although
    // PNG files were chosen. An event that was not found gives undefined and fails here too.
    expect(created?.photos).toEqual([expect.stringMatching(/\/1_\d+\.jpg\?v=\d+$/), expect.stringMatching(/\/2_\d+\.jpg\?v=\d+$/)]);
    await page.context().close();
  });

  it.each<[Locale, Scheme]>([
    ['en-US', 'light'],
    ['ru-RU', 'dark'],
  ])('offers a half-filled form left by back when it opens again (%s, %s)', async (locale, scheme) => {
    const page = await openForm(locale, scheme);
    await typeStep(page);
    await page.getByTestId('event-name').fill('Stored on the device');
    // Back goes one step at a time: the first press returns to the type step, the second closes
    // the form.
    await page.getByTestId('group-back-button').click();
    await page.getByTestId('event-type-step').waitFor();
    await page.getByTestId('group-back-button').click();
    await page.getByTestId('place-form-page').waitFor({ state: 'detached' });

    // The same page is used again, so what the form stored on the device is still there. The visit
    // waits for the alert's first option, not for the form.
    await web.visit(page, '/place-form', 'tvl-alert-option-0');
    // The demo account's first achievement greets every start.
    await closeCelebrations(page);
    await shot(page, `place_form_resume_${locale}_${scheme}`);
    await page.getByTestId('tvl-alert-option-0').click();
    // No type is picked this time: Next has to work with the one kept from before.
    await page.getByTestId('event-form-next').click();
    await expect(page.getByTestId('event-name').inputValue()).resolves.toBe('Stored on the device');
    await page.context().close();
  });
});
