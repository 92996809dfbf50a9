import {
  demoBackendSuite,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

describe('the shell chat list against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
    ['en-US', 'dark'],
  ] as const)('shows the unread total of the signed-in user on the Chats tab (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/', ready: 'main-shell-page' });
    const badge = page.getByTestId('shell-unread-badge');
    await badge.waitFor({ timeout: 15000 });
    expect(Number(await badge.innerText())).toBeGreaterThan(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `shell_unread_${scheme}_${locale}`);
  });
});
