/*
 * Walks the appearance settings of a signed-in demo app once per locale, checking that the choices
 * survive a reload and that a custom theme can then replace the chosen preset. The walk is one
 * chain: each stage starts from what the one before it left, so the dark theme, the third preset
 * and the text size picked early are what the checks after the reload and in the editor rely on.
 * Selection is judged by what is painted: isSelected looks at a border, and selectedCards runs it
 * over the chat look cards. Screenshots are kept along the way.
 */
import type { Locator, Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

async function openSettings(locale: 'ru-RU' | 'en-US'): Promise<Page> {
  const page = await openDemoSignedInAt(suite, backend, { locale, scheme: 'light', path: '/settings-route', ready: 'settings-page' });
  await closeCelebrations(page);
  return page;
}

/**
 * Reads the computed style, where a browser reports a transparent border as rgba(0, 0, 0, 0).
 * Unselected cards therefore have to keep a transparent border: a plain grey one would count as
 * selected.
 */
const isSelected = (item: Locator) =>
  item.evaluate((e) => {
    const color = getComputedStyle(e).borderTopColor;
    return color !== 'transparent' && color !== 'rgba(0, 0, 0, 0)';
  });

/** The chat look cards that are selected, by test id. */
async function selectedCards(page: Page): Promise<string[]> {
  const section = page.getByTestId('appearance-chat-theme');
  const ids = ['chat-theme-edit-card', ...['simple', 'default', 'theme3', 'theme4', 'theme5'].map((id) => `chat-theme-card-${id}`)];
  const picked: string[] = [];
  // evaluate waits for its element, so a missing card fails the test instead of passing as
  // unselected. The result keeps the order of `ids`.
  for (const id of ids) if (await isSelected(section.getByTestId(id))) picked.push(id);
  return picked;
}

describe('the appearance page in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, title: 'Оформление', dark: 'Тёмная', editor: 'Своя тема' },
    { locale: 'en-US' as const, title: 'Appearance', dark: 'Dark', editor: 'Custom theme' },
  ])('sets theme, preset, name colour and text size, kept after a reload, then a custom theme ($locale)', async ({ locale, title, dark, editor }) => {
    const page = await openSettings(locale);
    await page.getByTestId('settings-row-appearance').click();
    // Locators look the element up at each use, so this one, `themeCard` and `label` still work
    // after the reload.
    const appearance = page.getByTestId('appearance-page');
    await appearance.waitFor();
    await appearance.getByText(title, { exact: true }).first().waitFor();
    await page.getByTestId('chat-theme-preview').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `appearance_${locale}_light`);

    // system → light → dark
    const themeCard = page.getByTestId('appearance-theme-card');
    await themeCard.click();
    await themeCard.click();
    await themeCard.getByText(dark, { exact: true }).waitFor();

    await page.getByTestId('chat-theme-card-theme3').click();
    await page.getByTestId('appearance-name-color-5').click();
    await page.getByTestId('appearance-name-color-ring').waitFor();
    const slider = page.getByTestId('appearance-text-size');
    const box = (await slider.boundingBox())!;
    // Clicks at 70% of the slider's width, far enough along to leave the starting size.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    const label = page.getByTestId('appearance-text-size-label');
    // Polls for at most 50 × 100 ms, about 5 seconds, and gives up without an error. A label stuck
    // at 17 is caught by the pattern below, which takes 18 to 25.
    const expectLabelChange = async () => {
      for (let i = 0; i < 50 && (await label.innerText()) === '17'; i++) await page.waitForTimeout(100);
    };
    await expectLabelChange();
    const size = await label.innerText();
    expect(size).toMatch(/^(1[89]|2[0-5])$/);
    expect(await selectedCards(page)).toEqual(['chat-theme-card-theme3']);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `appearance_${locale}_dark`);

    await page.reload();
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await closeCelebrations(page);
    // The reload may land on the appearance page or on the settings list. isVisible answers at
    // once, so it is asked only after the splash has gone.
    if (!(await appearance.isVisible())) {
      await page.getByTestId('settings-row-appearance').click();
    }
    await appearance.waitFor({ timeout: 30000 });
    await page.getByTestId('chat-theme-preview').waitFor();
    await page.getByTestId('appearance-theme-card').getByText(dark, { exact: true }).waitFor();
    expect(await label.innerText()).toBe(size);
    expect(await selectedCards(page)).toEqual(['chat-theme-card-theme3']);
    // Looked up inside the fifth colour, so a ring around another colour does not pass.
    expect(await page.getByTestId('appearance-name-color-5').getByTestId('appearance-name-color-ring').count()).toBe(1);

    await page.getByTestId('chat-theme-edit-card').click();
    const editorPage = page.getByTestId('chat-theme-editor');
    await editorPage.waitFor();
    await editorPage.getByText(editor, { exact: true }).waitFor();
    // The editor has to start from the preset in use; another one is picked next.
    expect(await isSelected(page.getByTestId('chat-editor-preset-theme3'))).toBe(true);
    await page.getByTestId('chat-editor-preset-theme5').click();
    await keepScreenshot(page, `appearance_editor_${locale}_wallpapers_dark`);
    await page.getByTestId('chat-editor-tabs-1').click();
    await page.getByTestId('chat-editor-color-1').click();
    await page.getByTestId('chat-editor-color-ring').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `appearance_editor_${locale}_dark`);
    await page.getByTestId('chat-editor-preview-theme').click();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `appearance_editor_${locale}_preview_light`);
    await page.getByTestId('chat-editor-apply').click();
    await editorPage.waitFor({ state: 'detached' });
    await appearance.waitFor();
    // The border may change a little after the page is back, hence the same bounded poll. The
    // check after it also requires that the third preset has lost its selection.
    for (let i = 0; i < 50 && !(await isSelected(page.getByTestId('chat-theme-edit-card'))); i++) await page.waitForTimeout(100);
    expect(await selectedCards(page)).toEqual(['chat-theme-edit-card']);
    await keepScreenshot(page, `appearance_${locale}_custom_dark`);

    // Back to the light look for the last picture.
    await themeCard.click();
    // From dark, the first click goes round to system and this one reaches light.
    await themeCard.click();
    await page.waitForTimeout(300);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `appearance_${locale}_custom_light`);
    await page.getByTestId('appearance-send-on-enter').scrollIntoViewIfNeeded();
    await page.getByTestId('appearance-send-on-enter').click();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `appearance_${locale}_bottom_light`);
  });
});
