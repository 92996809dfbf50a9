/*
 * Drives the universe page in a browser, signed in as the demo user, over a demo world with 60
 * generated people added. One test opens the page by its route and moves the map by drag, wheel
 * and double click; the other reaches it from the profile and watches the network for a second
 * read of the people. Movement is judged by comparing screenshots, geometry by the positions of
 * the per-person node elements. Each test runs once in Russian on light and once in English on
 * dark.
 */
import type { Page } from 'playwright-core';

import { demoSeed } from '../demo-backend/src/loadSeed';
import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  settledBox,
  webAppSuite,
} from './support';

/**
 * The signed-in user's id. The own node's test id ends in it, so it has to match the account in
 * the demo seed.
 */
const ME = 'a0000000-0000-4000-8000-000000000001';
/**
 * Each topic stands in two of the four pairs, so with the pairs dealt out in turn each topic is
 * shared by 30 of the 60 people.
 */
const TOPICS = [['running', 'reading'], ['music', 'yoga'], ['running', 'music'], ['reading', 'yoga']];

/** The demo world with 60 more people in this season's universe, sharing a few topics. */
const backend = demoBackendSuite(() => {
  const seed = demoSeed();
  const tables = seed.tables ?? {};
  // Numbers are padded to 12 digits to keep the id a well-formed UUID: index 0 ends in
  // 000000000001, index 59 in 000000000060.
  const ids = Array.from({ length: 60 }, (_, i) => `c0000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`);
  const accounts = ids.map((id, i) => ({ id, email: `guest${i + 1}@universe.test`, password: 'universe-guest' }));
  // Profiles reuse the account ids, which ties each profile to a login. Values cycle by index:
  // index 6 gives person 7, level 2, running and music, with an activity offset of -16 minutes.
  const extra = ids.map((id, i) => ({
    id,
    username: `Гость ${i + 1}`,
    pub_orbit: { season: '20261022', level: 1 + (i % 5), topics: TOPICS[i % TOPICS.length] },
    pub_level: 1 + (i % 5),
    last_active: { $minutes: -10 - i },
  }));
  // The people are appended, so the seed's own accounts, profiles and other tables stay as they
  // are.
  return {
    ...seed,
    accounts: [...(seed.accounts ?? []), ...accounts],
    tables: { ...tables, profiles: [...(tables.profiles ?? []), ...extra] },
  };
});
const web = webAppSuite();

/** The map's picture as bytes, to tell whether it changed. */
async function mapShot(page: Page): Promise<Buffer> {
  return page.getByTestId('universe-page').screenshot();
}

/** How far each other person's node is from a point, by node. */
async function distancesFrom(page: Page, p: { x: number; y: number }): Promise<Map<string, number>> {
  // The callback runs inside the page and can't see this module's constants, so the user's id goes
  // in as an argument. The own node is left out because the zoom is centred on it and its distance
  // would not shrink.
  const found = await page.evaluate(
    ({ me }) =>
      Array.from(document.querySelectorAll('[data-testid^="universe-node-"]'))
        .filter((e) => e.getAttribute('data-testid') !== `universe-node-${me}`)
        .map((e) => {
          const r = e.getBoundingClientRect();
          return [e.getAttribute('data-testid') ?? '', r.left + r.width / 2, r.top + r.height / 2] as const;
        }),
    { me: ME },
  );
  // Straight-line distance in viewport pixels: a node centred at (130, 140) is 50 from the point
  // (100, 100).
  return new Map(found.map(([id, x, y]) => [id, Math.hypot(x - p.x, y - p.y)]));
}

describe('the universe page against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('draws the map at /universe-route, and a drag and a double click move it (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(web, backend, { locale, scheme, path: '/universe-route', ready: 'universe-page' });
    await closeCelebrations(page);
    await page.getByTestId('universe-map').waitFor({ timeout: 30000 });
    // Waiting for the map comes first, because an element that has not appeared yet also counts as
    // detached.
    await page.getByTestId('universe-loading').waitFor({ state: 'detached', timeout: 30000 });
    // the entry flight settles
    await page.waitForTimeout(5500);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `universe_${scheme}_${locale}`);
    const before = await mapShot(page);

    const box = (await page.getByTestId('universe-field').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // The move is split into 8 steps so the page receives a run of pointer moves, as from a hand,
    // and not one jump.
    await page.mouse.move(cx + 60, cy + 40, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(1200);
    const dragged = await mapShot(page);
    expect(dragged.equals(before)).toBe(false);

    // the wheel zooms out about the pointer: the own face under it stays there, the others draw near
    const own = page.getByTestId(`universe-node-${ME}`);
    // Measured after the drag, since the drag shifted the node; its centre becomes the fixed point
    // of the zoom.
    const face = await settledBox(own);
    const pointer = { x: face.x + face.width / 2, y: face.y + face.height / 2 };
    const spread = await distancesFrom(page, pointer);
    await page.mouse.move(pointer.x, pointer.y);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 100);
    // The accessibility nodes follow the map once it has stood still for a moment.
    await page.waitForTimeout(1000);
    const out = await settledBox(own);
    expect(Math.abs(out.x + out.width / 2 - pointer.x)).toBeLessThan(4);
    expect(Math.abs(out.y + out.height / 2 - pointer.y)).toBeLessThan(4);
    const nearer = await distancesFrom(page, pointer);
    // Nodes may come and go with the zoom, so only those present before and after are compared.
    // The count check keeps the loop below from passing on an empty list.
    const both = [...spread.keys()].filter((id) => nearer.has(id));
    expect(both.length).toBeGreaterThan(0);
    for (const id of both) expect(nearer.get(id)!).toBeLessThan(spread.get(id)!);
    const wheeled = await mapShot(page);
    // Compared with the shot from the step just before, so an earlier movement can't satisfy this
    // check.
    expect(wheeled.equals(dragged)).toBe(false);
    await keepScreenshot(page, `universe_wheel_${scheme}_${locale}`);

    await page.mouse.dblclick(cx - 40, cy - 60);
    await page.waitForTimeout(1200);
    const zoomed = await mapShot(page);
    expect(zoomed.equals(wheeled)).toBe(false);
    await keepScreenshot(page, `universe_zoomed_${scheme}_${locale}`);
    await page.context().close();
  });

  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
  ] as const)('opens seeded from the own profile\'s universe button: the map at once, with the profile\'s orbit on the user (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(web, backend, { locale, scheme, path: '/', ready: 'home-avatar' });
    await closeCelebrations(page);
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('profile-open-universe').waitFor({ timeout: 30000 });
    // the profile builds its seed once the universe and the links are read
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await closeCelebrations(page);
    // Listening starts after the profile has finished its own reads and before the click, so only
    // reads caused by opening the page are collected.
    const universeReads: string[] = [];
    page.on('request', (r) => {
      // Other reads of the profiles table are let through; only those filtering on what pub_orbit
      // contains count as reading the universe's people.
      if (r.url().includes('/rest/v1/profiles') && r.url().includes('pub_orbit=cs.')) universeReads.push(r.url());
    });
    await page.getByTestId('profile-open-universe').click();
    await page.getByTestId('universe-map').waitFor({ timeout: 30000 });
    await page.getByTestId('profile-universe-continuity').waitFor({ state: 'attached', timeout: 10000 });
    await page.getByTestId('universe-loading').waitFor({ state: 'detached', timeout: 30000 });
    await page.waitForTimeout(3000);
    // a seeded page reads the people again only 6.5 s after it opened
    expect(universeReads).toEqual([]);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `universe_from_profile_${scheme}_${locale}`);
    await page.context().close();
  }, 300000);
});
