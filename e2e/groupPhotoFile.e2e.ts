/*
 * Drives the web app by touch against a demo backend and checks that a picture chosen as a file
 * ends up in two places: the photo of a new group and the picture of the chat theme editor. Both
 * tests run the same cases and share one backend, so the second signs in to the account the first
 * has already used. The picture is read from disk and handed to the browser's file chooser, which
 * is caught as a page event. The group test then follows the photo through crop, appearance page
 * and form to the stored row.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { eventually, groupSeed, groupWorld, readAs } from './groupFixture';
import { closeCelebrations, demoBackendSuite, lookedAt, sheetSettled, webAppSuite } from './support';

const PHOTO = join(__dirname, '..', 'demo-backend', 'seed', 'files', 'run_1.png');

/**
 * The texts are looked up on screen, so they have to match the app's wording in that locale. The
 * value city is what gets typed, and cityName is what the stubbed geocoder answers; both stay
 * Cyrillic in the English case because the answer is built from the same field that later finds
 * the row.
 */
const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0), name: 'Клуб с фото', city: 'Крас', cityName: 'Краснодар', create: 'Создать группу', emblem: 'Эмблема', pick: 'Выбрать фото', denied: 'Нет доступа к фото', created: 'Группа создана' },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(1), name: 'Photo club', city: 'Крас', cityName: 'Краснодар', create: 'Create a group', emblem: 'Emblem', pick: 'Choose a photo', denied: 'No photo access', created: 'Group created' },
];

/** Viewers with no group of their own yet. */
const backend = demoBackendSuite(() => groupSeed(CASES.map((c) => c.world), () => ({})));
const web = webAppSuite();

