import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');
let page: Page;

const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const BOOK_CLUB = 'b0000000-0000-4000-8000-000000000003';
const STRETCH = 'b0000000-0000-4000-8000-000000000004';
/** The runners' gallery: 26 older photos, then the album and the finish photo of the first page. */
const galleryPhoto = (n: number) => `b2000000-0000-4000-8000-0000000003${String(n).padStart(2, '0')}`;

/** Raw keys on screen; the demo messages' own links are not keys. */
const keysOnScreen = async (p: Page) => (await rawKeysOnScreen(p)).filter((k) => !k.startsWith('example.org'));
const counter = (p: Page) => p.getByTestId('chat-media-counter').innerText();

async function openConversation(teamId: string, locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<void> {
  page = await openDemoSignedInAt(app, backend, { locale, scheme, path: `/chat/${teamId}`, ready: 'chat-message-list' });
  await closeCelebrations(page);
}

/** Scrolls the conversation up until the bubble with this text shows, and taps its photo. */
async function tapPhotoOf(text: string): Promise<void> {
  const bubble = page.getByTestId('chat-bubble').filter({ hasText: text }).first();
  for (let i = 0; i < 15 && !(await bubble.isVisible()); i++) {
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(200);
  }
  await bubble.getByTestId('chat-bubble-photo-tap').first().click();
  await page.getByTestId('chat-media-counter').waitFor({ timeout: 15000 });
}

async function longPress(testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('the demo world’s chat media', () => {
  it.each([
    ['ru-RU', 'light', ['30 из 30', '29 из 30', '21 из 30', 'Выбрано: 2']],
    ['en-US', 'dark', ['30 of 30', '29 of 30', '21 of 30', 'Selected: 2']],
  ] as const)('viewer, strip, gallery, forwarding and show in chat (%s, %s)', async (locale, scheme, texts) => {
    await openConversation(RUNNERS, locale, scheme);
    await tapPhotoOf('Финиш!');
    expect(await counter(page)).toBe(texts[0]);
    await page.waitForTimeout(800);
    await keepScreenshot(page, `chat_media_viewer_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);

    // A swipe to the older photo.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(-390, 0);
    await eventually(async () => (await counter(page)) === texts[1]);

    // A thumbnail of the strip jumps there; the strip brings it to the middle.
    await page.getByTestId(`chat-media-strip-${galleryPhoto(20)}`).click();
    await eventually(async () => (await counter(page)) === texts[2]);
    await page.waitForTimeout(600);
    await keepScreenshot(page, `chat_media_strip_${scheme}_${locale}`);

    // All media, from the viewer's menu.
    await page.getByTestId('chat-media-actions-second').click();
    await page.getByTestId('chat-media-all').click();
    await page.getByTestId('chat-media-gallery-page').waitFor({ timeout: 15000 });
    await page.getByTestId(`chat-media-cell-${galleryPhoto(0)}`).waitFor();
    await page.waitForTimeout(800);
    await keepScreenshot(page, `chat_media_gallery_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);

    // Two photos selected and forwarded to the stretching group.
    await longPress(`chat-media-cell-${galleryPhoto(1)}`);
    await page.getByTestId(`chat-media-cell-${galleryPhoto(2)}`).click();
    await page.getByTestId('chat-media-selection-bar').getByText(texts[3]).waitFor();
    await keepScreenshot(page, `chat_media_selection_${scheme}_${locale}`);
    await page.getByTestId('chat-media-selection-forward').click();
    await page.getByTestId(`forward-row-${STRETCH}`).click({ timeout: 15000 });
    await page.getByTestId('forward-confirm').click();
    await page.getByTestId('chat-media-selection-bar').waitFor({ state: 'detached', timeout: 15000 });
    const reader = await demoReader(backend, backend.demoAccount!);
    await eventually(async () => (await reader.rows(`messages?select=id&team_id=eq.${STRETCH}&image_url=not.is.null`)).length >= 2, 15000);

    // The links tab.
    await page.getByTestId('chat-segment-2').click();
    await page.getByTestId('chat-links-view').waitFor({ timeout: 15000 });
    await keepScreenshot(page, `chat_media_links_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
    await page.getByTestId('chat-segment-0').click();

    // One photo shown in the chat: gallery and viewers close back to the conversation, which
    // stands at that photo's message (a covered list has no size in the browser: the centring
    // waits until it is shown again).
    await page.getByTestId(`chat-media-cell-${galleryPhoto(11)}`).click();
    // The viewer opened from the gallery lies over the gallery and the first viewer.
    await eventually(async () => (await page.getByTestId('chat-media-page').count()) === 2);
    await page.locator('[data-testid="chat-media-actions-second"]:visible').click({ timeout: 15000 });
    await page.getByTestId('chat-media-show-in-chat').click();
    await eventually(async () => (await page.getByTestId('chat-media-page').count()) === 0, 15000);
    await page.getByTestId('chat-media-gallery-page').waitFor({ state: 'detached' });
    await page.getByTestId('chat-message-list').waitFor({ state: 'visible', timeout: 30000 });
    const shown = page.getByTestId('chat-bubble').filter({ hasText: 'Забег в субботу' }).first();
    await eventually(async () => {
      const box = await shown.boundingBox().catch(() => null);
      return box !== null && box.y > 60 && box.y + box.height < 800;
    }, 20000);
    await page.waitForTimeout(800);
    await keepScreenshot(page, `chat_media_shown_in_chat_${scheme}_${locale}`);
    expect(page.url()).toContain(`/chat/${RUNNERS}`);
  });

  it.each([
    ['ru-RU', 'dark', '3 из 3'],
    ['en-US', 'light', '3 of 3'],
  ] as const)('a limited group shows no photo from before the join (%s, %s)', async (locale, scheme, count) => {
    await openConversation(BOOK_CLUB, locale, scheme);
    await tapPhotoOf('Фото клуба');
    await eventually(async () => (await counter(page)).endsWith(count.slice(1)));
    await page.getByTestId('chat-media-actions-second').click();
    await page.getByTestId('chat-media-all').click();
    await page.getByTestId('chat-media-gallery-page').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-media-grid').waitFor();
    await page.waitForTimeout(800);
    expect(await page.locator('[data-testid^="chat-media-cell-"]').count()).toBe(3);
    expect(await page.getByText('Фото до вашего вступления').count()).toBe(0);
    await keepScreenshot(page, `chat_media_limited_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
  });
});
