/*
 * Plays a block and its lifting between two people of a seeded world, and checks what the open
 * pages then show and ask of the backend. `tablesOf` gives a world its chat and, for some worlds,
 * a block already in place; `device` signs a person in on a touch page, and `refusals` gathers the
 * failed answers of that page. Tests that add or lift a block have worlds of their own, one per
 * locale, since the backend is shared and the change stays. The tests on `SHUT_OUT` can share
 * theirs, as they leave the block standing.
 */
import type { Page } from 'playwright-core';

import { ANNA, eventually, groupSeed, groupWorld, type GroupTables, type GroupWorld } from './groupFixture';
import { closeCelebrations, demoBackendSuite, lookedAt, webAppSuite } from './support';

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/** Anna and the viewer talk; Anna blocks the viewer from her own phone while the viewer's chat is open. */
const BLOCKED = { 'ru-RU': groupWorld(0), 'en-US': groupWorld(1) } as const;
/** Anna blocked the viewer long ago. */
const SHUT_OUT = { 'ru-RU': groupWorld(4), 'en-US': groupWorld(5) } as const;
/** Anna blocked the viewer and lifts it while the viewer's chat is open. */
const LIFTED = { 'ru-RU': groupWorld(2), 'en-US': groupWorld(3) } as const;
/** Anna blocked the viewer and lifts it on the viewer's profile, opened over her chat with them. */
const LIFTED_ELSEWHERE = { 'ru-RU': groupWorld(6), 'en-US': groupWorld(7) } as const;
/**
 * One sign-in serves all the worlds: Anna is the same user in each, while the viewer, `w.me`,
 * belongs to the world.
 */
const ANNA_ACCOUNT = { email: 'anna@group.test', password: 'anna@group.test-password' };

/**
 * Used both to seed the chat and to build its path and its row's test id, so the two cannot drift
 * apart.
 */
const directOf = (w: GroupWorld) => w.id(900);

/**
 * The block row is added by object identity: `includes` finds only the very world objects kept in
 * the constants, not an equal one built anew. Worlds of `BLOCKED` get no `network_blocks` key, so
 * their chat starts open; the other three groups start with Anna blocking the viewer.
 */
function tablesOf(w: GroupWorld): GroupTables {
  return {
    direct_chats: [{ id: directOf(w), user_a: ANNA, user_b: w.me, created_at: { $minutes: -600 } }],
    direct_messages: [{ id: w.id(901), chat_id: directOf(w), user_id: ANNA, text: 'Привет!', created_at: { $minutes: -30 } }],
    ...([...Object.values(SHUT_OUT), ...Object.values(LIFTED), ...Object.values(LIFTED_ELSEWHERE)].includes(w)
      ? { network_blocks: [{ blocker_id: ANNA, blocked_id: w.me }] }
      : {}),
  };
}

/**
 * A world used by a test has to be listed here as well as in its constant, or its chat is not
 * seeded.
 */
const backend = demoBackendSuite(() =>
  groupSeed(
    [...Object.values(BLOCKED), ...Object.values(SHUT_OUT), ...Object.values(LIFTED), ...Object.values(LIFTED_ELSEWHERE)],
    tablesOf,
  ),
);
const web = webAppSuite();

/**
 * `blockedYou` is matched as the whole text, while `lost` is looked for only to prove that it is
 * absent.
 */
const TEXTS = {
  'ru-RU': { blockedYou: 'Пользователь заблокировал вас', lost: 'Нет соединения. Попробуйте ещё раз' },
  'en-US': { blockedYou: 'This person has blocked you', lost: 'No connection. Try again' },
} as const;

/**
 * Two runs cover both languages and both schemes. The locale also picks the world, so what the
 * Russian run changes is not met by the English one.
 */
const CASES = [
  ['ru-RU', 'light'],
  ['en-US', 'dark'],
] as const;

/** One person's phone: a touch page signed in as `account`. */
async function device(account: { email: string; password: string }, locale: Locale, scheme: Scheme, path: string, ready: string): Promise<Page> {
  // Each call opens a page of its own, so Anna and the viewer can be signed in side by side.
  const page = await web.open({ locale, scheme, touch: true, backend, account, language: locale });
  // Callers pass as `ready` the element that marks the expected start: `chat-input-bar` for an
  // open chat, `chat-blocked-bar` for a blocked one.
  await web.visit(page, path, ready);
  await closeCelebrations(page, 1500);
  return page;
}

