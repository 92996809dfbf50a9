/*
 * Walks through the whole relation with a stranger on his profile sheet: follow, withdraw, block
 * and unblock, each checked on screen and then in the demo server's tables. The seed callback adds
 * that stranger, with a group, an offer, a thank-you and a meetup, to the normal demo world.
 * tap(), shot() and openMenu() keep celebrations and moving sheets from disturbing clicks and
 * pictures, while followsEfim() and blocksEfim() count rows on the server. The steps depend on
 * their order, since each starts from the relation left by the one before. A second test covers a
 * private person and closing the sheet.
 */
import type { Locator, Page } from 'playwright-core';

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

const DEMO = 'a0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const DARYA = 'a0000000-0000-4000-8000-000000000006';
// A stranger to the demo account: nobody follows him, he shares nothing with it.
const EFIM = 'a0000000-0000-4000-8000-000000000071';
/**
 * Ids for the added rows. They have to stay distinct from those in the demo seed, and the tests
 * use the offer and meetup ids to find their cards on the sheet.
 */
const CHESS = 'b0000000-0000-4000-8000-000000000071';
const LESSON = 'd3000000-0000-4000-8000-000000000071';
const MEETUP = 'd0000000-0000-4000-8000-000000000071';

// The demo world and Ефим: his group, his offer with Анна's thanks, and one meetup he runs.
const backend = demoBackendSuite(() => {
  const seed = demoSeed();
  // Each table falls back to an empty one, so the additions work even when the seed leaves a table
  // out.
  const tables = seed.tables ?? {};
  // The spreads come first and the changed keys after them, so accounts and tables replace the
  // seed's versions while everything else passes through. Each changed table repeats its old rows
  // before the new one; without that the demo people would vanish. Times are minutes relative to
  // now: the meetup at 4320 starts in 4320 / 1440 = 3 days, and negative values lie in the past.
  return {
    ...seed,
    accounts: [...(seed.accounts ?? []), { id: EFIM, email: 'efim@tovanel.test', password: 'tovanel-demo' }],
    tables: {
      ...tables,
      profiles: [
        ...(tables.profiles ?? []),
        {
          id: EFIM,
          username: 'Ефим',
          avatar: 'blob:efim',
          pub_orbit: { season: '20261022', level: 4, lvlPct: 30, goals: 1, goalEmoji: ['♟️'], people: 1, habits: [{ e: '♟️', c: '#607d8b' }], faces: [], topics: ['chess'] },
          pub_level: 4,
          last_active: { $minutes: -30 },
          job_title: 'Шахматный тренер',
          city: 'Москва',
          interests: ['шахматы'],
          bio: 'Разбираю партии по вечерам.',
          handle: 'efim_chess',
          ref_code: 'efim2026',
        },
      ],
      teams: [
        ...(tables.teams ?? []),
        {
          id: CHESS,
          name: 'Шахматный клуб',
          emblem: '♟️',
          vis: 'public',
          owner_id: EFIM,
          goal_kind: 'streak',
          goal_target: 30,
          goal: { desc: 'Решаем задачи каждый день.', topic: 'Образование', city: 'Москва', type: 'streak', title: '30 дней подряд', unit: 'дней', target: 30 },
          created_at: { $minutes: -9000 },
        },
      ],
      team_members: [...(tables.team_members ?? []), { team_id: CHESS, user_id: EFIM, role: 'owner', joined_at: { $minutes: -9000 } }],
      partner_places: [
        ...(tables.partner_places ?? []),
        {
          id: MEETUP,
          proposer_id: EFIM,
          name: 'Блиц в кофейне',
          what: 'Партии по пять минут',
          address: 'Чистые пруды, Москва',
          city: 'Москва',
          cost_xp: 0,
          emblem: '♟️',
          status: 'published',
          starts_at: { $minutes: 4320 },
          capacity: 16,
          event_type: 'games',
          organizer: 'Ефим',
          created_at: { $minutes: -1000 },
        },
      ],
      network_offers: [
        ...(tables.network_offers ?? []),
        {
          id: LESSON,
          owner_id: EFIM,
          emoji: '♟️',
          title: 'Разберу вашу партию',
          descr: 'Онлайн-разбор одной партии за 30 минут.',
          price_xp: 40,
          slots_week: 2,
          skill_key: 'yoga_basics',
          mode: 'online',
          term_days: 2,
          authored: true,
          created_at: { $minutes: -800 },
        },
      ],
      thanks: [
        ...(tables.thanks ?? []),
        { offer_id: LESSON, from_id: ANNA, to_id: EFIM, week: '2026-W51', note: 'Нашёл мою ошибку в дебюте!', score: 5, created_at: { $minutes: -600 } },
      ],
    },
  };
});
/**
 * Both tests below share this browser suite and the backend above.
 */
