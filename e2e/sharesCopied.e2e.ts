/*
 * Checks what lands on the clipboard when something is shared in a browser that lacks the native
 * share call. `phone` prepares such a browser and plants a recorder that logs each notice as it
 * appears. The tests then share an event, a course, a group or a person, and `copiedOnce` drains
 * that log, insists on a single correct notice and returns the clipboard text. The log lives in
 * the page and is emptied by reading, so a share whose notice was left unread would be counted
 * against the next one.
 */
import type { Page } from 'playwright-core';

import { ANNA, groupSeed, groupWorld, memberRow, teamRow } from './groupFixture';
import { closeCelebrations, demoBackendSuite, eventually, keepScreenshot, lookedAt, openGallerySection, rawKeysOnScreen, sheetSettled, webAppSuite } from './support';

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/** The viewer is a member of Anna's "Утренний бег" in each world. */
const WORLDS = { 'ru-RU': groupWorld(0), 'en-US': groupWorld(1) } as const;
/**
 * Both worlds go into one backend; each run picks its own by locale.
 */
const backend = demoBackendSuite(() =>
  groupSeed(Object.values(WORLDS), (w) => ({ teams: [teamRow(w)], team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, w.me, 'member')] })),
);
const web = webAppSuite();

/**
 * `copied` is the wording of the notice. The other texts are what the share sheet's message must
 * contain for each kind of thing shared.
 */
const TEXTS = {
  'ru-RU': { copied: 'Ссылка скопирована', event: 'Позвать на событие', course: 'Посоветовать курс', contact: 'Отправить сообщением' },
  'en-US': { copied: 'Link copied', event: 'Invite to the event', course: 'Recommend the course', contact: 'Send as a message' },
} as const;

/**
 * Two pairings cover both languages and both schemes without running all four combinations.
 */
const CASES = [
  ['ru-RU', 'light'],
  ['en-US', 'dark'],
] as const;

