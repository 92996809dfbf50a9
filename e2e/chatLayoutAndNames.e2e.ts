/*
 * Checks an open group chat at phone width: a long quoted message must stay inside its bubble, a
 * pinned file must show its name, and a member's rename must appear without a reload. All the
 * chats come from one seed, with a separate world for each test and locale, so that renaming an
 * author in one leaves the others alone. A shared opener signs the viewer in and waits for the
 * newest message before a test looks at anything.
 */
import type { Page } from 'playwright-core';

import { ANNA, IVAN, groupSeed, groupWorld, memberRow, teamRow, type GroupTables, type GroupWorld } from './groupFixture';
import { closeCelebrations, demoBackendSuite, lookedAt, webAppSuite } from './support';

type Locale = 'ru-RU' | 'en-US';

/** The viewer reads a group chat with a long message, their reply quoting it, and a pinned file. */
const LAYOUT = { 'ru-RU': groupWorld(0), 'en-US': groupWorld(1) } as const;
/** The same chat, where Anna renames herself while the viewer has it open. */
const RENAME = { 'ru-RU': groupWorld(2), 'en-US': groupWorld(3) } as const;
/** Who writes in each world's chat: the rename of one world's author must not reach another's test. */
const authorOf = (w: GroupWorld) => (w === RENAME['en-US'] ? IVAN : ANNA);

/**
 * Has to be too long for one line of the quote at the phone's width; the layout test checks that
 * it really is cut.
 */
const LONG =
  'Завтра бежим длинную дистанцию вдоль набережной до старого моста и обратно, берите воду, фонарики и хорошее настроение';
const FILE_NAME = 'План забега.pdf';

function tablesOf(w: GroupWorld): GroupTables {
  // Anna owns every team. Where the author is someone else, they are added as a plain member, so
  // that world has three members and the others two.
  const author = authorOf(w);
  // The second message quotes the first, the pinned one is a file without text, so the bar has
  // just the file's name to show, and the last is the one the opener waits for.
  return {
    teams: [teamRow(w)],
    team_members: [
      memberRow(w, ANNA, 'owner'),
      ...(author === ANNA ? [] : [memberRow(w, author, 'member')]),
      memberRow(w, w.me, 'member'),
    ],
    messages: [
      { id: w.id(1), team_id: w.team, user_id: author, text: LONG, created_at: { $minutes: -60 } },
      { id: w.id(2), team_id: w.team, user_id: w.me, text: 'Буду!', reply_to: w.id(1), created_at: { $minutes: -50 } },
      {
        id: w.id(3),
        team_id: w.team,
        user_id: author,
        attachment_kind: 'file',
        attachment_url: `${w.team}/plan.pdf`,
        attachment_meta: { name: FILE_NAME, size: 2048 },
        pinned: true,
        created_at: { $minutes: -40 },
      },
      { id: w.id(4), team_id: w.team, user_id: author, text: 'Всем привет', created_at: { $minutes: -30 } },
    ],
  };
}

const backend = demoBackendSuite(() => groupSeed([...Object.values(LAYOUT), ...Object.values(RENAME)], tablesOf));
const web = webAppSuite();

const CASES = [
  ['ru-RU', 'light'],
  ['en-US', 'dark'],
] as const;

