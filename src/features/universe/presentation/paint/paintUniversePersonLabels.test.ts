/*
 * Checks which person labels get drawn, and how, on hand-made frames. frameOf and graphOf build
 * the input from a short list of people, and paint runs the painter once and reads the drawn
 * labels back from the label memory. A new cache is made for each test, and a new memory for each
 * paint call unless one is passed in to carry over between frames.
 */
import {
  loadTestSkia,
  recordingCanvas,
  testFontProvider,
  testSurface,
  type SkiaApi,
} from '../../../../../test/skia/loadTestSkia';
import type { UniverseRect } from '../../../../core/universe/UniverseRect';
import { lookup } from '../../../../resources/localization';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { UniverseColors } from './UniverseColors';
import { UniverseLabelCache } from './UniverseLabelCache';
import { UniverseLabelMemory } from './UniverseLabelMemory';
import {
  paintUniversePersonLabels,
  type UniverseLabelFrame,
  type UniverseLabelGraph,
  type UniversePersonLabelOptions,
} from './paintUniversePersonLabels';

let S: SkiaApi;
let cache: UniverseLabelCache;
beforeAll(async () => {
  S = await loadTestSkia();
  await loadKitLocale('en-US');
});
beforeEach(() => {
  cache = new UniverseLabelCache(S, testFontProvider(S));
});
afterEach(() => cache.dispose());

/**
 * Only the position is required. frameOf fills in a radius of 20 and a full face, and graphOf
 * names people P0, P1 and so on.
 */
interface Person {
  x: number;
  y: number;
  name?: string;
  r?: number;
  face?: number;
}

const SAFE: UniverseRect = { left: 18, top: 140, right: 382, bottom: 690 };

/** A hand-made frame at close zoom: every person visible, opaque, with a face. */
function frameOf(people: readonly Person[], extra: Partial<UniverseLabelFrame> = {}): UniverseLabelFrame {
  const f = (pick: (p: Person) => number) => Float32Array.from(people.map(pick));
  return {
    count: people.length,
    xs: f((p) => p.x),
    ys: f((p) => p.y),
    radius: f((p) => p.r ?? 20),
    face: f((p) => p.face ?? 1),
    alpha: f(() => 1),
    visible: people.map(() => true),
    detail: 3,
    closeWeight: 1,
    pivot: { x: 200, y: 400 },
    safeRect: SAFE,
    topicLabels: [],
    constellationLabels: [],
    reasons: [],
    hubs: [],
    ...extra,
  };
}

/**
 * Returns a new object on every call. The memory tells graphs apart, so a test about remembered
 * labels has to reuse one graph.
 */
function graphOf(people: readonly Person[], me?: number): UniverseLabelGraph {
  return { nodes: people.map((p, i) => ({ name: p.name ?? `P${i}` })), me };
}

function paint(
  frame: UniverseLabelFrame,
  graph: UniverseLabelGraph,
  memory = new UniverseLabelMemory(),
  options: UniversePersonLabelOptions = {},
) {
  const surface = testSurface(S, 400, 800);
  const { canvas, calls } = recordingCanvas(surface.canvas);
  paintUniversePersonLabels(S, canvas, frame, graph, cache, memory, UniverseColors.dark, options);
  // The painter adds labels in priority order, so they are sorted by index to compare. A saveLayer
  // call marks a label drawn below full opacity.
  return { shown: [...memory.shown].sort((a, b) => a - b), layers: calls.filter((c) => c.op === 'saveLayer') };
}

