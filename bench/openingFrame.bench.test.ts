/**
 * One frame of the opening scene's world: the geometry of the 66 world orbs and the user's orb,
 * and the lines between those 67 circles, which are rebuilt on every paint without a cache.
 * Printed against the 16.7 ms of a 60 Hz frame, never asserted.
 *
 * Run by hand (the normal test run skips bench/); the path must come first:
 *   npx jest bench/openingFrame.bench.test.ts --testPathIgnorePatterns=/node_modules/
 */
import { OnboardingConnectionTarget } from '../src/features/onboarding/domain/OnboardingConnectionTarget';
import { OnboardingOpeningFrame } from '../src/features/onboarding/domain/OnboardingOpeningFrame';
import { buildOnboardingWorldConnections } from '../src/features/onboarding/domain/buildOnboardingWorldConnections';
import { _OpeningCenterGeometry } from '../src/features/onboarding/presentation/opening/OpeningCenterGeometry';
import { _worldGeometry } from '../src/features/onboarding/presentation/opening/worldGeometry';

const FRAME_MS = 1000 / 60;
const RUNS = 200;
const SIZE = { width: 393, height: 600 };
const ANCHOR = { x: 0, y: 40, width: 393, height: 360 };
const noText = { measure: () => ({ width: 0, height: 0 }), draw: () => {} };

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

it.each([
  ['the world at full zoom', 15.6, null],
  ['the hand-off', 17.5, ANCHOR],
])('one frame of %s', (_, seconds, anchor) => {
  const frame = new OnboardingOpeningFrame(seconds);
  let lines = 0;
  const one = () => {
    const centre = new _OpeningCenterGeometry(anchor, frame, ['', '', ''], SIZE, 1, 3, 1, noText);
    const orbs = _worldGeometry(SIZE, frame, anchor, 1, seconds);
    const targets = orbs.map(
      (o) =>
        new OnboardingConnectionTarget(
          o.index,
          { x: o.rect.x + o.rect.width / 2, y: o.rect.y + o.rect.height / 2 },
          o.rect.width / 2,
        ),
    );
    const origin = { x: centre.bounds.x + centre.bounds.width / 2, y: centre.bounds.y + centre.bounds.height / 2 };
    lines = buildOnboardingWorldConnections(origin, targets, centre.bounds.width / 2, frame.zoom).length;
  };
  // The floor: reading the 67 circles once per pair, without the tests between them.
  let sink = 0;
  const floor = () => {
    const orbs = _worldGeometry(SIZE, frame, anchor, 1, seconds);
    for (let i = 0; i < orbs.length; i++) for (let j = i + 1; j < orbs.length; j++) sink += orbs[i]!.rect.x - orbs[j]!.rect.x;
  };
  one();
  floor();
  const frameMs = Math.min(...Array.from({ length: RUNS }, () => time(one)));
  const floorMs = Math.min(...Array.from({ length: RUNS }, () => time(floor)));
  console.log(
    [
      `opening frame (${seconds} s): geometry and ${lines} lines of 67 circles in ${frameMs.toFixed(3)} ms`,
      `share of a 16.7 ms frame: ${((frameMs / FRAME_MS) * 100).toFixed(1)} %`,
      `ratio to reading every pair once: ${(frameMs / floorMs).toFixed(1)}×`,
    ].join('\n'),
  );
  expect(lines).toBeGreaterThan(0);
  expect(sink).not.toBeNaN();
});