/** The viewer's phone with the group chat open. */
async function openChat(w: GroupWorld, locale: Locale, scheme: 'light' | 'dark'): Promise<Page> {
  const page = await web.open({ locale, scheme, touch: true, backend, account: w.account, language: locale });
  // The bubble's right edge is later compared with this same 412, so the two numbers go together.
  await page.setViewportSize({ width: 412, height: 915 });
  await web.visit(page, `/chat/${w.team}`, 'chat-input-bar');
  await closeCelebrations(page, 1500);
  await page.getByTestId('chat-message-list').getByText('Всем привет', { exact: true }).waitFor({ timeout: 20000 });
  return page;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Allows half a pixel for rounding: with the outer box at x = 100, an inner one at 99.6 passes and
 * one at 99.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

describe('a group chat’s quotes and pinned bar', () => {
  it.each(CASES)('keeps a long quoted reply inside its bubble and names the pinned file (%s, %s)', async (locale, scheme) => {
    const page = await openChat(LAYOUT[locale], locale, scheme);
    const quote = page.getByTestId('chat-answer-quote').first();
    await quote.waitFor({ timeout: 15000 });
    // Finds the bubble by the quote it holds, so both boxes belong to the same message.
    const bubble = page.getByTestId('chat-bubble-box').filter({ has: quote });
    const [quoteBox, bubbleBox] = await Promise.all([quote.boundingBox(), bubble.boundingBox()]);
    if (!quoteBox || !bubbleBox) throw new Error('quote or bubble not laid out');
    expect(inside(quoteBox, bubbleBox)).toBe(true);
    expect(bubbleBox.x + bubbleBox.width).toBeLessThanOrEqual(412);
    // The quoted line is cut with an ellipsis, not wrapped or spilt.
    const line = quote.getByText(LONG, { exact: true });
    expect(await line.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    // The ellipsis style is set even when a text fits, so only the overflow proves that this line
    // is cut.
    expect(await line.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    const bar = page.getByTestId('chat-pinned-bar');
    await bar.waitFor({ timeout: 15000 });
    expect(await bar.getByTestId('chat-pinned-text').textContent()).toBe(FILE_NAME);
    expect(await bar.innerText()).toContain('Анна');
    await lookedAt(page, `chat_long_quote_pinned_file_${scheme}_${locale}`);
  });
});

describe('a member’s rename', () => {
  // Each row's account must be the author that authorOf gives for its world, Anna for ru-RU and
  // Ivan for en-US, because the rename is sent with that account's token for that author's
  // profile.
  it.each([
    ['ru-RU', 'light', { email: 'anna@group.test', password: 'anna@group.test-password' }, 'Анна', 'Анна Петрова'],
    ['en-US', 'dark', { email: 'ivan@group.test', password: 'ivan@group.test-password' }, 'Иван', 'Иван Петров'],
  ] as const)('reaches the open chat’s author lines, quotes and pinned bar without a reload (%s, %s)', async (locale, scheme, account, before, after) => {
    const w = RENAME[locale];
    const page = await openChat(w, locale, scheme);
    const bar = page.getByTestId('chat-pinned-bar');
    await bar.getByText(before, { exact: true }).waitFor({ timeout: 15000 });
    // Listening starts after the chat has opened, so its own load is not counted. Any later
    // navigation of the main frame is recorded and fails the last check.
    const loads: string[] = [];
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) loads.push(f.url());
    });

    // The author renames themself on their own phone.
    const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify(account),
    });
    const { access_token: token } = (await signIn.json()) as { access_token?: string };
    const renamed = await fetch(`${backend.url}/rest/v1/profiles?id=eq.${authorOf(w)}`, {
      method: 'PATCH',
      headers: { apikey: backend.anonKey, authorization: `Bearer ${token ?? ''}`, 'content-type': 'application/json' },
      body: JSON.stringify({ username: after }),
    });
    expect(renamed.ok).toBe(true);

    // The longer wait is for the change to arrive; once the bar has it, the quote and the author
    // line get 5 seconds.
    await bar.getByText(after, { exact: true }).waitFor({ timeout: 15000 });
    const list = page.getByTestId('chat-message-list');
    await list.getByTestId('chat-answer-quote').getByText(after, { exact: true }).waitFor({ timeout: 5000 });
    await list.getByText(after, { exact: true }).first().waitFor({ timeout: 5000 });
    // The new name begins with the old one, so without the exact match "Анна Петрова" would count
    // as "Анна". count() does not wait, which is why the new name is awaited first.
    expect(await list.getByText(before, { exact: true }).count()).toBe(0);
    expect(loads).toEqual([]);
    await lookedAt(page, `chat_member_renamed_${scheme}_${locale}`);
  });
});
