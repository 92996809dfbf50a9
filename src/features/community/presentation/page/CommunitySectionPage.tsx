import type { CommunitySection } from '../../../../routes/CommunitySection';
import { CommunityPage } from './CommunityPage';

/** One section of the community on a page of its own. */
export function CommunitySectionPage({ section, title, sectionKey }: { section: CommunitySection; title: string; sectionKey?: string }) {
  return CommunityPage.wrappedRoute({ section, sectionTitle: title, ...(sectionKey !== undefined ? { sectionKey } : {}) });
}
