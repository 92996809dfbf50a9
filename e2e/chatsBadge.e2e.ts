import {
  demoBackendSuite,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

const TEAM = 'b0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';

/** Анна writes to the demo account's group straight at the server, as her own device would. */
async function annaWrites(text: string): Promise<void> {
  const headers = { apikey: backend.anonKey, 'content-type': 'application/json' };
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email: 'anna@tovanel.test', password: 'tovanel-demo' }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token?: string };
  const sent = await fetch(`${backend.url}/rest/v1/messages`, {
    method: 'POST',
    headers: { ...headers, authorization: `Bearer ${token ?? ''}` },
    body: JSON.stringify({ team_id: TEAM, user_id: ANNA, text }),
  });
  expect(sent.ok).toBe(true);
}

describe('the shell chat list against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
    ['en-US', 'dark'],
  ] as const)('shows the unread total of the signed-in user on the Chats tab, and a new message at once (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/', ready: 'main-shell-page' });
    const badge = page.getByTestId('shell-unread-badge');
    await badge.waitFor({ timeout: 15000 });
    expect(Number(await badge.innerText())).toBeGreaterThan(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `shell_unread_${scheme}_${locale}`);

    // Past the list's joins and their catch-up read, only the list's channel can bring a new message.
    await page.waitForTimeout(3000);
    const before = Number(await badge.innerText());
    await annaWrites(`Привет ${locale} ${scheme}`);
    await eventually(async () => Number(await badge.innerText()) === before + 1);
  });
});
