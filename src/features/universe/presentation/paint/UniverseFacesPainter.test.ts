/*
 * Runs the faces painter against real Skia surfaces with hand-made frames and graphs. The scene
 * helper builds the input, the art stub stands in for orb and creature drawing and notes what it
 * was asked for, and a recording canvas notes the direct calls. Most cases go through the paint
 * helper; those that need one painter across several paints, their own art or no fonts build the
 * painter themselves. The last group asks only which faces may have their lens laid with the base.
 */
import type { SkCanvas, SkRect } from '@shopify/react-native-skia';

import {
  loadTestSkia,
  recordingCanvas,
  testFontProvider,
  testSurface,
  type SkiaApi,
} from '../../../../../test/skia/loadTestSkia';
import type { AvatarIdentity } from '../../../../core/avatar/AvatarIdentity';
import type { TvlDiaryState } from '../../../../core/mood/TvlDiaryState';
import { tvlDiaryStates } from '../../../../core/mood/tvlDiaryStates';
import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import { PublicMood } from '../../../../data/models/PublicOrbit';
import { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { UniverseColors } from './UniverseColors';
import { UniverseFacesPainter, type UniverseFaceArt, type UniverseFacesOptions } from './UniverseFacesPainter';
import { UniverseLabelCache } from './UniverseLabelCache';
import { UniverseOrbParts } from './UniverseOrbParts';

/**
 * Filled in before the tests run, so nothing at module or describe level may read it directly.
 */
let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
  await loadKitLocale('ru-RU');
});

const NOW = new Date(Date.UTC(2026, 5, 1, 12));
/**
 * One hour either side of NOW, so a mood counts as current or expired only by the time passed to
 * the painter.
 */
const LATER = new Date(NOW.getTime() + 3600e3).toISOString();
const EARLIER = new Date(NOW.getTime() - 3600e3).toISOString();

/**
 * Only the place is required; the scene fills in radius 20, full face weight and level 0.
 */
interface Person {
  x: number;
  y: number;
  r?: number;
  face?: number;
  level?: number;
  mood?: { bucket: number; expiresAt: string };
  avatar?: string;
}

/**
 * Builds just the fields these tests need, hence the casts: a field the painter newly reads must
 * be added here. The overrides are spread last and win over the defaults, and faceOrder follows
 * the array, so drawing order equals the order of the people given.
 */
function scene(people: readonly Person[], extra: Partial<UniverseFrame> = {}, me?: number) {
  const f = (pick: (p: Person) => number) => Float32Array.from(people.map(pick));
  const frame = {
    count: people.length,
    xs: f((p) => p.x),
    ys: f((p) => p.y),
    radius: f((p) => p.r ?? 20),
    face: f((p) => p.face ?? 1),
    alpha: f(() => 1),
    pivot: { x: 200, y: 400 },
    visible: people.map(() => true),
    detail: 3,
    closeWeight: 0,
    safeRect: { left: 18, top: 140, right: 382, bottom: 690 },
    faceOrder: people.map((_p, i) => i),
    nativeGlass: new Set<number>(),
    hubs: [],
    hubWeight: 0,
    topicLabels: [],
    topicWeight: 0,
    constellationLabels: [],
    constellationWeight: 0,
    reasons: [],
    ...extra,
  } as unknown as UniverseFrame;
  // Person i has the id u followed by i, the key by which the moods and avatar overrides find
  // them.
  const nodes = people.map((p, i) =>
    ({
      name: `P${i}`,
      system: UniverseSystem.fromJson({ id: `u${i}`, name: `P${i}`, level: p.level ?? 0, mood: p.mood, avatar: p.avatar }),
    }),
  );
  // One entry of each kind, so hubs and region labels in a frame may only use index 0. The group's
  // two members give its hub the count of 2.
  const graph = {
    nodes,
    me,
    groups: [{ id: 'g0', title: 'Бегуны', members: [0, 1], goals: [] }],
    topicAreas: [{ topic: 'reading' }],
    affinities: [{ key: 'group:g0', title: 'Книжный клуб' }],
    constellations: [{ affinity: 0 }],
  } as unknown as FlatUniverseGraph;
  return { frame, graph };
}

