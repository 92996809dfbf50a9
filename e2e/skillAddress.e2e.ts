/*
 * Exercises the address picker from search to stored result, with its outside services answered
 * inside the test. `open` intercepts map tiles and geocoder requests, signs in the demo account
 * and returns the page with a live list of the queries sent. The tests search, drag the map and
 * confirm, then read the remembered picks from local storage to see what was really chosen.
 * Interception has to be in place before the visit, or the first requests would go out to the
 * network.
 */
import type { Page, Route } from 'playwright-core';

import { GameSeason } from '../src/services/storage/GameSeason';
import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

/**
 * All four pairings of language and scheme, with the exact title and empty-result texts each
 * should show.
 */
const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, title: 'Адрес', nothing: 'Ничего не найдено' },
  { locale: 'en-US' as const, scheme: 'dark' as const, title: 'Address', nothing: 'Nothing found' },
  { locale: 'ru-RU' as const, scheme: 'dark' as const, title: 'Адрес', nothing: 'Ничего не найдено' },
  { locale: 'en-US' as const, scheme: 'light' as const, title: 'Address', nothing: 'Nothing found' },
];

/** Waits until the map's tiles stand still: the glide after a drag has ended and reported its centre. */
async function mapAtRest(page: Page): Promise<void> {
  // One tile stands for the whole map, since a drag shifts the tiles together.
  const tile = page.locator('img[src*="tile.openstreetmap.org"]').first();
  let last = '';
  let still = 0;
  await eventually(async () => {
    // Each reading is a new object, so the boxes are compared as text. Five equal readings in a
    // row are needed: the first sets the count to 0 and the next four raise it to 4. Any movement
    // starts it again.
    const now = JSON.stringify(await tile.boundingBox());
    still = now === last ? still + 1 : 0;
    last = now;
    return still >= 4;
  }, 20000);
}

