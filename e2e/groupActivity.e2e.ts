/*
 * Checks the group activity views on the app's kit gallery page, in a real browser. The first two
 * tests open the gallery without a backend and cover looks, texts and taps; the third signs in a
 * viewer against a seeded backend and counts the activity requests the live rail sends for each
 * group. The tests share the page variable, which the helpers read, so a test must assign it
 * before calling them. Request counting and the delayed answer are set up before the gallery
 * opens, or the first reads would be missed.
 */
import type { Page } from 'playwright-core';

import {
  demoBackendSuite,
  keepElementShot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';
import { ANNA, IVAN, groupSeed, groupWorld, memberRow, teamRow, type GroupTables } from './groupFixture';

const app = webAppSuite();
let page: Page;

const themes = ['light', 'dark'] as const;
const locales = [
  { short: 'ru', locale: 'ru-RU', loading: 'Загружаем активность…', member: 'Участник' },
  { short: 'en', locale: 'en-US', loading: 'Loading activity…', member: 'Member' },
] as const;
/**
 * Each name is the tail of a gallery test id, such as "light-group-rail", and also goes into the
 * screenshot's name.
 */
const blocks = ['rail', 'grid', 'panel', 'summary', 'avatars'] as const;

/** Eight public groups the live rail reads, newest first; in each Anna, Ivan and one more marked a habit today. */
const LIVE = Array.from({ length: 8 }, (_, i) => groupWorld(i));
/** The viewer, in none of them. */
const VIEWER = groupWorld(8);
const liveSeed = () =>
  groupSeed([...LIVE, VIEWER], (w): GroupTables => {
    // The viewer's world isn't in LIVE, so indexOf gives -1 and it gets no tables of its own. The
    // index of the others drives their name, look and times.
    const i = LIVE.indexOf(w);
    if (i < 0) return {};
    // Ages grow with the index: group 0 was created 10 days ago (1440 × 10 minutes), group 7 17
    // days ago. The marks are staggered too: 5, 46 and 87 minutes ago in group 0, and 96, 137 and
    // 178 in group 7.
    const habit = w.id(1);
    return {
      teams: [
        teamRow(w, {
          name: `Группа ${i + 1}`,
          emblem: ['👥', '📚', '❤️', '📈', '📅', '💼', '🌙', '🎯'][i],
          goal: { accent: ['#94ADFE', '#FBC881', '#A4FEF9', '#B68AFE'][i % 4] },
          created_at: { $minutes: -1440 * (10 + i) },
        }),
      ],
      team_members: [memberRow(w, ANNA, 'owner'), memberRow(w, IVAN, 'member'), memberRow(w, w.me, 'member')],
      team_habits: [{ id: habit, team_id: w.team, name: 'Пробежка', emoji: '🏃', goal_per_day: 1 }],
      team_habit_logs: [ANNA, IVAN, w.me].map((user, k) => ({
        team_habit_id: habit,
        user_id: user,
        day: { $days: 0 },
        created_at: { $minutes: -(5 + 13 * i + 41 * k) },
      })),
    };
  });

const backend = demoBackendSuite(liveSeed);

async function openGallery(): Promise<void> {
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
}

async function switchLocale(locale: string) {
  await page.getByTestId(`gallery-locale-${locale}`).click();
  // The switch loads the texts first; wait until it shows as chosen.
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor({ timeout: 15000 });
}

describe('group activity views in the browser', () => {
  it.each(locales)('day cards, panel, summary and level marks in both themes, $locale', async ({ short, locale, loading, member }) => {
    page = await app.open({ locale });
    await openGallery();
    await switchLocale(locale);
    // Tall enough that the grid with every card state fits inside the page's scroll view.
    await page.setViewportSize({ width: 390, height: 2400 });
    for (const theme of themes) {
      const section = page.getByTestId(`${theme}-group-activity`);
      await section.scrollIntoViewIfNeeded();
      // count() doesn't wait, so a card in its loading state has to be on the page already when
      // the section is reached.
      await expect(section.getByText(loading).count()).resolves.toBeGreaterThan(0);
      for (const block of blocks) {
        const el = page.getByTestId(`${theme}-group-${block}`);
        await el.scrollIntoViewIfNeeded();
        await page.waitForTimeout(200);
        await keepElementShot(el, `group_activity_${block}_${theme}_${short}`);
      }
    }
    expect(await rawKeysOnScreen(page)).toEqual([]);

    // The panel lists who was active and when; a person without a name is a member.
    const panel = page.getByTestId('light-group-panel').getByTestId('group-day-activity').first();
    await panel.scrollIntoViewIfNeeded();
    await panel.click();
    const sheet = page.getByTestId('group-activity-people-sheet');
    await sheet.waitFor();
    // The name and the time are separate pieces of text; \s* accepts a line break, a space or
    // nothing between them.
    await expect(sheet.getByTestId('group-activity-person-anna').innerText()).resolves.toMatch(/Анна\s*07:40/);
    await expect(sheet.getByTestId('group-activity-person-dasha').innerText()).resolves.toMatch(new RegExp(`${member}\\s*21:05`));
    await page.waitForTimeout(400);
    await keepElementShot(sheet, `group_activity_people_${short}`);
    await page.getByTestId('group-activity-people-close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('a button without an action swallows the tap; the card opens on a tap elsewhere', async () => {
    page = await app.open();
    await openGallery();
    const rail = page.getByTestId('light-group-rail');
    await rail.scrollIntoViewIfNeeded();
    const event = page.getByTestId('light-group-card-event');
    await page.getByTestId('group-day-card-k-busy').first().getByText('Утренние пробежки').click();
    // The gallery writes the last card event into this element, so each step below can be told by
    // its text: "open" for the card, "chat" for its button.
    await expect(event.innerText()).resolves.toBe('open k-busy');
    await page.getByTestId('group-card-action-k-busy').first().click();
    await expect(event.innerText()).resolves.toBe('chat k-busy');
    await page.getByTestId('group-card-action-k-requested').first().scrollIntoViewIfNeeded();
    // force skips Playwright's own checks, such as waiting for an enabled element, so the tap is
    // sent even to a button that does nothing.
    await page.getByTestId('group-card-action-k-requested').first().click({ force: true });
    await page.waitForTimeout(300);
    // The text left by the tap before is the baseline: had this tap reached the card or run an
    // action, another event would stand here. The short pause gives it time to appear.
    await expect(event.innerText()).resolves.toBe('chat k-busy');
  });

  it('a rail fed by a groups holder shows loading, then bars, and a card scrolled away reads no more', async () => {
    page = await app.open({ backend, account: VIEWER.account });
    // Counts reads by the group id in the request body. The event fires when a request is issued,
    // so the delay added below doesn't hold the count back.
    const reads = new Map<string, number>();
    page.on('request', (request) => {
      if (!request.url().endsWith('/rest/v1/rpc/tvl_circle_pulse')) return;
      const team = (request.postDataJSON() as { p_team: string }).p_team;
      reads.set(team, (reads.get(team) ?? 0) + 1);
    });
    // A slow answer, so the loading state stays long enough to be seen.
    await page.route(/\/rest\/v1\/rpc\/tvl_circle_pulse$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1200));
      await route.fallback();
    });
    await openGallery();
    const rail = page.getByTestId('light-group-live-rail');
    await rail.scrollIntoViewIfNeeded();
    const first = rail.getByTestId(`group-day-card-${LIVE[0]!.team}`);
    await first.getByText('Загружаем активность…').waitFor({ timeout: 15000 });
    await keepElementShot(rail, 'group_activity_live_loading');
    await first.getByTestId('group-day-bars').waitFor({ timeout: 15000 });
    await page.waitForTimeout(200);
    await keepElementShot(rail, 'group_activity_live_bars');
    expect(reads.get(LIVE[0]!.team)).toBe(1);
    // No entry in the map means not a single read: the seventh card lies outside the visible part
    // of the rail.
    expect(reads.get(LIVE[6]!.team)).toBeUndefined();

    // Scroll the rail to its end: the first cards leave the screen.
    await rail.evaluate((el) => {
      // Looks for the element that really scrolls sideways, which may be the rail or a div inside
      // it. The extra pixel keeps rounding from passing as overflow.
      const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (d) => d.scrollWidth > d.clientWidth + 1 && getComputedStyle(d).overflowX !== 'visible',
      );
      // The browser limits scrollLeft to its largest possible value, so the full width simply
      // means the end.
      if (scroller) scroller.scrollLeft = scroller.scrollWidth;
    });
    await rail.getByTestId(`group-day-card-${LIVE[7]!.team}`).getByTestId('group-day-bars').waitFor({ timeout: 15000 });
    const before = reads.get(LIVE[0]!.team) ?? 0;
    // Past an 8 s tick that finds the last read older than 5 s: cards on screen read again,
    // the one scrolled away does not.
    await page.waitForTimeout(14000);
    // Why 14 s is enough: a tick less than 5 s after the last read skips it, and the next comes 8
    // s later, so within 13 s of that read one is due.
    expect(reads.get(LIVE[0]!.team) ?? 0).toBe(before);
    // One read drew the bars, and at least one more came from a tick.
    expect(reads.get(LIVE[7]!.team) ?? 0).toBeGreaterThanOrEqual(2);
    await keepElementShot(rail, 'group_activity_live_end');
  });
});
