// What the app uses of the Community page: the page, its sub-pages and their route wrappers.
export type { CommunityFeedItem } from './CommunityFeedItem';
