/**
 * The demo account's home, profile and AI screens against the demo backend: in English no
 * Russian letter outside the demo world's own texts, and the mended layouts (the home level
 * ring and invite icon, the AI reply chips clear of the last answer) in both languages, light
 * and dark.
 */
import type { Page } from 'playwright-core';

import { demoSeed } from '../demo-backend/src/loadSeed';
import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepElementShot,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  settledBox,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

/**
 * The contact screen at the end of the first walk is opened with this id.
 */
const ANNA = 'a0000000-0000-4000-8000-000000000002';
/**
 * It has no g flag, so test() keeps no position between calls and one pattern can serve every
 * line.
 */
const CYRILLIC = /[\u0400-\u04FF]/;

/** Every Russian text of the demo world's rows, longest first. */
function seedTexts(): string[] {
  // The walk goes down through arrays and object values and keeps strings at any depth. Object
  // keys are not collected, numbers and nulls fall through, and the Set drops repeats.
  const out = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') out.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(demoSeed());
  // The order matters to russianOutsideSeed, which removes the texts one after another. If "Анна"
  // went before "Анна Ким", the line "Анна Ким" would be left with "Ким" and be reported.
  return [...out].filter((t) => CYRILLIC.test(t)).sort((a, b) => b.length - a.length);
}

/**
 * Seed texts go into a RegExp, where "?" or "(" would be read as syntax: "Как?" becomes "Как\?".
 * Only syntax characters are escaped, because the u flag used below rejects needless escapes.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Lines on screen with a Russian letter left once the seed's own texts, as whole words, are taken out. */
async function russianOutsideSeed(page: Page, seed: readonly string[]): Promise<string[]> {
  // The lookarounds ask for no letter on either side, so a seed name "Ян" is not cut out of
  // "Январь". \b would not do, as it knows only Latin word characters, and \p{L} needs the u flag.
  const words = seed.map((s) => new RegExp(`(?<!\\p{L})${escaped(s)}(?!\\p{L})`, 'gu'));
  // innerText gives the text as rendered, so hidden elements add nothing, and neither do the
  // values or placeholders of inputs.
  const text = await page.locator('body').innerText();
  return text.split('\n').filter((line) => {
    let rest = line;
    // A space takes the place of the text, so the words around it do not join into a new one. The
    // g flag takes out repeats within a line, and replace() starts such a pattern from the
    // beginning on each line.
    for (const word of words) rest = rest.replace(word, ' ');
    return CYRILLIC.test(rest);
  });
}

async function openHome(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  // Celebrations are closed before the page is handed over, so they do not cover what the walks
  // tap and measure.
  const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/', ready: 'home-tab-page' });
  await closeCelebrations(page);
  return page;
}

/** Asks the companion `count` questions; after each answer its buttons stand clear of the chips. */
async function askAndCheckRow(page: Page, questions: readonly string[]): Promise<void> {
  for (const [i, question] of questions.entries()) {
    await page.getByTestId('ai-input').fill(question);
    await page.getByTestId('ai-send').click();
    const likes = page.locator('[data-testid^="ai-answer-"][data-testid$="-like"]');
    // Each answer brings one like button, so the count tells that the answer to this question has
    // come: 1 after the first, 3 after the third. This holds only if the chat has no answers when
    // the function is called.
    await eventually(async () => (await likes.count()) === i + 1, 15000);
    await page.getByTestId('ai-companion-replies').locator('[data-testid^="ai-choice-"]').first().waitFor({ timeout: 15000 });
    const chips = await settledBox(page.getByTestId('ai-companion-replies'));
    const like = await settledBox(likes.last());
    // y grows downwards, so the bottom of the last like button must not pass the top of the chips.
    // A button at 600 that is 30 high passes with chips at 630 and fails with chips at 629.
    expect(like.y + like.height).toBeLessThanOrEqual(chips.y);
  }
}

