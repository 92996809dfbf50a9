/** Load state of the groups lists. */
export type GroupsStatus = 'initial' | 'loading' | 'ready' | 'refreshing';
