/**
 * One repaint of the universe map over 600 frames of a 2,000-person world: a zoom from the
 * overview to the closest stop, a turn of the sphere and a selection. Reported against a
 * 16.7 ms frame (aim: the projection with labels within half of it, mean), with p95; then the
 * whole frame with the field painter, then with both painters and the person labels, recorded
 * by CanvasKit in Node. Never asserted. Hermes
 * cannot run here, so phone figures are not measured.
 *
 * Run by hand (the normal test run skips bench/):
 *   npx jest -c bench/jest.bench.config.js bench/universeFrame.bench.test.ts
 */
import { FlatUniverseGraph } from '../src/core/universe/FlatUniverseGraph';
import { UniverseFrame } from '../src/core/universe/UniverseFrame';
import type { UniverseLabelMetrics } from '../src/core/universe/UniverseLabelMetrics';
import { UniverseLensCamera } from '../src/core/universe/UniverseLensCamera';
import { UniverseZoomStops } from '../src/core/universe/UniverseZoomStops';
import { UniverseColors } from '../src/features/universe/presentation/paint/UniverseColors';
import { UniverseFieldPainter } from '../src/features/universe/presentation/paint/UniverseFieldPainter';
import { UniverseFacesPainter } from '../src/features/universe/presentation/paint/UniverseFacesPainter';
import { UniverseLabelCache } from '../src/features/universe/presentation/paint/UniverseLabelCache';
import { UniverseLabelMemory } from '../src/features/universe/presentation/paint/UniverseLabelMemory';
import { paintUniversePersonLabels } from '../src/features/universe/presentation/paint/paintUniversePersonLabels';
import { TovanelAvatarPainter } from '../src/features/avatar';
import { paintOnboardingGlassOrb } from '../src/features/onboarding';
import { loadTestSkia, testFontProvider } from '../test/skia/loadTestSkia';
import { universeWorld } from './support/universeWorld';

const FRAME_MS = 16.7;
const FRAMES = 600;
const SIZE = { width: 392, height: 800 };

const widths = new Map<string, number>();
const metrics: UniverseLabelMetrics = {
  topicTitle: (t) => t,
  labelWidth: (key, text, max) => {
    let w = widths.get(key);
    if (w === undefined) widths.set(key, (w = Math.min(max, text.length * 9) + 12));
    return w;
  },
};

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

function stats(ms: number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  const mean = ms.reduce((s, x) => s + x, 0) / ms.length;
  const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
  return `mean ${mean.toFixed(2)} ms = ${(mean / FRAME_MS).toFixed(3)} frames, p95 ${p95.toFixed(2)} ms = ${(p95 / FRAME_MS).toFixed(3)} frames`;
}

it('projects and paints the universe frame', async () => {
  const world = universeWorld(2000);
  const graph = FlatUniverseGraph.build(world.connections, world.people, world.meId, undefined);
  void graph.backgroundLinks;
  void graph.landmarks;
  void graph.topicAreas;
  void graph.constellations;
  void graph.sphereLayers;
  const at = script(graph);
  const camera = new UniverseLensCamera();
  camera.maxScale = 1000;
  const lines: string[] = [];

  const compute: number[] = [];
  let glass: ReadonlySet<number> = new Set();
  for (let i = 0; i < FRAMES + 30; i++) {
    const selected = at(camera, i % FRAMES);
    const start = process.hrtime.bigint();
    const f = UniverseFrame.compute(true, camera, graph, SIZE, i / 60, {
      metrics,
      selected,
      previousNativeGlass: glass,
      labelAnchors: new Map(),
    });
    glass = f.nativeGlass;
    if (i >= 30) compute.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  lines.push(`compute with labels, 2000 people: ${stats(compute)}`);

  const S = await loadTestSkia();
  const painter = new UniverseFieldPainter(S, UniverseColors.dark);
  const whole: number[] = [];
  for (let i = 0; i < FRAMES + 30; i++) {
    const selected = at(camera, i % FRAMES);
    const start = process.hrtime.bigint();
    const f = UniverseFrame.compute(true, camera, graph, SIZE, i / 60, { metrics, selected });
    const recorder = S.PictureRecorder();
    const canvas = recorder.beginRecording(S.XYWHRect(0, 0, SIZE.width, SIZE.height));
    painter.paint(canvas, f, graph, { selected });
    const picture = recorder.finishRecordingAsPicture();
    if (i >= 30) whole.push(Number(process.hrtime.bigint() - start) / 1e6);
    picture.dispose();
    recorder.dispose();
  }
  lines.push(`compute + field painter recorded by CanvasKit: ${stats(whole)}`);

  const cache = new UniverseLabelCache(S, testFontProvider(S));
  const memory = new UniverseLabelMemory();
  const faces = new UniverseFacesPainter(
    S,
    UniverseColors.dark,
    {
      orb: (canvas, rect, options) => paintOnboardingGlassOrb(S, canvas, rect, options),
      creature: (canvas, side, identity, { mood, gaze, colors }) =>
        new TovanelAvatarPainter(S, identity, null, { mood, gaze, colors }).paint(canvas, side, side),
    },
    cache,
  );
  const both: number[] = [];
  for (let i = 0; i < FRAMES + 30; i++) {
    const selected = at(camera, i % FRAMES);
    const start = process.hrtime.bigint();
    const f = UniverseFrame.compute(true, camera, graph, SIZE, i / 60, { metrics, selected });
    const recorder = S.PictureRecorder();
    const canvas = recorder.beginRecording(S.XYWHRect(0, 0, SIZE.width, SIZE.height));
    painter.paint(canvas, f, graph, { selected });
    faces.paint(canvas, f, graph, { selected });
    paintUniversePersonLabels(S, canvas, f, graph, cache, memory, UniverseColors.dark, { selected });
    const picture = recorder.finishRecordingAsPicture();
    if (i >= 30) both.push(Number(process.hrtime.bigint() - start) / 1e6);
    picture.dispose();
    recorder.dispose();
  }
  cache.dispose();
  lines.push(`compute + field + faces painters and person labels recorded by CanvasKit: ${stats(both)}`);
  lines.push('Hermes: not measurable here');
  console.log(lines.join('\n'));
});
