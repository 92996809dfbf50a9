import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import type { TvlViewOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import type { GroupsCubit } from '../../../groups';
import type { CommunityPageMode } from '../../catalogue';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import type { CommunityCubit } from '../../cubit/CommunityCubit';

/** What the section actions work with: the page's router, overlay, holders and mode. */
export interface CommunitySectionDeps {
  readonly navigator: RouteNavigator | null;
  readonly overlay: TvlViewOverlay;
  readonly groups: GroupsCubit;
  readonly community: CommunityCubit;
  readonly mode: CommunityPageMode;
  /** Whether the page is still mounted and the one on screen; checked after every wait. */
  readonly shown: () => boolean;
  readonly selectCategory: (category: CommunityCategory) => void;
}
