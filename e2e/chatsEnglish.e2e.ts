import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  holdUntilShown,
  keepScreenshot,
  openDemoSignedInAt,
  sheetSettled,
  webAppSuite,
} from './support';

const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const ANNA_CHAT = 'c0000000-0000-4000-8000-000000000001';

/** Every Cyrillic word the demo world holds: names, group names and what people wrote. */
const SEED_WORDS = (() => {
  const dir = join(__dirname, '..', 'demo-backend', 'seed');
  const text = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
  return new Set((text.match(/[\u0400-\u04FF]+/g) ?? []).map((w) => w.toLowerCase()));
})();

/** Cyrillic words on screen that no seed row holds: interface text left in Russian. */
async function russianInterface(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  const words = text.match(/[\u0400-\u04FF]+/g) ?? [];
  return [...new Set(words.filter((w) => !SEED_WORDS.has(w.toLowerCase())))];
}

const backend = demoBackendSuite('demo');
const app = webAppSuite();

/** Looks at one screen: it is kept as a picture and, in English, holds no Russian interface word. */
async function lookAt(page: Page, name: string, locale: 'ru-RU' | 'en-US' = 'en-US'): Promise<void> {
  await page.waitForTimeout(700);
  await keepScreenshot(page, `chats_walk_${name}_${locale === 'en-US' ? 'dark' : 'light'}_${locale}`);
  if (locale === 'en-US') expect([name, await russianInterface(page)]).toEqual([name, []]);
}

describe('the chat screens with English chosen', () => {
  // The Russian light walk keeps the same pictures to compare the layout with.
  it.each([
    ['en-US', 'dark', 'Chats'],
    ['ru-RU', 'light', 'Чаты'],
  ] as const)('show no Russian interface text: the list, a group conversation with its menus, search, media and profile (%s, %s)', async (locale, scheme, tab) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/', ready: 'main-shell-page' });
    const look = (p: Page, name: string) => lookAt(p, name, locale);
    await closeCelebrations(page);
    await page.getByRole('button', { name: tab, exact: true }).click();
    await page.getByTestId(`chats-row-${RUNNERS}`).waitFor({ timeout: 15000 });
    await look(page, 'list');

    await page.getByTestId(`chats-row-${RUNNERS}`).click();
    await page.getByTestId('chat-bubble').last().waitFor({ timeout: 20000 });
    await look(page, 'group');
    // Older history: day dividers further back, the forwarded and edited marks, files and albums.
    const list = page.getByTestId('chat-message-list');
    for (let i = 0; i < 8; i++) {
      await list.hover();
      await page.mouse.wheel(0, -1200);
      await page.waitForTimeout(250);
    }
    await look(page, 'group_older');
    await page.getByTestId('chat-scroll-down-button').click();
    await page.waitForTimeout(800);

    const popover = page.getByTestId('chat-actions-popover');
    const plain = page.getByTestId('chat-bubble').filter({ hasText: 'Конечно, подстроимся под темп.' }).first().getByTestId('chat-text');
    expect(await holdUntilShown(page, plain, popover)).toBe(true);
    await look(page, 'actions');
    await page.getByTestId('chat-actions-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('chat-actions-route').waitFor({ state: 'detached' });

    await page.getByTestId('chat-emoji-key').click();
    await page.getByTestId('chat-emoji-panel').waitFor();
    await look(page, 'emoji');
    await page.getByTestId('chat-emoji-key').click();

    await page.getByTestId('chat-toolbar-actions-second').click();
    await page.getByTestId('chat-menu-route').waitFor();
    await look(page, 'menu');
    await page.getByTestId('chat-menu-barrier').click({ position: { x: 20, y: 700 } });
    await page.getByTestId('chat-menu-route').waitFor({ state: 'detached' });

    await page.getByTestId('chat-toolbar-actions-first').click();
    await page.getByTestId('chat-search-page').waitFor();
    await page.keyboard.type('а');
    await page.getByTestId(/^chat-search-row-/).first().waitFor({ timeout: 15000 });
    await look(page, 'search');
    await page.getByTestId('chat-search-cancel').click();
    await page.getByTestId('chat-search-page').waitFor({ state: 'detached' });

    await page.getByTestId('group-chat-title').click();
    await page.getByTestId('chat-group-profile-members').waitFor({ timeout: 15000 });
    await look(page, 'group_profile');
    await page.getByTestId('chat-segment-2').click();
    await page.waitForTimeout(800);
    await look(page, 'group_files');
    await page.getByTestId('chat-segment-3').click();
    await page.getByTestId('chat-links-view').waitFor({ timeout: 15000 });
    await look(page, 'group_links');
    await page.getByTestId('chat-segment-1').click();
    await page.getByTestId('chat-profile-photo-grid').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-profile-photo-grid').locator('[data-testid^="chat-media-cell-"]').first().click();
    await page.getByTestId('chat-media-page').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-media-counter').waitFor({ timeout: 15000 });
    await look(page, 'viewer');
    await page.getByTestId('chat-media-actions-second').click();
    await page.getByTestId('chat-menu-route').waitFor();
    await look(page, 'viewer_menu');
  });

  it('show no Russian interface text in a direct chat, its profile and the new chat page', async () => {
    const page = await openDemoSignedInAt(app, backend, { locale: 'en-US', scheme: 'dark', path: `/direct/${ANNA_CHAT}`, ready: 'direct-chat-title' });
    const look = (p: Page, name: string) => lookAt(p, name);
    await closeCelebrations(page);
    await page.getByTestId('chat-bubble').last().waitFor({ timeout: 20000 });
    await look(page, 'direct');
    await page.getByTestId('direct-chat-title').click();
    await page.getByTestId('chat-profile-page').waitFor({ timeout: 15000 });
    await look(page, 'direct_profile');
    await page.getByTestId('chat-profile-back').click();
    await page.getByTestId('chat-profile-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('chat-attach-key').click();
    await sheetSettled(page, page.getByTestId('chat-attach-sheet'));
    await look(page, 'attach');

    await app.visit(page, '/', 'main-shell-page');
    await closeCelebrations(page);
    await page.getByRole('button', { name: 'Chats', exact: true }).click();
    await page.getByTestId('toolbar-action-chats-new').click();
    await look(page, 'plus_menu');
    await page.getByText('New chat', { exact: true }).first().click();
    await page.getByTestId('new-direct-chat-page').waitFor({ timeout: 15000 });
    await look(page, 'new_chat');
  });
});
