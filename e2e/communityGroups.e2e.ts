/**
 * The Community tab's group sections against the demo world, as a new user: the recommended
 * groups by topic and in the grid, joining a public group, the topic chips of the search, the
 * people and groups to suggest, and the sample meetups of a search; Russian and English.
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
const GUITAR = 'b0000000-0000-4000-8000-000000000005';

const runs = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, groups: 'Группы', yogaQuery: 'йо', music: 'Музыка' },
  { locale: 'en-US' as const, scheme: 'dark' as const, groups: 'Groups', yogaQuery: 'yog', music: 'Music' },
];

async function openAsNewUser(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await app.open({ scheme });
  const account = { email: `groups-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tovanel.test`, password: 'walk-password-1' };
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
  await app.visit(page, '/');
  await closeCelebrations(page, 2500);
  return page;
}

describe('the Community tab’s groups', () => {
  it.each(runs)('topics, joining and suggestions ($locale, $scheme)', async ({ locale, scheme, groups, yogaQuery, music }) => {
    const page = await openAsNewUser(locale, scheme);
    const shot = (name: string) => keepScreenshot(page, `community_groups_${name}_${locale}_${scheme}`);

    await page.getByTestId('shell-tab-1').click();
    await page.getByTestId('community-search-row').waitFor({ timeout: 30000 });
    await eventually(async () => (await page.getByTestId('community-skeleton').count()) === 0, 30000);

    // The suggestions of `all`: groups to join and the catalogue's people.
    await page.getByTestId('community-search-input').click();
    await page.getByTestId('community-search-header').waitFor({ timeout: 15000 });
    await page.getByTestId('community-group-rail-suggest-groups').waitFor({ timeout: 15000 });
    await page.getByTestId('community-people-rail').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('suggestions');

    // Search: a sample meetup matches "йо"; its card opens the meetup's sheet.
    await page.getByTestId('community-search-input').fill(yogaQuery);
    const yoga = page.getByTestId('planet-example-card-yoga');
    await yoga.waitFor({ timeout: 15000 });
    await shot('search');
    // People are found by name and listed as rows of one card.
    await page.getByTestId('community-search-input').fill('Ксен');
    await page.getByTestId('community-person-a0000000-0000-4000-8000-000000000007').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('search_people');
    await page.getByTestId('community-search-back').click();
    await page.getByTestId('community-search-row').waitFor({ timeout: 15000 });

    // The groups category: topic rails and the grid; joining a public group makes the user a member.
    await page.getByTestId('community-category-bar').getByText(groups, { exact: true }).click();
    await page.getByTestId('community-group-rail-recommended-topic-Музыка').waitFor({ timeout: 15000 });
    await page.getByTestId('community-group-grid-recommended-grid-0').waitFor({ timeout: 15000 });
    await shot('recommended');
    const card = page.getByTestId('community-group-grid-recommended-grid-0').getByTestId(`group-card-action-${GUITAR}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // Once the silent reload lands, the group is the user's and leaves the suggestions.
    await eventually(async () => (await page.getByTestId('community-group-grid-recommended-grid-0').getByTestId(`group-day-card-${GUITAR}`).count()) === 0, 20000);
    expect(await page.getByTestId('tvl-snack').count()).toBe(0);

    // Search mode in `groups` offers ten topics; "Музыка" closes the search and filters by it.
    await page.getByTestId('community-search-input').click();
    await page.getByTestId('community-chips-suggest-topics').waitFor({ timeout: 15000 });
    await shot('topics');
    await page.getByTestId('community-chip-Музыка').click();
    await page.getByTestId('community-filter-chips').getByText(music).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('community-search-header').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('topic_filter');
  });
});
