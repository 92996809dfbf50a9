/** How the new-chat page orders its contacts. */
export type ChatContactsSort = 'lastSeen' | 'alphabet';

export const ChatContactsSort = {
  values: ['lastSeen', 'alphabet'] as const,
  /** The other order: what a tap on the toggle switches to. */
  other(sort: ChatContactsSort): ChatContactsSort {
    return sort === 'lastSeen' ? 'alphabet' : 'lastSeen';
  },
};
