/*
 * Walks the course form from the list of a user's own courses to the published sheet, then reads
 * the stored row back to prove that the input was saved in its normal form. A second test shows
 * that a user of too low a level meets a gate in place of the form. The two tests sign in to
 * different backends, each with its own account. openMyCourses prepares the page for both, and
 * shot checks for raw keys before it keeps a picture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocalProfile,
  seedSignedIn,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
// Everyone in the demo world holds the starter grant, which alone makes level 12: the gate needs a
// user whose records show less, with level 9 on the published card.
const LOW = { id: 'e2e00000-0000-4000-8000-0000000000c9', email: 'level9@example.test', password: 'level9-password' };
/**
 * The profile row carries the same id as the account, which ties the level 9 to the user who signs
 * in.
 */
const lowBackend = demoBackendSuite({
  accounts: [LOW],
  tables: { profiles: [{ id: LOW.id, username: 'Лена', pub_orbit: { season: '20261022', level: 9 } }] },
});
const web = webAppSuite();
const FILES = join(__dirname, '..', 'demo-backend', 'seed', 'files');
// The demo world's course author above the authoring level.
const BORIS = { email: 'boris@tovanel.test', password: 'tovanel-demo' };

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/**
 * Profile, session and routing are set up before the visit, so the app finds them when it starts.
 * The account must exist in the backend given as 'at': LOW goes with lowBackend, while BORIS uses
 * the default.
 */
async function openMyCourses(
  account: { email: string; password: string },
  locale: Locale,
  scheme: Scheme,
  at: Pick<typeof backend, 'url' | 'anonKey'> = backend,
): Promise<Page> {
  const page = await web.open({ locale, scheme, language: locale });
  await seedLocalProfile(page, true);
  await seedSignedIn(page, at, account);
  await routeToDemoBackend(page, at);
  await web.visit(page, '/my-courses-route', 'my-courses-page');
  await closeCelebrations(page);
  return page;
}

/**
 * The short pause lets movement on the page end. The key check comes first, so a screen with an
 * untranslated text fails the test instead of becoming a picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  expect(await rawKeysOnScreen(page)).toEqual([]);
  await keepScreenshot(page, name);
}

describe('my courses and the course form against the demo backend', () => {
  it.each<[Locale, Scheme, string]>([
    ['ru-RU', 'light', 'Акварель для начинающих'],
    ['en-US', 'dark', 'Watercolour for beginners'],
  ])('a level-12 author creates a course in five steps with two photos and its sheet opens (%s, %s)', async (locale, scheme, title) => {
    const page = await openMyCourses(BORIS, locale, scheme);
    const tag = `${locale}_${scheme}`;
    await page.getByTestId('my-courses-tabs').waitFor();
    await shot(page, `my_courses_${tag}`);

    await page.getByTestId('my-courses-add').click();
    await page.getByTestId('course-form-page').waitFor({ timeout: 15000 });
    await page.getByTestId('course-topic-step').waitFor();
    await page.getByTestId('course-topic-3').click();
    await shot(page, `course_form_topic_${tag}`);
    await page.getByTestId('course-form-next').click();

    await page.getByTestId('course-main-step').waitFor();
    await page.getByTestId('course-title').fill(title);
    await page.getByTestId('event-address').fill('Невский проспект, 20');
    await shot(page, `course_form_main_${tag}`);
    await page.getByTestId('course-form-next').click();

    await page.getByTestId('course-price-step').waitFor();
    // Typed with a gap between the digit groups; the row read at the end must hold the plain
    // number 1000.
    await page.getByTestId('course-price-field').fill('1 000');
    await page.getByTestId('course-age-12').click();
    await shot(page, `course_form_price_${tag}`);
    await page.getByTestId('course-form-next').click();

    await page.getByTestId('course-link-step').waitFor();
    // An address with a scheme the form refuses. The click on the explaining button brings up a
    // message and the form stays on this step, so the same field can be filled again.
    await page.getByTestId('course-link').fill('ftp://a.b');
    await page.getByTestId('course-form-next-explain').click();
    await page.getByTestId('tvl-snack').waitFor();
    await page.getByTestId('course-link').fill('watercolour.example.org');
    await shot(page, `course_form_link_${tag}`);
    await page.getByTestId('course-form-next').click();

    await page.getByTestId('course-photos-step').waitFor();
    // The message from the refused link must be gone before the next picture is taken, or it would
    // show up in it.
    await page.getByTestId('tvl-snack').waitFor({ state: 'detached', timeout: 6000 });
    // The wait for the file chooser starts before the click that opens it. Started afterwards, it
    // could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('event-photo-add').click();
    await (await chooser).setFiles([
      { name: 'yoga.png', mimeType: 'image/png', buffer: readFileSync(join(FILES, 'yoga_1.png')) },
      { name: 'ride.png', mimeType: 'image/png', buffer: readFileSync(join(FILES, 'ride.png')) },
    ]);
    await page.getByTestId('event-photo-1').waitFor({ timeout: 15000 });
    await shot(page, `course_form_photos_${tag}`);
    await page.getByTestId('course-form-publish').click();

    // The form closes with the published course; my courses reloads and opens its sheet.
    await page.getByTestId('course-sheet').waitFor({ timeout: 20000 });
    await shot(page, `course_published_sheet_${tag}`);

    const reader = await demoReader(backend, BORIS);
    // The title holds spaces and Cyrillic letters, so it is encoded for the query. It also differs
    // between the two cases, so the filter does not pick up the course made by the other one.
    const rows = await reader.rows(`courses?select=title,status,price,price_from,url,photos,cover_url&title=eq.${encodeURIComponent(title)}`);
    expect(rows).toHaveLength(1);
    const row = rows[0] as { status: string; price: number; price_from: boolean; url: string; photos: string[]; cover_url: string };
    expect([row.status, row.price, row.price_from, row.url]).toEqual(['published', 1000, false, 'https://watercolour.example.org']);
    expect(row.photos).toHaveLength(2);
    expect(row.cover_url).toBe(row.photos[0]);
    // Two different files were chosen, so their addresses must differ; one photo stored twice
    // would pass the length check but fail here.
    expect(new Set(row.photos).size).toBe(2);
  });

  it.each<[Locale, Scheme]>([
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ])('a level-9 user gets the level gate instead of the form (%s, %s)', async (locale, scheme) => {
    const page = await openMyCourses(LOW, locale, scheme, lowBackend);
    await page.getByTestId('my-courses-add').click();
    await page.getByTestId('course-level-gate').waitFor({ timeout: 15000 });
    // boundingBox gives null while the button is not visible, so this polls until it has a place
    // on the screen.
    await eventually(async () => (await page.getByTestId('course-level-gate-ok').boundingBox()) !== null);
    await shot(page, `course_level_gate_${locale}_${scheme}`);
    await page.getByTestId('course-level-gate-ok').click();
    await page.getByTestId('course-level-gate').waitFor({ state: 'detached', timeout: 15000 });
    // count does not wait for anything, so it is read only after the gate has gone. A form opened
    // behind the gate would be counted here.
    expect(await page.getByTestId('course-form-page').count()).toBe(0);
  });
});
