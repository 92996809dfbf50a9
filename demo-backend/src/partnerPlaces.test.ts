/**
 * The event form's writes through the app's PlacesRemote against the demo backend: proposing,
 * patching, publishing and attaching photos land on the proposer's own row only, and the
 * refusals answer the codes the form tells apart.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { PlacesRemote, type PlaceDraft } from '../../src/data/remote/PlacesRemote';
import { demoClient, signedInClient } from '../test/demoClient';
import { ALICE, BOB, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

/**
 * The suite's server and its database serve every test here, so rows outlive the test that wrote
 * them unless the hook below removes them. The seed comes as a function, so worldSeed() runs when
 * the suite helper asks for it and not while this module loads.
 */
const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: PlacesRemote;
let bob: PlacesRemote;
let bobClient: BackendClient;

/**
 * A proposal that is accepted as it stands, so a test that changes one field knows what caused a
 * refusal. The name has spaces around it on purpose: the stored name is expected without them. The
 * start is three days after this module loads, which keeps it in the future whenever the tests
 * run. Tests spread this object into a new one and must not change it in place.
 */
const draft: PlaceDraft = {
  name: ' Концерт во дворе ',
  what: 'Живая музыка',
  about: '**Акустика** у фонтана',
  address: 'Литейный проспект, 5',
  costXp: 150,
  city: 'Санкт-Петербург',
  lat: 59.94,
  lon: 30.35,
  startsAt: new Date(Date.now() + 3 * 86_400_000),
  capacity: 40,
  eventType: 'concert',
  ageLimit: 12,
};

/**
 * The columns these tests look at, under their database names. The query selects every column and
 * nothing checks this shape at run time, so a renamed column shows up as undefined.
 */
interface PlaceRow {
  proposer_id: string;
  name: string;
  status: string;
  photos: string[];
  capacity: number | null;
  cost_xp: number;
  lat: number | null;
  city: string | null;
  is_online: boolean;
  age_limit: number | null;
}

/**
 * Reads the row straight from the database and not through PlacesRemote, so a test sees what was
 * really stored even when the call answered an error. Gives undefined when no row has the id.
 */
async function rowOf(id: string): Promise<PlaceRow | undefined> {
  const { rows } = await server.database.pg.query<PlaceRow>('select * from partner_places where id = $1', [id]);
  return rows[0];
}

/**
 * Proposes an event and gives its id. It throws on a refusal, so a broken setup shows the
 * refusal's code at once and not as a puzzling mismatch later on. The event it leaves behind is
 * pending.
 */
async function proposed(remote: PlacesRemote = alice, d: PlaceDraft = draft): Promise<string> {
  const answer = await remote.propose(d);
  if (answer.id === null) throw new Error(`propose refused: ${answer.error ?? '?'}`);
  return answer.id;
}

beforeAll(async () => {
  alice = new PlacesRemote(await signedInClient(server, emailOf('alice'), PASSWORD));
  bobClient = await signedInClient(server, emailOf('bob'), PASSWORD);
  bob = new PlacesRemote(bobClient);
});

// Starts each test with no proposals from either person. Without this the tests that expect
// exactly one event, or none, under "mine" would see earlier ones, and five left pending would
// make the next proposal fail with too_many_pending.
beforeEach(async () => {
  await server.database.pg.query('delete from partner_places where proposer_id = any($1::uuid[])', [[ALICE, BOB]]);
});

