/**
 * A skill booking from request to review through the app's SkillsRemote against the demo
 * backend: the owner accepts or declines, either side cancels, the provider hands over, the
 * booker accepts and pays out of the same wallet that buys tickets, and each side reviews once.
 * The owner's menu pauses and deletes offers.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { SkillsRemote } from '../../src/data/remote/SkillsRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { signedInClient } from '../test/demoClient';
import { ALICE, BOB, CARA, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';

/**
 * Takes skill bookings through their states with Bob as the offers' owner, Alice as the booker and
 * Cara as the outsider, and checks the stored rows with direct SQL. The helpers build on each
 * other: `requestAs` leaves a booking requested, `acceptedHandedOver` takes it on to accepted and
 * handed over, and `done` finishes it. Calls answer null, or a null error, on success and a short
 * code on refusal. One server and its two offers serve the whole file, and each test starts after
 * a cleanup of bookings, payments, tickets, reviews and points.
 */
let server: DemoServer;
let alice: BackendClient;
let bob: BackendClient;
let cara: BackendClient;

// Bob offers, Alice books.
const OFFER = 'd5555555-0000-4000-8000-000000000001';
/**
 * Costs nothing, so a test can finish a booking without giving Alice any points.
 */
const FREE_OFFER = 'd5555555-0000-4000-8000-000000000002';
const EVENT = 'd6666666-0000-4000-8000-000000000001';

/**
 * Runs SQL on the server's own database and not through a user's client, so tests can set up and
 * inspect rows whoever they belong to.
 */
async function asOwner(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return server.database.asOwner(async (tx) => (await tx.query<Record<string, unknown>>(sql, params)).rows);
}

/**
 * The two time columns are reduced to the flags `handed` and `taken`, so tests can compare them
 * without knowing the times. A missing row throws with its id, which reads better than a failed
 * match on undefined.
 */
async function booking(id: string): Promise<Record<string, unknown>> {
  const [row] = await asOwner(
    'select lifecycle, status, provider_done_at is not null as handed, recipient_done_at is not null as taken, charged_xp from network_bookings where id = $1',
    [id],
  );
  if (!row) throw new Error(`no booking ${id}`);
  return row;
}

/** Alice's request of an offer, answered with its id. */
async function requestAs(offerId = OFFER): Promise<string> {
  expect(await new SkillsRemote(alice).request(offerId, 'Помогите, пожалуйста')).toBeNull();
  // The request call returns no id, so the row is looked up by offer, booker and state. That is
  // unambiguous only while Alice has one waiting request for the offer, which the cleanup before
  // each test provides.
  const [row] = await asOwner(
    "select id from network_bookings where offer_id = $1 and booker_id = $2 and lifecycle = 'requested'",
    [offerId, ALICE],
  );
  return String(row?.id);
}

/**
 * Alice requests, Bob accepts, then Bob marks his side done. The booking stays "accepted", because
 * only the booker's acceptance finishes it, and the hand-over charges 0 even for the offer priced
 * at 70.
 */
async function acceptedHandedOver(offerId = OFFER): Promise<string> {
  const id = await requestAs(offerId);
  expect(await new SkillsRemote(bob).bookingAction(id, 'accept')).toBeNull();
  expect(await new SkillsRemote(bob).completeEpisode(id, 'provider', null)).toEqual({ chargedXp: 0, error: null });
  return id;
}

beforeAll(async () => {
  const world = worldSeed();
  // The shared world keeps its tables and gains the two offers and an event. The numbers matter
  // below: the paid offer costs 70 points and has a single weekly slot, and a seat at the event
  // costs 50.
  server = await createDemoServer({
    seed: {
      ...world,
      tables: {
        ...world.tables,
        network_offers: [
          { id: OFFER, owner_id: BOB, title: 'Настрою велосипед', price_xp: 70, slots_week: 1 },
          { id: FREE_OFFER, owner_id: BOB, title: 'Покажу маршрут', price_xp: 0, slots_week: 3 },
        ],
        partner_places: [
          { id: EVENT, proposer_id: CARA, name: 'Вечер', cost_xp: 50, starts_at: { $minutes: 60 * 24 } },
        ],
      },
    },
  });
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  bob = await signedInClient(server, emailOf('bob'), PASSWORD);
  cara = await signedInClient(server, emailOf('cara'), PASSWORD);
});

