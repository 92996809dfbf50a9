/**
 * A new user's main road against the demo backend, as a person walks it: sign up, the starter
 * bonus in the header (also after a reload), a habit shared with a seeded person, a goal whose
 * stake the server takes, and in English no Russian letter on the pages of the new account.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  keepScreenshot,
  openPage,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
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
}, 300000);
afterAll(async () => {
  await Promise.all([app?.stop(), backend?.stop()]);
});
afterEach(async () => {
  if (page && !page.isClosed()) {
    await keepScreenshot(
      page,
      `new_user_last_${(expect.getState().currentTestName ?? 'test').replace(/\W+/g, '_')}`,
    );
    await page.context().close();
  }
});

/** Anna of the demo seed. */
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const PASSWORD = 'secret-77';

const runs = [
  {
    locale: 'ru-RU',
    scheme: 'light',
    habit: 'Бег вместе',
    goal: 'Пробежать марафон',
    create: { habit: 'Привычка', goal: 'Цель' },
  },
  {
    locale: 'en-US',
    scheme: 'dark',
    habit: 'Run together',
    goal: 'Run a marathon',
    create: { habit: 'Habit', goal: 'Goal' },
  },
] as const;

const CYRILLIC = /[\u0400-\u04FF]/;

/** Every text on the page that holds a Russian letter, for an English page that must have none. */
async function russianOnScreen(): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .filter((line) => CYRILLIC.test(line));
}

/** A session at the demo backend: its access token and user id. */
async function signIn(email: string, password: string): Promise<{ token: string; id: string }> {
  const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const session = (await answer.json()) as { access_token: string; user: { id: string } };
  return { token: session.access_token, id: session.user.id };
}

