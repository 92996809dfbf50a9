import type { Page } from 'playwright-core';

import {
  closeCelebrations,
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

describe('the own people lists against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('opens /people, switches tabs and searches (%s, %s)', async (locale, scheme) => {
    await signInDemoAccount(page, backend, { locale, scheme });
    await page.goto(`${app.url}/people`);
    const view = page.getByTestId('profile-people-page');
    await view.waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await view.getByText('Борис', { exact: true }).waitFor({ timeout: 15000 });
    await closeCelebrations(page);
    expect(await view.getByText('Анна', { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('people-tab-mutual').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `profile_people_${scheme}_${locale}`);

    await page.getByTestId('people-tab-followers').click();
    await view.getByText('Глеб', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('people-search').click();
    await page.getByRole('textbox').fill('  гл ');
    await view.getByText('Анна', { exact: true }).waitFor({ state: 'detached' });
    expect(await view.getByText('Глеб', { exact: true }).count()).toBe(1);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `profile_people_search_${scheme}_${locale}`);
  });
});
