/*
 * Walks through the account and privacy settings in a browser and confirms the changes against the
 * demo backend as well as on screen. The first test takes an account that owns groups through a
 * refused deletion, a switch to a private profile, a failed write, an unblock and the sign-out, in
 * one session where each step starts from the page the last one left. The second deletes an
 * account that owns no group, and the third shows the English pages. Screenshots are taken along
 * the way in both colour schemes.
 */
import type { Page } from 'playwright-core';

import { demoSeed } from '../demo-backend/src/loadSeed';
import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  signInThroughIntro,
  webAppSuite,
} from './support';

const ANNA = 'a0000000-0000-4000-8000-000000000002';
const VERA = 'a0000000-0000-4000-8000-000000000004';
const PASSWORD = 'tovanel-demo';

// The demo world and one block: Анна blocked Вера.
const backend = demoBackendSuite(() => {
  // The demo tables are copied and `network_blocks` is set as a whole, so this row is the full
  // list of blocks whatever the demo seed holds there. The first test removes it and can then
  // expect an empty table.
  const seed = demoSeed();
  return { ...seed, tables: { ...seed.tables, network_blocks: [{ blocker_id: ANNA, blocked_id: VERA }] } };
});
const web = webAppSuite();

async function noRawKeys(page: Page): Promise<void> {
  // E-mail addresses on screen read like keys.
  expect((await rawKeysOnScreen(page)).filter((k) => !k.endsWith('tovanel.test'))).toEqual([]);
}

/** From a fresh start through the introduction and the sign-in form into the shell. */
async function signIn(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', email: string): Promise<Page> {
  const page = await web.open({ locale });
  await signInThroughIntro(page, web.url, backend, { locale, scheme, email, password: PASSWORD });
  return page;
}

async function openSettings(page: Page): Promise<void> {
  await web.visit(page, '/settings-route', 'settings-page');
  await closeCelebrations(page);
}

/**
 * With `snack` set the wait is skipped, so the message is in the picture. Without it, a snack
 * still showing after six seconds fails the step; when none is there the wait ends at once.
 */
async function shot(page: Page, name: string, options: { snack?: boolean } = {}): Promise<void> {
  // A snack of an earlier step would cover the page.
  if (!options.snack) await page.getByTestId('tvl-snack').waitFor({ state: 'detached', timeout: 6000 });
  await page.waitForTimeout(300);
  await noRawKeys(page);
  await keepScreenshot(page, name);
}

/** Whether a radio row shows its blue filled circle. */
async function radioOn(page: Page, testId: string): Promise<boolean> {
  // Browsers report computed colours in the `rgb(...)` form, so the text must match exactly, and a
  // change of the theme's blue would make each row read as off. The colour is read once without
  // retrying, so the row should have settled before the call.
  return page
    .getByTestId(testId)
    .evaluate((row) => Array.from(row.querySelectorAll('div')).some((d) => getComputedStyle(d).backgroundColor === 'rgb(0, 123, 255)'));
}

/**
 * Returns the text of whichever snack is showing. One left from an earlier step would be read
 * instead of the new one, so it has to be gone first; a `shot` without the `snack` option sees to
 * that.
 */
async function snackText(page: Page): Promise<string> {
  const snack = page.getByTestId('tvl-snack');
  await snack.waitFor({ timeout: 15000 });
  return snack.innerText();
}

