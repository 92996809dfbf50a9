import type { Page } from 'playwright-core';

import {
  keepScreenshot,
  openPage,
  rawKeysOnScreen,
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

describe('the shell chat list against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
    ['en-US', 'dark'],
  ] as const)('shows the unread total of the signed-in user on the Chats tab (%s, %s)', async (locale, scheme) => {
    await signInDemoAccount(page, backend, { locale, scheme });
    await page.goto(`${app.url}/`);
    await page.getByTestId('main-shell-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    const badge = page.getByTestId('shell-unread-badge');
    await badge.waitFor({ timeout: 15000 });
    expect(Number(await badge.innerText())).toBeGreaterThan(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `shell_unread_${scheme}_${locale}`);
  });
});