/** The refused answers of a page, as they come. */
function refusals(page: Page): string[] {
  // The array is returned at once and goes on filling as answers come, so it is read at the end of
  // a test. Answers from before the call are missed.
  const seen: string[] = [];
  page.on('response', (r) => {
    // Only the path is kept, without the query: a 403 from `/rpc/get_or_create_direct_chat?x=1` is
    // noted as `403 /rpc/get_or_create_direct_chat`.
    if (r.status() >= 400) seen.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  return seen;
}

describe('a block reaches the open chat', () => {
  it.each(CASES)('of the person blocked: the composer gives way to the block, with nothing sent (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = BLOCKED[locale];
    const viewer = await device(w.account, locale, scheme, `/direct/${directOf(w)}`, 'chat-input-bar');
    // Listening starts once the chat is open and before Anna acts, so what is gathered belongs to
    // the time around the block and not to the page's loading.
    const refused = refusals(viewer);
    const errors: string[] = [];
    viewer.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The message on screen shows that the conversation has loaded before the block is made.
    await viewer.getByTestId('chat-message-list').getByText('Привет!', { exact: true }).waitFor({ timeout: 15000 });

    // Anna, on her own phone, blocks the viewer from their chat's menu.
    const anna = await device(ANNA_ACCOUNT, locale, scheme, `/direct/${directOf(w)}`, 'chat-input-bar');
    await anna.getByTestId('chat-toolbar-actions-second').tap();
    await anna.getByTestId('chat-menu-card').waitFor();
    await anna.waitForTimeout(300);
    await anna.getByTestId('chat-menu-block').tap();
    await anna.getByTestId('tvl-alert-confirm').tap();
    // Anna's own page shows the block first, so the viewer's 20 seconds below are not spent on her
    // taps.
    await anna.getByTestId('chat-blocked-bar').waitFor({ timeout: 15000 });

    // The viewer's chat learns it while open: no composer, the block said, nothing sent.
    await viewer.getByTestId('chat-blocked-bar').waitFor({ timeout: 20000 });
    expect(await viewer.getByTestId('chat-blocked-text').textContent()).toBe(t.blockedYou);
    // `count()` does not wait: the composer must already be gone when the block bar is there.
    expect(await viewer.getByTestId('chat-input-bar').count()).toBe(0);
    await lookedAt(viewer, `chat_live_blocked_${scheme}_${locale}`);
    // The test sends nothing from the viewer's page, so a refused `direct_messages` request could
    // only come from the page itself.
    expect(refused.filter((r) => r.includes('direct_messages'))).toEqual([]);
    // The block is said by Anna's notice: the pair's chat is not asked for only to be refused.
    expect(refused.filter((r) => r.includes('get_or_create_direct_chat'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('an unblock reaches the open chat', () => {
  it.each(CASES)('of the person who was blocked: the composer comes back without a reopen (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = LIFTED[locale];
    // The viewer's page stays open and untouched from here on, so its composer can come back only
    // through the page's own update.
    const viewer = await device(w.account, locale, scheme, `/direct/${directOf(w)}`, 'chat-blocked-bar');
    expect(await viewer.getByTestId('chat-blocked-text').textContent()).toBe(t.blockedYou);

    // Anna, on her own phone, lifts her block from the chat's bar.
    const anna = await device(ANNA_ACCOUNT, locale, scheme, `/direct/${directOf(w)}`, 'chat-blocked-bar');
    await anna.getByTestId('chat-blocked-unblock').tap();
    // The lift has to show in Anna's page before the viewer's wait begins.
    await anna.getByTestId('chat-input-bar').waitFor({ timeout: 15000 });

    await viewer.getByTestId('chat-input-bar').waitFor({ timeout: 20000 });
    expect(await viewer.getByTestId('chat-blocked-bar').count()).toBe(0);
    await lookedAt(viewer, `chat_live_unblocked_${scheme}_${locale}`);
  });

  it.each(CASES)('of the one who blocked, lifted on the person’s profile over the chat: the chat has its composer back (%s, %s)', async (locale, scheme) => {
    const w = LIFTED_ELSEWHERE[locale];
    // One page is enough here: the block is lifted on a page lying over the chat, and the chat
    // underneath has to notice it.
    const anna = await device(ANNA_ACCOUNT, locale, scheme, `/direct/${directOf(w)}`, 'chat-blocked-bar');
    await anna.getByTestId('chat-blocked-unblock').waitFor({ timeout: 15000 });
    await anna.getByTestId('direct-chat-title').tap();
    await anna.getByTestId('chat-profile-action-profile').tap({ timeout: 15000 });
    await anna.getByTestId('contact-detail').waitFor({ timeout: 15000 });
    await anna.getByTestId('profile-primary').tap({ timeout: 15000 });
    // The label loses the word for unblocking once the lift has shown on the button. Closing the
    // profile before that would test the chat too early.
    await eventually(async () => !(await anna.getByTestId('profile-primary').innerText()).includes(locale === 'ru-RU' ? 'Разблокировать' : 'Unblock'), 15000);
    // The profile opens as a sheet over the chat's pages: closed by its own button.
    await anna.getByTestId(/^profile-(back|close)$/).first().tap();
    // The pages are closed in the reverse order of opening: first the contact's profile, then the
    // chat's profile, which leaves the chat on top.
    await anna.getByTestId('chat-profile-back').tap({ timeout: 15000 });

    await anna.getByTestId('chat-input-bar').waitFor({ timeout: 20000 });
    expect(await anna.getByTestId('chat-blocked-bar').count()).toBe(0);
    await lookedAt(anna, `chat_unblocked_elsewhere_${scheme}_${locale}`);
  });
});

describe('someone who blocked the viewer', () => {
  it.each(CASES)('refuses a follow and a friend request, and that is said as the block, not a lost connection (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = SHUT_OUT[locale];
    const page = await device(w.account, locale, scheme, `/contact-detail/${ANNA}`, 'contact-detail');
    const primary = page.getByTestId('contact-detail').getByTestId('profile-primary');
    await primary.waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    await primary.tap();
    // A locator is looked up anew at each use, so this one serves the follow's message and later
    // the friend request's.
    const snack = page.getByTestId('tvl-snack');
    await snack.getByText(t.blockedYou, { exact: true }).waitFor({ timeout: 10000 });
    expect(await page.getByText(t.lost).count()).toBe(0);
    await lookedAt(page, `contact_follow_blocked_${scheme}_${locale}`);
    // Both refusals say the same text. Without waiting for the first message to go, the wait after
    // the friend request could be met by the follow's message.
    await eventually(async () => (await snack.count()) === 0, 10000);

    await page.getByTestId('profile-info').tap();
    const menu = page.getByTestId('contact-menu');
    await menu.waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    await menu.getByTestId('contact-menu-friend').tap();
    await snack.getByText(t.blockedYou, { exact: true }).waitFor({ timeout: 10000 });
    expect(await page.getByText(t.lost).count()).toBe(0);
  });

  it.each(CASES)('refuses a follow from a people card of the Community search, said once as the block (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = SHUT_OUT[locale];
    const page = await device(w.account, locale, scheme, '/', 'main-shell-page');
    await page.getByTestId('shell-tab-1').tap();
    await page.getByTestId('community-search-row').waitFor({ timeout: 30000 });
    await page.getByTestId('community-search-input').tap();
    await page.getByTestId('community-search-header').waitFor({ timeout: 15000 });
    // `keyboard.type` goes to whatever has the focus, so the search field must have been tapped
    // first.
    await page.keyboard.type('Анна', { delay: 40 });
    const follow = page.getByTestId(`community-person-${ANNA}-subscribe`);
    await follow.waitFor({ timeout: 20000 });
    const snacks: string[] = [];
    // The function must exist in the page before the observer calls it, and both must be in place
    // before the tap. A locator sees only what is on screen at that moment; this keeps a record of
    // messages that have already gone.
    await page.exposeFunction('noteSnack', (text: string) => snacks.push(text));
    await page.evaluate(() => {
      // The observer runs at each batch of changes in the page, so a message that stays on screen
      // is met many times. The set lets each element be noted once.
      const seen = new WeakSet<Node>();
      new MutationObserver(() => {
        for (const node of Array.from(document.querySelectorAll('[data-testid="tvl-snack"]'))) {
          if (seen.has(node)) continue;
          seen.add(node);
          void (window as unknown as { noteSnack: (t: string) => Promise<void> }).noteSnack(node.textContent ?? '');
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await follow.tap();
    const snack = page.getByTestId('tvl-snack');
    await snack.getByText(t.blockedYou, { exact: true }).waitFor({ timeout: 10000 });
    // The card turns back to its follow button, and the block is the one thing said.
    await follow.waitFor({ timeout: 10000 });
    await lookedAt(page, `community_card_follow_blocked_${scheme}_${locale}`);
    // Counting waits until no message is left on screen, so that a second one following the first
    // would be in the list too. Two messages would give two entries and fail the comparison below.
    await eventually(async () => (await snack.count()) === 0, 10000);
    expect(snacks).toEqual([t.blockedYou]);
    expect(await page.getByText(t.lost).count()).toBe(0);
  });

  it.each(CASES)('is asked once for the pair’s chat when the viewer opens it from the chat list (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = SHUT_OUT[locale];
    // `device` is not used here because it visits the path at once: the listeners below must be
    // attached before the first visit to count requests made while the page loads.
    const page = await web.open({ locale, scheme, touch: true, backend, account: w.account, language: locale });
    const refused = refusals(page);
    const asked: string[] = [];
    // Requests are counted as they leave, whether or not an answer comes.
    page.on('request', (r) => {
      if (r.url().includes('/rpc/get_or_create_direct_chat')) asked.push(r.url());
    });
    await web.visit(page, '/', 'main-shell-page');
    await closeCelebrations(page, 1500);
    await page.getByRole('button', { name: locale === 'ru-RU' ? 'Чаты' : 'Chats', exact: true }).tap();
    const row = page.getByTestId(`chats-row-${directOf(w)}`);
    await row.waitFor({ timeout: 15000 });
    await row.tap();
    await page.getByTestId('chat-blocked-bar').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('chat-blocked-text').textContent()).toBe(t.blockedYou);
    // Everything the page asked settles before counting.
    await page.waitForTimeout(1500);
    expect(asked).toHaveLength(1);
    // Together with the count above, this shows that the one request made is the one refused.
    expect(refused.filter((r) => r.includes('get_or_create_direct_chat'))).toHaveLength(1);
    await lookedAt(page, `chat_blocked_from_list_${scheme}_${locale}`);
  });
});
