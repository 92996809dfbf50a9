/*
 * Exercises the AI answer views on the kit gallery page, where light and dark copies stand on one
 * page under ids with a theme prefix. openGallery prepares a signed-in page in the wanted locale,
 * then the test copies an answer, opens it for text selection and shares it to two direct chats.
 * After a pass over the companion stage it reads the shared messages back from the backend. That
 * backend keeps its messages between the two locale cases, so their order matters.
 */
import type { Page } from 'playwright-core';

import { closeCelebrations, demoBackendSuite, demoReader, eventually, keepElementShot, keepScreenshot, rawKeysOnScreen, routeToDemoBackend, seedSignedIn, webAppSuite } from './support';

// The default world's demo account and its two direct chats.
const ACCOUNT = { email: 'demo@tovanel.test', password: 'demo-password' };
/**
 * The same ids serve twice: to pick the rows in the recipient picker and to query the server for
 * the delivered messages.
 */
const CHATS = ['c0000000-0000-4000-8000-000000000001', 'c0000000-0000-4000-8000-000000000002'];
/**
 * Start of the answer without Markdown marks. Comparisons use startsWith, so text that follows
 * this sentence does not matter.
 */
const ANSWER_PLAIN = 'Начни с малого: 10 минут ходьбы после завтрака, 3 раза в неделю.';

const web = webAppSuite();
const backend = demoBackendSuite('demo');

/**
 * Mouse coordinates are relative to the viewport, so the target is scrolled into view before it is
 * measured. boundingBox gives null for an element that is not visible, and the throw then names
 * the id. The button is held for 800 ms at the centre.
 */
async function longPress(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Clipboard permissions are needed because the test reads the copied text back. The locale is
 * chosen with the gallery's own button, and the wait for aria-selected ensures that the switch has
 * taken effect before the page is returned.
 */
async function openGallery(locale: 'ru-RU' | 'en-US'): Promise<Page> {
  const page = await web.open({ locale });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await routeToDemoBackend(page, backend);
  await seedSignedIn(page, backend, ACCOUNT);
  await page.goto(`${web.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
  await closeCelebrations(page);
  await page.getByTestId(`gallery-locale-${locale}`).click();
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
  return page;
}

describe('AI chat views in the kit gallery', () => {
  it.each([
    { locale: 'ru-RU' as const, copied: 'Скопировано', share: 'Поделиться' },
    { locale: 'en-US' as const, copied: 'Copied', share: 'Share' },
  ])('show in both themes, copy, share to two chats and select text ($locale)', async ({ locale, copied, share }) => {
    const page = await openGallery(locale);
    // Both themes are rendered at once, so the loop picks a section by prefix and does not change
    // the browser's colour scheme.
    for (const theme of ['light', 'dark'] as const) {
      const section = page.getByTestId(`${theme}-kit-ai`);
      await section.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await keepElementShot(section, `ai_views_${theme}_${locale}`);
    }
    expect(await rawKeysOnScreen(page)).toEqual([]);

    // Copy from the menu: the plain text goes to the clipboard and a snack confirms it.
    await longPress(page, 'dark-ai-answer-text');
    // Items are addressed by index: 1 copies and 2 opens the text selection. Waiting for item 5
    // ensures that the menu is filled beyond both.
    await page.getByTestId('glass-menu-item-5').waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `ai_menu_dark_${locale}`);
    await page.getByTestId('glass-menu-item-1').click();
    await page.getByText(copied, { exact: true }).waitFor();
    const clip = await page.evaluate(() => navigator.clipboard.readText());
    expect(clip.startsWith(ANSWER_PLAIN)).toBe(true);
    // The bold marks must be stripped on copying, also in the part after the compared beginning.
    expect(clip).not.toContain('**');

    // Select text: the sheet shows the plain text.
    await longPress(page, 'light-ai-answer-text');
    await page.getByTestId('glass-menu-item-2').click();
    await page.getByTestId('ai-select-text-sheet').waitFor();
    await page.waitForTimeout(600);
    await keepScreenshot(page, `ai_select_text_light_${locale}`);
    expect((await page.getByTestId('ai-select-text').innerText()).startsWith(ANSWER_PLAIN)).toBe(true);
    await page.getByTestId('ai-sheet-back').click();
    await page.getByTestId('ai-select-text-sheet').waitFor({ state: 'detached' });

    // Share to both direct chats through the picker: the texts land on the server.
    await page.getByTestId('light-ai-answer-share').click();
    await page.getByTestId('ai-share-sheet').waitFor();
    await page.waitForTimeout(600);
    expect(await page.getByTestId('ai-share-sheet').innerText()).toContain(share);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `ai_share_sheet_light_${locale}`);
    await page.getByTestId('ai-share-chat').click();
    await page.getByTestId('forward-recipient-page').waitFor({ timeout: 15000 });
    for (const chat of CHATS) await page.getByTestId(`forward-row-${chat}`).click();
    await page.getByTestId('forward-confirm').click();
    await page.getByTestId('forward-recipient-page').waitFor({ state: 'detached', timeout: 10000 });
    // Reads the server's data as the same account, so the check does not depend on what the page
    // displays.
    const reader = await demoReader(backend, ACCOUNT);
    // The companion's stage: a tap on a welcome bubble asks it and docks the creature at the top.
    for (const theme of ['light', 'dark'] as const) {
      const stage = page.getByTestId(`${theme}-kit-ai-stage`);
      await stage.scrollIntoViewIfNeeded();
      await page.waitForTimeout(900);
      await keepElementShot(stage, `ai_stage_welcome_${theme}_${locale}`);
      await stage.getByTestId('ai-welcome-choice-habit').click();
      // The awaited text is Russian in both cases, so the stage's reply does not follow the chosen
      // locale.
      await stage.getByText('Начни с').waitFor();
      await page.waitForTimeout(1000);
      await expect(stage.getByTestId('ai-choice-step').isVisible()).resolves.toBe(true);
      const box = await stage.getByTestId('ai-companion-character').boundingBox();
      const frame = await stage.boundingBox();
      // Measures from the stage's top edge to the middle of the character. With the stage at 200
      // and a character 80 high at 220, the result is 220 + 40 - 200 = 60, which passes. If either
      // box is missing, 999 makes the check fail.
      expect(box && frame ? box.y + box.height / 2 - frame.y : 999).toBeLessThan(80);
      await keepElementShot(stage, `ai_stage_docked_${theme}_${locale}`);
    }
    for (const chat of CHATS) {
      // Delivery may lag behind the closing of the picker, so the query is repeated until the
      // count fits.
      await eventually(async () => {
        const rows = await reader.rows(`direct_messages?select=text&chat_id=eq.${chat}`);
        // Counts add up over the cases: ru-RU runs first and expects one message per chat, en-US
        // then expects two. The exact comparison also catches a message sent twice. Running en-US
        // alone or changing the order would need other numbers.
        return rows.filter((r) => String(r.text).startsWith(ANSWER_PLAIN)).length === (locale === 'ru-RU' ? 1 : 2);
      });
    }
  });
});
