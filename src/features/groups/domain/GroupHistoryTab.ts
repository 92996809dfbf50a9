/** The history page's tab; the personal history page uses it too. */
export type GroupHistoryTab = 'all' | 'habits' | 'tasks' | 'goals';

export const GroupHistoryTab = {
  values: ['all', 'habits', 'tasks', 'goals'] as readonly GroupHistoryTab[],
} as const;
