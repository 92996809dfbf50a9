export interface SkillPayment {
  /** Points the booker can still spend; none until the wallet was read. */
  readonly available: number | null;
  /** Only with the wallet read and enough points for the price. */
  readonly canPay: boolean;
}

function nonNegative(n: number): number {
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

/** What a booker can pay: the live points less what the wallet already spent, never below 0. */
export function skillPayment(live: number, spent: number | null | undefined, price: number): SkillPayment {
  if (spent === null || spent === undefined) return { available: null, canPay: false };
  const available = Math.max(0, nonNegative(live) - nonNegative(spent));
  return { available, canPay: available >= price };
}
