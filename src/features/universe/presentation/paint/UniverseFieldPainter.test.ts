/*
 * Checks the bottom map layer by the draw calls it issues and by the pixels it leaves. The call
 * tests put two people on a computed frame, overwrite the frame's arrays by hand, and read widths,
 * alphas and endpoints from a recording canvas. The link web's static helpers are tested with
 * plain numbers. The last test draws one crowded map both whole and in motion, then compares the
 * bytes. Skia loads asynchronously, so the shared `S` may be read only inside tests and the
 * helpers they call.
 */
import {
  loadTestSkia,
  recordingCanvas,
  testSurface,
  type CanvasCall,
  type SkiaApi,
} from '../../../../../test/skia/loadTestSkia';
import { universeGraphFixture } from '../../../../core/universe/__testing__/universeGraphFixture';
import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import { UniverseLensCamera } from '../../../../core/universe/UniverseLensCamera';
import { UniverseColors } from './UniverseColors';
import { UniverseFieldPainter, type UniverseFieldOptions } from './UniverseFieldPainter';
import { UniverseWeb } from './UniverseWeb';

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

const SIZE = { width: 400, height: 800 };

/** Two people sharing a group, plus an invitation between them, on a hand-set frame. */
function scene(a: [number, number], b: [number, number], r = 5) {
  const graph = new FlatUniverseGraph(
    universeGraphFixture({
      ids: ['p0', 'p1'],
      positions: [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
      ],
      affinities: [{ key: 'group:g', kind: 'group', members: [0, 1], groupId: 'g' }],
      invitations: [[0, 1]],
    }),
    [],
  );
  // Both link indexes count as background here, so the invitation can only be left out because of
  // its kind.
  Object.defineProperty(graph, 'backgroundLinks', { value: new Set([0, 1]) });
  const camera = new UniverseLensCamera();
  camera.scale = 60;
  // Compute comes first because it supplies the frame whose arrays are overwritten below; the
  // hand-set values then replace the camera's layout.
  const frame = UniverseFrame.compute(false, camera, graph, SIZE, 0);
  [a, b].forEach(([x, y], i) => {
    frame.xs[i] = x;
    frame.ys[i] = y;
    frame.radius[i] = r;
    frame.alpha[i] = 1;
    frame.visible[i] = true;
    frame.face[i] = 1;
    // Far above the step of 26 at which a link of rank 0.5 reaches full weight in the
    // `UniverseWeb` test below.
    frame.step[i] = 100;
  });
  // Below 0.6 the painter also files a faint untrimmed segment for each background link, which
  // would spoil the counts of one.
  frame.linkWeight = 1;
  frame.overview = 0;
  return { graph, frame };
}

function paint(
  graph: FlatUniverseGraph,
  frame: UniverseFrame,
  options: UniverseFieldOptions = {},
  colors = UniverseColors.dark,
): CanvasCall[] {
  const surface = testSurface(S, SIZE.width, SIZE.height);
  const { canvas, calls } = recordingCanvas(surface.canvas);
  // A fresh painter for each call, so no bucket, paint or glow surface carries over between two
  // drawings in one test.
  new UniverseFieldPainter(S, colors).paint(canvas, frame, graph, options);
  return calls;
}

/**
 * Point mode 1 draws separate segments, taking the points in pairs; the dots use mode 0.
 */
const lines = (calls: CanvasCall[]) =>
  calls.filter((c) => c.op === 'drawPoints' && c.args[0] === 1);
const alpha = (c: CanvasCall) => c.paint!.color[3]!;

