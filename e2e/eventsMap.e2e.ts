/*
 * Walks the events map of the demo world: pins, the list sheet, search, and one booking from card
 * to hidden ticket. Both tests start with `openMap`, which signs in and answers map tiles locally,
 * and pull the sheet up before using its cards. In the booking test two people act: the visitor in
 * the page and the organiser through plain HTTP calls, joined by the ticket code read off the
 * screen. That booking changes the demo world, so it follows the tests that only look.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  settledBox,
  signInDemoAccount,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const app = webAppSuite();

// The demo world's free picnic in two days, published, with coordinates.
const PICNIC = { id: 'd0000000-0000-4000-8000-000000000008', name: 'Пикник на Воробьёвых горах' };
/**
 * One plain square stands for each tile, so the map draws the same without the network.
 */
const TILE = '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#DDE6D5"/></svg>';
const TEXTS = {
  'ru-RU': { join: 'Пойду', toTickets: 'К билетам', nothing: 'Ничего не найдено', hide: 'Скрыть билет' },
  'en-US': { join: 'Join', toTickets: 'Go to tickets', nothing: 'Nothing found', hide: 'Hide ticket' },
} as const;
// The picnic's organiser in the demo world.
const ANNA = { email: 'anna@tovanel.test', password: 'tovanel-demo' };

/** The organiser marks every seat of the ticket with `code` as arrived, as the door scanner does. */
async function organiserRedeems(place: string, code: string): Promise<void> {
  const headers = { apikey: backend.anonKey, 'content-type': 'application/json' };
  // The organiser signs in outside the browser, which leaves the visitor's session in the page
  // untouched.
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, { method: 'POST', headers, body: JSON.stringify(ANNA) });
  const token = ((await signIn.json()) as { access_token?: string }).access_token;
  const answer = await fetch(`${backend.url}/rest/v1/rpc/tvl_redeem_ticket`, {
    method: 'POST',
    headers: { ...headers, authorization: `Bearer ${token}` },
    body: JSON.stringify({ p_place: place, p_code: code, p_seats: 1 }),
  });
  // One seat is redeemed because the checkout is sent without touching its seat count, so one
  // arrival is expected back.
  expect(await answer.json()).toMatchObject({ ok: true, arrived: 1 });
}

async function openMap(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await app.open();
  // Set before the visit, so the first tiles the map asks for are caught too. The pattern has no
  // anchor and so matches subdomains as well.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE }));
  await signInDemoAccount(page, backend, { locale, scheme });
  await app.visit(page, '/events-map', 'events-map-page');
  await closeCelebrations(page);
  return page;
}

/** Pulls the list sheet up by its grabber, as a finger would. */
async function pullSheetUp(page: Page): Promise<void> {
  const sheet = page.getByTestId('events-map-sheet');
  // The box is measured once the sheet has stopped moving; a position taken during its rise would
  // make the drag miss the grabber.
  const box = await settledBox(sheet);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Twelve moves of 50 pixels make a drag of 600: with the sheet's top at 700 the pointer goes
  // from 710 to 110. The small steps let the page see a drag and not one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 10 - step * 50);
  await page.mouse.up();
  await settledBox(sheet);
}

describe('the events map against the demo world', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'dark' as const },
    { locale: 'en-US' as const, scheme: 'light' as const },
  ])('shows pins and cards, and a search that finds nothing offers to create ($locale, $scheme)', async ({ locale, scheme }) => {
    const page = await openMap(locale, scheme);
    const errors: string[] = [];
    // Listening starts after `openMap`, so errors thrown while the page loaded are not counted.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId(`tvl-map-pin-${PICNIC.id}`).waitFor({ timeout: 15000 });
    await keepScreenshot(page, `events_map_${locale}_${scheme}`);
    await pullSheetUp(page);
    await page.getByTestId(`events-map-card-${PICNIC.id}`).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `events_map_list_${locale}_${scheme}`);
    // Capitals and a cut-off word must still find "Воробьёвых". Both languages use the same query,
    // since the event's name is data and is not translated.
    await page.getByTestId('events-map-search-input').fill('ВОРОБЬ');
    // A search result is a row with its own test id, not the card waited for above.
    await page.getByTestId(`events-map-row-${PICNIC.id}`).waitFor({ timeout: 15000 });
    await page.getByTestId('events-map-search-input').fill('нет такого');
    await page.getByTestId('community-nothing-found').getByText(TEXTS[locale].nothing).waitFor({ timeout: 15000 });
    await keepScreenshot(page, `events_map_nothing_${locale}_${scheme}`);
    expect(errors).toEqual([]);
  });

  // Last: it books a ticket in the demo world.
  it('a card opens the event, which is joined through the checkout to its ticket with a QR (ru-RU, light)', async () => {
    const locale = 'ru-RU';
    const page = await openMap(locale, 'light');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await pullSheetUp(page);
    await page.getByTestId(`events-map-card-${PICNIC.id}`).click({ timeout: 15000 });
    await page.getByTestId('event-sheet').getByText(PICNIC.name).first().waitFor({ timeout: 15000 });
    await page.getByTestId('event-sheet-main').getByText(TEXTS[locale].join, { exact: true }).click({ timeout: 15000 });
    await page.getByTestId('event-checkout-send').click({ timeout: 15000 });
    await page.getByTestId('event-checkout-success').waitFor({ timeout: 15000 });
    await keepScreenshot(page, 'events_map_checkout_success_ru-RU_light');
    await page.getByTestId('event-checkout-to-tickets').getByText(TEXTS[locale].toTickets).click();
    await page.getByTestId('ticket-qr').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'events_map_ticket_ru-RU_light');
    // The code may be drawn in spaced groups, so whitespace is taken out: "AB 12" becomes "AB12"
    // before it goes to the server.
    const code = (await page.getByTestId('ticket-code').innerText()).replace(/\s/g, '');
    await page.getByTestId('ticket-close').click();
    await page.getByTestId('ticket-page').waitFor({ state: 'detached', timeout: 15000 });
    // Read after the booking, so the line already counts the visitor's seat. It is the baseline
    // for the comparison after hiding.
    const seats = await page.getByTestId('event-seats-line').innerText();

    // The organiser lets the visitor in while the sheet stays open; the visitor then hides the used ticket.
    await organiserRedeems(PICNIC.id, code);
    // The button that read "Join" before the booking now leads to the ticket, and the used mark
    // has to appear without a page reload.
    await page.getByTestId('event-sheet-main').click();
    await page.getByTestId('ticket-mark-used').waitFor({ timeout: 15000 });
    await page.getByTestId('ticket-more').click();
    // The item is picked by its place and then by its words, so a reordered menu fails here and
    // does not tap another action.
    await page.getByTestId('glass-menu-item-1').getByText(TEXTS[locale].hide).click();
    await page.getByTestId('tvl-alert-confirm').click();
    // Confirming closes the ticket page by itself; no close button is tapped.
    await page.getByTestId('ticket-page').waitFor({ state: 'detached', timeout: 15000 });
    // The used seat still counts: hiding is only what the visitor sees of the ticket.
    await page.getByTestId('event-sheet-main').getByText(TEXTS[locale].join, { exact: true }).waitFor({ timeout: 15000 });
    // The whole line is compared as text: a seat given back by hiding would change its figure.
    expect(await page.getByTestId('event-seats-line').innerText()).toBe(seats);
    await keepScreenshot(page, 'events_map_ticket_hidden_ru-RU_light');
    expect(errors).toEqual([]);
  });
});
