/*
 * Creates skill offers in a browser in two ways, through the three-step wizard and through the
 * single options form, and compares the stored rows with what was entered. Map tiles and address
 * lookups are answered locally, so the address step gives the same result on every run. The
 * wizard's test expects its offer to be the owner's only one, so it has to run before the form's
 * test, which saves another for the same account.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  demoReader,
  eventually,
  keepScreenshot,
  rawKeysOnScreen,
  seedLocale,
  seedSignedIn,
  webAppSuite,
} from './support';

// People with no offer of their own: the demo account already holds the two active offers allowed.
const CASES = [
  { locale: 'ru-RU' as const, scheme: 'light' as const, account: { email: 'darya@tovanel.test', password: 'tovanel-demo' }, remote: false },
  { locale: 'en-US' as const, scheme: 'dark' as const, account: { email: 'gleb@tovanel.test', password: 'tovanel-demo' }, remote: true },
];

// The outside geocoder's answer to the typed street, and plain tiles in place of the tile server.
const PHOTON = JSON.stringify({
  features: [
    {
      geometry: { type: 'Point', coordinates: [37.61, 55.76] },
      properties: { osm_key: 'place', osm_value: 'house', street: 'Тверская улица', housenumber: '7', city: 'Москва' },
    },
  ],
});
const TILE = '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#EDE8DF"/></svg>';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

/**
 * Opens `path` signed in as the case's account and waits for `ready`. The user id is returned with
 * the page because the tests filter stored offers by owner.
 */
async function openAt(c: (typeof CASES)[number], path: string, ready: string): Promise<{ page: Page; me: string }> {
  const page = await suite.open({ locale: c.locale, scheme: c.scheme, backend });
  // Both outside hosts are stubbed before the visit, so even the first map or address request
  // meets the fixed answers.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE }));
  await page.route(/photon\.komoot\.io/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: PHOTON }));
  const me = await seedSignedIn(page, backend, c.account);
  if (c.locale === 'en-US') await seedLocale(page, 'en-US');
  await suite.visit(page, path, ready);
  // An offer saved earlier in this file may be celebrated over the page.
  await closeCelebrations(page, 2500);
  return { page, me };
}

/** Keeps the screen in the case's colour scheme and in the other one. */
async function shot(page: Page, c: (typeof CASES)[number], step: string): Promise<void> {
  const other = c.scheme === 'light' ? 'dark' : 'light';
  for (const scheme of [c.scheme, other] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(500);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `skill_${step}_${scheme}_${c.locale}`);
  }
  // The loop ends in the other scheme, so the case's own is put back for the steps that follow.
  await page.emulateMedia({ colorScheme: c.scheme });
}

