/**
 * Real CanvasKit in Node: the map is drawn whole and from its kept layers, as the browser's
 * surface does it, and compared pixel by pixel.
 */
import type { SkCanvas, SkPicture, SkRect } from '@shopify/react-native-skia';

import { loadTestSkia, testFontProvider, type SkiaApi } from '../../../../../test/skia/loadTestSkia';
import { universeGraphFixture } from '../../../../core/universe/__testing__/universeGraphFixture';
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import { UniverseLensCamera } from '../../../../core/universe/UniverseLensCamera';
import { TvlPictureRaster } from '../../../../widgets/skia/TvlPictureRaster';
import { TvlPictureRasters } from '../../../../widgets/skia/TvlPictureRasters';
import { universeGlassFixture } from './__testing__/universeGlassFixture';
import { UniverseColors } from './UniverseColors';
import { UniverseFacesPainter, type UniverseFaceArt } from './UniverseFacesPainter';
import { UniverseFieldPainter } from './UniverseFieldPainter';
import { UniverseLabelCache } from './UniverseLabelCache';
import { UniverseMapRecorder, type UniverseMapRecording, type UniverseMapScene } from './UniverseMapRecorder';
import { UniverseOrbParts } from './UniverseOrbParts';
import { UniverseTextMetrics } from './UniverseTextMetrics';

let S: SkiaApi;
let names: UniverseLabelCache;
let metrics: UniverseTextMetrics;
// The label cache and the text metrics are built once on the same font provider and shared by the
// tests. The recorder's painter and the reference painter thus take their name texts from one
// cache, and a pixel difference can't come from two separate layouts.
beforeAll(async () => {
  S = await loadTestSkia();
  const fonts = testFontProvider(S);
  names = new UniverseLabelCache(S, fonts);
  metrics = new UniverseTextMetrics(S);
  metrics.setFonts(fonts);
});

const SIZE = { width: 240, height: 320 };
const N = 36;

/** Six by six people, the first the user, in four overlapping groups. */
const graph = () =>
  new FlatUniverseGraph(
    universeGraphFixture({
      ids: Array.from({ length: N }, (_, i) => `p${String(i).padStart(2, '0')}`),
      positions: Array.from({ length: N }, (_, i) => ({ x: (i % 6) * 1.3 + (i % 2) * 0.4, y: Math.floor(i / 6) * 1.2 })),
      affinities: [0, 1, 2, 3].map((k) => ({
        key: `topic:t${k}`,
        kind: 'topic' as const,
        members: Array.from({ length: N }, (_, i) => i).filter((i) => i % 4 === k || i % 9 === k),
        title: `Тема ${k}`,
      })),
      me: 14,
    }),
    [],
  );

/** The clock the creatures move on; a creature here is a disc whose shade and place follow it. */
const clock = { seconds: 0 };
/**
 * Stands in for the real face drawing with plain shapes that depend only on their arguments and
 * the shared clock. Painting twice at the same clock value gives the same pixels, which the byte
 * comparisons rely on.
 */
const art: UniverseFaceArt = {
  orb: (canvas, rect, { opacity, paintContent }) => {
    const p = S.Paint();
    p.setAntiAlias(true);
    p.setColor(S.Color(UniverseColors.withAlpha(0xff6070a0, opacity)));
    canvas.save();
    canvas.clipRRect(S.RRectXY(rect, rect.width / 2, rect.height / 2), 1 as never, true);
    canvas.drawRect(rect, p);
    paintContent?.(canvas, rect);
    canvas.restore();
  },
  // At 0 seconds the disc has opacity 0.3 and sits at the middle; at 0.25 seconds it has about
  // 0.50 and sits near 0.59 of the side. Its centre strays at most a tenth of the side and its
  // radius is a third, so it stays inside the orb's square, the area the recorder names as damage.
  creature: (canvas: SkCanvas, side: number) => {
    const p = S.Paint();
    p.setAntiAlias(true);
    const t = clock.seconds;
    p.setColor(S.Color(UniverseColors.withAlpha(0xffffffff, 0.3 + 0.3 * Math.sin(3 * t))));
    canvas.drawCircle(side * (0.5 + 0.1 * Math.sin(5 * t)), side / 2, side / 3, p);
  },
};

