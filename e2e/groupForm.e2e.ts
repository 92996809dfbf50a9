/*
 * Walks the group form in both its uses: creating a group at /group-form and editing one reached
 * from its own page. openForm prepares the create and history walks by stubbing the city search
 * and seeding the session before it visits the form, while the edit walk passes its account
 * straight to suite.open. What was done on screen is then compared with rows that readAs fetches
 * over HTTP in the viewer's own session. The walks share one seeded backend, so each takes a world
 * of its own, indexes 0 to 4.
 */
import type { Page } from 'playwright-core';

import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  webAppSuite,
} from './support';
import { ANNA, IVAN, eventually, groupSeed, groupWorld, memberRow, readAs, teamRow, type GroupWorld } from './groupFixture';

/**
 * Both cases create their group in the same backend, so the handles differ; with one handle for
 * both, the second case could find it taken by the first. The capitals matter too: the
 * availability request and the stored goal are both compared with the lower-case form, so Run_Club
 * must arrive as run_club.
 */
const CREATE = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(0), handle: 'Run_Club' },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(1), handle: 'Run_Club_2' },
];
const HISTORY = groupWorld(2);
const EDIT = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, world: groupWorld(3) },
  { locale: 'en-US' as const, scheme: 'dark' as const, world: groupWorld(4) },
];

/** Each viewer owns a private group of three; the create cases make another one. */
const backend = demoBackendSuite(() =>
  groupSeed(
    [...CREATE.map((c) => c.world), HISTORY, ...EDIT.map((c) => c.world)],
    (w) => ({
      teams: [teamRow(w, { owner_id: w.me, emblem: '💪', vis: 'private', goal: { city: 'Казань', desc: 'Бегаем по утрам' } })],
      team_members: [memberRow(w, w.me, 'owner'), memberRow(w, ANNA, 'member'), memberRow(w, IVAN, 'member')],
    }),
  ),
);
const suite = webAppSuite();

async function openForm(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', path: string, w: GroupWorld): Promise<Page> {
  const page = await suite.open({ locale, scheme, backend });
  // The city search asks an outside geocoder.
  await page.route(/photon\.komoot\.io/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        features: [
          { properties: { osm_key: 'place', osm_value: 'city', name: 'Краснодар', state: 'Краснодарский край', country: 'Россия' } },
        ],
      }),
    }),
  );
  // The session, the locale and the geocoder stub are all in place before visit loads the form.
  // For ru-RU no locale is seeded here; suite.open has already been given it.
  await seedSignedIn(page, backend, w.account);
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await suite.visit(page, path, 'group-form-page');
  return page;
}