interface Drawn {
  orbs: { rect: SkRect; opacity: number; paintLens: boolean }[];
  creatures: { identity: AvatarIdentity; mood: TvlDiaryState | undefined; gaze: { x: number; y: number } }[];
}

/**
 * Notes the orbs and creatures in the order they are drawn, without drawing them.
 */
function art(drawn: Drawn): UniverseFaceArt {
  return {
    orb: (canvas: SkCanvas, rect, o) => {
      drawn.orbs.push({ rect, opacity: o.opacity, paintLens: o.paintLens });
      // The creature is drawn from inside the orb's content, so without this call no creature
      // would be recorded.
      o.paintContent?.(canvas, rect);
    },
    creature: (_canvas, _side, identity, o) => drawn.creatures.push({ identity, mood: o.mood, gaze: o.gaze }),
  };
}

/**
 * Paints one frame with a fresh painter and returns all that was recorded. The options follow NOW
 * in the spread, so a case may set its own time; the cache can be disposed here because the
 * results hold only recorded data.
 */
function paint(people: readonly Person[], options: UniverseFacesOptions = {}, extra: Partial<UniverseFrame> = {}, me?: number) {
  const drawn: Drawn = { orbs: [], creatures: [] };
  const cache = new UniverseLabelCache(S, testFontProvider(S));
  const painter = new UniverseFacesPainter(S, UniverseColors.dark, art(drawn), cache);
  const { frame, graph } = scene(people, extra, me);
  const surface = testSurface(S, 400, 800);
  const { canvas, calls } = recordingCanvas(surface.canvas);
  painter.paint(canvas, frame, graph, { now: NOW, ...options });
  cache.dispose();
  return { ...drawn, calls, painter, frame, graph };
}