/** A tile of our own: a light ground with streets and its address written on it. */
function tileSvg(path: string): string {
  // The path drawn on each tile shows in the pictures which tile ended up where.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
<rect width="256" height="256" fill="#EDE8DF"/>
<path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#FFFFFF" stroke-width="10"/>
<rect x="90" y="90" width="76" height="76" rx="8" fill="#C9E3B5"/>
<text x="8" y="20" font-size="12" fill="#9A958C">${path}</text>
</svg>`;
}

function photon(features: Array<{ street: string; housenumber?: string; city: string; lon: number; lat: number }>) {
  // Coordinates are written longitude first, as GeoJSON requires, although callers pass them by
  // name. An absent house number is dropped by `JSON.stringify` and not sent as null.
  return JSON.stringify({
    features: features.map((f) => ({
      geometry: { type: 'Point', coordinates: [f.lon, f.lat] },
      properties: { osm_key: 'place', osm_value: 'house', street: f.street, housenumber: f.housenumber, city: f.city },
    })),
  });
}

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<{ page: Page; queries: string[] }> {
  const page = await suite.open({ locale, scheme, backend });
  await page.route(/tile\.openstreetmap\.org/, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: tileSvg(new URL(route.request().url()).pathname) }),
  );
  // Filled in order of arrival by the handler below. The caller holds this same array, so it sees
  // queries made after `open` has returned.
  const queries: string[] = [];
  // The address search asks an outside geocoder; the older query answers last.
  await page.route(/photon\.komoot\.io/, async (route: Route) => {
    // `searchParams` decodes the percent-encoded query, so it can be compared with plain Cyrillic
    // text.
    const q = new URL(route.request().url()).searchParams.get('q') ?? '';
    queries.push(q);
    if (q === 'Арбат') {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // By the time the delay ends the request may have been cancelled or the page closed, and
      // fulfilling it would then reject. That outcome is ignored so it cannot fail the test.
      await route
        .fulfill({ status: 200, contentType: 'application/json', body: photon([{ street: 'Арбат', housenumber: '1', city: 'Москва', lon: 37.6, lat: 55.75 }]) })
        .catch(() => undefined);
      return;
    }
    // Queries other than the two known ones get an empty list, which is how the test reaches the
    // "nothing found" text.
    const body =
      q === 'Тверская'
        ? photon([
            { street: 'Тверская улица', housenumber: '7', city: 'Москва', lon: 37.61, lat: 55.76 },
            { street: 'Тверская улица', housenumber: '1', city: 'Тверь', lon: 35.9, lat: 56.86 },
          ])
        : photon([]);
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await seedSignedIn(page, backend, backend.demoAccount!);
  // Written after the sign-in data and before the visit, so it is the last language set when the
  // app loads.
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await suite.visit(page, '/service-address', 'skill-address-page');
  // The demo account's earned cards are celebrated first.
  await closeCelebrations(page);
  return { page, queries };
}

/** What the picker remembered: its picks, newest first, as the local store keeps them. */
async function storedPicks(page: Page): Promise<Array<{ title: string; city: string | null; lat: number | null; lon: number | null }>> {
  // The doubled backslash in the template is a single one in the real key, between the box name
  // and the entry name.
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), `${GameSeason.dataBoxName}\\tvl:address:recent`);
  // The stored value has two characters ahead of its JSON, which are cut off before parsing. With
  // nothing stored the result is an empty list.
  return raw ? (JSON.parse(raw.slice(2)) as never) : [];
}

describe('the address picker in the browser', () => {
  it.each(CASES)('searches, moves the map and confirms the pick ($locale, $scheme)', async ({ locale, scheme, title, nothing }) => {
    const { page, queries } = await open(locale, scheme);
    const sheet = page.getByTestId('skill-address-sheet');
    await sheet.getByText(title, { exact: true }).waitFor();
    await page.getByTestId('map-attribution').waitFor();
    expect(await page.getByTestId('tvl-map-attribution').count()).toBe(0);
    // Let the tiles fade in before the picture.
    await page.waitForTimeout(600);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `skill_address_map_${scheme}_${locale}`);

    await page.getByTestId('skill-address-input').click();
    await page.getByTestId('skill-address-leave-search').waitFor();
    await page.getByTestId('skill-address-input').fill('Арбат');
    // Waits for the first request to be sent; replacing the text sooner might mean it was never
    // asked, and there would be no late answer to test.
    await eventually(() => queries.includes('Арбат'));
    await page.getByTestId('skill-address-input').fill('Тверская');
    await page.getByTestId('skill-address-row-Тверская улица, 7, Москва').waitFor({ timeout: 5000 });
    // The slow answer to the older query lands later and is dropped.
    await page.waitForTimeout(1500);
    expect(await page.getByText('Арбат, 1').count()).toBe(0);
    // `fill` sets the whole text at once, so exactly one request per text is expected, in this
    // order.
    expect(queries).toEqual(['Арбат', 'Тверская']);
    await page.waitForTimeout(300);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `skill_address_search_${scheme}_${locale}`);

    await page.getByTestId('skill-address-input').fill('Нигде');
    await page.getByText(nothing, { exact: true }).waitFor({ timeout: 5000 });

    // This address is typed and left without picking a suggestion. That is why the stored pick
    // further down has this very title and a null city.
    await page.getByTestId('skill-address-input').fill('Тверская, 7');
    await page.getByTestId('skill-address-leave-search').click();
    await page.getByTestId('skill-address-confirm').waitFor();
    await page.waitForTimeout(400);

    // A drag of the map: left and down, so the centre moves east and north.
    await page.mouse.move(250, 300);
    // The button stays down across two moves of eight steps each, so the map receives a stream of
    // small movements, as from a real drag, and not a single jump.
    await page.mouse.down();
    await page.mouse.move(200, 340, { steps: 8 });
    await page.mouse.move(150, 380, { steps: 8 });
    await page.mouse.up();
    await mapAtRest(page);
    await keepScreenshot(page, `skill_address_moved_${scheme}_${locale}`);

    await page.getByTestId('skill-address-confirm').click();
    await page.getByTestId('skill-address-page').waitFor({ state: 'detached', timeout: 10000 });
    const [picked] = await storedPicks(page);
    // The newest pick comes first. Its coordinates depend on the fling, so here they just have to
    // be numbers; the range checks follow.
    expect(picked).toEqual({ title: 'Тверская, 7', city: null, lat: expect.any(Number), lon: expect.any(Number) });
    // The first centre, moved east and north by the 100 × 80 px drag at zoom 16 and its fling.
    const px = (256 * 2 ** 16) / 360;
    // The drag's first pixels go to telling it from a tap.
    expect((picked!.lon! - 37.620795) * px).toBeGreaterThan(80);
    // At this zoom `px` is 16777216 / 360, about 46603 pixels per degree of longitude. The 100 px
    // drag alone is thus about 0.00215 degrees, and the limit of 1000 px leaves room for the
    // fling.
    expect((picked!.lon! - 37.620795) * px).toBeLessThan(1000);
    // Latitude is not linear in pixels on a web map, so just the direction is checked: north of
    // the starting centre.
    expect(picked!.lat!).toBeGreaterThan(55.75393);
  });

  it('picks a suggestion with its city and point, and lists it under recent next time', async () => {
    const { page } = await open('ru-RU', 'light');
    await page.getByTestId('skill-address-input').click();
    await page.getByTestId('skill-address-input').fill('Тверская');
    // Both suggestions share a street name; taking the second, in another city, shows that the
    // tapped row decides the result.
    await page.getByTestId('skill-address-row-Тверская улица, 1, Тверь').click();
    await page.getByTestId('skill-address-page').waitFor({ state: 'detached', timeout: 10000 });
    // The city is kept apart from the title, and the point is the one the geocoder gave, not the
    // map's starting centre.
    expect((await storedPicks(page))[0]).toEqual({ title: 'Тверская улица, 1', city: 'Тверь', lat: 56.86, lon: 35.9 });

    // A full page load drops what the app held in memory, so the recent entry has to come from
    // storage.
    await page.goto(`${suite.url}/service-address`);
    await page.getByTestId('skill-address-page').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('skill-address-input').click();
    // The search is limited to the recent list, so the same address shown elsewhere on the page
    // would not satisfy it.
    await page.getByTestId('skill-address-recent').getByText('Тверская улица, 1').waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'skill_address_recent_light_ru-RU');
  });
});