describe('universe person labels', () => {
  it('draws nothing once ten rectangles are taken by map texts and badges, not even the own or selected label', () => {
    const people = [{ x: 100, y: 300 }, { x: 300, y: 300 }];
    const rect = { left: 0, top: 0, right: 10, bottom: 10 };
    const frame = frameOf(people, {
      topicLabels: Array.from({ length: 4 }, (_v, area) => ({ area, rect })),
      constellationLabels: Array.from({ length: 3 }, (_v, constellation) => ({ constellation, rect })),
      reasons: Array.from({ length: 3 }, (_v, affinity) => ({ affinity, point: { x: 5, y: 5 } })),
    });
    // 4 topics + 3 constellations + 3 reasons make the ten that stop the loop before its first
    // candidate.
    expect(paint(frame, graphOf(people, 0), undefined, { selected: 1 }).shown).toEqual([]);
    // Nine leave room for the first one in order.
    const nine = { ...frame, reasons: frame.reasons.slice(1) };
    // The selected person sorts before the own one, takes the tenth place, and the loop ends
    // before the own label.
    expect(paint(nine, graphOf(people, 0), undefined, { selected: 1 }).shown).toEqual([1]);
  });

  it('the own and selected labels ignore collisions but not the safe rectangle', () => {
    // Three faces in a tight row: a plain label would touch its neighbours' faces.
    const people = [{ x: 180, y: 400 }, { x: 200, y: 400 }, { x: 220, y: 400 }];
    // The face squares end at y 420 and the labels start at 425, so person 1 loses to the two
    // label rectangles already placed on either side.
    expect(paint(frameOf(people), graphOf(people, 0), undefined, { selected: 2 }).shown).toEqual([0, 2]);
    // A selected label whose bottom would reach the safe rectangle's bottom edge is left out.
    const low = [{ x: 200, y: 650 }];
    // The label starts at 650 + 20 + 5 = 675, which leaves 15 px above the edge at 690, less than
    // the text's height.
    expect(paint(frameOf(low), graphOf(low), undefined, { selected: 0 }).shown).toEqual([]);
  });

  it('fades a label within 18 px of the safe edge and keeps one further in at full opacity', () => {
    const inside = [{ x: 200, y: 300 }];
    // No layer at all means the paragraph was painted directly, the path for an opacity of 0.99
    // and up.
    expect(paint(frameOf(inside), graphOf(inside)).layers).toEqual([]);
    // Its left edge lands about 9 px from the safe rectangle's left.
    const near = [{ x: 18 + 9 + 8, y: 300, name: 'Ann' }];
    // Halfway through the 18 px band the fade is about 0.5: enough to be shown, but through a
    // layer.
    const drawn = paint(frameOf(near), graphOf(near));
    expect(drawn.shown).toEqual([0]);
    expect(drawn.layers).toHaveLength(1);
  });

  it.each([
    ['Мария ', () => `Мария ${lookup('universe.me_suffix')}`],
    ['  ', () => lookup('universe.you')],
  ])('the own label of %p reads the name with the suffix, or "you" when blank', (name, text) => {
    const people = [{ x: 200, y: 300, name }];
    paint(frameOf(people), graphOf(people, 0));
    // With one person in the frame and a new cache, the only key is the own label's.
    expect([...cache.names.keys()].map((k) => k.split('|')[0])).toEqual([text()]);
  });

  it('of two labels that collide, the one shown last frame wins, else the nearer to the pivot', () => {
    // Two faces side by side: their labels overlap, so only one can be drawn.
    const people = [{ x: 190, y: 300, r: 8 }, { x: 210, y: 300, r: 8, name: 'Peterson' }];
    const named = people.map((p, i) => ({ ...p, name: i === 0 ? 'Alexandra' : p.name }));
    // One graph and one memory serve both frames; otherwise the second would start with nothing
    // remembered.
    const graph = graphOf(named);
    const memory = new UniverseLabelMemory();
    // Squared distances to the pivot are 40² = 1600 for person 0 and 60² = 3600 for person 1, and
    // nothing is remembered yet.
    const nearFirst = frameOf(named, { pivot: { x: 150, y: 300 } });
    expect(paint(nearFirst, graph, memory).shown).toEqual([0]);
    // The pivot moves next to the other person; the label drawn last frame keeps its place.
    const nearSecond = frameOf(named, { pivot: { x: 250, y: 300 } });
    expect(paint(nearSecond, graph, memory).shown).toEqual([0]);
    // Another graph remembers nothing.
    expect(paint(nearSecond, graphOf(named), memory).shown).toEqual([1]);
  });

  it('skips people too faint or unnamed, and hides a label over another face', () => {
    const people = [
      { x: 100, y: 300, name: '' },
      { x: 300, y: 300, face: 0.2 },
      { x: 200, y: 500 },
      // A face right under the third person's label.
      { x: 200, y: 540, r: 10 },
    ];
    // A detail of 2.5 stays under the 2.7 past which people without a clear face get labels too,
    // so a face of 0.2 rules person 1 out.
    const frame = frameOf(people, { detail: 2.5 });
    // Person 2's label would start at 525 and run into the face square from 530 to 550. Person 3's
    // own label starts at 555, clear of both faces.
    expect(paint(frame, graphOf(people)).shown).toEqual([3]);
  });
});
