/*
 * An immutable snapshot of a member list, its search text and its loading flag, which starts true;
 * MembersCubit replaces it through copyWith on every change.
 */
import type { HabitMember } from '../../../data/models/HabitMember';

export class MembersState {
  readonly members: readonly HabitMember[];
  readonly query: string;
  readonly loading: boolean;

  constructor(init: { members?: readonly HabitMember[]; query?: string; loading?: boolean } = {}) {
    this.members = init.members ?? [];
    this.query = init.query ?? '';
    this.loading = init.loading ?? true;
  }

  /**
   * An omitted or undefined field keeps its value, while false, '' and an empty list do replace
   * it.
   */
  copyWith(changes: {
    members?: readonly HabitMember[];
    query?: string;
    loading?: boolean;
  }): MembersState {
    return new MembersState({
      members: changes.members ?? this.members,
      query: changes.query ?? this.query,
      loading: changes.loading ?? this.loading,
    });
  }
}
