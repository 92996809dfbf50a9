/** The span a history page shows. */
export type GroupHistoryPeriod = 'all' | 'week' | 'month' | 'year' | 'custom';

export const GroupHistoryPeriod = {
  values: ['all', 'week', 'month', 'year', 'custom'] as readonly GroupHistoryPeriod[],
} as const;
