/*
 * Walks the people search in a browser against a seeded demo backend, once in each language. The
 * walk goes from the opening rail and cards to a name search, a follow, two filters and the way
 * out to the universe. The steps build on each other: the filters narrow the results of the name
 * typed before. Result rows are compared as sorted id lists and polled until they match.
 */
import type { Page } from 'playwright-core';

import { personId, peopleSearchSeed, FRIENDS } from '../demo-backend/test/peopleSearchSeed';
import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite(peopleSearchSeed);

// "ан" finds Жанна (9, Moscow), Светлана (29, Moscow), Богдан (4), Роман (30, private) and
// Степан (32); female and Moscow leave Жанна and Светлана.
const MATCHES = [9, 29, 4, 30, 32].map(personId);
const NARROWED = [9, 29].map(personId);

const texts = {
  'ru-RU': { pending: 'Заявка на рассмотрении', city: 'Город', moscow: 'Москва' },
  'en-US': { pending: 'Request pending', city: 'City', moscow: 'Moscow' },
} as const;

const row = (page: Page, id: string) => page.getByTestId(`people-search-row-result-${id}`);

async function resultRows(page: Page): Promise<string[]> {
  // The prefix also matches elements inside a row, such as its subscribe button. The pattern lets
  // only hex digits and hyphens follow, so an id ending in "-subscribe" is dropped and each row
  // counts once.
  const ids = await page.locator('[data-testid^="people-search-row-result-"]').evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((t) => /^people-search-row-result-[0-9a-f-]+$/.test(t)),
  );
  // Sorted, so callers compare who was found and not the order on screen.
  return ids.map((t) => t.replace('people-search-row-result-', '')).sort();
}

describe('the people search against the demo backend', () => {
  it.each([
    // The backend stays up between the runs: each follows someone of its own.
    ['ru-RU', 'light', personId(4)],
    ['en-US', 'dark', personId(32)],
  ] as const)('rail and cards, a name search, a follow, filters and the pill to the universe (%s, %s)', async (locale, scheme, followed) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/people-search-route', ready: 'people-search-page' });
    await closeCelebrations(page);
    const rail = page.getByTestId('people-friends-rail');
    for (const id of FRIENDS) await rail.getByTestId(`people-rail-${id}`).waitFor({ timeout: 15000 });
    await page.locator('[data-testid^="people-large-"]').first().waitFor({ timeout: 15000 });
    await page.getByTestId('people-search-recommend').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `people_search_${scheme}_${locale}`);

    // Typing shows result rows once the debounce has run, and the rail gives way.
    await page.getByTestId('people-search-field').fill('ан');
    // The list must hold exactly the five matches, no more and no fewer. The constant is copied
    // first because sort() reorders an array in place.
    await eventually(async () => (await resultRows(page)).join() === [...MATCHES].sort().join(), 15000);
    await rail.waitFor({ state: 'detached', timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `people_search_results_${scheme}_${locale}`);

    // A follow sends a friend request, and the row says so.
    await row(page, followed).getByTestId(`people-search-row-result-${followed}-subscribe`).click({ timeout: 15000 });
    // The followed person must be among MATCHES, or there would be no row to tap; 4 and 32 both
    // are.
    await row(page, followed).getByText(texts[locale].pending, { exact: true }).waitFor({ timeout: 15000 });

    // Female and Moscow: a badge of 2 and fewer rows.
    await page.getByTestId('people-search-filters').click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor({ timeout: 15000 });
    await page.getByTestId('people-filter-gender-female').click();
    await sheet.getByText(texts[locale].city, { exact: true }).click();
    // The test id keeps the Russian city name in both languages, while the label checked below is
    // translated.
    await page.getByTestId('group-city-Москва').click({ timeout: 15000 });
    await page.getByTestId('group-city-sheet').getByTestId('group-step-confirm').click();
    // The filter sheet shows the chosen city once the city sheet has handed it back, so apply is
    // not tapped too early.
    await sheet.getByText(texts[locale].moscow, { exact: true }).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `people_search_filters_${scheme}_${locale}`);
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    // Gender and city count as one filter each.
    await page.getByTestId('people-search-badge').getByText('2', { exact: true }).waitFor({ timeout: 15000 });
    // The typed name still applies, so the five rows shrink to two and the person followed above
    // drops out.
    await eventually(async () => (await resultRows(page)).join() === [...NARROWED].sort().join(), 15000);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `people_search_filtered_${scheme}_${locale}`);

    // The pill replaces the page with the universe, which opens searching: its bottom row slides away.
    await page.getByTestId('people-search-universe').click();
    await page.getByTestId('universe-page').waitFor({ timeout: 30000 });
    await page.getByTestId('people-search-page').waitFor({ state: 'detached', timeout: 15000 });
    const height = page.viewportSize()?.height ?? 844;
    // The button must still have a box, with its top at or below the bottom of the viewport: at a
    // height of 844, y = 844 passes and 843 does not. Polling lets the slide finish.
    await eventually(async () => {
      const box = await page.getByTestId('universe-recenter').boundingBox();
      return box !== null && box.y >= height;
    }, 15000);
    await page.close();
  });
});
