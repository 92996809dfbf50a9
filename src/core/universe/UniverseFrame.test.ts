/*
 * Checks what one computed frame of the universe map holds: who is visible, how strongly faces
 * show, where labels and link badges go, and what a tap hits. The cases build a small fixture
 * graph or a generated world, aim a camera at a chosen detail level and compute a frame from the
 * two. Some then overwrite fields of the finished frame, to test the selection of glass faces and
 * the hit tests on exact numbers. Label and badge cases check distances between the results rather
 * than fixed positions.
 */
import { universeWorld } from '../../../bench/support/universeWorld';
import { universeGraphFixture, type FixtureInput } from './__testing__/universeGraphFixture';
import { FlatUniverseGraph } from './FlatUniverseGraph';
import { UniverseFrame } from './UniverseFrame';
import type { UniverseLabelMetrics } from './UniverseLabelMetrics';
import { UniverseLensCamera } from './UniverseLensCamera';
import type { UniverseRect } from './UniverseRect';
import { UniverseZoomStops } from './UniverseZoomStops';

const SIZE = { width: 400, height: 800 };

/**
 * Fixed text metrics keep label sizes repeatable: 9 px a character, capped at maxWidth, plus 12.
 * "Topic running" has 13 characters, so 117 + 12 = 129 px unless the cap is lower. The 12 is added
 * after the cap.
 */
const metrics: UniverseLabelMetrics = {
  topicTitle: (t) => 'Topic ' + t,
  labelWidth: (_key, text, maxWidth) => Math.min(maxWidth, text.length * 9) + 12,
};

/**
 * Given landmarks replace the graph's own through a property defined on this one instance, so a
 * case can choose the face candidates and their order. Without them the graph keeps what it worked
 * out itself.
 */
function graphOf(input: FixtureInput, landmarks?: number[]): FlatUniverseGraph {
  const g = new FlatUniverseGraph(universeGraphFixture(input), []);
  if (landmarks !== undefined) Object.defineProperty(g, 'landmarks', { value: new Set(landmarks) });
  return g;
}

/** A camera whose scale gives the wanted detail level for the graph's field. */
function cameraAt(graph: FlatUniverseGraph, detail: number, size = SIZE): UniverseLensCamera {
  const s = UniverseZoomStops.forField(size, graph.layout('honeycomb').radius);
  const stops = [s.s0, s.s1, s.s2, s.s3];
  const k = Math.min(2, Math.floor(detail));
  const c = new UniverseLensCamera();
  c.viewport = size;
  // Interpolates by ratio between two neighbouring stops, so equal steps of detail multiply the
  // scale equally. Detail 0.3 gives s0 × (s1 / s0)^0.3. Detail 3 has no stop after it, so k is
  // held at 2 and the exponent becomes 1, which gives s3.
  c.scale = stops[k]! * (stops[k + 1]! / stops[k]!) ** (detail - k);
  c.maxScale = 1000;
  return c;
}

/**
 * Padded to three digits so that text order agrees with index order up to 999; unpadded, p10 would
 * sort before p2.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${String(i).padStart(3, '0')}`);

/**
 * Strict on all four sides, so rectangles that merely touch do not overlap. `grow` widens `a`
 * alone and so acts as the least clearance: with 8 and a.right = 100, a `b` starting at 107
 * overlaps and one starting at 108 does not.
 */
const overlap = (a: UniverseRect, b: UniverseRect, grow = 0) =>
  a.left - grow < b.right &&
  b.left < a.right + grow &&
  a.top - grow < b.bottom &&
  b.top < a.bottom + grow;