const app = webAppSuite();

/**
 * The button texts are compared exactly. A loose match would let "Follow" also accept longer
 * labels such as "Following".
 */
const TEXTS = {
  'ru-RU': { follow: 'Подписаться', pending: 'Заявка на рассмотрении', unblock: 'Разблокировать' },
  'en-US': { follow: 'Follow', pending: 'Request pending', unblock: 'Unblock' },
} as const;

/** The follows of the demo account towards Ефим, as the server keeps them. */
async function followsEfim(): Promise<number> {
  // Reads as the demo account itself, through a new reader on each call. The filter names both
  // people, so the result is 1 while the follow row exists and 0 once it is withdrawn.
  const reader = await demoReader(backend, DEMO_ACCOUNT);
  return (await reader.rows(`subscriptions?select=following_id&follower_id=eq.${DEMO}&following_id=eq.${EFIM}`)).length;
}

/**
 * Counterpart of followsEfim() for the block row, where the demo account is the one who blocks.
 */
async function blocksEfim(): Promise<number> {
  const reader = await demoReader(backend, DEMO_ACCOUNT);
  return (await reader.rows(`network_blocks?select=blocked_id&blocker_id=eq.${DEMO}&blocked_id=eq.${EFIM}`)).length;
}

/**
 * Declared below the functions that use it, which works because they run only after the module has
 * loaded.
 */
const DEMO_ACCOUNT = { email: 'demo@tovanel.test', password: 'demo-password' };

/**
 * Clicks once nothing covers the target: an achievement earned on the way (the first follow)
 * is celebrated over the page at any moment, and is closed first.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  // A celebration may appear between closing and clicking, so each round closes again and tries a
  // click of at most 5 seconds. A failed click becomes false instead of an error and starts the
  // next round.
  for (let attempt = 0; attempt < 3; attempt++) {
    await closeCelebrations(page, 300);
    if (await target.click({ timeout: 5000 }).then(() => true, () => false)) return;
  }
  // The last try is not caught, so a target that stays covered or missing fails the test with
  // Playwright's own error. In the worst case the clicks alone take 3 × 5 + 15 = 30 seconds.
  await target.click({ timeout: 15000 });
}

/** A screenshot of the sheet with no celebration over it. */
async function shot(page: Page, name: string): Promise<void> {
  await closeCelebrations(page, 300);
  await keepScreenshot(page, name);
}

/**
 * A locator looks the button up afresh at each use, so it keeps working as the label changes from
 * follow to pending and back.
 */
const primary = (sheet: Locator) => sheet.getByTestId('profile-primary');

async function openMenu(page: Page, sheet: Locator): Promise<Locator> {
  await tap(page, sheet.getByTestId('profile-info'));
  // The menu is looked up on the page and not inside the profile sheet, unlike the button that
  // opens it.
  const menu = page.getByTestId('contact-menu');
  await menu.waitFor({ timeout: 15000 });
  await sheetSettled(page, menu);
  return menu;
}

