/**
 * A new user's ways to people against the demo backend, in a browser without Web Share (as
 * Debian's Chromium is): the starter bonus, the profile menu and the invitation sheet copy the
 * link and say so; the own profile's counts open the own lists, an empty list opens the people
 * search, and the empty collection's invitation row opens the friends page.
 */
import type { Page } from 'playwright-core';

import { demoSeed } from '../demo-backend/src/loadSeed';
import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  settledBox,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

const PASSWORD = 'secret-77';
const CYRILLIC = /[\u0400-\u04FF]/;

const texts = {
  'ru-RU': { copied: 'Ссылка скопирована', following: 'Вы пока ни на кого не подписаны', friends: 'У вас пока нет друзей' },
  'en-US': { copied: 'Link copied', following: "You don't follow anyone yet", friends: 'You have no friends here yet' },
} as const;

/** Every text of the demo world's rows: the people the search finds are seed people. */
function seedTexts(): string[] {
  const out = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') out.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(demoSeed());
  return [...out].filter((t) => CYRILLIC.test(t)).sort((a, b) => b.length - a.length);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Lines on screen with a Russian letter left once the seed's own texts, as whole words, are taken out. */
async function russianOutsideSeed(page: Page, seed: readonly string[]): Promise<string[]> {
  const words = seed.map((s) => new RegExp(`(?<!\\p{L})${escaped(s)}(?!\\p{L})`, 'gu'));
  const text = await page.locator('body').innerText();
  return text.split('\n').filter((line) => {
    let rest = line;
    for (const word of words) rest = rest.replace(word, ' ');
    return CYRILLIC.test(rest);
  });
}

async function throughIntro(page: Page): Promise<void> {
  await page.getByTestId('onboarding-opening-next').waitFor({ timeout: 30000 });
  await page.waitForTimeout(800);
  await page.getByTestId('onboarding-opening-next').click();
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(700);
    await page.getByTestId('intro-next').click();
  }
  await page.getByTestId('signup-page').waitFor({ timeout: 10000 });
}

