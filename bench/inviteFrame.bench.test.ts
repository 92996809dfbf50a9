/**
 * One frame of the invitation picture's opening: the frame's geometry, the 31 avatar orbs with
 * their creatures and the threads between them, recorded on real CanvasKit. Printed as a share
 * of a 16.7 ms frame and against recording an empty picture of the same size, never asserted.
 * Jest's module sandbox slows CanvasKit's wrappers; a browser or phone pays less.
 *
 * Run by hand (the normal test run skips bench/):
 *   npx jest -c bench/jest.bench.config.js bench/inviteFrame.bench.test.ts
 */
import { InviteConstellationFrame } from '../src/features/profile/domain/InviteConstellationFrame';
import {
  _InvitePeoplePainter,
  _InviteThreadsPainter,
  inviteIdentities,
} from '../src/features/profile/presentation/invite/InviteConstellation';
import { loadCanvasKitSkia } from '../test/canvasKitSkia';

const FRAME_MS = 1000 / 60;
const RUNS = 120;
const SIZE = { width: 353, height: 246 };

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
}

it('prints the cost of one opening frame against a 16.7 ms frame', async () => {
  const S = await loadCanvasKitSkia();
  const identities = inviteIdentities();
  let t = 0;
  const record = (draw: boolean) => {
    const recorder = S.PictureRecorder();
    const canvas = recorder.beginRecording(S.XYWHRect(0, 0, SIZE.width, SIZE.height));
    if (draw) {
      // Late in the opening every person is on view.
      const frame = InviteConstellationFrame.at(SIZE, 0.7 + (t++ % 30) / 100);
      _InviteThreadsPainter.paint(S, canvas, frame, true);
      _InvitePeoplePainter.paint(S, canvas, frame, true, true, identities, null);
    }
    recorder.finishRecordingAsPicture().dispose();
  };
  for (let i = 0; i < 10; i++) record(true);
  const frameMs = Array.from({ length: RUNS }, () => time(() => record(true)));
  const floorMs = Array.from({ length: RUNS }, () => time(() => record(false)));
  const m = quantile(frameMs, 0.5);
  const p95 = quantile(frameMs, 0.95);
  console.log(
    [
      `invitation opening frame: geometry, 31 orbs and threads recorded in ${m.toFixed(3)} ms (median of ${RUNS})`,
      `share of a 16.7 ms frame: ${((m / FRAME_MS) * 100).toFixed(1)} % (p95 ${((p95 / FRAME_MS) * 100).toFixed(1)} %)`,
      `ratio to recording an empty picture: ${(m / quantile(floorMs, 0.5)).toFixed(1)}×`,
    ].join('\n'),
  );
  expect(m).toBeGreaterThan(0);
}, 300_000);
