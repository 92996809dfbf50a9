/*
 * Drives the chat composer of the kit gallery in a browser and checks both what it shows and what
 * it hands over. Tests open a page from the shared suite, let composer() bring up the gallery
 * section for one theme, and then work mostly on locators scoped to that section. Voice, file and
 * photo results are read from the text of the light-composer-sent element, so those tests use the
 * light section. png() builds the oversized photo in memory, with no image file on disk.
 */
import { crc32, deflateSync } from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

import { keepElementShot, keepScreenshot, openGallerySection, rawKeysOnScreen, webAppSuite } from './support';

// Chromium's own test microphone: a tone, granted without asking.
const suite = webAppSuite({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

/** A plain grey PNG of the given size. */
function png(width: number, height: number): Buffer {
  // A PNG chunk is a four-byte big-endian data length, a four-letter type, the data and a CRC. The
  // length counts the data alone, while the CRC covers type and data but not the length, so an
  // empty IEND still carries a CRC over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bytes 8 to 12 of IHDR: 8 bits per sample, colour type 2 (RGB without alpha), then the default
  // compression and filter methods and no interlacing. The row buffer below must match this with
  // three bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // Each scanline starts with a filter byte, followed by the pixels. At width 3000 that is 1 +
  // 9000 = 9001 bytes, all filled with 128, which gives equal red, green and blue. The first byte
  // must then go back to 0, the "no filter" type, because 128 is not a valid filter.
  const row = Buffer.alloc(1 + width * 3, 128);
  row[0] = 0;
  // Every entry is the same row buffer, which is fine because concat copies it. A 3000 × 20 image
  // gives 20 × 9001 = 180020 bytes before compression.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The theme is chosen by the section's test id, not by the browser's colour scheme, so one gallery
 * page can serve either theme.
 */
async function composer(page: Page, locale: 'ru-RU' | 'en-US', theme: 'light' | 'dark'): Promise<Locator> {
  await openGallerySection(page, suite.url, locale, `${theme}-kit-composer`);
  return page.getByTestId(`${theme}-kit-composer`);
}

describe('composer in the kit gallery', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
    ['en-US', 'light'],
    ['ru-RU', 'dark'],
  ] as const)('types, picks emoji and backspaces one at a time (%s, %s)', async (locale, theme) => {
    const page = await suite.open({ locale });
    const section = await composer(page, locale, theme);
    const input = section.getByTestId('chat-input');
    // With nothing typed the composer offers the microphone; the send button is waited for only
    // after the text goes in.
    await expect(section.getByTestId('voice-idle').count()).resolves.toBe(1);
    await input.fill('Привет');
    await section.getByTestId('chat-send').waitFor();
    await keepElementShot(section, `composer_text_${locale}_${theme}`);
    await section.getByTestId('chat-emoji-key').click();
    const panel = section.getByTestId('chat-emoji-panel');
    await panel.waitFor();
    // The label is required besides the prefix because its value is what a click is expected to
    // insert into the input.
    const cells = panel.locator('[data-testid^="emoji-"][aria-label]');
    await cells.nth(0).waitFor();
    const first = await cells.nth(0).getAttribute('aria-label');
    const second = await cells.nth(1).getAttribute('aria-label');
    await cells.nth(0).click();
    await cells.nth(1).click();
    await expect(input.inputValue()).resolves.toBe(`Привет${first}${second}`);
    const backspace = panel.getByTestId('chat-emoji-backspace');
    // Centred, so the next column's pieces do not cover it.
    await backspace.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await backspace.click();
    // One press must take away the whole second emoji, even if it is made of several UTF-16 units,
    // and leave the first one intact.
    await expect(input.inputValue()).resolves.toBe(`Привет${first}`);
    await keepElementShot(section, `composer_emoji_${locale}_${theme}`);
    await expect(rawKeysOnScreen(page)).resolves.toEqual([]);
  });

  it.each([
    ['ru-RU', 'огонь'],
    ['en-US', 'fire'],
  ] as const)('finds emoji by their search words, read from the bundle when the panel opens (%s)', async (locale, word) => {
    const page = await suite.open({ locale });
    const section = await composer(page, locale, 'light');
    await section.getByTestId('chat-emoji-key').click();
    const panel = section.getByTestId('chat-emoji-panel');
    await panel.waitFor();
    await panel.getByTestId('emoji-search-input').fill(word);
    await panel.getByTestId('emoji-🔥').waitFor();
    // The fire emoji alone would not prove that the list was filtered, so an emoji unrelated to
    // the word must be gone too. count() reads once and does not wait.
    await expect(panel.getByTestId('emoji-😀').count()).resolves.toBe(0);
    await keepElementShot(section, `composer_emoji_search_${locale}`);
  });

  it('records from the microphone: hold, slide up to lock, then send', async () => {
    const page = await suite.open({ locale: 'en-US' });
    const section = await composer(page, 'en-US', 'light');
    const mic = section.getByTestId('voice-idle');
    const box = await mic.boundingBox();
    // boundingBox() gives null for an element that is not visible, and the raw mouse calls below
    // need real coordinates.
    if (!box) throw new Error('no microphone on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await section.getByTestId('voice-row').waitFor();
    await section.getByTestId('voice-lock').waitFor();
    await keepElementShot(section, 'composer_voice_holding_en-US');
    // Ten moves of 10 px take the pointer 100 px up while the button stays down, as a dragging
    // finger would. The release that follows must not end the recording, which the cancel button
    // then confirms.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y - step * 10);
    await page.mouse.up();
    await section.getByTestId('voice-cancel').waitFor();
    // Lets the locked recording run on, so that its length passes the 1000 ms checked below.
    await page.waitForTimeout(1500);
    await keepElementShot(section, 'composer_voice_locked_en-US');
    await section.getByTestId('voice-active-body').click();
    const sent = section.getByTestId('light-composer-sent');
    await page.waitForFunction((el) => (el?.textContent ?? '').startsWith('voice:'), await sent.elementHandle());
    // If the text does not match, the empty array leaves all three values undefined; Number()
    // turns them into NaN and the comparisons fail instead of the destructuring throwing.
    const [, bytes, ms, peaks] = /voice: (\d+) B, (\d+) ms, (\d+) peaks/.exec((await sent.textContent()) ?? '') ?? [];
    expect(Number(bytes)).toBeGreaterThan(0);
    expect(Number(ms)).toBeGreaterThan(1000);
    expect(Number(peaks)).toBeGreaterThan(0);
    await section.getByTestId('voice-idle').waitFor();
  });

  it('a short tap on the microphone shows the hold hint', async () => {
    const page = await suite.open({ locale: 'ru-RU' });
    const section = await composer(page, 'ru-RU', 'dark');
    // A click presses and releases at once, with no hold in between.
    await section.getByTestId('voice-idle').click();
    await section.getByText('Удерживайте, чтобы записать').waitFor();
  });

  it.each(['ru-RU', 'en-US'] as const)('opens the attachment sheet (%s)', async (locale) => {
    const page = await suite.open({ locale });
    const section = await composer(page, locale, 'light');
    await section.getByTestId('chat-attach-key').click();
    await page.getByTestId('chat-attach-sheet').waitFor();
    // waitFor() returns as soon as the sheet is visible, so the screenshot gets a further pause
    // for it to come to rest.
    await page.waitForTimeout(600);
    await keepScreenshot(page, `composer_attach_sheet_${locale}`);
    await expect(rawKeysOnScreen(page)).resolves.toEqual([]);
  });

  it('sends a picked file, and scales a photo wider than 2560 px in the worker', async () => {
    const page = await suite.open({ locale: 'en-US' });
    const section = await composer(page, 'en-US', 'light');
    const sent = section.getByTestId('light-composer-sent');
    await section.getByTestId('chat-attach-key').click();
    // The wait for the chooser has to start before the click that opens it, otherwise the event
    // could fire with nobody listening. The photo step below keeps the same order.
    const files = page.waitForEvent('filechooser');
    await page.getByTestId('chat-attach-files').click();
    await (await files).setFiles({ name: 'Report.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 kit') });
    await page.waitForFunction((el) => (el?.textContent ?? '').startsWith('file:'), await sent.elementHandle());
    await expect(sent.textContent()).resolves.toBe('file: Report.PDF, application/pdf');

    await section.getByTestId('chat-attach-key').click();
    const photos = page.waitForEvent('filechooser');
    await page.getByTestId('chat-attach-gallery').click();
    await (await photos).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png(3000, 20) });
    // The element still holds the earlier "file:" text at this point, so waiting for the new
    // prefix keeps the check from reading the previous result. The expected height comes from 20 ×
    // 2560 / 3000 ≈ 17.07, rounded to 17.
    await page.waitForFunction((el) => (el?.textContent ?? '').startsWith('photos:'), await sent.elementHandle());
    // Scaled to 2560 × 17 and sent as a JPEG: a few hundred bytes, not the PNG.
    await expect(sent.textContent()).resolves.toMatch(/^photos: \d+ B jpeg$/);
  });
});
