/** `prompt`: nothing typed yet. */
export type ChatSearchStatus = 'prompt' | 'loading' | 'ready' | 'failed';
