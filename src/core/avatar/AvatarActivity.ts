/** What a creature is doing: the AI companion's creature listens and thinks, every other one idles. */
export type AvatarActivity = 'idle' | 'listening' | 'thinking';

export const AvatarActivity = {
  values: ['idle', 'listening', 'thinking'] as readonly AvatarActivity[],
} as const;
