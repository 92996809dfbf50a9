/** One read of the server's wallet. */
export interface WalletReading {
  /** Points spent so far (at least 0). */
  readonly spent: number;
  /** The server's own count of the user's points; none when the server does not give it. */
  readonly earned: number | null;
  /** Points held in team goal stakes (at least 0); none when unknown. */
  readonly goalXp?: number | null;
}
