import type { Page, Route } from 'playwright-core';

import { keepElementShot, openPage, rawKeysOnScreen, startWebApp, type WebApp } from './support';

let app: WebApp;
let page: Page;

const themes = ['light', 'dark'] as const;
const locales = [
  { short: 'ru', locale: 'ru-RU', loading: 'Загружаем активность…', member: 'Участник' },
  { short: 'en', locale: 'en-US', loading: 'Loading activity…', member: 'Member' },
] as const;
const blocks = ['rail', 'grid', 'panel', 'summary', 'avatars'] as const;

/** Public groups the live rail reads, as the `teams` table answers them. */
const LIVE = Array.from({ length: 8 }, (_, i) => ({
  id: `live-${i}`,
  name: `Группа ${i + 1}`,
  emblem: ['👥', '📚', '❤️', '📈', '📅', '💼', '🌙', '🎯'][i],
  vis: 'public',
  owner_id: 'owner',
  goal: { accent: ['#94ADFE', '#FBC881', '#A4FEF9', '#B68AFE'][i % 4] },
  created_at: '2026-01-10T10:00:00Z',
  archived_at: null,
  team_members: [{ count: 3 + i }],
}));

beforeAll(async () => {
  app = await startWebApp();
});
afterAll(async () => {
  await app?.stop();
});
afterEach(async () => {
  await page.context().close();
});

async function openGallery(): Promise<void> {
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
}

async function switchLocale(locale: string) {
  await page.getByTestId(`gallery-locale-${locale}`).click();
  await expect(page.getByTestId(`gallery-locale-${locale}`).getAttribute('aria-selected')).resolves.toBe('true');
}

describe('group activity views in the browser', () => {
  it.each(locales)('day cards, panel, summary and level marks in both themes, $locale', async ({ short, locale, loading, member }) => {
    page = await openPage(app, { locale });
    await openGallery();
    await switchLocale(locale);
    // Tall enough that the grid with every card state fits inside the page's scroll view.
    await page.setViewportSize({ width: 390, height: 2400 });
    for (const theme of themes) {
      const section = page.getByTestId(`${theme}-group-activity`);
      await section.scrollIntoViewIfNeeded();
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
    await expect(sheet.getByTestId('group-activity-person-anna').innerText()).resolves.toMatch(/Анна\s*07:40/);
    await expect(sheet.getByTestId('group-activity-person-dasha').innerText()).resolves.toMatch(new RegExp(`${member}\\s*21:05`));
    await page.waitForTimeout(400);
    await keepElementShot(sheet, `group_activity_people_${short}`);
    await page.getByTestId('group-activity-people-close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('a button without an action swallows the tap; the card opens on a tap elsewhere', async () => {
    page = await openPage(app);
    await openGallery();
    const rail = page.getByTestId('light-group-rail');
    await rail.scrollIntoViewIfNeeded();
    const event = page.getByTestId('light-group-card-event');
    await page.getByTestId('group-day-card-k-busy').first().getByText('Утренние пробежки').click();
    await expect(event.innerText()).resolves.toBe('open k-busy');
    await page.getByTestId('group-card-action-k-busy').first().click();
    await expect(event.innerText()).resolves.toBe('chat k-busy');
    await page.getByTestId('group-card-action-k-requested').first().scrollIntoViewIfNeeded();
    await page.getByTestId('group-card-action-k-requested').first().click({ force: true });
    await page.waitForTimeout(300);
    await expect(event.innerText()).resolves.toBe('chat k-busy');
  });

  it('a rail fed by a groups holder shows loading, then bars, and a card scrolled away reads no more', async () => {
    page = await openPage(app);
    const reads = new Map<string, number>();
    await page.route(/:54321\/rest\/v1\//, async (route: Route) => {
      const url = route.request().url();
      if (/\/rest\/v1\/teams\?/.test(url)) {
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(LIVE) });
        return;
      }
      if (url.includes('/rpc/tvl_circle_pulse')) {
        const team = (route.request().postDataJSON() as { p_team: string }).p_team;
        reads.set(team, (reads.get(team) ?? 0) + 1);
        const n = Number(team.split('-')[1] ?? 0);
        await new Promise((r) => setTimeout(r, 1200));
        const mins = Array.from({ length: 4 + n }, (_, i) => 360 + i * 97 + n * 13);
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ todayN: 3 + n, mins }) });
        return;
      }
      await route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    });
    await openGallery();
    const rail = page.getByTestId('light-group-live-rail');
    await rail.scrollIntoViewIfNeeded();
    const first = rail.getByTestId('group-day-card-live-0');
    await first.getByText('Загружаем активность…').waitFor({ timeout: 15000 });
    await keepElementShot(rail, 'group_activity_live_loading');
    await first.getByTestId('group-day-bars').waitFor({ timeout: 15000 });
    await page.waitForTimeout(200);
    await keepElementShot(rail, 'group_activity_live_bars');
    expect(reads.get('live-0')).toBe(1);
    expect(reads.get('live-6')).toBeUndefined();

    // Scroll the rail to its end: the first cards leave the screen.
    await rail.evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (d) => d.scrollWidth > d.clientWidth + 1 && getComputedStyle(d).overflowX !== 'visible',
      );
      if (scroller) scroller.scrollLeft = scroller.scrollWidth;
    });
    await rail.getByTestId('group-day-card-live-7').getByTestId('group-day-bars').waitFor({ timeout: 15000 });
    const before = reads.get('live-0') ?? 0;
    // Past an 8 s tick that finds the last read older than 5 s: cards on screen read again,
    // the one scrolled away does not.
    await page.waitForTimeout(14000);
    expect(reads.get('live-0') ?? 0).toBe(before);
    expect(reads.get('live-7') ?? 0).toBeGreaterThanOrEqual(2);
    await keepElementShot(rail, 'group_activity_live_end');
  });
});
