/*
 * Walks the chat folders card of the kit gallery as the demo account: one test creates, renames,
 * drags and deletes a folder, the other draws the card, picker and editor without saving. Each
 * first resets the account's folders over the backend's REST interface, then works through the
 * page. The first also reads the stored rows back, so that a change is proved on the server and
 * not just on screen.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepElementShot,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

// From the default seed: a group the demo account owns and its direct chat with Anna.
const STRETCH_GROUP = 'b0000000-0000-4000-8000-000000000004';
const ANNA_CHAT = 'c0000000-0000-4000-8000-000000000001';

const backend = demoBackendSuite('demo');
const web = webAppSuite();

/** Signs the demo account in at the backend and answers its id and token. */
async function demoSession(): Promise<{ userId: string; token: string }> {
  const account = backend.demoAccount!;
  // The account object is sent as it is, so its fields must be those the password grant expects.
  const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = (await answer.json()) as { access_token: string; user: { id: string } };
  return { userId: session.user.id, token: session.access_token };
}

/** Starts each walk from one folder of the demo account's own, so there is something to pass. */
async function onlyFolder(name: string): Promise<void> {
  // Signs in anew on every call, because the rows are deleted and inserted as the demo account
  // itself and need its token.
  const { userId, token } = await demoSession();
  const headers = { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  // Clears whatever an earlier walk left behind. The first walk ends by expecting exactly the one
  // seeded folder, so a leftover would fail it.
  await fetch(`${backend.url}/rest/v1/chat_folders?user_id=eq.${userId}`, { method: 'DELETE', headers });
  const made = await fetch(`${backend.url}/rest/v1/chat_folders`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ user_id: userId, name, position: 0 }),
  });
  // fetch resolves on an error status too, so without this a failed insert would surface only
  // later, as a folder missing from the card.
  if (!made.ok) throw new Error(`The folder could not be seeded (${made.status})`);
}

/**
 * The gallery has a light and a dark column whose test ids differ by their prefix, and the column
 * argument picks one. The card opens by a button, so a walk has to call this again after a reload.
 */
