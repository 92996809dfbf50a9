/** Day order of a history list. */
export type GroupHistorySort = 'recent' | 'oldest';

export const GroupHistorySort = {
  values: ['recent', 'oldest'] as readonly GroupHistorySort[],
} as const;
