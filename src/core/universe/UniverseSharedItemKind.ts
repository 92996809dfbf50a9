/** What a shared item is; the name also forms its table and column names. */
export type UniverseSharedItemKind = 'habit' | 'goal';

export const UniverseSharedItemKind = {
  values: ['habit', 'goal'] as readonly UniverseSharedItemKind[],
} as const;
