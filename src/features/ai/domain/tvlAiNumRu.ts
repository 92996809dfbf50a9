import { roundHalfAway } from '../../../core/xp/roundHalfAway';

/** One decimal at most, with a comma: 1.25 → "1,3", 2.0 → "2". */
export function tvlAiNumRu(x: number): string {
  const tenths = roundHalfAway(x * 10);
  if (tenths % 10 === 0) return String(tenths / 10);
  return (tenths / 10).toFixed(1).replace('.', ',');
}
