/*
 * Checks two chat screens in the browser, in Russian and English. The first suite signs in to a
 * seeded backend, picks a direct chat and a group in the forward picker, and confirms that the
 * picker closes onto the chat list. The second needs no account: it opens the kit gallery,
 * switches its language and reads the message rows in the light and dark sections of one page,
 * then taps two of them.
 */
import {
  demoBackendSuite,
  keepElementShot,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

/**
 * These ids are shared by the seed and the row test ids: a picker row is found as `forward-row-`
 * plus the id of its chat or group, so a changed id has to stay the same in both places.
 */
const ME = 'e2e00000-0000-4000-8000-0000000000f1';
const ANNA = 'e2e00000-0000-4000-8000-0000000000f2';
const ACCOUNT = { email: 'forward@example.test', password: 'forward-password' };
const RUN = 'e2e00000-0000-4000-8001-0000000000f1';
const READ = 'e2e00000-0000-4000-8001-0000000000f2';
const CHAT = 'e2e00000-0000-4000-8002-0000000000f1';

/** Two groups the user owns, one with a message, and a direct chat with Anna, who wrote last. */
const SEED = {
  accounts: [
    { id: ME, ...ACCOUNT },
    { id: ANNA, email: 'anna@example.test', password: 'anna-password' },
  ],
  tables: {
    profiles: [{ id: ME }, { id: ANNA, username: 'Анна', last_active: { $minutes: 0 } }],
    teams: [
      { id: RUN, name: 'Утренний бег', emblem: '💪', owner_id: ME, created_at: { $minutes: -60 }, vis: 'private' },
      { id: READ, name: 'Book club', emblem: '📚', owner_id: ME, created_at: { $minutes: -60 }, vis: 'private' },
    ],
    team_members: [
      { team_id: RUN, user_id: ME, role: 'owner' },
      { team_id: READ, user_id: ME, role: 'owner' },
    ],
    messages: [{ team_id: RUN, user_id: ME, text: 'Старт в 7:00', created_at: { $minutes: -60 } }],
    direct_chats: [{ id: CHAT, user_a: ME, user_b: ANNA, created_at: { $minutes: -60 } }],
    direct_messages: [{ chat_id: CHAT, user_id: ANNA, text: 'Привет! Как дела?', created_at: { $minutes: 0 } }],
  },
};

const web = webAppSuite();
const backend = demoBackendSuite(SEED);

describe('forward picker in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, empty: 'Кому переслать?', picked: 'Получателей: 2' },
    { locale: 'en-US' as const, scheme: 'dark' as const, empty: 'Forward to…', picked: 'Recipients: 2' },
  ])('picks two chats and confirms ($locale, $scheme)', async ({ locale, scheme, empty, picked }) => {
    // The locale is given twice, as `locale` and as `language`; the expected titles below depend
    // on the interface really being in that language.
    const page = await web.open({ locale, scheme, backend, account: ACCOUNT, language: locale });
    await web.visit(page, '/forward-recipient-route', 'forward-recipient-page');
    // The direct chat and a group come from different seeded tables, so both rows are awaited
    // before the title is read and the picture taken. The first wait is given longer, as it also
    // covers the loading of the list.
    await page.getByTestId(`forward-row-${CHAT}`).waitFor({ timeout: 15000 });
    await page.getByTestId(`forward-row-${READ}`).waitFor();
    // With nothing picked the title is a prompt; after the two taps below the same element shows
    // the count of recipients.
    expect(await page.getByTestId('forward-title').innerText()).toBe(empty);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `forward_picker_${scheme}_${locale}`);
    // One direct chat and one group are picked, so the count of 2 shows that both kinds add to the
    // same selection.
    await page.getByTestId(`forward-row-${CHAT}`).click();
    await page.getByTestId(`forward-row-${RUN}`).click();
    expect(await page.getByTestId('forward-title').innerText()).toBe(picked);
    await page.getByTestId('forward-confirm').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(300);
    await keepScreenshot(page, `forward_picker_picked_${scheme}_${locale}`);
    // Opened by its address the picker lies over its own tab, the chats: it closes onto the chat list.
    await page.getByTestId('forward-confirm').click();
    await page.getByTestId('forward-recipient-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('chats-tab-page').waitFor({ state: 'visible', timeout: 10000 });
  });
});

describe('found-message rows in the kit gallery', () => {
  it.each([
    { locale: 'ru-RU' as const, you: 'Вы', admin: 'админ', day: '14 ноября' },
    { locale: 'en-US' as const, you: 'You', admin: 'admin', day: 'November 14' },
  ])('draw author, admin pill, quote, photo and time ($locale)', async ({ locale, you, admin, day }) => {
    // Opened without a backend or an account, since the rows under test are drawn by the gallery
    // page itself.
    const page = await web.open({ locale });
    await page.goto(`${web.url}/kit-gallery`);
    await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
    await page.getByTestId(`gallery-locale-${locale}`).click();
    // A language's texts load on first use, so the switch lands a moment after the tap.
    await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
    // Both themes are drawn on the one page, so the theme goes into the test ids rather than into
    // the way the page is opened.
    for (const theme of ['light', 'dark'] as const) {
      const section = page.getByTestId(`${theme}-kit-chat-rows`);
      await section.scrollIntoViewIfNeeded();
      const text = await section.innerText();
      expect(text).toContain(you);
      expect(text).toContain(admin);
      expect(text).toContain(day);
      expect(text).toContain('09:05');
      // Looks for untranslated text keys: lower-case Latin words joined by dots, such as
      // `chat.row_admin`. A time like 09:05 or a Cyrillic word does not match. `match` returns
      // null when nothing is found, hence the fallback to an empty list.
      expect(text.match(/\b[a-z]+(?:_[a-z]+)*(?:\.[a-z_]+)+\b/g) ?? []).toEqual([]);
      // A row with a tap target answers; the one opened without an open action stays still.
      await page.getByTestId(`${theme}-chat-search-row-kit-b`).click();
      await expect(page.getByTestId(`${theme}-chat-rows-tapped`).innerText()).resolves.toBe('kit-b');
      // `force` skips Playwright's checks that the element can take a click, which a row with no
      // action need not pass. The text must still name kit-b afterwards, so this tap has changed
      // nothing.
      await page.getByTestId(`${theme}-chat-search-row-kit-d`).click({ force: true });
      await expect(page.getByTestId(`${theme}-chat-rows-tapped`).innerText()).resolves.toBe('kit-b');
      await page.waitForTimeout(300);
      await keepElementShot(section, `chat_search_rows_${theme}_${locale}`);
    }
  });
});
