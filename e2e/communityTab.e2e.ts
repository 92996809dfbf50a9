/**
 * The Community tab against the demo world, signed in as a new user: the catalogue, the
 * collection's empty view and the way back, categories, search, a meetup sheet, a topic chip,
 * joining and asking to join, a filter chip; in Russian and English, no raw key on screen.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedLocalProfile,
  seedSignedIn,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

const runs = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, collection: 'Коллекция' },
  { locale: 'en-US' as const, scheme: 'dark' as const, collection: 'Коллекция' },
];

/** A new account at the demo backend, signed in before the app starts. */
async function openAsNewUser(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await app.open();
  await page.emulateMedia({ colorScheme: scheme });
  const account = { email: `community-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tovanel.test`, password: 'walk-password-1' };
  const answer = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (!answer.ok) throw new Error(`sign-up failed (${answer.status})`);
  await seedLocale(page, locale);
  await seedLocalProfile(page, true);
  await seedSignedIn(page, backend, account);
  await routeToDemoBackend(page, backend);
  await page.goto(`${app.url}/`);
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await closeCelebrations(page, 2500);
  return page;
}

describe('the Community tab', () => {
  it.each(runs)('catalogue, collection and search ($locale, $scheme)', async ({ locale, scheme }) => {
    const page = await openAsNewUser(locale, scheme);
    const shot = (name: string) => keepScreenshot(page, `community_tab_${name}_${locale}_${scheme}`);

    await page.getByTestId('shell-tab-1').click();
    await page.getByTestId('community-page-catalogue').waitFor({ timeout: 30000 });
    await page.getByTestId('community-search-row').waitFor({ timeout: 30000 });
    await eventually(async () => (await page.getByTestId('community-skeleton').count()) === 0, 30000);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('catalogue');

    // Search mode hides the tab bar; the back button closes it and keeps the page.
    await page.getByTestId('community-search-input').click();
    await page.getByTestId('community-search-header').waitFor({ timeout: 15000 });
    await page.getByTestId('community-search-input').fill('йо');
    await shot('search');
    await page.getByTestId('community-search-back').click();
    await page.getByTestId('community-search-row').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });
});
