/** The grid's geometry: two columns, 6 px apart, cells 1.5 times as wide as high. */
export const EVENT_PHOTO_GAP = 6;
export const EVENT_PHOTO_ASPECT = 1.5;

/** The index of the cell under a point of a grid `width` wide with `count` cells, or -1. */
export function eventPhotoCellAt(x: number, y: number, width: number, count: number): number {
  'worklet';
  const w = (width - EVENT_PHOTO_GAP) / 2;
  const h = w / EVENT_PHOTO_ASPECT;
  if (w <= 0 || x < 0 || y < 0 || x > width) return -1;
  const col = x <= w ? 0 : x >= w + EVENT_PHOTO_GAP ? 1 : -1;
  const row = Math.floor(y / (h + EVENT_PHOTO_GAP));
  if (col < 0 || y - row * (h + EVENT_PHOTO_GAP) > h) return -1;
  const i = row * 2 + col;
  return i < count ? i : -1;
}
