/*
 * Pins the colour pairs computed for accents and the flat greys that HabitIconStyle.tones puts in
 * front of them for neutral colours. The cases cover the preset, lightened, unreadable and
 * unchanged branches, with expected values written out as ARGB text.
 */
import { HabitIconStyle } from './HabitIconStyle';
import { ProfileAccents } from './ProfileAccents';
import { argb } from './tvlColor';

/**
 * Eight digits with the alpha first, so a failure prints colours and not large decimal numbers.
 */
const hex = ([a, b]: [number, number]) =>
  [a, b].map((v) => `#${v.toString(16).toUpperCase().padStart(8, '0')}`);

describe('ProfileAccents.gradientOf', () => {
  it.each([
    ['a lower-case preset', '#fdc4d4', ['#FFFDC4D4', '#FFFAD6C2']],
    ['pure red', '#ff0000', ['#FFFF0000', '#FFFF5252']],
    ['blue', '#3366CC', ['#FF3366CC', '#FF7497DC']],
    ['red with blanks', '  #ff0000 ', ['#FFFF0000', '#FFFF5252']],
    ['three digits', '#abc', ['#FF2C2C2E', '#FF2C2C2E']],
    ['a colour name', 'red', ['#FF2C2C2E', '#FF2C2C2E']],
    ['empty', '', ['#FF2C2C2E', '#FF2C2C2E']],
    ['the light grey', '#f2f2f7', ['#FFF2F2F7', '#FFF2F2F7']],
    ['near white', '#f8f8f8', ['#FFF8F8F8', '#FFFFFFFF']],
    ['a grey without saturation', '#808080', ['#FF808080', '#FFA9A9A9']],
  ])('%s', (_name, input, expected) => {
    expect(hex(ProfileAccents.gradientArgbOf(input))).toEqual(expected);
  });

  it('returns view colours of the same values', () => {
    expect(ProfileAccents.gradientOf('#ff0000')).toEqual([argb(0xffff0000), argb(0xffff5252)]);
  });
});

describe('HabitIconStyle.tones', () => {
  it.each([
    ['dark', '#0a0a0a', 0xff343438],
    ['light', '', 0xffebebf0],
    ['light', null, 0xffebebf0],
    ['dark', ' #2c2c2e ', 0xff343438],
  ] as const)('%s scheme, neutral %p gives one grey', (brightness, color, grey) => {
    expect(HabitIconStyle.tones(brightness, color)).toEqual([argb(grey), argb(grey)]);
  });

  // The blank and the lower case show that tones() trims and upper-cases the colour before it asks
  // for the gradient.
  it('uses the accent gradient for other colours', () => {
    expect(HabitIconStyle.tones('dark', ' #ff0000')).toEqual(ProfileAccents.gradientOf('#FF0000'));
  });
});
