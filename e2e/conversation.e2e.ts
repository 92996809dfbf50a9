import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  sheetSettled,
  webAppSuite,
} from './support';
import { ANNA, IVAN, eventually, groupSeed, groupWorld, memberRow, readAs, teamRow, type GroupTables, type GroupWorld } from './groupFixture';

const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0) },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(1) },
];
const GUEST = groupWorld(2);
const KEEP = groupWorld(3);
const HISTORY = 60;
const ANNA_ACCOUNT = { email: 'anna@group.test', password: 'anna@group.test-password' };
const PHOTO = readFileSync(join(__dirname, '..', 'demo-backend', 'seed', 'files', 'run_1.png'));

/** Sixty messages over three days from Anna, Ivan and the viewer, with a reply, a forward and a pin. */
function history(w: GroupWorld): Record<string, unknown>[] {
  const authors = [ANNA, IVAN, w.me];
  return Array.from({ length: HISTORY }, (_, i) => {
    const minutes = -3 * 1440 + i * 70;
    const row: Record<string, unknown> = {
      id: w.id(i + 1),
      team_id: w.team,
      user_id: authors[i % 3],
      text: i % 7 === 0 ? `Длинное сообщение номер ${i + 1}: пробежали круг у реки, завтра снова в семь утра` : `Сообщение ${i + 1}`,
      created_at: { $minutes: minutes },
    };
    if (i === 20) row.reply_to = w.id(18);
    if (i === 30) row.forward_from = w.id(5);
    if (i === 40) row.pinned = true;
    return row;
  });
}

/** Thirty long messages, so the newest page alone is taller than two screens. */
function longHistory(w: GroupWorld): Record<string, unknown>[] {
  return Array.from({ length: 30 }, (_, i) => ({
    id: w.id(i + 1),
    team_id: w.team,
    user_id: i % 2 === 0 ? ANNA : IVAN,
    text: `Запись ${i + 1}: сегодня пробежали восемь километров вдоль реки, темп ровный, завтра в семь утра снова у моста, берите воду и куртки`,
    created_at: { $minutes: -600 + i * 10 },
  }));
}

const directOf = (w: GroupWorld) => w.id(900);

/** A direct chat between Anna and the viewer over two days. */
function directTables(w: GroupWorld): GroupTables {
  return {
    direct_chats: [{ id: directOf(w), user_a: ANNA, user_b: w.me, created_at: { $minutes: -5 * 1440 } }],
    direct_messages: Array.from({ length: 30 }, (_, i) => ({
      id: w.id(901 + i),
      chat_id: directOf(w),
      user_id: i % 2 === 0 ? ANNA : w.me,
      text: `Личное ${i + 1}`,
      created_at: { $minutes: -2 * 1440 + i * 90 },
      ...(i === 12 ? { pinned: true } : {}),
    })),
  };
}

const backend = demoBackendSuite(() =>
  groupSeed([...CASES.map((c) => c.world), GUEST, KEEP], (w): GroupTables =>
    w === GUEST
      ? { teams: [teamRow(w)], team_members: [memberRow(w, ANNA, 'owner')], messages: history(w).slice(0, 5) }
      : w === KEEP
        ? {
            teams: [teamRow(w)],
            team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, IVAN, 'member'), memberRow(w, w.me, 'admin')],
            messages: longHistory(w),
          }
        : {
          teams: [teamRow(w)],
          team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, IVAN, 'member'), memberRow(w, w.me, 'admin')],
          messages: history(w),
          message_reactions: [{ message_id: w.id(HISTORY), user_id: ANNA, reaction: '🔥', created_at: { $minutes: -5 } }],
          ...directTables(w),
        },
  ),
);
// Chromium's own test microphone, granted without asking, for the voice message.
const suite = webAppSuite({ browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', w: GroupWorld, path: string): Promise<Page> {
  const page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });
  await suite.visit(page, path);
  return page;
}

const listOffset = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-message-list"]');
    return list ? Math.round(list.scrollTop) : -1;
  });

const maxOffset = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-testid="chat-message-list"]');
    return el ? Math.round(el.scrollHeight - el.clientHeight) : -1;
  });

/** The message texts in the list with their tops on screen; a text ends in the time line's room. */
const textTops = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-message-list"]') as HTMLElement;
    return {
      listTop: list.getBoundingClientRect().top,
      texts: Array.from(list.querySelectorAll('[data-testid="chat-text"]')).map((el) => ({
        text: (el.textContent ?? '').trim(),
        top: el.getBoundingClientRect().top,
      })),
    };
  });