afterAll(async () => {
  await server.stop();
});

// The offers are seeded once for the file, so they are switched back on here and not created
// again. Without this the menu tests, which pause and delete offers, would leak into later ones.
beforeEach(async () => {
  await asOwner('delete from thanks');
  await asOwner('delete from event_tickets');
  // Has to run before the kept payments are cleared, since removing a paid booking leaves its
  // payment behind there.
  await asOwner('delete from network_bookings');
  // A paid booking's row going keeps its payment; a fresh test starts with none.
  await asOwner('delete from demo_private.kept_payments');
  await asOwner('delete from xp_ledger');
  await asOwner('update network_offers set active = true, deleted_at = null');
});

describe('tvl_skill_episode_action', () => {
  it('lets the owner accept a request, and either side cancel it', async () => {
    const id = await requestAs();
    expect(await new SkillsRemote(bob).bookingAction(id, 'accept')).toBeNull();
    expect(await booking(id)).toMatchObject({ lifecycle: 'accepted' });
    // The cancel comes from the booker after the owner has accepted, so an accepted booking can
    // still be called off.
    expect(await new SkillsRemote(alice).bookingAction(id, 'cancel')).toBeNull();
    expect(await booking(id)).toMatchObject({ lifecycle: 'cancelled' });
  });

  it('lets the owner decline', async () => {
    const id = await requestAs();
    expect(await new SkillsRemote(bob).bookingAction(id, 'decline')).toBeNull();
    expect(await booking(id)).toMatchObject({ lifecycle: 'declined' });
  });

  // A party in the wrong role is told "provider_only", while a stranger gets "gone", the same
  // answer as for an offer that is not theirs in the menu tests.
  it.each<{ name: string; who: () => BackendClient; action: string; code: string }>([
    { name: 'the booker accepting', who: () => alice, action: 'accept', code: 'provider_only' },
    { name: 'the booker declining', who: () => alice, action: 'decline', code: 'provider_only' },
    { name: 'a stranger cancelling', who: () => cara, action: 'cancel', code: 'gone' },
  ])('refuses $name and leaves the request as it was', async ({ who, action, code }) => {
    const id = await requestAs();
    expect(await new SkillsRemote(who()).bookingAction(id, action)).toBe(code);
    expect(await booking(id)).toMatchObject({ lifecycle: 'requested' });
  });

  it('refuses a second accept as a state change, and an accept past the week’s slots as full', async () => {
    const id = await requestAs();
    const owner = new SkillsRemote(bob);
    expect(await owner.bookingAction(id, 'accept')).toBeNull();
    expect(await owner.bookingAction(id, 'accept')).toBe('state');
    // The second booking is inserted by SQL as a copy of the first one's offer, owner and week,
    // with Cara as booker. Both then fall in the same week, where the first acceptance has used
    // the only slot, so this one is refused as "full" and not as "state".
    const [second] = await asOwner(
      "insert into network_bookings (offer_id, owner_id, booker_id, week) select offer_id, owner_id, $2, week from network_bookings where id = $1 returning id",
      [id, CARA],
    );
    expect(await owner.bookingAction(String(second?.id), 'accept')).toBe('full');
  });
});

