import type { Page } from 'playwright-core';

import { keepScreenshot, openPage, rawKeysOnScreen, seedLocale, seedLocalProfile, startWebApp, type WebApp } from './support';

let app: WebApp;
let page: Page;

beforeAll(async () => {
  app = await startWebApp();
});
afterAll(async () => {
  await app?.stop();
});
beforeEach(async () => {
  page = await openPage(app);
});
afterEach(async () => {
  await page.context().close();
});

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
    await page.goto(`${app.url}/`);
    await page.getByTestId('main-shell-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    for (const tab of texts[locale].tabs) {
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
});