describe('UniverseFacesPainter', () => {
  it('skips faint and tiny faces, the portal person and, with native glass, the native faces', () => {
    // Each of the first four has one reason to be skipped: faint, tiny, in the portal, drawn
    // natively. Only the one at x = 300 is left.
    const people = [{ x: 100, y: 100, face: 0.01 }, { x: 150, y: 100, r: 0.9 }, { x: 200, y: 100 }, { x: 250, y: 100 }, { x: 300, y: 100 }];
    const drawn = paint(people, { portalPerson: 2, useNativeGlass: true }, { nativeGlass: new Set([3]) } as never);
    expect(drawn.orbs.map((o) => o.rect.x + o.rect.width / 2)).toEqual([300]);
    // Without native glass the native faces are drawn here too.
    expect(paint(people, { portalPerson: 2 }, { nativeGlass: new Set([3]) } as never).orbs).toHaveLength(2);
  });

  it('the own and selected faces look ahead and carry the accent ring; others turn to the pivot', () => {
    // The pivot is 80 px right of the third face and 400 px below the fourth.
    const people = [{ x: 100, y: 400 }, { x: 150, y: 400 }, { x: 120, y: 400 }, { x: 200, y: 0 }];
    // Person 0 is the user and person 1 is selected, so the last two are the ordinary faces.
    const drawn = paint(people, { selected: 1 }, {}, 0);
    const gazes = drawn.creatures.map((c) => [Math.round(c.gaze.x * 1000) / 1000, Math.round(c.gaze.y * 1000) / 1000]);
    expect(gazes).toEqual([[0, 0], [0, 0], [0.5, 0], [0, 0.2]]);
    const rings = drawn.calls.filter((c) => c.op === 'drawCircle');
    // Around a face of radius 20 the ring's radius is 21.6, and only the first two faces get one.
    expect(rings.map((c) => c.args.slice(0, 3))).toEqual([[100, 400, 21.6], [150, 400, 21.6]]);
    // Skia holds the width in single precision, so 1.8 has to be rounded the same way to be equal.
    expect(rings[0]?.paint?.strokeWidth).toBe(Math.fround(1.8));
  });

  it.each([
    ['grey', 2, [0xff8e8e93, 0xff8e8e93]],
    ['violet to cyan', 5, [0xff744dff, 0xff4dccff]],
    ['violet to magenta', 9, [0xffa64dff, 0xffd24dff]],
    ['orange to red', 12, [0xffffa34d, 0xfffe4d4d]],
  ])('a level badge is %s for level %d', (_n, level, colours) => {
    // The spy still makes the real shader. The stub art makes no gradients, so the single call
    // counted is the badge's, and its third argument holds the colours.
    const spy = jest.spyOn(S.Shader, 'MakeLinearGradient');
    paint([{ x: 200, y: 400, level }], {}, {}, 0);
    expect(spy).toHaveBeenCalledTimes(1);
    expect((spy.mock.calls[0]?.[2] as Float32Array[]).map((c) => Array.from(c))).toEqual(colours.map((c) => Array.from(S.Color(c))));
    // The spy sits on the shared Skia object; left in place, it would carry its calls into the
    // next case.
    spy.mockRestore();
  });

  // A badge needs the user's face, enough detail and a level above 0; each row takes away one of
  // these and keeps the other two.
  it.each([
    ['an ordinary face', { detail: 3 }, undefined, 5],
    ['a low detail', { detail: 2.4 }, 0, 5],
    ['level 0', { detail: 3 }, 0, 0],
  ])('no level badge for %s', (_n, extra, me, level) => {
    const spy = jest.spyOn(S.Shader, 'MakeLinearGradient');
    paint([{ x: 200, y: 400, level }], {}, extra, me);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('a current mood shows; an expired one, or an empty entry in the fresher moods, shows none', () => {
    const people = [
      { x: 100, y: 100, mood: { bucket: 6, expiresAt: LATER } },
      { x: 200, y: 100, mood: { bucket: 1, expiresAt: EARLIER } },
      { x: 300, y: 100, mood: { bucket: 4, expiresAt: LATER } },
      { x: 350, y: 100 },
    ];
    // A key present with undefined differs from a missing key: u2 loses the current mood of its
    // own, while u0 and u1, which are absent, fall back to theirs. u3 has no mood of its own and
    // gains one.
    const moods = new Map<string, PublicMood | undefined>([
      ['u2', undefined],
      ['u3', new PublicMood(3, PublicMood.fromJson({ bucket: 3, expiresAt: LATER })!.expiresAt)],
    ]);
    const drawn = paint(people, { moods });
    // The bucket is not the index of the state: bucket 6 shows the state at index 4, and bucket 3
    // the one at index 2.
    expect(drawn.creatures.map((c) => c.mood?.label)).toEqual([tvlDiaryStates[4]?.label, undefined, undefined, tvlDiaryStates[2]?.label]);
  });

  it('keeps each identity until an avatar override changes its seed', () => {
    const drawn: Drawn = { orbs: [], creatures: [] };
    // One painter serves all three paints, since the identities are kept in the instance.
    const painter = new UniverseFacesPainter(S, UniverseColors.light, art(drawn));
    const { frame, graph } = scene([{ x: 200, y: 400 }]);
    const canvas = testSurface(S, 400, 800).canvas;
    painter.paint(canvas, frame, graph);
    painter.paint(canvas, frame, graph);
    // Compares the object itself, so an equal identity built anew would fail.
    expect(drawn.creatures[1]?.identity).toBe(drawn.creatures[0]?.identity);
    painter.paint(canvas, frame, graph, { avatarOverrides: new Map([['u0', 'blob:other']]) });
    expect(drawn.creatures[2]?.identity).not.toBe(drawn.creatures[0]?.identity);
    expect(painter.identities.get('u0')).toBe(drawn.creatures[2]?.identity);
  });

  it('draws the hubs first, then the faces, then the topic, constellation and person labels', () => {
    const log: string[] = [];
    const cache = new UniverseLabelCache(S, testFontProvider(S));
    // Bound before the spy replaces it; calling cache.name from the mock would call the mock again
    // without end.
    const name = cache.name.bind(cache);
    jest.spyOn(cache, 'name').mockImplementation((color, shadow, bold, text, size, o) => {
      // Twice the size is logged so that half sizes stay whole: 13 gives 26 and 10.5 gives 21. One
      // line and a width of 150 stand for options left out.
      log.push(`text ${text} ${Math.round(2 * size)} ${o?.lines ?? 1} ${o?.maxWidth ?? 150}`);
      return name(color, shadow, bold, text, size, o);
    });
    const orbArt: UniverseFaceArt = {
      orb: (_c, rect, o) => log.push(`orb ${rect.x + rect.width / 2} ${o.paintLens}`),
      creature: () => undefined,
    };
    const painter = new UniverseFacesPainter(S, UniverseColors.dark, orbArt, cache);
    const { frame, graph } = scene([{ x: 100, y: 600 }, { x: 300, y: 600 }], {
      hubs: [{ group: 0, point: { x: 200, y: 300 }, size: 60 }],
      hubWeight: 1,
      topicLabels: [{ area: 0, rect: { left: 40, top: 160, right: 160, bottom: 184 } }],
      topicWeight: 0.5,
      constellationLabels: [{ constellation: 0, rect: { left: 200, top: 180, right: 352, bottom: 218 } }],
      constellationWeight: 1,
    }, 0);
    const { canvas, calls } = recordingCanvas(testSurface(S, 400, 800).canvas);
    painter.paint(canvas, frame, graph, { now: NOW, reveal: 0.8 });
    // The constellation's rectangle is 152 wide, which less 12 of padding leaves 140. P1 is
    // neither the user nor selected and gets no label.
    expect(log).toEqual([
      'orb 200 true',
      'text Бегуны 26 1 150',
      `text ${ResourceString.universeMembers(2)} 21 1 150`,
      'orb 100 true',
      'orb 300 true',
      'text Чтение 26 1 150',
      // Two lines within the placed rectangle less its padding.
      'text Книжный клуб 26 2 140',
      `text ${ResourceString.universeMe('P0')} 26 1 150`,
    ]);
    // Region names fade with their layer's weight and the reveal.
    const alphas = calls.filter((c) => c.op === 'saveLayer').map((c) => Math.round((c.paint?.color[3] ?? 0) * 100) / 100);
    // Other layers may be saved as well, so only the presence of these two alphas is asked for.
    expect(alphas).toEqual(expect.arrayContaining([0.26, 0.58]));
    cache.dispose();
  });

  it('draws no text before the fonts, and no hub while the hubs are faded out', () => {
    const drawn: Drawn = { orbs: [], creatures: [] };
    const { frame, graph } = scene([{ x: 100, y: 600 }], {
      hubs: [{ group: 0, point: { x: 200, y: 300 }, size: 60 }],
      hubWeight: 1,
      topicLabels: [{ area: 0, rect: { left: 40, top: 160, right: 160, bottom: 184 } }],
      topicWeight: 1,
    }, 0);
    const { canvas, calls } = recordingCanvas(testSurface(S, 400, 800).canvas);
    new UniverseFacesPainter(S, UniverseColors.dark, art(drawn)).paint(canvas, frame, graph, { now: NOW });
    // The only orb is the face, its left edge at 100 − 20 = 80: without a label cache the hub is
    // left out whole, not just its text.
    expect(drawn.orbs.map((o) => o.rect.x)).toEqual([80]);
    expect(calls.filter((c) => c.op === 'saveLayer')).toEqual([]);
    const cache = new UniverseLabelCache(S, testFontProvider(S));
    new UniverseFacesPainter(S, UniverseColors.dark, art(drawn), cache).paint(canvas, frame, graph, { now: NOW });
    // The record is shared by the three painters and keeps growing: one orb before, now the hub
    // and the face as well.
    expect(drawn.orbs).toHaveLength(3);
    const faded = { ...frame, hubWeight: 0.01 } as UniverseFrame;
    new UniverseFacesPainter(S, UniverseColors.dark, art(drawn), cache).paint(canvas, faded, graph, { now: NOW });
    // Only the face is added, as a hub weight of 0.01 is too faint to draw.
    expect(drawn.orbs).toHaveLength(4);
    cache.dispose();
  });

  it('fills a native glass view with one face, without the drawn lens', () => {
    const surface = testSurface(S, 100, 100);
    const drawnArt: UniverseFaceArt = {
      // Fills the given rectangle with a red disc, so the pixels show where the face was placed.
      // They also prove that this callback ran, without which the expectation inside it would
      // never be checked.
      orb: (c, rect, o) => {
        expect(o.paintLens).toBe(false);
        const p = S.Paint();
        p.setColor(S.Color(0xffff0000));
        c.drawCircle(rect.x + rect.width / 2, rect.y + rect.height / 2, rect.width / 2, p);
        p.dispose();
      },
      creature: () => undefined,
    };
    const { frame, graph } = scene([{ x: 80, y: 600 }, { x: 300, y: 500, r: 20 }]);
    // Draws person 1, whose place on the map at (300, 500) lies outside this surface; ink here
    // means the face was moved into the view as well as enlarged 2.5 times.
    new UniverseFacesPainter(S, UniverseColors.dark, drawnArt).paintOrbContent(surface.canvas, 100, frame, graph, 1, { now: NOW });
    surface.read();
    // The 40 px face fills the 100 px view: its centre and edges are inked, the corners are not.
    expect([surface.at(50, 50), surface.at(50, 2), surface.at(97, 50)].map((c) => c[0])).toEqual([255, 255, 255]);
    // The corner point lies about 66 px from the centre, beyond the disc's 50, so its alpha stays
    // 0.
    expect(surface.at(3, 3)[3]).toBe(0);
  });
});

describe('UniverseFacesPainter lenses laid with the base', () => {
  // A function, because Skia is not loaded yet while the describe body runs.
  const parts = () => new UniverseOrbParts(S, () => undefined);
  // Each row ends with the indices of the faces whose lens may be laid. The close pair has centres
  // about 61 px apart with radii of 20, so faces need not overlap to keep their own lenses. The
  // resting rows give pixelRatio and the moving one motionRatio.
  it.each<[string, readonly Person[], UniverseFacesOptions, readonly number[]]>([
    ['faces apart, at rest', [{ x: 100, y: 100 }, { x: 300, y: 100 }, { x: 100, y: 400 }], { pixelRatio: 2 }, [0, 1, 2]],
    ['two close together keep theirs, the one apart lays it', [{ x: 100, y: 100 }, { x: 160, y: 110 }, { x: 300, y: 400 }], { pixelRatio: 1 }, [2]],
    ['a fading face keeps its lens in its layer', [{ x: 100, y: 100, face: 0.6 }, { x: 300, y: 400 }], { pixelRatio: 1 }, [1]],
    ['the portal person has no face here', [{ x: 100, y: 100 }, { x: 300, y: 400 }], { pixelRatio: 1, portalPerson: 0 }, [1]],
    ['in motion none is laid', [{ x: 100, y: 100 }, { x: 300, y: 400 }], { motionRatio: 1 }, []],
  ])('%s', (_name, people, options, laid) => {
    const painter = new UniverseFacesPainter(S, UniverseColors.light, { orb: () => undefined, creature: () => undefined }, null, undefined, parts());
    const { frame, graph } = scene(people);
    // Spread into an array, so the order of the indices is checked along with which they are.
    expect([...painter.laidLensesOf(frame, graph, options)]).toEqual(laid);
  });
});
