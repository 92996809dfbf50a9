/*
 * Checks that what happens to a ticket on the server shows up on its holder's phone page, and that
 * the holder's cancel reaches the wallet. The organiser's side is played by direct procedure
 * calls, each signed in as its own account, while the holder's side runs in the browser. The first
 * group checks a seeded ticket in while its page is open. The second books, partly uses and then
 * cancels a ticket, and compares the wallet's figures from before and after the cancel.
 */
import type { Page } from 'playwright-core';

import { closeCelebrations, demoBackendSuite, keepScreenshot, rawKeysOnScreen, signInDemoAccount, webAppSuite, type DemoBackend } from './support';

type Account = { email: string; password: string };

const backend = demoBackendSuite('demo');
const web = webAppSuite({ shotEachTest: true });

/**
 * The pattern is anchored at both ends and takes exactly 36 hex digits or hyphens after the
 * prefix, so a test id that adds a suffix to a card's id does not match.
 */
const CARD = /^ticket-card-[0-9a-f-]{36}$/;
const RUN = { place: 'd0000000-0000-4000-8000-000000000004', name: 'Вечерняя пробежка у реки', code: '502916' };
const YOGA = { place: 'd0000000-0000-4000-8000-000000000001', name: 'Йога в парке', code: '318274' };

type Backend = Pick<DemoBackend, 'url' | 'anonKey' | 'demoAccount'>;

