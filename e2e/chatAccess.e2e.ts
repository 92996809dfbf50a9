/*
 * Checks what a viewer sees and may do in chats, in a browser against a seeded demo backend:
 * holding parts of a bubble, reading a public group as a guest, starting a chat without contacts,
 * and direct chats that the other person deletes or blocks. Each world has its own viewer account
 * and rows, and the backend's seed picks the tables by world, so a test that changes one world
 * leaves the others as they were. Pages mostly come from `open`, which signs in and visits in one
 * go; tests that must prepare the page before its first visit do those steps themselves. Where
 * Anna has to act, the test calls the backend directly while the viewer's page stays open.
 */
import type { Locator, Page } from 'playwright-core';

import {
  demoBackendSuite,
  holdUntilShown,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedSignedIn,
  seedStoredText,
  settledBox,
  webAppSuite,
} from './support';
import { ANNA, eventually, groupSeed, groupWorld, memberRow, readAs, teamRow, type GroupTables, type GroupWorld } from './groupFixture';

/** The viewer is a member: a reply, a bare photo and an album from Anna. */
const HOLDS = groupWorld(0);
/** The viewer is no member of the public group. */
const GUEST = groupWorld(1);
/** Anna and the viewer talk directly; Anna has blocked the viewer in the second world. */
const DIRECT = groupWorld(2);
const BLOCKED = groupWorld(3);
/**
 * Lets a test sign in as the other person, outside the viewer's browser.
 */
const ANNA_ACCOUNT = { email: 'anna@group.test', password: 'anna@group.test-password' };

/**
 * Used both for a message's image_url and for the stored object's name. The two must stay equal,
 * or the bubble points at a file that was never seeded.
 */
const photoOf = (w: GroupWorld, file: string) => `${w.team}/${ANNA}_${file}`;
const directOf = (w: GroupWorld) => w.id(900);

/**
 * Each row serves a target of the tests: message 2 quotes message 1, message 3 is a photo without
 * text, 4 and 5 form one album through their shared media_group_id, and 6 is the viewer's own
 * forward. The times rise with the ids, from 90 to 50 minutes ago.
 */
function holdTables(w: GroupWorld): GroupTables {
  return {
    teams: [teamRow(w)],
    team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, w.me, 'member')],
    messages: [
      { id: w.id(1), team_id: w.team, user_id: ANNA, text: 'Кто берёт воду?', created_at: { $minutes: -90 } },
      { id: w.id(2), team_id: w.team, user_id: w.me, text: 'Я возьму', reply_to: w.id(1), created_at: { $minutes: -80 } },
      { id: w.id(3), team_id: w.team, user_id: ANNA, image_url: photoOf(w, 'run_1.png'), created_at: { $minutes: -70 } },
      { id: w.id(4), team_id: w.team, user_id: ANNA, image_url: photoOf(w, 'run_2.png'), media_group_id: 'album-1', created_at: { $minutes: -60 } },
      { id: w.id(5), team_id: w.team, user_id: ANNA, image_url: photoOf(w, 'run_3.png'), media_group_id: 'album-1', created_at: { $minutes: -59 } },
      { id: w.id(6), team_id: w.team, user_id: w.me, text: 'Кто берёт воду?', forward_from: w.id(1), created_at: { $minutes: -50 } },
    ],
  };
}

/**
 * Only Anna gets a member row, which is what makes the viewer a guest. The messages are 10 minutes
 * apart: the first is 300 minutes old and the 25th, at -300 + 24 × 10, is 60 minutes old, so
 * "Сообщение 25" is the newest.
 */
function guestTables(w: GroupWorld): GroupTables {
  return {
    teams: [teamRow(w)],
    team_members: [memberRow(w, ANNA, 'owner')],
    messages: Array.from({ length: 25 }, (_, i) => ({
      id: w.id(i + 1),
      team_id: w.team,
      user_id: ANNA,
      text: `Сообщение ${i + 1}`,
      created_at: { $minutes: -300 + i * 10 },
    })),
  };
}

