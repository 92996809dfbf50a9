/**
 * The stages of a profile load; a fresh state is `initial`.
 */
export type ChatProfileStatus = 'initial' | 'loading' | 'ready' | 'failed';
