/** One option the companion offers: a welcome bubble, later a reply bubble above the composer. */
export interface AiCompanionChoice {
  /** Used in keys. */
  readonly id: string;
  readonly label: string;
  /** Asset path of the bubble's icon. */
  readonly icon: string;
  readonly action: () => void;
}
