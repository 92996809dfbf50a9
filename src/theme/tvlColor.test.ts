/*
 * Pins the conversion between colour texts and 0xAARRGGBB numbers, the texts it must refuse, and
 * the alpha helpers built on it.
 */
import { alphaOf, argb, scaleAlpha, toArgb } from './tvlColor';

describe('toArgb', () => {
  // Alpha moves from the end of the text to the top byte. An rgba alpha of 0.5 gives 127.5,
  // rounded to 128 or 0x80, and 2 is capped at 1.
  it.each([
    ['#FEDE34FF', 0xfffede34],
    ['#fede34', 0xfffede34],
    ['#0000007A', 0x7a000000],
    ['rgb(254, 222, 52)', 0xfffede34],
    ['rgba(0, 0, 0, 0.5)', 0x80000000],
    ['rgba(255,255,255,2)', 0xffffffff],
    ['rgba(256, 0, 0, 1)', null],
    ['rgb(0, 300, 0)', null],
    ['rgba(0, 0, 0, 0.5.1)', null],
    ['#FEDE3', null],
    ['red', null],
  ])('%s reads %p', (text, value) => {
    expect(toArgb(text)).toBe(value);
  });

  it('round-trips what argb writes', () => {
    expect(toArgb(argb(0x33123456))).toBe(0x33123456);
  });
});

describe('alpha helpers', () => {
  it('pass texts that are not colours through unchanged', () => {
    expect(scaleAlpha('rgb(0, 300, 0)', 0.5)).toBe('rgb(0, 300, 0)');
    expect(alphaOf('rgba(256, 0, 0, 0)')).toBe(1);
  });

  it('scale and read the alpha of a colour', () => {
    expect(scaleAlpha('#FFFFFFFF', 0.5)).toBe('#FFFFFF80');
    expect(alphaOf('#00000000')).toBe(0);
  });
});
