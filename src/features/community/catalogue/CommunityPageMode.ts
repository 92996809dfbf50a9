/** How the Community page is shown: the tab's catalogue, the user's collection, or one section. */
export type CommunityPageMode = 'catalogue' | 'collection' | 'section';