/** A touch phone in a browser without Web Share (as most desktop ones), whose clipboard the test reads. */
async function phone(locale: Locale, scheme: Scheme, signedIn: boolean): Promise<Page> {
  const w = WORLDS[locale];
  // A signed-out phone gets no backend, account or language options at all, which is enough for
  // the gallery test.
  const page = await web.open({ locale, scheme, touch: true, ...(signedIn ? { backend, account: w.account, language: locale } : {}) });
  // Reading the clipboard from a script needs permission, or `copiedOnce` could not return its
  // text. The grant is limited to the app's own origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: web.url });
  await page.addInitScript(() => {
    // The method is defined on the prototype, so it has to be deleted there; deleting it from
    // `navigator` itself would leave it reachable. Init scripts run before the app's own, so the
    // app finds it missing from the start.
    delete (Navigator.prototype as { share?: unknown }).share;
    // Every notice shown, as it comes: a short one may be gone before the test looks.
    // With each, whether it was drawn on top of the page and its sheets a frame after it came.
    const seen: string[] = [];
    const onTop: boolean[] = [];
    // The window holds the same arrays that the observer pushes to. Readers must therefore empty
    // them in place, since assigning new ones would cut the recorder off.
    Object.assign(window, { __snacks: seen, __snacksOnTop: onTop });
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[data-testid="tvl-snack"]'))) {
        // The observer runs on each change to the tree, so a mark keeps one element from being
        // logged twice. Setting it does not wake the observer, which watches child nodes and not
        // attributes. A notice element reused with new text would stay unlogged.
        if ((el as HTMLElement).dataset.e2eSeen) continue;
        (el as HTMLElement).dataset.e2eSeen = '1';
        seen.push((el.textContent ?? '').trim());
        requestAnimationFrame(() => {
          const box = el.getBoundingClientRect();
          // Asks which element is topmost at the notice's centre: a box at left 20 and 350 wide is
          // probed at x = 195. A covering sheet would be returned instead, giving false, as would
          // a notice already removed by this frame.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          onTop.push(hit !== null && el.contains(hit));
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return page;
}

/** Raw keys on screen; the group's profile shows its invite link, whose host reads like one. */
async function keysOnScreen(page: Page): Promise<string[]> {
  // The pattern is anchored at both ends, so a longer key that merely contains the host is still
  // reported.
  return (await rawKeysOnScreen(page)).filter((k) => !/^tovanel\.zone$/.test(k));
}

/** The notices shown since the last call. */
async function snacksSince(page: Page): Promise<string[]> {
  // `splice(0)` returns the entries and empties the array in one step, keeping the array itself
  // for the observer.
  return page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks.splice(0));
}

/** The one notice that says what was copied, then what the clipboard holds. */
async function copiedOnce(page: Page, words: string, shot?: string): Promise<string> {
  // Kept outside the polling callback because each read drains the page's log; what one attempt
  // collects must survive to the final comparison.
  const shown: string[] = [];
  await eventually(async () => {
    shown.push(...(await snacksSince(page)));
    return shown.length > 0;
  }, 10000);
  if (shot) {
    // The notice shows for under a second: the picture is taken at once, while it is up.
    await keepScreenshot(page, shot);
    expect(await keysOnScreen(page)).toEqual([]);
  }
  // Anything said twice would have been seen by now.
  await page.waitForTimeout(600);
  shown.push(...(await snacksSince(page)));
  // Compares the whole list, so a repeated notice, giving two entries, fails just as a wrong
  // wording does.
  expect(shown).toEqual([words]);
  // And it was drawn over the page and the sheets the share came from.
  expect(await page.evaluate(() => (window as unknown as { __snacksOnTop: boolean[] }).__snacksOnTop.splice(0))).toEqual([true]);
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Opens the share sheet with `open`, checks its first row, and taps `row`. */
async function shareSheetRow(page: Page, open: () => Promise<void>, firstRow: string, row: 'share-via' | 'share-copy'): Promise<void> {
  await open();
  const card = page.getByTestId('share-link-card');
  await card.waitFor({ timeout: 15000 });
  // The card sits in a sheet that slides in; tapping a row before it comes to rest could miss.
  await sheetSettled(page, page.getByTestId('group-sheet'));
  expect(await page.getByTestId('share-message').innerText()).toContain(firstRow);
  await page.getByTestId(row).tap();
  // The next share opens a card with the same id, so this one has to be gone or the next wait
  // would match it.
  await card.waitFor({ state: 'detached', timeout: 10000 });
}

describe('share rows in a browser without Web Share', () => {
  it.each(CASES)('an event and a course share their text with their link, and the copy row the link alone (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const page = await phone(locale, scheme, false);
    await openGallerySection(page, web.url, locale, `${scheme}-kit-event-sheets`);
    const openEvent = async () => {
      // This opener is used twice on the same page. If the event sheet is still open after the
      // first share, it goes straight to the share button.
      if ((await page.getByTestId('event-glass-sheet').count()) === 0) {
        await page.getByTestId(`${scheme}-kit-event-visitor`).tap();
        await page.getByTestId('event-glass-sheet').waitFor({ timeout: 15000 });
        await page.waitForTimeout(500);
      }
      await page.getByTestId('event-sheet-share').tap();
    };
    await shareSheetRow(page, openEvent, t.event, 'share-via');
    const shared = await copiedOnce(page, t.copied, `share_event_copied_${locale}_${scheme}`);
    const lines = shared.split('\n');
    expect(lines.length).toBeGreaterThan(1);
    expect(lines[lines.length - 1]).toMatch(/^https?:\/\/[^/]+\/\?event=[^\s]+$/);
    await shareSheetRow(page, openEvent, t.event, 'share-copy');
    // The copy row must give exactly the link that ended the shared text, with no message around
    // it.
    expect(await copiedOnce(page, t.copied)).toBe(lines[lines.length - 1]);

    await openGallerySection(page, web.url, locale, `${scheme}-kit-courses`);
    await page.getByTestId(`${scheme}-kit-course-viewer`).tap();
    const sheet = page.getByTestId('course-sheet');
    await sheet.waitFor({ timeout: 15000 });
    await sheetSettled(page, sheet);
    await shareSheetRow(page, () => page.getByTestId('course-sheet-share').tap(), t.course, 'share-via');
    const course = await copiedOnce(page, t.copied, `share_course_copied_${locale}_${scheme}`);
    expect(course.split('\n').pop()).toMatch(/\/\?course=[^\s]+$/);
  });

  it.each(CASES)('the group chat’s menu shares the group’s invitation with its link, and its profile the link (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const w = WORLDS[locale];
    const page = await phone(locale, scheme, true);
    await web.visit(page, `/chat/${w.team}`, 'chat-input-bar');
    await closeCelebrations(page, 1500);
    await page.getByTestId('chat-toolbar-actions-second').tap();
    await page.getByTestId('chat-menu-card').waitFor();
    await page.waitForTimeout(300);
    await page.getByTestId('chat-menu-shareGroup').tap();
    const invitation = await copiedOnce(page, t.copied, `share_chat_group_copied_${locale}_${scheme}`);
    expect(invitation).toMatch(/Утренний бег/);
    // The doubled backslash in the template leaves `\?` in the pattern, a literal question mark.
    // With no multiline flag, `$` means the link ends the whole invitation.
    expect(invitation).toMatch(new RegExp(`/\\?team=${w.team}$`));

    await page.getByTestId('group-chat-title').tap();
    await page.getByTestId('chat-group-profile-scroll').waitFor({ timeout: 15000 });
    // The invitation's notice must leave first, so that the next one arrives as a new element and
    // gets logged.
    await page.getByTestId('tvl-snack').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('chat-group-profile-actions-second').tap();
    await page.getByTestId('chat-group-profile-menu-share').tap();
    // Anchored at the start as well, unlike the invitation above: the profile copies the bare link
    // with no text before it.
    expect(await copiedOnce(page, t.copied, `share_chat_profile_copied_${locale}_${scheme}`)).toMatch(new RegExp(`^https?://[^/]+/\\?team=${w.team}$`));
  });

  it.each(CASES)('a person’s share sheet sends the profile, not a group invitation, and copies its link (%s, %s)', async (locale, scheme) => {
    const t = TEXTS[locale];
    const page = await phone(locale, scheme, true);
    await web.visit(page, `/contact-detail/${ANNA}`, 'contact-detail');
    await closeCelebrations(page, 1500);
    const openShare = async () => {
      await page.getByTestId('profile-info').tap();
      const menu = page.getByTestId('contact-menu');
      await menu.waitFor({ timeout: 15000 });
      await sheetSettled(page, menu);
      await menu.getByTestId('contact-menu-share').tap();
    };
    await shareSheetRow(page, openShare, t.contact, 'share-via');
    const shared = await copiedOnce(page, t.copied, `share_contact_copied_${locale}_${scheme}`);
    // The name and link share one line, and the `user` parameter is what tells a profile from a
    // `team` invitation.
    expect(shared).toMatch(new RegExp(`^Анна: https?://[^/]+/\\?user=${ANNA}$`));
    await eventually(async () => (await page.getByTestId('tvl-snack').count()) === 0, 10000);
    // This second opening is for inspection alone: no row is tapped, and the sheet is examined
    // with the key check that allows the group's host.
    await openShare();
    await page.getByTestId('share-link-card').waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('group-sheet'));
    await lookedAt(page, `share_contact_sheet_${locale}_${scheme}`, keysOnScreen);
  });
});
