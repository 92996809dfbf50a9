/*
 * Checks that pages which people reach by a tap also work from their own address. Each row of
 * `PAGES` describes one walk: a start page, the taps that open the target, and the address
 * expected then. The shared test opens the page, goes Back to the page under it, and loads the
 * remembered address afresh. A second suite opens two pages from an event's sheet on the map and
 * checks that Back peels off one layer at a time. Uncaught page errors fail both.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  sheetSettled,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const web = webAppSuite();

type Locale = 'ru-RU' | 'en-US';
/**
 * The tab is found by its visible name, which differs by language, so the walk needs the label for
 * the locale it runs in.
 */
const CHATS_TAB = { 'ru-RU': 'Чаты', 'en-US': 'Chats' } as const;
/**
 * The end of the id is 36 hex digits and dashes, the shape of a UUID, so a card is found without
 * knowing its ticket. The anchors keep out longer ids that merely contain such a part.
 */
const TICKET_CARD = /^ticket-card-[0-9a-f-]{36}$/;
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const OWN_GROUP = 'b0000000-0000-4000-8000-000000000004';

/**
 * Expects the settings page to be open. The theme editor and the chat folder both start from the
 * appearance page, so their walks share this step.
 */
async function openAppearance(page: Page): Promise<void> {
  await page.getByTestId('settings-row-appearance').click();
  await page.getByTestId('appearance-page').waitFor({ timeout: 15000 });
}

interface AddressedPage {
  readonly name: string;
  /** Where the walk starts and the test id that shows it is there. */
  readonly start: { readonly path: string; readonly ready: string };
  /** What a person does there to open the page; it ends on the page under it. */
  readonly open: (page: Page, locale: Locale) => Promise<void>;
  /** The test id the page under it shows again after Back. */
  readonly under: string;
  /**
   * Test id of the opened page: it must appear after `open`, leave the document after Back, and
   * appear again when the address is loaded.
   */
  readonly shown: string;
  /**
   * Tested against the path alone, without host or query. The patterns are anchored at both ends,
   * so an address with a further segment does not pass.
   */
  readonly address: RegExp;
}

