/*
 * Tests the AI chats list with conversations written straight into local storage, then searches,
 * reorders, renames, pins and deletes them and reloads the page to see that the changes were kept.
 * The owner id from signing in becomes part of the storage keys, so sign-in comes first, then
 * seeding, then the visit. Seeding is guarded by a flag in the same storage, which lets the reload
 * read what the app saved. Each step works on the list left by the one before.
 */
import type { Page } from 'playwright-core';

import { GameSeason } from '../src/services/storage/GameSeason';
import { closeCelebrations, demoBackendSuite, keepScreenshot, rawKeysOnScreen, seedSignedIn, webAppSuite } from './support';

const ACCOUNT = { email: 'demo@tovanel.test', password: 'demo-password' };

const web = webAppSuite();
const backend = demoBackendSuite('demo');

/** Yesterday at 09:30, in the form the list stores its times. */
function yesterday(minutes = 0): string {
  // Steps back 24 hours to get the date; the time of day is then overwritten, so yesterday(2)
  // gives 09:32:00.000 whenever the test runs.
  const d = new Date(Date.now() - 86_400_000);
  d.setHours(9, 30 + minutes, 0, 0);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local parts because toISOString would convert to UTC and could change the hour or
  // the day. getMonth counts from zero, so January needs the added 1 and padding to become 01.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00.000`;
}

/** Three conversations: one pinned, one with an unsent draft. */
function seedChats(owner: string, ru: boolean): Record<string, string> {
  // The times fall as order rises: 09:32, 09:31 and 09:30. Pinning, recency and the order field
  // therefore agree on the same starting sequence.
  const chats = [
    { id: 'c-sleep', title: ru ? 'Про сон' : 'About sleep', updated: yesterday(2), order: 0, pinned: true, preview: ru ? 'Ложитесь **на полчаса** раньше' : 'Go to bed **half an hour** earlier', previewAi: true },
    { id: 'c-run', title: ru ? 'Как начать бегать' : 'How to start running', updated: yesterday(1), order: 1, draft: ru ? 'А если дождь?' : 'What if it rains?', preview: ru ? 'Начните с 10 минут' : 'Start with 10 minutes', previewAi: true },
    { id: 'c-water', title: ru ? 'Вода' : 'Water', updated: yesterday(0), order: 2, preview: ru ? 'Сколько пить в день?' : 'How much a day?' },
  ];
  // Reuses the title and preview of the sleep chat, so its stored messages match what its tile
  // shows.
  const messages = [
    { aid: 'a1', who: 'me', kind: 'text', t: chats[0]!.title },
    { aid: 'a2', who: 'ai', kind: 'text', t: chats[0]!.preview },
  ];
  // One key holds the list and another the messages of a single chat, both containing the owner
  // id. The run and water chats get list entries alone, as the test does not open them.
  return {
    [`tvl:aichats:${owner}`]: JSON.stringify(chats),
    [`tvl:aichat:${owner}:c-sleep`]: JSON.stringify(messages),
  };
}

/** Writes the data box entries before the first start only, so a reload shows what the app saved. */
async function seedOnce(page: Page, entries: Record<string, string>): Promise<void> {
  // Stored keys are the box name, one backslash and the entry key; values get an s: prefix before
  // the JSON text. Both forms must match what the app reads, or the seeded chats would not be
  // found.
  const tagged = Object.fromEntries(Object.entries(entries).map(([k, v]) => [`${GameSeason.dataBoxName}\\${k}`, `s:${v}`]));
  // An init script runs in the page before the app's own scripts, on every navigation. It is
  // serialized into the browser, so it cannot use variables from here and receives the entries as
  // its argument.
  await page.addInitScript((all) => {
    // The flag survives a reload because it lies in local storage. Without it, the reload at the
    // end would bring back the deleted chat and the old title.
    if (window.localStorage.getItem('e2e-ai-chats-seeded')) return;
    // No destructuring: the test build's helpers do not exist in the page.
    for (const key of Object.keys(all)) window.localStorage.setItem(key, all[key] ?? '');
    window.localStorage.setItem('e2e-ai-chats-seeded', '1');
  }, tagged);
}

/**
 * Presses a third of the way across the tile and halfway down: a tile at x 30 with width 300 is
 * pressed at 130. It does not scroll, so the tile must already be in view.
 */
