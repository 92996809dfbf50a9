/** The outcome of removing a meal. */
export type FoodRemoveResult =
  | 'removed'
  | 'healthFailed'
  | 'progressFailed'
  | 'accountChanged'
  | 'failed';

/**
 * Shares the type's name, as types and values have separate namespaces; a new outcome must be
 * added to both by hand.
 */
export const FoodRemoveResult = {
  values: [
    'removed',
    'healthFailed',
    'progressFailed',
    'accountChanged',
    'failed',
  ] as readonly FoodRemoveResult[],
} as const;
