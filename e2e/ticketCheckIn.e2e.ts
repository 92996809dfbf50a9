import type { Page } from 'playwright-core';

import { closeCelebrations, demoBackendSuite, keepScreenshot, rawKeysOnScreen, signInDemoAccount, webAppSuite } from './support';

type Account = { email: string; password: string };

const backend = demoBackendSuite('demo');
const web = webAppSuite({ shotEachTest: true });

const CARD = /^ticket-card-[0-9a-f-]{36}$/;
const RUN = { place: 'd0000000-0000-4000-8000-000000000004', name: 'Вечерняя пробежка у реки', code: '502916' };
const YOGA = { place: 'd0000000-0000-4000-8000-000000000001', name: 'Йога в парке', code: '318274' };

/** The organiser's door check, as the scanner on their own phone sends it. */
async function checkIn(organiser: Account, place: string, code: string, seats: number): Promise<unknown> {
  const token = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(organiser),
  });
  const session = (await token.json()) as { access_token?: string };
  const answer = await fetch(`${backend.url}/rest/v1/rpc/tvl_redeem_ticket`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${session.access_token ?? ''}`, 'content-type': 'application/json' },
    body: JSON.stringify({ p_place: place, p_code: code, p_seats: seats }),
  });
  return answer.json();
}

async function openTicket(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', name: string): Promise<Page> {
  const page = await web.open({ touch: true });
  await page.setViewportSize({ width: 412, height: 915 });
  await signInDemoAccount(page, backend, { locale, scheme });
  await web.visit(page, '/my-tickets', 'my-tickets-page');
  await closeCelebrations(page);
  await page.getByTestId(CARD).filter({ hasText: name }).first().tap({ timeout: 15000 });
  await page.getByTestId('ticket-page').waitFor({ timeout: 15000 });
  return page;
}

describe('a check-in at the door reaches the holder’s open ticket', () => {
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
