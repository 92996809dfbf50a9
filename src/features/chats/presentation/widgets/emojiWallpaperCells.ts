const STEP = 64;

export interface EmojiWallpaperCell {
  readonly left: number;
  readonly top: number;
}

/** The emoji pattern's cells for a box: rows 64 apart from 8, every other row shifted by half. */
export function emojiWallpaperCells(width: number, height: number): EmojiWallpaperCell[][] {
  const rows: EmojiWallpaperCell[][] = [];
  if (!(width > 0) || !(height > 0)) return rows;
  const across = Math.ceil(width / STEP);
  for (let i = 0; i <= Math.ceil(height / STEP); i++) {
    const row: EmojiWallpaperCell[] = [];
    for (let j = 0; j <= across; j++) row.push({ left: STEP * j - 14 + (i % 2 === 1 ? STEP / 2 : 0), top: STEP * i + 8 });
    rows.push(row);
  }
  return rows;
}
