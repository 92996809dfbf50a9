/*
 * Checks in a browser that the demo account's own event can be found in its event list, opened in
 * the ticket scanner and used to invite people. The tests enter through one helper, which returns
 * once the event's card is on screen; error listeners are attached after that. The invitation test
 * goes beyond the screen and reads the sent messages back from the backend as the same account.
 * The backend is shared by the tests, so those messages stay there for the ones that follow.
 */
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

const backend = demoBackendSuite('demo');
const app = webAppSuite();

// The demo account's own event, published and starting in three hours; its friend Anna, whom it
// also follows, and Boris, whom it follows.
const OWN = { id: 'd0000000-0000-4000-8000-000000000007', name: 'Рассветный забег по набережной' };
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const BORIS = 'a0000000-0000-4000-8000-000000000003';
/**
 * The labels must match the app's translations. The message is only the beginning of the sent
 * text, and its trailing space is part of what the query looks for.
 */
const TEXTS = {
  'ru-RU': { invite: 'Пригласить', two: 'Выбрано 2 человека', sent: 'Приглашения отправлены', message: 'Приглашаю на событие: ' },
  'en-US': { invite: 'Invite', two: '2 people selected', sent: 'Invitations sent', message: 'Join me at this event: ' },
} as const;

async function openMyEvents(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/my-events', ready: 'my-events-page' });
  // Celebrations are closed before the card is awaited, so they do not lie over what the tests
  // click next.
  await closeCelebrations(page);
  await page.getByTestId(`my-events-card-${OWN.id}`).waitFor({ timeout: 15000 });
  return page;
}

describe('my events and the invitation page against the demo world', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('lists the own event, and the scanner opens on it as the only checkable one ($locale, $scheme)', async ({ locale, scheme }) => {
    const page = await openMyEvents(locale, scheme);
    const errors: string[] = [];
    // Catches uncaught errors from here on; what happened while the page was opening is not in
    // this list.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId(`my-events-card-${OWN.id}`).getByText(OWN.name).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `my_events_${locale}_${scheme}`);
    await page.getByTestId('chat-segment-1').click();
    // The finished tab may hold cards or be empty, and either is accepted. Without the alternative
    // the wait would depend on what the demo world has in its past.
    await page.getByTestId('group-empty-view').or(page.getByTestId(/^my-events-card-/).first()).waitFor({ timeout: 15000 });
    await keepScreenshot(page, `my_events_finished_${locale}_${scheme}`);
    await page.getByTestId('chat-segment-0').click();
    await page.getByTestId('my-events-scanner').click();
    await page.getByTestId('ticket-scanner-page').waitFor({ timeout: 15000 });
    // Opened on the one event: no picker.
    expect(await page.getByTestId('ticket-scanner-picker').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the scanner opened from the own event sheet shows over the sheet, and back returns to it', async () => {
    const page = await openMyEvents('ru-RU', 'light');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId(`my-events-card-${OWN.id}`).getByText(OWN.name).click();
    await page.getByTestId('event-sheet-scanner').click({ timeout: 15000 });
    await page.getByTestId('ticket-scanner-page').waitFor({ timeout: 15000 });
    // Faded in fully, and what is drawn in the middle of the screen is the scanner, not the sheet.
    await eventually(
      () =>
        page.getByTestId('ticket-scanner-page').evaluate((el) => {
          // Opacity is not inherited as a computed value: an element can report 1 while its parent
          // is at 0.5. Multiplying up to the root gives 0.5 then, so the check holds only when the
          // fade is over on every level.
          let opacity = 1;
          for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
          // The topmost element at the centre of the window must be the scanner page or lie inside
          // it. A sheet drawn above would be returned instead, even with the scanner fully opaque.
          const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
          return opacity === 1 && hit !== null && el.contains(hit);
        }),
      15000,
    );
    await keepScreenshot(page, 'ticket_scanner_over_event_sheet');
    // A click lands only on what is on top: under the sheet the back button could not be reached.
    await page.getByTestId('ticket-scanner-back').click({ timeout: 15000 });
    await page.getByTestId('ticket-scanner-page').waitFor({ state: 'detached', timeout: 15000 });
    // Visible again without being reopened, so the sheet stayed in place while the scanner was on
    // top.
    await page.getByTestId('event-sheet-scanner').waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
  });

  it.each([
    { locale: 'en-US' as const, scheme: 'light' as const },
    { locale: 'ru-RU' as const, scheme: 'dark' as const },
  ])('invites two people from the own event, each once, by direct message ($locale, $scheme)', async ({ locale, scheme }) => {
    const texts = TEXTS[locale];
    const page = await openMyEvents(locale, scheme);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId(`my-events-card-${OWN.id}`).getByText(OWN.name).click();
    // Limited to the sheet's main part and to the whole label, so other texts containing the word
    // are not clicked.
    await page.getByTestId('event-sheet-main').getByText(texts.invite, { exact: true }).click({ timeout: 15000 });
    await page.getByTestId('event-invite-page').waitFor({ timeout: 15000 });
    await page.getByTestId(`invite-person-${ANNA}`).waitFor({ timeout: 15000 });
    // A friend who is also followed is listed once.
    expect(await page.getByTestId(`invite-person-${ANNA}`).count()).toBe(1);
    await page.getByTestId(`invite-person-${ANNA}`).click();
    await page.getByTestId(`invite-person-${BORIS}`).click();
    // Waiting for the count proves that both clicks were taken as selections before anything is
    // sent.
    await page.getByTestId('invite-count').getByText(texts.two).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `event_invite_${locale}_${scheme}`);
    await page.getByTestId('invite-send').click();
    await page.getByText(texts.sent).first().waitFor({ timeout: 15000 });
    await page.getByTestId('event-invite-page').waitFor({ state: 'detached', timeout: 15000 });

    const reader = await demoReader(backend, backend.demoAccount!);
    await eventually(async () => {
      // The asterisk is the wildcard of the like filter, so this finds texts that begin with the
      // message. Encoding is needed for its spaces, colon and Cyrillic letters. The wording
      // differs by language, so messages left by the other run do not match.
      const rows = await reader.rows(`direct_messages?select=chat_id,text&text=like.${encodeURIComponent(`${texts.message}*`)}`);
      // Counts distinct chats, not rows: one message each to Anna and Boris gives two chat ids and
      // a size of 2, while an invitation to a third person would give 3 and never pass.
      return new Set(rows.filter((r) => String(r.text).includes(OWN.name)).map((r) => r.chat_id)).size === 2;
    }, 15000);
    expect(errors).toEqual([]);
  });
});
