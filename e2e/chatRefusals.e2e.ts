import type { Page } from 'playwright-core';

import { demoBackendSuite, keepScreenshot, rawKeysOnScreen, webAppSuite } from './support';
import { ANNA, eventually, groupSeed, groupWorld, memberRow, readAs, teamRow, type GroupTables, type GroupWorld } from './groupFixture';

/** The viewer blocked Anna; Anna blocked the viewer. */
const BLOCKED_BY_ME = groupWorld(0);
const BLOCKED_BY_ANNA = groupWorld(1);
/** The viewer is no member: of a public group with photos, of a private group. */
const PHOTO_GUEST = groupWorld(2);
const PRIVATE_GUEST = groupWorld(3);
/** The viewer is a member: writes too much, is removed, searches, reads right-to-left text. */
const LONG = groupWorld(4);
const REMOVED = groupWorld(5);
const REMOVED_EN = groupWorld(8);
const SEARCH = groupWorld(6);
const RTL = groupWorld(7);
const ANNA_ACCOUNT = { email: 'anna@group.test', password: 'anna@group.test-password' };

const directOf = (w: GroupWorld) => w.id(900);
const photoOf = (w: GroupWorld, file: string) => `${w.team}/${ANNA}_${file}`;
const PHOTOS = ['run_1.png', 'run_2.png', 'run_3.png'];
/** One moment for every message of the search world: only their ids tell them apart. */
const SAME_TIME = { $minutes: -120 };
const HEBREW = 'שלום לכולם, מחר בבוקר אנחנו רצים לאורך הנהר ונפגשים ליד הגשר הישן';
const OVERRIDE = '\u202Eevery letter of this line reads from right to left';

function directTables(w: GroupWorld, blocker: string, blocked: string): GroupTables {
  return {
    direct_chats: [{ id: directOf(w), user_a: ANNA, user_b: w.me, created_at: { $minutes: -600 } }],
    direct_messages: [{ id: w.id(901), chat_id: directOf(w), user_id: ANNA, text: 'Привет!', created_at: { $minutes: -30 } }],
    network_blocks: [{ blocker_id: blocker, blocked_id: blocked }],
  };
}

const texts = (w: GroupWorld, list: readonly string[], at: (i: number) => object) =>
  list.map((text, i) => ({ id: w.id(i + 1), team_id: w.team, user_id: ANNA, text, created_at: at(i) }));

function tablesOf(w: GroupWorld): GroupTables {
  const member = { teams: [teamRow(w)], team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, w.me, 'member')] };
  switch (w) {
    case BLOCKED_BY_ME:
      return directTables(w, w.me, ANNA);
    case BLOCKED_BY_ANNA:
      return directTables(w, ANNA, w.me);
    case PHOTO_GUEST:
      return {
        teams: [teamRow(w)],
        team_members: [memberRow(w, ANNA, 'owner')],
        messages: PHOTOS.map((file, i) => ({
          id: w.id(i + 1),
          team_id: w.team,
          user_id: ANNA,
          image_url: photoOf(w, file),
          created_at: { $minutes: -90 + i * 10 },
        })),
      };
    case PRIVATE_GUEST:
      return {
        teams: [teamRow(w, { vis: 'private' })],
        team_members: [memberRow(w, ANNA, 'owner')],
        messages: texts(w, ['Только для своих'], () => ({ $minutes: -60 })),
      };
    case SEARCH:
      return {
        ...member,
        messages: texts(
          w,
          Array.from({ length: 90 }, (_, i) => `Сообщение ${i + 1}`),
          () => SAME_TIME,
        ),
      };
    case RTL:
      return { ...member, messages: texts(w, [HEBREW, OVERRIDE], (i) => ({ $minutes: -60 + i })) };
    default:
      return { ...member, messages: texts(w, ['Доброе утро'], () => ({ $minutes: -60 })) };
  }
}

const backend = demoBackendSuite(() => {
  const seed = groupSeed([BLOCKED_BY_ME, BLOCKED_BY_ANNA, PHOTO_GUEST, PRIVATE_GUEST, LONG, REMOVED, SEARCH, RTL, REMOVED_EN], tablesOf) as {
    accounts: unknown[];
    tables: Record<string, unknown[]>;
  };
  const objects = PHOTOS.map((file) => ({ bucket: 'chat-photos', name: photoOf(PHOTO_GUEST, file), owner: ANNA, file, contentType: 'image/png' }));
  return { ...seed, objects };
});
const suite = webAppSuite();

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

async function open(w: GroupWorld, path: string, locale: Locale = 'ru-RU', scheme: Scheme = 'light'): Promise<Page> {
  const page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });
  await suite.visit(page, path);
  return page;
}

