/*
 * Walks a newcomer through the web app, from the intro pages over sign-up and the starter bonus to
 * the shell, against a demo backend seeded as `empty`. `start` opens a page and puts it in the
 * shared `page` variable, which the screen helpers read, so a test calls it before them.
 * `throughIntro` ends on the sign-up page, where `signUp` takes over. When the account needs
 * confirming, `confirmByMail` opens the link over plain HTTP, outside the browser page.
 */
import type { Page } from 'playwright-core';

import {
  demoBackendSuite,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  webAppSuite,
} from './support';

const web = webAppSuite();
const backend = demoBackendSuite('empty');
let page: Page;

/**
 * Keyed by the locales the tests run in: `share` is how the copied invitation begins, `home` the
 * exact accessible name of the shell's button. A locale added to the tests needs an entry here
 * too.
 */
const texts = {
  'ru-RU': { share: 'Присоединяйся ко мне: ', home: 'Главная' },
  'en-US': { share: 'Join me: ', home: 'Home' },
} as const;

/**
 * The clipboard permission, the locale and the backend routes are all set before the visit, so
 * that the first load already runs with them. The visit counts as done once `intro-page` shows.
 */
async function start(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark' = 'light'): Promise<void> {
  page = await web.open({ locale, scheme });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: web.url });
  await seedLocale(page, locale);
  await routeToDemoBackend(page, backend);
  await web.visit(page, '/', 'intro-page');
}

/** Opens the confirmation link the backend sent after `sentBefore` links, as the user would from the mail. */
async function confirmByMail(sentBefore: number): Promise<void> {
  // The caller counts the links before it signs up, so that count is also the index of the next
  // link. With 2 links sent earlier this waits for a length of 3 and then opens index 2.
  await eventually(() => backend.confirmationLinks.length > sentBefore);
  // With `redirect: 'manual'` the redirect is not followed, so the status checked is the backend's
  // own answer and a redirect passes as below 400.
  const answer = await fetch(backend.confirmationLinks[sentBefore] ?? '', { redirect: 'manual' });
  expect(answer.status).toBeLessThan(400);
}

async function noRawKeys(): Promise<void> {
  // The address waiting for confirmation is on screen and reads like a key.
  expect((await rawKeysOnScreen(page)).filter((k) => k !== 'example.test')).toEqual([]);
}

/** Past the opening and the three steps, to the sign-up page. */
async function throughIntro(locale: string): Promise<void> {
  await page.getByTestId('onboarding-opening-next').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  await keepScreenshot(page, `onboarding_opening_${locale}`);
  await noRawKeys();
  await page.getByTestId('onboarding-opening-next').click();
  await page.waitForTimeout(600);
  await keepScreenshot(page, `onboarding_step1_${locale}`);
  await noRawKeys();
  // The settled picture lives: its creatures circle on the page's motion clock.
  const picture = page.getByTestId('onboarding-opening-canvas');
  // The buffers of two shots 800 ms apart are compared byte for byte; a canvas that stands still
  // would give equal ones and fail here.
  const before = await picture.screenshot();
  await page.waitForTimeout(800);
  expect((await picture.screenshot()).equals(before)).toBe(false);
  // Two taps go from step one to step three; the third tap, after the loop, leaves the intro for
  // sign-up.
  for (let i = 0; i < 2; i++) {
    await page.waitForTimeout(600);
    await page.getByTestId('intro-next').click();
    if (i === 0) {
      // During the cross-fade both steps' backgrounds are on screen, then the new one alone.
      await page.getByTestId('intro-background').nth(1).waitFor({ timeout: 3000 });
      // `nth` counts from zero, so this waits until no second background is left. The overlap is
      // short, and a slow step between the tap and the wait before this one could miss it.
      await page.getByTestId('intro-background').nth(1).waitFor({ state: 'detached', timeout: 3000 });
    }
  }
  await page.waitForTimeout(600);
  await keepScreenshot(page, `onboarding_step3_${locale}`);
  await noRawKeys();
  await page.getByTestId('intro-next').click();
  await page.getByTestId('signup-page').waitFor({ timeout: 10000 });
}

/**
 * Ends at the submit without waiting for a page, because the outcome differs: one test expects the
 * bonus next, the other the confirmation.
 */
async function signUp(locale: string, email: string): Promise<void> {
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('secret1');
  await keepScreenshot(page, `onboarding_signup_${locale}`);
  await noRawKeys();
  await page.getByTestId('signup-submit').click();
}

describe('onboarding road', () => {
  it.each([
    ['ru-RU', 'light'],
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
    ['en-US', 'dark'],
  ] as const)('from a fresh start to the shell, which a reload keeps (%s, %s)', async (locale, scheme) => {
    await start(locale, scheme);
    // A value such as `ru-RU_dark` keeps the screenshots of the four cases apart and also goes
    // into the address, so each case registers its own account.
    const shot = `${locale}_${scheme}`;
    await throughIntro(shot);
    await signUp(shot, `new-${shot}@example.test`);
    await page.getByTestId('starter-bonus-page').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await keepScreenshot(page, `onboarding_bonus_${shot}`);
    await noRawKeys();
    await page.getByTestId('starter-bonus-copy').click();
    await page.getByTestId('tvl-snack').waitFor({ timeout: 5000 });
    // Read only after the snack has appeared, when the app has reacted to the tap; reading works
    // because `start` granted the permission.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(texts[locale].share)).toBe(true);
    expect(copied).toMatch(/https?:\/\/\S+/);
    await page.getByTestId('starter-bonus-continue').click();
    await page.getByTestId('main-shell-page').waitFor({ timeout: 15000 });
    await expect(page.getByRole('button', { name: texts[locale].home, exact: true }).count()).resolves.toBe(1);
    await page.reload();
    await page.getByTestId('main-shell-page').waitFor({ timeout: 30000 });
    // `count` does not wait, so the shell has to be up first; straight after the reload a zero
    // would prove nothing.
    await expect(page.getByTestId('intro-page').count()).resolves.toBe(0);
  });

  it.each(['ru-RU', 'en-US'] as const)(
    'a sign-up that needs a confirmation waits for it, then goes on to the bonus (%s)',
    async (locale) => {
      const email = `anna-${locale}+confirm@example.test`;
      await start(locale);
      await throughIntro(locale);
      // Has to be read before the sign-up: taken afterwards it could already include the new link,
      // and `confirmByMail` would wait for one more that never comes.
      const sentBefore = backend.confirmationLinks.length;
      await signUp(locale, email);
      await page.getByTestId('signup-confirmation').waitFor({ timeout: 15000 });
      await expect(page.getByTestId('signup-pending-email').innerText()).resolves.toBe(email);
      await keepScreenshot(page, `onboarding_confirm_${locale}`);
      await noRawKeys();
      // Before the mail is opened the sign-in is refused and the page stays.
      await page.getByTestId('signup-confirmed-continue').click();
      await page.getByTestId('signup-error').waitFor({ timeout: 15000 });
      await expect(page.getByTestId('signup-confirmation').count()).resolves.toBe(1);
      await keepScreenshot(page, `onboarding_unconfirmed_${locale}`);
      await noRawKeys();
      await confirmByMail(sentBefore);
      // The same button as in the refused attempt, on the same page without a reload; only the
      // opened link has changed in between.
      await page.getByTestId('signup-confirmed-continue').click();
      await page.getByTestId('starter-bonus-page').waitFor({ timeout: 15000 });
    },
  );
});
