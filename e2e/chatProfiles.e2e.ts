/*
 * Walks through the search inside a group chat, the group's profile and a partner's profile, as
 * the demo account in a browser. Each test opens its own signed-in page, but they share one
 * backend, so a pin or a follow made by one run can be met by the next. The tests that change data
 * therefore read the starting state first and expect its opposite, checking the stored rows
 * through `demoReader` and not only the screen.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
/** "Всем привет! Завтра пробежка в 7:00 у парка.": two days back, a few older pages up. */
const OLD_GREETING = 'b2000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
/**
 * The follower in the subscription query below, so it has to be the id of the account the pages
 * are signed in with.
 */
const DEMO = 'a0000000-0000-4000-8000-000000000001';
const ANNA_CHAT = 'c0000000-0000-4000-8000-000000000001';

/** Raw keys on screen; the demo messages' own links are not keys. */
const keysOnScreen = async (p: Page) => (await rawKeysOnScreen(p)).filter((k) => !k.startsWith('example.org') && !k.startsWith('tovanel.zone'));

/**
 * `subscribe` and `unsubscribe` are the two labels of one button; which is expected first depends
 * on the stored state.
 */
const cases = [
  ['ru-RU', 'light', { members: 'Участники', subscribe: 'Подписаться', unsubscribe: 'Отписаться' }],
  ['en-US', 'dark', { members: 'Members', subscribe: 'Follow', unsubscribe: 'Unfollow' }],
] as const;

describe('in-chat search and the chat profiles in the demo world', () => {
  it.each(cases)('searches the group chat and lands on an old message (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: `/chat/${RUNNERS}`, ready: 'chat-message-list' });
    await closeCelebrations(page);
    await page.getByTestId('chat-toolbar-actions-first').click();
    await page.getByTestId('chat-search-page').waitFor({ timeout: 15000 });
    // Typed in lower case although the message begins with a capital, so the search must ignore
    // case to find it.
    await page.getByTestId('chat-search-field-input').fill('всем привет');
    const row = page.getByTestId(`chat-search-row-${OLD_GREETING}`);
    await row.waitFor({ timeout: 15000 });
    await keepScreenshot(page, `chat_search_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
    await row.click();
    // The search page has to be gone before the conversation is examined.
    await page.getByTestId('chat-search-page').waitFor({ state: 'detached', timeout: 15000 });
    // The conversation pages back to the message and brings it into view.
    const bubble = page.getByTestId('chat-bubble').filter({ hasText: 'Всем привет!' }).first();
    await bubble.waitFor({ state: 'visible', timeout: 30000 });
    // Playwright counts an element as visible even when it is scrolled out of the window, so its
    // box is checked too. With a height of 844, a bubble 80 high passes at y 700, ending at 780,
    // and fails at y 800, ending at 880. A missing box just means another try.
    await eventually(async () => {
      const box = await bubble.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= (page.viewportSize()?.height ?? 844);
    }, 30000);
    await page.waitForTimeout(800);
    await keepScreenshot(page, `chat_search_landed_${scheme}_${locale}`);
  });

  it.each(cases)('opens the group profile by its title, switches tabs and pins from the menu (%s, %s)', async (locale, scheme, texts) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: `/chat/${RUNNERS}`, ready: 'chat-message-list' });
    await closeCelebrations(page);
    await page.getByTestId('group-chat-title').click();
    await page.getByTestId('chat-group-profile-page').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-group-profile-members').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-group-profile-tabs').getByText(texts.members).waitFor();
    await page.waitForTimeout(500);
    await keepScreenshot(page, `chat_group_profile_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);

    await page.getByTestId('chat-segment-1').click();
    await page.getByTestId('chat-profile-photo-grid').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await keepScreenshot(page, `chat_group_profile_media_${scheme}_${locale}`);
    await page.getByTestId('chat-segment-3').click();
    await page.getByTestId('chat-links-view').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-segment-2').click();
    // For this tab only the end of loading is awaited, so the check does not depend on the tab
    // having content.
    await eventually(async () => (await page.getByTestId('chat-media-loading').count()) === 0, 15000);
    expect(await keysOnScreen(page)).toEqual([]);

    const reader = await demoReader(backend, backend.demoAccount!);
    const pins = () => reader.rows(`chat_pins?select=team_id&team_id=eq.${RUNNERS}`);
    // The menu item toggles the pin and the test does not undo it. If one run takes the state from
    // false to true, the next on the same data starts at true and must wait for false.
    const pinnedBefore = (await pins()).length > 0;
    await page.getByTestId('chat-group-profile-actions-second').click();
    await page.getByTestId('chat-group-profile-menu-pin').waitFor({ timeout: 15000 });
    await keepScreenshot(page, `chat_group_profile_menu_${scheme}_${locale}`);
    await page.getByTestId('chat-group-profile-menu-pin').click();
    // The comparison with zero binds first, so this reads as "is pinned now" differing from "was
    // pinned before".
    await eventually(async () => (await pins()).length > 0 !== pinnedBefore, 15000);
  });

  it.each(cases)('opens the partner’s profile from the direct chat, follows and unfollows (%s, %s)', async (locale, scheme, texts) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: `/direct/${ANNA_CHAT}`, ready: 'direct-chat-title' });
    await closeCelebrations(page);
    // The partner's name in the title shows that the chat knows its partner before the profile is
    // opened from it.
    await page.getByTestId('direct-chat-title').getByText('Анна').waitFor({ timeout: 15000 });
    await page.getByTestId('direct-chat-title').click();
    await page.getByTestId('chat-profile-page').waitFor({ timeout: 15000 });
    await page.getByTestId('chat-profile-handle').getByText('@anna_yoga').waitFor({ timeout: 15000 });
    const follow = page.getByTestId('chat-profile-follow');
    await follow.waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await keepScreenshot(page, `chat_profile_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);

    const reader = await demoReader(backend, backend.demoAccount!);
    const follows = async () => (await reader.rows(`subscriptions?select=follower_id&following_id=eq.${ANNA}&follower_id=eq.${DEMO}`)).length > 0;
    const before = await follows();
    // The button must agree with the stored row before it is clicked; otherwise the click could do
    // the opposite of what is expected.
    await follow.getByText(before ? texts.unsubscribe : texts.subscribe).waitFor({ timeout: 15000 });
    await follow.click();
    await follow.getByText(before ? texts.subscribe : texts.unsubscribe).waitFor({ timeout: 15000 });
    // The label and the row are checked separately, as the button may change before the row is
    // written. The row is therefore polled, not read once.
    await eventually(async () => (await follows()) !== before, 15000);
    // The second click puts the subscription back as it was, so the next run finds the same
    // starting state.
    await follow.click();
    await follow.getByText(before ? texts.unsubscribe : texts.subscribe).waitFor({ timeout: 15000 });
    await eventually(async () => (await follows()) === before, 15000);
  });
});
