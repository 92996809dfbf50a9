/*
 * Holds one immutable snapshot of the people page; changes go through `copyWith`, and `visible`
 * derives the shown list from the tab, the lists and the query.
 */
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { ProfileCounts } from '../../../data/remote/ProfileCounts';
import type { ProfilePeopleTab } from '../../../routes/ProfilePeopleTab';

/** The people page: the current tab, the search, and every tab's list once read. */
export class ProfilePeopleState {
  /**
   * A tab has a key in `lists` only after a successful read, so an empty array means nobody is
   * there, while a missing key means not read or failed.
   */
  constructor(
    readonly tab: ProfilePeopleTab,
    readonly query: string = '',
    readonly searchOpen: boolean = false,
    readonly ownerName: string | null = null,
    readonly lists: ReadonlyMap<ProfilePeopleTab, readonly FriendPerson[]> = new Map(),
    readonly failed: ReadonlySet<ProfilePeopleTab> = new Set(),
    readonly busy: boolean = false,
    readonly counts: ProfileCounts | null = null,
    readonly mutualCount: number | null = null,
    readonly meId: string | null = null,
  ) {}

  /**
   * Fields that may be null are compared with undefined, so a caller can set them back to null.
   * The others use `??`, which still lets '' and false through, as closing the search needs.
   */
  copyWith(next: Partial<Omit<ProfilePeopleState, 'copyWith' | 'visible'>>): ProfilePeopleState {
    return new ProfilePeopleState(
      next.tab ?? this.tab,
      next.query ?? this.query,
      next.searchOpen ?? this.searchOpen,
      next.ownerName !== undefined ? next.ownerName : this.ownerName,
      next.lists ?? this.lists,
      next.failed ?? this.failed,
      next.busy ?? this.busy,
      next.counts !== undefined ? next.counts : this.counts,
      next.mutualCount !== undefined ? next.mutualCount : this.mutualCount,
      next.meId !== undefined ? next.meId : this.meId,
    );
  }

  /** The current tab's list, narrowed by the trimmed query in any letter case, in list order. */
  get visible(): readonly FriendPerson[] {
    // An unread tab also gives an empty list here; only `lists.has` tells the two apart.
    const list = this.lists.get(this.tab) ?? [];
    const q = this.query.trim().toLowerCase();
    return q === '' ? list : list.filter((p) => p.name.toLowerCase().includes(q));
  }
}
