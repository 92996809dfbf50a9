import type { Group } from '../../../data/models/Group';

/** How a person's group shows to the viewer. */
export interface ProfileGroupRow {
  /** Member rows offer chat and more; discover rows offer join and more. */
  readonly mode: 'member' | 'discover';
  /** The viewer's own copy when there is one, else the person's. */
  readonly item: Group;
  /** False while a request waits or a join runs: the join action dims. */
  readonly canJoin: boolean;
}

export interface ProfileGroupsInput {
  readonly groups: readonly Group[];
  readonly myGroups: readonly Group[];
  readonly myGroupsLoading: boolean;
  readonly sharedOnly: boolean;
  readonly searchOpen: boolean;
  readonly query: string;
}

const MEMBER_ROLES: ReadonlySet<string> = new Set(['owner', 'admin', 'member']);

/**
 * The rules of a person's groups as the viewer sees them: the row for each group, the shared
 * ones, and what the groups page lists (an open search always searches all of them).
 */
export const profileGroupRows = {
  row(group: Group, myGroups: readonly Group[], pending: ReadonlySet<string>, joining: ReadonlySet<string> = new Set()): ProfileGroupRow {
    const mine = myGroups.find((g) => g.id === group.id);
    if (mine && MEMBER_ROLES.has(mine.myRole)) return { mode: 'member', item: mine, canJoin: false };
    const item = mine ?? group;
    const canJoin = !pending.has(item.id) && item.myRole !== 'pending' && !joining.has(item.id);
    return { mode: 'discover', item, canJoin };
  },

  shared(groups: readonly Group[], myGroups: readonly Group[]): Group[] {
    const mine = new Set(myGroups.map((g) => g.id));
    return groups.filter((g) => mine.has(g.id));
  },

  visible(input: ProfileGroupsInput): Group[] {
    const source = input.sharedOnly && !input.searchOpen ? profileGroupRows.shared(input.groups, input.myGroups) : input.groups;
    const q = input.query.trim().toLowerCase();
    return q === '' ? [...source] : source.filter((g) => g.name.toLowerCase().includes(q));
  },

  /** A plural label with its number taken out, for a count not known yet. */
  bareWord(label: string): string {
    return label.replace(/\d+\s*/g, '').trim();
  },

  /** Points read after the groups; a group the map lacks keeps its own. */
  withXp(groups: readonly Group[], xp: ReadonlyMap<string, number>): Group[] {
    return groups.map((g) => (xp.has(g.id) ? g.copyWith({ xp: xp.get(g.id) }) : g));
  },
};
