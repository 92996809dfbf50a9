/** Load status of the community snapshot. */
export type CommunityStatus = 'initial' | 'loading' | 'ready';