describe('tvl_propose_partner', () => {
  it('stores the caller’s proposal, waiting for review, and lists it among their own', async () => {
    const id = await proposed();
    expect(await rowOf(id)).toMatchObject({
      proposer_id: ALICE,
      name: 'Концерт во дворе',
      status: 'pending',
      photos: [],
      capacity: 40,
      cost_xp: 150,
      lat: 59.94,
      city: 'Санкт-Петербург',
      age_limit: 12,
    });
    // The whole list is compared, so a second event or a missing one fails here too.
    const mine = await alice.places({ scope: 'mine' });
    expect(mine?.map((p) => [p.id, p.mine, p.eventType])).toEqual([[id, true, 'concert']]);
  });

  it('keeps no address or place for an online event', async () => {
    // The city and both coordinates go in as null, so this checks that an online event is accepted
    // without a place and is stored that way.
    const id = await proposed(alice, { ...draft, address: '', city: null, lat: null, lon: null, isOnline: true, onlineUrl: 'https://meet.example/x' });
    expect(await rowOf(id)).toMatchObject({ is_online: true, lat: null, city: null });
  });

  it.each<{ name: string; change: Partial<PlaceDraft> }>([
    { name: 'a blank name', change: { name: '   ' } },
    { name: 'a latitude past 90', change: { lat: 91 } },
    { name: 'a negative price', change: { costXp: -5 } },
    { name: 'an age limit past 21', change: { ageLimit: 99 } },
  ])('refuses $name with "fields" and stores nothing', async ({ change }) => {
    expect((await alice.propose({ ...draft, ...change })).error).toBe('fields');
    expect(await alice.places({ scope: 'mine' })).toEqual([]);
  });

  it('refuses a start that is no time, and a proposal that is no object', async () => {
    const client = await signedInClient(server, emailOf('alice'), PASSWORD);
    // These go through the raw call because a PlaceDraft can hold neither of them. The first is
    // the object the app would send with only starts_at replaced, which works because the override
    // follows the spread; the second is an array, valid JSON but no object.
    for (const p_place of [{ ...PlacesRemote.proposalObject(draft), starts_at: 'tomorrow' }, ['x']]) {
      const { data } = await client.rpc('tvl_propose_partner', { p_place });
      expect(data).toEqual({ ok: false, err: 'fields' });
    }
  });

  it('answers too_many_pending once five proposals wait', async () => {
    // The five are made one after another and each must succeed, so the limit is reached exactly:
    // the fifth still passes and the sixth is refused.
    for (let i = 0; i < 5; i++) await proposed();
    expect((await alice.propose(draft)).error).toBe('too_many_pending');
  });

  it('answers auth without a session', async () => {
    // The proposal itself is a good one, which leaves the missing session as the reason for the
    // refusal.
    const { data } = await demoClient(server).rpc('tvl_propose_partner', { p_place: PlacesRemote.proposalObject(draft) });
    expect(data).toEqual({ ok: false, err: 'auth' });
  });
});

describe('tvl_update_partner', () => {
  it('patches the caller’s event, an empty text clearing a column', async () => {
    const id = await proposed();
    // Patch values are texts. An empty one stores null, while '0' is a real value and stores a
    // price of 0. Both coordinates are cleared together because clearing just one is refused, as
    // the cases below show.
    const action = await alice.updatePlace(id, { name: 'Концерт на крыше', capacity: '', lat: '', lon: '', city: '', cost_xp: '0' });
    expect(action.error).toBeNull();
    expect(await rowOf(id)).toMatchObject({ name: 'Концерт на крыше', capacity: null, lat: null, city: null, cost_xp: 0 });
  });

  it.each<{ name: string; patch: Record<string, string>; err: string }>([
    { name: 'a seat count that is no number', patch: { capacity: 'много' }, err: 'fields' },
    { name: 'one coordinate without the other', patch: { lat: '' }, err: 'fields' },
    { name: 'a blank name', patch: { name: ' ' }, err: 'fields' },
  ])('refuses $name with $err and keeps the row', async ({ patch, err }) => {
    const id = await proposed();
    // The second case empties lat while the stored lon stays 30.35, so the check has to weigh the
    // patch against the row it would leave behind.
    expect((await alice.updatePlace(id, patch)).error).toBe(err);
    expect(await rowOf(id)).toMatchObject({ name: 'Концерт во дворе', capacity: 40, lat: 59.94 });
  });

  it('refuses a capacity below the seats already taken', async () => {
    const id = await proposed();
    // One ticket of three seats, written directly to the table. A count of tickets would give 1
    // and let a capacity of 2 through, so the refusal shows that seats are summed. A capacity of 3
    // equals what is taken and is accepted.
    await server.database.pg.query('insert into event_tickets (place_id, user_id, seats) values ($1, $2, 3)', [id, BOB]);
    expect((await alice.updatePlace(id, { capacity: '2' })).error).toBe('capacity_below_taken');
    expect((await alice.updatePlace(id, { capacity: '3' })).error).toBeNull();
  });

  it('answers not_found for someone else’s event and leaves it', async () => {
    const id = await proposed();
    expect((await bob.updatePlace(id, { name: 'Чужое событие' })).error).toBe('not_found');
    expect((await rowOf(id))?.name).toBe('Концерт во дворе');
  });
});

