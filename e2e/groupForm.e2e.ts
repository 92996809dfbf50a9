import type { Route } from 'playwright-core';

import { keepScreenshot, rawKeysOnScreen, seedLocale, seedStoredSignIn, webAppSuite } from './support';

const ME = 'e2e-me';
const MONTH_AGO = new Date(Date.now() - 30 * 86_400_000).toISOString();

interface Backend {
  team: Record<string, unknown>;
  links: Record<string, unknown>[];
  rpcs: { name: string; body: Record<string, unknown> }[];
}

function backend(): Backend {
  return {
    team: {
      id: 'g1',
      name: 'Утренний бег',
      emblem: '💪',
      owner_id: ME,
      created_at: MONTH_AGO,
      vis: 'private',
      members: 3,
      image_url: null,
      goal: { city: 'Казань', desc: 'Бегаем по утрам' },
    },
    links: [],
    rpcs: [],
  };
}

/** The fixture server: teams and links kept in memory, procedures answered as the server would. */
function answer(state: Backend) {
  return async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname.replace(/^\/rest\/v1\//, '');
    const method = request.method();
    const single = (request.headers()['accept'] ?? '').includes('vnd.pgrst.object');
    const reply = (rows: unknown) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: method === 'HEAD' ? '' : JSON.stringify(single && Array.isArray(rows) ? (rows[0] ?? null) : rows),
      });
    if (path.startsWith('rpc/')) {
      const name = path.slice(4);
      const body = (request.postDataJSON() ?? {}) as Record<string, unknown>;
      state.rpcs.push({ name, body });
      if (name === 'create_team') {
        return reply([{ id: 'new1', name: body.p_name, emblem: body.p_emblem, vis: body.p_vis, owner_id: ME, created_at: new Date().toISOString(), goal: body.p_goal }]);
      }
      if (name === 'team_handle_available') return reply(true);
      if (name === 'team_update_meta') {
        const patch = (body.p_patch ?? {}) as Record<string, unknown>;
        state.team = { ...state.team, ...patch };
        return reply(null);
      }
      return reply(null);
    }
    if (path === 'teams') return reply([state.team]);
    if (path === 'team_members') {
      if (url.searchParams.get('user_id') === `eq.${ME}`) return reply([{ role: 'owner', fav: false, perms: null }]);
      return reply([]);
    }
    if (path === 'team_links') {
      if (method === 'POST') {
        const row = { id: `l${state.links.length + 1}`, created_at: new Date().toISOString(), subtitle: null, ...(request.postDataJSON() as object) };
        state.links.push(row);
        return reply([row]);
      }
      return reply(state.links);
    }
    return reply([]);
  };
}

const suite = webAppSuite();

async function openForm(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', path: string, state: Backend) {
  const page = await suite.open({ locale });
  await page.emulateMedia({ colorScheme: scheme });
  await page.route(/:54321\/rest\/v1\//, answer(state));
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
  await seedStoredSignIn(page, ME);
  if (locale === 'en-US') await seedLocale(page, 'en-US');
  await page.goto(`${suite.url}${path}`);
  await page.getByTestId('group-form-page').waitFor({ timeout: 30000 });
  await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });
  return page;
}

describe('group form in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('creates a public group with a searched city and a topic ($locale, $scheme)', async ({ locale, scheme }) => {
    const state = backend();
    const page = await openForm(locale, scheme, '/group-form', state);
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
    await page.getByTestId('group-topic-sheet').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-topic-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('group-form-type').click();
    await page.getByTestId('group-type-page').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('group-type-public').click();
    await page.getByTestId('group-handle-input').fill('Run_Club');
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

    await page.getByTestId('group-form-page').getByTestId('group-step-confirm').first().click();
    await page.getByText(locale === 'ru-RU' ? 'Группа создана' : /created/i).first().waitFor({ timeout: 10000 });
    const create = state.rpcs.find((r) => r.name === 'create_team');
    expect(create?.body).toMatchObject({
      p_name: 'Клуб бега',
      p_vis: 'public',
      p_goal: { topic: 'Технологии', city: 'Краснодар', handle: 'run_club' },
    });
    expect(state.rpcs.filter((r) => r.name === 'team_handle_available').map((r) => r.body)).toEqual([{ p_handle: 'run_club' }]);
  });

  it('gives a form step a history entry that Back closes', async () => {
    const page = await openForm('ru-RU', 'light', '/group-form', backend());
    const before = await page.evaluate(() => window.history.length);
    await page.getByTestId('group-form-type').click();
    await page.getByTestId('group-type-page').waitFor();
    expect(await page.evaluate(() => window.history.length)).toBe(before + 1);

    await page.goBack();
    await page.getByTestId('group-type-page').waitFor({ state: 'detached' });
    await page.getByTestId('group-form-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/group-form');
  });
});

describe('editing a group from its page in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('changes the accent and adds a link ($locale, $scheme)', async ({ locale, scheme }) => {
    const state = backend();
    const page = await suite.open({ locale });
    await page.emulateMedia({ colorScheme: scheme });
    await page.route(/:54321\/rest\/v1\//, answer(state));
    await seedStoredSignIn(page, ME);
    if (locale === 'en-US') await seedLocale(page, 'en-US');
    await page.goto(`${suite.url}/group/g1`);
    await page.getByTestId('group-page-content').waitFor({ timeout: 30000 });
    await page.getByTestId('launch-splash').waitFor({ state: 'detached', timeout: 30000 });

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
    expect(state.links).toEqual([expect.objectContaining({ url: 'https://example.com', title: 'example.com' })]);
    await page.waitForTimeout(600);
    // The link's own title reads like a key to the check.
    expect((await rawKeysOnScreen(page)).filter((k) => k !== 'example.com')).toEqual([]);
    await keepScreenshot(page, `group_edit_links_${scheme}_${locale}`);
    await page.getByTestId('group-links-page').getByTestId('group-step-confirm').click();
    await page.getByTestId('group-links-page').waitFor({ state: 'detached' });

    await page.getByTestId('group-form-page').getByTestId('group-step-confirm').first().click();
    await page.getByTestId('group-form-page').waitFor({ state: 'detached', timeout: 10000 });
    const update = state.rpcs.find((r) => r.name === 'team_update_meta');
    expect(update).toBeDefined();
    expect((update?.body.p_patch as { goal: Record<string, unknown> }).goal.accent).toMatch(/^#[0-9A-F]{6}$/i);
    await page.getByTestId('group-page-content').waitFor();
    await page.waitForTimeout(600);
    await keepScreenshot(page, `group_edit_saved_${scheme}_${locale}`);
  });
});
