import type { CommunitySection } from '../../../../routes/CommunitySection';
import type { CommunityCategory } from '../../cubit/CommunityCategory';

/** The catalogue category a section page belongs to; a section with one has filters. */
export function communitySectionCategory(section: CommunitySection | undefined): CommunityCategory | undefined {
  if (section === 'recommendedGroups') return 'groups';
  if (section === 'personPlaces') return 'places';
  return undefined;
}
