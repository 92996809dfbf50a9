import { CommunityPage } from './CommunityPage';

/** The user's own things: the Community page in its collection mode. */
export function CommunityCollectionPage() {
  return CommunityPage.wrappedRoute({ collection: true });
}
