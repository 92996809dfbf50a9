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
  seedLocale,
  seedLocalProfile,
  seedSignedIn,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const web = webAppSuite();
const FILES = join(__dirname, '..', 'demo-backend', 'seed', 'files');
// The demo world's course author above the authoring level.
const BORIS = { email: 'boris@tovanel.test', password: 'tovanel-demo' };

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

async function openMyCourses(account: { email: string; password: string }, locale: Locale, scheme: Scheme): Promise<Page> {
  const page = await web.open({ locale });
  await page.emulateMedia({ colorScheme: scheme });
  await seedLocale(page, locale);
  await seedLocalProfile(page, true);
  await seedSignedIn(page, backend, account);
  await routeToDemoBackend(page, backend);
  await page.goto(`${web.url}/my-courses-route`);
  await page.getByTestId('my-courses-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await closeCelebrations(page);
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  expect(await rawKeysOnScreen(page)).toEqual([]);
  await keepScreenshot(page, name);
}

/** Sets the level of an account's published progress card, as its own device would. */
async function publishLevel(account: { email: string; password: string }, level: number): Promise<void> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { access_token: token, user } = (await signIn.json()) as { access_token: string; user: { id: string } };
  const answer = await fetch(`${backend.url}/rest/v1/profiles?id=eq.${user.id}`, {
    method: 'PATCH',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ pub_orbit: { season: '20261022', level } }),
  });
  if (!answer.ok) throw new Error(`publishing the level failed (${answer.status})`);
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
    await page.getByTestId('course-price-field').fill('1 000');
    await page.getByTestId('course-age-12').click();
    await shot(page, `course_form_price_${tag}`);
    await page.getByTestId('course-form-next').click();

    await page.getByTestId('course-link-step').waitFor();
    await page.getByTestId('course-link').fill('ftp://a.b');
    await page.getByTestId('course-form-next-explain').click();
    await page.getByTestId('tvl-snack').waitFor();
    await page.getByTestId('course-link').fill('watercolour.example.org');
    await shot(page, `course_form_link_${tag}`);
    await page.getByTestId('course-form-next').click();

    await page.getByTestId('course-photos-step').waitFor();
    await page.getByTestId('tvl-snack').waitFor({ state: 'detached', timeout: 6000 });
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
    const rows = await reader.rows(`courses?select=title,status,price,price_from,url,photos,cover_url&title=eq.${encodeURIComponent(title)}`);
    expect(rows).toHaveLength(1);
    const row = rows[0] as { status: string; price: number; price_from: boolean; url: string; photos: string[]; cover_url: string };
    expect([row.status, row.price, row.price_from, row.url]).toEqual(['published', 1000, false, 'https://watercolour.example.org']);
    expect(row.photos).toHaveLength(2);
    expect(row.cover_url).toBe(row.photos[0]);
    expect(new Set(row.photos).size).toBe(2);
  });

  it.each<[Locale, Scheme]>([
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ])('a level-9 user gets the level gate instead of the form (%s, %s)', async (locale, scheme) => {
    await publishLevel(backend.demoAccount!, 9);
    const page = await openMyCourses(backend.demoAccount!, locale, scheme);
    await page.getByTestId('my-courses-add').click();
    await page.getByTestId('course-level-gate').waitFor({ timeout: 15000 });
    await eventually(async () => (await page.getByTestId('course-level-gate-ok').boundingBox()) !== null);
    await shot(page, `course_level_gate_${locale}_${scheme}`);
    await page.getByTestId('course-level-gate-ok').click();
    await page.getByTestId('course-level-gate').waitFor({ state: 'detached', timeout: 15000 });
    expect(await page.getByTestId('course-form-page').count()).toBe(0);
  });
});
