import type { Page } from 'playwright-core';

import { keepElementShot, rawKeysOnScreen, settledBox, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

const locales = [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
] as const;

async function openGallery(p: Page) {
  await p.goto(`${app.url}/kit-gallery`);
  await p.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
  const board = p.getByTestId('home-board-frame');
  await board.scrollIntoViewIfNeeded();
  await p.getByTestId('home-section-today').waitFor({ timeout: 15000 });
  await p.getByTestId('home-circles-1').waitFor({ timeout: 15000 });
  // Gallery sections above the board still mounting grow the page, and the browser scrolls to
  // keep the board in place: a scroll under a held press ends the press. Wait for the page to rest.
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const top = await p.evaluate(() => Math.max(0, ...Array.from(document.querySelectorAll('div'), (d) => d.scrollTop)));
    if (top === last) break;
    last = top;
    await p.waitForTimeout(250);
  }
}

async function switchLocale(locale: string) {
  await page.getByTestId(`gallery-locale-${locale}`).click();
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
}

/** The stored section order, as the browser's store keeps it (a tagged text: "s:" and the value). */
async function storedOrder(p: Page): Promise<string | null> {
  return p.evaluate(() => {
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i) ?? '';
      if (key.endsWith('tvl_home_sections')) return (window.localStorage.getItem(key) ?? '').replace(/^s:/, '');
    }
    return null;
  });
}

/** Sections drawn in the board, top to bottom by where they are on screen. */
async function shownOrder(p: Page): Promise<string[]> {
  return p
    .locator('[data-testid^="home-section-"]')
    .evaluateAll((els) =>
      els
        .map((e) => ({ id: (e.getAttribute('data-testid') ?? '').replace('home-section-', ''), y: e.getBoundingClientRect().top }))
        .sort((a, b) => a.y - b.y)
        .map((e) => e.id),
    );
}

/** Task rows mounted now (not their parts). */
async function mountedTaskRows(p: Page): Promise<number> {
  return p.locator('[data-testid^="home-task-t"]').evaluateAll((els) => els.filter((e) => /^home-task-t\d+$/.test(e.getAttribute('data-testid') ?? '')).length);
}

describe('home board in the browser', () => {
  it.each(locales)('every section of the fixture board, light and dark, %s', async (short, locale) => {
    page = await app.open({ locale });
    await openGallery(page);
    await switchLocale(locale);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    for (const theme of ['light', 'dark'] as const) {
      if (theme === 'dark') await page.getByTestId('home-board-theme').click();
      await page.waitForTimeout(400);
      await keepElementShot(page.getByTestId('home-board-frame'), `home_board_${theme}_${short}`);
      await keepElementShot(page.getByTestId('home-balance-diagram-frame'), `home_balance_diagram_${theme}_${short}`);
    }
    const shown = await shownOrder(page);
    for (const s of ['today', 'habits', 'groups']) expect(shown).toContain(s);
  });

  it('a long press and a drag move a block down, "Готово" ends editing, and a reload keeps the order', async () => {
    page = await app.open({ locale: 'ru-RU' });
    await openGallery(page);
    const before = await shownOrder(page);
    expect(before[0]).toBe('today');
    const box = await settledBox(page.getByTestId('home-section-today'));
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // As a person does: hold until the blocks start to jiggle, then drag.
    await page.getByTestId('home-edit-done').waitFor({ timeout: 5000 });
    for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 20);
    await page.waitForTimeout(100);
    await page.mouse.up();
    await page.getByTestId('home-edit-done').waitFor();
    await page.waitForTimeout(400);
    await keepElementShot(page.getByTestId('home-board-frame'), 'home_board_editing_ru');
    const stored = await storedOrder(page);
    expect(stored?.split(',')[0]).not.toBe('today');
    expect(stored?.split(',')).toContain('today');
    await page.getByTestId('home-edit-done').click();
    await page.getByTestId('home-edit-done').waitFor({ state: 'detached' });

    await page.reload();
    await openGallery(page);
    expect(await storedOrder(page)).toBe(stored);
    const after = await shownOrder(page);
    expect(after[0]).toBe(stored?.split(',')[0]);
  });

  it('a long press deep in a scrolled block of varied rows lifts that block, drawn where it lay', async () => {
    page = await app.open({ locale: 'ru-RU' });
    await openGallery(page);
    await page.getByTestId('home-board-tasks-300').click();
    await page.waitForTimeout(500);
    // Far enough down that the rows above were recycled, and the block's first rows are off screen.
    const list = page.getByTestId('home-editable-board');
    const row = page.getByTestId('home-task-t20');
    // Mounted ahead of the screen is not enough: a row at the edge of the drawn distance can go
    // again once the list has measured the rows before it.
    const inList = () =>
      page.evaluate(() => {
        const el = document.querySelector('[data-testid="home-task-t20"]');
        const board = document.querySelector('[data-testid="home-editable-board"]');
        if (!el || !board) return false;
        const r = el.getBoundingClientRect();
        const b = board.getBoundingClientRect();
        return r.top >= b.top && r.bottom <= b.bottom;
      });
    for (let i = 0; i < 40 && !(await inList()); i++) {
      await list.evaluate((el) => {
        el.scrollTop += 300;
      });
      await page.waitForTimeout(100);
    }
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(300);
    const at = await row.boundingBox();
    if (!at) throw new Error('no task row t20');
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.getByTestId('home-board-lifted').waitFor();
    // The lifted copy is the pressed row's block, laid over the block's own (hidden) rows: each
    // row it shares with the list on screen sits where the list has it, less the lift's 2.5 % scale.
    const pairs = await page.evaluate(() => {
      const rows = (root: Element | null) =>
        Array.from(root?.querySelectorAll('[data-testid^="home-task-t"]') ?? []).filter((e) => /^home-task-t\d+$/.test(e.getAttribute('data-testid') ?? ''));
      const copy = document.querySelector('[data-testid="home-board-lifted"]');
      const inList = new Map(rows(document.querySelector('[data-testid="home-editable-board"]')).map((e) => [e.getAttribute('data-testid'), e.getBoundingClientRect().top]));
      return rows(copy)
        .map((e) => ({ id: e.getAttribute('data-testid'), copy: e.getBoundingClientRect().top, list: inList.get(e.getAttribute('data-testid')) }))
        .filter((p): p is { id: string; copy: number; list: number } => p.list !== undefined);
    });
    await keepElementShot(page.getByTestId('home-board-frame'), 'home_board_lifted_deep_ru');
    await page.mouse.up();
    expect(pairs.length).toBeGreaterThanOrEqual(3);
    const deepest = pairs[pairs.length - 1];
    expect(Math.abs((deepest?.copy ?? NaN) - (deepest?.list ?? NaN))).toBeLessThan(40);
  });

  it('mounts task rows for the screen only: 300 and 3,000 tasks at the top, middle and end', async () => {
    page = await app.open({ locale: 'en-US' });
    await openGallery(page);
    for (const count of [300, 3000]) {
      await page.getByTestId(`home-board-tasks-${count}`).click();
      await page.waitForTimeout(500);
      const list = page.getByTestId('home-editable-board');
      for (const where of [0, 0.5, 1]) {
        await list.evaluate((el, f) => {
          el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
        }, where);
        await page.waitForTimeout(500);
        const rows = await mountedTaskRows(page);
        expect(rows).toBeLessThanOrEqual(40);
        if (where > 0) expect(rows).toBeGreaterThan(0);
      }
    }
  });
});
