/** What a history line is about; the order is the order of kinds within a day. */
export type GroupHistoryKind = 'habit' | 'task' | 'goal';

export const GroupHistoryKind = {
  values: ['habit', 'task', 'goal'] as readonly GroupHistoryKind[],
} as const;
