/** The outcome of saving a reviewed meal. */
export type FoodSaveResult =
  | 'saved'
  | 'savedHealthFailed'
  | 'progressFailed'
  | 'duplicatePhoto'
  | 'accountChanged'
  | 'failed';

/**
 * The same outcomes as a list usable at run time; the compiler does not notice one left out of the
 * array.
 */
export const FoodSaveResult = {
  values: [
    'saved',
    'savedHealthFailed',
    'progressFailed',
    'duplicatePhoto',
    'accountChanged',
    'failed',
  ] as readonly FoodSaveResult[],
} as const;
