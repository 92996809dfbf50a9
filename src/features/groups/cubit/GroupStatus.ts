/** Load state of one group page's group record. */
export type GroupStatus = 'initial' | 'loading' | 'ready' | 'refreshing';
