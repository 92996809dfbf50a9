/*
 * Takes the signed-in demo account through the notification and location settings, and reloads
 * after each change to see that it was kept. The topic switch is also checked on the server,
 * through a reader separate from the page. All four runs use the same account and begin by
 * expecting the topic on, so the test turns it back on before it moves to the city. The city
 * search is answered by a fixed reply, which keeps the result independent of the network.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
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
 * The four entries cover both languages in both colour schemes.
 */
const RUNS = [
  { locale: 'ru-RU', scheme: 'light' },
  { locale: 'en-US', scheme: 'dark' },
  { locale: 'ru-RU', scheme: 'dark' },
  { locale: 'en-US', scheme: 'light' },
] as const;

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await suite.open({ locale, scheme, backend });
  // The city search asks an outside geocoder.
  await page.route(/photon\.komoot\.io/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        features: [
          { properties: { osm_key: 'place', osm_value: 'city', name: 'Краснодар', state: 'Краснодарский край', country: 'Россия' } },
        ],
      }),
    }),
  );
  await seedSignedIn(page, backend, backend.demoAccount!);
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await suite.visit(page, '/settings-route', 'settings-page');
  await closeCelebrations(page);
  return page;
}

async function noRawKeys(page: Page) {
  // Comparing with an empty array, rather than checking a length, makes a failure print the
  // offending keys.
  expect(await rawKeysOnScreen(page)).toEqual([]);
}

const master = (page: Page) => page.getByTestId('notify-topic-reminders.master-switch');
/**
 * Anything but the text 'true' reads as off, a missing attribute included.
 */
const checked = async (page: Page) => (await master(page).getAttribute('aria-checked')) === 'true';

describe('location and notification settings in the browser', () => {
  it.each(RUNS)('switches a reminder topic on the server and picks the city ($locale, $scheme)', async ({ locale, scheme }) => {
    const page = await open(locale, scheme);
    const reader = await demoReader(backend, backend.demoAccount!);
    // Picks the topic's row by key alone, whatever its enabled value. The test relies on a row
    // existing while the topic is off and none while it is on, so the number of rows tells the
    // state.
    const offRows = async () => (await reader.rows('notification_prefs?select=key,enabled')).filter((r) => r.key === 'reminders.master');

    await page.getByTestId('settings-row-notifications').click();
    await page.getByTestId('notify-settings-page').waitFor();
    // The browser has no push service: the permission card shows.
    await page.getByTestId('notify-permission-card').waitFor({ timeout: 10000 });
    await noRawKeys(page);
    await keepScreenshot(page, `notify_settings_${scheme}_${locale}`);

    await page.getByTestId('notify-row-reminders').click();
    await page.getByTestId('notify-topic-page').waitFor();
    // Polled because the switch may be drawn before its stored value has arrived.
    await eventually(async () => await checked(page));
    await noRawKeys(page);
    await keepScreenshot(page, `notify_reminders_${scheme}_${locale}`);

    await master(page).click();
    await eventually(async () => (await offRows()).length === 1);
    // The wait above only counts rows; this confirms that the one stored really says disabled.
    expect(await offRows()).toEqual([{ key: 'reminders.master', enabled: false }]);
    await page.reload();
    await page.getByTestId('notify-topic-page').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    // The server sync must not turn it on again.
    await page.waitForTimeout(1000);
    // Read once, not through eventually, which would be content with a single moment of off.
    expect(await checked(page)).toBe(false);
    await keepScreenshot(page, `notify_reminders_off_${scheme}_${locale}`);

    await master(page).click();
    // Turning the topic on removes the row instead of storing enabled as true, which also restores
    // the state the next run starts from.
    await eventually(async () => (await offRows()).length === 0);
    expect(await checked(page)).toBe(true);

    await page.goto(`${suite.url}/settings-route`);
    await page.getByTestId('settings-page').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('settings-row-geo').click();
    await page.getByTestId('geo-page').waitFor();
    await noRawKeys(page);
    await keepScreenshot(page, `geo_${scheme}_${locale}`);
    await page.getByTestId('geo-city').click();
    await page.getByTestId('group-city-sheet').waitFor();
    // With the location kept off, "my location" asks first; no keeps it off.
    await page.getByTestId('group-city-my-location').click();
    await page.getByTestId('tvl-alert-panel').waitFor();
    // The alert fades in.
    await page.waitForTimeout(400);
    await noRawKeys(page);
    await keepScreenshot(page, `geo_ask_${scheme}_${locale}`);
    await page.getByTestId('tvl-alert-cancel').click();
    // The alert has to be gone before typing, as it lies over the sheet with the search field.
    await page.getByTestId('tvl-alert-panel').waitFor({ state: 'detached' });
    await page.getByTestId('group-city-search-input').fill('Крас');
    // The row's id carries the city name. The fixed reply holds this one city whatever is typed,
    // so four letters are enough to find it.
    await page.getByTestId('group-city-Краснодар').click({ timeout: 5000 });
    // Looked up inside the sheet, because other forms use the same test id for their confirm
    // button.
    await page.getByTestId('group-city-sheet').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-city-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('geo-city').getByText('Краснодар', { exact: true }).waitFor();

    await page.reload();
    await page.getByTestId('geo-page').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    // The exact match accepts the city name only, not the longer region name that begins with the
    // same letters.
    await page.getByTestId('geo-city').getByText('Краснодар', { exact: true }).waitFor({ timeout: 10000 });
    // Shows that declining the alert earlier left location off, and that picking a city by hand
    // did not turn it on.
    await page.getByTestId('geo-mode-never-mark-on').waitFor();
    await noRawKeys(page);
    await keepScreenshot(page, `geo_city_${scheme}_${locale}`);
    await page.context().close();
  });
});
