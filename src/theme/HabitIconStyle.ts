import type { TvlBrightness } from './MyThemeData';
import { ProfileAccents } from './ProfileAccents';
import { argb, type TvlColor } from './tvlColor';

const neutral = new Set(['', '#0A0A0A', '#000000', '#F2F2F7', '#2C2C2E']);

export class HabitIconStyle {
  private constructor() {}

  /**
   * Tile gradient of a habit colour; neutral colours get one flat grey. `schemeBrightness`
   * is the stock colour scheme's brightness (`useTvlColorScheme().brightness`).
   */
  static tones(
    schemeBrightness: TvlBrightness,
    color: string | null | undefined,
  ): [TvlColor, TvlColor] {
    const key = (color ?? '').trim().toUpperCase();
    if (neutral.has(key)) {
      const grey = argb(schemeBrightness === 'dark' ? 0xff343438 : 0xffebebf0);
      return [grey, grey];
    }
    return ProfileAccents.gradientOf(key);
  }
}
