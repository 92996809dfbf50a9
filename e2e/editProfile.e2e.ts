/*
 * Walks the profile editor in a browser against a demo backend whose seed has one handle already
 * taken. The first pair of runs enters from the home avatar, changes the fields and the creature,
 * saves, and loads the app again to see the saved name. The second pair opens the editor by its
 * address, then from the own profile, and holds back the profile write to see what Back does
 * during a save. Sub-pages hand their values to the editor on confirming, and the editor's own
 * confirm sends the profile to the backend.
 */
import { demoSeed } from '../demo-backend/src/loadSeed';
import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  sheetSettled,
  signInDemoAccount,
  webAppSuite,
} from './support';

const ANNA = 'a0000000-0000-4000-8000-000000000002';

// The demo world, with Анна holding the handle "taken_one".
const backend = demoBackendSuite(() => {
  const seed = demoSeed();
  // Replaces one row with a copy that carries the handle and passes the others through. A seed
  // without profiles gives an empty list, and the other tables are spread back unchanged.
  const profiles = (seed.tables?.profiles ?? []).map((p) => (p.id === ANNA ? { ...p, handle: 'taken_one' } : p));
  return { ...seed, tables: { ...seed.tables, profiles } };
});
const app = webAppSuite();

describe('the profile editor against the demo backend', () => {
  // Each run types a different name, so a name left by the other run cannot satisfy its checks.
  it.each([
    ['ru-RU', 'light', 'Светлана'],
    ['en-US', 'dark', 'Svetlana'],
  ] as const)('edits the name, interests, city, handle and creature and saves them (%s, %s)', async (locale, scheme, name) => {
    const page = await app.open({ locale });
    await signInDemoAccount(page, backend, { locale, scheme });
    // The city search asks an outside geocoder.
    await page.route(/photon\.komoot\.io/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          features: [{ properties: { osm_key: 'place', osm_value: 'city', name: 'Краснодар', state: 'Краснодарский край', country: 'Россия' } }],
        }),
      }),
    );
    await page.goto(app.url);
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('home-avatar').waitFor({ timeout: 30000 });
    // A celebration may lie over the avatar and catch the click, so it is closed before each step
    // that needs the home or profile page.
    await closeCelebrations(page);
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('profile-page').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('profile-actions').click();
    await page.getByTestId('glass-menu-panel').getByTestId(/^glass-menu-item-/).first().waitFor({ timeout: 10000 });
    await page.getByTestId('glass-menu-item-0').click();
    const editor = page.getByTestId('edit-profile-page');
    await editor.waitFor({ timeout: 30000 });
    await page.getByTestId('edit-profile-first-name').waitFor({ timeout: 15000 });

    await page.getByTestId('edit-profile-first-name').fill(name);
    await page.getByTestId('edit-profile-last-name').fill('');

    await page.getByTestId('edit-profile-row-interests').click();
    await page.getByTestId('profile-field-page').waitFor({ timeout: 15000 });
    // Untidy input on purpose: cut at the commas it gives " бег", a blank, "книги " and an empty
    // end. Trimmed and without the empty pieces, the row must read "бег, книги".
    await page.getByTestId('profile-field-input').fill(' бег, ,книги ,');
    // The same confirm id is used by the field page, the city sheet, the handle page and the
    // editor itself. The lookup is kept inside the page on top so that it cannot hit the one
    // beneath.
    await page.getByTestId('profile-field-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('profile-field-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('бег, книги').waitFor({ timeout: 5000 });

    await page.getByTestId('edit-profile-row-city').click();
    await page.getByTestId('group-city-sheet').waitFor({ timeout: 15000 });
    await page.getByTestId('group-city-search-input').fill('Крас');
    await page.getByTestId('group-city-Краснодар').click({ timeout: 5000 });
    await page.getByTestId('group-city-sheet').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-city-sheet').waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('edit-profile-row-handle').click();
    const handlePage = page.getByTestId('profile-handle-page');
    await handlePage.waitFor({ timeout: 15000 });
    // The seed gave this handle to another profile, so the page has to mark it as taken before a
    // free one is tried.
    await page.getByTestId('profile-handle-input').fill('taken_one');
    await page.getByTestId('profile-handle-taken-mark').waitFor({ timeout: 5000 });
    await page.getByTestId('profile-handle-taken').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `edit_profile_handle_taken_${scheme}_${locale}`);
    // The handle differs by language, `free_ru` and `free_en`, so the two runs do not ask for the
    // same one. The free mark is awaited before confirming, since the check takes a moment.
    await page.getByTestId('profile-handle-input').fill(`free_${locale === 'ru-RU' ? 'ru' : 'en'}`);
    await page.getByTestId('profile-handle-free').waitFor({ timeout: 5000 });
    await handlePage.getByTestId('group-step-confirm').click();
    await handlePage.waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('edit-profile-avatar').click();
    const sheet = page.getByTestId('avatar-preview');
    await sheet.waitFor({ timeout: 15000 });
    await page.getByTestId('avatar-shape-egg').click();
    await page.getByTestId('avatar-color-9').click();
    // The sheet has to stop moving first, or the picture would catch it halfway.
    await sheetSettled(page, sheet);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `edit_profile_avatar_${scheme}_${locale}`);
    await page.getByText(locale === 'ru-RU' ? 'Готово' : 'Done', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });

    // The new name already stands in the editor's header here, before anything is sent; the
    // confirm below is what saves it.
    await page.getByTestId('edit-profile-name').filter({ hasText: name }).waitFor({ timeout: 5000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `edit_profile_${scheme}_${locale}`);
    await editor.getByTestId('group-step-confirm').click();
    await editor.waitFor({ state: 'detached', timeout: 15000 });
    // The profile page under the editor must take up the new name without a reload.
    await page.getByTestId('profile-page').getByText(name).first().waitFor({ timeout: 15000 });

    // After a reload the own profile reads the saved card again.
    await page.goto(app.url);
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('home-avatar').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('home-avatar').click();
    // After the fresh start the name has to come from what was saved, not from the state of the
    // editor that was left.
    await page.getByTestId('profile-page').getByText(name).first().waitFor({ timeout: 30000 });
    await keepScreenshot(page, `edit_profile_saved_${scheme}_${locale}`);
  });

  it.each([
    ['ru-RU', 'dark', 'Марина'],
    ['en-US', 'light', 'Marina'],
  ] as const)('shows the editor and the picker, and holds Back while saving (%s, %s)', async (locale, scheme, name) => {
    // By its address the editor sits on the root stack, in the app's theme (the own profile's
    // host is always dark).
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/edit-profile-route', ready: 'edit-profile-page' });
    let editor = page.getByTestId('edit-profile-page');
    await page.getByTestId('edit-profile-first-name').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('edit-profile-row-skills').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `edit_profile_open_${scheme}_${locale}`);

    await page.getByTestId('edit-profile-avatar').click();
    const sheet = page.getByTestId('avatar-preview');
    await sheet.waitFor({ timeout: 15000 });
    await sheetSettled(page, sheet);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `edit_profile_picker_${scheme}_${locale}`);
    await page.getByTestId('avatar-shape-cloud').click();
    await page.getByTestId('avatar-preview-shown').waitFor({ timeout: 5000 });
    // The old creature leaves while the new one comes in. Waiting until it is gone keeps the
    // picker from being closed in the middle of the change.
    await page.getByTestId('avatar-preview-leaving').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByText(locale === 'ru-RU' ? 'Готово' : 'Done', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('edit-profile-row-skills').scrollIntoViewIfNeeded();
    await keepScreenshot(page, `edit_profile_rows_${scheme}_${locale}`);

    // Pushed from the own profile, so the browser's Back has an entry of the app to go to. The
    // editor opened by address sits over the home tab: back leads there without a new start.
    await editor.getByTestId('group-back-button').click();
    await editor.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('home-avatar').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('profile-page').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('profile-actions').click();
    await page.getByTestId('glass-menu-item-0').click({ timeout: 10000 });
    editor = page.getByTestId('edit-profile-page');
    await editor.waitFor({ timeout: 30000 });
    await page.getByTestId('edit-profile-first-name').waitFor({ timeout: 15000 });

    // The profile write waits until the test lets it through, so Back meets a running save.
    let release: () => void = () => undefined;
    // The promise's function runs at once, so `release` already holds the real resolver before the
    // route below can use `held`. The empty function above merely gives the variable a first
    // value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let writes = 0;
    await page.route(/\/rest\/v1\/profiles/, async (route) => {
      // Reads of the profile pass straight through, so the page goes on working while the write
      // alone is held.
      if (route.request().method() !== 'PATCH') return route.fallback();
      // Counted before the wait, so the test can see that a save has started while it is still
      // held.
      writes += 1;
      await held;
      // Once released, the write goes on to the backend, so the save ends the usual way.
      return route.fallback();
    });
    await page.getByTestId('edit-profile-first-name').fill(name);
    await editor.getByTestId('group-step-confirm').click();
    // Back must not be pressed before the write is on its way; earlier, it would meet an editor
    // with unsaved changes instead of a running save.
    await eventually(() => writes === 1, 15000);
    await page.goBack();
    await page.getByTestId('edit-profile-name').filter({ hasText: name }).waitFor({ timeout: 5000 });
    // Back during the save leaves the editor open with the typed name still in it.
    expect(await editor.isVisible()).toBe(true);
    // Released after the checks, since the editor closes by itself when the save ends. Without
    // this call the write would hang and the last wait would time out.
    release();
    await editor.waitFor({ state: 'detached', timeout: 15000 });
  });
});