describe('account and privacy in the browser', () => {
  it('Анна: the e-mail, a refused deletion, a private profile, an unblock, then sign-out', async () => {
    const page = await signIn('ru-RU', 'light', 'anna@tovanel.test');
    await openSettings(page);
    await page.getByTestId('settings-row-account').click();
    await page.getByTestId('account-identity-title').getByText('anna@tovanel.test').waitFor();
    await shot(page, 'account_light_ru');

    await page.getByTestId('account-delete').click();
    await page.getByTestId('account-delete-page').waitFor();
    // Typed with spaces around it and other capitals on purpose. The refusal that follows is about
    // the groups, which shows that the form took the address in this shape.
    await page.getByTestId('account-delete-field').fill(' Anna@Tovanel.test ');
    await page.getByTestId('account-delete-button').click();
    // The number must be 1 or more without a leading zero: `3` and `12` match, `0` does not. The
    // exact count is left open, so the test does not depend on how many groups the seed gives the
    // account.
    expect(await snackText(page)).toMatch(/^Сначала передайте или удалите свои группы: [1-9]\d*$/);
    await shot(page, 'account_delete_owns_light_ru', { snack: true });
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'account_delete_dark_ru');
    await page.emulateMedia({ colorScheme: 'light' });
    // Still signed in: the account page shows the account.
    await page.goBack();
    await page.getByTestId('account-identity-title').getByText('anna@tovanel.test').waitFor();
    await page.goBack();

    await page.getByTestId('settings-row-privacy').click();
    await page.getByTestId('privacy-closed').click();
    await shot(page, 'privacy_light_ru');
    await page.getByTestId('group-step-confirm').click();
    await page.getByTestId('privacy-page').waitFor({ state: 'detached' });
    // A second sign-in of the same account, used to read rows straight from the backend. It does
    // not depend on what the page shows or remembers.
    const anna = await demoReader(backend, { email: 'anna@tovanel.test', password: PASSWORD });
    // Polled because the page may close before the write has landed. The comparison is on the JSON
    // text, so it takes exactly one row with this one field.
    await eventually(async () => JSON.stringify(await anna.rows(`profiles?select=is_private&id=eq.${ANNA}`)) === '[{"is_private":true}]', 15000);
    // A reload drops what the page held in memory, so the choice checked below has to come from
    // saved data.
    await page.reload();
    await page.getByTestId('settings-page').waitFor({ timeout: 30000 });
    await page.getByTestId('settings-row-privacy').click();
    await page.getByTestId('privacy-closed').waitFor();
    expect([await radioOn(page, 'privacy-closed'), await radioOn(page, 'privacy-open')]).toEqual([true, false]);

    // A refused write keeps the page and the choice.
    await page.route(/:54321\/rest\/v1\/profiles/, (route) =>
      route.request().method() === 'PATCH' ? route.fulfill({ status: 500, body: '{"message":"boom"}' }) : route.fallback(),
    );
    // The backend still holds the private profile at this point. The tap picks the opposite value,
    // so the save has a change to send and meets the 500 set up above.
    await page.getByTestId('privacy-open').click();
    await page.getByTestId('group-step-confirm').click();
    expect(await snackText(page)).toBe('Нет соединения. Попробуйте ещё раз');
    expect(await radioOn(page, 'privacy-open')).toBe(true);
    // Lifts the made-up refusal. While it is in place, every PATCH of a profile from this page
    // fails.
    await page.unroute(/:54321\/rest\/v1\/profiles/);
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'privacy_dark_ru');
    await page.emulateMedia({ colorScheme: 'light' });

    await page.getByTestId('privacy-blocked').click();
    await page.getByTestId(`blocked-row-${VERA}`).getByText('Вера').waitFor({ timeout: 15000 });
    await shot(page, 'blocked_light_ru');
    await page.getByTestId(`blocked-unblock-${VERA}`).click();
    await page.getByText('Вы никого не блокировали').waitFor();
    // The list on screen can be empty before the backend has dropped the row, so the table is
    // polled as well.
    await eventually(async () => (await anna.rows('network_blocks?select=blocked_id')).length === 0, 15000);
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'blocked_empty_dark_ru');
    await page.emulateMedia({ colorScheme: 'light' });

    // Twice, as two pages lie over the settings: the blocked list and the privacy page under it.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('settings-row-account').click();
    await page.getByTestId('account-logout').click();
    await page.getByText('Выйти из аккаунта anna@tovanel.test?').waitFor();
    await shot(page, 'account_logout_light_ru');
    await page.getByTestId('tvl-alert-confirm').click();
    await page.getByTestId('intro-page').waitFor({ timeout: 15000 });
    await page.goBack();
    // `count()` answers at once without waiting, so the pause gives a wrong return to the settings
    // time to show before the two counts.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('intro-page').count()).resolves.toBe(1);
    await expect(page.getByTestId('settings-page').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('Глеб, who owns no group, deletes the account and lands on the introduction (English)', async () => {
    const page = await signIn('en-US', 'dark', 'gleb@tovanel.test');
    await openSettings(page);
    await page.getByTestId('settings-row-account').click();
    await page.getByTestId('account-identity-title').getByText('gleb@tovanel.test').waitFor();
    await shot(page, 'account_dark_en');
    await page.emulateMedia({ colorScheme: 'light' });
    await shot(page, 'account_light_en');
    await page.getByTestId('account-delete').click();
    await page.getByTestId('account-delete-field').fill('gleb@tovanel.test');
    await shot(page, 'account_delete_light_en');
    // The scheme changes while the address stays in the field, so both pictures show the form
    // filled in and ready to send.
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'account_delete_dark_en');
    await page.getByTestId('account-delete-button').click();
    await page.getByTestId('intro-page').waitFor({ timeout: 15000 });
    // Sent from the test itself, not the page: a signed-out browser alone would not show that the
    // account is gone on the server. The password was right before the deletion, so a refusal now
    // means the account can no longer sign in.
    const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'gleb@tovanel.test', password: PASSWORD }),
    });
    expect(answer.ok).toBe(false);
    await page.context().close();
  });

  it('shows the privacy and blocked pages in English', async () => {
    const page = await signIn('en-US', 'light', 'boris@tovanel.test');
    await openSettings(page);
    await page.getByTestId('settings-row-privacy').click();
    await page.getByTestId('privacy-open').waitFor({ timeout: 15000 });
    await shot(page, 'privacy_light_en');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'privacy_dark_en');
    await page.getByTestId('privacy-blocked').click();
    // The one seeded block belongs to ANNA, so this account's list is empty from the start and
    // nothing has to be unblocked first.
    await page.getByText("You haven't blocked anyone").waitFor({ timeout: 15000 });
    await shot(page, 'blocked_empty_dark_en');
    await page.context().close();
  });
});
