/*
 * Checks the ticket list and the single ticket page in a browser against the demo backend, down to
 * decoding the QR code from the pixels on screen. One helper opens the list signed in and waits
 * for a first card; the others read card names, open the yoga ticket and read its code. Reads that
 * do not wait by themselves are repeated until they hold. The tests share the backend's data: the
 * first group only looks, while the last cancels a ticket and clears the history, so it must stay
 * last.
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

// The demo world's tickets: a run later today and yoga in two days (active), and a used, a
// partly used and a cancelled one (history).
const YOGA = { ru: 'Йога в парке', code: '318274' };
const RUN = 'Вечерняя пробежка у реки';
const USED = 'Финиш городского забега';
const CANCELLED = 'Велопрогулка по набережной';
/**
 * Matches only cards whose id ends in a UUID: 32 hex digits and 4 hyphens make 36 characters. The
 * anchors keep out other test ids that merely begin the same way.
 */
const CARD = /^ticket-card-[0-9a-f-]{36}$/;

const TEXTS = {
  'ru-RU': { today: 'Сегодня', cancelled: 'Отменён вами', historyEmpty: 'История пуста', open: 'Открыть билет' },
  'en-US': { today: 'Today', cancelled: 'Cancelled by you', historyEmpty: 'No history yet', open: 'Open ticket' },
} as const;

async function openTickets(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  // The list and its first card are separate steps: the page can be ready before its tickets have
  // loaded.
  const page = await openDemoSignedInAt(suite, backend, { locale, scheme, path: '/my-tickets', ready: 'my-tickets-page' });
  await closeCelebrations(page);
  await page.getByTestId(CARD).first().waitFor({ timeout: 15000 });
  return page;
}

async function cardNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  // all() takes the cards present at this moment and does not wait, so callers repeat the whole
  // read until the names fit. The name is the first line of a card's text; the lines after it are
  // dropped.
  for (const card of await page.getByTestId(CARD).all()) {
    names.push(((await card.innerText()).split('\n')[0] ?? '').trim());
  }
  return names;
}

