/*
 * Walks through what a user can do on the universe page besides moving the map: find a person or
 * group by search, open their sheet or card, open the own card and its share sheet, and choose
 * topics. Each test opens its own signed-in page through one shared helper, over a demo world with
 * 60 generated people. The topics test also reads the stored profile from the backend, so it
 * proves the save and not just the closing of the sheet. Celebrations are closed again before
 * delicate steps, as they can cover the page late.
 */
import type { Page } from 'playwright-core';

import { demoSeed } from '../demo-backend/src/loadSeed';
import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  sheetSettled,
  webAppSuite,
} from './support';

/**
 * Used twice: to find the own node on the map, and to read the user's stored profile row.
 */
const ME = 'a0000000-0000-4000-8000-000000000001';
const TOPICS = [['running', 'reading'], ['music', 'yoga'], ['running', 'music'], ['reading', 'yoga']];

/** The demo world with 60 more people in this season's universe; the demo user's groups link some of them. */
const backend = demoBackendSuite(() => {
  const seed = demoSeed();
  const tables = seed.tables ?? {};
  // The c1000000 prefix marks the generated people; the search test picks its result row by that
  // prefix.
  const ids = Array.from({ length: 60 }, (_, i) => `c1000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`);
  const accounts = ids.map((id, i) => ({ id, email: `walker${i + 1}@universe.test`, password: 'universe-guest' }));
  // Index 6 becomes "Гость 7", the person the search test looks for, at level 2 with running and
  // music.
  const extra = ids.map((id, i) => ({
    id,
    username: `Гость ${i + 1}`,
    pub_orbit: { season: '20261022', level: 1 + (i % 5), topics: TOPICS[i % TOPICS.length] },
    pub_level: 1 + (i % 5),
    last_active: { $minutes: -10 - i },
  }));
  return {
    ...seed,
    accounts: [...(seed.accounts ?? []), ...accounts],
    tables: { ...tables, profiles: [...(tables.profiles ?? []), ...extra] },
  };
});
const web = webAppSuite();

/**
 * Returns only when the map is there and loading is over, so callers can click at once. The caller
 * owns the page and closes its context.
 */
async function openUniverse(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await openDemoSignedInAt(web, backend, { locale, scheme, path: '/universe-route', ready: 'universe-page' });
  await closeCelebrations(page);
  await page.getByTestId('universe-map').waitFor({ timeout: 30000 });
  await page.getByTestId('universe-loading').waitFor({ state: 'detached', timeout: 30000 });
  // An achievement of the sign-in may celebrate late, over the page.
  await closeCelebrations(page, 6000);
  return page;
}

/**
 * Opens the search field and replaces its text in one go. It does not wait for results; callers
 * wait for the panel or row they need.
 */
async function search(page: Page, text: string): Promise<void> {
  await closeCelebrations(page, 1);
  await page.getByTestId('universe-search').click();
  await page.getByTestId('universe-search-field').waitFor({ timeout: 15000 });
  await page.getByTestId('universe-search-field').fill(text);
}

