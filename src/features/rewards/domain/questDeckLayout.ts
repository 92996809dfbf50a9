/** Where one offer's card goes in the deck. */
export interface QuestCardPlacement {
  readonly id: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** Fraction of a full turn. */
  readonly turn: number;
  readonly focused: boolean;
}

export interface QuestDeckLayout {
  /** Width of each card that is not focused. */
  readonly small: number;
  /** Width of the focused card. */
  readonly big: number;
  readonly height: number;
  /** In paint order: the offers in stored order, the focused one last. */
  readonly cards: readonly QuestCardPlacement[];
}

/**
 * The deck for the available width W and card ratio r: a fan of three face-down cards, or the
 * focused card large in the middle with the others lower, at the sides until a quest is
 * accepted and stacked behind it afterwards.
 */
export function questDeckLayout(
  width: number,
  ratio: number,
  offers: readonly string[],
  focusId: string | null | undefined,
  accepted: boolean,
): QuestDeckLayout {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 0.68;
  const big = Math.min(210, 0.57 * w);
  const small = Math.max(0, (w - 22) / 3);
  const f = focusId == null ? -1 : offers.indexOf(focusId);
  const height = (f >= 0 ? big / r : (small + 12) / r) + 20;
  let others = 0;
  const placed = offers.map((id, i): QuestCardPlacement => {
    const turn = (i - 1) * 0.014;
    if (f < 0)
      return {
        id,
        left: i * (small + 11),
        top: i === 1 ? 0 : 9,
        width: small,
        turn,
        focused: false,
      };
    if (i === f) return { id, left: (w - big) / 2, top: 0, width: big, turn: 0, focused: true };
    const first = others++ === 0;
    const left = accepted ? (w - small) / 2 : first ? 0 : w - small;
    return { id, left, top: 44, width: small, turn, focused: false };
  });
  const cards = [...placed.filter((c) => !c.focused), ...placed.filter((c) => c.focused)];
  return { small, big, height, cards };
}
