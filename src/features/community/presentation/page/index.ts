// What the app uses of the Community page: the page, its sub-pages and their route wrappers.
export { CommunityPage } from './CommunityPage';
export type { CommunityPageProps } from './CommunityPage';
export type { CommunityFeedItem } from './CommunityFeedItem';
export { CommunityCollectionPage } from './CommunityCollectionPage';
export { CommunityFavouritesPage } from './CommunityFavouritesPage';
export { CommunitySectionPage } from './CommunitySectionPage';
export { CommunityLowActivityPage } from './CommunityLowActivityPage';
export { CommunityMyGroupsPage } from './CommunityMyGroupsPage';
