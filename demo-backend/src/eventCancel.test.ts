/**
 * The organiser's cancel and withdraw through the app's PlacesRemote against the demo backend:
 * cancelling ends the holders' active tickets and gives their points back in the wallet and the
 * booking check; withdrawing is refused while seats are held and never drops used tickets.
 */
import { PlacesRemote, type PlaceDraft } from '../../src/data/remote/PlacesRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { signedInClient } from '../test/demoClient';
import { ALICE, BOB, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

/**
 * The seed is passed as a function, so `worldSeed()` runs when the suite asks for it and not while
 * this file loads.
 */
const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: PlacesRemote;
let bob: PlacesRemote;
let bobTickets: TicketsRemote;

/**
 * The price of 100 a seat matches what `ticket` charges, which keeps the sums below easy to
 * follow. `event` overwrites the start given here.
 */
const draft: PlaceDraft = {
  name: 'Лекция о звёздах',
  what: 'Планетарий',
  address: 'Невский проспект, 1',
  costXp: 100,
  startsAt: new Date(Date.now() + 2 * 86_400_000),
  capacity: 20,
};

/**
 * Alice proposes through the app's class, then the row is approved and its start set directly in
 * the database. The start is counted from the database's own clock: the default is two days ahead,
 * and -60_000 means it began a minute ago. An explicit undefined also takes the default, which the
 * table of refusals below relies on.
 */
async function event(options: { startsInMs?: number } = {}): Promise<string> {
  const answer = await alice.propose(draft);
  if (answer.id === null) throw new Error(`propose refused: ${answer.error ?? '?'}`);
  await server.database.pg.query(
    `update partner_places set status = 'approved', starts_at = now() + $2 * interval '1 millisecond' where id = $1`,
    [answer.id, options.startsInMs ?? 2 * 86_400_000],
  );
  return answer.id;
}

/**
 * Inserts Bob's ticket directly, without the booking call, so a test can start from any status it
 * needs. The price follows the seats: 2 seats cost 200, 1 seat costs 100.
 */
async function ticket(placeId: string, status: string, seats = 2): Promise<string> {
  const { rows } = await server.database.pg.query<{ id: string }>(
    `insert into event_tickets (place_id, user_id, seats, price_xp, status) values ($1, $2, $3, $3 * 100, $4) returning id`,
    [placeId, BOB, seats, status],
  );
  return rows[0]!.id;
}

/**
 * A table name cannot be bound as a query parameter, so it goes into the text, and the type limits
 * it to two tables. Undefined means the row no longer exists, which is how a deleted event is told
 * from one merely marked.
 */
async function statusOf(table: 'partner_places' | 'event_tickets', id: string): Promise<string | undefined> {
  const { rows } = await server.database.pg.query<{ status: string }>(`select status from ${table} where id = $1`, [id]);
  return rows[0]?.status;
}

beforeAll(async () => {
  alice = new PlacesRemote(await signedInClient(server, emailOf('alice'), PASSWORD));
  // One signed-in client serves both of Bob's classes, so his places and his wallet are seen under
  // the same session.
  const bobClient = await signedInClient(server, emailOf('bob'), PASSWORD);
  bob = new PlacesRemote(bobClient);
  bobTickets = new TicketsRemote(bobClient);
});

beforeEach(async () => {
  // Clears both users' events before each test, because later checks take the first of Alice's own
  // places or expect her list to be empty. Bob's ledger is not cleared here.
  await server.database.pg.query('delete from partner_places where proposer_id = any($1::uuid[])', [[ALICE, BOB]]);
});

describe('tvl_cancel_event', () => {
  it('ends active tickets as cancelled by the host and stops counting them as spent', async () => {
    const id = await event();
    // Spending is measured against this starting value, so the test does not depend on what Bob
    // had already spent. The two tickets below add 200 and 100.
    const spentBefore = (await bobTickets.wallet())?.spent;
    const active = await ticket(id, 'active');
    const used = await ticket(id, 'used', 1);
    expect((await bobTickets.wallet())?.spent).toBe((spentBefore ?? 0) + 300);

    const action = await alice.cancelEvent(id);
    expect(action.error).toBeNull();
    expect(await statusOf('partner_places', id)).toBe('cancelled');
    expect(await statusOf('event_tickets', active)).toBe('cancelled_by_host');
    expect(await statusOf('event_tickets', used)).toBe('used');
    // The used seat stays paid and taken; the cancelled two come back.
    expect((await bobTickets.wallet())?.spent).toBe((spentBefore ?? 0) + 100);
    expect((await alice.places({ scope: 'mine' }))?.[0]?.seatsTaken).toBe(1);
  });

  it('lets the holder spend the returned points on another booking', async () => {
    const id = await event();
    // The second event must exist before the first is cancelled, because the same booking of it is
    // tried both before and after.
    const other = await event();
    // Gives Bob 500 points to work with. The conflict clause keeps a repeated insert from adding
    // them twice or failing.
    await server.database.pg.query(
      `insert into xp_ledger (user_id, kind, ref, amount) values ($1, 'earn_signup', 'cancel-test', 500)
         on conflict (user_id, kind, ref) do nothing`,
      [BOB],
    );
    // Free points are those earned, less tickets that are not cancelled, less network bookings.
    // For example, 500 earned with 100 in tickets and 0 in bookings leaves 400. Each total has its
    // own subquery, since joining the tables would repeat rows and inflate the sums.
    const { rows } = await server.database.pg.query<{ earned: number; free: number }>(
      `select e.earned, e.earned
              - (select coalesce(sum(price_xp), 0) from event_tickets
                 where user_id = $1 and status not in ('cancelled_by_holder', 'cancelled_by_host'))
              - (select coalesce(sum(charged_xp), 0) from network_bookings where booker_id = $1) as free
         from (select coalesce(sum(amount), 0)::integer as earned from xp_ledger where user_id = $1) e`,
      [BOB],
    );
    const { earned, free } = rows[0]!;
    // Bob's whole free balance tied up in this event's tickets.
    await server.database.pg.query(
      `insert into event_tickets (place_id, user_id, seats, price_xp) values ($1, $2, 1, $3)`,
      [id, BOB, Number(free)],
    );
    // The arguments are the same in both bookings, so the cancel between them is what turns the
    // refusal into a success.
    expect((await bobTickets.book(other, 1, earned)).error).toBe('insufficient');
    expect((await alice.cancelEvent(id)).ok).toBe(true);
    expect((await bobTickets.book(other, 1, earned)).error).toBeNull();
  });

  it.each<{ name: string; run: (id: string) => Promise<string | null>; startsInMs?: number; err: string }>([
    { name: 'someone else’s event', run: async (id) => (await bob.cancelEvent(id)).error, err: 'not_found' },
    { name: 'an event that has started', run: async (id) => (await alice.cancelEvent(id)).error, startsInMs: -60_000, err: 'past' },
  ])('refuses $name with $err and leaves its tickets', async ({ run, startsInMs, err }) => {
    // Without `startsInMs` the event lies two days ahead, so in the first case ownership alone can
    // cause the refusal.
    const id = await event({ startsInMs });
    const held = await ticket(id, 'active');
    expect(await run(id)).toBe(err);
    // Ticket and event are both checked, since a refusal must not leave the cancel half done.
    expect(await statusOf('event_tickets', held)).toBe('active');
    expect(await statusOf('partner_places', id)).toBe('approved');
  });

  it('refuses a place without a start', async () => {
    const id = await event();
    // The start is removed afterwards because `event` always sets one. The answer is then the same
    // as for someone else's event.
    await server.database.pg.query('update partner_places set starts_at = null where id = $1', [id]);
    expect((await alice.cancelEvent(id)).error).toBe('not_found');
  });
});

describe('tvl_withdraw_partner', () => {
  it('removes the proposer’s own event without tickets', async () => {
    const id = await event();
    expect((await alice.withdraw(id)).error).toBeNull();
    // With no tickets the row is really deleted, unlike the used-ticket case below, where it stays
    // under another status.
    expect(await statusOf('partner_places', id)).toBeUndefined();
    expect(await alice.places({ scope: 'mine' })).toEqual([]);
  });

  // A partly used ticket blocks the withdrawal just as an active one does; a fully used one does
  // not, as the next test shows.
  it.each(['active', 'partly_used'])('answers has_tickets while a %s ticket holds seats', async (status) => {
    const id = await event();
    await ticket(id, status);
    expect((await alice.withdraw(id)).error).toBe('has_tickets');
    expect(await statusOf('partner_places', id)).toBe('approved');
  });

  it('keeps used tickets and their spend: the event goes as withdrawn, out of the organiser’s list', async () => {
    const id = await event();
    const used = await ticket(id, 'used');
    // Read after the ticket is inserted, so its 200 points are already included and the total must
    // stay exactly the same after the withdrawal.
    const spent = (await bobTickets.wallet())?.spent;
    expect((await alice.withdraw(id)).ok).toBe(true);
    expect(await statusOf('partner_places', id)).toBe('withdrawn');
    expect(await statusOf('event_tickets', used)).toBe('used');
    expect((await bobTickets.wallet())?.spent).toBe(spent);
    expect(await alice.places({ scope: 'mine' })).toEqual([]);
    // The row still exists, but to its organiser it counts as gone, so a second withdrawal finds
    // nothing.
    expect((await alice.withdraw(id)).error).toBe('not_found');
  });

  it('answers not_found for someone else’s row and leaves it', async () => {
    const id = await event();
    expect((await bob.withdraw(id)).error).toBe('not_found');
    expect(await statusOf('partner_places', id)).toBe('approved');
  });
});
