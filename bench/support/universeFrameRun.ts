/**
 * The universe map's frame work the universe frame bench measures: a 2,000-person world over
 * 600 frames (a zoom from the overview to the closest stop, a turn of the sphere, a selection
 * at the third stop), after 30 frames of warm-up. Each figure is in ms per frame.
 *
 * - `floor`: the least any frame of that world does: the lens of every node into fresh float
 *   arrays. It shows what the machine gives at the time, so the others read against it.
 * - `compute`: `UniverseFrame.compute` with labels, anchors and the native glass carried over.
 * - `whole`: compute, both painters and the person labels, recorded into one picture.
 * - `raster`: the browser's copy of one such picture, drawn into a 392 × 800 raster surface
 *   and read back for the view's 2D canvas, at five frames of the script.
 */
import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

import { FlatUniverseGraph } from '../../src/core/universe/FlatUniverseGraph';
import { UniverseFrame } from '../../src/core/universe/UniverseFrame';
import type { UniverseLabelMetrics } from '../../src/core/universe/UniverseLabelMetrics';
import { UniverseLensCamera } from '../../src/core/universe/UniverseLensCamera';
import { UniverseZoomStops } from '../../src/core/universe/UniverseZoomStops';
// Straight from their files: the areas' entry points pull in views, which plain Node cannot load.
import { TovanelAvatarPainter } from '../../src/features/avatar/presentation/TovanelAvatarPainter';
import { paintOnboardingGlassOrb } from '../../src/features/onboarding/presentation/paintOnboardingGlassOrb';
import { UniverseColors } from '../../src/features/universe/presentation/paint/UniverseColors';
import { UniverseFacesPainter } from '../../src/features/universe/presentation/paint/UniverseFacesPainter';
import { UniverseFieldPainter } from '../../src/features/universe/presentation/paint/UniverseFieldPainter';
import { UniverseLabelCache } from '../../src/features/universe/presentation/paint/UniverseLabelCache';
import type { UniverseSkia } from '../../src/features/universe/presentation/paint/universeSkia';
import { universeWorld } from './universeWorld';

const FRAMES = 600;
const WARM_UP = 30;
const SIZE = { width: 392, height: 800 };
const RASTER_AT = [0, 150, 299, 375, 500];

export interface UniverseFrameStat {
  readonly mean: number;
  readonly p95: number;
}

export interface UniverseFrameFigures {
  readonly floor: UniverseFrameStat;
  readonly compute: UniverseFrameStat;
  readonly whole?: UniverseFrameStat;
  /** By frame of the script. */
  readonly raster?: readonly (UniverseFrameStat & { readonly frame: number })[];
}

function stat(ms: readonly number[]): UniverseFrameStat {
  const sorted = [...ms].sort((a, b) => a - b);
  return {
    mean: ms.reduce((s, x) => s + x, 0) / Math.max(1, ms.length),
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
  };
}

/** Label widths as the frame asks for them, measured once per text like the app's metrics. */
function fixedMetrics(): UniverseLabelMetrics {
  const widths = new Map<string, number>();
  return {
    topicTitle: (t) => t,
    labelWidth: (key, text, max) => {
      let w = widths.get(key);
      if (w === undefined) widths.set(key, (w = Math.min(max, text.length * 9) + 12));
      return w;
    },
  };
}

/** Camera of frame i: zoom s0 → s3, then a turn, then a selection at s2. */
function script(graph: FlatUniverseGraph) {
  const stops = UniverseZoomStops.forField(SIZE, graph.layout('honeycomb').radius);
  return (camera: UniverseLensCamera, i: number): number | undefined => {
    camera.center = graph.center;
    if (i < 300) {
      camera.scale = stops.s0 * (stops.s3 / stops.s0) ** (i / 299);
      camera.yaw = 0;
    } else if (i < 450) {
      camera.scale = stops.s0;
      camera.yaw = ((i - 300) / 150) * 1.5;
    } else {
      camera.scale = stops.s2;
      camera.yaw = 0;
      return graph.me;
    }
    return undefined;
  };
}

