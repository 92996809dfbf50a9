/**
 * The creature views' frame work the avatar frame budget measures: 24 creatures of 44 px as the
 * home page shows them (the mood card's five acted choices, its seven days, twelve plain
 * avatars) over 1,080 ticks of the shared clock (36 s at 30 ticks a second), each tick doing
 * what a view does: step the mind and record one picture. `web` adds the browser's copy: each
 * picture drawn into a 1× raster surface and read back for the view's 2D canvas.
 */
import { tvlDiaryStates } from '../../src/core/mood/tvlDiaryStates';
import { AvatarMotionClock } from '../../src/features/avatar/motion/AvatarMotionClock';
import { TovanelAvatarDrawing, type TovanelAvatarInput } from '../../src/features/avatar/presentation/TovanelAvatarDrawing';
import { TvlPictureFeed } from '../../src/widgets/skia/TvlPictureFeed';
import { canvasKitHeapTop, type CanvasKitSkia } from '../../test/canvasKitSkia';

const FRAME_MS = 1000 / 60;
const TICKS = 1080;
const WARM_UP = 120;
const STEP = 0.033333;
const SIZE = 44;

function creatures(): TovanelAvatarInput[] {
  const choices = tvlDiaryStates.map((mood, i) => ({
    seed: `choice-${i}`,
    size: SIZE,
    mood,
    moodAccents: true,
    moodAccentDelay: 0.5 + 1.8 * i,
  }));
  const days = Array.from({ length: 7 }, (_, i) => ({
    seed: 'me',
    size: SIZE,
    mood: tvlDiaryStates[(i * 3) % tvlDiaryStates.length],
    moodAccents: true,
    moodAccentDelay: i === 6 ? 0.5 : null,
  }));
  const plain = Array.from({ length: 12 }, (_, i) => ({ seed: `friend-${i}`, size: SIZE }));
  return [...choices, ...days, ...plain];
}

const noFrames = { now: () => 0, requestFrame: () => 0, cancelFrame: () => {} };

function stats(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / Math.max(1, times.length);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  return { mean: mean / FRAME_MS, p95: p95 / FRAME_MS };
}

export interface AvatarFrameFigures {
  /** Per tick, in 16.7 ms frames. */
  readonly tick: { readonly mean: number; readonly p95: number };
  /** One plain creature's view per tick, in frames. */
  readonly plain: { readonly mean: number; readonly p95: number };
  /** What CanvasKit's heap grew by after warm-up. */
  readonly grownMb: number;
}

export function avatarFrameRun(S: CanvasKitSkia, web: boolean): AvatarFrameFigures {
  const clock = new AvatarMotionClock();
  const surfaces = web ? creatures().map(() => S.Surface.Make(SIZE, SIZE)) : [];
  const drawings = creatures().map((input, i) => {
    const drawing = new TovanelAvatarDrawing(input, noFrames, new TvlPictureFeed(true));
    const surface = surfaces[i];
    if (surface) {
      const info = { width: SIZE, height: SIZE, colorType: 4, alphaType: 3 } as Parameters<ReturnType<typeof surface.getCanvas>['readPixels']>[2];
      drawing.feed.attach((picture) => {
        const canvas = surface.getCanvas();
        canvas.clear(S.Color('transparent'));
        canvas.drawPicture(picture);
        surface.flush();
        canvas.readPixels(0, 0, info);
      });
    }
    drawing.update(input, clock, false, S);
    return drawing;
  });
  const perTick: number[] = [];
  const plainPerView: number[] = [];
  let heapAfterWarmUp = 0;
  for (let tick = 0; tick < TICKS; tick++) {
    clock._tick(clock.seconds + STEP);
    const start = performance.now();
    drawings.forEach((drawing, i) => {
      if (i === 12) {
        const plainStart = performance.now();
        drawing.tick();
        plainPerView.push(performance.now() - plainStart);
      } else {
        drawing.tick();
      }
    });
    if (tick >= WARM_UP) perTick.push(performance.now() - start);
    if (tick === WARM_UP) heapAfterWarmUp = canvasKitHeapTop();
  }
  const grown = canvasKitHeapTop() - heapAfterWarmUp;
  drawings.forEach((d) => d.dispose());
  surfaces.forEach((s) => s?.dispose());
  return { tick: stats(perTick), plain: stats(plainPerView.slice(WARM_UP)), grownMb: grown / (1 << 20) };
}
