/** The notifications page's filter chips, in the order shown. */
export type TvlNotificationChip = 'all' | 'groups' | 'people' | 'places' | 'courses';

export const TvlNotificationChip = {
  values: ['all', 'groups', 'people', 'places', 'courses'] as readonly TvlNotificationChip[],
} as const;
