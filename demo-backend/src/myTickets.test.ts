/**
 * The holder's tickets through the app's TicketsRemote against the demo backend: codes are six
 * digits chosen by the server, and hiding without a ticket clears the caller's history only.
 */
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { signedInClient } from '../test/demoClient';
import { ALICE, BOB, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: PlacesRemote;
let aliceTickets: TicketsRemote;
let bobTickets: TicketsRemote;

/**
 * Creates an approved event of Alice's and returns its id. The proposal goes in with a start two
 * days ahead; SQL then approves it and moves the start by `startsInMs` from the database's clock,
 * so a negative value gives a past event: `-3 * 86_400_000` is three days ago.
 */
async function event(startsInMs: number): Promise<string> {
  const answer = await alice.propose({
    name: 'Забег',
    what: 'Пять километров',
    address: 'Парк',
    costXp: 0,
    startsAt: new Date(Date.now() + 2 * 86_400_000),
    capacity: 50,
  });
  if (answer.id === null) throw new Error(`propose refused: ${answer.error ?? '?'}`);
  await server.database.pg.query(
    `update partner_places set status = 'approved', starts_at = now() + $2 * interval '1 millisecond' where id = $1`,
    [answer.id, startsInMs],
  );
  return answer.id;
}

/**
 * Writes the row directly instead of booking, so a test can start from any status and arrival
 * count, even ones that disagree. `priceXp` is the price of the whole ticket, not of one seat. The
 * code is left to the database.
 */
async function ticket(placeId: string, user: string, status: string, seats = 1, arrived = 0, priceXp = 0): Promise<string> {
  const { rows } = await server.database.pg.query<{ id: string }>(
    `insert into event_tickets (place_id, user_id, status, seats, arrived, price_xp) values ($1, $2, $3, $4, $5, $6) returning id`,
    [placeId, user, status, seats, arrived, priceXp],
  );
  return rows[0]!.id;
}

/**
 * Undefined means the row does not exist, so a deleted ticket cannot pass for a visible one.
 */
async function hidden(id: string): Promise<boolean | undefined> {
  const { rows } = await server.database.pg.query<{ hidden: boolean }>('select hidden from event_tickets where id = $1', [id]);
  return rows[0]?.hidden;
}

beforeAll(async () => {
  const aliceClient = await signedInClient(server, emailOf('alice'), PASSWORD);
  alice = new PlacesRemote(aliceClient);
  aliceTickets = new TicketsRemote(aliceClient);
  bobTickets = new TicketsRemote(await signedInClient(server, emailOf('bob'), PASSWORD));
});

beforeEach(async () => {
  // Tests compare Bob's whole lists, so events left by an earlier test must not linger. `event`
  // proposes as Alice; Bob is included as well.
  await server.database.pg.query('delete from partner_places where proposer_id = any($1::uuid[])', [[ALICE, BOB]]);
});

describe('ticket codes', () => {
  it('are six decimal digits, different for every ticket', async () => {
    // One statement makes 200 tickets for a single event. Drawn blindly from a million codes, 200
    // would contain a repeat in only about 2 runs of 100, so a pass here is weak evidence of
    // uniqueness on its own.
    const id = await event(86_400_000);
    const { rows } = await server.database.pg.query<{ code: string }>(
      `insert into event_tickets (place_id, user_id, status)
         select $1, $2, 'used' from generate_series(1, 200) returning code`,
      [id, BOB],
    );
    for (const { code } of rows) expect(code).toMatch(/^\d{6}$/);
    // A repeated code would collapse in the set and make it smaller than the row count.
    expect(new Set(rows.map((r) => r.code)).size).toBe(rows.length);
  });

  it('of a booked ticket reach the app as six digits', async () => {
    const id = await event(86_400_000);
    const bought = await bobTickets.book(id, 1, 0);
    expect(bought.ticket?.code).toMatch(/^\d{6}$/);
  });
});

describe('tvl_hide_ticket without a ticket', () => {
  it('hides every history ticket of the caller and leaves active tickets and other people alone', async () => {
    const future = await event(86_400_000);
    const past = await event(-3 * 86_400_000);
    const active = await ticket(future, BOB, 'active');
    const cancelled = await ticket(future, BOB, 'cancelled_by_holder');
    const used = await ticket(past, BOB, 'used');
    // Still marked active, but its event was three days ago, so it counts as history and must be
    // hidden with the rest.
    const stale = await ticket(past, BOB, 'active');
    const someoneElse = await ticket(past, ALICE, 'used');

    // Both sides are sorted because only membership matters here, not the order of the list.
    expect(((await bobTickets.tickets({ scope: 'history' })) ?? []).map((t) => t.id).sort()).toEqual(
      [cancelled, used, stale].sort(),
    );
    expect(await bobTickets.hide()).toBe(true);

    expect(await bobTickets.tickets({ scope: 'history' })).toEqual([]);
    expect((await bobTickets.tickets({ scope: 'active' }))?.map((t) => t.id)).toEqual([active]);
    // Asks the table itself: the empty history list alone would not show whether the tickets were
    // hidden or had gone altogether.
    expect([await hidden(cancelled), await hidden(used), await hidden(stale), await hidden(active)]).toEqual([true, true, true, false]);
    expect(await hidden(someoneElse)).toBe(false);
    expect((await aliceTickets.tickets({ scope: 'history' }))?.map((t) => t.id)).toEqual([someoneElse]);
  });

  it('keeps a ticket with guests still to come among the active ones, through a clearing of the history', async () => {
    const future = await event(86_400_000);
    const past = await event(-3 * 86_400_000);
    const calledOff = await event(86_400_000);
    // Called off after `event` approved it, with a start still a day ahead, so only the event's
    // status can move its ticket to the history.
    await server.database.pg.query(`update partner_places set status = 'cancelled' where id = $1`, [calledOff]);
    const cases = [
      { name: 'one of two let in, before the event', place: future, status: 'partly_used', arrived: 1, active: true },
      { name: 'one of two let in, the event long past', place: past, status: 'partly_used', arrived: 1, active: false },
      { name: 'one of two let in, the event called off', place: calledOff, status: 'partly_used', arrived: 1, active: false },
      { name: 'both let in, before the event', place: future, status: 'used', arrived: 2, active: false },
      // A row whose status lags its arrivals still leaves: nobody is left to let in.
      { name: 'both let in, still marked partly used', place: future, status: 'partly_used', arrived: 2, active: false },
      { name: 'both let in, still marked active', place: future, status: 'active', arrived: 2, active: false },
    ];
    // Each ticket has 2 seats, so `arrived` 1 leaves one guest to come and 2 leaves none.
    // `Promise.all` keeps the order, so `ids[i]` belongs to `cases[i]`.
    const ids = await Promise.all(cases.map((c) => ticket(c.place, BOB, c.status, 2, c.arrived)));
    const listed = async (scope: 'active' | 'history') => new Set(((await bobTickets.tickets({ scope })) ?? []).map((t) => t.id));
    const [active, history] = [await listed('active'), await listed('history')];
    // Every ticket must be on exactly one list: active or history, never both or neither. The case
    // name travels along so that a failed comparison shows which case broke.
    expect(cases.map((c, i) => [c.name, active.has(ids[i]!), history.has(ids[i]!)])).toEqual(
      cases.map((c) => [c.name, c.active, !c.active]),
    );

    expect(await bobTickets.hide()).toBe(true);
    // Clearing must follow the same split as the lists: the flag is set exactly where the case was
    // not active, whatever the status column says.
    expect(await Promise.all(ids.map(hidden))).toEqual(cases.map((c) => !c.active));
    expect([...(await listed('active'))]).toEqual([ids[0]]);
  });

  // Nothing to hide still counts as success, unlike hiding one named ticket the caller does not
  // hold, which answers false below.
  it('answers ok on an empty history', async () => {
    expect(await bobTickets.hide()).toBe(true);
  });

  it('one ticket of another person stays not found', async () => {
    const past = await event(-3 * 86_400_000);
    const theirs = await ticket(past, ALICE, 'used');
    expect(await bobTickets.hide(theirs)).toBe(false);
    expect(await hidden(theirs)).toBe(false);
  });
});

// The refund is the price share of the seats not yet let in: 60 for 3 seats is 20 each, so with 1
// arrived, 2 × 20 = 40 comes back. A partly used ticket then shrinks to the seats that arrived and
// becomes used; an untouched one keeps its 3 seats and becomes cancelled. The table gives statuses
// as stored before the call and as the app names them after it.
describe('tvl_cancel_ticket', () => {
  // 3 seats at 20 sparks each; what the app promises (the ticket's refund) is what the wallet gets back.
  it.each([
    { name: 'an active ticket: the whole price back', status: 'active', arrived: 0, back: 60, ok: true, after: { status: 'cancelledByHolder', seats: 3 }, scope: 'history' },
    { name: 'a partly used ticket, 1 of 3 in: the 2 seats’ share back', status: 'partly_used', arrived: 1, back: 40, ok: true, after: { status: 'used', seats: 1 }, scope: 'history' },
    { name: 'a partly used ticket, 2 of 3 in: the last seat’s share back', status: 'partly_used', arrived: 2, back: 20, ok: true, after: { status: 'used', seats: 2 }, scope: 'history' },
    { name: 'a used ticket: refused, nothing back', status: 'used', arrived: 3, back: 0, ok: false, after: { status: 'used', seats: 3 }, scope: 'history' },
    { name: 'a ticket cancelled before: refused, nothing back again', status: 'cancelled_by_holder', arrived: 0, back: 0, ok: false, after: { status: 'cancelledByHolder', seats: 3 }, scope: 'history' },
  ])('$name', async ({ status, arrived, back, ok, after, scope }) => {
    const future = await event(86_400_000);
    const id = await ticket(future, BOB, status, 3, arrived, 60);
    // Taken before cancelling, since `shown` must be the copy the holder saw. Both lists are
    // joined because the used and cancelled cases start out in the history.
    const listedBefore = [...((await bobTickets.tickets({ scope: 'active' })) ?? []), ...((await bobTickets.tickets({ scope: 'history' })) ?? [])];
    const shown = listedBefore.find((t) => t.id === id)!;
    const spentBefore = (await bobTickets.wallet())!.spent;

    expect(await bobTickets.cancel(id)).toBe(ok);

    const spentAfter = (await bobTickets.wallet())!.spent;
    // Compares the change in `spent` rather than a total, so whatever else Bob's wallet holds does
    // not matter. A refused cancel must leave it unchanged.
    expect(spentBefore - spentAfter).toBe(back);
    if (ok) expect(shown.refundXp).toBe(back);
    const listed = ((await bobTickets.tickets({ scope })) ?? []).find((t) => t.id === id);
    // If the ticket is not on the expected list, `listed` is undefined and the comparison fails.
    // `arrived` must be the same as before: cancelling does not undo an entry.
    expect(listed && { status: listed.status, seats: listed.seats, arrived: listed.arrived }).toEqual({ ...after, arrived });
    // The page shows the copy the server keeps.
    if (ok) expect(shown.cancelledCopy()).toMatchObject({ status: listed?.status, seats: listed?.seats, priceXp: listed?.priceXp });
  });

  it('keeps the seats let in taken and gives back the rest', async () => {
    const future = await event(86_400_000);
    const id = await ticket(future, BOB, 'partly_used', 3, 1, 60);
    const taken = async () => (await server.database.pg.query<{ n: number }>('select demo_private.seats_taken($1) as n', [future])).rows[0]!.n;
    // While the ticket is partly used, all 3 of its seats count as taken, including the 2 whose
    // guests have not come. Cancelling frees those 2 and leaves 1.
    expect(await taken()).toBe(3);
    expect(await bobTickets.cancel(id)).toBe(true);
    expect(await taken()).toBe(1);
  });

  it('refuses another person’s ticket', async () => {
    const future = await event(86_400_000);
    const theirs = await ticket(future, ALICE, 'partly_used', 3, 1, 60);
    expect(await bobTickets.cancel(theirs)).toBe(false);
    // Read by SQL because this is Alice's ticket: the refusal must also leave its status and seat
    // count as they were.
    const { rows } = await server.database.pg.query<{ status: string; seats: number }>('select status, seats from event_tickets where id = $1', [theirs]);
    expect(rows[0]).toEqual({ status: 'partly_used', seats: 3 });
  });
});
