/*
 * Checks which page the app shows for a typed address and where the browser's Back leads from it.
 * The first suites use local storage alone; the history suite signs the demo account in against
 * the backend. A new page is opened before each test and the helpers all work on that shared
 * variable, so locale, profile or sign-in must be seeded before the first address is typed. Where
 * the user stands is judged by the address, the tab marked in the bar and, for tab switches, the
 * number of history entries.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  seedLocale,
  seedLocalProfile,
  sheetSettled,
  signInDemoAccount,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
// From the demo world: the demo account's chat with Anna, and its own published event.
const ANNA_CHAT = 'c0000000-0000-4000-8000-000000000001';
const OWN_EVENT = 'd0000000-0000-4000-8000-000000000007';

const app = webAppSuite({ shotEachTest: true });
let page: Page;

// Opened without a locale or colour scheme: tests that need one set it afterwards, before they
// load an address.
beforeEach(async () => {
  page = await app.open();
});

/** Opens an address as a person types it into the address bar. */
async function typeAddress(path: string): Promise<void> {
  // This is a full page load, not a move inside the app, so the start-up and its route guards run
  // from the beginning.
  await page.goto(`${app.url}${path}`);
}

/** The page is on screen once the splash has gone, with no raw text key on it. */
async function shows(testId: string): Promise<void> {
  // The page can be in place while the splash still covers it, so both waits are needed before the
  // text is read.
  await page.getByTestId(testId).waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  // A raw key such as "home.title_2" fails the check, while "3.5" or "Done. Next" passes.
  expect(await page.locator('body').innerText()).not.toMatch(/\b[a-z_]+\.[a-z0-9_]+\b/);
}

describe('first route', () => {
  it.each([
    ['ru-RU', 'Пропустить'],
    ['en-US', 'Skip'],
  ])('a fresh install starts at the intro (%s)', async (locale, skip) => {
    await seedLocale(page, locale);
    await typeAddress('/');
    await shows('intro-page');
    // The opening plays first, in the chosen language.
    const button = page.getByTestId('onboarding-opening-button-label');
    await button.waitFor({ timeout: 30000 });
    await expect(button.innerText()).resolves.toBe(skip);
    await keepScreenshot(page, `router_intro_${locale}`);
  });

  it.each([
    ['ru-RU', 'Главная'],
    ['en-US', 'Home'],
  ])('a local profile that finished onboarding starts at the shell (%s)', async (locale, title) => {
    await seedLocale(page, locale);
    // The flag says whether onboarding is finished: true leads to the shell, and the query test
    // below passes false to reach the intro.
    await seedLocalProfile(page, true);
    await typeAddress('/');
    await shows('main-shell-page');
    await expect(page.getByRole('button', { name: title, exact: true }).count()).resolves.toBe(1);
    await keepScreenshot(page, `router_shell_${locale}`);
  });
});

