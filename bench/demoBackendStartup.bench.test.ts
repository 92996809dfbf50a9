/**
 * Start-up of the demo backend with its seed, against starting an empty embedded Postgres
 * (the floor: the database alone). Times are printed as ratios, never asserted.
 *
 * Run by hand with the demo backend's Jest setup:
 *   npx jest -c jest.demo.config.js --testMatch '<rootDir>/bench/demoBackendStartup.bench.test.ts'
 */
import { PGlite } from '@electric-sql/pglite';

import { createDemoServer } from '../demo-backend/src/server';

const RUNS = 5;

async function timed(run: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

it('prints the start-up of the demo backend against an empty database', async () => {
  // The first start compiles the WebAssembly module; every measured one finds it compiled.
  await (await PGlite.create()).close();
  const floor = median(
    await timed(async () => {
      const db = await PGlite.create();
      await db.query('select 1');
      await db.close();
    }),
  );
  const rows: Array<[string, number]> = [];
  for (const seed of ['empty', 'demo'] as const) {
    const ms = median(
      await timed(async () => {
        const server = await createDemoServer({ seed });
        await fetch(`${server.url}/rest/v1/life_areas?select=key`, { headers: { apikey: server.anonKey } });
        await server.stop();
      }),
    );
    rows.push([`demo backend, ${seed} seed`, ms]);
  }
  const lines = [
    `empty embedded Postgres: ${floor.toFixed(0)} ms (floor)`,
    ...rows.map(([name, ms]) => `${name}: ${ms.toFixed(0)} ms = ${(ms / floor).toFixed(2)} × floor`),
  ];
  process.stdout.write(`\nDemo backend start-up, median of ${RUNS}:\n  ${lines.join('\n  ')}\n`);
}, 300_000);