async function showCard(page: Page, locale: string, column: string): Promise<void> {
  // The signed-in account's achievements are celebrated over the gallery first.
  await page.goto(`${web.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
  await closeCelebrations(page);
  await page.getByTestId(`gallery-locale-${locale}`).click();
  // Waits for the switch to be marked as selected, so the card is opened in the chosen language.
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
  await page.getByTestId(`${column}-kit-chat-folders`).scrollIntoViewIfNeeded();
  await page.getByTestId(`${column}-kit-chat-folders-show`).click();
  await page.getByTestId('chat-folders-card').waitFor({ timeout: 15000 });
}

/** The demo account's folders as the server holds them, in order. */
async function held(): Promise<Array<{ id: string; name: string; items: number }>> {
  // Reads folders and their chats as two lists and joins them here, so a folder without chats
  // counts 0. The rows come sorted by position, which makes index 0 the top folder.
  const reader = await demoReader(backend, backend.demoAccount!);
  const rows = await reader.rows('chat_folders?select=id,name,position&order=position');
  const items = await reader.rows('chat_folder_items?select=folder_id');
  return rows.map((r) => ({
    id: String(r.id),
    name: String(r.name),
    items: items.filter((i) => i.folder_id === r.id).length,
  }));
}

// The kit gallery draws title bars of its own: buttons are found inside the folder pages.
const editor = (page: Page) => page.getByTestId('chat-folder-page');
/**
 * Picker and editor use the same test id for their confirm button, so the page named here decides
 * which step is confirmed.
 */
const picker = (page: Page) => page.getByTestId('chat-folder-pick-page');

describe('chat folders card in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, column: 'light', first: 'Дом', renamed: 'Офис' },
    { locale: 'en-US' as const, column: 'dark', first: 'Home', renamed: 'Office' },
  ])('creates, renames, moves and deletes a folder ($locale, $column)', async ({ locale, column, first, renamed }) => {
    // Seeded before the browser opens, so the card's first read already finds the folder.
    await onlyFolder(first);
    const page = await web.open({ locale, scheme: column === 'light' ? 'light' : 'dark', backend, account: backend.demoAccount! });
    await showCard(page, locale, column);
    const card = page.getByTestId('chat-folders-card');
    await card.getByText(first, { exact: true }).waitFor({ timeout: 15000 });
    await keepElementShot(card, `chat_folders_card_${column}_${locale}`);

    // Create "Work" with a group and a direct chat.
    await page.getByTestId('chat-folder-create').click();
    await page.getByTestId('chat-folder-page').waitFor();
    await page.getByTestId('chat-folder-name').fill('Work');
    await page.getByTestId('chat-folder-add-chats').click();
    await page.getByTestId(`chat-folder-entry-${STRETCH_GROUP}`).waitFor({ timeout: 15000 });
    await page.getByTestId(`chat-folder-entry-${STRETCH_GROUP}`).click();
    await page.getByTestId(`chat-folder-entry-${ANNA_CHAT}`).click();
    // The mark on the second chat shows that the ticks have been drawn before the picture is
    // taken.
    await page.getByTestId(`chat-folder-picked-${ANNA_CHAT}`).waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `chat_folders_picker_${column}_${locale}`);
    // Two confirms are needed: this one takes the ticked chats back to the editor, and the
    // editor's own, further down, comes before the server check.
    await picker(page).getByTestId('group-step-confirm').click();
    await page.getByTestId('chat-folder-pick-page').waitFor({ state: 'detached' });
    await page.getByTestId('chat-folder-entries').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `chat_folders_editor_${column}_${locale}`);
    await editor(page).getByTestId('group-step-confirm').click();
    await page.getByTestId('chat-folder-page').waitFor({ state: 'detached', timeout: 10000 });
    await card.getByText('Work', { exact: true }).waitFor({ timeout: 10000 });
    // The chats are rows of a table apart from the folder's, so the name alone would not prove
    // them stored. Two are expected: the group and the direct chat.
    await eventually(async () => (await held()).some((f) => f.name === 'Work' && f.items === 2));

    // After a reload the card reads it back from the server.
    await page.reload();
    await showCard(page, locale, column);
    await card.getByText('Work', { exact: true }).waitFor({ timeout: 15000 });
    // The name serves just once, to learn the id. The steps below find the row by that id, which
    // stays the same through the rename.
    const work = (await held()).find((f) => f.name === 'Work');
    if (!work) throw new Error('the server lost the folder');

    // Rename it.
    await page.getByTestId(`chat-folder-open-${work.id}`).click();
    await page.getByTestId('chat-folder-page').waitFor();
    await page.getByTestId('chat-folder-entries').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-folder-name').fill(renamed);
    await editor(page).getByTestId('group-step-confirm').click();
    await page.getByTestId('chat-folder-page').waitFor({ state: 'detached', timeout: 10000 });
    await card.getByText(renamed, { exact: true }).waitFor({ timeout: 10000 });

    // Drag it above the first folder by its handle.
    await page.getByTestId(`chat-folder-handle-${work.id}`).scrollIntoViewIfNeeded();
    const handle = await page.getByTestId(`chat-folder-handle-${work.id}`).boundingBox();
    if (!handle) throw new Error('the handle is not laid out');
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 6 px lift the row by 60 px in all. The seeded folder is the only one above it,
    // so passing that row puts it first.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - (60 * i) / 10);
    await page.mouse.up();
    // Looks at the stored order, not the drawn one: the drag counts once the server lists this
    // folder first.
    await eventually(async () => (await held())[0]?.id === work.id);
    await page.waitForTimeout(300);
    await keepElementShot(card, `chat_folders_moved_${column}_${locale}`);

    // Delete it through the confirmation.
    await page.getByTestId(`chat-folder-trash-${work.id}`).click();
    await page.getByTestId('tvl-alert-panel').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chat_folders_delete_${column}_${locale}`);
    await page.getByTestId('tvl-alert-confirm').click();
    await page.getByTestId(`chat-folder-row-${work.id}`).waitFor({ state: 'detached', timeout: 10000 });
    await eventually(async () => (await held()).every((f) => f.id !== work.id));
    // Makes sure the deletion took that folder and no other.
    expect((await held()).map((f) => f.name)).toEqual([first]);
  }, 300000);

  // Swaps the locale and column pairs of the walk above, so the two tests together cover all four
  // combinations and their pictures share no name.
  it.each([
    { locale: 'en-US' as const, column: 'light', first: 'Home' },
    { locale: 'ru-RU' as const, column: 'dark', first: 'Дом' },
  ])('draws the card, the editor and the picker ($locale, $column)', async ({ locale, column, first }) => {
    await onlyFolder(first);
    const page = await web.open({ locale, scheme: column === 'light' ? 'light' : 'dark', backend, account: backend.demoAccount! });
    await showCard(page, locale, column);
    const card = page.getByTestId('chat-folders-card');
    await card.getByText(first, { exact: true }).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepElementShot(card, `chat_folders_card_${column}_${locale}`);
    await page.getByTestId('chat-folder-create').click();
    // No name is typed, since this walk never saves the folder.
    await page.getByTestId('chat-folder-add-chats').click();
    await page.getByTestId(`chat-folder-entry-${ANNA_CHAT}`).waitFor({ timeout: 15000 });
    await page.getByTestId(`chat-folder-entry-${ANNA_CHAT}`).click();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `chat_folders_picker_${column}_${locale}`);
    // Back drops the picker's ticks: the editor lists no chats.
    await picker(page).getByTestId('group-back-button').click();
    await page.getByTestId('chat-folder-pick-page').waitFor({ state: 'detached' });
    // count() does not wait, so the picker has to be gone before this is read.
    expect(await page.getByTestId('chat-folder-entries').count()).toBe(0);
    await keepScreenshot(page, `chat_folders_editor_${column}_${locale}`);
  }, 300000);
});
