/*
 * Runs the friends page against a signed-in demo account: a close mark has to survive a reload,
 * and the invitation link has to be the same whether copied or shared. A second test reaches the
 * same invitation sheet from the home page. openFriends sets the shared `page` that the other
 * helpers read, so it comes first in both tests; waitForCircle is used again after the reload.
 */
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
let page: Page;

const GLEB = 'a0000000-0000-4000-8000-000000000005';
/**
 * The text expected in front of the link when it is shared; the link itself is read from the
 * clipboard during the test.
 */
const SHARE_BODY = { 'ru-RU': 'Присоединяйся ко мне: ', 'en-US': 'Join me: ' } as const;
const COPIED = { 'ru-RU': 'Ссылка скопирована', 'en-US': 'Link copied' } as const;


async function openFriends(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<void> {
  page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/friends-route', ready: 'friends-page' });
  // Without these grants the page could be refused the clipboard, and the test reads back what the
  // copy button wrote.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await waitForCircle();
}

/**
 * Ready means more than the page being there: the splash is gone, two known friends are listed and
 * any celebration is closed, so nothing lies over the hearts when they are clicked.
 */
async function waitForCircle(): Promise<void> {
  const view = page.getByTestId('friends-page');
  await view.waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  await view.getByText('Анна', { exact: true }).waitFor({ timeout: 15000 });
  await view.getByText('Вера', { exact: true }).waitFor({ timeout: 15000 });
  await closeCelebrations(page);
}

/**
 * Reads the state at once, without waiting for a change; a missing `aria-checked` counts as off.
 */
const heartOn = async () => (await page.getByTestId(`friend-heart-${GLEB}`).getAttribute('aria-checked')) === 'true';

/** The invitation sheet once its link is there: the copy button is enabled. */
async function sheetReady(): Promise<void> {
  const sheet = page.getByTestId('share-invite-sheet');
  await sheet.waitFor({ timeout: 15000 });
  // `undefined` fills the argument slot of waitForFunction, so that the timeout lands in the
  // options that follow it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="share-invite-copy"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 15000 },
  );
  // The opening of the picture runs 1350 ms; a reward the refresh brought may show above it.
  await page.waitForTimeout(1600);
  await closeCelebrations(page, 500);
}

describe('the friends page against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('keeps a close mark, copies and shares the invite link (%s, %s)', async (locale, scheme) => {
    await openFriends(locale, scheme);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `friends_${scheme}_${locale}`);

    // The test flips whatever state it finds instead of assuming one, because both runs use the
    // same backend and the first leaves its mark changed.
    const wasOn = await heartOn();
    await page.getByTestId(`friend-heart-${GLEB}`).click();
    // The callback runs inside the page and cannot see this file's variables, so the id and the
    // wanted state are passed in as an argument.
    await page.waitForFunction(
      (want) => (document.querySelector(`[data-testid="friend-heart-${want.id}"]`)?.getAttribute('aria-checked') === 'true') === want.on,
      { id: GLEB, on: !wasOn },
      { timeout: 5000 },
    );
    // The reload drops what the page held in memory, so the heart read afterwards comes from what
    // was kept.
    await page.reload();
    await waitForCircle();
    expect(await heartOn()).toBe(!wasOn);

    await page.getByTestId('friends-invite').click();
    await sheetReady();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `friends_invite_sheet_${scheme}_${locale}`);
    await page.getByTestId('share-invite-copy').click();
    await page.getByTestId('share-invite-copy').getByText(COPIED[locale], { exact: true }).waitFor({ timeout: 5000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\?startapp=ref_dima2026$/);

    // The system share dialog cannot be driven from here, so `navigator.share` is replaced by a
    // recorder that resolves at once, as if the user had shared. It is installed after the last
    // reload, which would have removed it, and before the share button is clicked.
    await page.evaluate(() => {
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Not an async function: the test's transform would call helpers the page lacks.
        value: (data: unknown) => {
          w.shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.getByTestId('share-invite-share').click();
    await page.getByTestId('share-invite-sheet').waitFor({ state: 'detached', timeout: 5000 });
    const shared = await page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared);
    // Comparing whole lists also proves that share was called exactly once. The text is the
    // greeting followed directly by the copied link, so both buttons must give the same address.
    expect(shared.map((s) => s.text)).toEqual([`${SHARE_BODY[locale]}${copied}`]);
  });

  it.each([
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ] as const)('the home invite card opens the same sheet (%s, %s)', async (locale, scheme) => {
    await openFriends(locale, scheme);
    await keepScreenshot(page, `friends_${scheme}_${locale}`);
    await page.goto(`${app.url}/`);
    await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
    await closeCelebrations(page, 5000);
    const action = page.getByTestId('home-invite-action');
    // The card may lie below the visible part of the home page, so it is brought into view before
    // the click.
    await action.scrollIntoViewIfNeeded({ timeout: 15000 });
    await action.click();
    await sheetReady();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `home_invite_sheet_${scheme}_${locale}`);
    await page.getByTestId('share-invite-close').click();
    await page.getByTestId('share-invite-sheet').waitFor({ state: 'detached', timeout: 5000 });
  });
});
