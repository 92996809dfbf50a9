import type { Page } from 'playwright-core';

import { keepScreenshot, openPage, startWebApp, type WebApp } from './support';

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
  // Every test leaves its last screen in e2e-artifacts/, so a failure can be looked at.
  await keepScreenshot(page, (expect.getState().currentTestName ?? 'test').replace(/\W+/g, '_'));
  await page.context().close();
});

describe('launch', () => {
  it('shows the app after the splash', async () => {
    await page.goto(app.url);
    await page.getByTestId('app-root').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  });
});

describe('start-up failure', () => {
  it('shows the failure screen with the error text when the stored box key is broken', async () => {
    await page.addInitScript(() => {
      window.localStorage.setItem('tvl_secure_store:secure', 'not*base64url');
    });
    await page.goto(app.url);
    await page.getByText('Приложение не запустилось').waitFor({ timeout: 30000 });
    const text = await page.getByTestId('boot-failure').innerText();
    expect(text).toMatch(/base64/i);
    await expect(page.getByTestId('app-root').count()).resolves.toBe(0);
  });
});
