/*
 * Checks how a code is read from a scanned text and how typed input is reduced to one.
 */
import { ticketCodeOf } from './ticketCodeOf';
import { typedTicketCode } from './typedTicketCode';

describe('ticketCodeOf', () => {
  // Digits split by a space don't join up, so "482 913" gives null, and in "12 345678" the short
  // run is passed over.
  it.each([
    ['TICKET-12345678', '123456'],
    ['  482 913 ', null],
    ['482913', '482913'],
    ['code 12 345678 x', '345678'],
    ['no digits', null],
    ['', null],
    [null, null],
  ])('%s → %s', (raw, code) => {
    expect(ticketCodeOf(raw)).toBe(code);
  });
});

describe('typedTicketCode', () => {
  // Typed text, by contrast, drops its separators and then keeps at most six digits.
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['48 29-13', '482913'],
    ['abc', ''],
  ])('%s → %s', (text, kept) => {
    expect(typedTicketCode(text)).toBe(kept);
  });
});