/**
 * The camera is one object changed in place, so the inputs carry its numbers rather than the
 * object, which would compare equal to itself after a pan. Each scene computes its frame when
 * called, so a test must change the camera first. The label anchors are shared by the scenes of
 * one setup.
 */
function setUp(dark = false) {
  const g = graph();
  const colors = dark ? UniverseColors.dark : UniverseColors.light;
  const camera = new UniverseLensCamera();
  camera.center = { x: 3.5, y: 2.6 };
  camera.scale = 60;
  const field = new UniverseFieldPainter(S, colors);
  const faces = new UniverseFacesPainter(S, colors, art, names);
  const anchors = new Map();
  const scene = (time: number, extra: readonly unknown[] = []): UniverseMapScene => ({
    frame: UniverseFrame.compute(true, camera, g, SIZE, time, { metrics, labelAnchors: anchors }),
    graph: g,
    field: {},
    faces: { now: new Date(Date.UTC(2026, 5, 1)) },
    inputs: [camera.center.x, camera.center.y, camera.scale, ...extra],
  });
  return { g, camera, field, faces, scene, recorder: new UniverseMapRecorder(S, SIZE, field) };
}

/** The browser's surface for a map at `ratio`. */
function surface(ratio: number) {
  // Sizes are in map units and the raster takes pixels: at ratio 2 the 240 by 320 map becomes 480
  // by 640. Drawing without a recording passes no damage and no layers, which is how the reference
  // picture is drawn whole.
  const raster = new TvlPictureRaster(S, SIZE.width * ratio, SIZE.height * ratio, ratio);
  return {
    draw(picture: SkPicture, recording?: Pick<UniverseMapRecording, 'damage' | 'layers'>) {
      raster.draw(picture, recording?.damage, recording?.layers);
    },
    pixels: () => raster.read()!,
    dispose: () => raster.dispose(),
  };
}

