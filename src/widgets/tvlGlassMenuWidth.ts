import { Platform } from 'react-native';

import { tvlFont, type TvlFontWeight } from '../theme/tvlFonts';

/** Width of a one-line text at a font size (already scaled), regular unless a weight is given. */
export type TvlTextMeasure = (text: string, fontSize: number, weight?: TvlFontWeight) => number;

let canvasContext: { font: string; measureText(t: string): { width: number } } | null | undefined;

/** Browser: the canvas measures in the menu's own font; elsewhere a per-character estimate. */
export const tvlMeasureText: TvlTextMeasure = (text, fontSize, weight = 400) => {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    if (canvasContext === undefined) {
      const canvas = document.createElement('canvas') as unknown as {
        getContext(k: '2d'): typeof canvasContext;
      };
      canvasContext = canvas.getContext?.('2d') ?? null;
    }
    if (canvasContext) {
      canvasContext.font = `${fontSize}px ${tvlFont(weight).fontFamily}`;
      return canvasContext.measureText(text).width;
    }
  }
  let em = 0;
  for (const ch of text) {
    if (/[\u0400-\u04FFA-Z]/.test(ch)) em += 0.62;
    else if (/[ .,;:!'|il]/.test(ch)) em += 0.28;
    else em += 0.52;
  }
  // Heavier cuts run a little wider.
  return em * fontSize * (1 + (weight - 400) / 2500);
};

export interface TvlGlassMenuWidthItem {
  readonly title: string;
  readonly checked?: boolean;
  readonly hasLeading?: boolean;
}

/** Widest item (title + 26 when checked + 96 with a leading view, else 56), +4, at least the minimum. */
export function tvlGlassMenuWidth(
  items: readonly TvlGlassMenuWidthItem[],
  minWidth: number,
  screenWidth: number,
  textScale: number,
  measure: TvlTextMeasure = tvlMeasureText,
): number {
  let widest = 0;
  for (const item of items) {
    const w =
      measure(item.title, 17 * (textScale || 1)) +
      (item.checked ? 26 : 0) +
      (item.hasLeading ? 96 : 56);
    widest = Math.max(widest, w);
  }
  const wanted = Math.max(Math.ceil(widest) + 4, minWidth);
  return Math.min(Math.max(wanted, 0), Math.max(0, screenWidth - 32));
}