describe('a group made in the browser', () => {
  it.each(CASES)('takes a photo picked by file from the appearance step ($locale, $scheme)', async (c) => {
    // Playwright refuses tap() in a context without touch, so the steps below depend on the touch
    // option.
    const page = await web.open({ locale: c.locale, scheme: c.scheme, touch: true, backend, account: c.world.account, language: c.locale });
    // The city search asks an outside geocoder.
    await page.route(/photon\.komoot\.io/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          features: [{ properties: { osm_key: 'place', osm_value: 'city', name: c.cityName, state: 'Краснодарский край', country: 'Россия' } }],
        }),
      }),
    );
    await web.visit(page, '/', 'liquid-glass-tab-bar');
    await closeCelebrations(page, 1500);

    // Community → + → Create group.
    await page.getByTestId('shell-tab-1').tap();
    await page.getByTestId('toolbar-action-community-create').tap();
    // The same words may stand on the page more than once; last() takes the final match in
    // document order, where a strict lookup would fail on several.
    await page.getByText(c.create, { exact: true }).last().tap();
    await page.getByTestId('group-form-page').waitFor({ timeout: 15000 });
    const nameField = page.getByTestId('group-form-name');
    await nameField.tap();
    await page.keyboard.type(c.name);

    // Appearance → the round photo: the emblem and the browser's file chooser, no refusal.
    await page.getByTestId('group-form-appearance').tap();
    const background = page.getByTestId('group-background-page');
    await background.waitFor({ timeout: 15000 });
    // waitFor tells that the page is visible, not that it has stopped moving, so a short pause
    // comes before the tap.
    await page.waitForTimeout(400);
    await background.getByTestId('group-avatar-picker-tap').tap();
    const sheet = page.getByTestId('group-photo-sheet');
    await sheet.waitFor({ timeout: 15000 });
    await sheetSettled(page, sheet);
    await sheet.getByText(c.emblem, { exact: true }).waitFor();
    await sheet.getByText(c.pick, { exact: true }).waitFor();
    // count() reads the page at once and does not wait, so it comes after the sheet has settled
    // and its two choices are up; earlier, a zero would prove nothing.
    expect(await page.getByText(c.denied).count()).toBe(0);
    await lookedAt(page, `group_photo_sheet_${c.scheme}_${c.locale}`);

    // The listener is set up before the tap and left unawaited: a chooser opened during the tap
    // would otherwise be missed, and awaiting here would block the tap that opens it.
    const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
    await sheet.getByTestId('group-photo-file').tap();
    // The file goes in as a buffer, so the page sees the name and type given here, not the name on
    // disk.
    await (await chooser).setFiles([{ name: 'run.png', mimeType: 'image/png', buffer: readFileSync(PHOTO) }]);
    await page.getByTestId('group-photo-crop-page').waitFor({ timeout: 15000 });
    // The crop is confirmed after its loading mark is gone, which gives the picture up to 20
    // seconds to be ready.
    await page.getByTestId('group-photo-crop-loading').waitFor({ state: 'detached', timeout: 20000 });
    await lookedAt(page, `group_photo_crop_${c.scheme}_${c.locale}`);
    await page.getByTestId('group-photo-crop-confirm').tap();
    await page.getByTestId('group-photo-crop-page').waitFor({ state: 'detached', timeout: 15000 });
    await background.getByTestId('group-avatar-picker-photo').waitFor({ timeout: 15000 });
    await lookedAt(page, `group_photo_background_${c.scheme}_${c.locale}`);
    // The background page, the form and the city sheet use one test id for their confirm buttons,
    // so each lookup is scoped to its own container.
    await background.getByTestId('group-step-confirm').tap();
    await background.waitFor({ state: 'detached', timeout: 15000 });

    // The form shows the photo and makes the group with it, in a city (which a group needs).
    const form = page.getByTestId('group-form-page');
    // The background page showed a photo under this same id. That page is detached by now, and the
    // form scope proves the picture was carried over.
    await form.getByTestId('group-avatar-picker-photo').waitFor({ timeout: 15000 });
    await lookedAt(page, `group_photo_form_${c.scheme}_${c.locale}`);
    await page.getByTestId('group-form-city').tap();
    const city = page.getByTestId('group-city-sheet');
    await city.waitFor();
    await sheetSettled(page, city);
    await page.getByTestId('group-city-search-input').tap();
    await page.keyboard.type(c.city);
    // Typing "Крас" sends the search to the stub, which answers "Краснодар", so the row to tap is
    // "group-city-Краснодар".
    await page.getByTestId(`group-city-${c.cityName}`).tap({ timeout: 15000 });
    await city.getByTestId('group-step-confirm').tap();
    await city.waitFor({ state: 'detached' });
    await form.getByTestId('group-step-confirm').first().tap();
    await page.getByText(c.created).first().waitFor({ timeout: 15000 });
    let image: unknown = null;
    // The message on screen does not prove what was stored, so the owner's row is read until it
    // has a picture. With no row yet, or a null image_url, image becomes null and the read is
    // repeated; an empty string does not pass either.
    await eventually(async () => {
      const rows = await readAs(backend, c.world.account, `teams?select=image_url&owner_id=eq.${c.world.me}`);
      image = rows[0]?.image_url ?? null;
      return typeof image === 'string' && image !== '';
    }, 15000);
  });

  // Unlike the group photo, this path waits for no crop page: the sheet closes after the file is
  // set and the editor shows its own-picture element.
  it.each(CASES)('and the chat theme editor takes its picture by file too ($locale, $scheme)', async (c) => {
    const page = await web.open({ locale: c.locale, scheme: c.scheme, touch: true, backend, account: c.world.account, language: c.locale });
    await web.visit(page, '/chat-theme', 'chat-theme-editor');
    await closeCelebrations(page, 1500);
    await page.getByTestId('chat-editor-photo').tap();
    const sheet = page.getByTestId('group-photo-sheet');
    await sheet.waitFor({ timeout: 15000 });
    await sheetSettled(page, sheet);
    expect(await page.getByText(c.denied).count()).toBe(0);
    const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
    await sheet.getByTestId('group-photo-file').tap();
    await (await chooser).setFiles([{ name: 'run.png', mimeType: 'image/png', buffer: readFileSync(PHOTO) }]);
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('chat-editor-own').waitFor({ timeout: 15000 });
    await lookedAt(page, `chat_theme_photo_file_${c.scheme}_${c.locale}`);
  });
});
