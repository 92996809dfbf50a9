/** The last failure of a conversation; the pages show each new one except `load` as a short message. */
export type ChatError = 'load' | 'send' | 'edit' | 'pin' | 'reaction' | 'delete' | 'clear';
