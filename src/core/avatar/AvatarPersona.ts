/** A creature's character, which drives its behaviour. */
export type AvatarPersona =
  | 'dreamer'
  | 'joyful'
  | 'curious'
  | 'sleepy'
  | 'skeptic'
  | 'shy'
  | 'proud'
  | 'melancholy'
  | 'nervous'
  | 'thinker'
  | 'jelly';

/**
 * Shares the type's name, so one import serves both. The cast accepts an incomplete list, so add a
 * new persona in both places.
 */
export const AvatarPersona = {
  values: [
    'dreamer',
    'joyful',
    'curious',
    'sleepy',
    'skeptic',
    'shy',
    'proud',
    'melancholy',
    'nervous',
    'thinker',
    'jelly',
  ] as readonly AvatarPersona[],
} as const;
