/*
 * Drives the ticket scanner by feeding it codes through a page hook instead of a real camera, and
 * by typing them. One test marks a whole ticket, one loses the server's answer to a mark and
 * checks that it is counted once, and the last pair covers typed codes. The marking tests change
 * the backend they share, so each works on a ticket of its own. The final count of the lost-answer
 * test is read straight from the server as the ticket's holder.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  sheetSettled,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

// The demo account's event starting in three hours, and two tickets of other people for it.
const BORIS_TWO_SEATS = '836142';
const ANNA_THREE_SEATS_ONE_ARRIVED = '417305';
/**
 * Used for reading the arrivals back: the ticket that loses its answer belongs to this account.
 */
const ANNA = { email: 'anna@tovanel.test', password: 'tovanel-demo' };

const TEXTS = {
  'ru-RU': { mark2: 'Отметить 2', success: 'Билет принят', hint: 'Наведите камеру на QR-код билета', wrong: 'Неверный код' },
  'en-US': { mark2: 'Mark 2', success: 'Ticket accepted', hint: "Point the camera at the ticket's QR code", wrong: 'Wrong code' },
} as const;

async function openScanner(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await openDemoSignedInAt(suite, backend, { locale, scheme, path: '/ticket-scanner', ready: 'ticket-scanner-page' });
  await closeCelebrations(page);
  await page.getByTestId('qr-scanner-preview').waitFor({ timeout: 15000 });
  await page.getByText(TEXTS[locale].hint).waitFor({ timeout: 15000 });
  return page;
}

/**
 * Shows the camera a ticket's symbol until its sheet opens: symbols read before the page has its
 * event are ignored, and each showing carries its own text so none counts as still in view.
 */
async function showTicket(page: Page, code: string): Promise<void> {
  // Each try raises the counter, so the texts end in #1, #2 and so on. isVisible() answers at
  // once, so a try either finds the sheet open or leads to the next showing. The check for the
  // hook lets early tries pass quietly while the page has not set it yet.
  const sheet = page.getByTestId('mark-arrival-sheet');
  let shown = 0;
  await eventually(async () => {
    shown += 1;
    await page.evaluate(`window.__tvlQrFeed && window.__tvlQrFeed('TICKET-${code}#${shown}')`);
    return sheet.isVisible();
  }, 20000);
  // The sheet can be visible before its button is, so callers get control back only when the
  // button is there too.
  await page.getByTestId('mark-arrival-button').waitFor({ timeout: 15000 });
}

/** The holder's own view of a ticket: its arrivals, as the tickets procedure answers them. */
async function arrivedOf(code: string): Promise<number | undefined> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ANNA),
  });
  const token = ((await signIn.json()) as { access_token?: string }).access_token ?? '';
  // A ticket may leave the active list once all its seats are used, so both lists are searched.
  // Undefined means that neither has the code.
  for (const scope of ['active', 'history']) {
    const answer = await fetch(`${backend.url}/rest/v1/rpc/tvl_my_tickets`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ p_scope: scope }),
    });
    const body = (await answer.json()) as { tickets?: Array<{ code: string; arrived: number }> };
    const hit = body.tickets?.find((t) => t.code === code);
    if (hit) return hit.arrived;
  }
  return undefined;
}

