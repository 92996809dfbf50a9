import type { FriendPerson } from '../../../data/models/FriendPerson';

/** The blocked people page: the list (absent until loaded), the search and the unblocks running. */
export class BlockedPeopleState {
  static readonly initial = new BlockedPeopleState(null, false, '', new Set());

  constructor(
    readonly people: readonly FriendPerson[] | null,
    readonly failed: boolean,
    readonly search: string,
    readonly busy: ReadonlySet<string>,
  ) {}

  copyWith(c: {
    people?: readonly FriendPerson[] | null;
    failed?: boolean;
    search?: string;
    busy?: ReadonlySet<string>;
  }): BlockedPeopleState {
    return new BlockedPeopleState(
      c.people !== undefined ? c.people : this.people,
      c.failed ?? this.failed,
      c.search ?? this.search,
      c.busy ?? this.busy,
    );
  }
}
