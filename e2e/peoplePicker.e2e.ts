/*
 * Drives the habit's people picker in a browser, from the check page that opens it to the ids it
 * hands back. A demo backend is seeded with the signed-in user and three others, whose ids serve
 * in the seed, in the row test ids and in the expected result. Each case signs in, tries a search
 * without matches, then one with matches, ticks two people and confirms. The check page must then
 * show exactly those two.
 */
import type { Page } from 'playwright-core';

import { SEASON_ID } from '../src/data/remote/backendSettings';
import {
  keepScreenshot,
  rawKeysOnScreen,
  demoBackendSuite,
  webAppSuite,
} from './support';

/**
 * The season id comes from the app's own settings, so the seeded levels belong to the season the
 * app uses.
 */
const SEASON = { season: SEASON_ID };
const ME = 'e2e00000-0000-4000-8000-000000000001';
const ANNA = 'e2e00000-0000-4000-8000-000000000002';
const ANTON = 'e2e00000-0000-4000-8000-000000000003';
const YANA = 'e2e00000-0000-4000-8000-000000000004';
/**
 * Both the seed and the sign-in read this, so the two cannot drift apart.
 */
const ACCOUNT = { email: 'picker@example.test', password: 'picker-password' };

/** The signed-in user and three people the search finds by "ан". */
const SEED = {
  accounts: [
    { id: ME, ...ACCOUNT },
    { id: ANNA, email: 'anna@example.test', password: 'anna-password' },
    { id: ANTON, email: 'anton@example.test', password: 'anton-password' },
    { id: YANA, email: 'yana@example.test', password: 'yana-password' },
  ],
  tables: {
    profiles: [
      { id: ME, username: 'Я', pub_orbit: SEASON },
      {
        id: ANNA,
        username: 'Анна',
        pub_orbit: { ...SEASON, level: 3 },
        last_active: { $minutes: -1 },
      },
      { id: ANTON, username: 'Антон', pub_orbit: SEASON, last_active: { $minutes: -2 } },
      {
        id: YANA,
        username: 'Яна',
        pub_orbit: { ...SEASON, level: 12 },
        last_active: { $minutes: -3 },
      },
    ],
  },
};

const web = webAppSuite();
const backend = demoBackendSuite(SEED);
let page: Page;

describe('people picker in the browser', () => {
  it.each([
    {
      locale: 'ru-RU' as const,
      scheme: 'light' as const,
      empty: 'Пока только вы',
      level: 'Ур. 12',
      picked: 'Выбрано 2',
    },
    {
      locale: 'en-US' as const,
      scheme: 'dark' as const,
      empty: 'Just you so far',
      level: 'Lvl. 12',
      picked: '2 selected',
    },
  ])(
    'searches everyone, ticks two and hands their ids back ($locale, $scheme)',
    async ({ locale, scheme, empty, picked, level }) => {
      page = await web.open({ locale, scheme, backend, account: ACCOUNT, language: locale });
      await page.goto(`${web.url}/habits-check`);
      await page.getByTestId('check-members-everyone').click({ timeout: 30000 });
      await page.getByTestId('habit-members-page').waitFor();
      // A blank search lists everyone; a name nobody has leaves the user alone.
      await page.getByTestId(`habit-member-row-${ANTON}`).waitFor({ timeout: 15000 });
      // No seeded username contains this text, so the empty state has to appear.
      await page.getByTestId('habit-members-search-input').fill('нет такого');
      await page.getByText(empty).waitFor();
      await page.waitForTimeout(300);
      await keepScreenshot(page, `people_picker_empty_${scheme}_${locale}`);
      // Анна, Антон and Яна all contain "н". Waiting for Яна's row makes sure the new results have
      // replaced the empty state before any tick.
      await page.getByTestId('habit-members-search-input').fill('н');
      await page.getByTestId(`habit-member-row-${YANA}`).waitFor();
      await page.getByTestId(`habit-member-row-${ANNA}`).click();
      await page.getByTestId(`habit-member-row-${YANA}`).click();
      await page.getByText(picked).waitFor();
      // Level 12 is Яна's in the seed; Анна has 3.
      await page.getByText(level).waitFor();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, `people_picker_${scheme}_${locale}`);
      await page.getByTestId('habit-members-confirm').click();
      await page.getByTestId('habit-members-page').waitFor({ state: 'detached' });
      // Антон matched the search but was not ticked, so his id must be missing. The text is
      // compared whole, so the order counts too: Анна was ticked first.
      expect(await page.getByTestId('check-members-result').innerText()).toBe(`${ANNA}, ${YANA}`);
    },
  );
});
