/** One miniature of the home card's preview at fold f (0 fanned, 1 folded). */
export interface QuestMiniPlacement {
  /** 0 left, 1 middle, 2 right. */
  readonly b: number;
  readonly dx: number;
  readonly dy: number;
  /** Radians. */
  readonly turn: number;
}

/** Painting order: the sides first, the middle on top. */
export const QUEST_MINI_ORDER = [0, 2, 1] as const;

export function questMiniPlacement(b: number, f: number): QuestMiniPlacement {
  'worklet';
  return {
    b,
    dx: (15 * b - 15) * (1 - f),
    dy: b === 1 ? -3 : 2,
    turn: (b - 1) * 0.23 * (1 - f) - 0.08 * f,
  };
}
