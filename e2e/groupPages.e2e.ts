import type { Page, Route } from 'playwright-core';

import { PROFILE_SCHEMA_VERSION, ProfileSnapshot } from '../src/data/models/ProfileSnapshot';
// The key the backend client keeps its session under in the browser (backendClient.ts).
const AUTH_STORAGE_KEY = 'tovanel-auth-session';
import { GameSeason } from '../src/services/storage/GameSeason';
import {
  keepScreenshot,
  openPage,
  rawKeysOnScreen,
  seedLocale,
  startWebApp,
  type WebApp,
} from './support';

const ME = 'e2e-me';
const NOW = new Date().toISOString();
const MONTH_AGO = new Date(Date.now() - 30 * 86_400_000).toISOString();

const TEAM = {
  id: 'g1',
  name: 'Утренний бег',
  emblem: '💪',
  owner_id: ME,
  created_at: MONTH_AGO,
  vis: 'public',
  members: 3,
};
const MEMBERS = [
  {
    user_id: ME,
    role: 'owner',
    perms: null,
    joined_at: MONTH_AGO,
    profiles: { username: 'Я', avatar: null, last_active: NOW },
  },
  {
    user_id: 'u-anna',
    role: 'admin',
    perms: null,
    joined_at: MONTH_AGO,
    profiles: { username: 'Анна', avatar: null, last_active: NOW },
  },
  {
    user_id: 'u-ivan',
    role: 'member',
    perms: null,
    joined_at: MONTH_AGO,
    profiles: { username: 'Иван', avatar: null, last_active: NOW },
  },
];

async function answer(route: Route) {
  const request = route.request();
  const url = new URL(request.url());
  const table = url.pathname.replace(/^\/rest\/v1\//, '');
  let rows: readonly Record<string, unknown>[] = [];
  if (table === 'teams') rows = [TEAM];
  else if (table === 'team_members') {
    const user = url.searchParams.get('user_id');
    const role = url.searchParams.get('role');
    if (user === `eq.${ME}`) rows = [{ role: 'owner', fav: false, perms: null }];
    else if (role === 'eq.pending') rows = [];
    else rows = MEMBERS;
  }
  const single = (request.headers()['accept'] ?? '').includes('vnd.pgrst.object');
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'content-range': `0-${Math.max(0, rows.length - 1)}/${rows.length}` },
    body: request.method() === 'HEAD' ? '' : JSON.stringify(single ? (rows[0] ?? null) : rows),
  });
}

/** A signed-in user who finished onboarding, stored before the app starts. */
async function seedSignedIn(page: Page) {
  const now = Math.floor(Date.now() / 1000);
  const session = {
    access_token: `access-${ME}`,
    refresh_token: `refresh-${ME}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: now + 3600,
    user: {
      id: ME,
      aud: 'authenticated',
      role: 'authenticated',
      app_metadata: {},
      user_metadata: {},
      created_at: MONTH_AGO,
    },
  };
  const profile = ProfileSnapshot.fresh(ME).copyWith({ onboardingDone: true });
  const envelope = { v: PROFILE_SCHEMA_VERSION, at: Date.now(), data: profile.toJson() };
  await page.addInitScript(
    (e) => {
      window.localStorage.setItem(e.authKey, e.session);
      window.localStorage.setItem(e.profileKey, e.profile);
    },
    {
      authKey: AUTH_STORAGE_KEY,
      session: JSON.stringify(session),
      profileKey: `${GameSeason.dataBoxName}\\tvl:profile:${ME}`,
      profile: `s:${JSON.stringify(envelope)}`,
    },
  );
}

let app: WebApp;
let page: Page;

beforeAll(async () => {
  app = await startWebApp();
});
afterAll(async () => {
  await app?.stop();
});
afterEach(async () => {
  await page.context().close();
});

describe('group members and overview pages in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('shows the members and the overview ($locale, $scheme)', async ({ locale, scheme }) => {
    page = await openPage(app, { locale });
    await page.emulateMedia({ colorScheme: scheme });
    await page.route(/:54321\/rest\/v1\//, answer);
    await seedSignedIn(page);
    if (locale === 'en-US') await seedLocale(page, 'en-US');
    await page.goto(`${app.url}/group/g1/members`);
    await page.getByTestId('group-members-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('group-member-u-ivan').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `group_members_${scheme}_${locale}`);
    await page.goto(`${app.url}/group/g1/overview`);
    await page.getByTestId('group-overview-page').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('group-overview-members').waitFor({ timeout: 15000 });
    await page.getByTestId('group-week-calendar').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `group_overview_${scheme}_${locale}`);
  });
});
