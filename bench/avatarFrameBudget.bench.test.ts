/**
 * Frame budget of the creature views (the work itself is in support/avatarFrameRun.ts): 24
 * creatures of 44 px over 1,080 ticks of the shared clock, each tick stepping the mind and
 * recording one picture. On real CanvasKit; ratios of a 16.7 ms frame are printed, never
 * asserted.
 *
 * Budget: per tick mean ≤ 0.25 frames and p95 ≤ 0.4; a plain creature ≤ 0.01 mean; wasm memory
 * grows ≤ 1 MB after warm-up. The browser's path (each picture drawn into a 1× raster surface and
 * read back for the view's 2D canvas) is reported beside it, unbudgeted. Android cannot be
 * measured here: its Skia is native and draws on the UI thread.
 *
 * Two runs of the same work: in plain Node (the figures to hold against the budget) and here in
 * Jest's module sandbox, where every global name a module reads (`Math`, `Float32Array`, in
 * CanvasKit's wrappers too) is looked up through the sandbox, some 0.2 µs a time that no
 * browser or phone pays.
 *
 * Run by hand (the normal test run skips bench/), with Skia's JavaScript as shipped:
 *   npx jest -c bench/jest.bench.config.js bench/avatarFrameBudget.bench.test.ts
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

import { loadCanvasKitSkia } from '../test/canvasKitSkia';
import { avatarFrameRun, type AvatarFrameFigures } from './support/avatarFrameRun';

function plainNodeRun(): { picture: AvatarFrameFigures; web: AvatarFrameFigures } {
  const root = join(__dirname, '..');
  const out = execFileSync(
    process.execPath,
    [join(root, 'node_modules/jiti/lib/jiti-cli.mjs'), join(__dirname, 'support/avatarFramePlainNode.ts')],
    {
      cwd: root,
      env: { ...process.env, JITI_ALIAS: JSON.stringify({ 'react-native': join(__dirname, 'support/reactNativeStub.js') }) },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as { picture: AvatarFrameFigures; web: AvatarFrameFigures };
}

it('prints the per-tick cost of 24 creatures against a 16.7 ms frame', async () => {
  const plain = plainNodeRun();
  const S = await loadCanvasKitSkia();
  const picture = avatarFrameRun(S, false);
  const web = avatarFrameRun(S, true);
  const line = (name: string, r: AvatarFrameFigures) =>
    `${name}: per tick mean ${r.tick.mean.toFixed(3)} p95 ${r.tick.p95.toFixed(3)} frames; plain creature mean ${r.plain.mean.toFixed(4)}; wasm heap grew ${r.grownMb.toFixed(2)} MB after warm-up`;
  console.log(
    [
      line('plain Node, recording (budget mean ≤ 0.25, p95 ≤ 0.4, plain ≤ 0.01, ≤ 1 MB)', plain.picture),
      line('plain Node, browser path, raster at 1× and read back (unbudgeted)', plain.web),
      line('Jest sandbox, recording', picture),
      line('Jest sandbox, browser path', web),
      'Android: not measured here (native Skia on the UI thread).',
    ].join('\n'),
  );
  // Two full runs; a loaded machine takes minutes.
}, 600_000);
