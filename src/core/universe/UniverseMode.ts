/** The three layouts of a graph; the map draws the honeycomb one. */
export type UniverseMode = 'honeycomb' | 'invitations' | 'groups';

export const UniverseMode = {
  values: ['honeycomb', 'invitations', 'groups'] as readonly UniverseMode[],
} as const;
