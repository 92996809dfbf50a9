import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  signInDemoAccount,
  webAppSuite,
} from './support';

// From the demo world: the runners' group, and the demo account's chat with Anna, whom it also
// follows (as Boris).
const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const ANNA_CHAT = 'c0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';

const backend = demoBackendSuite('demo');
const web = webAppSuite();

// The runners' last message carries a link, which reads like a text key.
const keysOnScreen = async (p: Page) => (await rawKeysOnScreen(p)).filter((k) => k !== 'example.org');

const tabName = { 'ru-RU': 'Чаты', 'en-US': 'Chats' } as const;

async function openChatsTab(page: Page, locale: 'ru-RU' | 'en-US'): Promise<void> {
  await web.visit(page, '/', 'main-shell-page');
  await closeCelebrations(page);
  await page.getByRole('button', { name: tabName[locale], exact: true }).click();
  await page.getByTestId('chats-tab-page').waitFor({ timeout: 15000 });
  await page.getByTestId(`chats-row-${RUNNERS}`).waitFor({ timeout: 15000 });
}

/** The row ids of the chat list from the top of the screen down. */
async function rowOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="chats-row-"]'))
      .map((el) => ({ id: el.getAttribute('data-testid')!.replace('chats-row-', ''), top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.id),
  );
}

describe('the chats tab against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
    ['en-US', 'dark'],
  ] as const)('lists the chats from app start (%s, %s)', async (locale, scheme) => {
    const page = await web.open({ locale });
    await signInDemoAccount(page, backend, { locale, scheme });
    await openChatsTab(page, locale);
    await page.getByTestId(`chats-row-${ANNA_CHAT}`).waitFor();
    expect(await keysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(600);
    await keepScreenshot(page, `chats_tab_${scheme}_${locale}`);

  });

  it.each([
    ['ru-RU', 'light', 'Анна'],
    ['en-US', 'dark', 'Анна'],
  ] as const)('searches and opens the picked chat (%s, %s)', async (locale, scheme, name) => {
    const page = await web.open({ locale });
    await signInDemoAccount(page, backend, { locale, scheme });
    await openChatsTab(page, locale);
    await page.getByTestId('chats-search').click();
    await page.getByTestId('chats-search-page').waitFor();
    await page.getByTestId('chat-search-field-input').fill(name.slice(1, 4));
    const row = page.getByTestId(`chats-search-chats-${ANNA_CHAT}`);
    await row.waitFor();
    expect(await keysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chats_search_${scheme}_${locale}`);
    await row.click();
    await page.getByTestId('direct-chat-page').waitFor({ timeout: 15000 });
    // The browser's Back returns from the picked chat to the tab, not out of the app.
    await page.goBack();
    await page.getByTestId('direct-chat-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId(`chats-row-${ANNA_CHAT}`).waitFor({ timeout: 15000 });
    // The pick is remembered: the next search, after a new start, offers it among the recents.
    await page.waitForTimeout(500);
    await openChatsTab(page, locale);
    await page.getByTestId('chats-search').click();
    await page.getByTestId(`chats-search-recent-${ANNA_CHAT}`).waitFor();
    await keepScreenshot(page, `chats_search_recent_${scheme}_${locale}`);
  });

  it.each([
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ] as const)('starts a chat from the new chat page with a contact (%s, %s)', async (locale, scheme) => {
    const page = await web.open({ locale });
    await signInDemoAccount(page, backend, { locale, scheme });
    await openChatsTab(page, locale);
    await page.getByTestId('toolbar-action-chats-new').click();
    await page.getByText(locale === 'ru-RU' ? 'Новый чат' : 'New chat', { exact: true }).first().click();
    await page.getByTestId('new-direct-chat-page').waitFor({ timeout: 15000 });
    await page.getByTestId(`new-chat-contact-${ANNA}`).waitFor({ timeout: 15000 });
    // Push is not available in the browser: the banner asks for it.
    await page.getByTestId('chat-push-banner').waitFor({ timeout: 10000 });
    expect(await page.getByTestId(/^new-chat-contact-/).count()).toBe(2);
    expect(await keysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chats_new_chat_${scheme}_${locale}`);
    // The browser has no settings page of the app: the banner's button says so in words.
    await page.getByTestId('chat-push-banner-open').click();
    const note = locale === 'ru-RU' ? 'Это меняется в настройках телефона, в браузере их нет' : "This is changed in your phone's settings; the browser has none";
    await page.getByTestId('tvl-snack').getByText(note, { exact: true }).waitFor({ timeout: 10000 });
    expect(await page.getByTestId('tvl-snack').count()).toBe(1);
    await keepScreenshot(page, `chats_new_chat_settings_note_${scheme}_${locale}`);
    await page.getByTestId('new-chat-sort-toggle').click();
    await page.getByTestId(/^new-chat-letter-/).first().waitFor();
    await keepScreenshot(page, `chats_new_chat_letters_${scheme}_${locale}`);
    await page.getByTestId(`new-chat-contact-${ANNA}`).click();
    await page.getByTestId('direct-chat-page').waitFor({ timeout: 15000 });
  });

  it.each([
    ['ru-RU', 'light', 'Бег'],
    ['en-US', 'dark', 'Run'],
  ] as const)('files a chat into a new folder named in the dialog (%s, %s)', async (locale, scheme, folder) => {
    const page = await web.open({ locale });
    await signInDemoAccount(page, backend, { locale, scheme });
    await openChatsTab(page, locale);
    const row = page.getByTestId(`chats-row-${RUNNERS}`);
    const box = await row.boundingBox();
    await page.mouse.move(box!.x + 100, box!.y + box!.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByTestId('chat-selection-toolbar').waitFor();
    expect(await keysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chats_selection_${scheme}_${locale}`);
    await page.getByTestId('toolbar-action-chats-selection-assets/chat/ui/settings.png').click();
    await page.getByTestId('chats-menu-folder').click();
    await page.getByTestId('chats-folder-new').click();
    await page.getByTestId('chat-folder-name-dialog').waitFor();
    await page.getByTestId('chat-folder-name-field').fill(`  ${folder}  `);
    expect(await keysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chats_folder_dialog_${scheme}_${locale}`);
    await page.getByTestId('chat-folder-name-create').click();
    await page.getByTestId('chat-folder-name-dialog').waitFor({ state: 'detached' });
    const reader = await demoReader(backend, backend.demoAccount!);
    await eventually(async () => (await reader.rows(`chat_folders?select=id,name&name=eq.${encodeURIComponent(folder)}`)).length === 1);
    await page.getByTestId('chats-folders').waitFor({ timeout: 15000 });
    await page.getByText(folder, { exact: true }).click();
    await eventually(async () => (await rowOrder(page)).join() === RUNNERS);
    await keepScreenshot(page, `chats_folder_chosen_${scheme}_${locale}`);
  });
});
