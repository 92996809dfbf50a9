/** The points of one owner as the wallet knows them now. Immutable. */
export class WalletFigures {
  constructor(
    /** The owner id ("local" while nobody is signed in). */
    readonly owner: string,
    /** The live points: everything the owner earned, as the app counts it. */
    readonly earned: number,
    /** What spends are counted against: the live points, held to the server's count when that is lower. */
    readonly counted: number,
    /** Spent on the server; none until the server's wallet was read. */
    readonly spent: number | null,
    /** What may still be spent, never below 0; none while the spent points are unknown. */
    readonly balance: number | null,
    /** The claims another device may have made were read back (or nobody is signed in). */
    readonly claimsRead: boolean,
  ) {}

  static readonly none = new WalletFigures('local', 0, 0, 0, 0, true);

  equals(other: WalletFigures): boolean {
    return (
      this.owner === other.owner &&
      this.earned === other.earned &&
      this.counted === other.counted &&
      this.spent === other.spent &&
      this.balance === other.balance &&
      this.claimsRead === other.claimsRead
    );
  }
}