describe('tvl_set_partner_status', () => {
  it.each<{ from: string; to: string; err: string | null }>([
    { from: 'draft', to: 'published', err: null },
    { from: 'published', to: 'hidden', err: null },
    { from: 'hidden', to: 'published', err: null },
    { from: 'pending', to: 'published', err: 'status' },
    { from: 'published', to: 'approved', err: 'status' },
  ])('$from → $to answers $err', async ({ from, to, err }) => {
    const id = await proposed();
    // The starting status is set by SQL because a new proposal is pending, and the table above
    // shows that its proposer cannot publish it from there.
    await server.database.pg.query('update partner_places set status = $2 where id = $1', [id, from]);
    expect((await alice.setStatus(id, to)).error).toBe(err);
    expect((await rowOf(id))?.status).toBe(err === null ? to : from);
  });

  it('answers not_found for someone else’s event', async () => {
    const id = await proposed();
    // The owner may publish a draft, so with this status Bob's refusal comes from the event not
    // being his and not from the step itself.
    await server.database.pg.query(`update partner_places set status = 'draft' where id = $1`, [id]);
    expect((await bob.setStatus(id, 'published')).error).toBe('not_found');
    expect((await rowOf(id))?.status).toBe('draft');
  });
});

describe('tvl_set_partner_photos', () => {
  // A function, so server.url is read inside a running test. No test uploads anything under x/,
  // yet setPhotos takes these addresses: it is the address that is checked, not a stored file.
  const photo = (n: number): string => `${server.url}/storage/v1/object/public/place-photos/x/${n}_1.jpg?v=1`;

  it('stores uploaded photos in slot order, and a reordered list replaces them', async () => {
    const id = await proposed();
    const first = await alice.uploadPhoto(id, 1, new Uint8Array([0xff, 0xd8, 0xff, 1]));
    // The last byte differs from the first upload's, so the two photos do not have the same
    // content.
    const second = await alice.uploadPhoto(id, 2, new Uint8Array([0xff, 0xd8, 0xff, 2]));
    expect(first).toMatch(new RegExp(`/place-photos/${id}/1_\\d+\\.jpg\\?v=\\d+$`));
    expect(await alice.setPhotos(id, [first ?? '', second ?? ''])).toBe(true);
    expect((await rowOf(id))?.photos).toEqual([first, second]);
    // The same two addresses in the other order replace the list and are not added to it. The
    // result is read back through the app's own listing this time, so that path must keep the
    // order as well.
    expect(await alice.setPhotos(id, [second ?? '', first ?? ''])).toBe(true);
    expect((await alice.places({ scope: 'mine' }))?.[0]?.photos).toEqual([second, first]);
  });

  it.each<{ name: string; photos: unknown }>([
    { name: 'an empty list', photos: [] },
    { name: 'seven photos', photos: [1, 2, 3, 4, 5, 6, 7].map((n) => `https://x.test/${n}.jpg`) },
    { name: 'an address that is no web address', photos: ['javascript:alert(1)'] },
    { name: 'a number', photos: [5] },
    { name: 'no list', photos: 'https://x.test/1.jpg' },
  ])('refuses $name with "fields" and keeps the photos', async ({ photos }) => {
    const id = await proposed();
    // One photo is stored first so that "keeps" can be told from "empties": a refusal that wiped
    // the list would otherwise look the same.
    expect(await alice.setPhotos(id, [photo(1)])).toBe(true);
    const client = await signedInClient(server, emailOf('alice'), PASSWORD);
    // The raw call lets through values that are not lists of texts. The seven addresses are well
    // formed one by one, so that case is refused for its length.
    const { data } = await client.rpc('tvl_set_partner_photos', { p_place: id, p_photos: photos });
    expect(data).toEqual({ ok: false, err: 'fields' });
    expect((await rowOf(id))?.photos).toEqual([photo(1)]);
  });

  it('refuses someone else’s event', async () => {
    const id = await proposed();
    // The owner can store this very address, so the refusal is about who asks. setPhotos answers a
    // plain false and carries no code.
    expect(await bob.setPhotos(id, [photo(1)])).toBe(false);
    expect((await rowOf(id))?.photos).toEqual([]);
  });
});
