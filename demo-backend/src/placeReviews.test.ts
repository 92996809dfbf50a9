/**
 * Place reviews through the app's PlacesRemote against the demo backend: a review counts in
 * the places' score and review count, a second one replaces the first, and a review of one's
 * own or of a place not shown to everyone is refused and stores nothing.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { signedInClient } from '../test/demoClient';
import { ALICE, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

const CAFE = 'd9000000-0000-4000-8000-000000000001';
const PENDING = 'd9000000-0000-4000-8000-000000000002';

const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: PlacesRemote;
let bob: PlacesRemote;
let cara: PlacesRemote;
let bobClient: BackendClient;

/**
 * Counts the reviews of all places, so a refusal that stored a row under another place would show
 * too. The fallback of -1 keeps a missing row from passing as a count of 0.
 */
async function reviewCount(): Promise<number> {
  const { rows } = await server.database.pg.query<{ n: number }>('select count(*)::integer as n from place_reviews');
  return rows[0]?.n ?? -1;
}

/**
 * Finds the place as the given person sees it in their own list. The result is undefined both when
 * the list is null and when the place is not in it.
 */
async function listed(remote: PlacesRemote, id: string) {
  const list = await remote.places();
  return list?.find((p) => p.id === id);
}

beforeAll(async () => {
  alice = new PlacesRemote(await signedInClient(server, emailOf('alice'), PASSWORD));
  bobClient = await signedInClient(server, emailOf('bob'), PASSWORD);
  bob = new PlacesRemote(bobClient);
  cara = new PlacesRemote(await signedInClient(server, emailOf('cara'), PASSWORD));
});

beforeEach(async () => {
  // The ids are fixed, so the old rows must go before they are inserted again. The tests that
  // expect 0 reviews also depend on the reviews of a deleted place going with it.
  await server.database.pg.query('delete from partner_places where id = any($1::uuid[])', [[CAFE, PENDING]]);
  await server.database.pg.query(
    `insert into partner_places (id, proposer_id, name, status) values
       ($1::uuid, $3::uuid, 'Кафе', 'published'), ($2::uuid, $3::uuid, 'Новое кафе', 'pending')`,
    [CAFE, PENDING, ALICE],
  );
});

describe('tvl_place_review', () => {
  it('counts reviews in the places’ score with one decimal, one per person', async () => {
    // A place nobody has reviewed has an undefined score rather than 0, which would read as a very
    // bad rating.
    expect(await listed(bob, CAFE)).toMatchObject({ score: undefined, reviews: 0 });

    // The spaces around the text are there to be trimmed: the stored text is compared without them
    // below.
    expect(await bob.review(CAFE, 5, '  Отличный кофе  ')).toBe(true);
    expect(await cara.review(CAFE, 4, null)).toBe(true);
    expect(await cara.review(CAFE, 3, null)).toBe(true);

    // (5 + 3) / 2; Cara's second review replaced her first.
    expect(await listed(alice, CAFE)).toMatchObject({ score: 4, reviews: 2 });
    // Ordering by score puts Bob's 5 before Cara's 3, which fixes the order of the texts. Two rows
    // also show that her second review left no extra one behind.
    const { rows } = await server.database.pg.query<{ user_id: string; text: string | null }>(
      'select user_id, text from place_reviews where place_id = $1 order by score desc',
      [CAFE],
    );
    expect(rows.map((r) => r.text)).toEqual(['Отличный кофе', null]);

    // Bob's 5 becomes 4 while Cara's 3 stays, so the score is (4 + 3) / 2 = 3.5. His text is now
    // null, but only the score is checked.
    expect(await bob.review(CAFE, 4, null)).toBe(true);
    expect((await listed(bob, CAFE))?.score).toBe(3.5);
  });

  it('rounds the average to one decimal', async () => {
    await bob.review(CAFE, 5, null);
    await cara.review(CAFE, 4, null);
    await server.database.pg.query(
      `insert into place_reviews (place_id, user_id, score) select $1::uuid, id, 4 from auth.users
       where id <> all($2::uuid[]) limit 1`,
      [CAFE, [ALICE]],
    );
    // 13 / 3 = 4.333…
    expect((await listed(bob, CAFE))?.score).toBe(4.3);
  });

  // `who` is a function because this table is built while the tests are being collected, before
  // `beforeAll` has assigned the remotes; a plain `alice` here would be undefined.
  it.each([
    { name: 'the proposer’s own place', who: () => alice, place: CAFE, score: 5, text: null },
    { name: 'a place waiting for approval', who: () => bob, place: PENDING, score: 5, text: null },
    { name: 'a text over 500 characters', who: () => bob, place: CAFE, score: 5, text: 'я'.repeat(501) },
  ])('refuses $name as a refusal and stores nothing', async ({ who, place, score, text }) => {
    // A refusal is a value of its own, apart from the `true` of a stored review, and the call does
    // not throw.
    expect(await who().review(place, score, text)).toBe('refused');
    expect(await reviewCount()).toBe(0);
  });

  it('refuses a score outside 1 to 5 on the server too', async () => {
    // Calling the procedure directly leaves PlacesRemote out, so the refusal of 6 is the server's
    // own.
    const { data } = await bobClient.rpc('tvl_place_review', { p_place: CAFE, p_score: 6, p_text: null });
    expect(data).toMatchObject({ ok: false, err: 'score' });
    expect(await reviewCount()).toBe(0);
  });

  it('shows a person their own review only', async () => {
    await bob.review(CAFE, 5, 'Мой отзыв');
    await cara.review(CAFE, 2, 'Её отзыв');
    // The query has no filter by user, so the single row comes from the server narrowing what Bob
    // may read: Cara's review of the same place exists but is not returned.
    const { data, error } = await bobClient.from('place_reviews').select('text');
    expect(error).toBeNull();
    expect(data).toEqual([{ text: 'Мой отзыв' }]);
    // Writing to the table directly, in Alice's name, must fail as well; any error is accepted
    // here.
    const insert = await bobClient.from('place_reviews').insert({ place_id: CAFE, user_id: ALICE, score: 1 });
    expect(insert.error).not.toBeNull();
  });
});
