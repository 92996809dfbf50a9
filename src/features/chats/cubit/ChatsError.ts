/** The chat list's one failure: the server could not be read. */
export type ChatsError = 'network';