describe('tvl_skill_mark_done', () => {
  it('hands over, then charges the booker the price once and counts it in the wallet', async () => {
    await asOwner("insert into xp_ledger (user_id, kind, amount) values ($1, 'earn', 100)", [ALICE]);
    const id = await acceptedHandedOver();
    expect(await booking(id)).toMatchObject({ lifecycle: 'accepted', handed: true, taken: false });
    // The last argument is the number of points the booker claims to have earned. 100 covers the
    // price of 70, so 70 is charged and the wallet shows 70 spent.
    expect(await new SkillsRemote(alice).completeEpisode(id, 'recipient', 100)).toEqual({ chargedXp: 70, error: null });
    expect(await booking(id)).toMatchObject({ lifecycle: 'done', status: 'done', taken: true, charged_xp: 70 });
    expect((await new TicketsRemote(alice).wallet())?.spent).toBe(70);
    // Repeating the acceptance must not charge twice: the booking is already done, so the answer
    // is "state" with 0 charged, and the wallet stays at 70.
    expect(await new SkillsRemote(alice).completeEpisode(id, 'recipient', 100)).toEqual({ chargedXp: 0, error: 'state' });
    expect((await new TicketsRemote(alice).wallet())?.spent).toBe(70);
  });

  // The 69 in the second case is one point below the price of 70. Where `handOver` is false, the
  // booking is accepted but not yet handed over.
  it.each<{ name: string; who: () => BackendClient; role: string; earned: number | null; handOver: boolean; code: string }>([
    { name: 'acceptance before the hand-over', who: () => alice, role: 'recipient', earned: 100, handOver: false, code: 'wait_provider' },
    { name: 'fewer points than the price', who: () => alice, role: 'recipient', earned: 69, handOver: true, code: 'insufficient' },
    { name: 'the provider accepting for the booker', who: () => bob, role: 'recipient', earned: 100, handOver: true, code: 'recipient_only' },
    { name: 'the booker handing over', who: () => alice, role: 'provider', earned: null, handOver: false, code: 'provider_only' },
    { name: 'a stranger', who: () => cara, role: 'recipient', earned: 100, handOver: true, code: 'gone' },
  ])('refuses $name and charges nothing', async ({ who, role, earned, handOver, code }) => {
    const id = handOver ? await acceptedHandedOver() : await requestAs();
    // Brings the cases without a hand-over to "accepted" as well, so every refusal starts from the
    // state that the check below expects to find unchanged.
    if (!handOver) expect(await new SkillsRemote(bob).bookingAction(id, 'accept')).toBeNull();
    expect(await new SkillsRemote(who()).completeEpisode(id, role, earned)).toEqual({ chargedXp: 0, error: code });
    expect(await booking(id)).toMatchObject({ lifecycle: 'accepted', taken: false, charged_xp: 0 });
    expect((await new TicketsRemote(alice).wallet())?.spent).toBe(0);
  });

  it('takes points already spent off the claimed count', async () => {
    await asOwner("insert into xp_ledger (user_id, kind, amount) values ($1, 'earn', 100)", [ALICE]);
    // The ticket takes 50 of the 100 points. The 50 left are below the price of 70, so the same
    // claim of 100 that pays in the test above is now refused.
    expect((await alice.rpc('tvl_book_event', { p_place: EVENT, p_seats: 1, p_earned: 100 })).data).toMatchObject({ ok: true });
    const id = await acceptedHandedOver();
    expect(await new SkillsRemote(alice).completeEpisode(id, 'recipient', 100)).toEqual({ chargedXp: 0, error: 'insufficient' });
  });

  it('accepts a free booking without charging', async () => {
    const id = await acceptedHandedOver(FREE_OFFER);
    expect(await new SkillsRemote(alice).completeEpisode(id, 'recipient', 0)).toEqual({ chargedXp: 0, error: null });
    expect(await booking(id)).toMatchObject({ lifecycle: 'done', charged_xp: 0 });
  });
});

describe('the wallet counts skill payments', () => {
  it('refuses a ticket bought with points a skill booking already took', async () => {
    await asOwner("insert into xp_ledger (user_id, kind, amount) values ($1, 'earn', 100)", [ALICE]);
    const id = await acceptedHandedOver();
    // The reverse of the ticket-first case: the booking takes 70 of 100 points, and the 30 left do
    // not cover a seat at 50.
    expect((await new SkillsRemote(alice).completeEpisode(id, 'recipient', 100)).error).toBeNull();
    const { data } = await alice.rpc('tvl_book_event', { p_place: EVENT, p_seats: 1, p_earned: 100 });
    expect(data).toEqual({ ok: false, err: 'insufficient' });
    // The refusal must also leave no ticket row behind.
    expect(await asOwner('select id from event_tickets')).toEqual([]);
  });
});