/** A procedure called as one account, as its own phone would. */
async function callAs(server: Backend, account: Account, procedure: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Every call signs in again, so the organiser's and the holder's calls never share a session and
  // need no order between them.
  const token = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: server.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const session = (await token.json()) as { access_token?: string };
  const answer = await fetch(`${server.url}/rest/v1/rpc/${procedure}`, {
    method: 'POST',
    headers: { apikey: server.anonKey, authorization: `Bearer ${session.access_token ?? ''}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is handed back whatever the status was, so a refused call turns up in the caller's
  // comparison and not here.
  return (await answer.json()) as Record<string, unknown>;
}

/** The organiser's door check, as the scanner on their own phone sends it. */
async function checkIn(organiser: Account, place: string, code: string, seats: number, server: Backend = backend): Promise<unknown> {
  return callAs(server, organiser, 'tvl_redeem_ticket', { p_place: place, p_code: code, p_seats: seats });
}

async function openTicket(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', name: string, server: Backend = backend): Promise<Page> {
  // Touch has to be asked for when the page is opened, because tap() fails in a browser context
  // without it.
  const page = await web.open({ touch: true });
  await page.setViewportSize({ width: 412, height: 915 });
  await signInDemoAccount(page, server, { locale, scheme });
  await web.visit(page, '/my-tickets', 'my-tickets-page');
  await closeCelebrations(page);
  await page.getByTestId(CARD).filter({ hasText: name }).first().tap({ timeout: 15000 });
  await page.getByTestId('ticket-page').waitFor({ timeout: 15000 });
  return page;
}

describe('a check-in at the door reaches the holder’s open ticket', () => {
  // One arrival leaves the first ticket partly used and uses up the second, so the two rows cover
  // both statuses.
  it.each([
    {
      locale: 'ru-RU' as const,
      scheme: 'dark' as const,
      ticket: RUN,
      organiser: { email: 'gleb@tovanel.test', password: 'tovanel-demo' },
      before: 'Отмечено: 0',
      after: 'Отмечено: 1',
      status: 'Использован частично',
    },
    {
      locale: 'en-US' as const,
      scheme: 'light' as const,
      ticket: YOGA,
      organiser: { email: 'anna@tovanel.test', password: 'tovanel-demo' },
      before: 'Checked in: 0',
      after: 'Checked in: 1',
      status: 'Used',
    },
  ])('shows the arrival without a reload ($locale, $scheme)', async (c) => {
    const page = await openTicket(c.locale, c.scheme, c.ticket.name);
    const arrived = page.getByTestId('ticket-arrived-row');
    // The old count has to be on screen before the check-in is sent. Otherwise the new count could
    // come from the page's first load and prove nothing about a live update.
    await arrived.getByText(c.before, { exact: false }).waitFor({ timeout: 15000 });

    expect(await checkIn(c.organiser, c.ticket.place, c.ticket.code, 1)).toMatchObject({ ok: true });
    // The page learns it while it stays open: no reload, no tap.
    await arrived.getByText(c.after, { exact: false }).waitFor({ timeout: 30000 });
    await page.getByTestId('ticket-status-row').getByText(c.status, { exact: false }).waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `ticket_checked_in_${c.locale}_${c.scheme}`);

    // The list behind shows it too once the ticket closes.
    await page.getByTestId('ticket-close').tap();
    await page.getByTestId('ticket-page').waitFor({ state: 'detached', timeout: 15000 });
  });
});

// A world of its own for each run: the cancel changes what the event sells.
describe('a partly used ticket cancelled by its holder', () => {
  // The helpers fall back to the backend shared by the file, so every call in this group has to
  // pass this one explicitly.
  const fresh = demoBackendSuite('demo', { eachTest: true });
  const RIDE = { place: 'd0000000-0000-4000-8000-000000000002', name: 'Велопрогулка по набережной' };
  const BORIS = { email: 'boris@tovanel.test', password: 'tovanel-demo' };

  // The status is matched exactly in this group, since "Использован" is also the beginning of the
  // text for a partly used ticket.
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, alert: 'Вам вернётся 60 искр', status: 'Использован', arrived: 'Отмечено: 1' },
    { locale: 'en-US' as const, scheme: 'dark' as const, alert: "You'll get back 60 sparks", status: 'Used', arrived: 'Checked in: 1' },
  ])('gives back the 2 seats not used, as its alert says ($locale, $scheme)', async (c) => {
    const demo = { email: fresh.demoAccount!.email, password: fresh.demoAccount!.password };
    // 3 seats at 30 sparks; the organiser lets one in.
    const booked = await callAs(fresh, demo, 'tvl_book_event', { p_place: RIDE.place, p_seats: 3, p_earned: 0 });
    expect(booked).toMatchObject({ ok: true });
    // This ticket is not seeded, so its code can only come from the booking's answer.
    const code = (booked.ticket as { code: string }).code;
    expect(await checkIn(BORIS, RIDE.place, code, 1, fresh)).toMatchObject({ ok: true, arrived: 1 });
    const spent = async () => (await callAs(fresh, demo, 'tvl_wallet', {})).spent as number;
    // Read after the booking, so the difference at the end holds the refund alone. Booking 3 seats
    // at 30 counts 90 as spent; cancelling the 2 unused ones takes 60 off again, and before minus
    // after is 60.
    const before = await spent();

    const page = await openTicket(c.locale, c.scheme, RIDE.name, fresh);
    await page.getByTestId('ticket-arrived-row').getByText(c.arrived, { exact: false }).waitFor({ timeout: 15000 });
    await page.getByTestId('ticket-more').tap();
    // Write to the organiser comes first, then cancel.
    await page.getByTestId('glass-menu-item-1').tap();
    await page.getByText(c.alert, { exact: true }).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `ticket_cancel_partly_used_alert_${c.locale}_${c.scheme}`);
    await page.getByTestId('tvl-alert-confirm').tap();

    // The seat let in stays paid: the page shows a used ticket, the wallet has the 2 seats back.
    await page.getByTestId('ticket-status-row').getByText(c.status, { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('ticket-mark-used').waitFor({ timeout: 5000 });
    // count() answers at once, so a zero means something only after the used status and its button
    // have appeared.
    expect(await page.getByTestId('ticket-share').count()).toBe(0);
    expect(before - (await spent())).toBe(60);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `ticket_cancel_partly_used_done_${c.locale}_${c.scheme}`);
  });
});
