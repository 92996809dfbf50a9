/**
 * One repaint of the universe map over 600 frames of a 2,000-person world (the work itself is in
 * support/universeFrameRun.ts): a zoom from the overview to the closest stop, a turn of the
 * sphere and a selection. Reported against a 16.7 ms frame and against the floor measured in the
 * same run, never asserted.
 *
 * Aim: the projection with labels (compute) within half a frame, mean; p95 beside it. Then the
 * whole frame with both painters recorded by CanvasKit, and the browser's software raster of
 * one picture at 392 × 800 (unbudgeted).
 *
 * The figures to hold against the aim come from plain Node; the same compute in Jest's module
 * sandbox, where every global name a module reads is a slow lookup, is printed beside them.
 * Hermes cannot run here, so phone figures are not measured.
 *
 * Run by hand (the normal test run skips bench/), with Skia's JavaScript as shipped:
 *   npx jest -c bench/jest.bench.config.js bench/universeFrame.bench.test.ts
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

import {
  universeFrameRun,
  type UniverseFrameFigures,
  type UniverseFrameStat,
} from './support/universeFrameRun';

const FRAME_MS = 16.7;

function plainNodeRun(): UniverseFrameFigures {
  const root = join(__dirname, '..');
  const out = execFileSync(
    process.execPath,
    [join(root, 'node_modules/jiti/lib/jiti-cli.mjs'), join(__dirname, 'support/universeFramePlainNode.ts')],
    {
      cwd: root,
      env: { ...process.env, JITI_ALIAS: JSON.stringify({ 'react-native': join(__dirname, 'support/reactNativeStub.js') }) },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as UniverseFrameFigures;
}

function line(name: string, s: UniverseFrameStat, floor: UniverseFrameStat): string {
  const ms = (x: number) => `${x.toFixed(2)} ms = ${(x / FRAME_MS).toFixed(3)} frames`;
  return `${name}: mean ${ms(s.mean)} (${(s.mean / floor.mean).toFixed(1)}× floor), p95 ${ms(s.p95)}`;
}

it('prints the universe frame against a 16.7 ms frame and the floor', () => {
  const plain = plainNodeRun();
  const sandbox = universeFrameRun();
  const lines = [
    line('plain Node, floor (the lens of every node into fresh arrays)', plain.floor, plain.floor),
    line('plain Node, compute with labels, 2000 people (aim mean ≤ 0.5 frames)', plain.compute, plain.floor),
  ];
  if (plain.whole) lines.push(line('plain Node, compute + both painters recorded by CanvasKit', plain.whole, plain.floor));
  for (const r of plain.raster ?? [])
    lines.push(line(`plain Node, browser raster of frame ${r.frame} at 392 × 800 (unbudgeted)`, r, plain.floor));
  lines.push(
    line('Jest sandbox, floor', sandbox.floor, sandbox.floor),
    line('Jest sandbox, compute with labels', sandbox.compute, sandbox.floor),
    'Hermes: not measurable here',
  );
  console.log(lines.join('\n'));
}, 900_000);
