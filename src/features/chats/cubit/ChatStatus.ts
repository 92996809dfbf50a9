/**
 * Where a conversation stands: nothing asked yet, the first page on its way
 * with nothing to show, or a page shown (or its fetch ended, also in failure).
 */
export type ChatStatus = 'initial' | 'loading' | 'ready';
