/** A goal of a group the graph can show. */
export interface UniverseSharedGoal {
  /** "primary:" + group id for the group's main goal, else the team goal's id. */
  readonly id: string;
  /** Trimmed. */
  readonly title: string;
  /** User ids taking part; none means the whole group. */
  readonly participants: readonly string[] | undefined;
}
