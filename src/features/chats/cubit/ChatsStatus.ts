/** Where the chat list stands: nothing loaded, a first load, a visible reload while groups show, done. */
export type ChatsStatus = 'initial' | 'loading' | 'refreshing' | 'ready';
