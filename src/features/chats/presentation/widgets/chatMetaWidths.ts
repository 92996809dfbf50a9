import { tvlFontsReady } from '../../../../theme/tvlFontsReady';

const KEPT = 512;
const widths = new Map<string, number>();

/**
 * Measured widths of bubble time lines by what they show: every bubble with the same line has
 * the same width, so one measure serves the rest and a scroll mounts bubbles without a layout
 * listener each. Widths measured before the fonts are in are not kept.
 */
export const chatMetaWidths = {
  keyOf(time: string, edited: boolean, tick: 'read' | 'sent' | null): string {
    return `${edited ? 'e' : ''}${tick ?? ''}|${time}`;
  },

  get(key: string): number | undefined {
    return widths.get(key);
  },

  keep(key: string, width: number): void {
    if (!(width > 0) || !tvlFontsReady()) return;
    widths.delete(key);
    widths.set(key, width);
    if (widths.size > KEPT) {
      const oldest = widths.keys().next();
      if (!oldest.done) widths.delete(oldest.value);
    }
  },

  /** Forgets every width (tests). */
  clear(): void {
    widths.clear();
  },
};
