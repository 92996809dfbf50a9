import type { Page } from 'playwright-core';

import { keepElementShot, openPage, rawKeysOnScreen, startWebApp, type WebApp } from './support';

let app: WebApp;
let page: Page;

const themes = ['light', 'dark'] as const;
const locales = [
  { short: 'ru', locale: 'ru-RU', join: 'Вступить', request: 'Подать заявку', create: 'Создать', chat: 'Чат', strategy: 'Стратегия', everyone: 'Все' },
  { short: 'en', locale: 'en-US', join: 'Join', request: 'Request', create: 'Create', chat: 'Chat', strategy: 'Strategy', everyone: 'Everyone' },
] as const;
const roles = ['guest', 'pending', 'member', 'admin'] as const;
const blocks = ['week', 'people', 'items', 'goals', 'visibility'] as const;

beforeAll(async () => {
  app = await startWebApp();
});
afterAll(async () => {
  await app?.stop();
});
afterEach(async () => {
  await page.context().close();
});

async function openGallery(locale: string): Promise<void> {
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
  await page.getByTestId(`gallery-locale-${locale}`).click();
  // The switch loads the texts first; wait until it shows as chosen.
  await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor({ timeout: 15000 });
}

describe('group page widgets in the browser', () => {
  it.each(locales)('headers by role, strip, rows, goal cards and the visibility card, $locale', async (l) => {
    page = await openPage(app, { locale: l.locale });
    await openGallery(l.locale);
    await page.setViewportSize({ width: 390, height: 1400 });
    for (const theme of themes) {
      const primary = (role: string) =>
        page.getByTestId(`${theme}-group-header-${role}`).getByTestId('group-header-primary').innerText();
      await expect(primary('guest')).resolves.toContain(l.join);
      await expect(primary('pending')).resolves.toContain(l.request);
      await expect(primary('member')).resolves.toContain(l.chat);
      await expect(primary('admin')).resolves.toContain(l.create);
      for (const role of roles) {
        const el = page.getByTestId(`${theme}-group-header-${role}`);
        await el.scrollIntoViewIfNeeded();
        await page.waitForTimeout(150);
        await keepElementShot(el, `group_page_header_${role}_${theme}_${l.short}`);
      }
      for (const block of blocks) {
        const el = page.getByTestId(`${theme}-group-${block}`);
        await el.scrollIntoViewIfNeeded();
        await page.waitForTimeout(150);
        await keepElementShot(el, `group_page_${block}_${theme}_${l.short}`);
      }
    }
    expect(await rawKeysOnScreen(page)).toEqual([]);

    // The goal card collapses to its toggle row.
    const goal = page.getByTestId('light-goal-open');
    await goal.getByTestId('group-goal-toggle').click();
    await expect(goal.getByTestId('group-goal-item').count()).resolves.toBe(0);
    await expect(goal.getByTestId('group-goal-toggle').innerText()).resolves.toContain(l.strategy);
    await keepElementShot(page.getByTestId('light-group-goals'), `group_page_goals_collapsed_${l.short}`);

    // The visibility menu, then everyone: the chips go.
    const card = page.getByTestId('light-group-visibility');
    await card.getByTestId('group-visibility-row').click();
    const menu = page.getByTestId('glass-menu-dismiss');
    await menu.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e-artifacts/group_page_visibility_menu_${l.short}.png` });
    await page.getByRole('menuitem', { name: l.everyone }).or(page.getByText(l.everyone, { exact: true }).last()).first().click();
    await card.getByTestId('group-visibility-chips').waitFor({ state: 'detached' });
  });

  it('a long description toggles; the admin create button and a pending request report as they should', async () => {
    page = await openPage(app);
    await openGallery('ru-RU');
    const guest = page.getByTestId('light-group-header-guest');
    await guest.scrollIntoViewIfNeeded();
    await guest.getByTestId('group-header-more').waitFor();
    const before = await guest.getByTestId('group-header-description').boundingBox();
    await guest.getByTestId('group-header-description').click();
    await guest.getByTestId('group-header-more').waitFor({ state: 'detached' });
    const after = await guest.getByTestId('group-header-description').boundingBox();
    expect(after!.height).toBeGreaterThan(before!.height);
    // A short description fits and cannot be tapped.
    await expect(page.getByTestId('light-group-header-member').getByTestId('group-header-more').count()).resolves.toBe(0);

    const event = page.getByTestId('light-group-page-event');
    await page.getByTestId('light-group-header-admin').getByTestId('group-header-primary').click();
    await expect(event.innerText()).resolves.toBe('create admin');
    await page.getByTestId('light-group-header-pending').getByTestId('group-header-primary').click();
    await page.waitForTimeout(200);
    await expect(event.innerText()).resolves.toBe('create admin');
  });
});
