/*
 * Opens a group's profile, a direct chat's profile and the photo viewer by their addresses, and
 * checks that a reload shows the same page and that Back leads to the chat list. One table holds,
 * for each page, how to reach it from its conversation, what proves its content was read and which
 * address it must get; two suites walk that table over locales and colour schemes, one starting in
 * the conversation and one at the address itself. Two further checks follow the viewer into the
 * chat's gallery and load an address that the account cannot read.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

type Locale = 'ru-RU' | 'en-US';
/**
 * The viewer's address pattern in the table below spells this id out instead of building it from
 * the constant, so the two have to change together.
 */
const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const ANNA_CHAT = 'c0000000-0000-4000-8000-000000000001';
/** The 21st of the runners' 30 photos. */
const RUNNERS_PHOTO = 'b2000000-0000-4000-8000-000000000320';

/** Raw keys on screen; the demo messages' own links are not keys. */
const keysOnScreen = async (p: Page) =>
  (await rawKeysOnScreen(p)).filter((k) => !k.startsWith('example.org') && !k.startsWith('tovanel.zone'));
/**
 * Takes the last match because a test id may occur more than once in the document, and waiting on
 * a locator with several matches throws in Playwright.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).last().waitFor({ state: 'visible', timeout: 30000 });
/**
 * Leaves out the origin and any query, so an address compares equal whatever port the app is
 * served on.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Scrolls the conversation up until the bubble with this text shows, and taps its photo. */
async function tapPhotoOf(page: Page, text: string): Promise<void> {
  // The locator is looked up anew on each use, so it finds the bubble once scrolling has brought
  // it into the list.
  const bubble = page.getByTestId('chat-bubble').filter({ hasText: text }).first();
  // isVisible answers at once without waiting, hence the pause in each round. It also counts an
  // element outside the viewport as visible; the click below scrolls to it. At most 15 rounds of
  // 600 px are made, 9000 px in all, after which the click itself fails if there is still no such
  // bubble.
  for (let i = 0; i < 15 && !(await bubble.isVisible()); i++) {
    // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
    // conversation first.
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(200);
  }
  await bubble.getByTestId('chat-bubble-photo-tap').first().click();
}

interface ChatAddress {
  readonly name: string;
  /** The conversation the page is opened from, and what shows it is there. */
  readonly chat: { readonly path: string; readonly ready: string };
  /**
   * Runs with the conversation already on screen and ends at the tap; waiting for the page is left
   * to the next member.
   */
  readonly open: (page: Page) => Promise<void>;
  /** What shows the page is there with its content read. */
  readonly shown: (page: Page, locale: Locale) => Promise<void>;
  /**
   * A pattern rather than a fixed string, because the viewer's address ends in the id of whichever
   * photo was tapped.
   */
  readonly address: RegExp;
  /** An address of the page a person could have kept, to load in a new tab. */
  readonly fresh: string;
  /** The page's own test id. */
  readonly page: string;
}

const PAGES: readonly ChatAddress[] = [
  {
    name: 'group_profile',
    chat: { path: `/chat/${RUNNERS}`, ready: 'chat-message-list' },
    open: (page) => page.getByTestId('group-chat-title').click({ timeout: 15000 }),
    shown: async (page, locale) => {
      await visible(page, 'chat-group-profile-members');
      await page.getByTestId('chat-group-profile-tabs').getByText(locale === 'ru-RU' ? 'Участники' : 'Members').waitFor();
    },
    address: new RegExp(`^/chat-group-profile/${RUNNERS}$`),
    fresh: `/chat-group-profile/${RUNNERS}`,
    page: 'chat-group-profile-page',
  },
  {
    name: 'direct_profile',
    chat: { path: `/direct/${ANNA_CHAT}`, ready: 'direct-chat-title' },
    open: async (page) => {
      await page.getByTestId('direct-chat-title').getByText('Анна').waitFor({ timeout: 15000 });
      await page.getByTestId('direct-chat-title').click();
    },
    shown: (page) => page.getByTestId('chat-profile-handle').getByText('@anna_yoga').waitFor({ timeout: 30000 }),
    address: new RegExp(`^/chat-profile/${ANNA_CHAT}$`),
    fresh: `/chat-profile/${ANNA_CHAT}`,
    page: 'chat-profile-page',
  },
  {
    name: 'media_viewer',
    chat: { path: `/chat/${RUNNERS}`, ready: 'chat-message-list' },
    open: (page) => tapPhotoOf(page, 'Финиш!'),
    shown: async (page, locale) => {
      await visible(page, 'chat-media-counter');
      // Polls until the total is right: "3 of 30" passes, while "3 of 12" keeps waiting. The
      // pattern takes either language, so the check after it is what ties the word to the locale.
      await eventually(async () => /^\d+ (из|of) 30$/.test(await page.getByTestId('chat-media-counter').innerText()), 20000);
      expect(await page.getByTestId('chat-media-counter').innerText()).toContain(locale === 'ru-RU' ? 'из' : 'of');
    },
    address: /^\/chat-media\/group\/b0000000-0000-4000-8000-000000000001\/[0-9a-f-]{36}$/,
    fresh: `/chat-media/group/${RUNNERS}/${RUNNERS_PHOTO}`,
    page: 'chat-media-page',
  },
];

