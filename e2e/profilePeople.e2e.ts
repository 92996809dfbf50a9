/*
 * Walks two parts of the app in a browser against one demo backend that both suites use. The first
 * opens /people signed in and goes through its tabs and search. The second starts at the kit
 * gallery, reads the profile rails, then moves on to the groups page, its search and a join. Each
 * walk runs in Russian light and English dark, and what the first run writes to the backend is
 * still there for the second.
 */
import type { Locator } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  eventually,
  keepElementShot,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

describe('the own people lists against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('opens /people, switches tabs and searches (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/people', ready: 'profile-people-page' });
    const view = page.getByTestId('profile-people-page');
    // The name is account data, not a translation, so the same Cyrillic text is awaited in both
    // locales. This wait also has to come first: the count() reads below look once and do not wait
    // for the list.
    await view.getByText('Борис', { exact: true }).waitFor({ timeout: 15000 });
    await closeCelebrations(page);
    expect(await view.getByText('Анна', { exact: true }).count()).toBe(1);
    expect(await page.getByTestId('people-tab-mutual').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `profile_people_${scheme}_${locale}`);

    await page.getByTestId('people-tab-followers').click();
    await view.getByText('Глеб', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('people-search').click();
    // The spaces and lower case matter: "  гл " finds "Глеб" just when the search trims the query
    // and ignores case.
    await page.getByRole('textbox').fill('  гл ');
    await view.getByText('Анна', { exact: true }).waitFor({ state: 'detached' });
    expect(await view.getByText('Глеб', { exact: true }).count()).toBe(1);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `profile_people_search_${scheme}_${locale}`);
  });
});

const ENGLISH_CLUB = 'b0000000-0000-4000-8000-000000000002';
const SUNRISE_RUN = 'b0000000-0000-4000-8000-000000000001';

/** Translation keys among the texts of one part of the page. */
async function rawKeysIn(scope: Locator): Promise<string[]> {
  // Finds lower-case words joined by dots, such as "quests.entry" or "a_b.c_d"; "3.5" and "Done.
  // Next" do not match, nor does a key with digits. match() gives null when nothing is found,
  // hence the empty list. The scope must resolve to one element, as innerText() rejects several.
  return (await scope.innerText()).match(/\b[a-z]+(?:_[a-z]+)*(?:\.[a-z_]+)+\b/g) ?? [];
}

describe("another person's groups and the recommended people against the demo backend", () => {
  it.each([
    ['ru-RU', 'light', 'English', 'Подписаться'],
    ['en-US', 'dark', 'english', 'Follow'],
  ] as const)('the rails, the groups page, its search and a join (%s, %s)', async (locale, scheme, query, follow) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/kit-gallery', ready: 'kit-gallery' });
    // Signed in, the app's celebrations may cover the gallery: close them before any tap.
    await closeCelebrations(page);
    await page.getByTestId(`gallery-locale-${locale}`).click();
    // Waits until the gallery marks the locale as chosen, so the rails are not read in the
    // previous language.
    await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
    await page.getByTestId('kit-profile-rails').scrollIntoViewIfNeeded();
    await page.getByTestId('kit-profile-rails-show').click();
    const rails = page.getByTestId('kit-profile-rails');
    await rails.getByTestId(`profile-group-${ENGLISH_CLUB}`).waitFor({ timeout: 20000 });
    // A group the account shares turns into a member row once its own groups are read.
    await rails.getByTestId(`profile-group-${SUNRISE_RUN}-chat`).waitFor({ timeout: 15000 });
    // "Уровень 1" is wider than the picture: it scales down into the leading column.
    const slot = rails.getByTestId(`profile-group-${SUNRISE_RUN}-level`);
    // The trailing dash keeps the slot itself out, as its id ends in "-level"; what matches is the
    // mark inside it.
    const mark = rails.locator(`[data-testid^="profile-group-${SUNRISE_RUN}-level-"]`);
    await eventually(async () => {
      const [s, m] = await Promise.all([slot.boundingBox(), mark.boundingBox()]);
      // A box is null while its element is not visible, so that counts as "not yet" and is polled
      // again. The half pixel allows for rounding: in a slot 48 wide, a mark of 48.5 passes and 49
      // does not.
      return s !== null && m !== null && s.width <= 48 && m.width <= s.width + 0.5;
    });

    // Анна's own profile is shown, so she is left out; Вера is not followed yet.
    const recommended = rails.getByTestId('recommended-people-rail');
    await recommended.getByText('Вера', { exact: true }).waitFor({ timeout: 20000 });
    expect(await recommended.getByText('Борис', { exact: true }).count()).toBe(1);
    expect(await recommended.getByText('Анна', { exact: true }).count()).toBe(0);
    // waitFor() takes a single match, so this also fails if two people in the rail offer the
    // follow button.
    await recommended.getByText(follow, { exact: true }).waitFor({ timeout: 15000 });
    await recommended.scrollIntoViewIfNeeded();
    expect(await rawKeysIn(rails)).toEqual([]);
    await keepElementShot(rails, `profile_rails_${scheme}_${locale}`);

    await rails.getByTestId('profile-groups-header').click();
    const view = page.getByTestId('profile-groups-page');
    await view.getByTestId(`profile-groups-page-${ENGLISH_CLUB}`).waitFor({ timeout: 15000 });
    await keepScreenshot(page, `profile_groups_page_${scheme}_${locale}`);
    await view.getByTestId('profile-groups-search').click();
    await view.getByRole('textbox').fill(query);
    // The other group leaving the list is the sign that the filter has been applied; a picture
    // taken sooner could show the full list.
    await view.getByTestId(`profile-groups-page-${SUNRISE_RUN}`).waitFor({ state: 'detached' });
    expect(await rawKeysIn(view)).toEqual([]);
    await keepScreenshot(page, `profile_groups_search_${scheme}_${locale}`);

    // The backend stays up between the two runs: the second finds the club joined already.
    const join = view.getByTestId(`profile-groups-page-${ENGLISH_CLUB}-join`);
    if ((await join.count()) > 0) await join.click();
    // Both paths meet here: joined now or in the earlier run, the row must end up with its chat
    // button.
    await view.getByTestId(`profile-groups-page-${ENGLISH_CLUB}-chat`).waitFor({ timeout: 15000 });
    await keepScreenshot(page, `profile_groups_joined_${scheme}_${locale}`);
  });
});
