/** What a notification is; the page picks actions and destinations by it. */
export type TvlNotificationKind =
  | 'groupRequest'
  | 'friendRequest'
  | 'friendAccepted'
  | 'placeSoon'
  | 'courseSoon'
  | 'habitReminder';

export const TvlNotificationKind = {
  values: [
    'groupRequest',
    'friendRequest',
    'friendAccepted',
    'placeSoon',
    'courseSoon',
    'habitReminder',
  ] as readonly TvlNotificationKind[],
} as const;
