import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoReader,
  eventually,
  holdUntilShown,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  signInDemoAccount,
  type DemoReader,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');
let page: Page;
let reader: DemoReader;

const DEMO_USER = 'a0000000-0000-4000-8000-000000000001';
const TEAM = 'b0000000-0000-4000-8000-000000000001';
const DIRECTS = { 'ru-RU': 'c0000000-0000-4000-8000-000000000001', 'en-US': 'c0000000-0000-4000-8000-000000000002' } as const;

const TARGETS = {
  'ru-RU': ['Согласен, беру воду', 'Маршрут на субботу'],
  'en-US': ['Маршрут на субботу', 'Согласен, беру воду'],
} as const;

/** Raw keys on screen; the demo group's route link is a message's own text, not a key. */
const keysOnScreen = async (p: Page) => (await rawKeysOnScreen(p)).filter((k) => k !== 'example.org');

beforeAll(async () => {
  const account = backend.demoAccount;
  if (!account) throw new Error('the demo seed has no demo account');
  reader = await demoReader(backend, account);
});
beforeEach(async () => {
  page = await app.open();
});

/** Holds a bubble until its popover is up; a list still settling after a change can take the first hold. */
async function openActions(text: string): Promise<void> {
  const popover = page.getByTestId('chat-actions-popover');
  for (let attempt = 0; attempt < 3; attempt++) {
    // The first sign-in's celebrations may come late, over the list, and take the press.
    await closeCelebrations(page, 500);
    // In the list's middle: a bubble only scrolled into view may lie under the toolbar and pinned bar.
    await bubble(text).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(300);
    if (await holdUntilShown(page, bubble(text), popover, 1)) return;
  }
  await keepScreenshot(page, 'chat_actions_popover_not_opened');
  await popover.waitFor({ timeout: 1000 });
}

/** The text of a bubble: its middle may be a quote, which takes presses of its own. */
const bubble = (text: string) => page.getByTestId('chat-bubble').filter({ hasText: text }).first().getByText(text, { exact: true });

async function openConversation(path: string, testId: string): Promise<void> {
  await app.visit(page, path, testId);
  await closeCelebrations(page);
  await page.getByTestId('chat-bubble').last().waitFor({ timeout: 20000 });
  await page.waitForTimeout(800);
}

describe('message actions in the demo group, where the demo account is an admin', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('long-press, react, pin, select two and forward, mute and undo (%s, %s)', async (locale, scheme) => {
    await signInDemoAccount(page, backend, { locale, scheme });
    await openConversation(`/chat/${TEAM}`, 'chat-page');
    // Each run pins another member's message of its own; both select the same two.
    const [target, other] = TARGETS[locale];

    // The popover of another member's message: an admin pins and deletes it.
    const myReactions = `message_reactions?select=id&user_id=eq.${DEMO_USER}`;
    const reactedBefore = (await reader.rows(myReactions)).length;
    await openActions(target);
    await page.getByTestId('chat-action-pin').waitFor();
    await page.getByTestId('chat-action-delete').waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, `chat_actions_popover_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
    await page.getByTestId('chat-reaction-quick-0').click();
    await page.getByTestId('chat-actions-route').waitFor({ state: 'detached' });
    await eventually(async () => (await reader.rows(myReactions)).length !== reactedBefore);

    // Holding the bubble's reactions lists who reacted.
    const chip = page.getByTestId('chat-bubble').filter({ hasText: target }).first().getByTestId('chat-reaction-badge').first();
    await chip.waitFor({ timeout: 10000 });
    await holdUntilShown(page, chip, page.getByTestId('chat-reactions-sheet'));
    await page.getByTestId('chat-reactions-sheet').waitFor({ timeout: 1000 });
    await page.waitForTimeout(400);
    await keepScreenshot(page, `chat_actions_reactions_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
    await page.getByTestId('group-sheet-close').click();
    await page.getByTestId('chat-reactions-sheet').waitFor({ state: 'detached' });

    // Pin the same message from the popover: the pinned bar shows it.
    await openActions(target);
    await page.getByTestId('chat-action-pin').click();
    await page.getByTestId('chat-actions-route').waitFor({ state: 'detached' });
    await eventually(async () => (await reader.rows(`messages?select=id&pinned=is.true&text=eq.${encodeURIComponent(target)}`)).length > 0);

    // Select two and forward them to a direct chat through the picker.
    const direct = DIRECTS[locale];
    const before = (await reader.rows(`direct_messages?select=id&chat_id=eq.${direct}`)).length;
    await openActions(target);
    await page.getByTestId('chat-action-select').click();
    await page.getByTestId('chat-selection-toolbar').waitFor();
    await bubble(other).click();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `chat_actions_selection_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
    await page.getByTestId('chat-selection-forward').click();
    await page.getByTestId('forward-recipient-page').waitFor({ timeout: 15000 });
    await page.getByTestId(`forward-row-${direct}`).click();
    await page.getByTestId('forward-confirm').click();
    await page.getByTestId('forward-recipient-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('chat-selection-toolbar').waitFor({ state: 'detached', timeout: 15000 });
    await eventually(async () => (await reader.rows(`direct_messages?select=id&chat_id=eq.${direct}`)).length === before + 2, 15000);

    // The chat menu: notifications off brings the muted bar; undo turns them on again.
    await page.getByTestId('chat-toolbar-actions-second').click();
    await page.getByTestId('chat-menu-card').waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `chat_actions_group_menu_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
    await page.getByTestId('chat-menu-notifications').click();
    await page.getByTestId('chat-muted-bar').waitFor();
    await keepScreenshot(page, `chat_actions_muted_${scheme}_${locale}`);
    await page.getByTestId('chat-undo-action').click();
    await page.getByTestId('chat-muted-bar').waitFor({ state: 'detached' });
    // The next case starts from the group's stored switch: the undo must have reached the server.
    const mutedRows = `team_notification_prefs?select=team_id&team_id=eq.${TEAM}&user_id=eq.${DEMO_USER}&chat=eq.false`;
    await eventually(async () => (await reader.rows(mutedRows)).length === 0, 15000);
  });
});

describe('the direct chat menu of the demo account', () => {
  it.each([
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ] as const)('opens the notifications submenu and deletes the chat with its option (%s, %s)', async (locale, scheme) => {
    const chat = DIRECTS[locale];
    await signInDemoAccount(page, backend, { locale, scheme });
    await openConversation(`/direct/${chat}`, 'direct-chat-page');

    await page.getByTestId('chat-toolbar-actions-second').click();
    await page.getByTestId('chat-menu-notifications').click();
    await page.getByTestId('chat-menu-back').waitFor();
    await page.getByTestId('chat-menu-sound').waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `chat_actions_direct_submenu_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
    await page.getByTestId('chat-menu-back').click();
    await page.getByTestId('chat-menu-deleteChat').click();
    await page.getByTestId('tvl-alert-panel').waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, `chat_actions_direct_delete_${scheme}_${locale}`);
    expect(await keysOnScreen(page)).toEqual([]);
    await page.getByTestId('tvl-alert-confirm').click();
    await eventually(async () => (await reader.rows(`direct_chats?select=id&id=eq.${chat}`)).length === 0, 15000);
  });
});