/**
 * Both direct worlds hold an existing chat with one message from Anna. The blocked one differs by
 * a single row, with Anna as the blocker and the viewer as the blocked.
 */
function directTables(w: GroupWorld, blocked: boolean): GroupTables {
  return {
    direct_chats: [{ id: directOf(w), user_a: ANNA, user_b: w.me, created_at: { $minutes: -600 } }],
    direct_messages: [{ id: w.id(901), chat_id: directOf(w), user_id: ANNA, text: 'Привет!', created_at: { $minutes: -30 } }],
    ...(blocked ? { network_blocks: [{ blocker_id: ANNA, blocked_id: w.me }] } : {}),
  };
}

const backend = demoBackendSuite(() => {
  // Worlds are compared by identity, so these must be the same constants that the tests use. One
  // added to the list without a branch of its own would get the direct chat tables.
  const seed = groupSeed([HOLDS, GUEST, DIRECT, BLOCKED], (w) =>
    w === HOLDS ? holdTables(w) : w === GUEST ? guestTables(w) : directTables(w, w === BLOCKED),
  ) as { accounts: unknown[]; tables: Record<string, unknown[]> };
  // Stores the three pictures that the messages in HOLDS refer to; `file` is the bare name, while
  // `name` is the full path in the bucket.
  const objects = ['run_1.png', 'run_2.png', 'run_3.png'].map((file) => ({
    bucket: 'chat-photos',
    name: photoOf(HOLDS, file),
    owner: ANNA,
    file,
    contentType: 'image/png',
  }));
  return { ...seed, objects };
});
const suite = webAppSuite();

async function open(w: GroupWorld, path: string, locale: 'ru-RU' | 'en-US' = 'ru-RU', scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });
  await suite.visit(page, path);
  return page;
}

/** A finger held on the element's middle until `shown` comes (the browser's own touch events). */
async function touchHold(page: Page, target: Locator, shown: Locator): Promise<boolean> {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await target.scrollIntoViewIfNeeded();
  // Measured after the scroll, since scrolling moves the element and the touch is sent to fixed
  // page coordinates.
  const box = await settledBox(target);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // A timeout becomes false instead of an error, so the finger is still lifted and the session
  // detached before the caller hears of it.
  const came = await shown.waitFor({ timeout: 10000 }).then(
    () => true,
    () => false,
  );
  // The protocol wants an empty list of points when the last finger goes up.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return came;
}

async function closeActions(page: Page): Promise<void> {
  // A click lands in the middle by default, where the popover may lie over the barrier; the corner
  // avoids it.
  await page.getByTestId('chat-actions-barrier').click({ position: { x: 10, y: 10 } });
  // The next hold would hit the closing layer if it started before the route is gone.
  await page.getByTestId('chat-actions-route').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(300);
}

describe('holding what a bubble holds', () => {
  it('opens the message actions from a bare photo, an album cell and a reply quote, by mouse and by touch; a tap still opens the photo', async () => {
    const page = await open(HOLDS, `/chat/${HOLDS.team}`);
    const list = page.getByTestId('chat-message-list');
    await list.getByTestId('chat-album').waitFor({ timeout: 30000 });
    await list.getByTestId('chat-photo-image').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    const popover = page.getByTestId('chat-actions-popover');
    const targets: Array<[string, Locator]> = [
      ['photo', list.getByTestId('chat-bubble-photo-tap').first()],
      ['album', list.getByTestId('chat-album-cell').first()],
      ['quote', list.getByTestId('chat-answer-quote').first()],
    ];
    for (const [name, target] of targets) {
      // The name travels with the result so that a failure tells which target broke, as in
      // ['album', false] against ['album', true].
      expect([name, await holdUntilShown(page, target, popover)]).toEqual([name, true]);
      // A photo's actions: it can be replied to and forwarded like any message.
      await page.getByTestId('chat-action-reply').waitFor();
      await page.getByTestId('chat-action-forward').waitFor();
      await page.waitForTimeout(300);
      await keepScreenshot(page, `chat_hold_${name}_light_ru-RU`);
      expect(await page.getByTestId('chat-media-page').count()).toBe(0);
      await closeActions(page);
      expect([name, await touchHold(page, target, popover)]).toEqual([name, true]);
      // touchHold has lifted the finger by now, so this also proves that the release after a hold
      // is not taken for a tap that opens the photo.
      expect(await page.getByTestId('chat-media-page').count()).toBe(0);
      await closeActions(page);
    }
    // The tap is the photo's own: the viewer.
    await list.getByTestId('chat-bubble-photo-tap').first().click();
    await page.getByTestId('chat-media-page').waitFor({ timeout: 15000 });
  });
});