describe('tvl_leave_impression', () => {
  // Uses the free offer, so the review tests need neither points nor a ledger entry.
  async function done(): Promise<string> {
    const id = await acceptedHandedOver(FREE_OFFER);
    expect((await new SkillsRemote(alice).completeEpisode(id, 'recipient', 0)).error).toBeNull();
    return id;
  }

  it('stores one review per side about the other, a blank note as none', async () => {
    const id = await done();
    // The spaces around the note are trimmed before it is stored, as the rows below show.
    expect(await new SkillsRemote(alice).leaveImpression(id, '  Отлично  ', 5)).toBeNull();
    expect(await new SkillsRemote(bob).leaveImpression(id, '   ', 4)).toBeNull();
    // A second review from the same side is refused even with a different text and score, and the
    // first one stays as it was.
    expect(await new SkillsRemote(alice).leaveImpression(id, 'Ещё раз', 3)).toBe('already');
    // Sorting by score fixes the order, Alice's 5 before Bob's 4.
    const rows = await asOwner('select from_id, to_id, note, score from thanks order by score desc');
    expect(rows).toEqual([
      { from_id: ALICE, to_id: BOB, note: 'Отлично', score: 5 },
      { from_id: BOB, to_id: ALICE, note: null, score: 4 },
    ]);
  });

  // The scores 0 and 6 are tried on a finished booking, and the other two cases carry a valid 5,
  // so each case has one reason to be refused.
  it.each<{ name: string; finished: boolean; who: () => BackendClient; score: number; code: string }>([
    { name: 'a score of 0', finished: true, who: () => alice, score: 0, code: 'score' },
    { name: 'a score of 6', finished: true, who: () => alice, score: 6, code: 'score' },
    { name: 'an unfinished booking', finished: false, who: () => alice, score: 5, code: 'state' },
    { name: 'a stranger', finished: true, who: () => cara, score: 5, code: 'gone' },
  ])('refuses $name and stores nothing', async ({ finished, who, score, code }) => {
    const id = finished ? await done() : await requestAs();
    expect(await new SkillsRemote(who()).leaveImpression(id, 'x', score)).toBe(code);
    expect(await asOwner('select id from thanks')).toEqual([]);
  });
});

describe('the owner’s menu', () => {
  it('pauses and resumes an own offer; another person’s stays', async () => {
    expect(await new SkillsRemote(bob).setActive(OFFER, false)).toBeNull();
    expect(await asOwner('select active from network_offers where id = $1', [OFFER])).toEqual([{ active: false }]);
    expect(await new SkillsRemote(bob).setActive(OFFER, true)).toBeNull();
    // Alice's attempt comes after Bob has resumed the offer, so the `true` read below shows that
    // her call changed nothing.
    expect(await new SkillsRemote(alice).setActive(OFFER, false)).toBe('gone');
    expect(await asOwner('select active from network_offers where id = $1', [OFFER])).toEqual([{ active: true }]);
  });

  it('deletes an own offer without open bookings, and keeps one with a request waiting', async () => {
    await requestAs();
    expect(await new SkillsRemote(bob).deleteOffer(OFFER)).toBe('offer_has_open_bookings');
    // Alice tries the free offer while it still exists and has no bookings, so her "gone" comes
    // from not owning it. Bob's call on the same offer then succeeds.
    expect(await new SkillsRemote(alice).deleteOffer(FREE_OFFER)).toBe('gone');
    expect(await new SkillsRemote(bob).deleteOffer(FREE_OFFER)).toBeNull();
    // Only the offer with the waiting request is still listed; the deleted one has left the
    // owner's list.
    expect(await new SkillsRemote(bob).offersOf(BOB)).toEqual([expect.objectContaining({ id: OFFER })]);
  });
});
