import type { Page } from 'playwright-core';

import { keepScreenshot, openPage, seedLocale, seedLocalProfile, startWebApp, type WebApp } from './support';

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
  await keepScreenshot(page, (expect.getState().currentTestName ?? 'router').replace(/\W+/g, '_'));
  await page.context().close();
});

/** Opens an address as a person types it into the address bar. */
async function typeAddress(path: string): Promise<void> {
  await page.goto(`${app.url}${path}`);
}

/** The page is on screen once the splash has gone, with no raw text key on it. */
async function shows(testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  expect(await page.locator('body').innerText()).not.toMatch(/\b[a-z_]+\.[a-z0-9_]+\b/);
}

describe('first route', () => {
  it.each([
    ['ru-RU', 'Пропустить'],
    ['en-US', 'Skip'],
  ])('a fresh install starts at the intro (%s)', async (locale, skip) => {
    await seedLocale(page, locale);
    await typeAddress('/');
    await shows('intro-page');
    // The opening plays first, in the chosen language.
    const button = page.getByTestId('onboarding-opening-button-label');
    await button.waitFor({ timeout: 30000 });
    await expect(button.innerText()).resolves.toBe(skip);
    await keepScreenshot(page, `router_intro_${locale}`);
  });

  it.each([
    ['ru-RU', 'Главная'],
    ['en-US', 'Home'],
  ])('a local profile that finished onboarding starts at the shell (%s)', async (locale, title) => {
    await seedLocale(page, locale);
    await seedLocalProfile(page, true);
    await typeAddress('/');
    await shows('main-shell-page');
    await expect(page.getByRole('button', { name: title, exact: true }).count()).resolves.toBe(1);
    await keepScreenshot(page, `router_shell_${locale}`);
  });
});

describe('a typed address goes through the guards', () => {
  it.each([
    { stored: false, path: '/main-shell-route', page: 'main-shell-page', shown: 'intro-page', address: '/' },
    { stored: true, path: '/intro-route', page: 'intro-page', shown: 'main-shell-page', address: '/' },
  ])('$path with onboarding done $stored shows $shown', async ({ stored, path, page: asked, shown, address }) => {
    if (stored) await seedLocalProfile(page, true);
    await typeAddress(path);
    await shows(shown);
    await expect(page.getByTestId(asked).count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe(address);
  });

  it('an address that opens nothing falls back to the first route', async () => {
    await seedLocalProfile(page, true);
    await typeAddress('/nope');
    await shows('main-shell-page');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('a query on the address is no part of the route', async () => {
    await seedLocalProfile(page, false);
    await typeAddress('/?ref=abc');
    await shows('intro-page');
  });
});
