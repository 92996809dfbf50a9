/*
 * Walks the daily quest from its home banner through picking, accepting and closing the sheet,
 * then tilts the collectible card by dragging it. It is one long test because each step needs the
 * state the previous one left. openPreview comes first: it assigns the shared page and error list,
 * sets the clock and seeds the stored profile before the app loads. Expected wording is read from
 * the translation files, so a reworded text needs no change here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { Habit } from '../src/data/models/Habit';
import { ProfileSnapshot } from '../src/data/models/ProfileSnapshot';
import {
  keepElementShot,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

type Locale = 'ru-RU' | 'en-US';
type Scheme = 'light' | 'dark';

/** A Tuesday morning in Berlin. */
const NOW = new Date('2026-03-10T09:30:00+01:00');

type QuestTexts = Record<'entry' | 'title' | 'chosen', string>;

/**
 * The path starts at the working directory, so the tests must be run from the project root. The
 * cast checks nothing: a missing key comes back as undefined.
 */
function texts(locale: Locale): { quests: QuestTexts } {
  return JSON.parse(
    readFileSync(join(process.cwd(), 'assets/translations', `${locale}.json`), 'utf8'),
  ) as {
    quests: QuestTexts;
  };
}

/** The signed-out profile with two habits and no quest deck yet, as the app stores it. */
function storedProfile(): string {
  const snapshot = new ProfileSnapshot({
    persistId: 'local',
    userName: 'Аня',
    onboardingDone: true,
    habits: [
      new Habit({ id: 'h1', name: 'Бег', emoji: '🏃', color: '#34C759' }),
      new Habit({ id: 'h2', name: 'Чтение', emoji: '📖', color: '#FF9500' }),
    ],
  });
  // This wrapper is written by hand and must keep the shape the app reads from storage. Its time
  // is NOW, the same moment the page's clock starts from.
  return `s:${JSON.stringify({ v: 9, at: NOW.getTime(), data: snapshot.toJson() })}`;
}

const app = webAppSuite({ shotEachTest: true });
let page: Page;
let pageErrors: string[];

async function openPreview(locale: Locale, scheme: Scheme) {
  page = await app.open({ locale, scheme });
  pageErrors = [];
  // Attached before goto(), so errors thrown while the app loads are collected too.
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // The clock starts at NOW and runs on, so animations that read the time still move.
  await page.clock.install({ time: NOW });
  // The script runs in the page as written: no destructuring, which the test's compiler rewrites.
  await page.addInitScript(
    (seed) => {
      // The doubled backslash is an escape: the stored key holds a single one. An init script runs
      // before the page's own scripts on each load, so a reload would put the seeded profile back
      // over any progress.
      window.localStorage.setItem('locale_store\\locale', seed.locale);
      window.localStorage.setItem('data_box_20261022\\tvl:profile:local', seed.profile);
    },
    { locale, profile: storedProfile() },
  );
  await page.goto(`${app.url}/quest-preview`);
  await page.getByTestId('home-quests').waitFor({ timeout: 30000 });
}

describe.each<[Locale, Scheme]>([
  ['ru-RU', 'light'],
  ['en-US', 'light'],
  ['ru-RU', 'dark'],
])('the daily quest in %s, %s', (locale, scheme) => {
  const t = texts(locale).quests;
  // Gives "ru" for Russian light, "en" for English light and "ru_dark" for Russian dark, so the
  // three runs keep separate pictures.
  const tag = `${locale.slice(0, 2)}${scheme === 'dark' ? '_dark' : ''}`;

  it('opens three face-down tickets, takes one and tilts the collectible card', async () => {
    await openPreview(locale, scheme);
    await expect(page.getByTestId('quest-banner-title').innerText()).resolves.toBe(t.entry);
    await page.waitForTimeout(300);
    await keepElementShot(page.getByTestId('home-quests'), `quests_home_${tag}`);

    await page.getByTestId('home-quests').click();
    await page.getByTestId('quest-sheet').waitFor();
    await expect(page.getByTestId('quest-sheet-title').innerText()).resolves.toBe(t.title);
    const cards = page.locator('[data-testid^="quest-card-"]');
    await expect(cards.count()).resolves.toBe(3);
    const labels = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Face down, a ticket is labelled by its number alone. Sorting makes the check independent of
    // the order in the DOM.
    expect(labels.sort()).toEqual(['01', '02', '03']);
    await page.waitForTimeout(700);
    await keepScreenshot(page, `quests_sheet_choosing_${tag}`);

    // The picked card is painted last, so it is found by its id, not by its place.
    const id = (await cards.first().getAttribute('data-testid'))!.slice('quest-card-'.length);
    const picked = page.getByTestId(`quest-card-${id}`);
    await picked.click();
    // Once turned, the label ends in its reward, for example ", +5 sparks" or ", +5 искр". It is
    // read once right after the tap, so it has to change with the tap and not when the turn ends.
    await expect(picked.getAttribute('aria-label')).resolves.toMatch(/, \+\d+ (sparks?|искр[аы]?)$/);
    await page.getByTestId('quest-accept').waitFor();
    await page.waitForTimeout(900);
    await keepScreenshot(page, `quests_sheet_picked_${tag}`);

    await page.getByTestId('quest-accept').click();
    await page.getByText(t.chosen, { exact: true }).waitFor();
    await page.getByTestId('quest-claim').waitFor();
    await page.waitForTimeout(900);
    await keepScreenshot(page, `quests_sheet_chosen_${tag}`);
    expect(await rawKeysOnScreen(page)).toEqual([]);

    await page.getByTestId('quest-sheet-close').click();
    await page.getByTestId('quest-sheet').waitFor({ state: 'detached' });
    // The walk does not know which quest it took, so it checks that the invitation text has gone,
    // not what replaced it.
    await expect(page.getByTestId('quest-banner-title').innerText()).resolves.not.toBe(t.entry);
    // Matches text such as "0/3 · +15 sparks"; the goal has to be a single digit.
    await expect(page.getByTestId('quest-banner-progress').innerText()).resolves.toMatch(
      /^0\/\d · \+\d+ (sparks?|искр[аы]?)$/,
    );

    const card = page.getByTestId('collectible-NO. 001');
    await card.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the mouse works in viewport coordinates and an earlier
    // box would point elsewhere.
    const box = (await card.boundingBox())!;
    const before = await card
      .getByTestId('collectible-tilt')
      .evaluate((e) => getComputedStyle(e).transform);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Both offsets are shares of the width: on a card 300 wide the pointer goes 120 right and 75
    // down from the centre. The eight steps send moves in between instead of one jump.
    await page.mouse.move(
      box.x + box.width / 2 + 0.4 * box.width,
      box.y + box.height / 2 + 0.25 * box.width,
      {
        steps: 8,
      },
    );
    await page.waitForTimeout(700);
    // Read while the button is still held down; the release comes later and lets the card leave
    // this pose.
    const tilted = await card
      .getByTestId('collectible-tilt')
      .evaluate((e) => getComputedStyle(e).transform);
    expect(tilted).not.toBe(before);
    await keepScreenshot(page, `quests_collectible_tilted_${tag}`);
    await page.mouse.up();
    await page.waitForTimeout(600);
    const settled = await card
      .getByTestId('collectible-tilt')
      .evaluate((e) => getComputedStyle(e).transform);
    expect(settled).not.toBe(tilted);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    // Checked last, so it covers the whole walk from the first load on.
    expect(pageErrors).toEqual([]);
  });
});
