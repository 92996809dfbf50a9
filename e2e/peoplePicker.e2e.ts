import type { Page, Route } from 'playwright-core';

import { SEASON_ID } from '../src/data/remote/backendSettings';
import {
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedLocalProfile,
  webAppSuite,
} from './support';

const SEASON = { season: SEASON_ID };
const THREE = [
  { id: 'p-anna', username: 'Анна', pub_orbit: { ...SEASON, level: 3 } },
  { id: 'p-anton', username: 'Антон', pub_orbit: SEASON },
  { id: 'p-yana', username: 'Яна', pub_orbit: { ...SEASON, level: 12 } },
];

const web = webAppSuite();
let page: Page;

/** The people search: nobody for a blank query, the three people for any typed one. */
async function answerSearch(route: Route) {
  const body = route.request().postDataJSON() as { p_query: string | null } | null;
  const rows = body?.p_query ? THREE : [];
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(rows) });
}

describe('people picker in the browser', () => {
  it.each([
    {
      locale: 'ru-RU' as const,
      scheme: 'light' as const,
      empty: 'Пока только вы',
      picked: 'Выбрано 2',
    },
    {
      locale: 'en-US' as const,
      scheme: 'dark' as const,
      empty: 'Just you so far',
      picked: '2 selected',
    },
  ])(
    'searches everyone, ticks two and hands their ids back ($locale, $scheme)',
    async ({ locale, scheme, empty, picked }) => {
      page = await web.open({ locale });
      await page.emulateMedia({ colorScheme: scheme });
      await page.route(/\/rest\/v1\/rpc\/tvl_find_people/, answerSearch);
      await seedLocalProfile(page, true);
      if (locale === 'en-US') await seedLocale(page, 'en-US');
      await page.goto(`${web.url}/habits-check`);
      await page.getByTestId('check-members-everyone').click({ timeout: 30000 });
      await page.getByTestId('habit-members-page').waitFor();
      await page.getByText(empty).waitFor();
      await page.waitForTimeout(300);
      await keepScreenshot(page, `people_picker_empty_${scheme}_${locale}`);
      await page.getByTestId('habit-members-search-input').fill('ан');
      await page.getByTestId('habit-member-row-p-yana').waitFor();
      await page.getByTestId('habit-member-row-p-anna').click();
      await page.getByTestId('habit-member-row-p-yana').click();
      await page.getByText(picked).waitFor();
      await page.getByText(locale === 'en-US' ? 'Lvl. 12' : 'Ур. 12').waitFor();
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await keepScreenshot(page, `people_picker_${scheme}_${locale}`);
      await page.getByTestId('habit-members-confirm').click();
      await page.getByTestId('habit-members-page').waitFor({ state: 'detached' });
      expect(await page.getByTestId('check-members-result').innerText()).toBe('p-anna, p-yana');
    },
  );
});