async function longPress(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Goes to the list by its address, so the chat sheet does not have to be opened first.
 */
async function openChats(page: Page): Promise<void> {
  await web.visit(page, '/ai-chats-route', 'ai-chats-page');
  await closeCelebrations(page, 1500);
}

/** The tiles top to bottom (the list recycles its cells, so by position, not by document order). */
async function tileIds(page: Page): Promise<string[]> {
  const tiles = page.locator('[data-testid^="ai-chat-tile-"]');
  const found: { id: string; y: number }[] = [];
  for (const tile of await tiles.all()) {
    const box = await tile.boundingBox();
    // Cells without a box are not visible and have no position to sort by, so they are left out.
    if (box) found.push({ id: (await tile.getAttribute('data-testid')) ?? '', y: box.y });
  }
  // Returns complete test ids, prefix included, which is why the expectations spell them out in
  // full.
  return found.sort((a, b) => a.y - b.y).map((t) => t.id);
}

/**
 * Takes the bare chat id, unlike longPress, which expects the whole test id.
 */
const tileText = (page: Page, id: string) => page.getByTestId(`ai-chat-tile-${id}`).innerText();

describe('AI chats page', () => {
  it.each([
    { locale: 'ru-RU' as const, query: 'БЕГ', renamed: 'Вода и чай' },
    { locale: 'en-US' as const, query: 'RUNNING', renamed: 'Water and tea' },
  ])('searches, selects, renames, pins and deletes, and a reload keeps it ($locale)', async ({ locale, query, renamed }) => {
    const page = await web.open({ locale, scheme: 'light', backend, language: locale });
    const owner = await seedSignedIn(page, backend, ACCOUNT);
    // Has to come before the visit, since an init script affects just the navigations that follow
    // it.
    await seedOnce(page, seedChats(owner, locale === 'ru-RU'));
    await openChats(page);
    await page.getByTestId('ai-chat-tile-c-water').waitFor({ timeout: 10000 });

    // Pinned first, the draft on its tile.
    expect(await tileIds(page)).toEqual(['ai-chat-tile-c-sleep', 'ai-chat-tile-c-run', 'ai-chat-tile-c-water']);
    expect(await tileText(page, 'c-run')).toMatch(locale === 'ru-RU' ? /Черновик: А если дождь\?/ : /Draft: What if it rains\?/);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `ai_chats_light_${locale}`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(400);
    await keepScreenshot(page, `ai_chats_dark_${locale}`);
    await page.emulateMedia({ colorScheme: 'light' });

    // Search ignores case and blanks.
    await page.getByTestId('ai-chats-search-input').fill(`  ${query} `);
    // The sleep tile leaving shows that the filter has been applied; count() on the next line does
    // not wait by itself. The run chat is the one left, as "БЕГ" occurs in "бегать" and "RUNNING"
    // in "running".
    await page.getByTestId('ai-chat-tile-c-sleep').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="ai-chat-tile-"]').count()).toBe(1);
    await page.getByTestId('ai-chats-search-input').fill('zzz');
    await page.getByTestId('ai-chats-empty').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.getByTestId('ai-chats-search-input').fill('');
    // Clearing the field must bring the full list back, because the following steps need the other
    // tiles.
    await page.getByTestId('ai-chat-tile-c-sleep').waitFor();

    // Long press: the selection mode with its actions; rename the water chat.
    await longPress(page, 'ai-chat-tile-c-water');
    await page.getByTestId('ai-chats-rename').waitFor();
    // Handles are awaited after the long press because the drag below needs one to hold on to.
    await page.getByTestId('ai-chat-handle-c-water').waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `ai_chats_selecting_light_${locale}`);
    // A touch on the handle drags at once: the water chat goes one place up.
    const handle = await page.getByTestId('ai-chat-handle-c-water').boundingBox();
    if (!handle) throw new Error('no drag handle');
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Moves up in eight steps of 9 pixels, 72 in all, with x unchanged. The gradual path gives the
    // list a series of move events to follow, where one jump would give a single event.
    for (let step = 1; step <= 8; step++) await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 - step * 9);
    await page.getByTestId('ai-chats-lifted').waitFor();
    await page.mouse.up();
    // The order is read after the lifted tile has gone, when the rows are back in their places.
    await page.getByTestId('ai-chats-lifted').waitFor({ state: 'detached' });
    // The water and run chats have changed places, while the pinned sleep chat stays on top.
    expect(await tileIds(page)).toEqual(['ai-chat-tile-c-sleep', 'ai-chat-tile-c-water', 'ai-chat-tile-c-run']);
    // No new long press is needed: the water chat is still selected after the drag, so the rename
    // applies to it.
    await page.getByTestId('ai-chats-rename').click();
    await page.getByTestId('ai-dialog-field').waitFor();
    // fill replaces the whole content, so the old title does not remain in front of the new one.
    await page.getByTestId('ai-dialog-field').fill(renamed);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `ai_chats_rename_light_${locale}`);
    await page.getByTestId('ai-dialog-confirm').click();
    await page.getByTestId('ai-dialog').waitFor({ state: 'detached' });
    expect(await tileText(page, 'c-water')).toContain(renamed);

    // Pin the run chat.
    await longPress(page, 'ai-chat-tile-c-run');
    // The pin action works on the chat selected by the long press just above; its badge is checked
    // again after the reload.
    await page.getByTestId('ai-chats-pin').click();
    await page.getByTestId('ai-chat-pinned-c-run').waitFor();

    // Delete the sleep chat, confirmed in the dark theme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await longPress(page, 'ai-chat-tile-c-sleep');
    await page.getByTestId('ai-chats-delete').click();
    await page.getByTestId('ai-dialog').waitFor();
    await page.waitForTimeout(300);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `ai_chats_delete_dark_${locale}`);
    await page.getByTestId('ai-dialog-confirm').click();
    // Deletion takes effect after the dialog is confirmed, so the tile is expected to go just now.
    // The reload must not start before that.
    await page.getByTestId('ai-chat-tile-c-sleep').waitFor({ state: 'detached' });

    // The list was saved on the device: a reload shows the same.
    await page.reload();
    await page.getByTestId('ai-chats-page').waitFor({ timeout: 30000 });
    // The splash can still lie over the page when the list is already in the DOM, so both are
    // awaited before anything is closed or read.
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await closeCelebrations(page, 1500);
    await page.getByTestId('ai-chat-tile-c-water').waitFor({ timeout: 15000 });
    // Since count() answers at once, a zero would mean nothing on an unloaded list. The wait for
    // the water tile above makes it meaningful.
    expect(await page.getByTestId('ai-chat-tile-c-sleep').count()).toBe(0);
    expect(await tileText(page, 'c-water')).toContain(renamed);
    // With the rename and the deletion, this covers three of the saved changes; the dragged order
    // is not compared again after the reload.
    expect(await page.getByTestId('ai-chat-pinned-c-run').count()).toBe(1);
    await keepScreenshot(page, `ai_chats_after_reload_dark_${locale}`);
    await page.close();
  });
});
