/*
 * Pins the numbers behind the collectible card's foil: its colours, its star field and the parts
 * that follow the tilt. `collectibleFoil` gives what stays fixed for a size and colour, while
 * small separate functions take the tilt or the shine value, so each can be checked without
 * drawing anything.
 */
import {
  collectibleFoil,
  foilCss,
  foilGlowX,
  foilMix,
  foilRingTurn,
  foilSheenLine,
  specularBand,
  specularLine,
} from './collectibleFoil';

describe('collectible foil', () => {
  it('mixes each channel linearly towards the base', () => {
    // Halfway to black, 200 becomes 100 (64 hex), 100 becomes 50 (32 hex) and 255 becomes 127.5,
    // rounded to 128 (80 hex).
    expect(foilMix(0xff000000, 0xffc864ff, 0.5) >>> 0).toBe(0xff643280);
    expect(foilCss(0xff59616d, 0.25)).toBe('rgba(89, 97, 109, 0.25)');
  });

  it('uses the grey foil instead of the colour of a locked card', () => {
    const locked = collectibleFoil(300, 441, '#FF0000', true);
    const open = collectibleFoil(300, 441, '#FF0000', false);
    expect(locked.base).toBe(0xff59616d);
    expect(locked.glow[0]?.color).toBe('rgba(89, 97, 109, 0.32)');
    expect(open.glow[0]?.color).toBe('rgba(255, 0, 0, 0.32)');
    // #FF152032 a quarter of the way (0.24) towards red.
    expect(open.background[0]?.color).toBe('rgba(77, 24, 38, 1)');
  });

  it('lays the same star field on every card, every fifth star bright', () => {
    // This size cancels the divisors 293 and 211 of the star formula, so positions come out whole:
    // 31 and 17 for the first star, 104 and 70 for the second.
    const { stars } = collectibleFoil(293, 211 / 0.67, '#00FF00', false);
    expect(stars).toHaveLength(30);
    expect(stars[0]).toMatchObject({ x: 31, r: 1.5, color: 'rgba(255, 255, 255, 0.5)' });
    expect(stars[0]?.y).toBeCloseTo(17, 6);
    expect(stars[1]).toMatchObject({ x: 104, r: 0.6, color: 'rgba(255, 255, 255, 0.18)' });
    expect(stars[1]?.y).toBeCloseTo(70, 6);
  });

  it('moves the glow, turns the rings and slides the sheen with the sideways tilt', () => {
    expect(foilGlowX(300, 1)).toBeCloseTo(240, 9);
    expect(foilRingTurn(0)).toBeCloseTo(-0.34, 9);
    expect(foilRingTurn(1)).toBeCloseTo(-0.19, 9);
    const rest = foilSheenLine(300, 400, 0);
    const tilted = foilSheenLine(300, 400, 1);
    expect(rest).toEqual({ x1: -75, y1: 0, x2: 330, y2: 300 });
    expect(tilted.x1 - rest.x1).toBeCloseTo(150, 9);
  });

  // The formula switches at t = 1, where the tilt alone places the band: 2.2 × 0.6 + 0.5 × 0.8 =
  // 1.72, with strength 0.16 × 1 for a tilt of length 1.
  it.each([
    ['at rest before a sweep', 0, 0, 0, -2.4, 0],
    ['halfway through a sweep', 0.5, 0, 0, 0, 0.3],
    ['after the sweep, where the tilt puts it', 1, 1, 0, 2.2, 0.16],
    ['after the sweep, tilted both ways', 1, 0.6, 0.8, 1.72, 0.16],
  ])('the specular band %s', (_name, t, x, y, band, strength) => {
    const s = specularBand(t, x, y);
    expect(s.band).toBeCloseTo(band, 9);
    expect(s.strength).toBeCloseTo(strength, 9);
  });

  it('runs the band corner to corner at position 0', () => {
    expect(specularLine(300, 400, 0)).toEqual({ x1: 0, y1: 0, x2: 300, y2: 400 });
  });
});
