/**
 * The demo account's Community collection against the demo world: its sections in order, the
 * my-groups page (managed tab, search), the favourites page (unfavouriting one), then back in the
 * catalogue the people category with the free-only flag and an offer sheet, and the steps habit
 * added from the public habits card; in Russian and English, no raw key on screen.
 */
import type { Locator, Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  settledBox,
  sheetSettled,
  signInDemoAccount,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const BOOKS = 'b0000000-0000-4000-8000-000000000003';
const STRETCH = 'b0000000-0000-4000-8000-000000000004';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const VERA = 'a0000000-0000-4000-8000-000000000004';
const VERA_FREE_OFFER = 'd3000000-0000-4000-8000-000000000006';
const VERA_PRICED_OFFER = 'd3000000-0000-4000-8000-000000000002';
const COURSE = 'd2000000-0000-4000-8000-000000000002';
const OWN_EVENT = 'd0000000-0000-4000-8000-000000000007';
const STEPS = 'steps-10000';

const runs = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, people: 'Люди', all: 'Все', free: 'Бесплатно', collectionTitle: 'Коллекция' },
  { locale: 'en-US' as const, scheme: 'dark' as const, people: 'People', all: 'All', free: 'Free', collectionTitle: 'Collection' },
];

/** The demo account's session at the backend, for putting back what a walk changed. */
async function demoSession(): Promise<{ id: string; call: (path: string, init: RequestInit) => Promise<Response> }> {
  const answer = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(backend.demoAccount),
  });
  const session = (await answer.json()) as { access_token?: string; user?: { id?: string } };
  if (!answer.ok || !session.access_token || !session.user?.id) throw new Error(`the demo sign-in failed (${answer.status})`);
  const headers = { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' };
  return { id: session.user.id, call: (path, init) => fetch(`${backend.url}/rest/v1/${path}`, { ...init, headers }) };
}

/** Each walk starts from the seeded world: the runners a favourite again, no steps habit yet. */
async function restoreWorld(): Promise<void> {
  const demo = await demoSession();
  const fav = await demo.call('rpc/set_team_favorite', { method: 'POST', body: JSON.stringify({ p_team_id: RUNNERS, p_favorite: true }) });
  if (!fav.ok) throw new Error(`restoring the favourite failed (${fav.status})`);
  const habits = (await (await demo.call(`habits?select=id,data&user_id=eq.${demo.id}`, { method: 'GET' })).json()) as Array<{
    id: string;
    data?: { catalogId?: string };
  }>;
  for (const habit of habits.filter((h) => h.data?.catalogId === STEPS)) {
    const gone = await demo.call(`habits?id=eq.${habit.id}`, { method: 'DELETE' });
    if (!gone.ok) throw new Error(`removing the steps habit failed (${gone.status})`);
  }
}

