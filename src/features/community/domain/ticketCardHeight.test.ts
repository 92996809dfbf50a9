/*
 * Checks the card's height for the optional lines and the text scale.
 */
import { EventTicket } from '../../../data/models/EventTicket';
import { ticketCardHeight } from './ticketCardHeight';

const t = (row: Record<string, unknown>) => EventTicket.fromRow({ id: 't', name: 'n', ...row });

describe('ticketCardHeight', () => {
  // The first row adds 84 for the text with an address, 20 and 16 of padding and 34 for the
  // buttons, giving 154. At scale 1.5 the buttons take 51, while the paddings stay as they are.
  it.each([
    ['an address, one seat, active', { address: 'Невский, 1', seats: 1, status: 'active' }, 1, 154],
    ['no address, used, two seats', { address: '', seats: 2, status: 'used' }, 1, 174],
    ['partly used shows no status line', { address: '', seats: 1, status: 'partly_used' }, 1, 134],
    ['an unknown status has a status line', { address: '', seats: 1, status: 'odd' }, 1, 154],
    ['text scaled by 1.5 scales the text parts only', { address: 'x', seats: 1, status: 'active' }, 1.5, 84 * 1.5 + 20 + 51 + 16],
  ])('%s', (_name, row, scale, height) => {
    expect(ticketCardHeight(t(row), scale)).toBe(height);
  });
});
