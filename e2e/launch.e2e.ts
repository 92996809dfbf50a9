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
    await expect(page.getByTestId('launch-splash').count()).resolves.toBe(0);
  });
});
