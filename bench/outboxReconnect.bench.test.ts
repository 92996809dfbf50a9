/**
 * 500 habits with 30 done days each, owed while offline, sent after the network
 * comes back: the time and heap growth until the server holds them all, as
 * ratios against the floor of making the same stand-in calls directly. The
 * shared outbox is measured the same way with as many entries. Printed, never
 * asserted.
 *
 * Run by hand (the normal test run skips bench/):
 *   npx jest -c bench/jest.bench.config.js bench/outboxReconnect.bench.test.ts
 */
import { Outbox, type OutboxStore } from '../src/data/local/Outbox';
import { log } from '../src/lib/log';
import { MemoryHabitsServer } from '../test/habits/MemoryHabitsServer';
import { habit, settle, startEngine } from '../test/habits/habitEngineFakes';


const HABITS = Number(process.env.OUTBOX_BENCH_HABITS ?? 500);
const DAYS = 30;

function dayKey(i: number): string {
  const d = new Date(2026, 1, 1 + i);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function measure(run: () => Promise<void>): Promise<{ ms: number; mb: number }> {
  const heap = process.memoryUsage().heapUsed;
  const start = process.hrtime.bigint();
  await run();
  return {
    ms: Number(process.hrtime.bigint() - start) / 1e6,
    mb: (process.memoryUsage().heapUsed - heap) / 2 ** 20,
  };
}

async function until(done: () => boolean): Promise<void> {
  while (!done()) await settle();
}

it('500 habits × 30 marked days sent after a reconnect', async () => {
  const sink = log.setSink(() => undefined);
  const days = Array.from({ length: DAYS }, (_, i) => dayKey(i));
  const habits = Array.from({ length: HABITS }, (_, i) => habit(`h${i}`));
  const logs: Record<string, boolean> = {};
  for (const h of habits) for (const day of days) logs[`${h.cloudId ?? ''}|${day}`] = true;
  const calls = HABITS * DAYS;

  // Floor: the same calls straight to the stand-in.
  const floorServer = new MemoryHabitsServer();
  const direct = floorServer.view();
  const floor = await measure(async () => {
    await Promise.all(habits.flatMap((h) => days.map((day) => direct.toggleHabitLog(h.cloudId ?? '', day, true))));
  });

  let offline = true;
  const server = new MemoryHabitsServer();
  for (const h of habits) await server.view().upsertHabit(h);
  const e = await startEngine({ habits, outbox: { logs }, server: server.view(() => offline) });
  await settle();
  offline = false;
  const engine = await measure(async () => {
    e.cubit.resend();
    await until(() => server.days.size === calls);
  });
  await e.close();

  // The shared outbox with as many entries, over a plain map store.
  const text = new Map<string, string>();
  const store: OutboxStore = { get: (k) => text.get(k), set: async (k, v) => void text.set(k, v) };
  let sent = 0;
  let reachable = false;
  const outbox = new Outbox(store, { owner: () => 'u1' });
  outbox.register('day', { send: async () => (reachable ? (sent++, 'sent') : 'failed') });
  for (let i = 0; i < calls; i++) await outbox.put('u1', 'day', `k${i}`, true);
  await settle();
  reachable = true;
  const shared = await measure(async () => {
    await outbox.flush();
    await until(() => sent === calls);
  });
  outbox.close();
  log.setSink(sink);

  const line = (name: string, m: { ms: number; mb: number }) =>
    `${name}: ${m.ms.toFixed(0)} ms (${(m.ms / floor.ms).toFixed(1)}× floor), heap ${m.mb.toFixed(1)} MB`;
  console.log(
    [
      `${calls} day marks; floor ${floor.ms.toFixed(0)} ms, heap ${floor.mb.toFixed(1)} MB`,
      line('habit engine after reconnect', engine),
      line('shared outbox flush', shared),
    ].join('\n'),
  );
}, 600_000);