describe('group form in the browser', () => {
  it.each(CREATE)('creates a public group with a searched city and a topic ($locale, $scheme)', async ({ locale, scheme, world: w, handle }) => {
    const page = await openForm(locale, scheme, '/group-form', w);
    // The listener is attached before anything is typed, so a check sent at any point of the walk
    // lands in the list, including one sent by the final confirm.
    const handleChecks: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/rest/v1/rpc/team_handle_available')) handleChecks.push(request.postDataJSON());
    });
    await page.getByTestId('group-form-name').fill('Клуб бега');
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_form_create_${scheme}_${locale}`);

    await page.getByTestId('group-form-topic').click();
    await page.getByTestId('group-topic-sheet').waitFor();
    // Let the sheet finish rising before typing into it.
    await page.waitForTimeout(700);
    await page.getByTestId('group-topic-search-input').fill('техн');
    await keepScreenshot(page, `group_form_topic_${scheme}_${locale}`);
    await page.getByTestId('group-topic-Технологии').click();
    // The form and its steps use the same test id for their confirm buttons, so the lookup is
    // scoped to the step's own container. Waiting for the sheet to detach then keeps the next
    // click from landing while it is still closing.
    await page.getByTestId('group-topic-sheet').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-topic-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('group-form-type').click();
    await page.getByTestId('group-type-page').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('group-type-public').click();
    await page.getByTestId('group-handle-input').fill(handle);
    // Waiting for the status element alone would also accept another status text. The filter holds
    // the walk until the free-name text is shown, so the step is not confirmed before the server's
    // answer is in.
    await page
      .getByTestId('group-handle-status')
      .filter({ hasText: locale === 'ru-RU' ? 'Имя свободно' : 'Name is available' })
      .waitFor({ timeout: 5000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_form_type_${scheme}_${locale}`);
    await page.getByTestId('group-type-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-type-page').waitFor({ state: 'detached' });

    await page.getByTestId('group-form-city').click();
    await page.getByTestId('group-city-sheet').waitFor();
    await page.waitForTimeout(700);
    await page.getByTestId('group-city-search-input').fill('Крас');
    await page.getByTestId('group-city-Краснодар').waitFor({ timeout: 5000 });
    await keepScreenshot(page, `group_form_city_${scheme}_${locale}`);
    await page.getByTestId('group-city-Краснодар').click();
    await page.getByTestId('group-city-sheet').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-city-sheet').waitFor({ state: 'detached' });

    // Playwright refuses to click a locator that matches several elements; first() settles on one
    // if the form page holds more than one confirm.
    await page.getByTestId('group-form-page').getByTestId('group-step-confirm').first().click();
    await page.getByText(locale === 'ru-RU' ? 'Группа создана' : /created/i).first().waitFor({ timeout: 10000 });
    // The viewer already owns the seeded group, so the name filter is what narrows the answer to
    // the new one. The name has a space and Cyrillic letters, hence the encoding.
    const created = await readAs(backend, w.account, `teams?select=name,vis,goal&owner_id=eq.${w.me}&name=eq.${encodeURIComponent('Клуб бега')}`);
    expect(created).toEqual([
      {
        name: 'Клуб бега',
        vis: 'public',
        goal: expect.objectContaining({ topic: 'Технологии', city: 'Краснодар', handle: handle.toLowerCase() }),
      },
    ]);
    // fill sets the whole handle in one go, so exactly one check is expected, with the lower-cased
    // handle as its body. A check per letter or a repeat on saving would lengthen the list and
    // fail here.
    expect(handleChecks).toEqual([{ p_handle: handle.toLowerCase() }]);
  });

  it('gives a form step a history entry that Back closes', async () => {
    const page = await openForm('ru-RU', 'light', '/group-form', HISTORY);
    // Taken once the form is up, so the entries made by loading it are already counted. If this
    // reads 2, opening the step must make it 3.
    const before = await page.evaluate(() => window.history.length);
    await page.getByTestId('group-form-type').click();
    await page.getByTestId('group-type-page').waitFor();
    expect(await page.evaluate(() => window.history.length)).toBe(before + 1);

    await page.goBack();
    await page.getByTestId('group-type-page').waitFor({ state: 'detached' });
    await page.getByTestId('group-form-page').waitFor();
    // Going back does not shrink history.length, because the forward entry stays. The proof is
    // therefore that the step is gone while the form is still there at the same path.
    expect(new URL(page.url()).pathname).toBe('/group-form');
  });
});

describe('editing a group from its page in the browser', () => {
  it.each(EDIT)('changes the accent and adds a link ($locale, $scheme)', async ({ locale, scheme, world: w }) => {
    const page = await suite.open({ locale, scheme, backend, account: w.account, language: locale });
    await suite.visit(page, `/group/${w.team}`, 'group-page-content');

    await page.getByTestId('group-page-edit').click();
    await page.getByTestId('group-form-page').waitFor();
    await page.getByTestId('group-form-name').waitFor();
    await page.getByTestId('group-form-appearance').click();
    await page.getByTestId('group-background-page').waitFor();
    await page.getByTestId('group-background-accent-3').click();
    await page.getByTestId('group-background-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-background-page').waitFor({ state: 'detached' });

    await page.getByTestId('group-form-links').click();
    await page.getByTestId('group-links-add').click();
    await page.getByTestId('group-link-page').waitFor();
    await page.getByTestId('group-link-url').fill('example.com');
    await page.getByTestId('group-link-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-link-page').waitFor({ state: 'detached' });
    const links = () => readAs(backend, w.account, `team_links?select=url,title&team_id=eq.${w.team}`);
    await eventually(async () => (await links()).length > 0);
    expect(await links()).toEqual([{ url: 'https://example.com', title: 'example.com' }]);
    await page.waitForTimeout(600);
    // The link's own title reads like a key to the check.
    expect((await rawKeysOnScreen(page)).filter((k) => k !== 'example.com')).toEqual([]);
    await keepScreenshot(page, `group_edit_links_${scheme}_${locale}`);
    await page.getByTestId('group-links-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-links-page').waitFor({ state: 'detached' });

    await page.getByTestId('group-form-page').getByTestId('group-step-confirm').first().click();
    await page.getByTestId('group-form-page').waitFor({ state: 'detached', timeout: 10000 });
    const team = await readAs(backend, w.account, `teams?select=goal&id=eq.${w.team}`);
    // The accent is matched by shape, a # and six hex digits, not by a fixed colour. The city was
    // seeded and not touched in this walk, so finding it shows that saving the accent did not drop
    // it from goal.
    expect(team).toEqual([{ goal: expect.objectContaining({ accent: expect.stringMatching(/^#[0-9A-F]{6}$/i), city: 'Казань' }) }]);
    await page.getByTestId('group-page-content').waitFor();
    await page.waitForTimeout(600);
    await keepScreenshot(page, `group_edit_saved_${scheme}_${locale}`);
  });
});
