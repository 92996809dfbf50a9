import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  keepScreenshot,
  openPage,
  rawKeysOnScreen,
  sheetSettled,
  signInDemoAccount,
  startDemoBackend,
  startWebApp,
  type DemoBackend,
  type WebApp,
} from './support';

let app: WebApp;
let backend: DemoBackend;
let page: Page;

beforeAll(async () => {
  [app, backend] = await Promise.all([startWebApp(), startDemoBackend({ seed: 'demo' })]);
});
afterAll(async () => {
  await Promise.all([app?.stop(), backend?.stop()]);
});
beforeEach(async () => {
  page = await openPage(app);
});
afterEach(async () => {
  await page.context().close();
});

describe('the own thanks page against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ] as const)('lists the seeded thanks, sorts them and opens the rating (%s, %s)', async (locale, scheme) => {
    await signInDemoAccount(page, backend, { locale, scheme });
    await page.goto(`${app.url}/thanks`);
    const list = page.getByTestId('thanks-list');
    await list.waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('thanks-summary-chevron').waitFor({ timeout: 15000 });
    await closeCelebrations(page);
    expect(await list.getByTestId('profile-review-card').count()).toBe(2);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `thanks_${scheme}_${locale}`);

    await page.getByTestId('thanks-sort').click();
    await page.getByTestId('thanks-sort-oldest').click();
    // The list is read again oldest first: Анна's thanks is the older one.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="thanks-list"] [data-testid="profile-review-card"]')?.textContent?.includes('Анна') === true,
      undefined,
      { timeout: 15000 },
    );
    const names = await page.getByTestId('thanks-list').getByTestId('profile-review-card').allInnerTexts();
    expect(names[0]).toContain('Анна');
    expect(names[1]).toContain('Борис');

    await page.getByTestId('thanks-summary').click();
    const sheet = page.getByTestId('rating-sheet');
    await sheet.waitFor({ timeout: 15000 });
    await sheetSettled(page, sheet);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `thanks_rating_${scheme}_${locale}`);
  });
});
