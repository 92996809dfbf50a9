/**
 * One recompute of the AI day cards (statistics, life wheel, local cards) for 20, 60 and
 * 150 habits with a year of marks, as shares of a 16.7 ms frame: printed, never asserted.
 *
 *   npx jest -c bench/jest.bench.config.js bench/aiRecompute.bench.test.ts
 */
import { tvlDayKeyOffset } from '../src/core/date/tvlDayKeys';
import { Goal } from '../src/data/models/Goal';
import { Habit } from '../src/data/models/Habit';
import { tvlAiStats } from '../src/features/ai/domain/tvlAiStats';
import { tvlObsLocal } from '../src/features/ai/domain/tvlObsLocal';
import { tvlWheelData } from '../src/features/ai/domain/tvlWheelData';

const FRAME_MS = 16.7;
const DAYS = 365;
const RUNS = 20;
/**
 * Month 11 is December, since JavaScript counts months from zero. The fixed instant gives every
 * run the same day keys.
 */
const NOW = new Date(2026, 11, 31, 12, 0);
const NAMES = ['Бег', 'Чтение', 'Вода', 'Медитация', 'Звонок маме', 'Работа над проектом', 'Прогулка', 'Гитара'];

function fixture(count: number): { habits: Habit[]; goals: Goal[]; moods: Record<string, number> } {
  const keys = Array.from({ length: DAYS }, (_, n) => tvlDayKeyOffset(n, NOW));
  const habits = Array.from({ length: count }, (_, i) => {
    const log: Record<string, boolean> = {};
    // Because 3 and 5 share no factor, every five consecutive days hold exactly three marks, 219
    // in the year. Habit 0 is marked at j = 0, 2 and 4; `i * 7` shifts that pattern from habit to
    // habit.
    keys.forEach((key, j) => {
      if ((i * 7 + j * 3) % 5 < 3) log[key] = true;
    });
    return new Habit({
      id: `h${i}`,
      name: `${NAMES[i % NAMES.length]} ${i}`,
      log,
      streak: i % 9,
      days: i % 3 === 0 ? [1, 1, 1, 1, 1, 0, 0] : [],
    });
  });
  // The goals link to h0 to h4, so `count` must be at least 5 for each link to find its habit.
  const goals = Array.from({ length: 5 }, (_, i) => new Goal({ id: `g${i}`, name: `Цель ${i}`, target: 30, habitIds: [`h${i}`] }));
  const moods = Object.fromEntries(keys.slice(0, 60).map((k, j) => [k, j % 7]));
  return { habits, goals, moods };
}

/**
 * Sorts a copy. With 20 samples it takes index 10, the upper of the two middle values, without
 * averaging.
 */
function median(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  // Subtracting as bigint keeps the nanoseconds exact; only the small difference becomes a number,
  // in milliseconds.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

it.each([20, 60, 150])('one AI recompute for %i habits', (count) => {
  const { habits, goals, moods } = fixture(count);
  let sink = 0;
  const recompute = () => {
    const stats = tvlAiStats(habits, moods, NOW);
    const wheel = tvlWheelData(habits, goals, NOW);
    sink += tvlObsLocal(stats, wheel, NOW).length;
  };
  recompute(); // warm up
  const ms = median(Array.from({ length: RUNS }, () => time(recompute)));
  // Statistics and wheel are timed in their own runs, so their shares need not add up to the
  // total, which also includes `tvlObsLocal`.
  const statsMs = median(Array.from({ length: RUNS }, () => time(() => void tvlAiStats(habits, moods, NOW))));
  const wheelMs = median(Array.from({ length: RUNS }, () => time(() => void tvlWheelData(habits, goals, NOW))));
  const share = (x: number) => (x / FRAME_MS).toFixed(2);
  console.log(
    `[bench] AI recompute, ${count} habits × ${DAYS} days: ${ms.toFixed(2)} ms = ${share(ms)} of a ${FRAME_MS} ms frame ` +
      `(statistics ${share(statsMs)}, wheel ${share(wheelMs)})`,
  );
  // Fails only if no recompute, warm-up included, produced a single card.
  expect(sink).toBeGreaterThan(0);
});
