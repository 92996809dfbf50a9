/*
 * Checks that leaving the AI chat for the main shell raises no page errors, whether by an action
 * card, the close button, browser Back or the chat list. Each test hands an array to app.open,
 * walks the interface, lets it settle and expects the array to be empty at the end. The backend is
 * seeded with two keyword replies that carry an action line, which the chat shows as a card; other
 * questions are expected to get the demo answer.
 */
import { demoSeed } from '../demo-backend/src/loadSeed';
import { closeCelebrations, demoBackendSuite, keepScreenshot, signInDemoAccount, webAppSuite } from './support';

// The AI answers a question about sleep with a card that opens the mood page.
const backend = demoBackendSuite(() => ({
  ...demoSeed(),
  ai: [
    { contains: 'сон', reply: 'Ложись раньше.\n@@ACTION {"type":"open","route":"mood","label":"Отметить настроение"}' },
    { contains: 'sleep', reply: 'Go to bed earlier.\n@@ACTION {"type":"open","route":"community","label":"Community"}' },
  ],
}));
const app = webAppSuite();

// The tests share one seeded backend but each opens a new page and signs in again, so no open
// sheet carries over between them.
describe('from the AI chat back to the main shell', () => {
  it.each([
    ['ru-RU', 'light', 'Плохой сон всю неделю'],
    ['en-US', 'dark', 'Bad sleep all week'],
  ] as const)('an open card leads to its tab without a page error (%s, %s)', async (locale, scheme, question) => {
    // The same array object is passed to app.open and read at the end, so an error raised at any
    // step in between fails the test, not just one from the last click.
    const errors: string[] = [];
    const page = await app.open({ errors });
    // Signing in comes before the visit, so Home loads with the account, locale and theme already
    // chosen.
    await signInDemoAccount(page, backend, { locale, scheme });
    await app.visit(page, '/', 'home-tab-page');
    await closeCelebrations(page);
    await page.getByTestId('shell-ai-button').click();
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    await page.getByTestId('ai-input').click();
    // Typed key by key into the focused input, so the click above is required. Each question
    // contains a seeded keyword: "Плохой сон всю неделю" has "сон" and gets the mood card, "Bad
    // sleep all week" has "sleep" and gets the community card.
    await page.keyboard.type(question);
    await page.keyboard.press('Enter');
    // Cards are found by id prefix, since the rest of the id is not fixed here. first() keeps the
    // locator valid if there are several.
    const card = page.locator('[data-testid^="ai-choice-"]').first();
    await card.waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await keepScreenshot(page, `ai_open_card_${scheme}_${locale}`);
    await card.click();
    await page.getByTestId('ai-chat-page').waitFor({ state: 'detached', timeout: 15000 });
    // Errors can surface after the sheet has gone, while the target tab is still rendering, so the
    // check waits two seconds more.
    await page.waitForTimeout(2000);
    await keepScreenshot(page, `ai_open_card_after_${scheme}_${locale}`);
    expect(errors).toEqual([]);
  });

  // Runs several chat openings and closings in one page session, so an error that depends on what
  // was opened before can show up. The steps build on each other and cannot be reordered.
  it('the home walk: a new chat, the hero pill, then another tab', async () => {
    const errors: string[] = [];
    const page = await app.open({ errors });
    await signInDemoAccount(page, backend, { locale: 'ru-RU', scheme: 'light' });
    await app.visit(page, '/', 'home-tab-page');
    await closeCelebrations(page);
    await page.getByTestId('shell-ai-button').click();
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    await page.getByTestId('ai-welcome-greeting').waitFor({ timeout: 10000 });
    await page.getByTestId('ai-input').click();
    // This question contains neither seeded keyword, so the plain demo answer is expected instead
    // of a card.
    await page.keyboard.type('Как начать бегать?');
    await page.keyboard.press('Enter');
    await page.getByText(/Демо-ответ/).first().waitFor({ timeout: 20000 });
    await page.getByTestId('ai-chat-pin').waitFor();
    await page.getByTestId('ai-chat-list').click();
    await page.getByTestId('ai-chats-new').click();
    // The list must be gone before the welcome is awaited, which shows that the new chat is in
    // front when the close button is clicked.
    await page.getByTestId('ai-chats-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('ai-welcome-greeting').waitFor({ timeout: 10000 });
    await page.getByTestId('ai-chat-close').click();
    await page.getByTestId('ai-chat-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-hero-card').scrollIntoViewIfNeeded({ timeout: 15000 });
    await page.getByTestId('home-hero-pill-0').click();
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    await page.getByTestId('ai-typing').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(1500);
    await page.getByTestId('ai-chat-close').click();
    await page.getByTestId('ai-chat-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('shell-tab-1').click();
    // No element is awaited on the new tab; the pause just gives late errors time to arrive before
    // the check.
    await page.waitForTimeout(2500);
    expect(errors).toEqual([]);
  });

  it.each([
    ['the close button', 'close'],
    ['the browser Back', 'back'],
    ['opened by its address, then Back', 'address'],
    ['the chat list, then close', 'list'],
  ] as const)('leaving after an answer by %s raises no page error', async (_name, how) => {
    const errors: string[] = [];
    const page = await app.open({ errors });
    await signInDemoAccount(page, backend, { locale: 'ru-RU', scheme: 'light' });
    // The address case starts directly on the chat route, with no Home visit before it, so Back
    // runs with a different history from the other cases.
    if (how === 'address') {
      await app.visit(page, '/ai-chat-route', 'ai-chat-page');
    } else {
      await app.visit(page, '/', 'home-tab-page');
      await closeCelebrations(page);
      await page.getByTestId('shell-ai-button').click();
      await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    }
    await page.getByTestId('ai-input').click();
    await page.keyboard.type('Как начать бегать?');
    await page.keyboard.press('Enter');
    await page.getByText(/Демо-ответ/).first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    // Close clicks the sheet's own button. The list case goes one level deeper first, and the two
    // remaining cases, back and address, share the final branch and use browser Back.
    if (how === 'close') await page.getByTestId('ai-chat-close').click();
    else if (how === 'list') {
      await page.getByTestId('ai-chat-list').click();
      await page.getByTestId('ai-chats-page').waitFor({ timeout: 15000 });
      await page.waitForTimeout(800);
      // Back has to remove just the list and leave the chat open, because the chat's close button
      // is clicked next.
      await page.goBack();
      await page.getByTestId('ai-chats-page').waitFor({ state: 'detached', timeout: 15000 });
      await page.waitForTimeout(800);
      await page.getByTestId('ai-chat-close').click();
    } else await page.goBack();
    await page.getByTestId('ai-chat-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForTimeout(2500);
    // The exit path is part of the name, as in ai_leave_back, so the four cases do not overwrite
    // each other's picture.
    await keepScreenshot(page, `ai_leave_${how}`);
    expect(errors).toEqual([]);
  });
});
