/** Body shapes, in the order the avatar picker lists them; the names appear in variant seeds. */
export type AvatarShape = 'circle' | 'pebble' | 'squircle' | 'capsule' | 'cloud' | 'drop' | 'egg' | 'bean';

export const AvatarShape = {
  values: ['circle', 'pebble', 'squircle', 'capsule', 'cloud', 'drop', 'egg', 'bean'] as readonly AvatarShape[],
} as const;
