/** What the leaving member chose to keep: group habit ids, group task ids and the goal. */
export interface GroupKeepChoice {
  readonly habits: ReadonlySet<string>;
  readonly tasks: ReadonlySet<string>;
  readonly goal: boolean;
}
