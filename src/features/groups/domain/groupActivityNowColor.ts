import type { TvlBrightness } from '../../../theme/MyThemeData';

/** The colour of the now line on a day-activity timeline. */
export function groupActivityNowColor(brightness: TvlBrightness): number {
  return brightness === 'dark' ? 0xffe3c878 : 0xffd2a64f;
}
