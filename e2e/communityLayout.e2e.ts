/**
 * Mended layouts of the community against the demo world, in both languages and schemes: a
 * full-width sample meetup card keeps its price line, the ticket menu reads its items whole,
 * the course sheet's card meets its hero, and the map's tile banner leaves the back button and
 * the controls to be tapped on the events map and the address picker.
 */
import type { Locator, Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepElementShot,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  settledBox,
  sheetSettled,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

const runs = [
  { locale: 'ru-RU', scheme: 'light', events: 'События', courses: 'Курсы', collection: 'Коллекция', write: 'Написать организатору' },
  { locale: 'ru-RU', scheme: 'dark', events: 'События', courses: 'Курсы', collection: 'Коллекция', write: 'Написать организатору' },
  { locale: 'en-US', scheme: 'light', events: 'Events', courses: 'Courses', collection: 'Collection', write: 'Message the organiser' },
  { locale: 'en-US', scheme: 'dark', events: 'Events', courses: 'Courses', collection: 'Collection', write: 'Message the organiser' },
] as const;

/** The course the demo user is enrolled in. */
const ENGLISH_COURSE = 'd2000000-0000-4000-8000-000000000002';

/** Whether the point at an element's centre belongs to that element (nothing lies over it). */
async function reachable(page: Page, target: Locator): Promise<boolean> {
  const box = await settledBox(target);
  const handle = await target.elementHandle();
  return page.evaluate(
    ({ x, y, el }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && el !== null && (el === hit || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, el: handle },
  );
}

/** Whether a text element shows its whole text: nothing cut at its end. */
async function whole(text: Locator): Promise<boolean> {
  return text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
}

async function openAt(page: Page, path: string, ready: string): Promise<void> {
  await suite.visit(page, path, ready);
  await closeCelebrations(page, 2500);
}

describe('mended community layouts', () => {
  it.each(runs)('$locale, $scheme', async ({ locale, scheme, events, collection, write }) => {
    const page = await openDemoSignedInAt(suite, backend, { locale, scheme, path: '/community-route', ready: 'community-page-catalogue' });
    await closeCelebrations(page, 2500);
    const shot = (name: string) => keepScreenshot(page, `community_layout_${name}_${locale}_${scheme}`);
    const bar = page.getByTestId('community-category-bar');

    // The events category lists the sample meetups across the screen; each keeps its price line.
    await bar.getByText(events, { exact: true }).click();
    const card = page.getByTestId('planet-example-card-meditation');
    await card.scrollIntoViewIfNeeded({ timeout: 20000 });
    const cardBox = await settledBox(card);
    // "Скоро", or how many months off a meetup past the coming half year is.
    const soonBox = await settledBox(card.getByTestId('planet-example-card-soon'));
    expect(soonBox.y + soonBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height - 12);
    await keepElementShot(card, `community_layout_meetup_card_${locale}_${scheme}`);

    // The ticket menu of the collection names "write to the organiser" whole.
    await page.getByTestId('toolbar-action-community-create').click();
    await page.getByText(collection, { exact: true }).last().click();
    await page.getByTestId('collection-tickets-header').waitFor({ timeout: 30000 });
    const menu = page.getByTestId(/^ticket-card-menu-/).first();
    await menu.scrollIntoViewIfNeeded({ timeout: 20000 });
    await menu.click();
    const item = page.getByTestId('glass-menu-panel').getByText(write, { exact: true });
    await item.waitFor({ timeout: 15000 });
    await eventually(() => whole(item));
    await shot('ticket_menu');
    await page.getByTestId('glass-menu-dismiss').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('glass-menu-panel').waitFor({ state: 'detached', timeout: 15000 });

    // The course the demo user takes, from the collection: the sheet's card rises straight from the hero.
    const course = page.getByTestId(new RegExp(`${ENGLISH_COURSE}$`)).first();
    await course.scrollIntoViewIfNeeded({ timeout: 20000 });
    await course.click();
    await page.getByTestId('course-sheet').waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('course-sheet'));
    await shot('course_sheet');
    await page.getByTestId('course-sheet-close').click();
    await page.getByTestId('course-sheet').waitFor({ state: 'detached', timeout: 15000 });

    // The events map without tiles: the banner shows, and the back button and controls stay reachable.
    // Opened by its address the map lies over the community tab, whose planet has controls of its own.
    await openAt(page, '/events-map', 'events-map-page');
    const map = page.getByTestId('events-map-page');
    await map.getByTestId('tvl-map-tiles-failed').waitFor({ timeout: 30000 });
    for (const id of ['events-map-back', 'tvl-map-locate', 'tvl-map-zoom-in', 'tvl-map-zoom-out']) {
      expect([id, await reachable(page, map.getByTestId(id))]).toEqual([id, true]);
    }
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot('events_map');

    // The address picker: its back button stays reachable over the banner, and it closes the page.
    await openAt(page, '/service-address', 'skill-address-page');
    const picker = page.getByTestId('skill-address-page');
    await picker.getByTestId('tvl-map-tiles-failed').waitFor({ timeout: 30000 });
    expect(await reachable(page, picker.getByTestId('tvl-map-back'))).toBe(true);
    await shot('address_picker');
  });
});