/** Refused answers and console errors of the page, as they come. */
function watch(page: Page): { refused: string[]; errors: string[] } {
  const seen = { refused: [] as string[], errors: [] as string[] };
  page.on('response', (r) => {
    if (r.status() >= 400) seen.refused.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') seen.errors.push(m.text());
  });
  return seen;
}

async function asAnna(rpc: string, body: object): Promise<Response> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ANNA_ACCOUNT),
  });
  const { access_token: token } = (await signIn.json()) as { access_token?: string };
  return fetch(`${backend.url}/rest/v1/rpc/${rpc}`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token ?? ''}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Taps the composer, puts the text in as a paste does, and sends it. */
async function write(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('chat-input');
  await input.click();
  await page.keyboard.insertText(text);
  await page.getByTestId('chat-send').click();
}

const SCHEMES = [
  ['ru-RU', 'light'],
  ['en-US', 'dark'],
  ['ru-RU', 'dark'],
  ['en-US', 'light'],
] as const;

describe('a blocked direct chat', () => {
  it.each(SCHEMES)('says that the viewer blocked Anna, with Unblock in place of the composer (%s, %s)', async (locale, scheme) => {
    const page = await open(BLOCKED_BY_ME, `/direct/${directOf(BLOCKED_BY_ME)}`, locale, scheme);
    const bar = page.getByTestId('chat-blocked-bar');
    await bar.waitFor({ timeout: 30000 });
    const words = locale === 'ru-RU' ? ['Вы заблокировали этого пользователя', 'Разблокировать'] : ['You blocked this person', 'Unblock'];
    expect(await page.getByTestId('chat-blocked-text').textContent()).toBe(words[0]);
    expect(await page.getByTestId('chat-blocked-unblock').textContent()).toBe(words[1]);
    expect(await page.getByTestId('chat-input-bar').count()).toBe(0);
    // Anna was active a minute ago, but across a block her presence shows nowhere.
    expect(await page.getByTestId('direct-chat-title').textContent()).toContain('Анна');
    expect(await page.getByTestId('chat-title-subtitle').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(500);
    await keepScreenshot(page, `chat_blocked_by_me_${scheme}_${locale}`);
    if (locale !== 'en-US' || scheme !== 'light') return;

    // Last of the runs: unblocking gives the composer back, and the server has no block left.
    await page.getByTestId('chat-blocked-unblock').click();
    await page.getByTestId('chat-input-bar').waitFor({ timeout: 15000 });
    expect(await bar.count()).toBe(0);
    expect(await readAs(backend, BLOCKED_BY_ME.account, 'network_blocks?select=blocked_id')).toEqual([]);

    // A failed send then says so with a warning mark, below the toolbar, which stays where it was.
    const title = page.getByTestId('direct-chat-title');
    const before = await title.boundingBox();
    await page.route('**/rest/v1/direct_messages*', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }) : route.fallback(),
    );
    await write(page, 'Hello again');
    const toast = page.getByTestId('chat-toast-place');
    await toast.getByText("Couldn't send", { exact: true }).waitFor({ timeout: 15000 });
    await toast.getByTestId('chat-toast-failed').waitFor();
    expect((await title.boundingBox())?.y).toBe(before?.y);
    const [titleBox, toastBox] = await Promise.all([title.boundingBox(), toast.boundingBox()]);
    expect(toastBox!.y).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height);
    await keepScreenshot(page, 'chat_direct_toast_failed_light_en-US');
  });

  it.each(SCHEMES)('says that Anna blocked the viewer, with no composer and no send refused (%s, %s)', async (locale, scheme) => {
    const page = await suite.open({ locale, scheme, backend, account: BLOCKED_BY_ANNA.account, language: locale });
    const seen = watch(page);
    await suite.visit(page, `/direct/${directOf(BLOCKED_BY_ANNA)}`);
    await page.getByTestId('chat-blocked-bar').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('chat-blocked-text').textContent()).toBe(
      locale === 'ru-RU' ? 'Пользователь заблокировал вас' : 'This person has blocked you',
    );
    expect(await page.getByTestId('chat-blocked-unblock').count()).toBe(0);
    expect(await page.getByTestId('chat-input-bar').count()).toBe(0);
    await page.getByTestId('chat-message-list').getByText('Привет!', { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('direct-chat-title').textContent()).toContain('Анна');
    expect(await page.getByTestId('chat-title-subtitle').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(500);
    await keepScreenshot(page, `chat_blocked_by_other_${scheme}_${locale}`);
    // The one refusal that told it: asking for the pair's chat, once; nothing was sent.
    expect(seen.refused.filter((r) => r.includes('get_or_create_direct_chat'))).toHaveLength(1);
    expect(seen.refused.filter((r) => r.includes('direct_messages') || r.includes('direct_chat_reads'))).toEqual([]);
  });

  it.each([
    ['ru-RU', 'light', 'Написать этому человеку нельзя'],
    ['en-US', 'dark', 'You can’t message this person'],
  ] as const)('turns the contact page’s message button off once Anna’s refusal is known, asking no more (%s, %s)', async (locale, scheme, words) => {
    const page = await open(BLOCKED_BY_ANNA, `/contact-detail/${ANNA}`, locale, scheme);
    const seen = watch(page);
    const button = page.getByTestId('profile-write');
    await button.waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    // Anna blocked the viewer: her presence is not shown to them.
    expect(await page.getByText(locale === 'ru-RU' ? 'В сети' : 'Online', { exact: true }).count()).toBe(0);
    await button.click();
    await page.getByTestId('tvl-snack').getByText(words, { exact: true }).waitFor({ timeout: 10000 });
    await eventually(async () => (await button.getAttribute('aria-disabled')) === 'true', 10000);
    await button.click({ force: true });
    await page.waitForTimeout(1000);
    expect(seen.refused.filter((r) => r.includes('get_or_create_direct_chat'))).toHaveLength(1);
    expect(await page.getByTestId('direct-chat-page').count()).toBe(0);
    await keepScreenshot(page, `chat_contact_write_off_${scheme}_${locale}`);
  });
});