async function openCommunity(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<{ page: Page; userId: string }> {
  const page = await app.open({ locale });
  const userId = await signInDemoAccount(page, backend, { locale, scheme });
  await app.visit(page, '/');
  await closeCelebrations(page, 2500);
  const tab = page.getByTestId('shell-tab-1');
  await tab.waitFor({ timeout: 30000 });
  for (let attempt = 0; attempt < 3; attempt++) {
    await closeCelebrations(page, 1000);
    await tab.click({ timeout: 10000 }).catch(() => undefined);
    if (await page.getByTestId('community-page-catalogue').waitFor({ timeout: 15000 }).then(() => true, () => false)) return { page, userId };
  }
  await keepScreenshot(page, 'community_sections_tab_not_opened');
  throw new Error('the Community tab did not open');
}

/** Moves a list on by half its height; the list draws rows as they come near, so the caller waits for the row. */
async function scrollOn(scroller: Locator, by = 0.5): Promise<void> {
  await scroller.evaluate((root, share) => {
    const scrolls = (el: Element) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    const el = scrolls(root) ? root : (Array.from(root.querySelectorAll('*')).find(scrolls) ?? root);
    el.scrollTop += el.clientHeight * share;
    el.dispatchEvent(new Event('scroll'));
  }, by);
}

/** Scrolls until the list has drawn `row`, then brings it into view. */
async function scrollToRow(scroller: Locator, row: Locator): Promise<void> {
  await eventually(async () => {
    if ((await row.count()) > 0) return true;
    await scrollOn(scroller);
    return false;
  }, 30000);
  await row.first().scrollIntoViewIfNeeded();
  await settledBox(row.first());
}

/** Where each row stands in the whole list (its top plus how far the list has scrolled). */
async function listTop(row: Locator): Promise<number> {
  return row.first().evaluate((el) => {
    let top = el.getBoundingClientRect().top;
    for (let p = el.parentElement; p; p = p.parentElement) top += p.scrollTop;
    return top;
  });
}

describe('the Community collection of the demo account', () => {
  it.each(runs)(
    'sections in order, my groups, favourites, the people category and a public habit ($locale, $scheme)',
    async ({ locale, scheme, people, all, free, collectionTitle }) => {
      await restoreWorld();
      const { page, userId } = await openCommunity(locale, scheme);
      const shot = async (name: string) => {
        expect(await rawKeysOnScreen(page)).toEqual([]);
        await keepScreenshot(page, `community_sections_${name}_${locale}_${scheme}`);
      };
      const reader = await demoReader(backend, backend.demoAccount!);

      // The collection: every section of the demo world, in the collection's order.
      await page.getByTestId('toolbar-action-community-create').click();
      await page.getByText(collectionTitle, { exact: true }).last().click();
      const collection = page.getByTestId('community-page-collection');
      await collection.waitFor({ timeout: 30000 });
      const feed = collection.getByTestId('community-feed');
      const sections = [
        collection.getByTestId('community-header-lowActivity-header'),
        collection.getByTestId('community-header-favourites-header'),
        collection.getByTestId('community-header-myGroups-header'),
        collection.getByTestId('community-header-friends-header'),
        collection.getByTestId('community-people-pages-friends-rail').getByTestId(`community-person-${ANNA}`),
        collection.getByTestId('community-invite-friends'),
        collection.getByTestId('collection-tickets'),
        collection.getByTestId(`community-my-event-${OWN_EVENT}`),
        collection.getByTestId(`community-course-${COURSE}`),
      ];
      // The quiet groups come with the activity read, above rows already drawn: a feed read at its
      // top stays at its top, so they are seen without scrolling back.
      await sections[0]!.waitFor({ timeout: 30000 });
      await eventually(async () => {
        const box = await sections[0]!.boundingBox();
        return box !== null && box.y >= 0 && box.y < 300;
      }, 15000);
      await shot('collection');
      const tops: number[] = [];
      for (const section of sections) {
        await scrollToRow(feed, section);
        tops.push(await listTop(section));
      }
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      await shot('collection_end');

      // My groups: the managed tab keeps the groups the user runs; the search covers them all.
      const myGroupsHeader = collection.getByTestId('community-header-myGroups-header');
      await scrollToRow(feed, myGroupsHeader);
      await myGroupsHeader.click();
      const myGroups = page.getByTestId('community-my-groups-page');
      await myGroups.waitFor({ timeout: 30000 });
      expect(new URL(page.url()).pathname).toBe('/my-groups');
      const card = (id: string) => myGroups.getByTestId(`group-day-card-${id}`);
      await card(BOOKS).waitFor({ timeout: 30000 });
      await myGroups.getByTestId('my-groups-tabs').getByTestId('chat-segment-1').click();
      await card(BOOKS).waitFor({ state: 'detached', timeout: 15000 });
      await card(RUNNERS).waitFor();
      await card(STRETCH).waitFor();
      await shot('my_groups_managed');
      await myGroups.getByTestId('my-groups-search').click();
      await myGroups.getByTestId('my-groups-search-field').locator('input').fill('книж');
      await card(BOOKS).waitFor({ timeout: 15000 });
      await card(RUNNERS).waitFor({ state: 'detached', timeout: 15000 });
      await shot('my_groups_search');
      await myGroups.getByTestId('my-groups-search-close').click();
      await card(BOOKS).waitFor({ state: 'detached', timeout: 15000 });
      await card(RUNNERS).waitFor();
      await myGroups.getByTestId('group-back-button').first().click();
      await myGroups.waitFor({ state: 'detached', timeout: 15000 });

      // Favourites: the busiest groups ranked, and the one favourite taken off.
      const favouritesHeader = collection.getByTestId('community-header-favourites-header');
      await scrollToRow(feed, favouritesHeader);
      await favouritesHeader.click();
      const favourites = page.getByTestId('community-favourites-page');
      await favourites.waitFor({ timeout: 30000 });
      expect(new URL(page.url()).pathname).toBe('/favourite-groups');
      await favourites.getByTestId('community-favourites-top').waitFor({ timeout: 30000 });
      await favourites.getByTestId(`community-favourite-${RUNNERS}`).waitFor({ timeout: 30000 });
      await shot('favourites');
      await favourites.getByTestId(`community-favourite-${RUNNERS}-unfavourite`).click();
      await favourites.getByTestId('community-favourites-empty').waitFor({ timeout: 15000 });
      await eventually(async () => {
        const rows = await reader.rows(`team_members?select=fav&team_id=eq.${RUNNERS}&user_id=eq.${userId}`);
        return rows[0]?.fav === false;
      }, 15000);
      await shot('favourites_empty');
      await favourites.getByTestId('group-back-button').first().click();
      await favourites.waitFor({ state: 'detached', timeout: 15000 });
      // The collection reloads its groups: no favourite is left to show.
      await eventually(async () => (await collection.getByTestId('community-header-favourites-header').count()) === 0, 15000);

      // Back in the catalogue: the people category, only free offers, and an offer's sheet.
      await collection.getByTestId('group-back-button').first().click();
      await collection.waitFor({ state: 'detached', timeout: 15000 });
      const bar = page.getByTestId('community-category-bar');
      await bar.getByText(people, { exact: true }).click();
      await page.getByTestId('community-offers-title').waitFor({ timeout: 30000 });
      await page.getByTestId(`community-offer-card-${ANNA}`).waitFor({ timeout: 30000 });
      await shot('people');
      await page.getByTestId('community-filter-button').first().click();
      await page.getByRole('switch', { name: free }).click();
      await page.getByRole('switch', { name: free, checked: true }).waitFor({ timeout: 15000 });
      await sheetSettled(page, page.getByTestId('group-sheet'));
      await shot('people_flags');
      await page.getByTestId('offers-feed-ok').click();
      await page.getByTestId(`community-offer-card-${ANNA}`).waitFor({ state: 'detached', timeout: 15000 });
      const vera = page.getByTestId(`community-offer-card-${VERA}`);
      const freeOffer = vera.getByTestId(`contribution-${VERA_FREE_OFFER}`);
      await freeOffer.waitFor({ timeout: 15000 });
      expect(await vera.getByTestId(`contribution-${VERA_PRICED_OFFER}`).count()).toBe(0);
      await shot('people_free');
      await freeOffer.click();
      await page.getByTestId('skill-offer-sheet').getByText('Проверю перевод короткого письма').first().waitFor({ timeout: 15000 });
      await shot('offer_sheet');
      await page.getByTestId('skill-offer-close').click();
      await page.getByTestId('skill-offer-sheet').waitFor({ state: 'detached', timeout: 15000 });

      // The public habits of `all`: the steps habit is added to the user's habits and stored.
      await bar.getByText(all, { exact: true }).click();
      const steps = page.getByTestId(`public-habit-card-${STEPS}`);
      await scrollToRow(page.getByTestId('community-explore-sheet-scroll'), steps);
      await shot('public_habits');
      await steps.getByTestId('public-habit-button').click();
      await steps.getByTestId('public-habit-status').waitFor({ timeout: 15000 });
      await eventually(async () => {
        const rows = await reader.rows(`habits?select=data&user_id=eq.${userId}`);
        return rows.some((r) => (r.data as { catalogId?: string } | null)?.catalogId === STEPS);
      }, 20000);
      await shot('public_habit_added');
    },
    300000,
  );
});
