import type { Group } from '../../../../data/models/Group';

/**
 * A rail of group day cards. `sliver`: joins share one set, that of the view `key`; `suggestion`:
 * each card joins on its own; `own`: the user's groups, no join at all.
 */
export interface CommunityGroupRailItem {
  readonly kind: 'groupRail';
  readonly key: string;
  readonly form: 'sliver' | 'suggestion' | 'own';
  readonly groups: readonly Group[];
  readonly pending: ReadonlySet<string>;
}

/** Up to twelve cards of a group grid, laid out in rows; every piece of one grid joins through the set of `joinKey`. */
export interface CommunityGroupGridItem {
  readonly kind: 'groupGrid';
  readonly key: string;
  readonly joinKey: string;
  readonly groups: readonly Group[];
  readonly pending: ReadonlySet<string>;
  /** The grid's last piece (its last row sits closer to what follows). */
  readonly last: boolean;
}

export type CommunityGroupItem = CommunityGroupRailItem | CommunityGroupGridItem;