describe('UniverseFrame.compute', () => {
  it('leaves an empty graph empty but still takes the viewport', () => {
    const camera = new UniverseLensCamera();
    const f = UniverseFrame.compute(false, camera, graphOf({ ids: [] }), SIZE, 0);
    // The same object, not an equal one: compute writes the size it was given into the caller's
    // camera.
    expect(camera.viewport).toBe(SIZE);
    expect([f.count, f.detail, f.linkWeight, f.topicWeight, f.faceOrder.length]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    // Default margins: 18 px left and right (400 − 18 = 382), 140 above and 110 below (800 − 110 =
    // 690).
    expect(f.safeRect).toEqual({ left: 18, top: 140, right: 382, bottom: 690 });
  });

  it('culls 60 px beyond the viewport, the right and bottom edges excluded', () => {
    const probe = cameraAt(graphOf({ ids: ids(4) }), 2);
    // The fixture takes world positions, so the wanted screen x is turned back through a probe
    // camera. This holds as long as both four-person graphs give the same honeycomb radius, from
    // which cameraAt derives the scale.
    const world = (x: number) => probe.unproject({ x, y: 400 });
    const xs = [-60.01, -59.99, 459.99, 460.01];
    const graph = graphOf({ ids: ids(4), positions: xs.map(world) });
    const f = UniverseFrame.compute(false, cameraAt(graph, 2), graph, SIZE, 0);
    // The kept band runs from −60 to 400 + 60 = 460; the four people sit 0.01 px to either side of
    // its two ends.
    expect(f.visible).toEqual([false, true, true, false]);
    expect(f.radius[0]).toBe(0);
  });

  it('dims what is outside the selection to 0.3, never me, and shows the selected face', () => {
    const graph = graphOf({
      ids: ids(5),
      me: 4,
      affinities: [{ key: 'group:g', kind: 'group', members: [0, 1], groupId: 'g' }],
    });
    const camera = cameraAt(graph, 0);
    // A frame without a selection is the baseline, so the dimming is checked as a factor and does
    // not depend on the alpha this zoom gives.
    const plain = UniverseFrame.compute(false, camera, graph, SIZE, 0);
    const f = UniverseFrame.compute(false, camera, graph, SIZE, 0, { selected: 0 });
    // Person 1 shares the group with the selected 0 and keeps full strength, 2 shares nothing, and
    // 4 is me.
    expect(f.alpha[1]).toBe(plain.alpha[1]);
    expect(f.alpha[2]).toBeCloseTo(plain.alpha[2]! * 0.3, 6);
    expect(f.alpha[4]).toBe(plain.alpha[4]);
    expect(f.face[0]).toBe(1);
    expect(f.diameter[0]).toBeGreaterThanOrEqual(28);
    expect(f.faceOrder).toContain(0);
    // The pivot is the selected person's screen position, or mine when nobody is selected.
    expect(f.pivot).toEqual({ x: f.xs[0], y: f.ys[0] });
    expect(plain.pivot).toEqual({ x: plain.xs[4], y: plain.ys[4] });
  });

  it('keeps the three nearest faces when zoomed out and fades the fourth', () => {
    // Landmarks in a row, 1.5 world units apart, nearest first.
    const positions = [0, 1.5, 3, 4.5, 6].map((x) => ({ x, y: 0 }));
    // Landmarks are passed farthest first, so the result has to come from the distances and not
    // from the order of the set.
    const graph = graphOf({ ids: ids(5), positions }, [4, 3, 2, 1, 0]);
    const camera = cameraAt(graph, 0.3);
    camera.center = { x: 0, y: 0 };
    const f = UniverseFrame.compute(false, camera, graph, SIZE, 0);
    // Rounded to single precision to equal the stored face values exactly; a plain 0.104 would
    // differ in the last digits.
    const base = Math.fround(0.104);
    expect([f.face[0], f.face[1], f.face[2]]).toEqual([base, base, base]);
    expect(f.face[3]).toBeLessThan(base);
    expect(f.faceOrder).not.toContain(4);

    // Fewer candidates than the budget: the missing distances run on by 80 px.
    const two = graphOf({ ids: ids(2), positions: positions.slice(0, 2) }, [0, 1]);
    const g = UniverseFrame.compute(false, cameraAt(two, 0.3), two, SIZE, 0);
    expect([g.face[0], g.face[1]]).toEqual([base, base]);
  });

  it('holds the stars still without a motion clock', () => {
    const world = universeWorld(80);
    const graph = FlatUniverseGraph.build(world.connections, world.people, world.meId, undefined);
    const camera = cameraAt(graph, 0);
    const a = UniverseFrame.compute(false, camera, graph, SIZE, 0);
    // Same inputs with the clock at 7 but motion off: the time must have no effect on positions.
    const b = UniverseFrame.compute(false, camera, graph, SIZE, 7);
    expect(b.xs).toEqual(a.xs);
    expect(Math.min(...a.starlight)).toBeGreaterThanOrEqual(Math.fround(0.72));
    const moving = UniverseFrame.compute(true, camera, graph, SIZE, 7);
    expect(moving.xs).not.toEqual(a.xs);
    // With motion on the others drift, but my own position stays exactly where it was.
    expect(moving.xs[graph.me!]).toBe(a.xs[graph.me!]);
  });
});

describe('UniverseFrame.nativeGlass', () => {
  /** A frame whose faces (largest last) have the given diameters. */
  function frameWith(diameters: number[], previous: number[] = []): UniverseFrame {
    const graph = graphOf({ ids: ids(diameters.length) });
    const f = UniverseFrame.compute(false, cameraAt(graph, 1), graph, SIZE, 0, {
      previousNativeGlass: new Set(previous),
    });
    // The cases read nativeGlass after these writes, so the diameters here count only while it is
    // worked out on reading and not stored by compute. The previous set has to go in through the
    // options above.
    f.faceOrder = diameters.map((_, i) => i);
    diameters.forEach((d, i) => (f.diameter[i] = d));
    return f;
  }

  // The walk starts at the end of the list, where the largest faces are. In [20, 13, 30] it takes
  // 30, stops at 13 and never reaches the 20. A face that already had glass may shrink to 11 px,
  // but must stay among the last ten: with eleven faces, index 0 is the eleventh and drops out.
  it.each([
    ['at most six, the largest', Array(12).fill(20), [], [6, 7, 8, 9, 10, 11]],
    ['a new face needs 14 px', [13.9, 14, 30], [], [1, 2]],
    ['the first face under 14 px stops the walk', [20, 13, 30], [], [2]],
    ['kept among the first ten at 11 px', [11, 30, 30], [0], [0, 2, 1]],
    ['dropped under 11 px', [10.9, 30], [0], [1]],
    ['dropped past the tenth', [11, ...Array(10).fill(30)], [0], [10, 9, 8, 7, 6, 5]],
    [
      'carried over beyond six is cut to six',
      Array(8).fill(20),
      [0, 1, 2, 3, 4, 5, 6, 7],
      [7, 6, 5, 4, 3, 2],
    ],
  ])('%s', (_name, diameters, previous, expected) => {
    // Both sides are sorted as text, which puts 10 before 6 but does so alike on both, so
    // membership is compared and not order.
    expect([...frameWith(diameters, previous).nativeGlass].sort()).toEqual([...expected].sort());
  });
});

describe('UniverseFrame labels', () => {
  const world = universeWorld(300);
  const graph = FlatUniverseGraph.build(world.connections, world.people, world.meId, undefined);

  // Two clusters of three with open space between them. Three members is the least
  // UniverseConstellation.all accepts, and it takes the group but not the topic. The group's
  // medians give centre (−3, −3); its sorted distances are 0, 1, 1, and index floor(3 × 0.65) = 1
  // gives 1, raised to the minimum radius 1.2.
  const sparse = graphOf({
    ids: ids(6),
    positions: [
      { x: -3, y: -3 },
      { x: -2, y: -3 },
      { x: -3, y: -2 },
      { x: 3, y: 3 },
      { x: 4, y: 3 },
      { x: 3, y: 4 },
    ],
    affinities: [
      { key: 'group:g', kind: 'group', members: [0, 1, 2], groupId: 'g', title: 'Бегуны' },
      { key: 'topic:running', kind: 'topic', members: [3, 4, 5] },
    ],
  });

  function frame(detail: number, options: Parameters<typeof UniverseFrame.compute>[5] = {}) {
    return UniverseFrame.compute(false, cameraAt(graph, detail), graph, SIZE, 0, {
      metrics,
      ...options,
    });
  }

  // Left and top edges count as inside, right and bottom do not.
  const inside = (r: UniverseRect, s: UniverseRect) =>
    r.left >= s.left && r.right < s.right && r.top >= s.top && r.bottom < s.bottom;

  it.each([0.5, 0.7, 0.9, 1.2, 1.6])(
    'places apart, inside the safe rect and off the faces at detail %p',
    (detail) => {
      const f = frame(detail);
      expect(f.topicLabels.length).toBeLessThanOrEqual(6);
      expect(f.constellationLabels.length).toBeLessThanOrEqual(3);
      // Boxes of all visible people, whether or not their face is drawn. flatMap tests and maps in
      // one step because faceBox needs the original index, which a filter beforehand would shift.
      const faces = f.visible.flatMap((v, i) => (v ? [f.faceBox(i)] : []));
      f.topicLabels.forEach((a, i) => {
        expect(inside(a.rect, f.safeRect)).toBe(true);
        expect(faces.some((b) => overlap(a.rect, b))).toBe(false);
        // Clearances differ by pair: 8 px between topic labels, 22 between a constellation and a
        // topic label, 12 between constellation labels.
        for (const b of f.topicLabels.slice(i + 1)) expect(overlap(a.rect, b.rect, 8)).toBe(false);
      });
      f.constellationLabels.forEach((a, i) => {
        expect(inside(a.rect, f.safeRect)).toBe(true);
        for (const t of f.topicLabels) expect(overlap(a.rect, t.rect, 22)).toBe(false);
        for (const b of f.constellationLabels.slice(i + 1))
          expect(overlap(a.rect, b.rect, 12)).toBe(false);
      });
    },
  );

  it('names open regions at middle zoom and nothing with a selection', () => {
    const at = (options: Parameters<typeof UniverseFrame.compute>[5] = {}) =>
      UniverseFrame.compute(false, cameraAt(sparse, 1), sparse, SIZE, 0, { metrics, ...options });
    const f = at();
    expect(f.topicLabels.map((l) => l.area)).toEqual([0]);
    expect(f.constellationLabels.map((l) => l.constellation)).toEqual([0]);
    const picked = at({ selected: 3 });
    expect([picked.topicLabels.length, picked.constellationLabels.length]).toEqual([0, 0]);
    // The options are spread after the default metrics, so an explicit undefined removes them;
    // without text widths no topic label is placed.
    expect(at({ metrics: undefined }).topicLabels).toEqual([]);
  });

  it('places nothing in a safe rect under 128 × 24, nor a label wider than it', () => {
    // Each rectangle misses one limit by a single pixel: 127 wide here, 323 − 300 = 23 high in the
    // next. The 500 px label then fails against the default rectangle, which is 382 − 18 = 364
    // wide.
    expect(
      frame(0.7, { safeRect: { left: 0, top: 0, right: 127, bottom: 800 } }).topicLabels,
    ).toEqual([]);
    expect(
      frame(0.7, { safeRect: { left: 0, top: 300, right: 400, bottom: 323 } }).topicLabels,
    ).toEqual([]);
    const wide: UniverseLabelMetrics = { ...metrics, labelWidth: () => 500 };
    expect(frame(0.7, { metrics: wide }).topicLabels).toEqual([]);
  });

  it('keeps an anchored label where it was first placed, or drops it', () => {
    // The caller owns this map and passes it to each frame; compute adds the position of a newly
    // placed label under its key, and later frames read it back.
    const anchors = new Map<string, { x: number; y: number }>();
    const camera = cameraAt(sparse, 1);
    const at = () =>
      UniverseFrame.compute(false, camera, sparse, SIZE, 0, { metrics, labelAnchors: anchors });
    const first = at();
    expect([...anchors.keys()].sort()).toEqual(['constellation:group:g', 'topic:running']);
    const kept = new Map(anchors);
    // A small pan moves the label with its anchor instead of searching again.
    camera.center = { x: camera.center.x + 0.4, y: camera.center.y };
    const moved = at();
    // Anchors are world points: projecting one through the panned camera gives the centre of the
    // label, while the stored anchor stays unchanged.
    const p = camera.project(anchors.get('topic:running')!);
    const r = moved.topicLabels[0]!.rect;
    expect([(r.left + r.right) / 2, (r.top + r.bottom) / 2]).toEqual([p.x, p.y]);
    expect(r).not.toEqual(first.topicLabels[0]!.rect);
    expect(anchors).toEqual(kept);
    // Panned far: the anchored labels leave the safe rect and vanish rather than jump.
    camera.center = { x: camera.center.x + 40, y: camera.center.y };
    const gone = at();
    expect([gone.topicLabels, gone.constellationLabels]).toEqual([[], []]);
  });

  it('answers collisions through the grid as a full scan does', () => {
    const f = frame(1.2);
    let seed = 3;
    // A seeded Park–Miller generator with values between 0 and 1, so all runs test the same 400
    // rectangles. The products stay far below 2^53 and are therefore exact.
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let n = 0; n < 400; n++) {
      // Left edges run from −50 to 450 and top edges from −50 to 850, so rectangles partly or
      // wholly outside the 400 × 800 viewport are covered too.
      const x = rnd() * 500 - 50;
      const y = rnd() * 900 - 50;
      const rect = { left: x, top: y, right: x + rnd() * 200, bottom: y + rnd() * 40 };
      const scan = f.visible.some((v, i) => v && overlap(rect, f.faceBox(i), 4));
      expect(f.collides(rect, 4)).toBe(scan);
    }
  });

  it('badges links apart from faces and each other, two at most, three with a selection', () => {
    // Counts badges over all four frames, because the checks in the loop pass trivially when a
    // frame has none; the total at the end must be above 0.
    let placed = 0;
    for (const [selected, cap] of [
      [undefined, 2],
      [graph.me, 3],
    ] as const) {
      for (const detail of [2.7, 3]) {
        const f = frame(detail, { selected });
        placed += f.reasons.length;
        expect(f.reasons.length).toBeLessThanOrEqual(cap);
        // An affinity gets at most one badge in a frame.
        expect(new Set(f.reasons.map((r) => r.affinity)).size).toBe(f.reasons.length);
        f.reasons.forEach((a, i) => {
          const on = [...graph.backgroundLinks].map((l) => graph.links[l]!);
          // A badge stores its affinity and point but not its link, so the link is found again by
          // its midpoint. The comparison is exact and relies on the frame computing the midpoint
          // from the same stored coordinates.
          const link = on.find(
            (l) =>
              (f.xs[l.a]! + f.xs[l.b]!) / 2 === a.point.x &&
              (f.ys[l.a]! + f.ys[l.b]!) / 2 === a.point.y,
          )!;
          expect(
            Math.hypot(f.xs[link.a]! - f.xs[link.b]!, f.ys[link.a]! - f.ys[link.b]!),
          ).toBeGreaterThanOrEqual(65);
          if (selected !== undefined) expect([link.a, link.b]).toContain(selected);
          for (const b of f.reasons.slice(i + 1))
            expect(Math.hypot(a.point.x - b.point.x, a.point.y - b.point.y)).toBeGreaterThanOrEqual(
              56,
            );
          // The badge centre stays 27 px clear of the rim of each drawn face, not merely of its
          // centre.
          for (const n of f.faceOrder)
            expect(Math.hypot(f.xs[n]! - a.point.x, f.ys[n]! - a.point.y)).toBeGreaterThanOrEqual(
              f.radius[n]! + 27,
            );
        });
      }
    }
    expect(placed).toBeGreaterThan(0);
    expect(frame(2).reasons).toEqual([]);
  });
});

