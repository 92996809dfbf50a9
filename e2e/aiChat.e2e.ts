/*
 * Drives the AI chat sheet in a browser page against the demo backend, first through a full
 * conversation in two locale and theme pairs, then through two kinds of failed request. Every test
 * opens its own page and passes through openHome, which has to finish before openAi can click the
 * button in the shell. The failure tests put their own route over the chat endpoint after Home has
 * loaded, so signing in and loading Home are not affected. The web app and the backend are shared
 * by all tests here.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedSignedIn,
  webAppSuite,
} from './support';

// The default world's demo account.
const ACCOUNT = { email: 'demo@tovanel.test', password: 'demo-password' };
/**
 * The dollar sign anchors the match at the end of the URL, so an address with a query string after
 * ai-chat would not be intercepted.
 */
const AI_CHAT = /\/functions\/v1\/ai-chat$/;

const web = webAppSuite();
const backend = demoBackendSuite('demo');

/**
 * Expected wording per locale. The question is typed by the test, while the pill text is what the
 * app itself must send when Home's first pill is tapped. Answers are patterns because just a part
 * of the reply is compared.
 */
const TEXT = {
  'ru-RU': { question: 'Как начать бегать?', answer: /Демо-ответ/, suggestion: 'Маленький шаг', pill: 'Спланируй мой день', down: 'Помощник временно недоступен' },
  'en-US': { question: 'How do I start running?', answer: /Demo answer/, suggestion: 'One small step', pill: 'Plan my day', down: 'The assistant is unavailable right now' },
} as const;

/**
 * Theme, routing and session are set up before the visit, so the first load already runs with
 * them. A locale is seeded for en-US alone; the ru-RU case relies on the locale given to web.open.
 * Celebrations are closed last because they can be dismissed only once Home is up.
 */
async function openHome(page: Page, locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await routeToDemoBackend(page, backend);
  await seedSignedIn(page, backend, ACCOUNT);
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await web.visit(page, '/', 'home-tab-page');
  await closeCelebrations(page);
}

/**
 * Waits for the sheet and its input, then 800 ms more, because an element can be present while the
 * sheet is still moving.
 */
async function openAi(page: Page): Promise<void> {
  await page.getByTestId('shell-ai-button').click();
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  await page.getByTestId('ai-input').waitFor();
  await page.waitForTimeout(800);
}

/**
 * Waiting for the page to be detached, not just for the click, keeps the next step from acting on
 * Home while the sheet still covers it.
 */
async function closeAi(page: Page): Promise<void> {
  await page.getByTestId('ai-chat-close').click();
  await page.getByTestId('ai-chat-page').waitFor({ state: 'detached', timeout: 10000 });
}

