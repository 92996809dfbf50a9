/**
 * The Community tab against the demo world, signed in as a new user: the catalogue, the
 * collection's empty view and the way back, categories, search, a meetup sheet, a topic chip,
 * joining and asking to join, a filter chip; in Russian and English, no raw key on screen.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedLocalProfile,
  seedSignedIn,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

const runs = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, groups: 'Группы', all: 'Все', collection: 'Коллекция', yoga: 'йо', music: 'Музыка' },
  { locale: 'en-US' as const, scheme: 'dark' as const, groups: 'Groups', all: 'All', collection: 'Collection', yoga: 'yog', music: 'Music' },
];

/**
 * Two public groups of the demo world: one the user joins; for the other the join procedure
 * fails (a fault the live server cannot make on demand), and the join becomes a request.
 * The private group stays out of the catalogue, so no walk reaches it here.
 */
const GUITAR = 'b0000000-0000-4000-8000-000000000005';
const ENGLISH = 'b0000000-0000-4000-8000-000000000002';

let account: { email: string; password: string };
let userId = '';

/** A new account at the demo backend, signed in before the app starts. */
async function openAsNewUser(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await app.open({ scheme });
  account = { email: `community-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tovanel.test`, password: 'walk-password-1' };
  const answer = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (!answer.ok) throw new Error(`sign-up failed (${answer.status})`);
  await seedLocale(page, locale);
  await seedLocalProfile(page, true);
  userId = await seedSignedIn(page, backend, account);
  await routeToDemoBackend(page, backend);
  await app.visit(page, '/');
  await closeCelebrations(page, 2500);
  return page;
}

/** The shell's Community tab; a celebration arriving late over the shell is closed first. */
async function openCommunityTab(page: Page): Promise<void> {
  const tab = page.getByTestId('shell-tab-1');
  await tab.waitFor({ timeout: 30000 });
  for (let attempt = 0; attempt < 3; attempt++) {
    await closeCelebrations(page, 1000);
    await tab.click({ timeout: 10000 }).catch(() => undefined);
    const shown = await page
      .getByTestId('community-page-catalogue')
      .waitFor({ timeout: 15000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
  }
  await keepScreenshot(page, 'community_tab_not_opened');
  throw new Error('the Community tab did not open');
}

describe('the Community tab', () => {
  it.each(runs)('catalogue, collection, search, chips and joining ($locale, $scheme)', async ({ locale, scheme, groups, all, collection, yoga, music }) => {
    const page = await openAsNewUser(locale, scheme);
    const shot = (name: string) => keepScreenshot(page, `community_tab_${name}_${locale}_${scheme}`);
    const noRawKey = async () => expect(await rawKeysOnScreen(page)).toEqual([]);
    const bar = page.getByTestId('community-category-bar');

    await openCommunityTab(page);
    await page.getByTestId('community-search-row').waitFor({ timeout: 30000 });
    await eventually(async () => (await page.getByTestId('community-skeleton').count()) === 0, 30000);
    await noRawKey();
    await shot('catalogue');

    // The collection of a new user is empty; its chip leads back to the tab.
    await page.getByTestId('toolbar-action-community-create').click();
    await page.getByText(collection, { exact: true }).last().click();
    await page.getByTestId('community-page-collection').waitFor({ timeout: 30000 });
    await page.getByTestId('community-collection-empty').waitFor({ timeout: 30000 });
    await noRawKey();
    await shot('collection_empty');
    await page.getByTestId('community-collection-back').click();
    await page.getByTestId('community-page-collection').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('community-search-row').waitFor({ timeout: 15000 });

    // Categories: the groups category, then back to all.
    await bar.getByText(groups, { exact: true }).click();
    await page.getByTestId('community-filter-button').first().waitFor({ timeout: 15000 });
    await bar.getByText(all, { exact: true }).click();
    await page.getByTestId('community-filter-button').waitFor({ state: 'detached', timeout: 15000 });

    // Search: focus hides the tab bar; "йо" ("yog") finds the yoga samples; one opens its sheet.
    await page.getByTestId('community-search-input').first().click();
    await page.getByTestId('community-search-header').waitFor({ timeout: 15000 });
    await page.getByTestId('community-search-input').first().fill(yoga);
    // The sample's card: the suggestions shown before the query applies hold the demo world's yoga event.
    const yogaSample = page.getByTestId('planet-example-card-yoga');
    await yogaSample.waitFor({ timeout: 20000 });
    await noRawKey();
    await shot('search_yo');
    await yogaSample.click();
    await page.getByTestId('planned-event-body').waitFor({ timeout: 15000 });
    await page.getByTestId('planned-event-date').waitFor({ timeout: 15000 });
    await noRawKey();
    await shot('meetup_sheet');
    await page.getByTestId('planned-event-close').click();
    await page.getByTestId('planned-event-body').waitFor({ state: 'detached', timeout: 15000 });

    // Back closes the search and keeps the page.
    await page.getByTestId('community-search-back').click();
    await page.getByTestId('community-search-row').waitFor({ timeout: 15000 });

    // In the groups category the suggestions offer topic chips: one closes the search and sets the filter chip.
    await bar.getByText(groups, { exact: true }).click();
    await page.getByTestId('community-search-input').first().click();
    await page.getByTestId('community-search-header').waitFor({ timeout: 15000 });
    await page.getByTestId('community-chip-Музыка').waitFor({ timeout: 20000 });
    await noRawKey();
    await shot('suggestions');
    await page.getByTestId('community-chip-Музыка').click();
    await page.getByTestId('community-search-row').waitFor({ timeout: 15000 });
    await page.getByTestId('community-filter-chips').getByText(music).waitFor({ timeout: 15000 });
    await noRawKey();
    await shot('topic_chip');
    await page.getByTestId('community-filter-chips').getByText(music).click();
    await page.getByTestId('community-filter-chips').waitFor({ state: 'detached', timeout: 15000 });

    // Joining: one group takes the user in; a failed join of the other is sent as a request.
    await page.route(/\/rest\/v1\/rpc\/join_team_link/, async (route) => {
      if ((route.request().postData() ?? '').includes(ENGLISH)) await route.fulfill({ status: 500, body: '{"message":"down"}' });
      else await route.fallback();
    });
    const reader = await demoReader(backend, account);
    for (const id of [GUITAR, ENGLISH]) {
      const action = page.getByTestId(`group-card-action-${id}`).first();
      await action.scrollIntoViewIfNeeded({ timeout: 20000 });
      await action.click();
    }
    await eventually(async () => {
      const rows = await reader.rows(`team_members?select=team_id,role&team_id=in.(${GUITAR},${ENGLISH})&user_id=eq.${userId}`);
      const role = (id: string) => rows.find((r) => r.team_id === id)?.role;
      return role(GUITAR) === 'member' && role(ENGLISH) === 'pending';
    }, 20000);
    await noRawKey();
    await shot('joined');

    // Past 100 the top button shows; it takes the feed back to its top.
    const scroller = page.getByTestId('community-explore-sheet-scroll');
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await scroller.evaluate((el) => {
      el.scrollTop = 400;
      el.dispatchEvent(new Event('scroll'));
    });
    const topBox = page.getByTestId('community-scroll-top-box');
    await eventually(async () => (await topBox.evaluate((el) => getComputedStyle(el).opacity)) === '1', 15000);
    await page.getByTestId('community-scroll-top').click();
    await eventually(async () => (await scroller.evaluate((el) => el.scrollTop)) === 0, 15000);
    await eventually(async () => (await topBox.evaluate((el) => getComputedStyle(el).opacity)) === '0', 15000);
  });
});
