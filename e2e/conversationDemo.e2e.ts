import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

const TEAM = 'b0000000-0000-4000-8000-000000000001';

/** Raw keys on screen; the demo group's route link is a message's own text, not a key. */
const keysOnScreen = async (p: Page) => (await rawKeysOnScreen(p)).filter((k) => k !== 'example.org');


describe('the demo world’s group conversation', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('shows every kind of message, its pictures through signed addresses (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: `/chat/${TEAM}`, ready: 'chat-message-list' });
    const list = page.getByTestId('chat-message-list');
    // Up to the oldest rows, where the album, the photo, the file and the voice message are.
    // The demo account's first achievement greets it once.
    await closeCelebrations(page);
    await page.waitForTimeout(1000);
    await keepScreenshot(page, `chat_demo_bottom_${scheme}_${locale}`);
    // Older photos of the media gallery lie above them: the walk stops at the album.
    const album = list.getByText('Вчерашний рассвет у реки');
    for (let i = 0; i < 15 && !(await album.isVisible()); i++) {
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(200);
    }
    await album.waitFor();
    await page.waitForTimeout(1500);
    expect(await keysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chat_demo_top_${scheme}_${locale}`);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(1200);
    await keepScreenshot(page, `chat_demo_middle_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
  });
});
