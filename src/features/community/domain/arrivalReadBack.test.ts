/*
 * Checks the verdict on a lost arrival mark for several answers a fresh check can give.
 */
import { TicketRedeem } from '../../../data/remote/TicketRedeem';
import { arrivalReadBack } from './arrivalReadBack';

/**
 * One arrival before plus two seats puts the threshold at 1 + 2 = 3: 3 arrivals mean marked, 1
 * means notMarked.
 */
const pending = { eventId: 'e', code: '123456', arrivedBefore: 1, seats: 2 };

describe('arrivalReadBack', () => {
  it.each([
    ['the arrivals grew by the seats', new TicketRedeem(null, 'Анна', 3, 3), 'marked'],
    ['the ticket is used up now', new TicketRedeem('used', null, 0, 0), 'marked'],
    ['the arrivals did not change', new TicketRedeem(null, 'Анна', 3, 1), 'notMarked'],
    ['the check was lost too', new TicketRedeem('network', null, 0, 0), 'unknown'],
    ['the check was refused', new TicketRedeem('too_many', null, 0, 0), 'unknown'],
  ] as const)('%s → %s', (_name, fresh, verdict) => {
    expect(arrivalReadBack(pending, fresh)).toBe(verdict);
  });
});
