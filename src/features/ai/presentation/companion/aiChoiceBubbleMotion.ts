import { aiCubicEase } from './aiCubicEase';

const LABEL_SIZE = 15;

/** A choice bubble's entrance and size; bubble i enters a little later and longer than i − 1. */
export const aiChoiceBubbleMotion = {
  durationMs(index: number): number {
    'worklet';
    return 360 + 45 * index;
  },

  /** The entrance at `elapsedMs` after the row appeared; with reduced motion it is done at once. */
  entrance(index: number, elapsedMs: number, reduceMotion = false) {
    'worklet';
    let v = 1;
    if (!reduceMotion) {
      const start = 0.06 * index;
      const x = elapsedMs / (360 + 45 * index);
      const u = Math.min(1, Math.max(0, (x - start) / (1 - start)));
      // Ease-out back: it overshoots a little before it settles.
      v = aiCubicEase(0.175, 0.885, 0.32, 1.275, u);
    }
    return { v, opacity: Math.min(1, Math.max(0, v)), shift: (1 - v) * 6, scale: 0.88 + 0.12 * v };
  },

  /** Pill height for the label's 15 px after the platform's text scaling. */
  height(fontScale: number): number {
    const s = LABEL_SIZE * (fontScale > 0 ? fontScale : 1);
    return Math.min(88, Math.max(36, 1.2 * s + 16));
  },
};