describe("another person's profile sheet against the demo backend", () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('follows, withdraws, blocks and unblocks a stranger, then opens his followers inside the sheet (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: `/contact-detail/${EFIM}`, ready: 'profile-sheet' });
    await closeCelebrations(page);
    const sheet = page.getByTestId('profile-sheet');
    await sheet.getByText('Ефим', { exact: true }).first().waitFor({ timeout: 20000 });
    // The offer and the group load on their own, so both are awaited before the first screenshot.
    await sheet.getByTestId(`contact-offer-${LESSON}`).waitFor({ timeout: 20000 });
    await sheet.getByText('Шахматный клуб').first().waitFor({ timeout: 20000 });
    await primary(sheet).getByText(t.follow, { exact: true }).waitFor({ timeout: 15000 });
    await sheetSettled(page, sheet);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot(page, `contact_profile_${scheme}_${locale}`);

    // His meetup in the places rail opens its event sheet over the profile, which stays.
    const meetup = sheet.getByTestId(`profile-place-${MEETUP}`);
    await meetup.scrollIntoViewIfNeeded();
    await shot(page, `contact_profile_places_${scheme}_${locale}`);
    await tap(page, meetup);
    const eventSheet = page.getByTestId('event-glass-sheet');
    await eventSheet.getByText('Блиц в кофейне').first().waitFor({ timeout: 15000 });
    await sheetSettled(page, eventSheet);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot(page, `contact_profile_event_${scheme}_${locale}`);
    await tap(page, page.getByTestId('event-sheet-close'));
    // The event sheet lies over the profile, so it must be gone before the test goes on with the
    // profile underneath.
    await eventSheet.waitFor({ state: 'detached', timeout: 15000 });
    // Scrolls back up from the places rail to the head of the profile, where the test continues.
    await sheet.getByTestId('profile-name').first().scrollIntoViewIfNeeded();

    // Follow: the server gets the follow, and the request shows once the view is read again.
    await tap(page, primary(sheet));
    await primary(sheet).getByText(t.pending, { exact: true }).waitFor({ timeout: 15000 });
    // The row is expected even though the button says the request is pending: a request not yet
    // accepted is already stored as a follow. The check is repeated for up to 15 seconds because
    // screen and server need not change at the same moment.
    await eventually(async () => (await followsEfim()) === 1, 15000);
    await shot(page, `contact_profile_pending_${scheme}_${locale}`);

    // Withdraw: back to a stranger.
    await tap(page, primary(sheet));
    await primary(sheet).getByText(t.follow, { exact: true }).waitFor({ timeout: 15000 });
    // The button's text alone could change without the server knowing, so the row must be gone as
    // well.
    await eventually(async () => (await followsEfim()) === 0, 15000);

    // Block through the confirm: the blocked notice only.
    let menu = await openMenu(page, sheet);
    await tap(page, menu.getByTestId('contact-menu-block'));
    // The block tile only asks; nothing should be stored until the confirm button in this panel is
    // pressed.
    await page.getByTestId('tvl-alert-panel').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot(page, `contact_profile_block_confirm_${scheme}_${locale}`);
    await tap(page, page.getByTestId('tvl-alert-confirm'));
    await sheet.getByTestId('contact-blocked-notice').waitFor({ timeout: 15000 });
    // The services were on screen before the block, so the test waits for them to leave instead of
    // counting once.
    await sheet.getByTestId('contact-services').waitFor({ state: 'detached', timeout: 15000 });
    await eventually(async () => (await blocksEfim()) === 1, 15000);
    await shot(page, `contact_profile_blocked_${scheme}_${locale}`);

    // Unblock from the menu's first tile: the profile comes back.
    menu = await openMenu(page, sheet);
    await menu.getByTestId('contact-menu-first').getByText(t.unblock, { exact: true }).waitFor({ timeout: 15000 });
    // Counted after the unblock label has appeared, when the menu is known to show its blocked
    // form.
    expect(await menu.getByTestId('contact-menu-more').count()).toBe(0);
    await tap(page, menu.getByTestId('contact-menu-first'));
    await sheet.getByTestId('contact-blocked-notice').waitFor({ state: 'detached', timeout: 15000 });
    // Unblocking leads back to the plain follow button, not to a pending request or an earlier
    // follow.
    await primary(sheet).getByText(t.follow, { exact: true }).waitFor({ timeout: 15000 });
    // The flow ends with neither a follow nor a block, so the run in the other language can start
    // from a stranger again on the same backend.
    await eventually(async () => (await blocksEfim()) === 0, 15000);

    // The followers count opens the people lists inside the sheet.
    await tap(page, sheet.getByTestId('profile-count-followers'));
    await sheet.getByTestId('profile-people-page').waitFor({ timeout: 15000 });
    // The address still names the contact page and the sheet holds no section frame: the lists
    // replaced the sheet's content without leaving it.
    expect(page.url()).toContain('/contact-detail/');
    expect(await sheet.getByTestId('shell-section-frame').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot(page, `contact_profile_followers_${scheme}_${locale}`);
    await page.close();
  });

  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('a private non-friend shows the private notice and nothing of hers (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: `/contact-detail/${DARYA}`, ready: 'profile-sheet' });
    await closeCelebrations(page);
    const sheet = page.getByTestId('profile-sheet');
    // The notice has to come first, because the counts below would also be 0 on a sheet that has
    // not loaded yet.
    await sheet.getByTestId('contact-private-notice').waitFor({ timeout: 20000 });
    expect(await sheet.getByTestId('contact-services').count()).toBe(0);
    expect(await sheet.getByTestId('profile-groups').count()).toBe(0);
    expect(await sheet.getByTestId('profile-places').count()).toBe(0);
    await sheetSettled(page, sheet);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await shot(page, `contact_profile_private_${scheme}_${locale}`);

    // The close button of the sheet's first page shuts the sheet.
    await tap(page, sheet.getByTestId('profile-close'));
    // Waiting for the sheet to leave the page proves that it really closed and did not merely
    // start to slide away.
    await sheet.waitFor({ state: 'detached', timeout: 15000 });
    await page.close();
  });
});