describe('the universe page: search, cards, sheets and their actions', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('a person from the search opens the sheet, the own node the me card (%s, %s)', async (locale, scheme) => {
    const page = await openUniverse(locale, scheme);
    // Typed in lower case although the name is "Гость 7", so the match has to ignore case. Of the
    // 60 names just this one contains the text, as the numbers stop before 70.
    await search(page, 'гость 7');
    await page.getByTestId('universe-search-panel').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `universe_search_${scheme}_${locale}`);
    const row = page.locator('[data-testid^="universe-search-person-c1000000"]').first();
    await row.click();
    const sheet = page.getByTestId('universe-person-sheet');
    await sheet.waitFor({ timeout: 15000 });
    // Its body is the person's profile with the sheet-style header.
    await sheet.getByTestId('profile-sheet-header').getByText('Гость 7', { exact: true }).waitFor({ timeout: 15000 });
    // The profile reads the user's friends: an achievement they bring may celebrate over the page.
    await closeCelebrations(page);
    await sheetSettled(page, sheet);
    await expectNoRawKeys(page);
    await keepScreenshot(page, `universe_person_sheet_${scheme}_${locale}`);

    // dragging the handle down closes the sheet
    const handle = (await page.getByTestId('universe-person-sheet-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 300 pixels in 12 steps, so 25 pixels a move, which the page sees as a continuous drag.
    await page.mouse.move(x, y + 300, { steps: 12 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    await keepScreenshot(page, `universe_after_sheet_${scheme}_${locale}`);

    // the own node opens the me card
    const own = page.getByTestId(`universe-node-${ME}`);
    // Being attached is enough, because the clicks below go to coordinates and not to the element
    // itself.
    await own.waitFor({ state: 'attached', timeout: 15000 });
    const card = page.getByTestId('universe-me-card');
    // Clicks apart from each other: two quick ones are a double tap, which zooms instead.
    for (let attempt = 0; attempt < 4 && !(await card.isVisible()); attempt++) {
      const box = await own.boundingBox();
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await card.waitFor({ timeout: 4000 }).catch(() => undefined);
    }
    await card.waitFor({ timeout: 10000 });
    await expectNoRawKeys(page);
    await keepScreenshot(page, `universe_me_card_${scheme}_${locale}`);

    // its share action opens the invitation sheet
    await page.getByTestId('universe-me-share').click();
    await page.getByTestId('share-invite-sheet').waitFor({ timeout: 15000 });
    await page.context().close();
  });

  it('the topics sheet saves two chips to the demo user\'s profile', async () => {
    const page = await openUniverse('ru-RU', 'light');
    await closeCelebrations(page, 1);
    await page.getByTestId('universe-topics').click();
    await page.getByTestId('universe-topics-save').waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('group-sheet'));
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'universe_topics_light_ru-RU');
    // Reads rows straight from the demo backend as the same user, apart from whatever the page
    // holds in memory.
    const reader = await demoReader(backend, backend.demoAccount!);
    // A missing row, orbit or topic list reads as an empty list. The sorted copy makes two
    // readings comparable whatever order the topics were stored in.
    const topicsNow = async () => {
      const [row] = await reader.rows(`profiles?select=pub_orbit&id=eq.${ME}`);
      return ((row?.pub_orbit as { topics?: string[] } | null)?.topics ?? []).slice().sort();
    };
    // Has to be read before the chips are clicked, as it is the state the saved list must differ
    // from.
    const before = await topicsNow();
    for (const t of ['swimming', 'languages']) await page.getByTestId(`universe-topic-${t}`).click();
    await page.getByTestId('universe-topics-save').click();
    await page.getByTestId('universe-topics-sheet').waitFor({ state: 'detached', timeout: 15000 });
    // Polled, since the sheet's closing alone doesn't show that the write has arrived. Both topics
    // must be there and the list must have changed: from music,running to
    // languages,music,running,swimming would pass.
    await eventually(async () => {
      const now = await topicsNow();
      return now.includes('swimming') && now.includes('languages') && now.join() !== before.join();
    }, 15000);
    await page.context().close();
  });

  it('a group from the search opens its card, and the card the group page', async () => {
    const page = await openUniverse('en-US', 'dark');
    // The group's name is data and not interface text, so it is searched in Russian in the English
    // interface too.
    await search(page, 'Бегуны');
    const row = page.locator('[data-testid^="universe-search-group-"]').first();
    await row.waitFor({ timeout: 15000 });
    await row.click();
    await page.getByTestId('universe-group-card').waitFor({ timeout: 15000 });
    await expectNoRawKeys(page);
    await keepScreenshot(page, 'universe_group_card_dark_en-US');
    await page.getByTestId('universe-group-open').click();
    await page.getByTestId('group-page').waitFor({ timeout: 20000 });
    // The id in the address shows that the card led to this very group and not just to some group
    // page.
    expect(page.url()).toContain('b0000000-0000-4000-8000-000000000001');
    await page.context().close();
  });
});

/**
 * Rejects when a raw key is on screen, so a call without await would check nothing in time.
 */
async function expectNoRawKeys(page: Page): Promise<void> {
  expect(await rawKeysOnScreen(page)).toEqual([]);
}
