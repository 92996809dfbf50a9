import type { TvlEmojiGroup } from './TvlEmojiGroup';

/** One row of the emoji grid: a section header, or up to `columns` emoji of one section. */
export type TvlEmojiGridRow =
  | { readonly kind: 'header'; readonly section: number; readonly title: string }
  | { readonly kind: 'cells'; readonly section: number; readonly emoji: readonly string[]; readonly last: boolean };

export const EMOJI_HEADER_HEIGHT = 28;
export const EMOJI_ROW_GAP = 8;
/** Space after the last row of a section. */
export const EMOJI_SECTION_TAIL = 10;

/** The grid's rows with each row's top, for a list of fixed-height rows. */
export function tvlEmojiGridRows(
  sections: readonly TvlEmojiGroup[],
  columns: number,
  cellSize: number,
): { rows: TvlEmojiGridRow[]; tops: number[]; headerRows: number[] } {
  const cols = Math.max(1, Math.trunc(columns));
  const rows: TvlEmojiGridRow[] = [];
  const tops: number[] = [];
  const headerRows: number[] = [];
  let y = 0;
  sections.forEach((s, section) => {
    headerRows.push(rows.length);
    rows.push({ kind: 'header', section, title: s.title });
    tops.push(y);
    y += EMOJI_HEADER_HEIGHT;
    for (let i = 0; i < s.emoji.length; i += cols) {
      const last = i + cols >= s.emoji.length;
      rows.push({ kind: 'cells', section, emoji: s.emoji.slice(i, i + cols), last });
      tops.push(y);
      y += tvlEmojiRowHeight(last, cellSize);
    }
    if (s.emoji.length === 0) y += EMOJI_SECTION_TAIL;
  });
  return { rows, tops, headerRows };
}

export function tvlEmojiRowHeight(last: boolean, cellSize: number): number {
  return cellSize + (last ? EMOJI_SECTION_TAIL : EMOJI_ROW_GAP);
}

/** The last section whose header top lies at most `reach` below the scroll position. */
export function tvlEmojiActiveSection(tops: readonly number[], headerRows: readonly number[], reach: number): number {
  let active = 0;
  headerRows.forEach((row, i) => {
    if ((tops[row] ?? Infinity) <= reach) active = i;
  });
  return active;
}
