/** The All / Direct / Groups segments of chat lists, in this order. */
export type ChatsSegment = 'all' | 'direct' | 'groups';

export const ChatsSegment = {
  values: ['all', 'direct', 'groups'] as readonly ChatsSegment[],
} as const;