describe('skill offer wizard and options form in the browser', () => {
  it.each(CASES)('creates an offer through the three steps and stores it ($locale, $scheme)', async (c) => {
    const { page, me } = await openAt(c, '/service-new', 'skill-wizard-basics-page');
    const basics = page.getByTestId('skill-wizard-basics-page');
    await shot(page, c, 'wizard_basics_empty');
    // The spaces around the name are deliberate: the stored title is expected without them.
    await page.getByTestId('skill-basics-name').fill('  Логотип за вечер ');
    await page.getByTestId('skill-basics-descr').fill('Соберу простой знак и цвета');
    if (c.remote) {
      await page.getByTestId('skill-basics-remote').click();
    } else {
      await page.getByTestId('skill-basics-address').click();
      await page.getByTestId('skill-address-page').waitFor();
      await page.getByTestId('skill-address-input').click();
      await page.getByTestId('skill-address-input').fill('Тверская');
      // The row's test id holds the full label made from the stubbed answer: street, house number
      // and city. The same text is expected later as the stored address.
      await page.getByTestId('skill-address-row-Тверская улица, 7, Москва').click({ timeout: 10000 });
      await page.getByTestId('skill-address-page').waitFor({ state: 'detached', timeout: 10000 });
      // Back on the first step the address is looked for without its city, and matching part of
      // the text is enough.
      await basics.getByText('Тверская улица, 7').waitFor();
    }
    await shot(page, c, 'wizard_basics');
    // The confirm button is looked up inside its own page, because the basics page stays mounted
    // under the later steps and they use the same test id.
    await basics.getByTestId('group-step-confirm').click();

    const price = page.getByTestId('skill-wizard-price-page');
    await price.waitFor();
    await page.getByTestId('skill-price-price').fill('120');
    await page.getByTestId('skill-price-term').fill('3');
    await shot(page, c, 'wizard_price');
    await price.getByTestId('group-step-confirm').click();

    const category = page.getByTestId('skill-category-page');
    await category.waitFor();
    await page.getByTestId('skill-group-work').waitFor({ timeout: 10000 });
    await page.getByTestId('skill-group-work').click();
    await page.getByTestId('skill-entry-logo_design').click();
    await shot(page, c, 'wizard_category');
    // The search is only looked at and then cleared. The category picked before it has to survive,
    // as `logo_design` is still expected in the stored row.
    await page.getByTestId('skill-category-search-input').fill('фото');
    await page.getByTestId('skill-entry-phone_photo').waitFor();
    await shot(page, c, 'wizard_category_search');
    await page.getByTestId('skill-category-search-input').fill('');
    await category.getByTestId('group-step-confirm').click();
    // The first step's page goes away when the whole wizard closes. That is taken as the sign that
    // the offer was saved, so the read below does not poll.
    await basics.waitFor({ state: 'detached', timeout: 10000 });

    const reader = await demoReader(backend, c.account);
    const stored = await reader.rows(
      `network_offers?select=title,descr,mode,address,lat,lon,price_xp,term_days,slots_week,skill_key,authored&owner_id=eq.${me}`,
    );
    // The geocoder's point lists longitude first, so `[37.61, 55.76]` has to be stored as `lon`
    // 37.61 and `lat` 55.76. A remote offer keeps all three place fields null. `slots_week` was
    // never entered, so its 1 is a default.
    expect(stored).toEqual([
      {
        title: 'Логотип за вечер',
        descr: 'Соберу простой знак и цвета',
        mode: c.remote ? 'online' : 'nearby',
        address: c.remote ? null : 'Тверская улица, 7, Москва',
        lat: c.remote ? null : 55.76,
        lon: c.remote ? null : 37.61,
        price_xp: 120,
        term_days: 3,
        slots_week: 1,
        skill_key: 'logo_design',
        authored: true,
      },
    ]);
  });

  it.each(CASES)('saves a catalogue offer from the options form with a changed outcome ($locale, $scheme)', async (c) => {
    const { page, me } = await openAt(c, '/service-form', 'skill-offer-form-page');
    const form = page.getByTestId('skill-offer-form-page');
    await page.getByTestId('skill-form-skill').waitFor({ timeout: 10000 });
    await page.getByTestId('skill-form-skill').click();
    const category = page.getByTestId('skill-category-page');
    await category.waitFor();
    await page.getByTestId('skill-group-body').click();
    await page.getByTestId('skill-entry-running_form').click();
    await category.getByTestId('group-step-confirm').click();
    await category.waitFor({ state: 'detached' });
    await page.getByTestId('skill-form-outcome-threeRecommendations').click();
    // The preview's title is put together from the chosen outcome and the skill's name, so waiting
    // for it shows that both choices have reached the form. It is expected in Russian in both
    // cases, as is the stored title.
    await page.getByTestId('skill-form-preview-title').filter({ hasText: 'Разобрать задачу по «Техника бега»' }).waitFor();
    await shot(page, c, 'offer_form');
    await page.getByTestId('skill-form-preview').scrollIntoViewIfNeeded();
    await shot(page, c, 'offer_form_preview');
    await form.getByTestId('group-step-confirm').click();
    await form.waitFor({ state: 'detached', timeout: 10000 });

    const reader = await demoReader(backend, c.account);
    // `authored=eq.false` leaves out the wizard's offer, which is stored as authored. Being a
    // function, it reads afresh for each poll and for the final check.
    const rows = () =>
      reader.rows(`network_offers?select=title,outcome_key,when_text,authored&owner_id=eq.${me}&authored=eq.false`);
    // Polls until a first row exists; the comparison after it then also fails if the form saved
    // more than one.
    await eventually(async () => (await rows()).length > 0);
    expect(await rows()).toEqual([
      {
        title: 'Разобрать задачу по «Техника бега»',
        outcome_key: 'three_recommendations',
        when_text: '30 мин',
        authored: false,
      },
    ]);
  });
});
