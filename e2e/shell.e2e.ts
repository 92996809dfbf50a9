/*
 * Checks the app's main screen: its tabs and assistant button in both languages and schemes, and
 * the launch splash that covers it at the start. Each test gets a new, still unloaded page,
 * because the scheme, language and local profile have to be set before the app first renders. The
 * splash test then follows one launch in time, from the first frame through the reveal to the
 * finished shell.
 */
import type { Page } from 'playwright-core';

import { keepElementShot, keepScreenshot, rawKeysOnScreen, seedLocale, seedLocalProfile, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

beforeEach(async () => {
  page = await app.open();
});

/**
 * The order of the tabs matters: the test opens the chats through index 2.
 */
const texts = {
  'ru-RU': { tabs: ['Главная', 'Сообщество', 'Чаты'], ai: 'Помощник' },
  'en-US': { tabs: ['Home', 'Community', 'Chats'], ai: 'Assistant' },
} as const;

describe('main shell', () => {
  it.each([
    ['ru-RU', 'light'],
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
    ['en-US', 'dark'],
  ] as const)('shows its three tabs and the AI entry (%s, %s)', async (locale, scheme) => {
    await page.emulateMedia({ colorScheme: scheme });
    await seedLocale(page, locale);
    await seedLocalProfile(page, true);
    await app.visit(page, '/', 'main-shell-page');
    for (const tab of texts[locale].tabs) {
      // An exact name keeps longer labels from matching, and a count of one rules out a duplicate
      // button.
      await expect(page.getByRole('button', { name: tab, exact: true }).count()).resolves.toBe(1);
    }
    await expect(page.getByRole('button', { name: texts[locale].ai, exact: true }).count()).resolves.toBe(1);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `shell_${scheme}_${locale}`);

    await page.getByRole('button', { name: texts[locale].tabs[2], exact: true }).click();
    await page.getByTestId('chats-tab-page').waitFor({ timeout: 10000 });
    // Lets the pill and the AI button finish their slide before the picture is kept.
    await page.waitForTimeout(800);
    await keepScreenshot(page, `shell_chats_${scheme}_${locale}`);
  });

  it.each(['light', 'dark'] as const)('opens behind the launch splash, which stays its minimum and reveals the shell (%s)', async (scheme) => {
    await page.emulateMedia({ colorScheme: scheme });
    await seedLocale(page, 'ru-RU');
    await seedLocalProfile(page, true);
    // Taken before navigation, so loading time is included. The duration check below is therefore
    // a lower bound that a slow machine cannot break.
    const started = Date.now();
    await page.goto(`${app.url}/`);
    const splash = page.getByTestId('launch-splash');
    await splash.waitFor({ timeout: 30000 });
    await expect(splash.getAttribute('aria-label')).resolves.toBe('Загрузка');
    // Asks just for presence in the document, since the splash still covers the shell at this
    // point.
    await page.getByTestId('main-shell-page').waitFor({ state: 'attached', timeout: 30000 });
    await keepScreenshot(page, `splash_${scheme}`);
    // The reveal has begun once the resting backdrop gives way to the holed one.
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="launch-splash-backdrop"]');
        // Computed opacity is a string, hence `'0'`. A missing backdrop does not count as the
        // reveal having begun. Polling every 16 ms, about one frame, catches the start of a phase
        // lasting well under a second.
        return el !== null && getComputedStyle(el).opacity === '0';
      },
      undefined,
      { timeout: 30000, polling: 16 },
    );
    // A quarter of a second puts the picture about a third of the way through the 750 ms reveal.
    await page.waitForTimeout(250);
    await keepScreenshot(page, `splash_reveal_${scheme}`);
    await splash.waitFor({ state: 'detached', timeout: 30000 });
    // 1750 ms minimum from the splash's first frame, then the 750 ms reveal.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
    await expect(page.getByRole('button', { name: 'Главная', exact: true }).count()).resolves.toBe(1);

    // Tapping Home plays the logo animation in the icon and returns to the still glyph.
    await page.getByRole('button', { name: 'Главная', exact: true }).click();
    await page.getByTestId('shell-home-logo-frame').waitFor({ timeout: 5000 });
    // Lets the motion get under way, so the picture shows it in progress and not its first frame.
    await page.waitForTimeout(150);
    await keepElementShot(page.getByTestId('liquid-glass-tab-bar'), `shell_logo_motion_${scheme}`);
    await page.getByTestId('shell-home-logo-frame').waitFor({ state: 'detached', timeout: 5000 });
  });
});