describe('AI chat sheet', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('asks and gets the demo answer, pills send their prompt, the AI button shows the creature ($locale)', async ({ locale, scheme }) => {
    const t = TEXT[locale];
    // The opposite theme, used for a second picture of the same answer: a light run also yields a
    // dark one.
    const other = scheme === 'light' ? 'dark' : 'light';
    const page = await web.open({ locale });
    await openHome(page, locale, scheme);

    await openAi(page);
    // The creature and the welcome block arrive after the sheet has slid in.
    await page.getByTestId('ai-welcome-greeting').waitFor({ timeout: 10000 });
    await page.waitForTimeout(1500);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `ai_chat_welcome_${scheme}_${locale}`);
    await page.getByTestId('ai-input').fill(t.question);
    await page.getByTestId('ai-input').press('Enter');
    // Playwright's waitFor fails when a locator matches several elements, so first() is needed
    // wherever the text may appear more than once.
    await page.getByText(t.answer).first().waitFor({ timeout: 20000 });
    await page.getByText(t.suggestion).first().waitFor({ timeout: 20000 });
    // The answer's four actions.
    for (const action of ['like', 'dislike', 'retry', 'share']) {
      // The id has a variable middle part between the prefix and the action, hence the match on
      // both ends. count() does not wait, so this relies on the answer and its suggestion having
      // appeared above.
      expect(await page.locator(`[data-testid^="ai-answer-"][data-testid$="-${action}"]`).count()).toBeGreaterThan(0);
    }
    await page.getByTestId('ai-chat-pin').waitFor();
    await page.waitForTimeout(700);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `ai_chat_answer_${scheme}_${locale}`);
    // The theme is switched on the live page, without a reload, so the open conversation has to
    // restyle itself in place.
    await page.emulateMedia({ colorScheme: other });
    await page.waitForTimeout(500);
    await keepScreenshot(page, `ai_chat_answer_${other}_${locale}`);
    await page.emulateMedia({ colorScheme: scheme });

    // The chat list: a new chat comes back empty, with the welcome again.
    await page.getByTestId('ai-chat-list').click();
    await page.getByTestId('ai-chats-new').click();
    await page.getByTestId('ai-chats-page').waitFor({ state: 'detached', timeout: 10000 });
    // The pin appeared with the first answer, so its absence shows that the new chat holds no
    // conversation yet.
    await page.getByTestId('ai-chat-pin').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('ai-welcome-greeting').waitFor({ timeout: 10000 });
    await closeAi(page);

    // Home's quick question: the chat opens and sends it.
    await page.getByTestId('home-hero-card').scrollIntoViewIfNeeded({ timeout: 15000 });
    await page.getByTestId('home-hero-pill-0').click();
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    // Sent as the user's question once the sheet has slid in, and answered.
    await page.getByTestId('ai-messages').getByText(t.pill).waitFor({ timeout: 15000 });
    // The typing indicator is used as the end of the reply here, because this test has no fixed
    // answer text for the pill's question.
    await page.getByTestId('ai-typing').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(1500);
    await keepScreenshot(page, `ai_chat_pill_${scheme}_${locale}`);
    await closeAi(page);

    // Another tab: the AI button shows the user's creature.
    await page.getByTestId('shell-tab-1').click();
    // Attached asks just for presence in the DOM, not for visibility; the screenshot below records
    // how the button looks.
    await page.getByTestId('shell-ai-creature').waitFor({ state: 'attached', timeout: 15000 });
    await page.waitForTimeout(800);
    await keepScreenshot(page, `ai_button_creature_${scheme}_${locale}`);
    await page.close();
  });

  it('a refused connection shows the outage notice, and Refresh asks again', async () => {
    const page = await web.open({ locale: 'ru-RU' });
    await openHome(page, 'ru-RU', 'light');
    // Playwright tries the most recently added route first, so this one wins over the demo
    // backend's routing for chat calls and leaves other requests alone.
    await page.route(AI_CHAT, (route) => route.abort('connectionrefused'));
    await openAi(page);
    await page.getByTestId('ai-input').fill('Привет');
    await page.getByTestId('ai-input').press('Enter');
    // The limit is 150 seconds, against 20 for an ordinary answer, so the notice may take far
    // longer to show than a reply.
    await page.getByText(TEXT['ru-RU'].down).waitFor({ timeout: 150000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'ai_chat_down_light_ru-RU');
    // The demo backend answers again.
    await page.unroute(AI_CHAT);
    // Nothing is typed again: the answer has to come from the question that failed. The unroute
    // must come first, or the repeated request would be refused too.
    await page.getByTestId('ai-service-refresh').click();
    await page.getByText(TEXT['ru-RU'].answer).first().waitFor({ timeout: 20000 });
    await page.close();
  });
});

describe('AI chat sheet, rate-limited', () => {
  it('a 429 shows the outage notice; Refresh uncovers the rate-limit line', async () => {
    const page = await web.open({ locale: 'ru-RU' });
    await openHome(page, 'ru-RU', 'dark');
    // The reply is produced in the test, so the chat request does not reach the backend. The route
    // stays in place to the end, which means Refresh meets a 429 again.
    await page.route(AI_CHAT, (route) =>
      route.fulfill({ status: 429, contentType: 'application/json', body: JSON.stringify({ error: 'slow down' }) }),
    );
    await openAi(page);
    await page.getByTestId('ai-input').fill('Привет');
    await page.getByTestId('ai-input').press('Enter');
    await page.getByText(TEXT['ru-RU'].down).waitFor({ timeout: 150000 });
    await page.getByTestId('ai-service-refresh').click();
    // This line is awaited after Refresh, once the outage notice has been seen, so the test fixes
    // the order in which the two messages appear.
    await page.getByText('Слишком много запросов, попробуйте через минуту').waitFor({ timeout: 20000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, 'ai_chat_rate_limit_dark_ru-RU');
    await page.close();
  });
});
