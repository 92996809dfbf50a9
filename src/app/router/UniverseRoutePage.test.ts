/**
 * The universe's faces with the glass orb the route hands the map, in real CanvasKit: drawn
 * from the kept parts they equal a fresh whole drawing, and look as the orb drawn in one piece.
 */
import { loadTestSkia, type SkiaApi } from '../../../test/skia/loadTestSkia';
import { paintOnboardingGlassOrb } from '../../features/onboarding';
import {
  universeDiffering,
  universeOrbFrame,
  universeOrbPixels,
  type UniverseOrbDraw,
} from '../../features/universe/presentation/paint/__testing__/universeOrbFrames';
import type { UniverseOrbArt } from '../../features/universe/presentation/paint/UniverseFacesPainter';
import { UniverseOrbParts } from '../../features/universe/presentation/paint/UniverseOrbParts';

let S: SkiaApi;
let orb: UniverseOrbArt;
beforeAll(async () => {
  S = await loadTestSkia();
  // As the route wires it.
  orb = (canvas, rect, options) => paintOnboardingGlassOrb(S, canvas, rect, options);
});

/** Each face drawn by the glass painter itself, content and all, in one go. */
const inOnePiece = (): UniverseOrbDraw => ({
  paint: (canvas, square, look, content) =>
    orb(canvas, square, {
      tint: look.tint,
      dark: look.dark,
      opacity: look.opacity,
      paintLens: true,
      paintHighlights: true,
      paintContent: content,
    }),
});

describe('the universe route glass', () => {
  it.each([
    ['light, 1×', false, 1, 1],
    ['dark, 1×', true, 1, 0.6],
    ['light, 2×', false, 2, 0.8],
    ['dark, 2×', true, 2, 1],
  ])('%s: from kept parts it is the whole drawing to the pixel, and within 3 levels of the orb in one piece', (_name, dark, ratio, opacity) => {
    const look = { tint: 0xffb58cff, dark, opacity, pixelRatio: ratio };
    const kept = new UniverseOrbParts(S, orb);
    universeOrbPixels(S, ratio, universeOrbFrame(S, kept, look, 0));
    const later = universeOrbPixels(S, ratio, universeOrbFrame(S, kept, look, 1));
    const fresh = new UniverseOrbParts(S, orb);
    expect(universeDiffering(later, universeOrbPixels(S, ratio, universeOrbFrame(S, fresh, look, 1))).count).toBe(0);
    // The lens is blended onto the field as one layer, not drawing by drawing: a few levels at most.
    const onePiece = universeOrbPixels(S, ratio, universeOrbFrame(S, inOnePiece(), look, 1));
    expect(universeDiffering(later, onePiece).most).toBeLessThanOrEqual(3);
    kept.dispose();
    fresh.dispose();
  });
});
