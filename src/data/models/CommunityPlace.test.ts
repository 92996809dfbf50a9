/*
 * Pins down how place, event and ticket rows are read, and what changes when a copy is made. Three
 * outcomes are kept apart: a missing value takes a default, a malformed loose value is dropped,
 * and a wrong type in a strict field throws JsonTypeError.
 */
import { CommunityPlace } from './CommunityPlace';
import { EventTicket } from './EventTicket';
import { JsonTypeError } from './jsonReaders';
import { TimePoint } from './parseTime';

/**
 * Mixes good values with awkward ones: a fractional price, 'true' as text, a photo list with a
 * blank and a number, and padded texts.
 */
const eventRow = {
  id: 42,
  proposer_id: 'u1',
  name: 'Забег в парке',
  what: 'Забег',
  about: '  5 км по набережной  ',
  address: 'Парк Горького',
  cost_xp: 150.7,
  emblem: '🏃',
  status: 'published',
  created_at: '2026-03-01T10:00:00Z',
  vouches: 3,
  vouched_by_me: true,
  mine: 'true',
  photos: [' a.jpg ', '', 3, 'b.jpg'],
  city: ' Москва ',
  cost_xp_old: 200,
  lat: 55.73,
  lon: 37.6,
  hours: { mon: '9-18' },
  starts_at: '2026-04-01T07:00:00Z',
  score: '4.5',
  reviews: 12,
  capacity: 30,
  seats_taken: 29,
  event_type: 'sport',
  age_limit: 16,
  organizer: ' Клуб ',
  organizer_verified: true,
  organizer_avatar: '',
  my_ticket_id: 't-9',
  all_day: false,
  is_online: false,
  online_url: null,
};

describe('CommunityPlace.fromRow', () => {
  it('reads an event row', () => {
    const p = CommunityPlace.fromRow(eventRow);
    // The price loses its fraction (150.7 gives 150), mine stays false because only a real true
    // counts, and photos keeps just the two non-blank texts, trimmed. The about text keeps its
    // spaces while city and organizer are trimmed.
    expect(p).toMatchObject({
      id: '42',
      about: '  5 км по набережной  ',
      costXp: 150,
      status: 'published',
      vouches: 3,
      vouchedByMe: true,
      mine: false,
      photos: ['a.jpg', 'b.jpg'],
      city: 'Москва',
      costXpOld: 200,
      lat: 55.73,
      hours: { mon: '9-18' },
      score: 4.5,
      capacity: 30,
      seatsTaken: 29,
      organizer: 'Клуб',
      organizerVerified: true,
      organizerAvatar: undefined,
      myTicketId: 't-9',
      onlineUrl: undefined,
      views: undefined,
    });
    // Date.UTC counts months from 0, so this is 2 April, a day after the start, and the next line
    // is 2 March, before it.
    expect(p.isPast(TimePoint.fromMs(Date.UTC(2026, 3, 2)))).toBe(true);
    expect(p.isPast(TimePoint.fromMs(Date.UTC(2026, 2, 2)))).toBe(false);
  });

  it('reads a bare row as a pending place', () => {
    const p = CommunityPlace.fromRow({});
    // A missing id becomes the text 'null' instead of failing, so callers cannot detect it by
    // checking for undefined.
    expect(p).toMatchObject({ id: 'null', name: '', status: 'pending', costXp: 0, photos: [], hours: {}, about: undefined });
    expect(p.isPending).toBe(true);
    expect(p.isPast()).toBe(false);
  });

  // Score is the lenient number: text is parsed and junk gives nothing, where price and latitude
  // throw on text.
  it.each<[unknown, number | undefined]>([
    ['4.5', 4.5],
    ['good', undefined],
    [4, 4],
    [[4], undefined],
  ])('reads a score of %p as %p', (score, expected) => {
    expect(CommunityPlace.fromRow({ score }).score).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a price sent as text', { cost_xp: '150' }],
    ['a latitude sent as text', { lat: '55.7' }],
    ['an about that is not text', { about: 5 }],
  ])('fails on %s', (_n, row) => {
    expect(() => CommunityPlace.fromRow(row)).toThrow(JsonTypeError);
  });

  it('reads a blank about as nothing', () => {
    expect(CommunityPlace.fromRow({ about: '   ' }).about).toBeUndefined();
  });

  it('copyWith sets seats and ticket, and a clear flag wins over a given ticket', () => {
    const p = CommunityPlace.fromRow(eventRow);
    const bought = p.copyWith(30, { myTicketId: 't-10' });
    expect(bought.seatsTaken).toBe(30);
    expect(bought.myTicketId).toBe('t-10');
    expect(bought.photos).toEqual(p.photos);
    expect(bought.status).toBe('published');
    // Clearing needs its own flag, because an omitted myTicketId means keep the current one, as
    // the next line shows with 't-9'.
    expect(p.copyWith(28, { myTicketId: 't-10', clearMyTicket: true }).myTicketId).toBeUndefined();
    expect(p.copyWith(28).myTicketId).toBe('t-9');
  });
});

describe('EventTicket', () => {
  it('reads a ticket row', () => {
    const t = EventTicket.fromRow({
      id: 't-9', place_id: 42, name: 'Забег', seats: 2, price_xp: 300, code: '123456', status: 'partly_used', arrived: 1,
      starts_at: '2026-04-01T07:00:00Z', organizer_id: ' u2 ',
    });
    expect(t).toMatchObject({ id: 't-9', placeId: '42', seats: 2, priceXp: 300, status: 'partlyUsed', arrived: 1, organizerId: 'u2' });
    expect(t.showsCode).toBe(true);
    expect(t.codeFormatted).toBe('123 456');
    // The copy keeps its code after cancellation; only showsCode turns false, so display code must
    // ask it first.
    const cancelled = t.copyWith({ status: 'cancelledByHolder' });
    expect(cancelled.showsCode).toBe(false);
    expect(cancelled.code).toBe('123456');
  });

  it('defaults a bare row to one seat and an unknown status', () => {
    expect(EventTicket.fromRow({})).toMatchObject({ id: 'null', seats: 1, priceXp: 0, code: '', status: 'unknown', arrived: 0 });
  });

  // Matching is exact: a capital letter or a leading space already gives 'unknown'. Server names
  // in snake case map to camel case.
  it.each<[unknown, string]>([
    ['active', 'active'],
    ['Active', 'unknown'],
    [' used', 'unknown'],
    ['cancelled_by_host', 'cancelledByHost'],
    ['expired', 'expired'],
  ])('reads status %p as %s', (status, expected) => {
    expect(EventTicket.fromRow({ status }).status).toBe(expected);
  });

  it('refuses a status that is not text', () => {
    expect(() => EventTicket.fromRow({ status: 1 })).toThrow(JsonTypeError);
  });

  // Only a six-character code is split, into two groups of three, and letters count as well as
  // digits; other lengths are shown unchanged.
  it.each([
    ['12345', '12345'],
    ['1234567', '1234567'],
    ['ABCDEF', 'ABC DEF'],
  ])('formats code %s as %s', (code, shown) => {
    expect(EventTicket.fromRow({ code }).codeFormatted).toBe(shown);
  });
});
