/** One of the user's groups as the graph sees it. */
export interface UniverseGroup {
  readonly id: string;
  readonly title: string;
  /** Node indexes of the members among the people, ascending. */
  readonly members: readonly number[];
  /** Titles of the group's shared goals, in the group's order. */
  readonly goals: readonly string[];
}