/**
 * The first two rows already cover both locales and both schemes, and the longer walks take just
 * those through slice(0, 2). Reordering the rows changes what these walks cover.
 */
const SETS = [
  { locale: 'ru-RU', scheme: 'light' },
  { locale: 'en-US', scheme: 'dark' },
  { locale: 'ru-RU', scheme: 'dark' },
  { locale: 'en-US', scheme: 'light' },
] as const;

describe('a chat’s profile pages and photo viewer reopen from their addresses', () => {
  describe.each(SETS.slice(0, 2))('$locale, $scheme', ({ locale, scheme }) => {
    it.each(PAGES.map((p) => [p.name, p] as const))(
      '%s: opened from the chat it has an address with the ids; a reload shows it again and Back goes to the chat, then Chats',
      async (_, target) => {
        const page = await openDemoSignedInAt(app, backend, { locale, scheme, ...target.chat });
        // An uncaught error inside the page does not fail a Playwright test by itself, so the
        // messages are gathered and compared with an empty list at the end.
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await closeCelebrations(page);
        await target.open(page);
        await target.shown(page, locale);
        await eventually(() => target.address.test(pathOf(page)), 10000);
        // Read only after the pattern has matched, as the address may settle later than the
        // content. The exact value is kept because the pattern alone would accept another photo
        // after the reload.
        const address = pathOf(page);

        await page.reload();
        await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
        await target.shown(page, locale);
        expect(pathOf(page)).toBe(address);
        expect(await keysOnScreen(page)).toEqual([]);
        await page.waitForTimeout(600);
        await keepScreenshot(page, `chat_address_${target.name}_reloaded_${locale}_${scheme}`);

        // The reload has thrown away the app's memory, so both steps back are taken by a freshly
        // started app.
        await page.goBack();
        await visible(page, target.chat.ready);
        await eventually(() => pathOf(page) === target.chat.path, 10000);
        await page.goBack();
        await visible(page, 'chats-tab-page');
        expect(errors).toEqual([]);
      },
    );
  });

  describe.each(SETS)('$locale, $scheme', ({ locale, scheme }) => {
    it.each(PAGES.map((p) => [p.name, p] as const))(
      '%s: loaded in a new tab it shows the page, and Back goes to Chats',
      async (_, target) => {
        const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: target.fresh, ready: target.page });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await closeCelebrations(page);
        await target.shown(page, locale);
        expect(pathOf(page)).toBe(target.fresh);
        expect(await keysOnScreen(page)).toEqual([]);
        await page.waitForTimeout(600);
        await keepScreenshot(page, `chat_address_${target.name}_fresh_${locale}_${scheme}`);

        // This test never opened the conversation, so Back has to land on the chat list and not on
        // a chat.
        await page.goBack();
        await visible(page, 'chats-tab-page');
        expect(pathOf(page)).not.toBe(target.fresh);
        expect(errors).toEqual([]);
      },
    );
  });

  it.each(SETS.slice(0, 2))(
    'the viewer opened by its address leads to the chat’s gallery, which has its own address and header ($locale, $scheme)',
    async ({ locale, scheme }) => {
      // Found by its name in the table, so renaming that entry breaks this test.
      const viewer = PAGES.find((p) => p.name === 'media_viewer')!;
      const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: viewer.fresh, ready: viewer.page });
      await closeCelebrations(page);
      await viewer.shown(page, locale);
      await page.getByTestId('chat-media-actions-second').click();
      await page.getByTestId('chat-media-all').click();
      const title = page.getByTestId('chat-media-gallery-title');
      await title.getByText('Бегуны на рассвете').waitFor({ timeout: 30000 });
      await eventually(() => pathOf(page) === `/chat-media-all/group/${RUNNERS}`, 10000);
      await page.reload();
      await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
      await title.getByText('Бегуны на рассвете').waitFor({ timeout: 30000 });
      // The title alone would not prove that the photos were read again after the reload; a cell
      // for a known photo does.
      await page.getByTestId(`chat-media-cell-${RUNNERS_PHOTO}`).waitFor({ timeout: 30000 });
      expect(await keysOnScreen(page)).toEqual([]);
      await page.waitForTimeout(600);
      await keepScreenshot(page, `chat_address_gallery_reloaded_${locale}_${scheme}`);
    },
  );

  it('an address of a direct chat that is not the user’s says the page cannot be read, and keeps the way back', async () => {
    const page = await openDemoSignedInAt(app, backend, {
      locale: 'ru-RU',
      scheme: 'light',
      path: '/chat-profile/c0000000-0000-4000-8000-0000000000ff',
      ready: 'chat-profile-page',
    });
    await visible(page, 'group-error-retry');
    await page.getByTestId('chat-profile-back').last().click();
    await visible(page, 'chats-tab-page');
  });
});
