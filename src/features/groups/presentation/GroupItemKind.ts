/** Which shared item of a group the item page shows. */
export type GroupItemKind = 'habit' | 'task' | 'goal';

export const GroupItemKind = {
  values: ['habit', 'task', 'goal'] as readonly GroupItemKind[],
} as const;
