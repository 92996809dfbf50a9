/*
 * Checks which line the home hero card shows while its AI request is held back, answered, refused
 * or not sent at all. The tests count requests to the ai-chat function and compare the card's text
 * with `DEMO_BRIEF_LINE`. Handlers and listeners are set before `openHome`, because opening the
 * page is what sends the request.
 */
import type { Page, Route } from 'playwright-core';

import { DEMO_BRIEF_LINE } from '../demo-backend/src/functions';
import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedLocalProfile,
  seedSignedIn,
  webAppSuite,
} from './support';

// The default world's demo account, with its two habits.
const ACCOUNT = { email: 'demo@tovanel.test', password: 'demo-password' };
/**
 * `route` tests this against the full address, where the closing `$` rules out one with a query;
 * the last test applies it to the path alone.
 */
const AI_CHAT = /\/functions\/v1\/ai-chat$/;

const web = webAppSuite();
const backend = demoBackendSuite('demo');

async function openHome(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await web.visit(page, '/', 'home-tab-page');
  await closeCelebrations(page);
  await page.getByTestId('home-hero-card').scrollIntoViewIfNeeded({ timeout: 15000 });
}

const heroText = (page: Page) => page.getByTestId('home-hero-card').innerText();

describe('the home brief card', () => {
  it.each([
    // The brief is a Russian line: an English home keeps its own line.
    { locale: 'ru-RU', scheme: 'light', showsBrief: true },
    { locale: 'en-US', scheme: 'dark', showsBrief: false },
  ] as const)('shows the fallback line, then the demo brief in Russian only ($locale, $scheme)', async ({ locale, scheme, showsBrief }) => {
    const page = await web.open({ locale, backend });
    // The brief request waits until the fallback has been seen.
    let release!: () => void;
    // The promise runs its callback at once, so `release` is already set when the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(AI_CHAT, async (route: Route) => {
      asked++;
      await held;
      // Hands the request on to handlers registered earlier, or to the network if there are none;
      // `continue` would skip those handlers.
      await route.fallback();
    });
    await seedLocale(page, locale);
    await seedSignedIn(page, backend, ACCOUNT);
    await openHome(page, scheme);
    // Once the request is known to be held, the text read next can't yet contain its answer.
    await eventually(() => asked > 0, 15000);
    const fallback = await heroText(page);
    expect(fallback.trim()).not.toBe('');
    expect(fallback).not.toContain(DEMO_BRIEF_LINE);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `home_brief_fallback_${scheme}_${locale}`);

    release();
    if (showsBrief) {
      await eventually(async () => (await heroText(page)).includes(DEMO_BRIEF_LINE), 15000);
      await page.waitForTimeout(400);
    } else {
      // An unchanged text gives no event to wait for, so the answer gets a fixed two seconds to
      // show up wrongly.
      await page.waitForTimeout(2000);
      expect(await heroText(page)).toBe(fallback);
    }
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `home_brief_line_${scheme}_${locale}`);
  });

  it('keeps the fallback line when the AI call is refused', async () => {
    const page = await web.open({ locale: 'ru-RU', backend });
    let refused = 0;
    await page.route(AI_CHAT, async (route: Route) => {
      refused++;
      await route.abort('connectionrefused');
    });
    await seedSignedIn(page, backend, ACCOUNT);
    await openHome(page, 'light');
    const fallback = await heroText(page);
    // Without a refused call the unchanged line would prove nothing, so at least one has to happen
    // before the final comparison.
    await eventually(() => refused > 0, 15000);
    await page.waitForTimeout(3000);
    expect(await heroText(page)).toBe(fallback);
    expect(fallback).not.toContain(DEMO_BRIEF_LINE);
  });

  it('sends no AI request for a local profile', async () => {
    const page = await web.open({ locale: 'ru-RU', backend });
    let asked = 0;
    // A listener only watches and leaves the request alone, which is enough to count to zero.
    page.on('request', (request) => {
      if (AI_CHAT.test(new URL(request.url()).pathname)) asked++;
    });
    await seedLocalProfile(page, true);
    await openHome(page, 'light');
    await page.waitForTimeout(3000);
    expect(asked).toBe(0);
    expect(await heroText(page)).not.toContain(DEMO_BRIEF_LINE);
  });
});