/** The topmost message text matching `pattern` wholly inside the list's box, and its top on screen. */
async function firstVisible(page: Page, pattern: RegExp): Promise<{ text: string; top: number } | undefined> {
  const { listTop, texts } = await textTops(page);
  return texts.filter((t) => pattern.test(t.text) && t.top >= listTop).sort((a, b) => a.top - b.top)[0];
}

/** The message texts wholly inside the list's box, with their tops on screen. */
async function inView(page: Page): Promise<{ text: string; top: number }[]> {
  const { listTop, texts } = await textTops(page);
  const bottom = await page.evaluate(() => document.querySelector('[data-testid="chat-message-list"]')!.getBoundingClientRect().bottom);
  return texts.filter((t) => t.top >= listTop && t.top <= bottom - 30);
}

/** Where the message text `text` stands on screen. */
const topOf = async (page: Page, text: string) => (await textTops(page)).texts.find((t) => t.text === text)?.top;

/** Whether the scroll-down button is shown: it stays mounted and fades out when not. */
const scrollDownShown = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-testid="chat-scroll-down"]');
    return el !== null && Number(getComputedStyle(el).opacity) > 0.5;
  });

/**
 * Waits for a message to show in the list, then checks that it stands there once. The wait takes
 * the first match, so a copy seen twice for a moment while the row arrives does not fail it; a
 * second copy that stays fails the count.
 */
async function arrived(list: Locator, text: string): Promise<void> {
  await list.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
  await list.page().waitForTimeout(600);
  expect(await list.getByText(text, { exact: true }).count()).toBe(1);
}

/** Another member writes into the group straight at the server, as a second signed-in client. */
async function annaWrites(team: string, text: string): Promise<void> {
  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(ANNA_ACCOUNT),
  });
  const { access_token: token } = (await signIn.json()) as { access_token?: string };
  const insert = await fetch(`${backend.url}/rest/v1/messages`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token ?? ''}`, 'content-type': 'application/json' },
    body: JSON.stringify({ team_id: team, user_id: ANNA, text }),
  });
  if (!insert.ok) throw new Error(`Anna's message was refused (${insert.status})`);
}

