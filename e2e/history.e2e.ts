/*
 * Walks the history page through search, a tab, the week period and clearing, in one session per
 * language. The steps build on one another: search is closed before the tab and period are chosen,
 * and clearing comes last because it empties the list. The expected rows follow from the logs in
 * `habits`, and the expected labels from `texts`.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import type { Page } from 'playwright-core';

import { tvlDayKeyOffset } from '../src/core/date/tvlDayKeys';
import { Habit } from '../src/data/models/Habit';
import { keepScreenshot, rawKeysOnScreen, seedLocalProfile, webAppSuite } from './support';

const app = webAppSuite();
let page: Page;

/**
 * "Morning run" has three marked days and "Read" has one, so a search for the first leaves three
 * rows. Offset 12 lies outside a week, so that day must go when the period is narrowed.
 */
const habits = [
  new Habit({
    id: 'run',
    name: 'Morning run',
    emoji: '🏃',
    color: '#FF9500',
    log: { [tvlDayKeyOffset(0)]: true, [tvlDayKeyOffset(1)]: true, [tvlDayKeyOffset(12)]: true },
  }),
  new Habit({ id: 'read', name: 'Read', emoji: '📚', color: '#5856D6', log: { [tvlDayKeyOffset(0)]: true } }),
];

/**
 * Day and month swap places between the languages: 5 March is "Mar 5" in English, with the day
 * first in Russian.
 */
const texts = {
  'ru-RU': { today: 'Сегодня', date: (d: Date) => format(d, 'd MMM', { locale: ru }), habitsTab: 'Привычки', week: 'Неделя', clear: 'Очистить историю', empty: 'История пуста' },
  'en-US': { today: 'Today', date: (d: Date) => format(d, 'MMM d', { locale: enUS }), habitsTab: 'Habits', week: 'Week', clear: 'Clear history', empty: 'No history yet' },
} as const;

/**
 * The label is looked up on the whole page, not inside `history-page`, and must match exactly.
 */
async function openMenuItem(p: Page, label: string) {
  await p.getByTestId('history-actions-second').click();
  await p.getByText(label, { exact: true }).click();
}

describe('the personal history page in the browser', () => {
  it.each([
    ['ru', 'ru-RU', 'light'],
    ['en', 'en-US', 'dark'],
  ] as const)('opens at /history with the stored profile: search, tab, period and clear (%s)', async (short, locale, scheme) => {
    const t = texts[locale];
    page = await app.open({ locale, scheme, language: locale });
    await seedLocalProfile(page, true, { habits });
    await app.visit(page, '/history', 'history-page');
    // The page opened by its address sits over the shell, whose home tab is drawn under it.
    const view = page.getByTestId('history-page');
    const today = `${t.today}, ${t.date(new Date())}`;
    await view.getByText(today, { exact: true }).waitFor();
    expect(await page.getByTestId(`history-day-${tvlDayKeyOffset(12)}`).count()).toBe(1);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `history_${scheme}_${short}`);

    await page.getByTestId('history-actions-first').click();
    // The spaces around the word are deliberate: the search has to find "Morning run" in spite of
    // them.
    await page.getByRole('textbox').fill('  run ');
    // Waiting for "Read" to go shows that the filter has been applied; `count()` on the next line
    // reads at once.
    await view.getByText('Read', { exact: true }).waitFor({ state: 'detached' });
    expect(await view.getByText('Morning run', { exact: true }).count()).toBe(3);
    // The same button closes the search, and the full list has to come back.
    await page.getByTestId('history-actions-first').click();
    await view.getByText('Read', { exact: true }).waitFor();

    await view.getByText(t.habitsTab, { exact: true }).click();
    await openMenuItem(page, t.week);
    await page.getByTestId(`history-day-${tvlDayKeyOffset(12)}`).waitFor({ state: 'detached' });
    await keepScreenshot(page, `history_week_${scheme}_${short}`);

    await openMenuItem(page, t.clear);
    // Clearing takes effect after a confirmation, so the empty text is awaited only after this
    // click.
    await page.getByTestId('tvl-alert-confirm').click();
    await view.getByText(t.empty, { exact: true }).waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `history_cleared_${scheme}_${short}`);
  });
});
