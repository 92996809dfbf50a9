/*
 * Runs the hub painter on a test Skia canvas that records its calls. The paint helper draws three
 * hubs against two groups and hands back what the orb callback received, the saveLayer calls and
 * the texts found in the label cache. The Russian locale is loaded before the tests, as the member
 * counts are resource strings.
 */
import {
  loadTestSkia,
  recordingCanvas,
  testFontProvider,
  testSurface,
  type SkiaApi,
} from '../../../../../test/skia/loadTestSkia';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { UniverseColors } from './UniverseColors';
import type { UniverseOrbArt } from './UniverseFacesPainter';
import { UniverseLabelCache } from './UniverseLabelCache';
import { paintUniverseHubs, type UniverseHubsOptions } from './paintUniverseHubs';

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
  await loadKitLocale('ru-RU');
});

const GROUPS = [
  { title: 'Бегуны', members: [0, 1, 2] },
  { title: 'Книжный клуб', members: [3] },
];

function paint(options: UniverseHubsOptions) {
  const cache = new UniverseLabelCache(S, testFontProvider(S));
  const orbs: { x: number; opacity: number; paintLens: boolean; tint: number }[] = [];
  // Records the call instead of drawing. The hub's centre is worked back from the rectangle: 70 +
  // 60 / 2 = 100 for the first hub.
  const orb: UniverseOrbArt = (_c, rect, o) =>
    orbs.push({ x: rect.x + rect.width / 2, opacity: o.opacity, paintLens: o.paintLens, tint: o.tint });
  const { canvas, calls } = recordingCanvas(testSurface(S, 400, 800).canvas);
  const hubs = [
    { group: 0, point: { x: 100, y: 300 }, size: 60 },
    { group: 1, point: { x: 300, y: 300 }, size: 40 },
    // A group the graph no longer has.
    { group: 7, point: { x: 200, y: 500 }, size: 40 },
  ];
  paintUniverseHubs(S, canvas, hubs, GROUPS, orb, cache, UniverseColors.dark, options);
  // A cache key begins with its text, up to the first |. The keys are read before the cache is
  // disposed.
  const texts = [...cache.names.keys()].map((k) => k.split('|')[0]);
  cache.dispose();
  return { orbs, layers: calls.filter((c) => c.op === 'saveLayer'), texts };
}

describe('universe hubs', () => {
  it('draws nothing while the hubs are faded out', () => {
    // 0.01 is the threshold itself, which the painter still counts as faded out.
    expect(paint({ hubWeight: 0.01 }).orbs).toEqual([]);
  });

  it('draws an accent orb per known group with its name and member count, faded with the reveal', () => {
    const drawn = paint({ hubWeight: 0.8, reveal: 0.5 });
    // 0.8 × 0.5 gives the opacity 0.4. Group 7 has no entry in GROUPS, so the third hub leaves
    // neither orb nor caption.
    expect(drawn.orbs).toEqual([
      { x: 100, opacity: 0.4, paintLens: true, tint: UniverseColors.dark.accent },
      { x: 300, opacity: 0.4, paintLens: true, tint: UniverseColors.dark.accent },
    ]);
    expect(drawn.texts).toEqual(['Бегуны', ResourceString.universeMembers(3), 'Книжный клуб', ResourceString.universeMembers(1)]);
    expect(drawn.layers).toHaveLength(2);
    // The caption's layer starts 2 px above the orb's bottom.
    const bounds = drawn.layers[0]?.args[1] as { y: number };
    expect(bounds.y).toBeCloseTo(300 + 30 - 2);
  });

  it('leaves the lens to native glass', () => {
    expect(paint({ hubWeight: 1, useNativeGlass: true }).orbs.map((o) => o.paintLens)).toEqual([false, false]);
  });
});