/** One REST call of the demo backend as the signed-in `token`. */
async function rest(token: string, path: string, body: unknown): Promise<Response> {
  return fetch(`${backend.url}/rest/v1/${path}`, {
    method: 'POST',
    headers: {
      apikey: backend.anonKey,
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
}

/** The new user's wallet as the server keeps it. */
async function wallet(email: string): Promise<{ spent: number; goal_xp: number }> {
  const { token } = await signIn(email, PASSWORD);
  return (await (await rest(token, 'rpc/tvl_wallet', {})).json()) as {
    spent: number;
    goal_xp: number;
  };
}

/** The new user asks Anna for friendship and she accepts: a habit is shared with connected people only. */
async function befriendAnna(email: string): Promise<void> {
  const me = await signIn(email, PASSWORD);
  const [a, b] = [me.id, ANNA].sort();
  const asked = await rest(me.token, 'friendships', {
    user_a: a,
    user_b: b,
    requested_by: me.id,
    status: 'pending',
  });
  expect(asked.status).toBe(201);
  const anna = await signIn('anna@tovanel.test', 'tovanel-demo');
  expect((await rest(anna.token, 'rpc/accept_friend', { p_other: me.id })).ok).toBe(true);
}

async function untilTrue(
  check: () => Promise<boolean>,
  what: string,
  timeout = 15000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`still not: ${what}`);
}

/** The header's points read as a number. */
async function headerPoints(): Promise<number> {
  const text = await page.getByTestId('home-xp').innerText();
  return Number(text.replace(/[^\d]/g, ''));
}

async function throughIntro(): Promise<void> {
  await page.getByTestId('onboarding-opening-next').waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
  await page.getByTestId('onboarding-opening-next').click();
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(700);
    await page.getByTestId('intro-next').click();
  }
  await page.getByTestId('signup-page').waitFor({ timeout: 10000 });
}

async function openCreate(label: string): Promise<void> {
  await page.getByTestId('toolbar-action-home-create').click();
  const menu = page.getByTestId('home-create-panel');
  await menu.waitFor();
  await page.waitForTimeout(300);
  await menu.getByText(label, { exact: true }).click();
}

describe('a new user against the demo backend', () => {
  it.each(runs)(
    'signs up, gets the bonus, shares a habit and stakes on a goal ($locale, $scheme)',
    async ({ locale, scheme, habit, goal, create }) => {
      const russian: string[] = [];
      const shot = (name: string) => keepScreenshot(page, `new_user_${name}_${scheme}_${locale}`);
      const email = `walker.${locale.toLowerCase()}.${Date.now()}@example.test`;
      page = await openPage(app, { locale });
      await page.emulateMedia({ colorScheme: scheme });
      await routeToDemoBackend(page, backend);
      await seedLocale(page, locale);
      await page.goto(`${app.url}/`);
      await page.getByTestId('intro-page').waitFor({ timeout: 30000 });
      await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
      await throughIntro();

      await page.getByTestId('signup-email').fill(email);
      await page.getByTestId('signup-password').fill(PASSWORD);
      await page.getByTestId('signup-submit').click();
      await page.getByTestId('starter-bonus-page').waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
      await shot('bonus');
      await page.getByTestId('starter-bonus-continue').click();
      await page.getByTestId('home-tab-page').waitFor({ timeout: 15000 });
      await untilTrue(
        async () => (await headerPoints()) === 4000,
        'the header shows the starter bonus',
      );
      await page.waitForTimeout(500);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      if (locale === 'en-US') russian.push(...(await russianOnScreen()));
      await shot('home');

      await page.reload();
      await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
      await untilTrue(
        async () => (await headerPoints()) === 4000,
        'the header keeps the bonus after a reload',
      );

      // A habit shared with Anna, a person of the demo world and now a friend.
      await befriendAnna(email);
      await openCreate(create.habit);
      await page.getByTestId('habit-template-custom').click({ timeout: 15000 });
      await page.getByTestId('habit-form-frame').waitFor({ timeout: 15000 });
      await page.waitForTimeout(600);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      if (locale === 'en-US') russian.push(...(await russianOnScreen()));
      await shot('habit_form');
      await page.getByTestId('habit-name').fill(habit);
      // The row around the switch is marked disabled for assistive technology; the switch itself works.
      await page.getByTestId('habit-participants-switch').click({ force: true });
      await page.getByTestId('habit-members-add').click();
      await page.getByTestId('habit-members-page').waitFor();
      await page.getByTestId('habit-members-search-input').fill('Анна');
      await page.getByTestId(`habit-member-row-${ANNA}`).click();
      await page.getByTestId('habit-members-confirm').click();
      await page.getByTestId('habit-members-page').waitFor({ state: 'detached' });
      await page.getByTestId('habit-form-frame').getByTestId(`habit-member-${ANNA}`).waitFor();
      await page.getByTestId('group-step-confirm').last().click();
      await page.getByTestId('habit-form-frame').waitFor({ state: 'detached', timeout: 15000 });
      // The first habit earns an achievement, celebrated over the page.
      await closeCelebrations(page);
      await page.getByText(habit).first().click();
      await page.getByTestId('habit-detail-page').waitFor({ timeout: 15000 });
      // The owner and Anna: "Together 2" with both names.
      const members = page.getByTestId('habit-detail-page');
      await untilTrue(async () => {
        const text = await members.innerText();
        return /(^|\n)Анна(\n|$)/.test(text) && /(^|\n)(вы|You)(\n|$)/i.test(text);
      }, 'both people on the detail page');
      await page.waitForTimeout(400);
      await shot('habit_detail');
      // Back to the shell by its address: the browser's Back belongs to the router's history work.
      await page.goto(`${app.url}/`);
      await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
      await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });

      // A goal with 50 points at stake: the server takes them.
      await openCreate(create.goal);
      await page.getByTestId('goal-form-name').waitFor({ timeout: 15000 });
      await page.waitForTimeout(600);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      if (locale === 'en-US') russian.push(...(await russianOnScreen()));
      await shot('goal_form');
      await page.getByTestId('goal-form-name').fill(goal);
      await page.getByTestId('goal-form-stake').scrollIntoViewIfNeeded();
      await page.getByTestId('goal-form-stake').click({ force: true });
      await page.getByTestId('goal-form-stake-amount').fill('50');
      await page.getByTestId('group-step-confirm').last().click();
      await page.getByTestId('goal-form-name').waitFor({ state: 'detached', timeout: 15000 });
      const end = Date.now() + 15000;
      let seen = await wallet(email);
      while (seen.spent !== 50 && Date.now() < end) {
        await page.waitForTimeout(300);
        seen = await wallet(email);
      }
      expect(seen).toMatchObject({ spent: 50, goal_xp: 4000 });
      await page.waitForTimeout(400);
      await shot('after_stake');
      expect(russian).toEqual([]);
    },
    300000,
  );
});