describe('the ticket scanner against the demo backend', () => {
  it('reads a fed code, marks two and shows the success (ru, light)', async () => {
    const page = await openScanner('ru-RU', 'light');
    await keepScreenshot(page, 'ticket-scanner-camera-ru-light');
    await showTicket(page, BORIS_TWO_SEATS);
    await page.getByText('Пришли 0 из 2').waitFor({ timeout: 15000 });
    // The button offers all the seats still open: 2 booked less 0 arrived gives 2.
    await page.getByTestId('mark-arrival-count').filter({ hasText: TEXTS['ru-RU'].mark2 }).waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('group-sheet'));
    await keepScreenshot(page, 'ticket-scanner-sheet-ru-light');
    await page.getByTestId('mark-arrival-button').click();
    await page.getByTestId('ticket-scanner-message').filter({ hasText: TEXTS['ru-RU'].success }).waitFor({ timeout: 15000 });
    await page.getByTestId('ticket-scanner-next').waitFor({ timeout: 15000 });
    await keepScreenshot(page, 'ticket-scanner-success-ru-light');
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });

  it('counts a mark once when its answer is lost after the server stored it (en, dark)', async () => {
    const page = await openScanner('en-US', 'dark');
    const marks: number[] = [];
    let dropped = false;
    await page.route(/\/rest\/v1\/rpc\/tvl_redeem_ticket/, async (route) => {
      // The same procedure is also called without a seat count. Those calls mark nobody here, so
      // they go on untouched and stay out of the tally.
      const body = route.request().postDataJSON() as { p_seats?: number | null };
      if (body.p_seats === null || body.p_seats === undefined) return route.fallback();
      // Recorded before the drop is decided, so a repeated mark would be seen as well: sending it
      // twice would give [2, 2] and fail the check below.
      marks.push(body.p_seats);
      if (dropped) return route.fallback();
      dropped = true;
      // The server stores the mark; its answer never reaches the app.
      const path = new URL(route.request().url()).pathname;
      // route.fetch() sends the request itself and skips the other route handlers, so the address
      // is rebuilt on the backend's own origin. Awaiting it before the abort makes sure the server
      // has answered by the time the app sees a failure.
      await route.fetch({ url: `${backend.url}${path}` });
      await route.abort('failed');
    });
    await showTicket(page, ANNA_THREE_SEATS_ONE_ARRIVED);
    await page.getByText('Arrived 1 of 3').waitFor({ timeout: 15000 });
    await page.getByTestId('mark-arrival-count').filter({ hasText: TEXTS['en-US'].mark2 }).waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('group-sheet'));
    await keepScreenshot(page, 'ticket-scanner-sheet-en-dark');
    await page.getByTestId('mark-arrival-button').click();
    await page.getByTestId('ticket-scanner-message').filter({ hasText: TEXTS['en-US'].success }).waitFor({ timeout: 20000 });
    await keepScreenshot(page, 'ticket-scanner-success-en-dark');
    expect(marks).toEqual([2]);
    // 1 seat had arrived in the seeded data and 2 are marked here, which makes 3.
    expect(await arrivedOf(ANNA_THREE_SEATS_ONE_ARRIVED)).toBe(3);
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });

  it.each([
    { locale: 'ru-RU', scheme: 'dark' },
    { locale: 'en-US', scheme: 'light' },
  ] as const)('keeps only typed digits and checks at the sixth ($locale, $scheme)', async ({ locale, scheme }) => {
    const page = await openScanner(locale, scheme);
    await page.getByTestId('ticket-scanner-manual').click();
    const field = page.getByTestId('ticket-code-field');
    await field.waitFor({ timeout: 15000 });
    await field.focus();
    // The letter must take up no box: 1 and 2 fill boxes 0 and 1, and the 3 lands in box 2,
    // leaving box 3 empty.
    await page.keyboard.type('12a3');
    // Waiting for the 3 shows that all four keys were handled; the empty box checked next would
    // otherwise pass too early.
    await eventually(async () => (await page.getByTestId('ticket-code-box-2').innerText()) === '3');
    expect(await page.getByTestId('ticket-code-box-3').innerText()).toBe('');
    // These three digits complete 123999. Nothing is pressed afterwards, so the message can only
    // come from the check that starts by itself.
    await page.keyboard.type('999');
    await page.getByTestId('ticket-scanner-message').filter({ hasText: TEXTS[locale].wrong }).waitFor({ timeout: 15000 });
    await keepScreenshot(page, `ticket-scanner-manual-error-${locale === 'ru-RU' ? 'ru' : 'en'}-${scheme}`);
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });
});
