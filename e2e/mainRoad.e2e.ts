/*
 * Walks a phone-sized browser page through the home, group, habit, goal and bonus screens against
 * a demo backend, checking addresses, the browser Back, wording and uncaught errors. A test opens
 * its page through one helper, seeds a session or a local profile into it, and only then loads the
 * app, so the app starts with that state in place. The web app and the backend are shared by the
 * tests, while the page and its error list are made anew for each. Waits on test ids pace the
 * steps, and screenshots are kept on the way.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocalProfile,
  seedSignedIn,
  demoBackendSuite,
  webAppSuite,
} from './support';

const web = webAppSuite();
const backend = demoBackendSuite('demo');

/** The demo account's running group, on its home rail. */
const GROUP_ID = 'b0000000-0000-4000-8000-000000000001';

/**
 * The pairs are not crossed: a test run over this list sees Russian only in light and English only
 * in dark. The const assertion keeps the values as literals, which the narrow parameter types of
 * openPage need.
 */
const runs = [
  { locale: 'ru-RU', scheme: 'light' },
  { locale: 'en-US', scheme: 'dark' },
] as const;

/** A phone-sized page in the language and scheme, against the demo backend, with its uncaught errors kept. */
async function openPage(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  // One array goes both to web.open and back to the caller, so what is pushed into it during the
  // test is seen by an expect at the end.
  const errors: string[] = [];
  const page = await web.open({ locale, scheme, backend, language: locale, errors });
  return { page, errors };
}

async function shows(page: Page, testId: string): Promise<void> {
  // The page's element comes first, then the splash. A wait for "detached" passes at once when the
  // element does not exist, so asked first it could succeed before the splash was even drawn.
  // Taking the first match keeps Playwright from failing when several elements carry the id.
  await page.getByTestId(testId).first().waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
}

/**
 * Drops the origin, the query and the hash, so an address such as /group/1?x=2 compares as
 * /group/1.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A new account at the demo backend, signed in before the app starts. */
async function newAccount(page: Page): Promise<void> {
  // The time in milliseconds plus a number from 0 to 999999 keeps the address from clashing with
  // accounts made earlier at the same backend, even within one millisecond.
  const account = { email: `walk-${Date.now()}-${Math.floor(Math.random() * 1e6)}@tovanel.test`, password: 'walk-password-1' };
  const answer = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  // fetch rejects only when no answer arrives; a refusal such as 422 resolves normally, so the
  // status has to be checked before signing in with an account that was never made.
  if (!answer.ok) throw new Error(`sign-up failed (${answer.status})`);
  await seedSignedIn(page, backend, account);
}

/** Every Cyrillic run on the page that a person reads or a screen reader speaks. */
async function cyrillicOnScreen(page: Page): Promise<string[]> {
  // The script is a template string, so the doubled backslashes reach the page as single ones. A
  // match starts at a Cyrillic letter and runs on through spaces, digits and listed punctuation:
  // "Привет, мир 5 km" is reported once as "text: Привет, мир 5". A missing attribute counts as
  // empty text, and the set folds repeats. The prefix tells where the text was found, which makes
  // a failed comparison with the empty list readable.
  return page.evaluate(`(() => {
    const found = new Set();
    const add = (text, where) => {
      for (const m of (text || '').matchAll(/[\\u0400-\\u04FF][\\u0400-\\u04FF\\s.,!?«»()\\d-]*/g)) found.add(where + ': ' + m[0].trim());
    };
    add(document.body.innerText, 'text');
    for (const el of document.querySelectorAll('[aria-label],[placeholder]')) {
      add(el.getAttribute('aria-label'), 'name');
      add(el.getAttribute('placeholder'), 'placeholder');
    }
    return [...found];
  })()`);
}

