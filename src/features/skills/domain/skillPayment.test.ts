/*
 * Runs skillPayment over a table of points and prices, comparing both result fields at once.
 */
import { skillPayment } from './skillPayment';

describe('skillPayment', () => {
  // Live points of -20 count as 0, and 50 less 80 stops at 0, which still covers a price of 0. An
  // unread wallet refuses even that.
  it.each<{ name: string; live: number; spent: number | null; price: number; available: number | null; canPay: boolean }>([
    { name: 'enough left after what was spent', live: 100, spent: 30, price: 70, available: 70, canPay: true },
    { name: 'one point short', live: 100, spent: 31, price: 70, available: 69, canPay: false },
    { name: 'more spent than live', live: 50, spent: 80, price: 0, available: 0, canPay: true },
    { name: 'negative live points', live: -20, spent: 0, price: 1, available: 0, canPay: false },
    { name: 'the wallet unread, even when free', live: 100, spent: null, price: 0, available: null, canPay: false },
  ])('$name', ({ live, spent, price, available, canPay }) => {
    expect(skillPayment(live, spent, price)).toEqual({ available, canPay });
  });
});
