import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  sheetSettled,
  signInDemoAccount,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

const CAFE = 'Кафе «Книжная полка»';
const TILE = '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#DDE6D5"/></svg>';

// The first case finds the seeded 5 and 4; the second also the first case's review.
const TEXTS = {
  'ru-RU': { score: /^\d,\d · отзывов: [23]$/, sent: 'Спасибо за отзыв', yoga: 'Мягкая йога: дыхание, растяжка и восстановление' },
  'en-US': { score: /^\d\.\d · [23] reviews$/, sent: 'Thanks for your review', yoga: 'Gentle yoga: breathing, stretching and recovery' },
} as const;

async function openGallery(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await app.open();
  await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE }));
  await signInDemoAccount(page, backend, { locale, scheme });
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
  // The demo account's first achievement greets it once, over the page.
  await closeCelebrations(page, 2500);
  await page.getByTestId(`gallery-locale-${locale}`).click();
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor({ timeout: 15000 });
  return page;
}

/** The full-page panel's top edge, in page pixels. */
async function panelTop(page: Page): Promise<number> {
  const box = await page.getByTestId('explore-check').getByTestId('community-explore-sheet').boundingBox();
  return box?.y ?? Number.NaN;
}

/** A mouse drag in steps of 12 px, one per frame, so the panel sees a hand's speed. */
async function dragPointer(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const steps = Math.max(1, Math.round(Math.abs(toY - fromY) / 12));
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, fromY + ((toY - fromY) * i) / steps);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.mouse.up();
}

describe('the place sheet and the explore panel against the demo world', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, column: 'light' },
    { locale: 'en-US' as const, scheme: 'dark' as const, column: 'dark' },
  ])('rates the café, opens meetups from a card and a pin, moves the panel ($locale, $column)', async ({ locale, scheme, column }) => {
    const texts = TEXTS[locale];
    const page = await openGallery(locale, scheme);

    // The café from the server, with its two seeded reviews.
    await page.getByTestId(`${column}-kit-explore`).scrollIntoViewIfNeeded();
    await page.getByTestId(`${column}-kit-explore-load`).click();
    await page.getByTestId(`${column}-kit-explore-place`).getByText(CAFE).click({ timeout: 15000 });
    const sheet = page.getByTestId('place-sheet');
    await sheet.waitFor({ timeout: 15000 });
    await page.getByTestId('place-sheet-score').getByText(texts.score).waitFor({ timeout: 15000 });
    await sheetSettled(page, page.getByTestId('group-sheet').last());
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `place_sheet_${locale}_${column}`);

    await page.getByTestId('place-review-star-4').click();
    await page.getByTestId('place-review-text').fill(`  Тихо и уютно ${locale}  `);
    await keepScreenshot(page, `place_review_${locale}_${column}`);
    await page.getByTestId('place-review-send').click();
    await page.getByTestId('place-review-sent').getByText(texts.sent, { exact: false }).waitFor({ timeout: 15000 });
    const reader = await demoReader(backend, backend.demoAccount!);
    await eventually(async () => {
      const rows = await reader.rows('place_reviews?select=score,text');
      return rows.length === 1 && rows[0]?.score === 4 && rows[0]?.text === `Тихо и уютно ${locale}`;
    }, 15000);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `place_review_sent_${locale}_${column}`);
    await page.getByTestId('group-sheet-close').last().click();
    await sheet.waitFor({ state: 'detached', timeout: 15000 });

    // The panel opens half way over the planet.
    const box = page.getByTestId(`${column}-kit-explore-box`);
    await box.scrollIntoViewIfNeeded();
    await box.getByTestId('community-planet').waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `explore_half_${locale}_${column}`);

    // A meetup from its card.
    await box.getByTestId(`${column}-kit-explore-card-meditation`).click();
    await page.getByTestId('planned-event-close').waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `explore_meetup_card_${locale}_${column}`);
    await page.getByTestId('planned-event-close').click();
    await page.getByTestId('planned-event-close').waitFor({ state: 'detached', timeout: 15000 });

    // A meetup from its pin (the browser scrolls the map's box to it, so this comes last here).
    await box.getByLabel(texts.yoga, { exact: true }).click({ timeout: 15000 });
    await page.getByTestId('planned-event-close').waitFor({ timeout: 15000 });
    await page.getByText(texts.yoga).last().waitFor();
    await page.waitForTimeout(600);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `explore_meetup_pin_${locale}_${column}`);
    await page.getByTestId('planned-event-close').click();
    await page.getByTestId('planned-event-close').waitFor({ state: 'detached', timeout: 15000 });

    // On the full-page panel.
    const explore = page.getByTestId('explore-check');
    const openExplore = async () => {
      await page.goto(`${app.url}/explore-check`);
      await explore.getByTestId('explore-check-catalogue').waitFor({ timeout: 30000 });
      await closeCelebrations(page, 2500);
      await page.waitForTimeout(800);
    };
    await openExplore();
    // The panel's top at a size, from the box it moves in (its bottom edge is the box's).
    const frame = explore.getByTestId('community-explore-sheet-frame');
    const topAt = async (size: number) => {
      const box = await frame.boundingBox();
      return box ? box.y + box.height * (1 - size) : Number.NaN;
    };
    const offBy = async (size: number) => Math.abs((await panelTop(page)) - (await topAt(size)));
    const restsAt = (size: number) => eventually(async () => (await offBy(size)) < 3, 15000);
    await restsAt(0.54);
    // A tap on the handle of the half-open panel opens it fully, covering the planet.
    await explore.getByTestId('community-sheet-handle').click();
    await restsAt(1.0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `explore_full_${locale}_${column}`);

    // Dragged by the catalogue at its top, the full panel follows the pointer and rests half way,
    // opening no meetup under the pointer; dragged by its handle further down, it rests at its
    // smallest, and the handle's click after the drag is no tap.
    const full = await topAt(1.0);
    await dragPointer(page, 195, full + 220, full + 520);
    await restsAt(0.54);
    expect(await page.getByTestId('planned-event-close').count()).toBe(0);
    const handle = await explore.getByTestId('community-sheet-handle').boundingBox();
    if (!handle) throw new Error('the handle is not on screen');
    await dragPointer(page, 195, handle.y + handle.height / 2, handle.y + handle.height / 2 + 300);
    await restsAt(0.2);
    await page.waitForTimeout(800);
    expect(await offBy(0.2)).toBeLessThan(3);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `explore_small_${locale}_${column}`);
  }, 300000);
});
