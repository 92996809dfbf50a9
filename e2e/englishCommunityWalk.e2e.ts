/**
 * With English chosen, a walk of the community, its events, courses, filters and collection,
 * the events map, the offers page and the settings against the demo world finds no Russian
 * letter on screen, but in the demo world's own texts (names, titles, messages its people wrote).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { groupJobTitles } from '../src/features/groups/presentation/groupJobTitles';
import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  settledBox,
  sheetSettled,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

const CYRILLIC = /[\u0400-\u04FF]/;

/**
 * Every text of the demo seed that holds a Russian letter: what its people named and wrote.
 * Left out are the values the app names in the interface language itself (suggested cities,
 * group topics and listed job titles), so these must show in English.
 */
function seedTexts(): string[] {
  const dir = join(__dirname, '../demo-backend/seed');
  const shownByName = new Set(['city', 'topic']);
  const listedJobs = new Set(groupJobTitles);
  const out = new Set<string>();
  const walk = (value: unknown, field: string | null): void => {
    if (Array.isArray(value)) for (const v of value) walk(v, field);
    else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k);
    else if (typeof value === 'string' && CYRILLIC.test(value)) {
      if (field !== null && shownByName.has(field)) return;
      if (field === 'job_title' && listedJobs.has(value)) return;
      out.add(value.trim());
    }
  };
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) walk(JSON.parse(readFileSync(join(dir, file), 'utf8')), null);
  // Longest first, so a name inside a longer title is taken out with the title.
  return [...out].filter((t) => t !== '').sort((a, b) => b.length - a.length);
}

const SEED = seedTexts();
/** Each seed text as a whole: one inside a longer word is no match. */
const SEED_PATTERNS = SEED.map((t) => new RegExp(`(?<!\\p{L})${t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\p{L})`, 'gu'));

/** The text with every seed text in it blanked. */
function withoutSeed(text: string): string {
  let rest = text;
  for (const pattern of SEED_PATTERNS) rest = rest.replace(pattern, ' ');
  return rest;
}
/** Initials the avatars draw from the seed's names. */
const INITIALS = new Set(SEED.map((t) => t.charAt(0).toUpperCase()));

/** Each line of the page that keeps a Russian letter once the seed's own texts are taken out. */
async function russianOnScreen(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  const left: string[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (!CYRILLIC.test(line)) continue;
    if (line.length === 1 && INITIALS.has(line)) continue;
    if (CYRILLIC.test(withoutSeed(line))) left.push(line);
  }
  return left;
}

/** An element's texts that name it for assistive technology, for the labels no one sees. */
async function russianLabels(page: Page): Promise<string[]> {
  const labels = await page.locator('[aria-label]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => CYRILLIC.test(withoutSeed(label)));
}

/** Opens an address of the app and waits past the splash and any celebration over it. */
async function openAt(page: Page, path: string, ready: string): Promise<void> {
  await suite.visit(page, path, ready);
  await closeCelebrations(page, 2500);
}

async function settled(page: Page): Promise<void> {
  await eventually(async () => (await page.getByTestId('community-skeleton').count()) === 0, 30000);
}

describe('the English interface of the community, events, offers and settings', () => {
  it.each(['light', 'dark'] as const)('shows no Russian but the demo world’s own texts (%s)', async (scheme) => {
    const page = await openDemoSignedInAt(suite, backend, { locale: 'en-US', scheme, path: '/community-route', ready: 'community-page-catalogue' });
    await closeCelebrations(page, 2500);
    const seen: Record<string, string[]> = {};
    const check = async (name: string) => {
      const left = [...(await russianOnScreen(page)), ...(await russianLabels(page))];
      if (left.length > 0) seen[name] = left;
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, `english_walk_${name}_${scheme}`);
    };
    const bar = page.getByTestId('community-category-bar');

    // The catalogue, with its sample meetups and courses.
    await page.getByTestId('community-search-row').waitFor({ timeout: 30000 });
    await settled(page);
    await check('catalogue');

    // The create menu, then the collection with its tickets and the courses one takes part in.
    await page.getByTestId('toolbar-action-community-create').click();
    await page.getByText('Create a group', { exact: true }).waitFor({ timeout: 15000 });
    await check('create_menu');
    await page.getByText('Collection', { exact: true }).last().click();
    await page.getByTestId('community-page-collection').waitFor({ timeout: 30000 });
    await page.getByTestId('collection-tickets-header').waitFor({ timeout: 30000 });
    await check('collection');
    const ticketMenu = page.getByTestId(/^ticket-card-menu-/).first();
    if ((await ticketMenu.count()) > 0) {
      await ticketMenu.click();
      await page.getByTestId('glass-menu-panel').waitFor({ timeout: 15000 });
      await check('ticket_menu');
      await page.getByTestId('glass-menu-dismiss').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('glass-menu-panel').waitFor({ state: 'detached', timeout: 15000 });
    }
    await page.goBack();
    await page.getByTestId('community-page-catalogue').waitFor({ timeout: 30000 });

    // Events: the category, its filters and the event-type picker, and a sample meetup.
    await bar.getByText('Events', { exact: true }).click();
    await settled(page);
    await check('events');
    await page.getByTestId('community-filter-button').first().click();
    await page.getByTestId('filter-sheet').waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('filter-sheet'));
    await check('event_filters');
    await page.getByTestId('filter-sheet').getByText('Event type', { exact: true }).click();
    await page.getByTestId('filter-picker-sheet').waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('filter-picker-sheet'));
    await check('event_types');
    await page.getByTestId('filter-picker-back').click();
    await page.getByTestId('filter-picker-sheet').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('filter-close').click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached', timeout: 15000 });

    const sample = page.getByTestId(/^planet-example-card-/).first();
    await sample.scrollIntoViewIfNeeded({ timeout: 20000 });
    await sample.click();
    await page.getByTestId('planned-event-body').waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('planned-event-body'));
    await check('sample_meetup');
    await page.getByTestId('planned-event-close').click();
    await page.getByTestId('planned-event-body').waitFor({ state: 'detached', timeout: 15000 });

    // Courses and their filters.
    await bar.getByText('Courses', { exact: true }).click();
    await settled(page);
    await check('courses');
    await page.getByTestId('community-filter-button').first().click();
    await page.getByTestId('filter-sheet').waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('filter-sheet'));
    await check('course_filters');
    await page.getByTestId('filter-close').click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached', timeout: 15000 });

    // The events map: the demo world has no tile server, so the tile banner shows too.
    await openAt(page, '/events-map', 'events-map-page');
    await page.getByTestId('events-map-page').getByTestId('tvl-map-tiles-failed').waitFor({ timeout: 30000 });
    await check('events_map');
    // An event of the list under the map, with its type, date and city.
    const event = page.getByTestId(/^events-map-card-/).first();
    await event.scrollIntoViewIfNeeded({ timeout: 20000 });
    await event.click();
    await page.getByTestId('event-sheet').waitFor({ timeout: 15000 });
    await settledBox(page.getByTestId('event-sheet-close'));
    await check('event_sheet');
    await page.getByTestId('event-sheet-close').click();
    await page.getByTestId('event-sheet').waitFor({ state: 'detached', timeout: 15000 });

    // The offers page with its bookings, and the settings.
    await openAt(page, '/services', 'skill-offers-page');
    await eventually(async () => (await page.getByTestId(/^skill-booking-/).count()) > 0, 30000);
    await check('offers');
    await openAt(page, '/settings-route', 'settings-page');
    await check('settings');

    expect(seen).toEqual({});
  });
});
