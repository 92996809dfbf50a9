import type { Page } from 'playwright-core';

import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedSignedIn,
  webAppSuite,
} from './support';
import { ANNA, IVAN, eventually, groupSeed, groupWorld, memberRow, readAs, teamRow, type GroupTables, type GroupWorld } from './groupFixture';

const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0) },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(1) },
];
const GUEST = groupWorld(2);
const HISTORY = 60;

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
  groupSeed([...CASES.map((c) => c.world), GUEST], (w): GroupTables =>
    w === GUEST
      ? { teams: [teamRow(w)], team_members: [memberRow(w, ANNA, 'owner')], messages: history(w).slice(0, 5) }
      : {
          teams: [teamRow(w)],
          team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, IVAN, 'member'), memberRow(w, w.me, 'admin')],
          messages: history(w),
          message_reactions: [{ message_id: w.id(HISTORY), user_id: ANNA, reaction: '🔥', created_at: { $minutes: -5 } }],
          ...directTables(w),
        },
  ),
);
const suite = webAppSuite();

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', w: GroupWorld, path: string): Promise<Page> {
  const page = await suite.open({ locale });
  await page.emulateMedia({ colorScheme: scheme });
  await routeToDemoBackend(page, backend);
  await seedSignedIn(page, backend, w.account);
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(`${suite.url}${path}`);
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  return page;
}

const listOffset = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-message-list"]');
    return list ? Math.round(list.scrollTop) : -1;
  });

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
    // The kept offset, or the end of what the reopened conversation has loaded when that is nearer.
    const max = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="chat-message-list"]');
      return el ? Math.round(el.scrollHeight - el.clientHeight) : -1;
    });
    expect(Math.abs((await listOffset(page)) - Math.min(kept, max))).toBeLessThanOrEqual(2);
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

