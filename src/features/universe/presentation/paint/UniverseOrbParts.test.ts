/**
 * Real CanvasKit in Node: faces drawn from kept glass parts against faces drawn whole, pixel by
 * pixel, over a field as the map lays them.
 */
import { loadTestSkia, type SkiaApi } from '../../../../../test/skia/loadTestSkia';
import { universeGlassFixture } from './__testing__/universeGlassFixture';
import { universeDiffering, universeOrbFrame, universeOrbPixels } from './__testing__/universeOrbFrames';
import { UniverseOrbParts } from './UniverseOrbParts';

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

describe('UniverseOrbParts', () => {
  it.each([
    ['light, 1×', false, 1, 1],
    ['dark, 1×, fading', true, 1, 0.7],
    ['light, 2×, fading', false, 2, 0.45],
    ['dark, 2×', true, 2, 1],
  ])('%s: a face drawn from the parts kept by an earlier frame is the face drawn whole, to the pixel', (_name, dark, ratio, opacity) => {
    const orb = universeGlassFixture(S);
    const look = { tint: 0xff9b8cff, dark, opacity, pixelRatio: ratio };
    const kept = new UniverseOrbParts(S, orb);
    const earlier = universeOrbPixels(S, ratio, universeOrbFrame(S, kept, look, 0));
    const make = jest.spyOn(S.Surface, 'Make');
    const later = universeOrbPixels(S, ratio, universeOrbFrame(S, kept, look, 1));
    // Only the raster's own surface was made: every part came from the kept images.
    expect(make).toHaveBeenCalledTimes(1);
    make.mockRestore();

    const fresh = new UniverseOrbParts(S, orb);
    const whole = universeOrbPixels(S, ratio, universeOrbFrame(S, fresh, look, 1));
    expect(universeDiffering(later, whole).count).toBe(0);
    // The content between the parts did move.
    expect(universeDiffering(earlier, later).count).toBeGreaterThan(100);
    kept.dispose();
    fresh.dispose();
  });

  it.each([1, 0.5])('in motion at %s×, a pan lays the glass from the same images, each at the nearest whole pixel', (motionRatio) => {
    const orb = universeGlassFixture(S);
    const parts = new UniverseOrbParts(S, orb);
    const look = { tint: 0xff9b8cff, dark: true, opacity: 1, motionRatio };
    universeOrbPixels(S, motionRatio, universeOrbFrame(S, parts, look, 0));
    const make = jest.spyOn(S.Surface, 'Make');
    universeOrbPixels(S, motionRatio, (canvas) => {
      canvas.translate(3.3, -2.6);
      universeOrbFrame(S, parts, look, 0)(canvas);
    });
    // Only the raster's own surface: the glass of every face came from the images already made.
    expect(make).toHaveBeenCalledTimes(1);
    make.mockRestore();
    parts.dispose();
  });

  it('in motion, and at ratios past 2×, the parts are drawn as paths from their unit pictures', () => {
    const orb = jest.fn(universeGlassFixture(S));
    const parts = new UniverseOrbParts(S, orb);
    const make = jest.spyOn(S.Surface, 'Make');
    for (const pixelRatio of [undefined, 1.5]) {
      universeOrbPixels(S, 1, universeOrbFrame(S, parts, { tint: 0xff9b8cff, dark: false, opacity: 1, pixelRatio }, 0));
    }
    expect(make).toHaveBeenCalledTimes(2);
    make.mockRestore();
    // Once per part for the tint and scheme, however many faces and frames.
    expect(orb).toHaveBeenCalledTimes(2);
    parts.dispose();
  });
});
