/*
 * Walks the filter sheets for groups, events and courses in the gallery, checking that applied
 * choices become chips and that closing a sheet without applying leaves them alone. Each case
 * assigns the shared `page` first, since `chipTexts` and `noRawKeys` read it. City search is
 * answered by `answerGeocoder`, so the result doesn't depend on the network. The steps build on
 * each other: chips applied earlier are what later checks compare with.
 */
import type { Page, Route } from 'playwright-core';

import { keepElementShot, keepScreenshot, openGallerySection, rawKeysOnScreen, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

/** The outside geocoder's answer to any city search: one town. */
function answerGeocoder(route: Route): Promise<void> {
  // GeoJSON puts longitude first: 39.72 is east, 43.58 north.
  return route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      features: [
        {
          properties: { osm_key: 'place', osm_value: 'city', name: 'Сочи', state: 'Краснодарский край', country: 'Россия' },
          geometry: { coordinates: [39.72, 43.58] },
        },
      ],
    }),
  });
}

/**
 * Reads the chips of one theme column in page order. `allInnerTexts` doesn't wait and gives an
 * empty list when nothing matches, so call it once the sheet has gone.
 */
async function chipTexts(column: string): Promise<string[]> {
  const chips = page.getByTestId(`${column}-community-filter-chips`).locator('[data-testid^="community-filter-chip-"]');
  return chips.allInnerTexts();
}

async function noRawKeys(): Promise<void> {
  expect(await rawKeysOnScreen(page)).toEqual([]);
}

/**
 * `range` allows any month word but fixes the day's place: before the month in Russian, after it
 * in English. The Russian price groups its digits with a narrow no-break space, so an ordinary
 * space there would fail the exact comparison.
 */
const locales = [
  ['ru', 'ru-RU', { topic: 'Тематика', music: 'Музыка +2', city: 'Город', sochi: 'Сочи', date: 'Дата', range: /^14 \S+ — 16 \S+$/, upTo: 'До 5\u202F000 ₽' }],
  // A typed city stays as written; the listed names and the interface read in English.
  ['en', 'en-US', { topic: 'Topic', music: 'Music +2', city: 'City', sochi: 'Сочи', date: 'Date', range: /^\S+ 14 — \S+ 16$/, upTo: 'Up to 5,000 ₽' }],
] as const;

describe('the catalogue filter sheets in the browser', () => {
  it.each(locales)('topics, a city, a date range and a quick price applied, a chip removed (%s)', async (short, locale, t) => {
    page = await app.open({ locale });
    // Must be in place before the city is typed, or the search would go out to the real geocoder.
    await page.route(/photon\.komoot\.io/, answerGeocoder);
    await openGallerySection(page, app.url, locale, 'light-kit-community-filters');

    // Groups: three topics and a city found by the geocoder.
    await page.getByTestId('light-open-filters-groups').click();
    // A locator is looked up anew on each use, so this one serves every sheet opened below,
    // provided the previous one is detached first.
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor();
    await sheet.getByText(t.topic).click();
    await page.getByTestId('group-topic-sheet').waitFor();
    // These test ids carry the Russian topic names in both languages; only the visible labels
    // change. Three picks read as the first name plus the rest: 3 - 1 gives "+2".
    for (const topic of ['Музыка', 'Путешествия', 'Кулинария']) await page.getByTestId(`group-topic-${topic}`).click();
    await page.getByTestId('group-topic-sheet').getByTestId('group-step-confirm').click();
    await sheet.getByText(t.music).waitFor();
    await sheet.getByText(t.city).click();
    await page.getByTestId('group-city-search-input').fill('Соч');
    await page.getByTestId('group-city-Сочи').click();
    await page.getByTestId('group-city-sheet').getByTestId('group-step-confirm').click();
    await sheet.getByText(t.sochi).waitFor();
    await page.waitForTimeout(400);
    await noRawKeys();
    await keepScreenshot(page, `community_filters_groups_${short}`);
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await chipTexts('light')).toEqual([t.music, t.sochi]);
    // Chips are numbered from 0 in the order just checked, so 1 is the city and the topics chip
    // stays.
    await page.getByTestId('light-community-filter-chips').getByTestId('community-filter-chip-1').click();
    await expect(chipTexts('light')).resolves.toEqual([t.music]);
    await keepElementShot(page.getByTestId('light-kit-community-filters'), `community_filters_chips_${short}`);

    // Events: a date range of two days.
    await page.getByTestId('light-open-filters-places').click();
    await sheet.waitFor();
    await sheet.getByText(t.date).click();
    await page.getByTestId('date-range-sheet').waitFor();
    // The id holds only the day number, so several months could match; `first()` takes the
    // earliest in the page for both ends of the range.
    await page.getByTestId('date-range-day-14').first().click();
    await page.getByTestId('date-range-day-16').first().click();
    await page.getByTestId('date-range-confirm').click();
    await page.getByTestId('date-range-sheet').waitFor({ state: 'detached' });
    await sheet.getByText(t.range).waitFor();
    await noRawKeys();
    await keepScreenshot(page, `community_filters_events_${short}`);
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'detached' });
    // Only the first chip is compared. With no chips it is undefined, and the match fails.
    expect((await chipTexts('light'))[0]).toMatch(t.range);

    // Courses, in the dark column: a quick price, then apply.
    await page.getByTestId('dark-kit-community-filters').scrollIntoViewIfNeeded();
    await page.getByTestId('dark-open-filters-courses').click();
    await sheet.waitFor();
    await page.getByTestId('filter-quick-5000').click();
    // The field groups digits with a space in both languages, unlike the English chip's comma;
    // `\s` also accepts no-break spaces.
    await expect(page.getByTestId('filter-price-to').inputValue()).resolves.toMatch(/^5\s000$/);
    await page.waitForTimeout(400);
    await noRawKeys();
    await keepScreenshot(page, `community_filters_courses_dark_${short}`);
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'detached' });
    // Comparing the whole list also shows that nothing chosen in the light column turns up in the
    // dark one.
    expect(await chipTexts('dark')).toEqual([t.upTo]);

    // The groups sheet in the dark; a dismissed courses sheet keeps the applied price.
    await page.getByTestId('dark-open-filters-groups').click();
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, `community_filters_groups_dark_${short}`);
    await page.getByTestId('filter-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('dark-open-filters-courses').click();
    await sheet.waitFor();
    await page.getByTestId('filter-close').click();
    await sheet.waitFor({ state: 'detached' });
    // Two sheets, groups and courses, were closed without applying, and the single price chip has
    // to outlast both.
    expect(await chipTexts('dark')).toEqual([t.upTo]);
  });
});
