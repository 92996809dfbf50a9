/** What an affinity shares; the order is a tie-break of the layout and picks the badge glyph. */
export type UniverseAffinityKind = 'group' | 'groupGoal' | 'habit' | 'goal' | 'topic';

export const UniverseAffinityKind = {
  values: ['group', 'groupGoal', 'habit', 'goal', 'topic'] as readonly UniverseAffinityKind[],

  /** Position of the kind in the declared order. */
  index(kind: UniverseAffinityKind): number {
    'worklet';
    return kind === 'group'
      ? 0
      : kind === 'groupGoal'
        ? 1
        : kind === 'habit'
          ? 2
          : kind === 'goal'
            ? 3
            : 4;
  },
} as const;
