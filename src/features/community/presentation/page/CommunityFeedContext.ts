import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import type { CommunitySection } from '../../../../routes/CommunitySection';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import type { GroupsCubit, GroupsState } from '../../../groups';
import type { CommunityPageMode } from '../../catalogue';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import type { CommunityCubit } from '../../cubit/CommunityCubit';
import type { CommunityState } from '../../cubit/CommunityState';
import type { CommunityPageCubit } from './CommunityPageCubit';
import type { CommunityPageState } from './CommunityPageState';
import type { CommunitySectionActions } from './CommunitySectionActions';

type Pushed = Parameters<RouteNavigator['push']>[0];

/** What the feed's actions do; the page supplies them, tests may stub them. */
export interface CommunityFeedActions extends CommunitySectionActions {
  /** Pushes the page of one section; `key` becomes the section page's key. */
  openSection(section: CommunitySection, title: string, key?: string): void;
  /** Pushes a route and reloads the groups silently once it returns, if the page is still open. */
  openAndReload(route: Pushed): void;
  selectCategory(category: CommunityCategory): void;
  /** Closes the search first when it is open, then selects the category. */
  jumpToCategory(category: CommunityCategory): void;
  closeSearch(): void;
  /** Runs the search again with the applied query, even when it is unchanged. */
  retrySearch(): void;
  /** Reloads the groups silently (after a group page or the group menu). */
  reloadGroups(): void;
}

/** Everything a section builder reads: the page, groups and community states and the page's actions. */
export interface CommunityFeedContext {
  readonly mode: CommunityPageMode;
  readonly section: CommunitySection | undefined;
  readonly sectionKey: string | undefined;
  readonly sectionTitle: string | undefined;
  readonly page: CommunityPageState;
  readonly groups: GroupsState;
  readonly community: CommunityState;
  readonly actions: CommunityFeedActions;
  /** The holders, for builders whose rows act on them (join, follow, enrol). */
  readonly holders: {
    readonly page: CommunityPageCubit;
    readonly groups: GroupsCubit;
    readonly community: CommunityCubit;
  };
}

/** The page is the tab's catalogue (neither the collection nor a section). */
export function isCatalogue(ctx: CommunityFeedContext): boolean {
  return ctx.mode === 'catalogue';
}

export function currentCategory(ctx: CommunityFeedContext): CommunityCategory {
  return ctx.community.category;
}

export function isPeopleCategory(ctx: CommunityFeedContext): boolean {
  return ctx.community.category === 'people';
}

/** The events whose status is exactly "published", in order. */
export function publishedEvents(ctx: CommunityFeedContext): CommunityPlace[] {
  return ctx.community.places.filter((p) => p.status === 'published');
}