describe('guests', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('see a public group’s photos, signed for them without a refusal (%s, %s)', async (locale, scheme) => {
    const page = await suite.open({ locale, scheme, backend, account: PHOTO_GUEST.account, language: locale });
    const seen = watch(page);
    await suite.visit(page, `/chat/${PHOTO_GUEST.team}`);
    await page.getByTestId('chat-guest-join').waitFor({ timeout: 30000 });
    const images = page.getByTestId('chat-message-list').getByTestId('chat-photo-image');
    await eventually(async () => (await images.count()) === PHOTOS.length, 20000);
    await eventually(
      async () =>
        (await images.evaluateAll((els) => els.every((el) => el.querySelector('img')?.complete === true || getComputedStyle(el).backgroundImage.includes('url(')))) === true,
      20000,
    );
    await page.waitForTimeout(800);
    await keepScreenshot(page, `chat_guest_photos_${scheme}_${locale}`);
    expect(seen.refused.filter((r) => r.includes('/storage/'))).toEqual([]);
    expect(seen.errors).toEqual([]);
  });

  it.each(SCHEMES)('of a private group are told the chat is for members (%s, %s)', async (locale, scheme) => {
    const page = await open(PRIVATE_GUEST, `/chat/${PRIVATE_GUEST.team}`, locale, scheme);
    const card = page.getByTestId('chat-members-only');
    await card.waitFor({ timeout: 30000 });
    const words =
      locale === 'ru-RU'
        ? ['Чат только для участников', 'Вступите в группу, чтобы читать сообщения']
        : ['This chat is for members', 'Join the group to read its messages'];
    for (const w of words) await card.getByText(w, { exact: true }).waitFor();
    expect(await page.getByTestId('chat-empty-card').count()).toBe(0);
    await page.getByTestId('chat-guest-join').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(500);
    await keepScreenshot(page, `chat_private_guest_${scheme}_${locale}`);
  });
});

describe('sends the server refuses', () => {
  it('stops the composer at the server’s cap, and a refused length is said as too long with a warning mark', async () => {
    const page = await open(LONG, `/chat/${LONG.team}`);
    await page.getByTestId('chat-input-bar').waitFor({ timeout: 30000 });
    const input = page.getByTestId('chat-input');
    await input.click();
    await page.keyboard.insertText('ж'.repeat(20_050));
    await eventually(async () => (await input.inputValue()).length === 20_000, 10000);
    // The composer keeps within the cap, so only a server with a smaller one refuses a length:
    // that answer is made here.
    await page.route('**/rest/v1/messages*', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: JSON.stringify({ code: '23514', message: 'new row violates check constraint "messages_text_size"', details: null, hint: null }),
          })
        : route.fallback(),
    );
    await page.getByTestId('chat-send').click();
    const toast = page.getByTestId('chat-undo-bar');
    await toast.getByText('Сообщение слишком длинное', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('chat-toast-failed').waitFor();
    await keepScreenshot(page, 'chat_too_long_light_ru-RU');
  });

  it.each([
    ['ru-RU', 'light', 'Вы больше не участник группы', '1 участник', '2 участника', REMOVED],
    ['en-US', 'dark', 'You are no longer in this group', '1 member', '2 members', REMOVED_EN],
  ] as const)('after a removal says one is no longer a member, closes the composer and counts one member less, with nothing sent (%s, %s)', async (locale, scheme, words, count, before, w) => {
    const page = await open(w, `/chat/${w.team}`, locale, scheme);
    await page.getByTestId('chat-input-bar').waitFor({ timeout: 30000 });
    await page.getByTestId('group-chat-title').getByText(before, { exact: true }).waitFor({ timeout: 15000 });
    const removed = await asAnna('remove_member', { t: w.team, u: w.me });
    expect(removed.ok).toBe(true);
    // The open chat hears of the removal as its other changes reach it: no send needed to learn it.
    await page.getByTestId('chat-undo-bar').getByText(words, { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('chat-guest-join').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('chat-input-bar').count()).toBe(0);
    await page.getByTestId('group-chat-title').getByText(count, { exact: true }).waitFor({ timeout: 15000 });
    await keepScreenshot(page, `chat_removed_${scheme}_${locale}`);
  });
});