describe('the own screens of the demo account', () => {
  it('in English show no Russian outside the demo world: home, notifications, profile and its editor, people, friends, thanks, handle, a contact and the AI', async () => {
    const seed = seedTexts();
    // Findings are gathered by screen name and compared once at the end, so one run reports all
    // screens with Russian left, not just the first.
    const russian: Record<string, string[]> = {};
    const page = await openHome('en-US', 'dark');
    // Raw keys fail the walk at once, while Russian lines are only noted. Names must differ, since
    // each is both the key in the record and part of the screenshot's name.
    const collect = async (name: string) => {
      expect(await rawKeysOnScreen(page)).toEqual([]);
      const lines = await russianOutsideSeed(page, seed);
      if (lines.length > 0) russian[name] = lines;
      await keepScreenshot(page, `own_english_${name}`);
    };
    await page.getByTestId('home-invite-card').scrollIntoViewIfNeeded();
    await collect('home');

    await page.getByTestId('toolbar-action-home-notifications').click();
    await page.getByTestId('notifications-page').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    await collect('notifications');
    await page.goBack();
    // Home must be uncovered again before its avatar is tapped.
    await page.getByTestId('notifications-page').waitFor({ state: 'detached', timeout: 15000 });

    await page.getByTestId('home-avatar').click();
    await page.getByTestId('profile-page').waitFor({ timeout: 15000 });
    await page.getByTestId('profile-counts').waitFor({ timeout: 15000 });
    await page.getByTestId('profile-reviews-header').waitFor({ timeout: 15000 });
    await closeCelebrations(page);
    await collect('profile');
    await page.getByTestId('profile-actions').click();
    // The item is found by its position: the first one has to open the profile editor, so a new
    // item above it would break this step.
    await page.getByTestId('glass-menu-item-0').click({ timeout: 10000 });
    const editor = page.getByTestId('edit-profile-page');
    await page.getByTestId('edit-profile-first-name').waitFor({ timeout: 15000 });
    await collect('edit_profile');
    // The people page has a back button with the same test id, so the search is kept inside the
    // editor.
    await editor.getByTestId('group-back-button').click();
    await editor.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('profile-count-followers').click();
    const people = page.getByTestId('profile-people-page');
    await people.waitFor({ timeout: 15000 });
    for (const tab of ['followers', 'following', 'friends']) {
      await page.getByTestId(`people-tab-${tab}`).click();
      // Either outcome will do, a list or its empty state, since only the words on screen are
      // checked here.
      await people.locator('[data-testid="people-list"], [data-testid="people-empty"]').first().waitFor({ timeout: 15000 });
      await collect(`people_${tab}`);
    }
    await people.getByTestId('group-back-button').click();
    await people.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('profile-reviews-header').scrollIntoViewIfNeeded();
    await page.getByTestId('profile-reviews-header').click();
    await page.getByTestId('thanks-list').waitFor({ timeout: 15000 });
    await collect('thanks');

    // These three are opened by their address, each with an element that tells it is ready, so
    // they do not depend on the screen before.
    for (const [name, path, ready] of [
      ['friends', '/friends-route', 'friends-people-card'],
      ['handle', '/profile-handle', 'profile-handle-input'],
      ['contact', `/contact-detail/${ANNA}`, 'profile-identity-header'],
    ] as const) {
      await app.visit(page, path, ready);
      await closeCelebrations(page);
      await page.waitForTimeout(1500);
      await collect(name);
    }

    await page.goto(`${app.url}/`);
    await page.getByTestId('home-tab-page').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('shell-ai-button').click();
    await page.getByTestId('ai-input').waitFor({ timeout: 30000 });
    // The chips are optional here: if none come within 15 s, the failed wait is swallowed and the
    // welcome is read as it stands.
    await page.getByTestId('ai-companion-replies').locator('[data-testid^="ai-choice-"]').first().waitFor({ timeout: 15000 }).catch(() => undefined);
    await collect('ai_welcome');
    await askAndCheckRow(page, ['How do I start running?']);
    // The stage docks over 760 ms after the first message.
    await page.waitForTimeout(1000);
    await collect('ai_answer');
    await page.getByTestId('ai-chat-list').click();
    await page.getByTestId('ai-chats-page').waitFor({ timeout: 15000 });
    await collect('ai_chats');
    // On a failure the difference shows each screen's name with its offending lines.
    expect(russian).toEqual({});
  }, 300000);

  // Three questions make the conversation grow, so the chips are checked against a first answer
  // and against later ones.
  it.each([
    ['ru-RU', 'light', ['Как начать бегать?', 'А если нет времени?', 'Что ещё?']],
    ['ru-RU', 'dark', ['Как начать бегать?', 'А если нет времени?', 'Что ещё?']],
    ['en-US', 'light', ['How do I start running?', 'And with no time?', 'What else?']],
    ['en-US', 'dark', ['How do I start running?', 'And with no time?', 'What else?']],
  ] as const)('mended layouts: the home ring and invite icon, the AI chips clear of the answer (%s, %s)', async (locale, scheme, questions) => {
    const page = await openHome(locale, scheme);
    const tag = `${scheme}_${locale}`;
    // The level ring keeps clear of the screen's edge.
    const ring = await settledBox(page.getByTestId('home-level-ring'));
    // The top of the ring must lie at least one pixel below the top of the viewport.
    expect(ring.y).toBeGreaterThanOrEqual(1);
    await keepElementShot(page.getByTestId('home-toolbar'), `own_layout_home_toolbar_${tag}`);
    // The invite tile's icon is what a tap at its centre reaches: nothing paints over it.
    const icon = page.getByTestId('home-invite-icon');
    // Scrolling comes before measuring, because the hit test below takes viewport coordinates.
    await icon.scrollIntoViewIfNeeded();
    const box = await settledBox(icon);
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="home-invite-icon"]') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);
    await keepElementShot(page.getByTestId('home-invite-card'), `own_layout_home_invite_${tag}`);

    await page.getByTestId('shell-ai-button').click();
    await page.getByTestId('ai-input').waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    await askAndCheckRow(page, questions);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `own_layout_ai_chips_${tag}`);
  }, 300000);
});
