/**
 * Progress of the profile's load; `ready` precedes members and switches.
 */
export type ChatGroupProfileStatus = 'initial' | 'loading' | 'ready' | 'failed';
