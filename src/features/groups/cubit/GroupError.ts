/** What went wrong loading a group page. */
export type GroupError = 'network';
