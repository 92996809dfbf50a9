/*
 * Shows that a crowd of 1,200 generated people makes the page start its graph worker and still
 * finish loading. The names of started workers are collected from before sign-in and searched once
 * the map is up.
 */
import { demoSeed } from '../demo-backend/src/loadSeed';
import { closeCelebrations, demoBackendSuite, eventually, signInDemoAccount, webAppSuite } from './support';

const PEOPLE = 1200;
const TOPICS = [['running', 'reading'], ['music', 'yoga'], ['running', 'music'], ['reading', 'yoga']];

/** The demo world with 1,200 more people in this season's universe: past what is laid out inline. */
const backend = demoBackendSuite(() => {
  const seed = demoSeed();
  const tables = seed.tables ?? {};
  const ids = Array.from({ length: PEOPLE }, (_, i) => `c1000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`);
  const accounts = ids.map((id, i) => ({ id, email: `crowd${i + 1}@universe.test`, password: 'universe-crowd' }));
  // The last person, index 1199, gets level 5, reading and yoga, and an offset of -609 minutes;
  // the remainder by 600 keeps offsets from going lower.
  const extra = ids.map((id, i) => ({
    id,
    username: `Житель ${i + 1}`,
    pub_orbit: { season: '20261022', level: 1 + (i % 5), topics: TOPICS[i % TOPICS.length] },
    pub_level: 1 + (i % 5),
    last_active: { $minutes: -10 - (i % 600) },
  }));
  return {
    ...seed,
    accounts: [...(seed.accounts ?? []), ...accounts],
    tables: { ...tables, profiles: [...(tables.profiles ?? []), ...extra] },
  };
});
const web = webAppSuite();

describe('the universe page with a large crowd', () => {
  it('lays 1,200 people out in a Web Worker and draws them', async () => {
    // Opened bare, before sign-in and the visit, because the worker event reports only workers
    // started after the listener is attached.
    const page = await web.open({ locale: 'ru-RU' });
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    await signInDemoAccount(page, backend, { locale: 'ru-RU', scheme: 'light' });
    await web.visit(page, '/universe-route');
    await closeCelebrations(page);
    await page.getByTestId('universe-map').waitFor({ timeout: 60000 });
    await page.getByTestId('universe-loading').waitFor({ state: 'detached', timeout: 60000 });
    // The worker starts with the first large build, which may follow a first small one on a busy machine.
    await eventually(async () => workers.some((url) => url.includes('universeGraphWorker')), 30000);
    await page.context().close();
  }, 300000);
});