describe('a forwarded message of one’s own', () => {
  // The default blue and the pink theme's magenta (wallpaper 3): violet read as neither.
  it.each([
    ['ru-RU', 'light', null],
    ['en-US', 'dark', '3'],
  ] as const)('shows its forward header in the bubble’s own text colour (%s, %s, wallpaper %s)', async (locale, scheme, wallpaper) => {
    const page = await suite.open({ locale, scheme, backend, account: HOLDS.account, language: locale });
    // Has to be stored before the visit so that the app finds it when it starts. A null wallpaper
    // leaves the default in place.
    if (wallpaper) await seedStoredText(page, 'tvl_chat_bg', wallpaper);
    await suite.visit(page, `/chat/${HOLDS.team}`);
    const header = page.getByTestId('chat-forward-header').first();
    await header.waitFor({ timeout: 30000 });
    // Collects the text colours in document order. The comparison also fixes their number: one
    // line in white at 70% opacity, then one in solid white.
    const colors = await header.evaluate((el) => Array.from(el.querySelectorAll('div[dir="auto"]')).map((t) => getComputedStyle(t).color));
    expect(colors).toEqual(['rgba(255, 255, 255, 0.7)', 'rgb(255, 255, 255)']);
    await page.waitForTimeout(600);
    await keepScreenshot(page, `chat_forward_own_${scheme}_${locale}`);
  });
});

