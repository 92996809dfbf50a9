const BASE_HEIGHT = 104;
const SCALED_HEIGHT = 119;
const MIN_COLUMN = 138;
const MAX_COLUMNS = 4;

function grown(fontScale: number): number {
  return Number.isFinite(fontScale) ? Math.max(1, fontScale) : 1;
}

/**
 * The sizes shared by the group day card, its rail and its grid. The card grows with large text
 * and never shrinks below its size at text scale 1.
 */
export const groupDayCardMetrics = {
  /** Sizes below are multiplied by this. */
  scale: grown,

  heightFor(fontScale: number): number {
    return BASE_HEIGHT + SCALED_HEIGHT * grown(fontScale);
  },

  columnsFor(fontScale: number, width: number): number {
    const columns = Math.floor(width / (MIN_COLUMN * grown(fontScale)));
    return Number.isFinite(columns) ? Math.min(MAX_COLUMNS, Math.max(1, columns)) : 1;
  },

  /** Card width in a rail of `width` (16 points at each end, 12 between cards). */
  railCardWidth(fontScale: number, width: number): number {
    const inner = width - 32;
    const columns = groupDayCardMetrics.columnsFor(fontScale, inner);
    return (inner - 12 * (columns - 1)) / columns;
  },
} as const;
