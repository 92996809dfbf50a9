/**
 * What the avatar picker does when it opens: the creature of each of its 8 shape previews and
 * 12 palettes searched once through the sheet's variant cache (and the 8 outlines drawn as
 * path text), then the same 20 looked up again on the next render. Printed as shares of a
 * 16.7 ms frame, against reading the input (the owner's own creature) in the same run; never
 * asserted. Median and worst over several owners, since the search length depends on the seed.
 *
 *   npx jest -c bench/jest.bench.config.js bench/avatarVariants.bench.test.ts
 */
import { AvatarIdentity } from '../src/core/avatar/AvatarIdentity';
import { avatarPalettes } from '../src/core/avatar/avatarPalettes';
import { AvatarShape } from '../src/core/avatar/AvatarShape';
import { AvatarVariantCache } from '../src/features/profile/presentation/edit/avatar/AvatarVariantCache';

const FRAME_MS = 16.7;
const OWNERS = Array.from({ length: 40 }, (_, i) => `5d0c${i.toString(16).padStart(4, '0')}-7e1a-4b8f-9c3d-0a1b2c3d4e5f`);

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(xs: readonly number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The sheet's 20 choices: each shape at the current palette, each palette at the current shape. */
function choices(cache: AvatarVariantCache, current: AvatarIdentity): number {
  let drawn = 0;
  for (const shape of AvatarShape.values) {
    const v = cache.variantFor(current, shape);
    if (v) drawn += v.body.toSvg().length;
  }
  for (let p = 0; p < avatarPalettes.length; p++) if (cache.variantFor(current, undefined, p)) drawn += 1;
  return drawn;
}

it('opens the avatar picker: 8 shape previews and 12 palettes against a 16.7 ms frame', () => {
  let sink = 0;
  // Warm-up, so the first owner does not pay for the engine's compilation.
  for (const owner of OWNERS.slice(0, 5)) sink += choices(new AvatarVariantCache(owner), new AvatarIdentity(owner));
  const floor: number[] = [];
  const open: number[] = [];
  const again: number[] = [];
  for (const owner of OWNERS) {
    let current: AvatarIdentity | null = null;
    floor.push(time(() => (current = new AvatarIdentity(`${owner}`))));
    const identity = current ?? new AvatarIdentity(owner);
    const cache = new AvatarVariantCache(owner);
    open.push(time(() => (sink += choices(cache, identity))));
    again.push(time(() => (sink += choices(cache, identity))));
  }
  const share = (ms: number) => `${ms.toFixed(3)} ms (${(ms / FRAME_MS).toFixed(3)} of a frame)`;
  const f = median(floor);
  console.log(
    [
      `[bench] avatar picker over ${OWNERS.length} owners, floor (the owner's own creature) ${share(f)}`,
      `  opening, 20 variants searched and 8 outlines: median ${share(median(open))}, worst ${share(Math.max(...open))}, ` +
        `${(median(open) / Math.max(f, 1e-6)).toFixed(0)}× the floor`,
      `  next render, all from the cache: median ${share(median(again))}, worst ${share(Math.max(...again))}`,
      '  aim: opening within one frame, a later render a small share of one',
    ].join('\n'),
  );
  expect(sink).toBeGreaterThan(0);
}, 300_000);
