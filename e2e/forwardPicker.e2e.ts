import type { Page, Route } from 'playwright-core';

import { keepElementShot, keepScreenshot, openPage, rawKeysOnScreen, seedLocale, seedStoredSignIn, startWebApp, type WebApp, fulfillRest } from './support';

const ME = 'e2e-me';
const NOW = new Date().toISOString();
const HOUR_AGO = new Date(Date.now() - 3_600_000).toISOString();

/** The server as the picker sees it: two groups the user owns, one direct chat and its partner. */
const TABLES: Record<string, readonly Record<string, unknown>[]> = {
  teams: [
    { id: 'g-run', name: 'Утренний бег', emblem: '💪', owner_id: ME, created_at: HOUR_AGO, vis: 'private' },
    { id: 'g-read', name: 'Book club', emblem: '📚', owner_id: ME, created_at: HOUR_AGO, vis: 'private' },
  ],
  direct_chats: [{ id: 'c-anna', user_a: ME, user_b: 'u-anna', created_at: HOUR_AGO }],
  profiles: [{ id: 'u-anna', username: 'Анна', last_active: NOW }],
};

/** The newest message of the chat a read asks for. */
function lastMessage(table: string, url: URL): Record<string, unknown>[] {
  const team = url.searchParams.get('team_id')?.replace(/^eq\./, '');
  const chat = url.searchParams.get('chat_id')?.replace(/^eq\./, '');
  if (table === 'messages' && team === 'g-run') {
    return [{ id: 'm1', team_id: team, user_id: ME, text: 'Старт в 7:00', created_at: HOUR_AGO }];
  }
  if (table === 'direct_messages' && chat === 'c-anna') {
    return [{ id: 'd1', chat_id: chat, user_id: 'u-anna', text: 'Привет! Как дела?', created_at: NOW }];
  }
  return [];
}

async function answer(route: Route) {
  const request = route.request();
  const url = new URL(request.url());
  const table = url.pathname.replace(/^\/rest\/v1\//, '');
  let rows: readonly Record<string, unknown>[] = [];
  if (table.startsWith('rpc/')) rows = [];
  else if (table === 'messages' || table === 'direct_messages') rows = url.searchParams.get('limit') ? lastMessage(table, url) : [];
  else rows = TABLES[table] ?? [];
  await fulfillRest(route, rows);
}

let app: WebApp;
let page: Page;

beforeAll(async () => {
  app = await startWebApp();
});
afterAll(async () => {
  await app?.stop();
});
afterEach(async () => {
  await page.context().close();
});

describe('forward picker in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, empty: 'Кому переслать?', picked: 'Получателей: 2' },
    { locale: 'en-US' as const, scheme: 'dark' as const, empty: 'Forward to…', picked: 'Recipients: 2' },
  ])('picks two chats and confirms ($locale, $scheme)', async ({ locale, scheme, empty, picked }) => {
    page = await openPage(app, { locale });
    await page.emulateMedia({ colorScheme: scheme });
    await page.route(/:54321\/rest\/v1\//, answer);
    await seedStoredSignIn(page, ME);
    if (locale === 'en-US') await seedLocale(page, 'en-US');
    await page.goto(`${app.url}/forward-recipient-route`);
    await page.getByTestId('forward-recipient-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('forward-row-c-anna').waitFor({ timeout: 15000 });
    await page.getByTestId('forward-row-g-read').waitFor();
    expect(await page.getByTestId('forward-title').innerText()).toBe(empty);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `forward_picker_${scheme}_${locale}`);
    await page.getByTestId('forward-row-c-anna').click();
    await page.getByTestId('forward-row-g-run').click();
    expect(await page.getByTestId('forward-title').innerText()).toBe(picked);
    await page.getByTestId('forward-confirm').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `forward_picker_picked_${scheme}_${locale}`);
    // Opened by its address the picker sits over the shell, as if pushed from it: it closes onto home.
    await page.getByTestId('forward-confirm').click();
    await page.getByTestId('forward-recipient-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-tab-page').waitFor({ state: 'visible', timeout: 10000 });
  });
});

describe('found-message rows in the kit gallery', () => {
  it.each([
    { locale: 'ru-RU' as const, you: 'Вы', admin: 'админ' },
    { locale: 'en-US' as const, you: 'You', admin: 'admin' },
  ])('draw author, admin pill, quote, photo and time ($locale)', async ({ locale, you, admin }) => {
    page = await openPage(app, { locale });
    await page.goto(`${app.url}/kit-gallery`);
    await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
    await page.getByTestId(`gallery-locale-${locale}`).click();
    // A language's texts load on first use, so the switch lands a moment after the tap.
    await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
    for (const theme of ['light', 'dark'] as const) {
      const section = page.getByTestId(`${theme}-kit-chat-rows`);
      await section.scrollIntoViewIfNeeded();
      const text = await section.innerText();
      expect(text).toContain(you);
      expect(text).toContain(admin);
      expect(text).toContain('14 ноября');
      expect(text).toContain('9:05');
      expect(text.match(/\b[a-z]+(?:_[a-z]+)*(?:\.[a-z_]+)+\b/g) ?? []).toEqual([]);
      // A row with a tap target answers; the one opened without an open action stays still.
      await page.getByTestId(`${theme}-chat-search-row-kit-b`).click();
      await expect(page.getByTestId(`${theme}-chat-rows-tapped`).innerText()).resolves.toBe('kit-b');
      await page.getByTestId(`${theme}-chat-search-row-kit-d`).click({ force: true });
      await expect(page.getByTestId(`${theme}-chat-rows-tapped`).innerText()).resolves.toBe('kit-b');
      await page.waitForTimeout(300);
      await keepElementShot(section, `chat_search_rows_${theme}_${locale}`);
    }
  });
});
