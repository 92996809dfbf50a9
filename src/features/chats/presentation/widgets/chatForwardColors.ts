import { argbLuminance } from '../../../../core/groups/argbLuminance';
import { argb, scaleAlpha, toArgb, type TvlColor } from '../../../../theme/tvlColor';

const VIOLET = 0xff6236ff;
/** Normal-size text needs this much contrast to be read. */
const MIN_CONTRAST = 4.5;

function contrast(a: number, b: number): number {
  const [hi, lo] = [argbLuminance(a), argbLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The colours of a forward header on a bubble: violet, its caption at 60 %, where violet reads on
 * the bubble (a light one); elsewhere (own bubbles in any chosen colour, the dark theme's) the
 * bubble's own text colour, its caption at 70 %.
 */
export function chatForwardColors(background: TvlColor, foreground: TvlColor): { name: TvlColor; caption: TvlColor } {
  const bg = toArgb(background);
  if (bg !== null && contrast(VIOLET, bg) >= MIN_CONTRAST) {
    const violet = argb(VIOLET);
    return { name: violet, caption: scaleAlpha(violet, 0.6) };
  }
  return { name: foreground, caption: scaleAlpha(foreground, 0.7) };
}
