import type { Page } from 'playwright-core';

import { closeCelebrations, demoBackendSuite, eventually, keepScreenshot, openDemoSignedInAt, rawKeysOnScreen, webAppSuite } from './support';

const backend = demoBackendSuite('demo');
const web = webAppSuite();

type Locale = 'ru-RU' | 'en-US';
const CHATS_TAB = { 'ru-RU': 'Чаты', 'en-US': 'Chats' } as const;
const TICKET_CARD = /^ticket-card-[0-9a-f-]{36}$/;

interface AddressedPage {
  readonly name: string;
  /** Where the walk starts and the test id that shows it is there. */
  readonly start: { readonly path: string; readonly ready: string };
  /** What a person does there to open the page; it ends on the page under it. */
  readonly open: (page: Page, locale: Locale) => Promise<void>;
  /** The test id the page under it shows again after Back. */
  readonly under: string;
  readonly shown: string;
  readonly address: RegExp;
}

// Each page that an opener builds from a record of its own, reached as a person would.
const PAGES: readonly AddressedPage[] = [
  {
    name: 'ticket',
    start: { path: '/my-tickets', ready: 'my-tickets-page' },
    open: async (page) => {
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
      await page.getByRole('button', { name: CHATS_TAB[locale], exact: true }).click();
      await page.getByTestId('chats-tab-page').waitFor({ timeout: 15000 });
      await page.getByTestId('chats-search').click();
    },
    under: 'chats-tab-page',
    shown: 'chats-search-page',
    address: /^\/chats-search$/,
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
];

const visible = (page: Page, id: string) => page.getByTestId(id).last().waitFor({ state: 'visible', timeout: 20000 });

describe('pages opened with a record of their own have an address', () => {
  describe.each([
    { locale: 'ru-RU', scheme: 'light' },
    { locale: 'en-US', scheme: 'dark' },
  ] as const)('$locale, $scheme', ({ locale, scheme }) => {
    it.each(PAGES.map((p) => [p.name, p] as const))('%s: its address, Back to the page under it, a reload of the address', async (_, target) => {
      const page = await openDemoSignedInAt(web, backend, { locale, scheme, ...target.start });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await closeCelebrations(page);
      if (target.start.ready === 'my-tickets-page') await page.getByTestId(TICKET_CARD).first().waitFor({ timeout: 15000 });

      await target.open(page, locale);
      await visible(page, target.shown);
      await eventually(async () => target.address.test(new URL(page.url()).pathname), 10000);
      const address = new URL(page.url()).pathname;
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await page.waitForTimeout(400);
      await keepScreenshot(page, `addressed_${target.name}_${locale}_${scheme}`);

      await page.goBack();
      await page.getByTestId(target.shown).waitFor({ state: 'detached', timeout: 15000 });
      await visible(page, target.under);
      expect(new URL(page.url()).pathname).not.toBe(address);

      await page.goto(`${web.url}${address}`);
      await visible(page, target.shown);
      await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
      expect(new URL(page.url()).pathname).toBe(address);
      expect(await rawKeysOnScreen(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});
