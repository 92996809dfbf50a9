/** The floating card's entrance: how long, and where it is at progress t of its ease-out-back curve. */
export const UNIVERSE_CARD_RISE_MS = 420;
const RISE_PX = 60;

export function universeCardRise(t: number): { translateY: number; opacity: number } {
  'worklet';
  return { translateY: (1 - t) * RISE_PX, opacity: Math.min(1, Math.max(0, t)) };
}
