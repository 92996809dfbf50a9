/** The user's points as the completion sheet needs them: the app root lends its holders. */
export interface SkillPoints {
  /** The live points, read afresh at every call. */
  live(): number;
  /** Adds points to what the user spent. */
  spend(amount: number): Promise<void>;
}