describe('a guest of a public group', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('reads its history with the join bar, writing no read marks and logging no errors (%s, %s)', async (locale, scheme) => {
    // Built step by step because `open` visits the page before returning, and the listeners below
    // must be in place before the first request.
    const page = await suite.open({ locale });
    const reads: string[] = [];
    const refused: string[] = [];
    const errors: string[] = [];
    page.on('request', (r) => {
      // Reading chat_reads is allowed to a guest; a request with another method counts as a write
      // and fails the test.
      if (r.url().includes('/rest/v1/chat_reads') && r.method() !== 'GET') reads.push(r.method());
    });
    page.on('response', (r) => {
      if (r.status() === 403) refused.push(r.url());
    });
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.emulateMedia({ colorScheme: scheme });
    await routeToDemoBackend(page, backend);
    await seedSignedIn(page, backend, GUEST.account);
    if (locale === 'en-US') await seedLocale(page, 'en-US');
    await suite.visit(page, `/chat/${GUEST.team}`);
    await page.getByTestId('chat-guest-join').waitFor({ timeout: 30000 });
    await page.getByTestId('chat-message-list').getByText('Сообщение 25', { exact: true }).waitFor({ timeout: 15000 });
    // count() does not wait, so these two checks mean something only after the newest message has
    // appeared above.
    expect(await page.getByTestId('chat-empty-card').count()).toBe(0);
    expect(await page.getByTestId('chat-input-bar').count()).toBe(0);
    await page.waitForTimeout(800);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chat_guest_history_${scheme}_${locale}`);
    // Leaving writes no mark either.
    await page.getByTestId('chat-page').getByTestId('group-back-button').click();
    // Nothing can be awaited for a request that should not come, so a late one gets 1.5 seconds to
    // show up before the lists are checked.
    await page.waitForTimeout(1500);
    expect(reads).toEqual([]);
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the new chat page of someone without contacts', () => {
  it.each([
    ['ru-RU', 'light', 'Чаты', 'Новый чат', 'Поиск по контактам', 'Здесь появятся люди, на которых вы подписаны, и ваши собеседники'],
    ['en-US', 'dark', 'Chats', 'New chat', 'Search contacts', 'People you follow and talk to show up here'],
  ] as const)('says that it lists contacts, as its search does (%s, %s)', async (locale, scheme, tab, title, search, hint) => {
    // Borrows the guest's account, since its tables hold no direct chat and no one it follows.
    const page = await open(GUEST, '/', locale, scheme);
    await page.getByTestId('main-shell-page').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: tab, exact: true }).click();
    await page.getByTestId('toolbar-action-chats-new').click();
    await page.getByText(title, { exact: true }).first().click();
    await page.getByTestId('new-direct-chat-page').getByText(hint, { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('new-direct-chat-page').locator(`input[placeholder="${search}"]`).count()).toBe(1);
    await page.waitForTimeout(500);
    await keepScreenshot(page, `chat_new_chat_empty_${scheme}_${locale}`);
  });
});

describe('direct chats and the other person', () => {
  // Uses up the chat seeded in DIRECT: another test that needs one there would have to seed its
  // own.
  it('a chat Anna deletes for both leaves the viewer’s list at once', async () => {
    const page = await open(DIRECT, '/');
    await page.getByTestId('main-shell-page').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Чаты', exact: true }).click();
    const row = page.getByTestId(`chats-row-${directOf(DIRECT)}`);
    await row.waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify(ANNA_ACCOUNT),
    });
    const { access_token: token } = (await signIn.json()) as { access_token?: string };
    // Sent with Anna's token, so the viewer's page has no part in the deletion; p_both asks for it
    // to go on both sides.
    const deleted = await fetch(`${backend.url}/rest/v1/rpc/delete_direct_chat`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, authorization: `Bearer ${token ?? ''}`, 'content-type': 'application/json' },
      body: JSON.stringify({ p_chat_id: directOf(DIRECT), p_both: true }),
    });
    // Checked first, so that a refused deletion fails here and not as a row that never leaves.
    expect(deleted.ok).toBe(true);
    // The page is neither reloaded nor touched after the deletion, so the row can go only if the
    // app learns of the change by itself.
    await row.waitFor({ state: 'detached', timeout: 10000 });
    // Asks the backend as the viewer, which shows that the chat is out of reach there too and not
    // just hidden on the screen.
    expect(await readAs(backend, DIRECT.account, `direct_chats?select=id&id=eq.${directOf(DIRECT)}`)).toEqual([]);
  });

  it.each([
    ['ru-RU', 'light', 'Написать этому человеку нельзя'],
    ['en-US', 'dark', 'You can’t message this person'],
  ] as const)('writing to someone who blocked the viewer says so once in words (%s, %s)', async (locale, scheme, words) => {
    const page = await open(BLOCKED, `/contact-detail/${ANNA}`, locale, scheme);
    const write = page.getByTestId('profile-write');
    await write.waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    // Starts listening before the click and is awaited after it; the other way round, a quick
    // answer could be missed.
    const refused = page.waitForResponse((r) => r.url().includes('/rpc/get_or_create_direct_chat'));
    await write.click();
    // The refusal comes although the two already have a chat in the seed, so the block outweighs
    // an existing conversation.
    expect((await refused).status()).toBe(403);
    await page.getByTestId('tvl-snack').getByText(words, { exact: true }).waitFor({ timeout: 10000 });
    expect(await page.getByTestId('tvl-snack').count()).toBe(1);
    // The refused request must leave the viewer on the profile, without an empty chat page
    // opening.
    expect(await page.getByTestId('direct-chat-page').count()).toBe(0);
    await keepScreenshot(page, `chat_direct_refused_${scheme}_${locale}`);
    await eventually(async () => (await page.getByTestId('tvl-snack').count()) <= 1);
  });
});
