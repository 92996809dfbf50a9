/**
 * The organiser's door check through the app's PlacesRemote against the demo backend: a check
 * counts nothing, a mark lets the chosen seats in, and only the organiser of the event may do either.
 */
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { signedInClient } from '../test/demoClient';
import { ALICE, BOB, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

/**
 * Puts events and tickets straight into the database, redeems them through signed-in clients of
 * the running server, then reads event_tickets back, so an answer is checked against what was
 * stored. The two clients and Alice's token are made once and shared, while each test makes its
 * own event and ticket. A new event starts with no wrong codes against it: the last test redeems
 * at once although the one before it ended in too_many.
 */
const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: PlacesRemote;
let bob: PlacesRemote;
let aliceToken: string;

async function eventOfAlice(): Promise<string> {
  const { rows } = await server.database.pg.query<{ id: string }>(
    `insert into partner_places (proposer_id, name, status, starts_at) values ($1, 'Забег', 'published', now() + interval '3 hours') returning id`,
    [ALICE],
  );
  return rows[0]!.id;
}

/**
 * Bob holds the ticket and the database gives it its code. Arrived and status are inserted as
 * passed, so a test can begin at a cancelled or expired ticket without acting out how it got
 * there.
 */
async function ticket(placeId: string, seats: number, arrived: number, status = 'active'): Promise<string> {
  const { rows } = await server.database.pg.query<{ code: string }>(
    `insert into event_tickets (place_id, user_id, seats, arrived, status) values ($1, $2, $3, $4, $5) returning code`,
    [placeId, BOB, seats, arrived, status],
  );
  return rows[0]!.code;
}

async function stored(code: string): Promise<{ arrived: number; status: string }> {
  const { rows } = await server.database.pg.query<{ arrived: number; status: string }>(
    'select arrived, status from event_tickets where code = $1',
    [code],
  );
  return rows[0]!;
}

beforeAll(async () => {
  const aliceClient = await signedInClient(server, emailOf('alice'), PASSWORD);
  alice = new PlacesRemote(aliceClient);
  // Kept beside the client because the last test calls the function with fetch, to send a prefer
  // header of its own.
  aliceToken = (await aliceClient.auth.getSession()).data.session?.access_token ?? '';
  bob = new PlacesRemote(await signedInClient(server, emailOf('bob'), PASSWORD));
});

beforeEach(async () => {
  await server.database.pg.query('delete from partner_places where proposer_id = any($1::uuid[])', [[ALICE, BOB]]);
});

describe('tvl_redeem_ticket', () => {
  it('checks a code without counting, then lets the chosen seats in, "partly_used" then "used"', async () => {
    const id = await eventOfAlice();
    const code = await ticket(id, 3, 0);
    const check = await alice.redeem(id, code);
    expect([check.error, check.holder, check.seats, check.arrived]).toEqual([null, 'Bob', 3, 0]);
    expect(await stored(code)).toEqual({ arrived: 0, status: 'active' });
    // From 0 of 3 seats, 2 leave one free, hence partly_used; the 5 asked for next find room for 1
    // and stop at 3.
    expect((await alice.redeem(id, code, { seats: 2 })).arrived).toBe(2);
    expect(await stored(code)).toEqual({ arrived: 2, status: 'partly_used' });
    // More than are left: the ticket fills up, never past its seats.
    expect((await alice.redeem(id, code, { seats: 5 })).arrived).toBe(3);
    expect(await stored(code)).toEqual({ arrived: 3, status: 'used' });
    expect((await alice.redeem(id, code)).error).toBe('used');
  });

  it.each([
    ['a cancelled ticket', 'cancelled_by_holder', 'cancelled'],
    ['an expired ticket', 'expired', 'expired'],
  ])('refuses %s', async (_name, status, error) => {
    // The seat is still free, 0 of 1, so the refusal comes from the status and not from a full
    // ticket.
    const id = await eventOfAlice();
    const code = await ticket(id, 1, 0, status);
    expect((await alice.redeem(id, code, { seats: 1 })).error).toBe(error);
  });

  it('lets nobody but the organiser check, and counts nothing for them', async () => {
    const id = await eventOfAlice();
    const code = await ticket(id, 2, 0);
    // Bob holds this ticket and sends its right code, yet is told not_found: holding a ticket
    // gives no right to check it.
    expect((await bob.redeem(id, code, { seats: 2 })).error).toBe('not_found');
    expect(await stored(code)).toEqual({ arrived: 0, status: 'active' });
  });

  it('refuses every check of the event after ten wrong codes in ten minutes', async () => {
    const id = await eventOfAlice();
    const code = await ticket(id, 1, 0);
    // The real code comes from the database, so the wrong one moves to 000001 should the real one
    // be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    const answers: (string | null)[] = [];
    for (let i = 0; i < 10; i++) answers.push((await alice.redeem(id, wrong)).error);
    expect(new Set(answers)).toEqual(new Set(['wrong_code']));
    // The eleventh check is refused although its code is right.
    expect((await alice.redeem(id, code)).error).toBe('too_many');
  });

  it('counts wrong codes of checks sent to be rolled back, and rolls back the seats let in', async () => {
    const id = await eventOfAlice();
    const code = await ticket(id, 2, 0);
    const wrong = code === '000000' ? '000001' : '000000';
    const rolledBack = async (p_code: string, p_seats: number | null): Promise<unknown> => {
      const answer = await fetch(`${server.url}/rest/v1/rpc/tvl_redeem_ticket`, {
        method: 'POST',
        headers: { apikey: server.anonKey, authorization: `Bearer ${aliceToken}`, 'content-type': 'application/json', prefer: 'tx=rollback' },
        body: JSON.stringify({ p_place: id, p_code, p_seats }),
      });
      return answer.json();
    };
    // The answer tells of the seat let in inside the transaction; the row read next shows it
    // undone.
    expect(await rolledBack(code, 1)).toMatchObject({ ok: true, arrived: 1 });
    expect(await stored(code)).toEqual({ arrived: 0, status: 'active' });
    const answers = new Set<unknown>();
    // With ten wrong codes allowed, the last two of the twelve get too_many. Were the counts
    // rolled back with the seats, all twelve would answer wrong_code.
    for (let i = 0; i < 12; i++) answers.add(((await rolledBack(wrong, null)) as { err?: string }).err);
    expect(answers).toEqual(new Set(['wrong_code', 'too_many']));
    expect((await alice.redeem(id, code)).error).toBe('too_many');
  });
});