describe('UniverseFieldPainter', () => {
  it('paints only the background for an empty frame', () => {
    const graph = new FlatUniverseGraph(universeGraphFixture({ ids: [] }), []);
    const frame = UniverseFrame.compute(false, new UniverseLensCamera(), graph, SIZE, 0);
    expect(paint(graph, frame).map((c) => c.op)).toEqual(['drawRect']);
  });

  it('files a web link into its alpha bucket, trimmed 2.5 px outside each rim; no invitation', () => {
    const { graph, frame } = scene([100, 400], [200, 400]);
    const drawn = lines(paint(graph, frame, { reveal: 0.5 }));
    // One segment (the invitation is never drawn): strength 1 → bucket 15.
    expect(drawn).toHaveLength(1);
    // Bucket 15 gives 16 × 0.22 / 16 = 0.22, halved by the reveal to 0.11. As 8 bits that is
    // 28.05, stored as 28, so the expected value is 28/255.
    expect(alpha(drawn[0]!)).toBeCloseTo(Math.round(((16 * 0.22) / 16) * 0.5 * 255) / 255, 6);
    expect(drawn[0]!.paint!.strokeWidth).toBeCloseTo(0.55, 6);
    const pts = drawn[0]!.args[1] as { x: number; y: number }[];
    // Each end moves in by the radius 5 plus 2.5: 100 + 7.5 and 200 − 7.5.
    expect(pts.map((p) => [p.x, p.y])).toEqual([
      [107.5, 400],
      [192.5, 400],
    ]);
  });

  // At 12 px the two radii plus 2 equal the length, and equality already drops the link. The
  // length fade runs over 140 px from 160: at 300 it reaches zero strength, at 160 it has not
  // begun.
  it.each([
    ['rims meet', [100, 400], [112, 400], 0],
    ['300 px long', [50, 400], [350, 400], 0],
    ['160 px long', [100, 400], [260, 400], 1],
  ] as const)('link %s', (_n, a, b, count) => {
    const { graph, frame } = scene([...a], [...b]);
    expect(lines(paint(graph, frame))).toHaveLength(count);
  });

  it('draws a selected link active at 0.48 and 0.8 px, never in the web, and no glows', () => {
    const { graph, frame } = scene([100, 400], [200, 400]);
    frame.overview = 1;
    const calls = paint(graph, frame, { selected: 0 });
    const drawn = lines(calls);
    expect(drawn).toHaveLength(1);
    expect(alpha(drawn[0]!)).toBeCloseTo(Math.round(0.48 * 255) / 255, 6);
    expect(drawn[0]!.paint!.strokeWidth).toBeCloseTo(0.8, 6);
    expect(calls.some((c) => c.op === 'drawOval')).toBe(false);
    // An active link needs both ends visible. A link touching the selection also returns before
    // the web is weighed, so hiding one end leaves no line at all.
    frame.visible[1] = false;
    expect(lines(paint(graph, frame, { selected: 0 }))).toHaveLength(0);
  });

  it('draws dots with a rim from size bucket 3 and a glow only on dark', () => {
    const { graph, frame } = scene([100, 400], [300, 400]);
    // Only a face of exactly 0 goes into the dot buckets; one between 0 and 1 is drawn as its own
    // circle and would not show up as points.
    frame.face.fill(0);
    frame.dot[0] = 1.7; // size bucket 0
    frame.dot[1] = 3; // size bucket 3
    // Halfway, both passes run: the glow needs an overview above 0.01, the rim one below 0.99.
    frame.overview = 0.5;
    // With alpha also 1, both dots land in the top opacity row, so the drawing order depends on
    // size alone.
    frame.starlight.fill(1);
    const points = (calls: CanvasCall[]) =>
      calls
        .filter((c) => c.op === 'drawPoints' && c.args[0] === 0)
        .map((c) => Math.round(c.paint!.strokeWidth * 100) / 100);
    // Dots are drawn at their bucket's diameter, not their own: 3 becomes 3 / 11 × 5.4 + 1.6 ≈
    // 3.07, just past the rim's limit of 3.
    const d3 = Math.round((3 / 11) * 5.4 * 100 + 160) / 100;
    const d0 = 1.6;
    // Smaller bucket first, and within a bucket glow, rim, dot, so the dot covers the others. The
    // 1.6 dot has no rim.
    expect(points(paint(graph, frame, {}, UniverseColors.dark))).toEqual([
      Math.round(2.4 * d0 * 100) / 100,
      d0,
      Math.round(2.4 * d3 * 100) / 100,
      Math.round((d3 + 2) * 100) / 100,
      d3,
    ]);
    expect(points(paint(graph, frame, {}, UniverseColors.light))).toEqual([
      d0,
      Math.round((d3 + 2) * 100) / 100,
      d3,
    ]);
  });
});

