/** The state of one of the media lists. */
export type ChatMediaStatus = 'initial' | 'loading' | 'ready' | 'failed';