describe('browser history and addresses', () => {
  it.each(runs)('a group page pushed from home, the browser Back and a reload on its address ($locale, $scheme)', async ({ locale, scheme }) => {
    const { page, errors } = await openPage(locale, scheme);
    // The scheme and the locale are part of the name, so the runs do not overwrite each other:
    // group_pushed becomes mainroad_group_pushed_light_ru-RU.
    const shot = (name: string) => keepScreenshot(page, `mainroad_${name}_${scheme}_${locale}`);
    await seedSignedIn(page, backend, backend.demoAccount!);
    await page.goto(`${web.url}/`);
    await shows(page, 'home-tab-page');
    // What the server's rows earn is celebrated once they are in: the group card is one of them.
    await page.getByTestId(`group-day-card-${GROUP_ID}`).waitFor({ timeout: 30000 });
    await closeCelebrations(page, 1500);

    // The bell's page has a history entry too: the browser Back returns home.
    await page.getByTestId('toolbar-action-home-notifications').click();
    await page.getByTestId('notifications-page').waitFor({ timeout: 30000 });
    await page.goBack();
    // Both halves matter: the pushed page has to leave the document, and home has to be visible,
    // not merely still mounted beneath it.
    await page.getByTestId('notifications-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-tab-page').waitFor({ state: 'visible', timeout: 10000 });

    // Pushed from the home rail: a history entry of its own, and Back returns to home inside the app.
    await page.getByTestId(`group-day-card-${GROUP_ID}`).click();
    await page.getByTestId('group-page-content').waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe(`/group/${GROUP_ID}`);
    await page.waitForTimeout(800);
    await shot('group_pushed');
    expect(await rawKeysOnScreen(page)).toEqual([]);
    // The owner's create button opens its menu, an entry of its own: Back closes it, not the page.
    await page.getByTestId('group-header-primary').click();
    await page.getByTestId('home-create-panel').waitFor({ timeout: 10000 });
    await page.goBack();
    await page.getByTestId('home-create-panel').waitFor({ state: 'detached', timeout: 10000 });
    // The same address after Back shows that only the menu's entry was used up. The history is now
    // home, then the group, so the next Back leaves the group.
    expect(pathOf(page)).toBe(`/group/${GROUP_ID}`);
    await page.getByTestId('group-page-content').waitFor({ timeout: 10000 });
    await page.goBack();
    await page.getByTestId('group-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-tab-page').waitFor({ state: 'visible', timeout: 10000 });
    // The path alone would not prove that Back stayed inside the app, since another origin can
    // have "/" as its path too.
    expect(page.url().startsWith(web.url)).toBe(true);
    expect(pathOf(page)).toBe('/');

    // Opened by its address: the shell's bar is under it on the community tab, where groups live, and its back arrow leads there.
    await web.visit(page, `/group/${GROUP_ID}`, 'group-page-content');
    await closeCelebrations(page, 2500);
    // isVisible answers at once without waiting, so it relies on the visit above having already
    // waited for the page content.
    await expect(page.getByTestId('liquid-glass-tab-bar').last().isVisible()).resolves.toBe(true);
    await page.waitForTimeout(800);
    await shot('group_by_address');
    // The search is limited to the group page, so a back button with the same id elsewhere in the
    // document cannot be clicked instead.
    await page.getByTestId('group-page').getByTestId('group-back-button').first().click();
    await page.getByTestId('group-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('community-page-catalogue').waitFor({ state: 'visible', timeout: 10000 });
    // The same page now leads to a different place than before: pushed from home it went back to
    // "/", opened by its address it goes to the community tab.
    expect(pathOf(page)).toBe('/community-route');
    await shot('community_after_back');
    expect(errors).toEqual([]);
  });
});

describe('a new account in English', () => {
  it('shows no Russian on the home page, the habit form and the goal form', async () => {
    const { page, errors } = await openPage('en-US', 'light');
    const shot = (name: string) => keepScreenshot(page, `mainroad_${name}_light_en-US`);
    // A fresh account is needed for the Cyrillic check. The demo world holds content with Russian
    // names, which stays Russian whatever the interface language is.
    await newAccount(page);
    await page.goto(`${web.url}/`);
    await shows(page, 'home-tab-page');
    await closeCelebrations(page, 1500);
    await page.waitForTimeout(1000);
    await shot('home');
    expect(await cyrillicOnScreen(page)).toEqual([]);

    await page.getByTestId('toolbar-action-home-create').click();
    // A locator is looked up again on each use, so this one also serves for the second opening of
    // the menu, after the first panel has gone.
    const menu = page.getByTestId('home-create-panel');
    await menu.waitFor({ timeout: 10000 });
    // Without exact, Playwright matches part of a text and ignores case, so "Habit" could also hit
    // a longer label or a sentence.
    await menu.getByText('Habit', { exact: true }).click();
    await page.getByTestId('habit-template-custom').click();
    await page.getByTestId('habit-name').waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    await shot('habit_form');
    expect(await cyrillicOnScreen(page)).toEqual([]);
    // The count track shows no problem before anything was typed.
    await page.getByText('Count', { exact: true }).click();
    // The count below is a snapshot that does not wait. The pause gives an error message the time
    // to appear; without it, zero could be read too early.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('habit-tracking-error').count()).resolves.toBe(0);
    await shot('habit_form_count');
    // Switches tell screen readers whether they are on.
    await expect(page.getByTestId('habit-end-date-switch').getAttribute('aria-checked')).resolves.toBe('false');
    await page.getByTestId('group-step-bar').last().getByRole('button').first().click();
    await page.getByTestId('habit-name').waitFor({ state: 'detached', timeout: 10000 });
    // The habit library may or may not be open once the form has gone. Both cases are accepted,
    // but an open library is closed and waited out before the create button is used again.
    if (await page.getByTestId('habit-library').count()) {
      await page.getByTestId('habit-library-close').click();
      await page.getByTestId('habit-library').waitFor({ state: 'detached', timeout: 10000 });
    }

    await page.getByTestId('toolbar-action-home-create').click();
    await menu.waitFor({ timeout: 10000 });
    await menu.getByText('Goal', { exact: true }).click();
    await page.getByTestId('goal-form-body').waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    await shot('goal_form');
    expect(await cyrillicOnScreen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('forms and feedback in both languages', () => {
  it.each(runs)('the create menu, the habit form and its reminder step ($locale, $scheme)', async ({ locale, scheme }) => {
    const { page, errors } = await openPage(locale, scheme);
    const shot = (name: string) => keepScreenshot(page, `mainroad_${name}_${scheme}_${locale}`);
    // The track and the menu rows are found by their visible text, so these labels must equal the
    // app's own translations letter for letter.
    const t = locale === 'ru-RU' ? { habit: 'Привычка', goal: 'Цель', count: 'Количество' } : { habit: 'Habit', goal: 'Goal', count: 'Count' };
    await newAccount(page);
    await page.goto(`${web.url}/`);
    await shows(page, 'home-tab-page');
    await closeCelebrations(page, 1500);

    await page.getByTestId('toolbar-action-home-create').click();
    const menu = page.getByTestId('home-create-panel');
    await menu.waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await shot('create_menu');
    await menu.getByText(t.habit, { exact: true }).click();
    await page.getByTestId('habit-template-custom').click();
    await page.getByTestId('habit-name').waitFor({ timeout: 15000 });
    await page.getByText(t.count, { exact: true }).click();
    // Choosing the count track moves focus to what was clicked; focusing the name again puts the
    // shot in a known state.
    await page.getByTestId('habit-name').focus();
    await page.waitForTimeout(500);
    await shot('habit_form');
    await page.getByTestId('habit-alert-add').click();
    await page.getByTestId('habit-alert-result').waitFor({ timeout: 10000 });
    await page.waitForTimeout(800);
    await shot('reminder_step');
    // Reads the page as it stands at this moment, with the reminder step open.
    expect(await rawKeysOnScreen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(runs)('the bonus page’s copied-link snack stands off the page ($locale, $scheme)', async ({ locale, scheme }) => {
    const { page } = await openPage(locale, scheme);
    await seedLocalProfile(page, false);
    await page.goto(`${web.url}/starter-bonus-route`);
    await shows(page, 'starter-bonus-page');
    await page.getByTestId('starter-bonus-copy').click();
    // The code waits only for the snack to be visible; how far it stands off the page is to be
    // seen in the kept screenshot.
    await page.getByTestId('tvl-snack').waitFor({ timeout: 5000 });
    await keepScreenshot(page, `mainroad_bonus_snack_${scheme}_${locale}`);
  });
});