describe('UniverseWeb', () => {
  const view = { left: 0, top: 0, right: 100, bottom: 100 };
  // The corner case has a bounding box that overlaps the view, yet the line reaches y = 0 only at
  // x = 110, so comparing boxes would not be enough.
  it.each([
    ['an end inside', { x: 50, y: 50 }, { x: 500, y: 500 }, true],
    ['parallel, outside the right edge', { x: 101, y: 20 }, { x: 101, y: 80 }, false],
    ['through the middle', { x: -10, y: 50 }, { x: 110, y: 50 }, true],
    ['past a corner', { x: 90, y: -20 }, { x: 120, y: 10 }, false],
  ])('crosses: %s', (_n, p, q, out) => expect(UniverseWeb.crosses(p, q, view)).toBe(out));

  it('weighs background links only, backbone in full, the rest by rank', () => {
    const link = {
      a: 0,
      b: 1,
      kind: 'common',
      backbone: false,
      viaGoal: false,
      reasons: [],
    } as const;
    expect(UniverseWeb.weight(link, 1, 0.5, 1, 100, 0)).toBe(0);
    expect(UniverseWeb.weight({ ...link, kind: 'invitation' }, 1, 0.5, 1, 100, 1)).toBe(0);
    // The backbone takes the frame's link weight as it is, even at step 0, where a ranked link
    // gets nothing.
    expect(UniverseWeb.weight({ ...link, backbone: true }, 0.7, 0.5, 1, 0, 1)).toBe(0.7);
    // For rank 0.5 the weight climbs between steps 18 and 26, with 22 as its midpoint.
    expect(UniverseWeb.weight(link, 1, 0.5, 1, 18, 1)).toBe(0);
    expect(UniverseWeb.weight(link, 1, 0.5, 1, 22, 1)).toBe(0.5);
    expect(UniverseWeb.weight(link, 1, 0.5, 1, 26, 1)).toBe(1);
  });
});

describe('UniverseFieldPainter constellation glows in motion', () => {
  /** Twenty people in twenty overlapping groups, seen where the groups glow. */
  function glowing(dark: boolean) {
    // Each group below takes nine people in a row and wraps past the end: group 15 holds 15 to 19
    // and 0 to 3.
    const ids = Array.from({ length: 20 }, (_, i) => `p${String(i).padStart(2, '0')}`);
    const graph = new FlatUniverseGraph(
      universeGraphFixture({
        ids,
        positions: ids.map((_, i) => ({ x: (i % 5) * 1.2, y: Math.floor(i / 5) * 1.5 })),
        affinities: Array.from({ length: 20 }, (_, k) => ({
          key: `group:g${k}`,
          kind: 'group' as const,
          members: ids.map((_, i) => i).filter((i) => (i - k + 20) % 20 < 9),
          groupId: `g${k}`,
        })),
      }),
      [],
    );
    const camera = new UniverseLensCamera();
    // About the middle of the grid, which spans 4.8 by 4.5, so the glows pile up on screen.
    camera.center = { x: 2.4, y: 2.2 };
    camera.scale = 30;
    const frame = UniverseFrame.compute(false, camera, graph, SIZE, 0);
    const pixels = (options: UniverseFieldOptions) => {
      const painter = new UniverseFieldPainter(S, dark ? UniverseColors.dark : UniverseColors.light);
      const recorder = S.PictureRecorder();
      painter.paint(recorder.beginRecording(S.XYWHRect(0, 0, SIZE.width, SIZE.height)), frame, graph, options);
      const picture = recorder.finishRecordingAsPicture();
      // Disposed before the picture is replayed: the recording must keep the coarse glow's pixels
      // after the painter's surface is gone.
      painter.dispose();
      const surface = S.Surface.Make(SIZE.width, SIZE.height)!;
      surface.getCanvas().drawPicture(picture);
      surface.flush();
      const out = surface.getCanvas().readPixels(0, 0, { width: SIZE.width, height: SIZE.height, colorType: 4 as never, alphaType: 3 as never }) as Uint8Array;
      surface.dispose();
      return out;
    };
    return { graph, frame, pixels };
  }

  it.each([
    ['light', false],
    ['dark', true],
  ])('%s: are drawn at a pixel per four and stretched, within 5 levels of 255 of the whole drawing', (_name, dark) => {
    const { graph, frame, pixels } = glowing(dark);
    expect(graph.constellations.length).toBe(20);
    // The glows start to fade at a detail of 1.3, so below it they have full strength.
    expect(frame.detail).toBeLessThan(1.3);
    // Enough glow for the coarse drawing to pay: it is the one drawn in motion.
    const make = jest.spyOn(S.Surface, 'Make');
    const whole = pixels({});
    const moving = pixels({ motion: true });
    // One output surface for each of the two drawings, plus the small glow surface in motion. If
    // the glows covered less than two screens, the painter would fall back to the whole drawing
    // and the count would be 2.
    expect(make).toHaveBeenCalledTimes(3);
    make.mockRestore();
    // A selection hides the glows.
    const bare = pixels({ selected: 0 });
    let most = 0;
    let glow = 0;
    // Steps over bytes, not pixels, so `glow` counts colour channels and one pixel can add
    // several.
    for (let i = 0; i < whole.length; i++) {
      most = Math.max(most, Math.abs(whole[i]! - moving[i]!));
      if (whole[i] !== bare[i]) glow++;
    }
    // The glows show, and in motion they show the same but where their 8-bit steps fall.
    expect(glow).toBeGreaterThan(1000);
    expect(most).toBeLessThanOrEqual(5);
  });
});