describe('UniverseFrame hit tests', () => {
  /** A frame whose faces sit where the case puts them. */
  function placed(
    faces: { x: number; y: number; r: number; alpha?: number; visible?: boolean }[],
    detail = 2,
  ): UniverseFrame {
    const graph = graphOf({ ids: ids(faces.length) });
    // Computed first to get a complete frame, then overwritten, since compute would otherwise
    // replace the placed values. The hit tests must therefore read these arrays when called.
    const f = UniverseFrame.compute(false, cameraAt(graph, 2), graph, SIZE, 0);
    f.detail = detail;
    faces.forEach((p, i) => {
      f.xs[i] = p.x;
      f.ys[i] = p.y;
      f.radius[i] = p.r;
      f.alpha[i] = p.alpha ?? 1;
      f.visible[i] = p.visible ?? true;
    });
    return f;
  }

  // The reach fits the larger of 22 px and radius + 6, which meet at radius 16. Radius 4 gives 22,
  // so 21 px away hits and 23 misses; radius 30 gives 36, so 35 hits and 37 misses. In the fading
  // case the face right under the point is passed over, and its neighbour 20 px away wins within
  // its reach of 26.
  it.each([
    ['nobody at a detail under 0.8', [{ x: 100, y: 100, r: 10 }], 0.79, { x: 100, y: 100 }, undefined],
    ['a small face within 22 px', [{ x: 100, y: 100, r: 4 }], 0.8, { x: 121, y: 100 }, 0],
    ['a small face not beyond 22 px', [{ x: 100, y: 100, r: 4 }], 2, { x: 123, y: 100 }, undefined],
    ['a large face within radius + 6', [{ x: 100, y: 100, r: 30 }], 2, { x: 135, y: 100 }, 0],
    ['a large face not beyond radius + 6', [{ x: 100, y: 100, r: 30 }], 2, { x: 137, y: 100 }, undefined],
    ['the nearer of two overlapping faces', [{ x: 100, y: 100, r: 20 }, { x: 120, y: 100, r: 20 }], 2, { x: 112, y: 100 }, 1],
    ['the lower index at equal distance', [{ x: 100, y: 100, r: 20 }, { x: 120, y: 100, r: 20 }], 2, { x: 110, y: 100 }, 0],
    ['no face fading out under 0.2', [{ x: 100, y: 100, r: 20, alpha: 0.19 }, { x: 120, y: 100, r: 20 }], 2, { x: 100, y: 100 }, 1],
    ['no hidden face', [{ x: 100, y: 100, r: 20, visible: false }], 2, { x: 100, y: 100 }, undefined],
  ])('hit finds %s', (_name, faces, detail, point, expected) => {
    expect(placed(faces, detail).hit(point)).toBe(expected);
  });

  it('hitReason answers the first badge in list order within 22 px', () => {
    const f = placed([{ x: 0, y: 0, r: 4 }]);
    f.reasons.push({ affinity: 4, point: { x: 100, y: 100 } }, { affinity: 2, point: { x: 110, y: 100 } });
    // The point is 8 px from the first badge and 2 px from the second, yet the first wins: list
    // order counts, not distance. At x = 130 the first is 30 px away, so the second answers.
    expect(f.hitReason({ x: 108, y: 100 })).toBe(4);
    expect(f.hitReason({ x: 130, y: 100 })).toBe(2);
    expect(f.hitReason({ x: 133, y: 100 })).toBeUndefined();
  });

  it('screenOf answers visible people in range only', () => {
    const f = placed([{ x: 10, y: 20, r: 4 }, { x: 30, y: 40, r: 4, visible: false }]);
    // A hidden person and indexes past either end all give undefined.
    expect([f.screenOf(0), f.screenOf(1), f.screenOf(2), f.screenOf(-1)]).toEqual([
      { x: 10, y: 20 },
      undefined,
      undefined,
      undefined,
    ]);
  });
});