function timed(run: (i: number) => void, frames: number): UniverseFrameStat {
  const ms: number[] = [];
  for (let i = 0; i < frames + WARM_UP; i++) {
    const start = process.hrtime.bigint();
    run(i % FRAMES);
    if (i >= WARM_UP) ms.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return stat(ms);
}

export function universeFrameRun(
  painting?: { readonly S: UniverseSkia; readonly fonts: SkTypefaceFontProvider },
  frames = FRAMES,
): UniverseFrameFigures {
  const world = universeWorld(2000);
  const graph = FlatUniverseGraph.build(world.connections, world.people, world.meId, undefined);
  // The graph's derived views are built once per graph, not per frame.
  void [graph.backgroundLinks, graph.landmarks, graph.topicAreas, graph.constellations, graph.sphereLayers];
  const at = script(graph);
  const camera = new UniverseLensCamera();
  camera.maxScale = 1000;
  const metrics = fixedMetrics();
  const positions = graph.layout('honeycomb').positions;
  const n = positions.length;

  let sink = 0;
  const floor = timed((i) => {
    at(camera, i);
    const xs = new Float32Array(n);
    const ys = new Float32Array(n);
    for (let j = 0; j < n; j++) {
      const p = camera.project(positions[j]!);
      xs[j] = p.x;
      ys[j] = p.y;
    }
    sink += xs[0]! + ys[n - 1]!;
  }, frames);

  let glass: ReadonlySet<number> = new Set();
  const compute = timed((i) => {
    const selected = at(camera, i);
    const f = UniverseFrame.compute(true, camera, graph, SIZE, i / 60, {
      metrics,
      selected,
      previousNativeGlass: glass,
      labelAnchors: new Map(),
    });
    glass = f.nativeGlass;
  }, frames);
  if (sink === Number.MIN_VALUE) console.log(sink);
  if (!painting) return { floor, compute };

  const { S, fonts } = painting;
  const colors = UniverseColors.dark;
  const field = new UniverseFieldPainter(S, colors);
  const cache = new UniverseLabelCache(S, fonts);
  const faces = new UniverseFacesPainter(
    S,
    colors,
    {
      orb: (canvas, rect, options) => paintOnboardingGlassOrb(S, canvas, rect, options),
      creature: (canvas, side, identity, { mood, gaze, colors: c }) =>
        new TovanelAvatarPainter(S, identity, null, { mood, gaze, colors: c }).paint(canvas, side, side),
    },
    cache,
  );
  const record = (i: number) => {
    const selected = at(camera, i);
    const f = UniverseFrame.compute(true, camera, graph, SIZE, i / 60, { metrics, selected });
    const recorder = S.PictureRecorder();
    const canvas = recorder.beginRecording(S.XYWHRect(0, 0, SIZE.width, SIZE.height));
    field.paint(canvas, f, graph, { selected });
    faces.paint(canvas, f, graph, { selected });
    const picture = recorder.finishRecordingAsPicture();
    recorder.dispose();
    return picture;
  };
  const whole = timed((i) => record(i).dispose(), frames);

  const surface = S.Surface.Make(SIZE.width, SIZE.height);
  if (!surface) throw new Error('no raster surface');
  const info = { width: SIZE.width, height: SIZE.height, colorType: 4, alphaType: 3 } as Parameters<
    ReturnType<typeof surface.getCanvas>['readPixels']
  >[2];
  // One picture per stage of the script (overview, mid-zoom, closest, turning, selected); the
  // copy alone is timed, a few times each: a software raster takes far longer than a frame.
  const raster = RASTER_AT.map((frame) => {
    const picture = record(frame);
    const ms: number[] = [];
    for (let k = 0; k < 4; k++) {
      const start = process.hrtime.bigint();
      const canvas = surface.getCanvas();
      canvas.clear(S.Color('transparent'));
      canvas.drawPicture(picture);
      surface.flush();
      canvas.readPixels(0, 0, info);
      if (k > 0) ms.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    picture.dispose();
    return { frame, ...stat(ms) };
  });
  surface.dispose();
  cache.dispose();
  return { floor, compute, whole, raster };
}