// Each page that an opener builds from a record of its own, reached as a person would.
const PAGES: readonly AddressedPage[] = [
  {
    name: 'ticket',
    start: { path: '/my-tickets', ready: 'my-tickets-page' },
    open: async (page) => {
      // Any card will do, since the address pattern accepts any ticket's id; the first is taken
      // because a click needs a single match.
      await page.getByTestId(TICKET_CARD).first().click();
    },
    under: 'my-tickets-page',
    shown: 'ticket-qr-card',
    address: /^\/ticket\/[0-9a-f-]{36}$/,
  },
  {
    name: 'chats_search',
    start: { path: '/', ready: 'main-shell-page' },
    open: async (page, locale) => {
      // `exact` keeps out buttons whose name merely contains the tab's word.
      await page.getByRole('button', { name: CHATS_TAB[locale], exact: true }).click();
      await page.getByTestId('chats-tab-page').waitFor({ timeout: 15000 });
      await page.getByTestId('chats-search').click();
    },
    under: 'chats-tab-page',
    shown: 'chats-search-page',
    address: /^\/chats-search$/,
  },
  {
    name: 'profile_groups',
    start: { path: `/contact-detail/${ANNA}`, ready: 'contact-detail' },
    open: async (page) => {
      const header = page.getByTestId('profile-groups-header');
      // The header can be outside the visible part or load late, so it gets 20 seconds to come
      // into view before the tap.
      await header.scrollIntoViewIfNeeded({ timeout: 20000 });
      await header.click();
    },
    under: 'contact-detail',
    shown: 'profile-groups-page',
    address: new RegExp(`^/profile-groups/${ANNA}$`),
  },
  {
    name: 'chat_theme_editor',
    start: { path: '/settings-route', ready: 'settings-page' },
    open: async (page) => {
      await openAppearance(page);
      await page.getByTestId('chat-theme-edit-card').click();
    },
    under: 'appearance-page',
    shown: 'chat-theme-editor',
    address: /^\/chat-theme$/,
  },
  {
    name: 'chat_folder',
    start: { path: '/settings-route', ready: 'settings-page' },
    open: async (page) => {
      await openAppearance(page);
      const create = page.getByTestId('chat-folder-create');
      await create.scrollIntoViewIfNeeded({ timeout: 20000 });
      await create.click();
    },
    under: 'appearance-page',
    shown: 'chat-folder-page',
    address: /^\/chat-folder\/new$/,
  },
  {
    name: 'chat_folder_chats',
    start: { path: '/chat-folder/new', ready: 'chat-folder-page' },
    open: async (page) => {
      await page.getByTestId('chat-folder-add-chats').click();
    },
    under: 'chat-folder-page',
    shown: 'chat-folder-pick-page',
    address: /^\/chat-folder-chats$/,
  },
  {
    name: 'about_licenses',
    start: { path: '/about-route', ready: 'about-page' },
    open: async (page) => {
      await page.getByTestId('about-row-licenses').click();
    },
    under: 'about-page',
    shown: 'about-licenses-page',
    address: /^\/about-licenses$/,
  },
  {
    name: 'group_type',
    start: { path: '/group-form', ready: 'group-form-page' },
    open: async (page) => {
      await page.getByTestId('group-form-type').click();
    },
    under: 'group-form-page',
    shown: 'group-type-page',
    address: /^\/group-type$/,
  },
  // The pages of the group the account owns, opened from its overview.
  ...(['admins', 'history'] as const).map((list) => ({
    name: `group_${list}`,
    start: { path: `/group/${OWN_GROUP}/overview`, ready: 'group-overview-page' },
    // For `admins` this taps `group-overview-admins` and then expects `group-admins-page` at
    // `/group/<id>/admins`; `history` follows the same pattern. A new entry in the list must fit
    // all three names.
    open: async (page: Page) => {
      await page.getByTestId(`group-overview-${list}`).click({ timeout: 20000 });
    },
    under: 'group-overview-page',
    shown: `group-${list}-page`,
    address: new RegExp(`^/group/${OWN_GROUP}/${list}$`),
  })),
];

// A seeded message names the example.org address, which reads like a key.
const keysOnScreen = async (page: Page) => (await rawKeysOnScreen(page)).filter((k) => k !== 'example.org');