/** How many bytes differ. */
function differing(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

/** The frame painted in one recording, as the map did before it kept layers. */
function inOne(field: UniverseFieldPainter, faces: UniverseFacesPainter, frame: UniverseFrame, g: FlatUniverseGraph, pixelRatio?: number) {
  // Goes straight to the painters and bypasses the recorder, so none of its kept layers can leak
  // into the reference. The creatures read the clock while painting, so this must run before a
  // test moves the clock on; the date matches the one in the scenes.
  const recorder = S.PictureRecorder();
  const canvas = recorder.beginRecording(S.XYWHRect(0, 0, SIZE.width, SIZE.height) as SkRect);
  field.paint(canvas, frame, g, {});
  faces.paint(canvas, frame, g, { now: new Date(Date.UTC(2026, 5, 1)), pixelRatio });
  return recorder.finishRecordingAsPicture();
}

describe('UniverseMapRecorder', () => {
  // The clock is shared by the whole file, so a value left by one test would shift the creatures
  // in the next one's first frame.
  beforeEach(() => {
    clock.seconds = 0;
  });

  it.each([
    ['light, 1×', false, 1],
    ['dark, 2×', true, 2],
  ])('%s: a frame where only the clock moved, drawn over the one before from the kept layers, is the whole frame to the pixel', (_name, dark, ratio) => {
    const { recorder, scene, field, faces, g } = setUp(dark);
    const first = recorder.record(scene(0), faces)!;
    // Nothing is kept before the first recording, so there is no earlier frame to name differences
    // from.
    expect(first.damage).toBeUndefined();
    expect(first.frame.faceOrder.length).toBeGreaterThan(2);
    const shown = surface(ratio);
    shown.draw(first.picture, first);
    const before = shown.pixels();

    // Twice: first the field's pixels are kept, then they are used as kept.
    for (const t of [0.25, 0.5]) {
      // Two clocks run here: the creatures jump by a quarter second, while the map's own time
      // reaches only 0.5 / 15, a thirtieth of a second. The faces change visibly, yet the frame
      // counts as unmoved and the kept layers are used.
      clock.seconds = t;
      const next = recorder.record(scene(t / 15), faces)!;
      // The drift of a 30th of a second is far under a pixel: the frame on screen stays.
      expect(next.frame).toBe(first.frame);
      // One rectangle for each face: the scene names no portal person, whose face would be
      // skipped, and an extra rectangle would mean that a dot had twinkled.
      expect(next.damage!.length).toBe(first.frame.faceOrder.length);
      shown.draw(next.picture, next);
    }
    const partly = shown.pixels();

    const whole = surface(ratio);
    whole.draw(inOne(field, faces, first.frame, g));
    const reference = whole.pixels();
    expect(differing(partly, reference)).toBe(0);
    // The faces did move.
    expect(differing(before, reference)).toBeGreaterThan(100);
    shown.dispose();
    whole.dispose();
  });

  it('twinkling dots at the overview are drawn anew in their own places, to the pixel', () => {
    const { recorder, scene, field, faces, camera, g } = setUp(true);
    camera.scale = 6;
    const first = recorder.record(scene(0), faces)!;
    expect(first.frame.overview).toBeGreaterThan(0.5);
    const shown = surface(1);
    shown.draw(first.picture, first);
    let next = recorder.record(scene(0.05), faces);
    // A step may record nothing, or may find no shade changed enough to count, so time advances by
    // 0.05 until some damage is named, giving up at 3 seconds. The creatures' clock stays at 0
    // throughout.
    for (let t = 0.1; next?.damage === undefined && t < 3; t += 0.05) next = recorder.record(scene(t), faces);
    expect(next?.damage).toBeDefined();
    expect(next!.frame).toBe(first.frame);
    shown.draw(next!.picture, next!);
    const whole = surface(1);
    // The recorder writes the new shades into the frame it keeps, so the first frame now carries
    // them and can serve as the reference for the later picture.
    whole.draw(inOne(field, faces, first.frame, g));
    expect(differing(shown.pixels(), whole.pixels())).toBe(0);
    shown.dispose();
    whole.dispose();
  });

  // Each change returns the values to add to the scene's inputs. The pan and the pinch alter the
  // camera numbers already listed there, the choice makes the list longer, and the drift leaves
  // the inputs equal, so only 20 seconds of movement can force the whole recording.
  it.each<[string, (camera: UniverseLensCamera) => readonly unknown[], number]>([
    ['a pan', (camera) => ((camera.center = { x: camera.center.x + 0.05, y: camera.center.y }), []), 1 / 30],
    ['a pinch', (camera) => ((camera.scale *= 1.01), []), 1 / 30],
    ['another choice', () => ['selected'], 1 / 30],
    ['a drift that adds up to a quarter pixel', () => [], 20],
  ])('after %s the whole frame is drawn anew, as a fresh whole drawing draws it', (_name, change, dt) => {
    const { recorder, scene, field, faces, camera, g } = setUp();
    const first = recorder.record(scene(0), faces)!;
    const shown = surface(1);
    shown.draw(first.picture, first);
    const extra = change(camera);
    const next = recorder.record(scene(dt, extra), faces)!;
    expect(next.damage).toBeUndefined();
    // A whole recording shows the scene's own frame, whereas a clock recording would hand back the
    // first one.
    expect(next.frame).not.toBe(first.frame);
    shown.draw(next.picture, next);
    const whole = surface(1);
    whole.draw(inOne(field, faces, next.frame, g));
    expect(differing(shown.pixels(), whole.pixels())).toBe(0);
    // The left argument is read before the first picture is drawn over the surface. This shows
    // that the two frames really differ, so the equality above could not have passed with the old
    // frame still on screen.
    expect(differing(shown.pixels(), (shown.draw(first.picture), shown.pixels()))).toBeGreaterThan(0);
    shown.dispose();
    whole.dispose();
  });

  it.each([
    ['light, 1×', false, 1],
    ['dark, 1×', true, 1],
    ['light, 2×', false, 2],
    ['dark, 2×', true, 2],
  ])('%s: once a pan and a pinch settle, the frame on screen is the whole frame to the pixel', (_name, dark, ratio) => {
    const g = graph();
    const colors = dark ? UniverseColors.dark : UniverseColors.light;
    const glass: UniverseFaceArt = { ...art, orb: universeGlassFixture(S) };
    const camera = new UniverseLensCamera();
    camera.center = { x: 3.5, y: 2.6 };
    camera.scale = 60;
    const field = new UniverseFieldPainter(S, colors);
    const parts = new UniverseOrbParts(S, glass.orb);
    const faces = new UniverseFacesPainter(S, colors, glass, names, undefined, parts);
    const recorder = new UniverseMapRecorder(S, SIZE, field);
    const anchors = new Map();
    // As the map layer asks: in motion the glass is laid at whole pixels of the motion's surface, at rest to the fraction.
    const scene = (time: number, moving: boolean): UniverseMapScene => ({
      frame: UniverseFrame.compute(true, camera, g, SIZE, time, { metrics, labelAnchors: anchors }),
      graph: g,
      field: {},
      faces: { now: new Date(Date.UTC(2026, 5, 1)), pixelRatio: moving ? undefined : ratio, motionRatio: moving ? ratio / 2 : undefined },
      inputs: [moving, camera.center.x, camera.center.y, camera.scale],
    });
    const screen = new TvlPictureRasters(S, SIZE.width, SIZE.height, ratio);
    // Each recording is drawn at once, because its layers live only until the next one is made.
    // Null means the screen already shows the frame, which is no failure; a false result is turned
    // into an error so the test can't go on without a surface.
    const show = (recording: UniverseMapRecording | null, moving: boolean) => {
      if (!recording) return null;
      const drawn = screen.draw(recording.picture, recording.damage, recording.layers, moving);
      if (drawn === false) throw new Error('no surface');
      return drawn;
    };
    show(recorder.record(scene(0, false), faces), false);
    let t = 0;
    for (let step = 0; step < 8; step++) {
      t += 1 / 30;
      // Steps 2 and 5 move only the clock. Steps 0, 1 and 3 pan and steps 4, 6 and 7 pinch, so the
      // centre ends at 3.62, 2.54 and the scale at 60 × 1.03³, about 65.6.
      clock.seconds = t;
      // A frame of the clock alone between the fingers' steps, then a step of the pan or the pinch.
      if (step % 3 !== 2) {
        if (step < 4) camera.center = { x: camera.center.x + 0.04, y: camera.center.y - 0.02 };
        else camera.scale *= 1.03;
      }
      const drawn = show(recorder.record(scene(t, true), faces), true);
      // In motion the frames are drawn at half the resolution each way.
      if (drawn) expect(drawn.raster.ratio).toBe(ratio / 2);
    }
    // At rest again: a whole frame at full resolution, then the clock's frames over it.
    let last: UniverseMapRecording | null = null;
    let onScreen: TvlPictureRaster | undefined;
    for (let tick = 0; tick < 3; tick++) {
      t += 1 / 30;
      clock.seconds = t;
      const next = recorder.record(scene(t, false), faces);
      const drawn = show(next, false);
      // Tick 0 must replace the half-resolution image with a whole frame; the later ticks must
      // only name damage, so the final image is built from partial drawings over it.
      if (tick === 0) expect(drawn?.whole).toBe(true);
      if (tick > 0) expect(next?.damage).toBeDefined();
      last = next ?? last;
      onScreen = drawn?.raster ?? onScreen;
    }
    expect(onScreen!.ratio).toBe(ratio);

    const whole = surface(ratio);
    const fresh = new UniverseOrbParts(S, glass.orb);
    // New painters and new orb parts keep anything cached during the motion out of the reference.
    // The ratio is passed on because the frame at rest was painted with it too.
    whole.draw(inOne(new UniverseFieldPainter(S, colors), new UniverseFacesPainter(S, colors, glass, names, undefined, fresh), last!.frame, g, ratio));
    expect(last!.frame.faceOrder.length).toBeGreaterThan(2);
    // Faces apart from the rest had their lens laid with the kept base; the frame is the same.
    expect(faces.laidLensesOf(last!.frame, g, { pixelRatio: ratio }).size).toBeGreaterThan(0);
    expect(differing(onScreen!.read()!, whole.pixels())).toBe(0);
    screen.dispose();
    whole.dispose();
    recorder.dispose();
    parts.dispose();
    fresh.dispose();
  });

  it('records nothing when the clock moves nothing a pixel shows', () => {
    const { recorder, faces, camera, g } = setUp();
    // Far out of the field: no face, no dot on view.
    camera.center = { x: 400, y: 400 };
    const still = (time: number): UniverseMapScene => ({
      frame: UniverseFrame.compute(true, camera, g, SIZE, time),
      graph: g,
      field: {},
      faces: {},
      inputs: [],
    });
    expect(recorder.record(still(0), faces)).not.toBeNull();
    // The empty input lists compare equal and there is no face or twinkling dot to name as damage,
    // so the clock recording ends in null. The first call had nothing kept and had to record even
    // an empty view.
    expect(recorder.record(still(1), faces)).toBeNull();
  });
});
