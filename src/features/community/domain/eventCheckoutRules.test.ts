/*
 * Covers the checkout arithmetic and the choice of refusal text. Events are built from raw rows
 * and purchases from failure codes, so the cases also rely on how CommunityPlace and
 * TicketPurchase read those values.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { TicketPurchase } from '../../../data/remote/TicketPurchase';
import { ResourceString } from '../../../resources/ResourceString';
import { eventCheckoutRules } from './eventCheckoutRules';

const event = (row: Record<string, unknown>) => CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', ...row });

describe('eventCheckoutRules', () => {
  // With 10 seats and 12 taken the difference of -2 is raised to 0 free, and the cap still stays
  // at 1. With 27 free the cap stops at 10.
  it.each<[string, Record<string, unknown>, number | null, number]>([
    ['no capacity', {}, null, 10],
    ['capacity 0', { capacity: 0 }, null, 10],
    ['30 seats, 3 taken', { capacity: 30, seats_taken: 3 }, 27, 10],
    ['8 seats, 3 taken', { capacity: 8, seats_taken: 3 }, 5, 5],
    ['5 seats, 5 taken', { capacity: 5, seats_taken: 5 }, 0, 1],
    ['10 seats, 12 taken', { capacity: 10, seats_taken: 12 }, 0, 1],
  ])('%s: free %s, cap %s', (_name, row, free, cap) => {
    expect(eventCheckoutRules.freeSeats(event(row))).toBe(free);
    expect(eventCheckoutRules.seatsCap(event(row))).toBe(cap);
  });

  // Negative inputs count as zero before subtracting: 30 earned and -10 spent give 30, not 40. An
  // unknown spent amount gives a null balance, which affords any total.
  it.each<[number, number | null, number, number | null, boolean]>([
    [100, 60, 50, 40, false],
    [100, 60, 40, 40, true],
    [100, null, 500, null, true],
    [-5, 10, 0, 0, true],
    [30, -10, 20, 30, true],
  ])('earned %s, spent %s, total %s: balance %s, affordable %s', (earned, spent, total, balance, ok) => {
    expect(eventCheckoutRules.balance(earned, spent)).toBe(balance);
    expect(eventCheckoutRules.afford(eventCheckoutRules.balance(earned, spent), total)).toBe(ok);
  });

  it('totals only a priced seat count', () => {
    expect([eventCheckoutRules.total(25, 2), eventCheckoutRules.total(0, 3), eventCheckoutRules.total(25, 0)]).toEqual([50, 0, 0]);
  });

  // 310 seconds is 5 whole minutes and 10 left over; a negative count is raised to zero.
  it.each([
    [310, '05:10'],
    [61, '01:01'],
    [0, '00:00'],
    [-4, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(eventCheckoutRules.mmss(seconds)).toBe(text);
  });

  // No free count is passed here, so a refusal for seats reads as sold out. The payload and
  // network codes reach the final fallback.
  it.each([
    ['seats', ResourceString.eventCheckoutSoldOut],
    ['insufficient', ResourceString.eventCheckoutNotEnough],
    ['already', ResourceString.eventCheckoutAlready],
    ['past', ResourceString.eventCheckoutClosed],
    ['not_found', ResourceString.eventCheckoutClosed],
    ['own', ResourceString.eventCheckoutOwn],
    ['payload', ResourceString.errorConnection],
    ['network', ResourceString.errorConnection],
  ])('refusal %s shows its text', (code, text) => {
    expect(eventCheckoutRules.errorText(TicketPurchase.failed(code))).toBe(text);
  });

  // Only a known count above zero changes the text; 0 and null both read as sold out.
  it.each([
    [4, ResourceString.eventCheckoutLeft(4)],
    [0, ResourceString.eventCheckoutSoldOut],
    [null, ResourceString.eventCheckoutSoldOut],
  ])('a refusal for seats with %p found free after it reads %p', (free, text) => {
    expect(eventCheckoutRules.errorText(TicketPurchase.failed('seats'), free)).toBe(text);
  });
});
