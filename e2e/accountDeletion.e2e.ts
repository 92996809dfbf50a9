/*
 * Deletes accounts through the settings page in a browser and searches that browser's storage for
 * anything that still names the user. Each test first fills the storage by signing in and asking
 * the companion a question, and checks that the search finds traces, since an empty result
 * afterwards would otherwise prove nothing. One test follows the browser that asked for the
 * deletion, the other a second one that was signed in to the same account. Deletion uses up an
 * account, so each test has its own.
 */
import type { Page, Request } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  signInThroughIntro,
  webAppSuite,
} from './support';

/**
 * The id is what the storage search looks for; the e-mail is typed at sign-in and again in the
 * deletion form. Both have to belong to the same seeded account.
 */
const GLEB = { id: 'a0000000-0000-4000-8000-000000000005', email: 'gleb@tovanel.test' };
const KSENIYA = { id: 'a0000000-0000-4000-8000-000000000007', email: 'kseniya@tovanel.test' };
const PASSWORD = 'tovanel-demo';

const backend = demoBackendSuite('demo');
const web = webAppSuite();

/**
 * Every entry of the browser's storage that names the user: localStorage keys and values,
 * IndexedDB names and keys. Plain text run in the page: the test build's helpers for async
 * functions do not exist there.
 */
const STORED_NAMING = `async (id) => {
  const found = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) || '';
    if (key.includes(id) || (localStorage.getItem(key) || '').includes(id)) found.push('localStorage ' + key);
  }
  const ask = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  for (const info of await indexedDB.databases()) {
    const name = info.name || '';
    if (name.includes(id)) found.push('indexedDB ' + name);
    const db = await ask(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const keys = await ask(db.transaction(store, 'readonly').objectStore(store).getAllKeys());
      for (const key of keys) if (String(key).includes(id)) found.push('indexedDB ' + name + '/' + store + '/' + String(key));
    }
    db.close();
  }
  return found.sort();
}`;

/**
 * The function's source is wrapped in parentheses and called on the spot, with the id written in
 * as a JSON string so that its quoting holds. The page awaits the promise and hands back a sorted
 * list of labels, empty when no entry names the user.
 */
function storedNaming(page: Page, userId: string): Promise<string[]> {
  return page.evaluate(`(${STORED_NAMING})(${JSON.stringify(userId)})`) as Promise<string[]>;
}

/** A question to the companion, answered, so the account has a conversation on the device. */
async function askCompanion(page: Page, question: string): Promise<void> {
  await page.getByTestId('shell-ai-button').click();
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  await page.getByTestId('ai-input').waitFor();
  await page.waitForTimeout(800);
  await page.getByTestId('ai-input').fill(question);
  await page.getByTestId('ai-input').press('Enter');
  // A wait for `detached` succeeds at once if the element is not there yet. The pin is therefore
  // awaited first, and the end of typing after it.
  await page.getByTestId('ai-chat-pin').waitFor({ timeout: 20000 });
  await page.getByTestId('ai-typing').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('ai-chat-close').click();
  await page.getByTestId('ai-chat-page').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Needs a signed-in page and returns once the introduction shows, so the caller can look at the
 * storage straight away. Celebrations are closed before the first tap because one lying over the
 * settings would take it.
 */
async function deleteAccount(page: Page, email: string): Promise<void> {
  await web.visit(page, '/settings-route', 'settings-page');
  await closeCelebrations(page, 1500);
  await page.getByTestId('settings-row-account').click();
  await page.getByTestId('account-delete').click();
  await page.getByTestId('account-delete-field').fill(email);
  await page.getByTestId('account-delete-button').click();
  await page.getByTestId('intro-page').waitFor({ timeout: 15000 });
}

/**
 * The check for raw keys comes before the picture, so a page that shows one fails the test and
 * leaves no screenshot under this name.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  expect(await rawKeysOnScreen(page)).toEqual([]);
  await keepScreenshot(page, name);
}

describe('deleting an account in the browser', () => {
  it('Глеб deletes his account: the introduction shows, and nothing of him is left in the browser', async () => {
    const page = await web.open({ locale: 'ru-RU' });
    await signInThroughIntro(page, web.url, backend, { locale: 'ru-RU', scheme: 'light', email: GLEB.email, password: PASSWORD });
    await askCompanion(page, 'Как начать бегать?');
    const before = await storedNaming(page, GLEB.id);
    // What the deletion must take: the session, the profile and the companion's conversations.
    for (const key of ['tovanel-auth-session', `tvl:profile:${GLEB.id}`, `tvl:aichats:${GLEB.id}`, `tvl:aichat:${GLEB.id}:`]) {
      // Entries are labels such as `localStorage <key>`, hence the search by part. A key without
      // the id, like `tovanel-auth-session`, gets on the list because its stored value holds the
      // id.
      expect(before.some((entry) => entry.includes(key))).toBe(true);
    }

    await deleteAccount(page, GLEB.email);
    // Late answers of the pages left behind must not bring anything back.
    await page.waitForTimeout(3000);
    expect(await storedNaming(page, GLEB.id)).toEqual([]);
    await shot(page, 'account_deleted_intro_light_ru');
    // A new start stays signed out.
    await page.reload();
    await page.getByTestId('intro-page').waitFor({ timeout: 30000 });
    expect(await storedNaming(page, GLEB.id)).toEqual([]);
  }, 300000);

  it('Ксения deletes her account on the phone; the tablet still signed in goes to the introduction and keeps nothing of her', async () => {
    const phone = await web.open({ locale: 'ru-RU' });
    const tablet = await web.open({ locale: 'en-US' });
    for (const [page, locale, scheme] of [
      [phone, 'ru-RU', 'light'],
      [tablet, 'en-US', 'dark'],
    ] as const) {
      await signInThroughIntro(page, web.url, backend, { locale, scheme, email: KSENIYA.email, password: PASSWORD });
    }
    await askCompanion(tablet, 'How do I start running?');
    // The tablet must hold something of the account before the phone deletes it, or the empty list
    // at the end would say nothing.
    expect((await storedNaming(tablet, KSENIYA.id)).length).toBeGreaterThan(0);

    await deleteAccount(phone, KSENIYA.email);
    // The tablet's next call finds its token refused and its user gone.
    await tablet.getByTestId('shell-tab-1').click();
    await tablet.getByTestId('intro-page').waitFor({ timeout: 30000 });

    // Signed out for good: no more calls with the dead token, nothing of her kept.
    const later: string[] = [];
    // Attached after the introduction shows, so the refused calls that led there are not counted.
    // It notes calls of any method to the user endpoint, but of the profile calls just the POST,
    // which would write a profile for the deleted account.
    const note = (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname === '/auth/v1/user' || (url.pathname === '/rest/v1/profiles' && request.method() === 'POST')) {
        later.push(`${request.method()} ${url.pathname}`);
      }
    };
    tablet.on('request', note);
    // Calls are gathered for six seconds; a retry on a timer longer than that would go unnoticed.
    await tablet.waitForTimeout(6000);
    tablet.off('request', note);
    expect(later).toEqual([]);
    expect(await storedNaming(tablet, KSENIYA.id)).toEqual([]);
    await shot(tablet, 'account_deleted_elsewhere_intro_dark_en');
  }, 300000);
});