/** The copied snack with its words, then what the clipboard holds. */
async function copiedSnack(page: Page, words: string): Promise<string> {
  await page.getByTestId('tvl-snack').getByText(words, { exact: true }).waitFor({ timeout: 10000 });
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('a new user finds people from the app', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)(
    'shares by copying, opens the own lists from the profile, the people search from an empty list and the friends page from the collection (%s, %s)',
    async (locale, scheme) => {
      const t = texts[locale];
      const seed = seedTexts();
      const russian: string[] = [];
      // The collection's own texts belong to the community's English; this walk reads the rest.
      const look = async (name: string, { english = true } = {}) => {
        expect(await rawKeysOnScreen(page)).toEqual([]);
        if (locale === 'en-US' && english) russian.push(...(await russianOutsideSeed(page, seed)));
        await keepScreenshot(page, `people_ways_${name}_${scheme}_${locale}`);
      };
      const page = await app.open({ locale });
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await page.emulateMedia({ colorScheme: scheme });
      await routeToDemoBackend(page, backend);
      await seedLocale(page, locale);
      await app.visit(page, '/', 'intro-page');
      await throughIntro(page);
      await page.getByTestId('signup-email').fill(`ways.${locale.toLowerCase()}.${Date.now()}@example.test`);
      await page.getByTestId('signup-password').fill(PASSWORD);
      await page.getByTestId('signup-submit').click();

      // The starter bonus: share copies the invitation text.
      await page.getByTestId('starter-bonus-page').waitFor({ timeout: 15000 });
      await page.waitForTimeout(800);
      await page.getByTestId('starter-bonus-share').click();
      expect(await copiedSnack(page, t.copied)).toMatch(/startapp=ref_/);
      await look('bonus_copied');
      await page.getByTestId('starter-bonus-continue').click();
      await page.getByTestId('home-tab-page').waitFor({ timeout: 15000 });
      await closeCelebrations(page);

      // The own profile: its counts, all 0, and a share that copies the profile link.
      await page.getByTestId('home-avatar').click();
      const profile = page.getByTestId('profile-page');
      await profile.waitFor({ timeout: 15000 });
      const counts = page.getByTestId('profile-counts');
      await counts.waitFor({ timeout: 15000 });
      for (const id of ['following', 'followers', 'friends']) {
        expect(await page.getByTestId(`profile-count-${id}`).innerText()).toMatch(/^0\n/);
      }
      await closeCelebrations(page);
      await look('profile_counts');
      await page.getByTestId('profile-actions').click();
      await page.getByTestId('glass-menu-panel').waitFor({ timeout: 10000 });
      await page.getByTestId('glass-menu-item-2').click();
      expect(await copiedSnack(page, t.copied)).toMatch(/\/\?user=[0-9a-f-]{36}$/);

      // Following: the empty list offers the people search, which finds the seed's people.
      await page.getByTestId('profile-count-following').click();
      const people = page.getByTestId('profile-people-page');
      await people.waitFor({ timeout: 15000 });
      await people.getByText(t.following, { exact: true }).waitFor({ timeout: 15000 });
      await look('own_following');
      await page.getByTestId('people-find').click();
      await page.getByTestId('people-search-page').waitFor({ timeout: 15000 });
      await page.locator('[data-testid^="people-large-"]').first().waitFor({ timeout: 15000 });
      await look('people_search');
      await page.getByTestId('people-search-back').click();
      await page.getByTestId('people-search-page').waitFor({ state: 'detached', timeout: 15000 });
      for (const tab of ['followers', 'friends']) {
        await page.getByTestId(`people-tab-${tab}`).click();
        await page.getByTestId('people-empty').waitFor({ timeout: 15000 });
      }
      await look('own_friends');
      // Back on the profile, the friends count opens that tab directly.
      await people.getByTestId('group-back-button').click();
      await people.waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('profile-count-friends').click();
      await people.waitFor({ timeout: 15000 });
      await people.getByText(t.friends, { exact: true }).waitFor({ timeout: 15000 });
      await people.getByTestId('group-back-button').click();
      await people.waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('profile-back').click();
      await profile.waitFor({ state: 'detached', timeout: 15000 });

      // The collection is empty for a new user; its invitation row leads to the friends page.
      await page.getByTestId('shell-tab-1').click();
      await page.getByTestId('toolbar-action-community-create').click();
      // The fourth item of the create menu.
      await page.getByTestId('tvl-glass-menu-item-3').click({ timeout: 10000 });
      const collection = page.getByTestId('community-page-collection');
      await collection.waitFor({ timeout: 30000 });
      const invite = collection.getByTestId('community-invite-friends');
      await invite.waitFor({ timeout: 30000 });
      await invite.scrollIntoViewIfNeeded();
      await look('collection_empty', { english: false });
      await invite.click();
      await page.getByTestId('friends-page').waitFor({ timeout: 15000 });
      await page.getByTestId('friends-empty').waitFor({ timeout: 15000 });
      await look('friends_page');

      // The invitation sheet: share copies the link, and the copy button says it is copied.
      await page.getByTestId('friends-invite').click();
      const sheet = page.getByTestId('share-invite-sheet');
      await sheet.waitFor({ timeout: 15000 });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="share-invite-copy"]')?.getAttribute('aria-disabled') !== 'true',
        undefined,
        { timeout: 15000 },
      );
      await settledBox(sheet);
      await page.getByTestId('share-invite-share').click();
      const link = await copiedSnack(page, t.copied);
      expect(link).toMatch(/startapp=ref_/);
      await page.getByTestId('share-invite-copy').getByText(t.copied, { exact: true }).waitFor({ timeout: 5000 });
      expect(await sheet.isVisible()).toBe(true);
      await look('invite_sheet_copied');
      expect(russian).toEqual([]);
    },
    300000,
  );
});
