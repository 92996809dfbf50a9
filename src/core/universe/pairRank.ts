/**
 * A stable value in [0, 1) for two texts, the same in either order: 32-bit FNV-1a over
 * the UTF-16 units of "smaller|larger".
 */
export function pairRank(a: string, b: string): number {
  'worklet';
  const text = a < b ? a + '|' + b : b + '|' + a;
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return (h >>> 0) / 4294967296;
}
