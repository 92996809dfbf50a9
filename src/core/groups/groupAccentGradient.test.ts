/*
 * Checks how a group's accent text becomes two colours: a table entry in either letter case, a
 * typed colour, or the default pair.
 */
import { groupAccentGradient, parseGroupHex } from './groupAccentGradient';

describe('groupAccentGradient', () => {
  // For a typed colour the first value is the same RGB at 85% alpha: 0.85 × 255 = 216.75 rounds to
  // 217, which is 0xd9.
  it.each([
    { name: 'a table accent in lower case', accent: '#fbc881', colours: [0xfffbc881, 0xfffef2c5] },
    { name: 'a table accent as stored', accent: '#FBC881', colours: [0xfffbc881, 0xfffef2c5] },
    { name: 'a typed colour', accent: '#123456', colours: [0xd9123456, 0xff123456] },
    { name: 'a typed colour without "#"', accent: '123456', colours: [0xd9123456, 0xff123456] },
    { name: 'five digits', accent: '#12345', colours: [0xff9a00b8, 0xfffba774] },
    { name: 'not hex', accent: '#12345G', colours: [0xff9a00b8, 0xfffba774] },
    { name: 'no accent', accent: undefined, colours: [0xff9a00b8, 0xfffba774] },
  ])('$name', ({ accent, colours }) => {
    expect(groupAccentGradient(accent)).toEqual(colours);
  });

  // With two signs one is left over, so the text is no longer six hex digits.
  it('removes only the first "#" when parsing', () => {
    expect(parseGroupHex('#ABCDEF')).toBe(0xffabcdef);
    expect(parseGroupHex('##ABCDEF')).toBeUndefined();
    expect(parseGroupHex(null)).toBeUndefined();
  });
});
