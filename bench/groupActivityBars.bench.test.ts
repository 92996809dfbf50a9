/**
 * The day-activity bars of 40 timelines (a group page with its calendar, or a long list of rows):
 * time per frame's worth, printed as a ratio to a 16.7 ms frame and to reading the counts alone.
 *
 * Run by hand (the normal test run skips bench/):
 *   npx jest bench/groupActivityBars.bench.test.ts --testPathIgnorePatterns=/node_modules/
 */
import { groupActivityBarsPicture } from '../src/features/groups/domain/groupActivityBarsPicture';
import { groupActivityClusters } from '../src/features/groups/domain/groupActivityClusters';
import { GroupDayParticipant } from '../src/data/models/GroupDayActivity';
import { TimePoint } from '../src/data/models/parseTime';

const VIEWS = 40;
const RUNS = 20;
const FRAME_MS = 1000 / 60;

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

it('bars and face clusters of 40 timelines', () => {
  const days = Array.from({ length: VIEWS }, (_, v) => {
    const counts = Array.from({ length: 96 }, (_, i) => ((i * 7 + v) % 11 === 0 ? 1 + (i % 3) : 0));
    const shares = counts.map((c, i) => (c > 0 ? ((i + v) % 10) / 10 : 0));
    const people = Array.from(
      { length: 30 },
      (_, p) => new GroupDayParticipant(`u${p}`, TimePoint.fromMs(new Date(2026, 2, 7, 6 + (p % 16), (p * 7) % 60).getTime()), undefined),
    ).sort((a, b) => (a.minuteOfDay ?? 0) - (b.minuteOfDay ?? 0));
    return { counts, shares, people };
  });
  let sink = 0;
  const picture = () => {
    for (const d of days) {
      sink += groupActivityBarsPicture({ counts: d.counts, shares: d.shares, now: 0.5, reflection: true, barAreaHeight: 34 }, 358, 63).bars.length;
      sink += groupActivityClusters(d.people, 358).length;
    }
  };
  const floor = () => {
    for (const d of days) for (const c of d.counts) sink += c;
  };
  picture();
  floor();
  const spent = Math.min(...Array.from({ length: RUNS }, () => time(picture)));
  const read = Math.min(...Array.from({ length: RUNS }, () => time(floor)));
  console.log(
    [
      `${VIEWS} timelines: ${spent.toFixed(3)} ms, ${(spent / FRAME_MS).toFixed(3)} of a frame`,
      `ratio to reading their counts alone: ${(spent / Math.max(read, 1e-6)).toFixed(1)}×`,
    ].join('\n'),
  );
  expect(sink).toBeGreaterThan(0);
});
