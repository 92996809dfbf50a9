import type { Group } from '../../../../data/models/Group';
import { CommunityGroupSort } from '../../../../widgets/community/CommunityGroupSort';
import type { GroupsState } from '../../../groups';

/** What the my-groups page filters by. */
export interface MyGroupsFilter {
  readonly sort: CommunityGroupSort;
  /** The second tab: only the groups the user manages. */
  readonly managed: boolean;
  readonly searching: boolean;
  readonly query: string;
}

export type MyGroupsBody = 'skeleton' | 'error' | 'cards' | 'nothing' | 'empty';

function managed(group: Group): boolean {
  return group.myRole === 'owner' || group.myRole === 'admin';
}

/** The cards in order. A search covers every group of the user, whatever the tab. */
function visible(groups: readonly Group[], filter: MyGroupsFilter): Group[] {
  const q = filter.query.trim().toLowerCase();
  const kept = groups.filter(
    (g) => (filter.searching || !filter.managed || managed(g)) && (q === '' || g.name.toLowerCase().includes(q)),
  );
  return CommunityGroupSort.apply(filter.sort, kept);
}

/** The two tab counts (all, managed); none while there is nothing to count yet or the read failed. */
function badges(state: GroupsState): readonly [number, number] | null {
  const groups = state.myGroups;
  if (groups.length === 0 && (state.status === 'initial' || state.status === 'loading' || state.error !== undefined)) return null;
  return [groups.length, groups.filter(managed).length];
}

function body(state: GroupsState, visibleCount: number, searching: boolean): MyGroupsBody {
  const none = state.myGroups.length === 0;
  if (none && state.status === 'loading') return 'skeleton';
  if (none && state.error !== undefined) return 'error';
  if (visibleCount > 0) return 'cards';
  if (!none || searching) return 'nothing';
  return 'empty';
}

/** The rules of the my-groups page: which groups show, the tab badges and which body. */
export const myGroupsContent = { managed, visible, badges, body } as const;