/**
 * The same test id can be in the document more than once, and a wait on several matches throws.
 * `last()` settles on the one latest in document order.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).last().waitFor({ state: 'visible', timeout: 20000 });

describe('pages opened with a record of their own have an address', () => {
  describe.each([
    { locale: 'ru-RU', scheme: 'light' },
    { locale: 'en-US', scheme: 'dark' },
  ] as const)('$locale, $scheme', ({ locale, scheme }) => {
    // Pairs each name with its row, so `%s` prints the name in the test's title and the row
    // arrives as the second argument.
    it.each(PAGES.map((p) => [p.name, p] as const))('%s: its address, Back to the page under it, a reload of the address', async (_, target) => {
      const page = await openDemoSignedInAt(web, backend, { locale, scheme, ...target.start });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await closeCelebrations(page);
      // The page's own id can show before its tickets have loaded, so this walk also waits for a
      // card.
      if (target.start.ready === 'my-tickets-page') await page.getByTestId(TICKET_CARD).first().waitFor({ timeout: 15000 });

      await target.open(page, locale);
      await visible(page, target.shown);
      // The page can be visible a moment before the address bar follows, so the path is polled;
      // once it fits, it is read and kept for the reload below.
      await eventually(async () => target.address.test(new URL(page.url()).pathname), 10000);
      const address = new URL(page.url()).pathname;
      expect(await keysOnScreen(page)).toEqual([]);
      await page.waitForTimeout(400);
      await keepScreenshot(page, `addressed_${target.name}_${locale}_${scheme}`);

      await page.goBack();
      // `detached` asks for the page to be out of the document; one merely hidden under another
      // would fail here.
      await page.getByTestId(target.shown).waitFor({ state: 'detached', timeout: 15000 });
      await visible(page, target.under);
      expect(new URL(page.url()).pathname).not.toBe(address);

      // Loads the whole app anew, so the record the opener passed along is gone and the page has
      // to come up from its address alone.
      await page.goto(`${web.url}${address}`);
      await visible(page, target.shown);
      // The target can already count as visible while the launch splash is still there. The path
      // is read after the splash has left, so a redirect during the start would be caught.
      await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
      expect(new URL(page.url()).pathname).toBe(address);
      expect(await keysOnScreen(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});

// Pages opened from the yoga event's sheet (the account holds its ticket; the event is Анна's).
const OVER_SHEET = [
  {
    name: 'ticket',
    open: (page: Page) => page.getByTestId('event-sheet-main').click({ timeout: 15000 }),
    shown: 'ticket-qr-card',
    control: 'ticket-close',
    address: /^\/ticket\/[0-9a-f-]{36}$/,
  },
  {
    name: 'report',
    open: async (page: Page) => {
      await page.getByTestId('event-sheet-menu').click({ timeout: 15000 });
      // The entry is picked by its number in the menu, so a change to the menu's order would make
      // this step open something else.
      await page.getByTestId('tvl-glass-menu-item-1').click({ timeout: 15000 });
    },
    shown: 'report-flow',
    control: 'report-reasons-0',
    address: /^\/report\/place\/[0-9a-f-]{36}$/,
  },
] as const;

describe('a page opened from a sheet', () => {
  it.each([
    { locale: 'ru-RU', scheme: 'dark' },
    { locale: 'en-US', scheme: 'light' },
  ] as const)('lies above the sheet with its address; Back closes it, then the sheet ($locale, $scheme)', async ({ locale, scheme }) => {
    const page = await openDemoSignedInAt(web, backend, { locale, scheme, path: '/events-map', ready: 'events-map-page' });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await closeCelebrations(page);
    // The same Russian word serves both locales, as it looks for the seeded event and not for a
    // label of the app.
    await page.getByTestId('events-map-search-input').fill('йога');
    await page.locator('[data-testid^="events-map-row-"]').first().click({ timeout: 15000 });
    const sheet = page.getByTestId('event-glass-sheet');
    // Both pages are opened in turn from the same sheet, so each round has to leave it open and at
    // rest for the next.
    for (const target of OVER_SHEET) {
      await sheet.waitFor({ timeout: 15000 });
      // Waits until the sheet is at rest before anything on it is tapped; a tap during the
      // movement could land beside its target.
      await sheetSettled(page, sheet);
      await target.open(page);
      await visible(page, target.shown);
      await eventually(async () => target.address.test(new URL(page.url()).pathname), 10000);
      const address = new URL(page.url()).pathname;
      expect(await keysOnScreen(page)).toEqual([]);
      await page.waitForTimeout(400);
      // The test's own taps scroll the window to reach what they press; a person's screen stays put.
      await page.evaluate('window.scrollTo(0, 0)');
      await keepScreenshot(page, `addressed_${target.name}_over_sheet_${locale}_${scheme}`);
      // Drawn above the sheet: a tap on the page meets it, not the sheet (a trial click fails when covered).
      await page.getByTestId(target.control).click({ trial: true, timeout: 5000 });

      await page.goBack();
      await page.getByTestId(target.shown).waitFor({ state: 'detached', timeout: 15000 });
      await sheetSettled(page, sheet);
      // The sheet has no path of its own: with it open, the address is still that of the map.
      expect(new URL(page.url()).pathname).toBe('/events-map');
      expect(new URL(page.url()).pathname).not.toBe(address);
    }
    // The pages are gone by now, so this Back is the sheet's own: it has to close the sheet and
    // leave the map showing.
    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    await visible(page, 'events-map-page');
    expect(errors).toEqual([]);
  });
});