describe('in-chat search over messages of one moment', () => {
  it.each(['Сообщение 3', 'Сообщение 17', 'Сообщение 44', 'Сообщение 71'])('brings %s into view, as near the middle as the rows allow', async (text) => {
    const page = await open(SEARCH, `/chat/${SEARCH.team}`);
    const list = page.getByTestId('chat-message-list');
    await list.getByText('Сообщение 90', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByTestId('chat-toolbar-actions-first').click();
    await page.getByTestId('chat-search-page').waitFor({ timeout: 15000 });
    const field = page.getByTestId('chat-search-field-input');
    await field.waitFor({ timeout: 15000 });
    await field.click();
    await page.keyboard.type(text);
    const id = SEARCH.id(Number(text.split(' ')[1]));
    const row = page.getByTestId(`chat-search-row-${id}`);
    await row.waitFor({ timeout: 15000 });
    await row.click();
    await page.getByTestId('chat-search-page').waitFor({ state: 'detached', timeout: 15000 });
    const bubble = list.getByText(text, { exact: true });
    await bubble.waitFor({ timeout: 20000 });
    // In view, as near the middle as the loaded rows allow, and held there once the rows around it are measured.
    const inView = async () => {
      const [box, frame] = await Promise.all([bubble.boundingBox(), list.boundingBox()]);
      return box !== null && frame !== null && box.y >= frame.y + 40 && box.y + box.height <= frame.y + frame.height;
    };
    await eventually(inView, 15000);
    await page.waitForTimeout(1500);
    expect(await inView()).toBe(true);
    if (text === 'Сообщение 17') await keepScreenshot(page, 'chat_search_jump_light_ru-RU');
  });
});

describe('right-to-left bubbles', () => {
  /** The boxes of the text's letters, and of the time line, on screen. */
  const overlap = (page: Page, needle: string) =>
    page.evaluate((needle) => {
      const texts = Array.from(document.querySelectorAll('[data-testid="chat-text-with-meta"]'));
      const holder = texts.find((el) => (el.textContent ?? '').includes(needle));
      const meta = holder?.querySelector('[data-testid="chat-bubble-meta"]');
      const text = holder?.querySelector('[data-testid="chat-text"]');
      if (!holder || !meta || !text) return null;
      const m = meta.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(text.firstElementChild ?? text);
      const hits = Array.from(range.getClientRects()).filter(
        (r) => r.width > 0 && r.left < m.right && r.right > m.left && r.top < m.bottom && r.bottom > m.top,
      );
      return hits.length;
    }, needle);

  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('draws the time line beside Hebrew and overridden text, never over it (%s, %s)', async (locale, scheme) => {
    const page = await open(RTL, `/chat/${RTL.team}`, locale, scheme);
    const list = page.getByTestId('chat-message-list');
    await list.getByTestId('chat-bubble-meta').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    expect(await overlap(page, 'שלום')).toBe(0);
    expect(await overlap(page, 'every letter')).toBe(0);
    await keepScreenshot(page, `chat_rtl_${scheme}_${locale}`);
  });
});

describe('a group profile', () => {
  it('keeps its online count on the members tab after the tabs were switched', async () => {
    const page = await open(RTL, `/chat/${RTL.team}`);
    await page.getByTestId('group-chat-title').click();
    const subtitle = page.getByTestId('chat-group-profile-subtitle');
    await subtitle.getByText(/в сети/).waitFor({ timeout: 20000 });
    const shown = await subtitle.textContent();
    const tabs = page.getByTestId('chat-group-profile-tabs');
    await tabs.getByText('Медиа', { exact: true }).click();
    await eventually(async () => (await subtitle.textContent()) !== shown, 10000);
    await tabs.getByText('Участники', { exact: true }).click();
    await eventually(async () => (await subtitle.textContent()) === shown, 10000);
    await keepScreenshot(page, 'chat_group_profile_online_light_ru-RU');
  });
});
