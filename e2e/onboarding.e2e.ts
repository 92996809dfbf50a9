import type { Page, Route } from 'playwright-core';

import { keepScreenshot, openPage, rawKeysOnScreen, seedLocale, startWebApp, type WebApp } from './support';

let app: WebApp;
let page: Page;

beforeAll(async () => {
  app = await startWebApp();
});
afterAll(async () => {
  await app?.stop();
});
afterEach(async () => {
  await page?.context().close();
});

const USER = '5d2f8a10-3c4b-4e6f-9a7b-1c2d3e4f5a6b';

const texts = {
  'ru-RU': { share: 'Присоединяйся ко мне: ', home: 'Главная' },
  'en-US': { share: 'Join me: ', home: 'Home' },
} as const;

function user(email: string) {
  return {
    id: USER,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    app_metadata: { provider: 'email' },
    user_metadata: {},
    identities: [],
    created_at: '2026-01-01T00:00:00Z',
  };
}

function session(email: string) {
  const now = Math.floor(Date.now() / 1000);
  return {
    access_token: `access-${USER}`,
    refresh_token: `refresh-${USER}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: now + 3600,
    user: user(email),
  };
}

/**
 * Answers the backend's auth and table calls from fixtures: a sign-up with tokens, or one that
 * waits for a confirmation when `confirm` is set; sign-ins with tokens; empty tables.
 */
async function routeBackend(target: Page, options: { confirm: boolean }): Promise<void> {
  await target.route(/:54321\//, async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    const body = (request.postDataJSON() ?? {}) as { email?: string };
    const reply = (status: number, json: unknown) =>
      route.fulfill({ status, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(json) });
    if (request.method() === 'OPTIONS') {
      return route.fulfill({
        status: 204,
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' },
      });
    }
    if (url.pathname === '/auth/v1/signup') {
      const email = body.email ?? 'new@example.test';
      return reply(200, options.confirm ? user(email) : session(email));
    }
    if (url.pathname === '/auth/v1/token') return reply(200, session(body.email ?? 'new@example.test'));
    if (url.pathname === '/auth/v1/user') return reply(200, user('new@example.test'));
    if (url.pathname.startsWith('/auth/v1/')) return reply(200, {});
    if (url.pathname.startsWith('/rest/v1/rpc/')) return reply(200, null);
    if (url.pathname.startsWith('/rest/v1/')) return reply(request.method() === 'GET' ? 200 : 201, []);
    return reply(200, {});
  });
}

async function start(locale: 'ru-RU' | 'en-US', options: { confirm: boolean; scheme?: 'light' | 'dark' }): Promise<void> {
  page = await openPage(app, { locale });
  await page.emulateMedia({ colorScheme: options.scheme ?? 'light' });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await seedLocale(page, locale);
  await routeBackend(page, options);
  await page.goto(`${app.url}/`);
  await page.getByTestId('intro-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
}

async function noRawKeys(): Promise<void> {
  // The address waiting for confirmation is on screen and reads like a key.
  expect((await rawKeysOnScreen(page)).filter((k) => k !== 'example.test')).toEqual([]);
}

/** Past the opening and the three steps, to the sign-up page. */
async function throughIntro(locale: string): Promise<void> {
  await page.getByTestId('onboarding-opening-next').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  await keepScreenshot(page, `onboarding_opening_${locale}`);
  await noRawKeys();
  await page.getByTestId('onboarding-opening-next').click();
  await page.waitForTimeout(600);
  await keepScreenshot(page, `onboarding_step1_${locale}`);
  await noRawKeys();
  // The settled picture lives: its creatures circle on the page's motion clock.
  const picture = page.getByTestId('onboarding-opening-canvas');
  const before = await picture.screenshot();
  await page.waitForTimeout(800);
  expect((await picture.screenshot()).equals(before)).toBe(false);
  for (let i = 0; i < 2; i++) {
    await page.waitForTimeout(600);
    await page.getByTestId('intro-next').click();
    if (i === 0) {
      // During the cross-fade both steps' backgrounds are on screen, then the new one alone.
      await page.getByTestId('intro-background').nth(1).waitFor({ timeout: 3000 });
      await page.getByTestId('intro-background').nth(1).waitFor({ state: 'detached', timeout: 3000 });
    }
  }
  await page.waitForTimeout(600);
  await keepScreenshot(page, `onboarding_step3_${locale}`);
  await noRawKeys();
  await page.getByTestId('intro-next').click();
  await page.getByTestId('signup-page').waitFor({ timeout: 10000 });
}

async function signUp(locale: string, email: string): Promise<void> {
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('secret1');
  await keepScreenshot(page, `onboarding_signup_${locale}`);
  await noRawKeys();
  await page.getByTestId('signup-submit').click();
}

describe('onboarding road', () => {
  it.each([
    ['ru-RU', 'light'],
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
    ['en-US', 'dark'],
  ] as const)('from a fresh start to the shell, which a reload keeps (%s, %s)', async (locale, scheme) => {
    await start(locale, { confirm: false, scheme });
    const shot = `${locale}_${scheme}`;
    await throughIntro(shot);
    await signUp(shot, 'new@example.test');
    await page.getByTestId('starter-bonus-page').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await keepScreenshot(page, `onboarding_bonus_${shot}`);
    await noRawKeys();
    await page.getByTestId('starter-bonus-copy').click();
    await page.getByTestId('tvl-snack').waitFor({ timeout: 5000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(texts[locale].share)).toBe(true);
    expect(copied).toMatch(/https?:\/\/\S+/);
    await page.getByTestId('starter-bonus-continue').click();
    await page.getByTestId('main-shell-page').waitFor({ timeout: 15000 });
    await expect(page.getByRole('button', { name: texts[locale].home, exact: true }).count()).resolves.toBe(1);
    await page.reload();
    await page.getByTestId('main-shell-page').waitFor({ timeout: 30000 });
    await expect(page.getByTestId('intro-page').count()).resolves.toBe(0);
  });

  it.each(['ru-RU', 'en-US'] as const)('a sign-up that needs a confirmation goes on to the bonus (%s)', async (locale) => {
    await start(locale, { confirm: true });
    await throughIntro(locale);
    await signUp(locale, 'anna+confirm@example.test');
    await page.getByTestId('signup-confirmation').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('signup-pending-email').innerText()).resolves.toBe('anna+confirm@example.test');
    await keepScreenshot(page, `onboarding_confirm_${locale}`);
    await noRawKeys();
    await page.getByTestId('signup-confirmed-continue').click();
    await page.getByTestId('starter-bonus-page').waitFor({ timeout: 15000 });
  });
});
