import { BackendStandIn, json, networkError } from '../../../test/backend/BackendStandIn';
import { captureLog } from '../../lib/log';
import { TicketsRemote } from './TicketsRemote';

/**
 * Builds a row the ticket parser accepts. `extra` is spread last, so a test can replace a single
 * field, for example `seats: 'two'` to make the parser refuse the row.
 */
function ticket(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    place_id: 'p1',
    name: 'Concert',
    city: 'Kazan',
    address: 'Main st 1',
    starts_at: '2026-05-01T18:00:00Z',
    seats: 2,
    price_xp: 300,
    code: '123456',
    status: 'active',
    arrived: 0,
    created_at: '2026-04-01T10:00:00.123456+00:00',
    ...extra,
  };
}

describe('TicketsRemote', () => {
  let backend: BackendStandIn;
  let remote: TicketsRemote;
  let logs: ReturnType<typeof captureLog>;

  beforeEach(() => {
    backend = new BackendStandIn();
    remote = new TicketsRemote(backend.client({ userId: 'u1' }));
    logs = captureLog();
  });
  // Capturing starts before each test, so it has to be undone after each one or captures would
  // pile up.
  afterEach(() => logs.restore());

  describe('book', () => {
    // Values just outside the range of 1 to 10, and an empty place. All three return the shared
    // `seats` failure, which is why `soldOut` is true although no server was asked.
    it.each([
      ['0 seats', 'p1', 0],
      ['11 seats', 'p1', 11],
      ['no event', '', 1],
    ])('refuses %s without a request', async (_name, place, seats) => {
      const result = await remote.book(place, seats, 1000);
      expect(result.soldOut).toBe(true);
      expect(result.ticket).toBeNull();
      expect(backend.dataRequests()).toEqual([]);
    });

    // Both ends of the allowed range, so a change from `<` to `<=` in the guard would show here.
    it.each([1, 10])('sends %i seats with the place and the earned points', async (seats) => {
      backend.onRpc('tvl_book_event', () => json({ ok: true, ticket: ticket('t9', { seats }) }));
      const result = await remote.book('p1', seats, 1234);
      expect(backend.last('tvl_book_event', 'rpc')?.body).toEqual({ p_place: 'p1', p_seats: seats, p_earned: 1234 });
      expect(result.error).toBeNull();
      expect(result.ticket?.id).toBe('t9');
      expect(result.ticket?.seats).toBe(seats);
      expect(logs.lines).toContain(`[TicketsRemote] book OK — t9 seats=${seats}`);
    });

    // Each code is paired only with the getters it should turn on. `banned` has no getter: it must
    // survive in `error` while every getter stays false.
    it.each([
      ['past', { closed: true }],
      ['not_found', { closed: true }],
      ['own', { own: true }],
      ['already', { already: true }],
      ['insufficient', { insufficient: true }],
      ['seats', { soldOut: true }],
      ['banned', {}],
    ])('maps the refusal "%s" to its test', async (err, tests: Record<string, boolean>) => {
      backend.onRpc('tvl_book_event', () => json({ ok: false, err }));
      const result = await remote.book('p1', 1, 0);
      expect(result.error).toBe(err);
      // All getters start as false and the case's own entries override them, so a code that
      // switches on a second getter fails too.
      expect({
        own: result.own,
        closed: result.closed,
        already: result.already,
        insufficient: result.insufficient,
        soldOut: result.soldOut,
      }).toEqual({ own: false, closed: false, already: false, insufficient: false, soldOut: false, ...tests });
      expect(logs.lines).toContain(`[TicketsRemote] book отказ — ${err}`);
    });

    // Four ways to get no ticket. A missing ticket or a list gives `payload`, and a refusal
    // without a code gives `not ok`. A ticket with `seats: 'two'` makes the parser throw, and the
    // surrounding `_try` then returns its fallback, `network`.
    it.each([
      ['ok without a ticket', json({ ok: true }), 'payload'],
      ['a list', json([{ ok: true }]), 'payload'],
      ['a refusal without err', json({ ok: false }), 'not ok'],
      ['a ticket the parser refuses', json({ ok: true, ticket: ticket('t1', { seats: 'two' }) }), 'network'],
    ])('answers %s with its reason', async (_name, reply, error) => {
      backend.onRpc('tvl_book_event', () => reply);
      const result = await remote.book('p1', 1, 0);
      expect(result.error).toBe(error);
      // None of these reasons may look like a known refusal, so a broken answer is not shown as
      // sold out or already bought.
      expect([result.own, result.closed, result.already, result.insufficient, result.soldOut]).toEqual([
        false,
        false,
        false,
        false,
        false,
      ]);
    });

    it('answers a failed connection as "network"', async () => {
      backend.onRpc('tvl_book_event', networkError());
      expect((await remote.book('p1', 1, 0)).error).toBe('network');
    });
  });

  describe('tickets', () => {
    it('sends the scope and keeps only the objects, in the server order', async () => {
      // The number and the text between the two rows are skipped rather than failing the list, and
      // the logged count is 2, not 4.
      backend.onRpc('tvl_my_tickets', () => json({ ok: true, tickets: [ticket('a'), 7, 'x', ticket('b')] }));
      const list = await remote.tickets({ scope: 'history' });
      expect(backend.last('tvl_my_tickets', 'rpc')?.body).toEqual({ p_scope: 'history' });
      expect(list?.map((t) => t.id)).toEqual(['a', 'b']);
      expect(logs.lines).toContain('[TicketsRemote] tickets OK — scope=history count=2');
    });

    it('reads the active scope by default', async () => {
      backend.onRpc('tvl_my_tickets', () => json({ ok: true, tickets: [] }));
      await remote.tickets();
      expect(backend.last('tvl_my_tickets', 'rpc')?.body).toEqual({ p_scope: 'active' });
    });

    // An empty list and null mean different things: `ok: true` without a usable list is a known
    // "no tickets", while a refusal, a list as the whole answer or a server error leaves the
    // tickets unknown.
    it.each([
      ['ok without tickets', json({ ok: true }), []],
      ['tickets as a text', json({ ok: true, tickets: 'none' }), []],
      ['a refusal', json({ ok: false, err: 'auth' }), null],
      ['not an object', json([1, 2]), null],
      ['a server error', json({ code: 'XX000', message: 'boom' }, 500), null],
    ])('answers %s', async (_name, reply, expected) => {
      backend.onRpc('tvl_my_tickets', () => reply);
      expect(await remote.tickets()).toEqual(expected);
    });
  });

  describe('cancel and hide', () => {
    // Only `cancel` guards against an empty id. `hide` replaces just null and undefined, so an
    // empty text reaches the server as it is and is not turned into the null that clears the
    // history.
    it('cancel with an empty id sends nothing; hide sends it', async () => {
      backend.onRpc('tvl_hide_ticket', () => json({ ok: true }));
      expect(await remote.cancel('')).toBe(false);
      expect(await remote.hide('')).toBe(true);
      expect(backend.dataRequests().map((r) => [r.name, r.body])).toEqual([['tvl_hide_ticket', { p_ticket: '' }]]);
    });

    it('hide without a ticket sends null, which clears the whole history', async () => {
      backend.onRpc('tvl_hide_ticket', () => json({ ok: true }));
      expect(await remote.hide()).toBe(true);
      expect(backend.dataRequests().map((r) => r.body)).toEqual([{ p_ticket: null }]);
    });

    // An answer that is a bare text counts as a refusal, with that text as the logged reason.
    it.each([
      ['a refusal', json({ ok: false, err: 'used' }), '[TicketsRemote] cancel отказ — used'],
      ['an answer that is not an object', json('nope'), '[TicketsRemote] cancel отказ — nope'],
    ])('cancel answers false for %s and logs it', async (_name, reply, line) => {
      backend.onRpc('tvl_cancel_ticket', () => reply);
      expect(await remote.cancel('t1')).toBe(false);
      expect(logs.lines).toContain(line);
    });

    // A lost connection is logged as FAIL, apart from the line for a refusal. Only the start of
    // the line is compared, as the rest carries the error's own text.
    it('a failed connection is false', async () => {
      backend.onRpc('tvl_cancel_ticket', networkError());
      expect(await remote.cancel('t1')).toBe(false);
      expect(logs.lines.some((l) => l.startsWith('[TicketsRemote] cancel FAIL — '))).toBe(true);
    });
  });

  describe('wallet', () => {
    // -5 is raised to 0 and 12.7 is cut to 12. The empty object separates the two calls: missing
    // `spent` makes the wallet unknown, but missing `goal_xp` counts as 0. The text '12' throws
    // inside `walletAmount`, which ends as null.
    it.each([
      ['negative amounts', { spent: -5, goal_xp: -3 }, 0, 0],
      ['an empty object', {}, null, 0],
      ['fractions', { spent: 12.7, goal_xp: 4.2 }, 12, 4],
      ['amounts of another type', { spent: '12', goal_xp: true }, null, null],
    ])('reads %s', async (_name, answer, spent, goal) => {
      backend.onRpc('tvl_wallet', () => json(answer));
      // A missing wallet gives undefined here, so it is turned into null to match the table.
      expect((await remote.wallet())?.spent ?? null).toBe(spent);
      expect(await remote.teamGoalXp()).toBe(goal);
    });

    // A wrong type does not weigh the same everywhere: `goal_xp: '40'` only makes `goalXp` null,
    // while `earned: '4000'` loses the whole reading. A missing `ok` is accepted, since only an
    // explicit false refuses.
    it.each([
      ['the server’s count with the spent points', { ok: true, spent: 30.9, earned: 4000, balance: 3970, goal_xp: 40 }, { spent: 30, earned: 4000, goalXp: 40 }],
      ['no count of the server’s own', { spent: -5 }, { spent: 0, earned: null, goalXp: 0 }],
      ['team-goal points of another type', { spent: 3, goal_xp: '40' }, { spent: 3, earned: null, goalXp: null }],
      ['a refusal', { ok: false, err: 'auth' }, null],
      ['no spent points', { ok: true, earned: 10 }, null],
      ['a count of another type', { spent: 3, earned: '4000' }, null],
      ['a list', [], null],
    ])('reads the whole wallet in one call: %s', async (_name, answer, reading) => {
      backend.onRpc('tvl_wallet', () => json(answer));
      expect(await remote.wallet()).toEqual(reading);
      // Spent, earned and goal points must come from the same answer, so a second request is a
      // failure.
      expect(backend.to('tvl_wallet', 'rpc')).toHaveLength(1);
    });

    // The list is rejected before `goal_xp` is looked up, so the goal points are null here and not
    // the 0 of an empty object.
    it('an answer that is not an object is nothing for both', async () => {
      backend.onRpc('tvl_wallet', () => json([]));
      expect(await remote.wallet()).toBeNull();
      expect(await remote.teamGoalXp()).toBeNull();
    });
  });
});
