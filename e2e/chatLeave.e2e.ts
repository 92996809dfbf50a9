import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  keepScreenshot,
  routeToDemoBackend,
  seedLocale,
  seedSignedIn,
  demoBackendSuite,
  webAppSuite,
} from './support';

const web = webAppSuite();
const backend = demoBackendSuite('demo');
/** The demo account's book club, where it is a plain member: the header's main button opens the chat. */
const GROUP_ID = 'b0000000-0000-4000-8000-000000000003';

// A slow phone: the chat page is left while its composer is still coming in.
it('a chat page left at once, again and again, throws nothing in the page', async () => {
  const page: Page = await web.open({ locale: 'ru-RU' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.message}\n${error.stack}`));
  await routeToDemoBackend(page, backend);
  await seedLocale(page, 'ru-RU');
  await seedSignedIn(page, backend, backend.demoAccount!);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${web.url}/group/${GROUP_ID}`);
  await page.getByTestId('group-page-content').waitFor({ timeout: 30000 });
  await closeCelebrations(page, 2500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  for (let i = 0; i < 4; i++) {
    await page.getByTestId('group-header-primary').click();
    await page.waitForTimeout(300 + i * 200);
    await page.goBack();
    await page.getByTestId('group-page-content').waitFor({ timeout: 30000 });
  }
  await page.waitForTimeout(1000);
  expect(errors).toEqual([]);
}, 300000);

// Last: it changes the demo world.
it.each([
  { locale: 'ru-RU' as const, tab: 'Чаты' },
])('a group left from its chat leaves the chat list at once, without a reload ($locale)', async ({ locale, tab }) => {
  const page: Page = await web.open({ locale, touch: true });
  await routeToDemoBackend(page, backend);
  await seedLocale(page, locale);
  await seedSignedIn(page, backend, backend.demoAccount!);
  await page.goto(`${web.url}/`);
  await page.getByTestId('main-shell-page').waitFor({ timeout: 30000 });
  await closeCelebrations(page, 2500);
  await page.getByRole('button', { name: tab, exact: true }).tap();
  const row = page.getByTestId(`chats-row-${GROUP_ID}`);
  await row.tap({ timeout: 15000 });
  await page.getByTestId('chat-page').waitFor({ timeout: 15000 });
  await page.getByTestId('chat-toolbar-actions-second').tap();
  await page.getByTestId('chat-menu-leave').tap();
  await page.getByTestId('tvl-alert-confirm').tap();
  await page.getByTestId('chat-page').waitFor({ state: 'detached', timeout: 15000 });
  // Back on the list: the row goes as the leave is answered, with no reload.
  await row.waitFor({ state: 'detached', timeout: 15000 });
  await keepScreenshot(page, `chats_after_leave_${locale}`);
}, 300000);
