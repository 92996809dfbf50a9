import { spawn, type ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import type { Habit } from '../src/data/models/Habit';
import { PROFILE_SCHEMA_VERSION, ProfileSnapshot } from '../src/data/models/ProfileSnapshot';
import { GameSeason } from '../src/services/storage/GameSeason';

/** Debian's Chromium from PATH, or CHROMIUM_PATH. Playwright never downloads a browser here. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface WebApp {
  url: string;
  browser: Browser;
  stop(): Promise<void>;
}

/** Serves the web export on a free port and starts headless Chromium. */
export async function startWebApp(): Promise<WebApp> {
  const port = 20000 + Math.floor(Math.random() * 20000);
  const server: ChildProcess = spawn(
    process.execPath,
    ['scripts/serveWeb.mjs', 'dist-web', String(port)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.stdout?.once('data', () => resolve());
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    url: `http://127.0.0.1:${port}`,
    browser,
    async stop() {
      await browser.close();
      server.kill();
    },
  };
}

/** A phone-sized page that answers every backend request as unreachable. */
export async function openPage(
  app: WebApp,
  options: { locale?: 'ru-RU' | 'en-US' } = {},
): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'ru-RU',
  });
  const page = await context.newPage();
  await page.route(/:54321\//, (route) => route.abort('connectionrefused'));
  return page;
}

function artifact(name: string): string {
  const dir = join(process.cwd(), 'e2e-artifacts');
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}

/** Keeps a screenshot of a failed test for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: artifact(name) });
}

/** Keeps a screenshot of one element, scrolled into view. */
export async function keepElementShot(locator: Locator, name: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await locator.screenshot({ path: artifact(name) });
}

/** Interface texts that are translation keys rather than texts ("group.error_title"). */
export async function rawKeysOnScreen(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text.match(/\b[a-z]+(?:_[a-z]+)*(?:\.[a-z_]+)+\b/g) ?? [];
}

/** Where the web build's store keeps a key: MMKV's browser form prefixes it with its box name. */
function boxKey(box: string, key: string): string {
  return `${box}\\${key}`;
}

/** Writes one browser storage entry before the app's scripts run (no helpers: the function runs in the page). */
async function storeBeforeStart(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript((entry) => window.localStorage.setItem(entry.key, entry.value), {
    key,
    value,
  });
}

/**
 * Stores the signed-out ("local") profile before the app starts, written as the profile
 * store writes it: a tagged text holding the versioned envelope of the snapshot's JSON.
 */
export async function seedLocalProfile(
  page: Page,
  onboardingDone: boolean,
  options: { habits?: readonly Habit[] } = {},
): Promise<void> {
  const fresh = ProfileSnapshot.fresh('local').copyWith({ onboardingDone });
  const snapshot = options.habits ? fresh.copyWith({ habits: options.habits }) : fresh;
  const envelope = { v: PROFILE_SCHEMA_VERSION, at: Date.now(), data: snapshot.toJson() };
  await storeBeforeStart(
    page,
    boxKey(GameSeason.dataBoxName, 'tvl:profile:local'),
    `s:${JSON.stringify(envelope)}`,
  );
}

/** The interface language the app starts in; without a saved choice it is Russian. */
export async function seedLocale(page: Page, locale: string): Promise<void> {
  await storeBeforeStart(page, boxKey('locale_store', 'locale'), locale);
}