describe('the group conversation in the browser', () => {
  it.each(CASES)('opens from the group page, sends, scrolls up and comes back to its place ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    const page = await open(locale, scheme, w, `/group/${w.team}`);
    await page.getByTestId('group-page-content').waitFor({ timeout: 30000 });
    await page.getByTestId('group-header-second').click();
    await page.waitForURL(new RegExp(`/chat/${w.team}$`));
    await page.getByTestId('chat-message-list').waitFor({ timeout: 30000 });
    await page.getByText(`Сообщение ${HISTORY}`, { exact: true }).waitFor();
    await page.getByTestId('chat-pinned-bar').waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chat_group_${scheme}_${locale}`);

    await page.getByTestId('chat-input').fill('Привет из браузера');
    await page.getByTestId('chat-send').click();
    const list = page.getByTestId('chat-message-list');
    await list.getByText('Привет из браузера', { exact: true }).waitFor();
    const mine = () => readAs(backend, w.account, `messages?select=text&team_id=eq.${w.team}&text=eq.Привет из браузера`);
    await eventually(async () => (await mine()).length === 1);
    await page.waitForTimeout(600);
    expect(await list.getByText('Привет из браузера', { exact: true }).count()).toBe(1);

    // A photo from the gallery, then a voice message held, locked and sent.
    await page.getByTestId('chat-attach-key').click();
    // Picked from once the sheet has slid in and stands still: a tap mid-slide can miss the row.
    await sheetSettled(page, page.getByTestId('chat-attach-sheet'));
    const chooser = page.waitForEvent('filechooser', { timeout: 30000 });
    await page.getByTestId('chat-attach-gallery').click();
    await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: PHOTO });
    const myPhotos = () => readAs(backend, w.account, `messages?select=image_url&team_id=eq.${w.team}&user_id=eq.${w.me}&image_url=not.is.null`);
    await eventually(async () => (await myPhotos()).length === 1, 20000);
    const mic = await page.getByTestId('voice-idle').boundingBox();
    if (!mic) throw new Error('no microphone on screen');
    await page.mouse.move(mic.x + mic.width / 2, mic.y + mic.height / 2);
    await page.mouse.down();
    await page.getByTestId('voice-lock').waitFor();
    for (let step = 1; step <= 10; step++) await page.mouse.move(mic.x + mic.width / 2, mic.y + mic.height / 2 - step * 10);
    await page.mouse.up();
    await page.getByTestId('voice-cancel').waitFor();
    await page.waitForTimeout(1500);
    await page.getByTestId('voice-active-body').click();
    const myVoice = () => readAs(backend, w.account, `messages?select=attachment_url&team_id=eq.${w.team}&user_id=eq.${w.me}&attachment_kind=eq.voice`);
    await eventually(async () => (await myVoice()).length === 1, 20000);
    await page.getByTestId('voice-idle').waitFor();
    await page.waitForTimeout(1500);
    await keepScreenshot(page, `chat_group_sent_${scheme}_${locale}`);

    // An older page put above keeps the first visible message where it was: the page is held
    // at the server's door until the place before it is measured.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/rest/v1/messages') && url.searchParams.has('or'),
      async (route) => {
        await held;
        await route.fallback();
      },
    );
    await list.hover();
    const older = page.waitForRequest((r) => r.url().includes('/rest/v1/messages') && new URL(r.url()).searchParams.has('or'));
    for (let i = 0; i < 6 && (await listOffset(page)) > 150; i++) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(200);
    }
    await older;
    await page.waitForTimeout(400);
    const before = await firstVisible(page, /^Сообщение \d+$/);
    if (!before) throw new Error('no message in view');
    const answered = page.waitForResponse((r) => r.url().includes('/rest/v1/messages') && new URL(r.url()).searchParams.has('or'));
    release();
    await answered;
    await page.waitForTimeout(800);
    expect(Math.abs(((await topOf(page, before.text)) ?? NaN) - before.top)).toBeLessThanOrEqual(1);
    await page.unroute((url) => url.pathname.endsWith('/rest/v1/messages') && url.searchParams.has('or'));

    // Up to the oldest: the older page loads and the scroll-down button shows.
    for (let i = 0; i < 12; i++) {
      await list.hover();
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(150);
    }
    await page.getByTestId('chat-scroll-down-button').waitFor();
    await list.getByText('Сообщение 2', { exact: true }).waitFor();
    // Back down a little, away from both ends.
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(800);
    const kept = await listOffset(page);
    expect(kept).toBeGreaterThan(-1);
    const seen = await inView(page);
    expect(seen.length).toBeGreaterThan(2);
    await keepScreenshot(page, `chat_group_scrolled_${scheme}_${locale}`);

    // Leave and come back: the remembered place.
    await page.getByTestId('chat-page').getByTestId('group-back-button').click();
    await page.getByTestId('group-page-content').waitFor();
    await page.getByTestId('group-header-second').click();
    await page.getByTestId('chat-message-list').waitFor();
    await page.waitForTimeout(1200);
    const stored = await page.evaluate((key) => {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i) ?? '';
        if (k.endsWith(key)) return localStorage.getItem(k);
      }
      return null;
    }, `tvl_chat_at_${w.team}`);
    expect(stored).toMatch(new RegExp(`:${kept}$`));
    // The older pages come back above the newest one until the rows left in view stand where they stood.
    await eventually(async () => {
      const now = new Map((await inView(page)).map((t) => [t.text, t.top]));
      return seen.every((t) => Math.abs((now.get(t.text) ?? NaN) - t.top) <= 2);
    }, 15000);
    await keepScreenshot(page, `chat_group_kept_older_${scheme}_${locale}`);
  });

  it.each(CASES)('opens a direct chat by its address and sends there ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    const page = await open(locale, scheme, w, `/direct/${directOf(w)}`);
    const list = page.getByTestId('chat-message-list');
    await list.waitFor({ timeout: 30000 });
    await list.getByText('Личное 30', { exact: true }).waitFor();
    await page.getByTestId('direct-chat-title').getByText('Анна').waitFor();
    await page.getByTestId('chat-pinned-bar').waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chat_direct_${scheme}_${locale}`);
    await page.getByTestId('chat-input').fill('Ответ лично');
    await page.getByTestId('chat-send').click();
    await list.getByText('Ответ лично', { exact: true }).waitFor();
    const sent = () => readAs(backend, w.account, `direct_messages?select=text&chat_id=eq.${directOf(w)}&text=eq.Ответ лично`);
    await eventually(async () => (await sent()).length === 1);
    await page.waitForTimeout(600);
    expect(await list.getByText('Ответ лично', { exact: true }).count()).toBe(1);

    // A photo from the gallery goes into the direct chat's own bucket and table.
    await page.getByTestId('chat-attach-key').click();
    // Picked from once the sheet has slid in and stands still: a tap mid-slide can miss the row.
    await sheetSettled(page, page.getByTestId('chat-attach-sheet'));
    const chooser = page.waitForEvent('filechooser', { timeout: 30000 });
    await page.getByTestId('chat-attach-gallery').click();
    await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: PHOTO });
    const photos = () => readAs(backend, w.account, `direct_messages?select=image_url&chat_id=eq.${directOf(w)}&user_id=eq.${w.me}&image_url=not.is.null`);
    await eventually(async () => (await photos()).length === 1, 20000);
    await page.waitForTimeout(1500);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `chat_direct_sent_${scheme}_${locale}`);
  });

  it('comes back to the place kept in the newest page, counts and shows another client\'s messages live', async () => {
    const w = KEEP;
    const page = await open('ru-RU', 'light', w, `/group/${w.team}`);
    await page.getByTestId('group-page-content').waitFor({ timeout: 30000 });
    await page.getByTestId('group-header-second').click();
    const list = page.getByTestId('chat-message-list');
    await list.waitFor({ timeout: 30000 });
    await page.getByText(/^Запись 30:/).waitFor();
    await page.waitForTimeout(900);
    // At the bottom another member's message shows and the list follows it.
    await annaWrites(w.team, 'Живое сообщение 1');
    await arrived(list, 'Живое сообщение 1');
    expect((await maxOffset(page)) - (await listOffset(page))).toBeLessThanOrEqual(80);
    expect(await scrollDownShown(page)).toBe(false);

    // Reading above: the next one is counted on the button and moves nothing.
    await list.hover();
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(800);
    const reading = await listOffset(page);
    expect(await scrollDownShown(page)).toBe(true);
    await annaWrites(w.team, 'Живое сообщение 2');
    await page.getByTestId('chat-scroll-down-count').getByText('1', { exact: true }).waitFor({ timeout: 15000 });
    expect(Math.abs((await listOffset(page)) - reading)).toBeLessThanOrEqual(1);
    await keepScreenshot(page, 'chat_group_counted_light_ru-RU');
    // A little further, so the kept place names the newest message.
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(800);
    const kept = await listOffset(page);
    expect(kept).toBeGreaterThan(200);
    expect((await maxOffset(page)) - kept).toBeGreaterThan(400);
    const seen = await inView(page);

    const reopen = async () => {
      await page.getByTestId('chat-page').getByTestId('group-back-button').click();
      await page.getByTestId('group-page-content').waitFor();
      await page.getByTestId('group-header-second').click();
      await list.waitFor();
      await page.waitForTimeout(1500);
    };
    // Nothing newer: the rows that were in view stand where they stood, well away from the bottom
    // (the kept copy holds fewer rows above them than the list had, so the offset itself differs).
    await reopen();
    await eventually(async () => {
      const now = new Map((await inView(page)).map((t) => [t.text, t.top]));
      return seen.every((t) => Math.abs((now.get(t.text) ?? NaN) - t.top) <= 2);
    }, 10000);
    expect((await maxOffset(page)) - (await listOffset(page))).toBeGreaterThan(80);
    await keepScreenshot(page, 'chat_group_kept_light_ru-RU');
    // A message written while away: the bottom, with it in view.
    await page.getByTestId('chat-page').getByTestId('group-back-button').click();
    await page.getByTestId('group-page-content').waitFor();
    await annaWrites(w.team, 'Живое сообщение 3');
    await page.getByTestId('group-header-second').click();
    await arrived(list, 'Живое сообщение 3');
    await page.waitForTimeout(900);
    expect((await maxOffset(page)) - (await listOffset(page))).toBeLessThanOrEqual(80);
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });

  it('lets a guest join from the guest bar, then shows the input bar', async () => {
    const page = await open('ru-RU', 'light', GUEST, `/chat/${GUEST.team}`);
    await page.getByTestId('chat-guest-join').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('chat-input-bar').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'chat_group_guest_light_ru-RU');
    await page.getByTestId('chat-guest-join').click();
    await page.getByTestId('chat-input-bar').waitFor({ timeout: 15000 });
    await page.getByText('Сообщение 5', { exact: true }).waitFor();
    expect(await readAs(backend, GUEST.account, `team_members?select=role&team_id=eq.${GUEST.team}&user_id=eq.${GUEST.me}`)).toEqual([{ role: 'member' }]);
  });
});

