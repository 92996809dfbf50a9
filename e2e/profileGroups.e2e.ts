/*
 * Follows another person's groups from a rail in the kit gallery to their own page, searches there
 * and joins one, once per language. One app and one demo backend serve both runs, while each run
 * has its own page, whose locale, profile, session and routing are set up before the first load.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  keepScreenshot,
  openPage,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedLocalProfile,
  seedSignedIn,
  startDemoBackend,
  startWebApp,
  type DemoBackend,
  type WebApp,
} from './support';

let app: WebApp;
let backend: DemoBackend;
let page: Page;

beforeAll(async () => {
  // Neither needs the other, so they start side by side.
  [app, backend] = await Promise.all([startWebApp(), startDemoBackend({ seed: 'demo' })]);
});
afterAll(async () => {
  // Both variables are assigned only when both starts have succeeded; after a failed start they
  // are undefined, hence the `?.`.
  await Promise.all([app?.stop(), backend?.stop()]);
});
beforeEach(async () => {
  page = await openPage(app);
});
afterEach(async () => {
  // Closing the context drops its stored session and locale along with the page.
  await page.context().close();
});

describe("another person's groups against the demo backend", () => {
  it.each([
    ['ru-RU', 'light', 'English'],
    ['en-US', 'dark', 'english'],
  ] as const)('the rail, the groups page, its search and a join (%s, %s)', async (locale, scheme, query) => {
    await page.emulateMedia({ colorScheme: scheme });
    await seedLocale(page, locale);
    await seedLocalProfile(page, true);
    await seedSignedIn(page, backend, backend.demoAccount!);
    await routeToDemoBackend(page, backend);
    await page.goto(`${app.url}/kit-gallery`);
    await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('kit-profile-rails-show').click();
    const rails = page.getByTestId('kit-profile-rails');
    await rails.getByText('English Club 100%').waitFor({ timeout: 20000 });
    await rails.getByTestId('recommended-people-rail').scrollIntoViewIfNeeded();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `profile_groups_rail_${scheme}_${locale}`);

    await page.getByTestId('profile-groups-header').click();
    const view = page.getByTestId('profile-groups-page');
    await view.getByText('English Club 100%').waitFor({ timeout: 15000 });
    await page.getByTestId('profile-groups-search').click();
    await page.getByRole('textbox').fill(query);
    // The runs type "English" and "english", and in either case this group, which doesn't match,
    // must leave the list.
    await view.getByText('Бегуны на рассвете').waitFor({ state: 'detached' });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `profile_groups_page_${scheme}_${locale}`);
    // The backend lives across both runs: the second finds the group joined already.
    const join = view.locator('[data-testid$="-join"]').first();
    // Whether or not a join was needed, a chat button must be there afterwards.
    if ((await join.count()) > 0) await join.click();
    await view.locator('[data-testid$="-chat"]').first().waitFor({ timeout: 15000 });
  });
});
