import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  settledBox,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await suite.open({ locale, scheme, backend, account: backend.demoAccount!, language: locale });
  await suite.visit(page, '/home-customize-route', 'home-customize-page');
  await closeCelebrations(page);
  return page;
}

/** A stored preference, as the browser's store keeps texts (tagged "s:"). */
async function stored(page: Page, name: string): Promise<string | null> {
  return page.evaluate((n) => {
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i) ?? '';
      if (key.endsWith(n)) return (window.localStorage.getItem(key) ?? '').replace(/^s:/, '');
    }
    return null;
  }, name);
}

/**
 * The home board's sections drawn in the window now, top to bottom. The list also keeps cells
 * of rows far below, parked where no one sees them until it scrolls there: those do not count.
 */
async function homeOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="home-section-"]')
    .evaluateAll((els) =>
      els
        .map((e) => {
          const r = e.getBoundingClientRect();
          const shown = r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
          return { id: (e.getAttribute('data-testid') ?? '').replace('home-section-', ''), y: r.top, shown };
        })
        .filter((e) => e.shown && /^[a-z]+$/.test(e.id))
        .sort((a, b) => a.y - b.y)
        .map((e) => e.id),
    );
}

/**
 * Drags a row by its handle until its centre sits just inside the top of another row. It starts
 * once the rows stand still, moves in small steps, and lets go only when the lifted row has
 * followed the pointer: a busy page hears the moves late, and a release before them drops the
 * row where it was.
 */
async function dragAbove(page: Page, section: string, above: string) {
  const handleEl = page.getByTestId(`home-customize-handle-${section}`);
  const rowEl = page.getByTestId(`home-customize-row-${section}`);
  await handleEl.scrollIntoViewIfNeeded();
  const target = await settledBox(page.getByTestId(`home-customize-row-${above}`));
  const handle = await settledBox(handleEl);
  const row = await settledBox(rowEl);
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  const dy = target.y + 4 - y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x, y + (dy * i) / 20);
    await page.waitForTimeout(30);
  }
  try {
    await eventually(async () => {
      const now = await rowEl.boundingBox();
      return now !== null && Math.abs(now.y - (row.y + dy)) < 6;
    }, 15000);
  } finally {
    await page.mouse.up();
  }
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  expect(await rawKeysOnScreen(page)).toEqual([]);
  await keepScreenshot(page, name);
}

describe('the home layout editor in the browser', () => {
  it.each([
    ['ru-RU', 'light', 'dark'],
    ['en-US', 'dark', 'light'],
  ] as const)('arranges the home sections and its accent, %s (%s)', async (locale, scheme, other) => {
    const lang = locale.slice(0, 2);
    const page = await open(locale, scheme);
    await shot(page, `home_customize_${scheme}_${lang}`);
    await page.emulateMedia({ colorScheme: other });
    await shot(page, `home_customize_${other}_${lang}`);
    await page.emulateMedia({ colorScheme: scheme });

    await page.getByTestId('home-customize-remove-brief').click();
    await page.getByTestId('home-customize-row-brief').waitFor({ state: 'detached' });

    await page.getByTestId('home-customize-add').click();
    await page.getByTestId('home-section-picker-page').waitFor();
    await page.getByTestId('home-picker-brief').waitFor();
    await shot(page, `home_sections_${scheme}_${lang}`);
    await page.getByTestId('home-picker-balance').click();
    await page.getByTestId('home-section-picker-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-customize-row-balance').waitFor();

    await dragAbove(page, 'tasks', 'habits');
    const order = 'today,tasks,habits,groups,goals,mood,balance';
    await eventually(async () => (await stored(page, 'tvl_home_sections')) === order, 15000);

    await page.getByTestId('home-customize-bg-auto-switch').click();
    await page.getByTestId('home-customize-accent-0').waitFor();
    await page.getByTestId('home-customize-accent-1').click();
    await eventually(async () => (await stored(page, 'tvl_home_bg_accent')) === '#FCD2FF');
    expect(await stored(page, 'tvl_home_bg_auto')).toBe('0');
    await shot(page, `home_customize_arranged_${scheme}_${lang}`);

    for (const step of ['open', 'reload'] as const) {
      if (step === 'open') await page.goto(`${suite.url}/`);
      else await page.reload();
      await page.getByTestId('home-section-habits').waitFor({ timeout: 30000 });
      // The board places its blocks after measuring them; on a loaded machine that comes later.
      const first = async () => (await homeOrder(page)).slice(0, 3).join(',');
      await eventually(async () => (await first()) === 'today,tasks,habits', 15000).catch(() => undefined);
      expect((await homeOrder(page)).slice(0, 3)).toEqual(['today', 'tasks', 'habits']);
    }
    await page.getByTestId('home-section-brief').waitFor({ state: 'detached' });

    await page.goto(`${suite.url}/home-customize-route`);
    await page.getByTestId('home-customize-page').waitFor({ timeout: 30000 });
    await closeCelebrations(page);
    await page.getByTestId('home-customize-reset').click();
    await page.getByTestId('home-customize-row-brief').waitFor();
    await page.getByTestId('home-customize-accent-0').waitFor({ state: 'detached' });
    expect(await stored(page, 'tvl_home_sections')).toBe('today,habits,groups,goals,tasks,brief,mood');
    expect(await stored(page, 'tvl_home_bg_auto')).toBe('1');
    expect(await stored(page, 'tvl_home_bg_accent')).toBe('');
    await page.context().close();
  });
});
