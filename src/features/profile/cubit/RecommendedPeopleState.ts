import type { PersonContribution } from '../../../data/models/PersonContribution';

/** The recommended people rail: the people, and whom the user follows once known. */
export class RecommendedPeopleState {
  constructor(
    readonly people: readonly PersonContribution[] | null = null,
    readonly failed: boolean = false,
    /** Null until read: the subscribe pills stay inert. */
    readonly followed: ReadonlySet<string> | null = null,
    readonly busy: ReadonlySet<string> = new Set(),
  ) {}

  copyWith(next: Partial<Omit<RecommendedPeopleState, 'copyWith'>>): RecommendedPeopleState {
    return new RecommendedPeopleState(
      next.people !== undefined ? next.people : this.people,
      next.failed ?? this.failed,
      next.followed !== undefined ? next.followed : this.followed,
      next.busy ?? this.busy,
    );
  }
}
