import type { Group } from '../../../../data/models/Group';
import type { CommunityGroupItem } from './CommunityGroupItem';

/** Cards per grid piece: whole rows at one to four columns, and a piece is built only as it scrolls in. */
export const COMMUNITY_GRID_PIECE = 12;

const NONE: ReadonlySet<string> = new Set();

function grid(key: string, groups: readonly Group[], pending: ReadonlySet<string>): CommunityGroupItem[] {
  const out: CommunityGroupItem[] = [];
  for (let first = 0; first < groups.length; first += COMMUNITY_GRID_PIECE) {
    out.push({
      kind: 'groupGrid',
      key: `${key}-${first / COMMUNITY_GRID_PIECE}`,
      joinKey: key,
      groups: groups.slice(first, first + COMMUNITY_GRID_PIECE),
      pending,
      last: first + COMMUNITY_GRID_PIECE >= groups.length,
    });
  }
  return out;
}

/** The feed items of the page's group views; none for no groups. */
export const communityGroupSlivers = {
  /** Groups to join, as one rail or a grid; all cards of the view share one joining set. */
  sliver(key: string, groups: readonly Group[], pending: ReadonlySet<string>, rail: boolean): CommunityGroupItem[] {
    if (groups.length === 0) return [];
    return rail ? [{ kind: 'groupRail', key, form: 'sliver', groups, pending }] : grid(key, groups, pending);
  },

  /** The suggestion rail: each card joins on its own. */
  suggestionRail(key: string, groups: readonly Group[], pending: ReadonlySet<string>): CommunityGroupItem[] {
    return groups.length === 0 ? [] : [{ kind: 'groupRail', key, form: 'suggestion', groups, pending }];
  },

  /** The suggestion grid: one joining set for the whole grid. */
  suggestionGrid(key: string, groups: readonly Group[], pending: ReadonlySet<string>): CommunityGroupItem[] {
    return grid(key, groups, pending);
  },

  /** The user's own groups: open, chat, menu and retry, never join. */
  ownRail(key: string, groups: readonly Group[]): CommunityGroupItem[] {
    return groups.length === 0 ? [] : [{ kind: 'groupRail', key, form: 'own', groups, pending: NONE }];
  },
} as const;
