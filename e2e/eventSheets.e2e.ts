/*
 * Opens the event sheet and the ticket checkout from the kit gallery, in two languages and two
 * gallery columns, and checks their texts, buttons and answers. A run goes through four openings
 * in a fixed order: visitor, organiser, past event, checkout. Each is closed and seen gone before
 * the next, because the gallery buttons lie beneath the sheets. After the visitor's sheet and the
 * checkout, the gallery's answer line tells what the closed sheet handed back.
 */
import type { Page } from 'playwright-core';

import { keepScreenshot, openGallerySection, rawKeysOnScreen, webAppSuite } from './support';

const web = webAppSuite();

/**
 * The hold text is sought as a part of the line, so English checks the time alone while Russian
 * checks the whole phrase.
 */
const TEXTS = {
  'ru-RU': { join: 'Пойду', past: 'Прошедшее', invite: 'Пригласить', hold: 'Места забронированы ещё 05:10' },
  'en-US': { join: 'Join', past: 'Past', invite: 'Invite', hold: '05:10' },
} as const;

/**
 * `ready` is the test id that proves the wanted variant is up: the sheet itself, or a part of it
 * such as `event-status` for the organiser.
 */
async function openFromGallery(page: Page, locale: string, column: string, which: string, ready: string): Promise<void> {
  await openGallerySection(page, web.url, locale, `${column}-kit-event-sheets`);
  await page.getByTestId(`${column}-kit-event-${which}`).click();
  await page.getByTestId(ready).waitFor({ timeout: 15000 });
  // The sheet's rise.
  await page.waitForTimeout(500);
}

async function closeWith(page: Page, control: string, gone: string): Promise<void> {
  // Playwright refuses to click when an id matches several elements, so the last match is taken.
  await page.getByTestId(control).last().click();
  await page.getByTestId(gone).waitFor({ state: 'detached' });
}

describe('the event sheet and the ticket checkout in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, column: 'light' },
    { locale: 'ru-RU' as const, column: 'dark' },
    { locale: 'en-US' as const, column: 'light' },
    { locale: 'en-US' as const, column: 'dark' },
  ])('opens both sheets from the kit gallery ($locale, $column)', async ({ locale, column }) => {
    const texts = TEXTS[locale];
    const page = await web.open({ locale });

    await openFromGallery(page, locale, column, 'visitor', 'event-glass-sheet');
    const sheet = page.getByTestId('event-glass-sheet');
    await sheet.getByTestId('community-page-dots').waitFor();
    await sheet.getByText(texts.join, { exact: true }).waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `event_sheet_${locale}_${column}`);
    await page.getByTestId('event-similar').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `event_sheet_lower_${locale}_${column}`);
    await closeWith(page, 'event-sheet-close', 'event-glass-sheet');
    // A sheet closed without joining answers false.
    await page.getByTestId(`${column}-kit-event-answer`).getByText('false').waitFor();

    await openFromGallery(page, locale, column, 'organiser', 'event-status');
    await page.getByTestId('event-sheet-main').getByText(texts.invite).waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `event_sheet_own_${locale}_${column}`);
    // The form opens over the sheet, not under it, and leaves it as it was.
    await page.getByTestId('event-sheet-edit').click();
    await page.getByTestId('place-form-page').waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, `event_sheet_own_edit_${locale}_${column}`);
    await page.getByTestId('group-back-button').last().click();
    await page.getByTestId('place-form-page').waitFor({ state: 'detached' });
    // This also proves the sheet outlived the form: its close button must still be there to click.
    await closeWith(page, 'event-sheet-close', 'event-glass-sheet');

    await openFromGallery(page, locale, column, 'past', 'event-glass-sheet');
    await page.getByTestId('event-sheet-main').getByText(texts.past).waitFor();
    await closeWith(page, 'event-sheet-close', 'event-glass-sheet');

    await openFromGallery(page, locale, column, 'checkout', 'event-checkout');
    await page.getByTestId('event-checkout-hold').getByText(texts.hold, { exact: false }).waitFor();
    // One more seat is added first, so the check for raw keys covers the texts as they stand after
    // the change.
    await page.getByTestId('event-checkout-plus').click();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `event_checkout_${locale}_${column}`);
    await closeWith(page, 'group-sheet-close', 'event-checkout');
    // The answer holds more than this field, so only the part saying that no ticket is to be
    // opened is matched.
    await page.getByTestId(`${column}-kit-event-answer`).getByText('"openTicket":false', { exact: false }).waitFor();
  });
});