/** The QR card as the screen shows it, read by jsQR from a screenshot of it. */
async function readShownQr(page: Page): Promise<string | null> {
  // The page itself serves as the PNG decoder: the screenshot goes back in as a data address, is
  // drawn on a canvas and returns as raw pixels. Each pixel is four numbers, so a 300 by 300 image
  // gives 360,000. They travel as a plain array and are rebuilt below as the clamped bytes that
  // jsQR takes.
  const png = await page.getByTestId('ticket-qr-card').screenshot();
  // A script text: the test build's transforms would turn an async function into helpers the page lacks.
  const pixels = (await page.evaluate(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0);
    return { width: image.width, height: image.height, data: Array.from(context.getImageData(0, 0, image.width, image.height).data) };
  })()`)) as { width: number; height: number; data: number[] } | null;
  if (!pixels) return null;
  // jsQR finds nothing in a blurred or half-drawn code; the result is then null, which fails the
  // comparison and lets the caller try again.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

async function openYoga(page: Page): Promise<void> {
  await page.getByTestId(CARD).filter({ hasText: YOGA.ru }).first().click();
  await page.getByTestId('ticket-page').waitFor({ timeout: 15000 });
  // The code has to be visible before its card is photographed, and it can come later than the
  // page around it.
  await page.getByTestId('ticket-qr').waitFor({ timeout: 15000 });
}

function runIsStillToday(): boolean {
  // Works with a start 45 minutes from now. At 22:00 that is 22:45, the same day; at 23:20 it is
  // 00:05, the next day, and the answer is false. Comparing the day of the month is enough for so
  // short a span.
  const now = new Date();
  const start = new Date(now.getTime() + 45 * 60_000);
  return start.getDate() === now.getDate();
}

describe('the tickets page and the ticket page against the demo backend', () => {
  it.each([
    { locale: 'ru-RU', scheme: 'dark' },
    { locale: 'en-US', scheme: 'light' },
    { locale: 'en-US', scheme: 'dark' },
  ] as const)('shows both tabs and a ticket whose QR reads as its code ($locale, $scheme)', async ({ locale, scheme }) => {
    const page = await openTickets(locale, scheme);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Late in the evening the run belongs to tomorrow, so this heading is expected only while the
    // start still falls on today.
    if (runIsStillToday()) await page.getByTestId('tickets-group-today').getByText(TEXTS[locale].today, { exact: true }).waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `my_tickets_active_${locale}_${scheme}`);

    await page.getByTestId('tickets-tabs-1').click();
    await page.getByTestId(CARD).filter({ hasText: USED }).waitFor({ timeout: 15000 });
    // A cancelled or used ticket has no code left to show: its button only opens it.
    for (const name of [CANCELLED, USED]) {
      const button = page.getByTestId(CARD).filter({ hasText: name }).getByTestId('ticket-show-qr');
      expect((await button.innerText()).trim()).toBe(TEXTS[locale].open);
    }
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `my_tickets_history_${locale}_${scheme}`);

    // The yoga ticket is active, so its card has to be looked for on the first tab again.
    await page.getByTestId('tickets-tabs-0').click();
    await openYoga(page);
    // Repeated because a screenshot can catch the card before it is fully drawn. The comparison is
    // with the plain digits, 318274.
    await eventually(async () => (await readShownQr(page)) === YOGA.code, 15000);
    // For reading, the same code is split into two groups of three; the space is on screen only,
    // not in the QR.
    expect(await page.getByTestId('ticket-code').innerText()).toBe('318 274');
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `ticket_page_${locale}_${scheme}`);
    await page.getByTestId('ticket-close').click();
    await page.getByTestId('ticket-page').waitFor({ state: 'detached', timeout: 15000 });
    expect(errors).toEqual([]);
  });

  // Last: it changes the demo world.
  it('sorts by name, switches tabs, cancels the active ticket and clears the history (ru-RU, light)', async () => {
    const locale = 'ru-RU';
    const page = await openTickets(locale, 'light');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.getByTestId('tickets-sort').click();
    await page.getByTestId('glass-menu-item-1').click();
    // The ticket page's menu uses the same item ids. Waiting until this one is gone keeps a later
    // click from landing on the old menu.
    await page.getByTestId('glass-menu-item-1').waitFor({ state: 'detached' });
    // Sorting redraws the list, so the names are read until both active tickets are there again.
    await eventually(async () => {
      const names = await cardNames(page);
      return names.includes(RUN) && names.includes(YOGA.ru);
    }, 15000);
    await keepScreenshot(page, 'my_tickets_by_name_ru-RU_light');

    await page.getByTestId('tickets-tabs-1').click();
    await page.getByTestId(CARD).filter({ hasText: USED }).waitFor({ timeout: 15000 });
    await page.getByTestId('tickets-tabs-0').click();
    await page.getByTestId(CARD).filter({ hasText: YOGA.ru }).waitFor({ timeout: 15000 });

    await openYoga(page);
    await eventually(async () => (await readShownQr(page)) === YOGA.code, 15000);
    await page.getByTestId('ticket-more').click();
    // Write to the organiser comes first, then cancel.
    await page.getByTestId('glass-menu-item-1').click();
    await page.getByTestId('tvl-alert-confirm').click();
    await page.getByTestId('ticket-status-row').getByText(TEXTS[locale].cancelled).waitFor({ timeout: 15000 });
    await page.getByTestId('ticket-mark-void').waitFor();
    // The count does not wait, so it comes after the cancelled status and the void mark have shown
    // that the page is up to date.
    expect(await page.getByTestId('ticket-share').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'ticket_page_cancelled_ru-RU_light');
    await page.getByTestId('ticket-close').click();
    await page.getByTestId('ticket-page').waitFor({ state: 'detached', timeout: 15000 });
    // Both conditions are needed: the run's name shows that the list has loaded, and only then
    // does the absence of yoga mean that it was removed.
    await eventually(async () => {
      const names = await cardNames(page);
      return names.includes(RUN) && !names.includes(YOGA.ru);
    }, 15000);

    await page.getByTestId('tickets-tabs-1').click();
    // The cancelled ticket must have moved to the history, not vanished; this also makes sure
    // there is something to clear.
    await page.getByTestId(CARD).filter({ hasText: YOGA.ru }).waitFor({ timeout: 15000 });
    await page.getByTestId('tickets-more').click();
    await page.getByTestId('glass-menu-item-0').click();
    await page.getByTestId('tvl-alert-confirm').click();
    await page.getByText(TEXTS[locale].historyEmpty, { exact: true }).waitFor({ timeout: 15000 });
    // Read after the empty message has appeared, since the cards could still be on screen right
    // after the confirmation.
    expect(await page.getByTestId(CARD).count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'my_tickets_history_cleared_ru-RU_light');
    expect(errors).toEqual([]);
  });
});
