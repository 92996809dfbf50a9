/**
 * The goal form offers no stake on a goal whose end has passed: its stake row gives way to the
 * reason, in Russian and English, and the goal still saves.
 */
import type { Page } from 'playwright-core';

import { Goal } from '../src/data/models/Goal';
import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedLocale,
  seedLocalProfile,
  webAppSuite,
} from './support';

const web = webAppSuite();
const backend = demoBackendSuite('empty');

const TEXTS = {
  'ru-RU': { edit: 'Редактировать', reason: 'Дата окончания прошла: для ставки перенесите её на сегодня или позже' },
  'en-US': { edit: 'Edit', reason: 'The end date has passed: to stake, move it to today or later' },
} as const;

/** A local day key `days` from today. */
function dayKey(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

// Begun and due 16 days back, as the form makes it with the end on the start.
const late = new Goal({ id: 'g1', name: 'Пробежать 10 км', emoji: '🏃', target: 1, startDate: dayKey(-16), deadline: dayKey(-16) });

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark'): Promise<Page> {
  const page = await web.open({ locale, scheme, touch: true });
  await routeToDemoBackend(page, backend);
  await seedLocalProfile(page, true, { goals: [late] });
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await web.visit(page, '/goal-detail/g1', 'goal-detail');
  return page;
}

describe('the goal form of a goal past its end', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('offers no stake and says why ($locale, $scheme)', async ({ locale, scheme }) => {
    const t = TEXTS[locale];
    const page = await open(locale, scheme);
    await page.getByTestId('goal-menu').tap();
    await page.getByText(t.edit, { exact: true }).last().tap();
    await page.getByTestId('goal-form-name').waitFor();
    const reason = page.getByTestId('goal-form-stake-closed-reason');
    await reason.scrollIntoViewIfNeeded();
    expect(await reason.innerText()).toBe(t.reason);
    expect(await page.getByTestId('goal-form-stake').count()).toBe(0);
    expect(await page.getByTestId('goal-form-stake-amount').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await page.waitForTimeout(400);
    await keepScreenshot(page, `goal_stake_closed_${locale}_${scheme}`);
    // The goal itself still saves.
    await page.getByTestId('group-step-confirm').last().tap();
    await page.getByTestId('goal-form-name').waitFor({ state: 'detached' });
  });
});
