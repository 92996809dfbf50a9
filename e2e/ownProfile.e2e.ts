/*
 * Follows the signed-in demo user from the home avatar into the own profile and on to the pages it
 * leads to: the universe, the actions menu, the home layout and the list of thanks with its rating
 * sheet. It is one long path on a single page, so each stop has to be left, or stay beneath the
 * next, as the following step expects. Screenshots and checks for untranslated keys are taken
 * along the way.
 */
import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  openDemoSignedInAt,
  sheetSettled,
  webAppSuite,
} from './support';

/** The demo account's id, in the seed's accounts. */
const DEMO_USER = 'a0000000-0000-4000-8000-000000000001';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

describe('the own profile against the demo backend', () => {
  // Two pairs instead of all four combinations: each language and each scheme still gets one run.
  it.each([
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ] as const)('opens from the home avatar, copies its link, leads to the home layout and the thanks (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/', ready: 'home-avatar' });
    // Needed for the `readText` further down, which checks the copied link.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await closeCelebrations(page);

    await page.getByTestId('home-avatar').click();
    const profile = page.getByTestId('profile-page');
    await profile.waitFor({ timeout: 30000 });
    await page.getByTestId('profile-own-offers').waitFor({ timeout: 15000 });
    await page.getByTestId('profile-reviews-header').waitFor({ timeout: 15000 });
    // The seeded progress may earn a card once the app has read it.
    await closeCelebrations(page);
    // The host is dark whatever the scheme.
    const ground = await page.getByTestId('profile-sheet-page').evaluate((el) => getComputedStyle(el).backgroundColor);
    // The same black is expected in the light run, so a ground that followed the scheme would fail
    // there.
    expect(ground).toBe('rgb(0, 0, 0)');
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `own_profile_${scheme}_${locale}`);

    // The universe opens out of the orbits, and going back returns to the profile.
    await page.getByTestId('profile-open-universe').click();
    await page.getByTestId('universe-page').waitFor({ timeout: 30000 });
    await page.goBack();
    await page.getByTestId('universe-page').waitFor({ state: 'detached', timeout: 15000 });
    await profile.waitFor({ timeout: 15000 });

    await page.getByTestId('profile-actions').click();
    const items = page.getByTestId('glass-menu-panel').getByTestId(/^glass-menu-item-/);
    await items.first().waitFor({ timeout: 10000 });
    // `count` answers at once, so the first item is awaited before it; a menu still being built
    // could give a smaller number.
    expect(await items.count()).toBe(3);
    await page.getByTestId('glass-menu-item-1').click();
    // Polls, because the copy may finish after the tap returns. Only the end of the link is
    // compared, which leaves the host open but pins the user's id.
    await eventually(async () => (await page.evaluate(() => navigator.clipboard.readText())).endsWith(`/?user=${DEMO_USER}`));

    await page.getByTestId('home-quick-layout').scrollIntoViewIfNeeded();
    await page.getByTestId('home-quick-layout').click();
    await page.getByTestId('home-customize-page').waitFor({ timeout: 15000 });
    // Inside the host: the own profile stays beneath it.
    expect(await page.getByTestId('profile-sheet-page').count()).toBe(1);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `own_profile_layout_${scheme}_${locale}`);
    await page.goBack();
    // The layout page must be gone before the test goes on with the profile beneath it.
    await page.getByTestId('home-customize-page').waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('profile-reviews-header').scrollIntoViewIfNeeded();
    await keepScreenshot(page, `own_profile_rail_${scheme}_${locale}`);
    await page.getByTestId('profile-reviews-header').click();
    const list = page.getByTestId('thanks-list');
    await list.waitFor({ timeout: 15000 });
    await page.getByTestId('thanks-sort').click();
    await page.getByTestId('thanks-sort-oldest').click();
    // `querySelector` returns the first card in document order, so the expected name has to reach
    // the top of the list after the sort; being somewhere in it is not enough. The `undefined`
    // fills the argument slot, so that the timeout lands in the options.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="thanks-list"] [data-testid="profile-review-card"]')?.textContent?.includes('Анна') === true,
      undefined,
      { timeout: 15000 },
    );
    // The chevron is awaited before the tap, which goes to the summary as a whole and brings up
    // the rating sheet.
    await page.getByTestId('thanks-summary-chevron').waitFor({ timeout: 15000 });
    await page.getByTestId('thanks-summary').click();
    const sheet = page.getByTestId('rating-sheet');
    await sheet.waitFor({ timeout: 15000 });
    // Waits for the sheet to come to rest, so that the key check and the screenshot see its final
    // state.
    await sheetSettled(page, sheet);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `own_profile_rating_${scheme}_${locale}`);
  });
});