// Both rows end at "/": asking for the shell with nothing stored gives the intro, and asking for
// the intro with a finished profile gives the shell.
describe('a typed address goes through the guards', () => {
  it.each([
    { stored: false, path: '/main-shell-route', page: 'main-shell-page', shown: 'intro-page', address: '/' },
    { stored: true, path: '/intro-route', page: 'intro-page', shown: 'main-shell-page', address: '/' },
  ])('$path with onboarding done $stored shows $shown', async ({ stored, path, page: asked, shown, address }) => {
    if (stored) await seedLocalProfile(page, true);
    await typeAddress(path);
    await shows(shown);
    // count() does not wait, so it has to follow shows(), by which time the guard has made its
    // choice.
    await expect(page.getByTestId(asked).count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe(address);
  });

  // The rows cover different failures. "a%2Fb" is a single path segment that decodes to "a/b",
  // which is not taken as a group's address. "/profile-field" gets a message of its own: the page
  // exists but does not open from an address.
  it.each([
    ['ru-RU', 'light', '/nope', 'Страница не найдена'],
    ['ru-RU', 'dark', '/group/a%2Fb', 'Страница не найдена'],
    ['en-US', 'light', '/nope/deeper', 'Page not found'],
    ['en-US', 'dark', '/profile-field', 'This page can’t be opened from its address'],
  ] as const)('an address that opens nothing says so over the first route (%s, %s, %s)', async (locale, scheme, path, told) => {
    await page.emulateMedia({ colorScheme: scheme });
    await seedLocale(page, locale);
    await seedLocalProfile(page, true);
    await typeAddress(path);
    await shows('main-shell-page');
    // Told once the launch splash has gone, so it is read.
    await page.getByTestId('tvl-snack').getByText(told, { exact: true }).waitFor({ timeout: 10000 });
    // The address that failed is not kept; the bar shows the first route again.
    expect(new URL(page.url()).pathname).toBe('/');
    await keepScreenshot(page, `router_unknown_address_${scheme}_${locale}`);
  });

  it('a query on the address is no part of the route', async () => {
    await seedLocalProfile(page, false);
    // With onboarding unfinished this gives the intro just as "/" does, and no query reaches the
    // route lookup.
    await typeAddress('/?ref=abc');
    await shows('intro-page');
  });
});

/**
 * A function and not a value, because the page is replaced for each test and its address changes
 * within one.
 */
const pathOf = () => new URL(page.url()).pathname;
/**
 * Going Back does not make this number smaller, so it serves to count added entries, not to tell
 * the current place.
 */
const historyLength = () => page.evaluate(() => window.history.length);

/** The page is on screen once the splash has gone (the demo world's texts are its own tests' matter). */
async function arrives(testId: string): Promise<void> {
  // first() allows for the page being in the DOM more than once, for example under another one;
  // waiting on several matches would be an error.
  await page.getByTestId(testId).first().waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
}

/** The tab the bar on top marks: its pill's slot, once the pill has slid there. */
async function markedTab(): Promise<number> {
  const slot = () =>
    page.evaluate(() => {
      // Several shells can be mounted at once; the last pill in the document belongs to the one on
      // top.
      const pills = document.querySelectorAll<HTMLElement>('[data-testid="shell-tab-pill"]');
      const pill = pills[pills.length - 1];
      if (!pill) return -1;
      const shift = /translateX\(([-\d.]+)px\)/.exec(pill.style.transform);
      // The slot is the shift divided by the pill's own width: 160px with a pill 80 wide gives 2.
      // No transform counts as slot 0, and rounding absorbs fractions of a pixel. This holds as
      // long as the pill is as wide as one slot.
      return Math.round(Number(shift?.[1] ?? 0) / pill.getBoundingClientRect().width);
    });
  // Starts at a value that stands for neither a tab nor the -1 of a missing pill, so the loop
  // takes at least two readings. It ends when two readings 300 ms apart agree: 0, 1, 2, 2 gives 2.
  let last = -2;
  let now = await slot();
  while (now !== last) {
    last = now;
    await page.waitForTimeout(300);
    now = await slot();
  }
  return now;
}

/** The demo account signed in, at an address, past the splash and its first celebrations. */
async function signedInAt(path: string, ready: string, locale: 'ru-RU' | 'en-US' = 'ru-RU', scheme: 'light' | 'dark' = 'light') {
  // Signing in comes before the address is loaded, and celebrations are closed after the page has
  // arrived, since they would cover what the test taps next.
  await signInDemoAccount(page, backend, { locale, scheme });
  await typeAddress(path);
  await arrives(ready);
  await closeCelebrations(page, 1500);
}

async function tapTab(index: number, ready: string): Promise<void> {
  await page.getByTestId(`shell-tab-${index}`).first().click();
  await page.getByTestId(ready).first().waitFor({ state: 'visible', timeout: 15000 });
}

/** Back in the browser, then the page that shows. */
async function back(ready: string): Promise<void> {
  // A step back inside the app loads no new document, so the end of goBack() says little; the
  // page's own test id is awaited instead.
  await page.goBack();
  await page.getByTestId(ready).first().waitFor({ state: 'visible', timeout: 15000 });
}

describe('browser history against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('tab switches are entries: Back goes through them and stays in the app (%s, %s)', async (locale, scheme) => {
    await signedInAt('/', 'home-tab-page', locale, scheme);
    const start = await historyLength();
    await tapTab(1, 'community-page-catalogue');
    expect(pathOf()).toBe('/community-route');
    await tapTab(2, 'chats-tab-page');
    // Two taps add two entries. The values are compared together, so a failure shows the address
    // and the count side by side.
    expect([pathOf(), await historyLength()]).toEqual(['/chats-route', start + 2]);
    await back('community-page-catalogue');
    expect([pathOf(), await markedTab()]).toEqual(['/community-route', 1]);
    await keepScreenshot(page, `router_tab_back_${scheme}_${locale}`);
    await back('home-tab-page');
    // The path alone could also be "/" on another site, so the start of the full address shows
    // that Back has not left the app.
    expect([pathOf(), await markedTab(), page.url().startsWith(app.url)]).toEqual(['/', 0, true]);
    await page.goForward();
    await page.getByTestId('community-page-catalogue').waitFor({ state: 'visible', timeout: 15000 });
    // The address the tab showed opens it again.
    await page.reload();
    await arrives('community-page-catalogue');
    expect([pathOf(), await markedTab()]).toEqual(['/community-route', 1]);
  });

  it.each([
    ['/main-shell-route/community-route', 'community-page-catalogue', 1],
    ['/main-shell-route/chats-route', 'chats-tab-page', 2],
  ] as const)('the address a new user was shown before the shell was at "/" reopens it: %s', async (path, ready, tab) => {
    await signedInAt(path, ready);
    expect(await markedTab()).toBe(tab);
    // The snack is where an unknown address is reported, so its absence shows that the old address
    // was recognised.
    expect(await page.getByTestId('tvl-snack').count()).toBe(0);
  });

  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('a deep-linked page marks its own tab, and Back leads to that tab (%s, %s)', async (locale, scheme) => {
    await signedInAt('/my-groups', 'community-my-groups-page', locale, scheme);
    expect(await markedTab()).toBe(1);
    await keepScreenshot(page, `router_deep_link_tab_${scheme}_${locale}`);
    // The walk never opened the catalogue itself, so Back can reach it just because the app places
    // the tab beneath a page opened by its address.
    await back('community-page-catalogue');
    expect(pathOf()).toBe('/community-route');
  });

  it.each(['Back', 'the back arrow'] as const)(
    'after a reload of a conversation opened from the chats tab, %s returns to that tab',
    async (how) => {
      await signedInAt('/', 'home-tab-page');
      await tapTab(2, 'chats-tab-page');
      await page.getByTestId(`chats-row-${ANNA_CHAT}`).click();
      await page.getByTestId('direct-chat-page').waitFor({ timeout: 15000 });
      expect(pathOf()).toBe(`/direct/${ANNA_CHAT}`);
      // A reload drops what the app held in memory while the browser keeps its history, so the way
      // back has to be worked out again from the address.
      await page.reload();
      await arrives('direct-chat-page');
      await closeCelebrations(page, 1500);
      if (how === 'Back') await page.goBack();
      else await page.getByTestId('direct-chat-page').getByTestId('group-back-button').first().click();
      await page.getByTestId('direct-chat-page').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('chats-tab-page').waitFor({ state: 'visible', timeout: 15000 });
      expect([pathOf(), await markedTab()]).toEqual(['/chats-route', 2]);
      // One more Back must reach home. An extra entry left by either way of returning, such as the
      // conversation itself, would show up here.
      await back('home-tab-page');
      expect(pathOf()).toBe('/');
    },
  );

  it('after switching the language on a page opened by its address, Back leads to its frame in that language', async () => {
    await signedInAt('/settings-route', 'settings-page');
    await page.getByTestId('settings-row-language').click();
    await page.getByTestId('settings-choice-en').click();
    // The walk starts in Russian, so this English label proves that the switch has taken effect
    // before Back is tried.
    await page.getByTestId('settings-page').getByText('Week starts on', { exact: true }).waitFor({ timeout: 15000 });
    expect(pathOf()).toBe('/settings-route');
    await back('home-tab-page');
    expect([pathOf(), page.url().startsWith(app.url), await markedTab()]).toEqual(['/', true, 0]);
    // The shell beneath the settings must have changed language too, not just the page where the
    // choice was made.
    await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    await keepScreenshot(page, 'router_language_switch_back');
  });

  it('Back with a course sheet open over the first tab closes the sheet and stays in the app', async () => {
    await signedInAt('/community-route', 'community-page-catalogue');
    const course = page.locator('[data-testid^="course-example-card-"]').first();
    await course.scrollIntoViewIfNeeded({ timeout: 30000 });
    await course.click();
    const sheet = page.getByTestId('planned-course-sheet');
    await sheet.waitFor({ timeout: 15000 });
    // The sheet needs a history entry of its own: without one this Back would leave the catalogue
    // instead of closing the sheet.
    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('community-page-catalogue').waitFor({ state: 'visible', timeout: 15000 });
    expect([page.url().startsWith(app.url), pathOf()]).toEqual([true, '/community-route']);
  });

  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('Back closes the open sheets first, top one first, then the page (%s, %s)', async (locale, scheme) => {
    await signedInAt('/my-events', 'my-events-page', locale, scheme);
    const card = page.getByTestId(`my-events-card-${OWN_EVENT}`);
    await card.waitFor({ timeout: 15000 });
    await card.click();
    const sheet = page.getByTestId('event-glass-sheet');
    await sheet.waitFor({ timeout: 15000 });
    await sheetSettled(page, sheet);
    // The scanner opens over the sheet, on the overlay host.
    await page.getByTestId('event-sheet-scanner').click({ timeout: 15000 });
    await page.getByTestId('ticket-scanner-page').waitFor({ timeout: 15000 });
    // Three Backs each undo one layer: first the scanner, then the sheet, then the page. The
    // address stays at /my-events for the first two, so they are told apart by what is on screen.
    await page.goBack();
    await page.getByTestId('ticket-scanner-page').waitFor({ state: 'detached', timeout: 15000 });
    // The sheet must still be open and at rest once the scanner has gone; a Back that closed both
    // would fail here.
    await sheetSettled(page, sheet);
    expect(pathOf()).toBe('/my-events');
    await keepScreenshot(page, `router_sheet_after_back_${scheme}_${locale}`);
    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('my-events-page').waitFor({ state: 'visible', timeout: 15000 });
    expect(pathOf()).toBe('/my-events');
    // With nothing left open over it, the page itself now gives way to the tab it belongs to.
    await back('community-page-catalogue');
    expect(pathOf()).toBe('/community-route');
  });
});
