/*
 * Checks that an accent is moved away from the card's brightness just until it stands out, and
 * that the now line has one colour per brightness. The helpers measure contrast and HSL lightness
 * on their own, so the results are judged by their properties rather than by fixed shades.
 */
import { argbLuminance } from '../../../core/groups/argbLuminance';
import { groupActivityColor } from './groupActivityColor';
import { groupActivityNowColor } from './groupActivityNowColor';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function contrast(a: number, b: number): number {
  const [la, lb] = [argbLuminance(a), argbLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function lightness(c: number): number {
  // Alpha is left out: only red, green and blue, scaled to 0..1, count towards lightness.
  const ch = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff].map((v) => v / 255);
  return (Math.max(...ch) + Math.min(...ch)) / 2;
}

describe('groupActivityColor', () => {
  it('darkens a pale accent on a white card in 2.5 % steps until it stands 3:1', () => {
    const c = groupActivityColor('#FBC881', WHITE);
    expect(c >>> 24).toBe(0xff);
    expect(contrast(c, WHITE)).toBeGreaterThanOrEqual(3);
    const steps = (lightness(0xfffbc881) - lightness(c)) / 0.025;
    expect(steps).toBeGreaterThan(1);
    expect(steps).toBeLessThanOrEqual(40);
    // Rounding channels to 8 bits shifts lightness by up to 0.5 / 255, about 0.08 of a step, so
    // the count is near a whole number but rarely exact.
    expect(Math.abs(steps - Math.round(steps))).toBeLessThan(0.1);
  });

  it('gives back an accent that already stands 3:1 unchanged, only opaque', () => {
    // "#123456" starts at 85 % opacity.
    expect(groupActivityColor('#123456', WHITE)).toBe(0xff123456);
    expect(groupActivityColor('  #123456  ', WHITE)).toBe(0xff123456);
  });

  it('lightens on a black card, and stops at once at full lightness', () => {
    const c = groupActivityColor('#5A1E6E', BLACK);
    expect(lightness(c)).toBeGreaterThan(lightness(0xff5a1e6e));
    expect(contrast(c, BLACK)).toBeGreaterThanOrEqual(3);
    // A mid-grey card still counts as dark; white cannot get lighter and comes back as it is.
    expect(groupActivityColor('#FFFFFF', 0xffbbbbbb)).toBe(WHITE);
  });

  it('a blank accent starts from the default colour', () => {
    // Trimming leaves an empty key, which is looked up as undefined, so both calls start from the
    // same base.
    expect(groupActivityColor('   ', BLACK)).toBe(groupActivityColor(undefined, BLACK));
  });

  it('now colour by brightness', () => {
    expect(groupActivityNowColor('dark')).toBe(0xffe3c878);
    expect(groupActivityNowColor('light')).toBe(0xffd2a64f);
  });
});
