import { tvlMeasureText, type TvlTextMeasure } from '../tvlGlassMenuWidth';
import type { TvlGlassMenuItem } from './TvlGlassMenuItem';

/**
 * The width the widest row of an anchored menu needs for its label on one line: the row's
 * paddings (22 each side, 12 on the left with a check column), the check and icon slots (28
 * each, the icon 9 or 6 from the label) and the label at 17 points.
 */
export function tvlGlassMenuContentWidth<T>(
  items: readonly TvlGlassMenuItem<T>[],
  textScale: number,
  measure: TvlTextMeasure = tvlMeasureText,
): number {
  let widest = 0;
  for (const item of items) {
    const hasCheck = item.selected !== null;
    const hasIcon = item.icon !== null || item.iconBuilder !== null;
    const chrome = (hasCheck ? 12 + 28 : 22) + (hasIcon ? 28 + (hasCheck ? 6 : 9) : 0) + 22;
    widest = Math.max(widest, chrome + measure(item.label, 17 * (textScale || 1)));
  }
  // A pixel or two for the font's own rounding, so the label never just misses.
  return Math.ceil(widest) + 2;
}
