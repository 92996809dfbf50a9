import { captureLog } from '../../lib/log';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { FriendPerson } from '../models/FriendPerson';
import { PeopleSocial } from '../models/PeopleSocial';
import { BackendStandIn, json, pgError, quietLog, rows, type RecordedRequest } from '../../../test/backend';
import { ProfilesRemote } from './ProfilesRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

const ME = 'u-me';
const SEASON = { season: '20261022' };

/**
 * Passing null gives a signed-out client. The private-fields procedure answers an empty list by
 * default, so tests about other things get their cards unchanged; a test that cares about it
 * registers its own reply afterwards.
 */
async function setUp(userId: string | null = ME) {
  const { backend, client } = standInFor(userId);
  const remote = new ProfilesRemote(client, await inMemoryStorage());
  backend.onRpc('tvl_profile_cards', () => json([]));
  return { backend, remote };
}

/**
 * Counts reads of the table only, not procedure calls, so an empty result proves that no fallback
 * to the table took place.
 */
const tableReads = (backend: BackendStandIn, table = 'profiles'): RecordedRequest[] => backend.to(table, 'table', 'GET');

describe('person cards', () => {
  it('asks once for the distinct usable ids and falls to the next layer on a server without gender', async () => {
    const { backend, remote } = await setUp();
    // The replies are used up in order: the first select fails on the unknown column, the second,
    // narrower one succeeds.
    backend.onTableSequence('profiles', [
      pgError('42703', 'column profiles.gender does not exist'),
      rows([
        { id: 'A', username: 'Ann', is_private: true },
        { id: 'B', username: 'Bob' },
      ]),
    ]);
    // The blank id is dropped and the second A collapses, so both attempts carry the same two ids.
    const cards = await remote.peopleByIds(['', 'A', 'A', 'B']);
    const reads = tableReads(backend);
    expect(reads.map((r) => r.select)).toEqual([
      'id,username,avatar,pub_orbit,last_active,is_private,gender',
      'id,username,avatar,pub_orbit,last_active,is_private',
    ]);
    expect(reads.map((r) => r.filters.id)).toEqual(['in.("A","B")', 'in.("A","B")']);
    // The private fields are asked for once, with the cleaned ids, and not again for the select
    // that failed.
    expect(backend.to('tvl_profile_cards', 'rpc').map((r) => r.body)).toEqual([{ p_ids: ['A', 'B'] }]);
    expect([...(cards?.keys() ?? [])]).toEqual(['A', 'B']);
    // Bob's row has no is_private, which reads as false rather than undefined. Gender stays
    // undefined because the select that succeeded did not ask for it.
    expect([...(cards?.values() ?? [])].map((p) => [p.isPrivate, p.gender])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  it('answers an empty map without a request, and nothing when every layer fails', async () => {
    const { backend, remote } = await setUp();
    // Two blank ids leave nothing to ask for. That is an empty map, not null, so a caller can tell
    // it from the failure below.
    expect(await remote.peopleByIds(['', ''])).toEqual(new Map());
    expect(backend.dataRequests()).toEqual([]);
    backend.onTable('profiles', () => pgError('42501'));
    expect(await remote.peopleByIds(['A'])).toBeNull();
    // A permission error also moves on to the next column list; after the fourth read has failed
    // the answer is null.
    expect(tableReads(backend)).toHaveLength(4);
  });

  it.each([
    ['a blank name reads as the placeholder', { id: 'x', username: '  ' }, { id: 'x', name: 'Friend' }],
    ['a numeric id reads as text', { id: 42, username: ' Zoe ' }, { id: '42', name: 'Zoe' }],
    ['a fractional level is cut', { id: 'x', pub_orbit: { level: 7.9 } }, { level: 7 }],
    ['a level given as text is no level', { id: 'x', pub_orbit: { level: '7' } }, { level: undefined }],
    [
      'interests keep their trimmed texts in order',
      { id: 'x', interests: ['  chess ', '', 3, 'go'] },
      { interests: ['chess', 'go'] },
    ],
    ['interests that are one text are none', { id: 'x', interests: 'chess' }, { interests: [] }],
    ['gender reads only its two keys', { id: 'x', gender: 'other' }, { gender: undefined }],
  ])('%s', async (_name, row, expected) => {
    const { remote } = await setUp();
    expect(remote._person(row)).toMatchObject(expected);
  });

  it('gives no card for a row without an id or that is not an object', async () => {
    const { remote } = await setUp();
    // Three unusable inputs: a blank id, a missing id, and an array, which JavaScript also counts
    // as an object.
    expect([remote._person({ id: '' }), remote._person({ username: 'x' }), remote._person([1])]).toEqual([null, null, null]);
  });

  it('merges private fields from the table when the procedure is missing', async () => {
    const { backend, remote } = await setUp();
    // PGRST202 is PostgREST's code for a function it cannot find. It is the case in which the
    // private fields are read straight from the table.
    backend.onRpc('tvl_profile_cards', () => pgError('PGRST202'));
    backend.onTable('profiles', () => rows([{ id: 'a', job_title: '  ', city: 'Riga', bio: 'Hi' }]));
    const own = new FriendPerson({ id: 'a', jobTitle: 'Cook', interests: ['x'] });
    const [merged] = await remote._withPrivate([own, new FriendPerson({ id: 'b' })]);
    // Both ids are asked for although only a has a row in the reply.
    expect(backend.last('profiles')?.filters).toEqual({ id: 'in.("a","b")' });
    // A blank private value keeps the card's own; missing interests empty them.
    expect(merged).toMatchObject({ jobTitle: 'Cook', city: 'Riga', bio: 'Hi', interests: [] });
  });

  it.each([
    ['an answer that is not a list', () => json({ rows: [] })],
    ['another failure of the procedure', () => pgError('42501')],
  ])('leaves the cards as they are on %s', async (_name, reply) => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_profile_cards', reply);
    // Only a missing procedure opens the way to the table. A malformed list or a refused call
    // leaves Oslo in place and causes no table read.
    const people = [new FriendPerson({ id: 'a', city: 'Oslo' })];
    expect(await remote._withPrivate(people)).toEqual(people);
    expect(tableReads(backend)).toEqual([]);
  });

  it('reads the full card only from an ok answer, with the asked id as fallback', async () => {
    const { backend, remote } = await setUp();
    // The first call gets a refusal inside a successful response, so the ok field decides, not the
    // HTTP status.
    backend.onRpcSequence('tvl_public_profile', [
      json({ ok: false, err: 'hidden' }),
      json({ ok: true, username: 'Ann', handle: ' ann ', open: true, gender: 'female' }),
    ]);
    const { lines, restore } = captureLog();
    expect(await remote.publicProfile('p1')).toBeNull();
    const card = await remote.publicProfile('p1');
    restore();
    // A refusal is logged with its whole body, so the reason given by the server can be found
    // later.
    expect(lines[0]).toBe('[ProfilesRemote] publicProfile отказ — {"ok":false,"err":"hidden"}');
    // The answer carries no id, so p1 from the call fills in, and the handle is trimmed. The
    // gender text 'female' is expected not to reach the card.
    expect(card).toMatchObject({ id: 'p1', name: 'Ann', handle: 'ann', open: true, gender: undefined });
    expect(backend.last('tvl_public_profile', 'rpc')?.body).toEqual({ p_user: 'p1' });
  });
});

describe('people search', () => {
  it('calls the search procedure with its nine parameters in order and keeps this season only', async () => {
    const { backend, remote } = await setUp();
    // Of these four rows only Ann may remain: the second is the user, the third has a blank name
    // and the last belongs to another season.
    backend.onRpc('tvl_find_people', () =>
      json([
        { id: 'a', username: 'Ann', pub_orbit: SEASON, job_title: 'Cook' },
        { id: ME, username: 'Me', pub_orbit: SEASON },
        { id: 'n', username: ' ', pub_orbit: SEASON },
        { id: 'old', username: 'Old', pub_orbit: { season: '20250101' } },
      ]),
    );
    const found = await remote.findPeople('');
    const call = backend.last('tvl_find_people', 'rpc');
    // Comparing entries as a list also checks their order, which toEqual on the object itself
    // would ignore. A blank query goes out as null, not as an empty string.
    expect(Object.entries(call?.body as object)).toEqual([
      ['p_query', null],
      ['p_job', null],
      ['p_city', null],
      ['p_interests', null],
      ['p_only_offer', false],
      ['p_only_open', false],
      ['p_gender', null],
      ['p_recommendable', false],
      ['p_limit', 30],
    ]);
    expect(found?.map((p) => [p.id, p.jobTitle])).toEqual([['a', 'Cook']]);
    expect(tableReads(backend)).toEqual([]);
  });

  it('answers an empty list when the procedure finds only past seasons', async () => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_find_people', () => json([{ id: 'old', username: 'Old', pub_orbit: { season: '1' } }]));
    // A list whose rows are all filtered out is still a valid answer. Treating it as a failure
    // would repeat the search on the table for nothing.
    expect(await remote.findPeople('old')).toEqual([]);
    expect(tableReads(backend)).toEqual([]);
  });

  it('reads the table when the procedure answers something other than a list, rather than finding nobody', async () => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_find_people', () => json({ message: 'not rows' }));
    backend.onTable('profiles', () => rows([{ id: 'a', username: 'Ann' }]));
    expect((await remote.findPeople('ann'))?.map((p) => p.id)).toEqual(['a']);
    // The first table read succeeds, so no narrower column list is tried.
    expect(tableReads(backend)).toHaveLength(1);
  });

  it('falls back to the table only when the procedure cannot be used, with typed wildcards escaped', async () => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_find_people', () => pgError('PGRST202'));
    backend.onTable('profiles', () => rows([{ id: 'a', username: '100% Ann' }, { id: ME, username: 'Me' }]));
    const found = await remote.findPeople(' 100% ', { jobTitle: 'c_ok', city: 'Riga', onlyOpen: true, onlyWithOffer: true, gender: 'male' });
    const read = backend.last('profiles', 'table', 'GET');
    // The query is trimmed to 100%, its percent sign is escaped, and only then is it wrapped in
    // wildcards, so it matches that literal text anywhere in a name. The job title c_ok is escaped
    // too but gets no wildcards, so it must match as a whole. Testing is_private with not.is.true
    // also lets through rows where it is null.
    expect(read?.filters).toEqual({
      pub_orbit: 'cs.{"season":"20261022"}',
      username: ['not.is.null', 'ilike.%100\\%%'],
      job_title: 'ilike.c\\_ok',
      city: 'ilike.Riga',
      offer: 'not.is.null',
      is_private: 'not.is.true',
      gender: 'eq.male',
    });
    expect(read?.limit).toBe(30);
    expect(found?.map((p) => p.id)).toEqual(['a']);
  });

  it('searches names without a request for a blank query', async () => {
    const { backend, remote } = await setUp();
    expect(await remote.searchPeople('   ')).toEqual([]);
    expect(backend.dataRequests()).toEqual([]);
    backend.onTable('profiles', () => rows([{ id: 'a', username: 'Ann' }]));
    expect((await remote.searchPeople('a_n'))?.map((p) => p.id)).toEqual(['a']);
    // Unescaped, the underscore would match any single character, and a_n would also find names
    // containing "ann".
    expect(backend.last('profiles')?.filters.username).toEqual(['not.is.null', 'ilike.%a\\_n%']);
  });

  it('orders the community by last activity only where the layer has it', async () => {
    const { backend, remote } = await setUp();
    // Three column lists fail before the fourth is accepted, and that last one is read without an
    // order.
    backend.onTableSequence('profiles', [pgError('42703'), pgError('42703'), pgError('42703'), rows([])]);
    expect(await remote.communityPeople()).toEqual([]);
    expect(tableReads(backend).map((r) => r.order)).toEqual([
      'last_active.desc.nullslast',
      'last_active.desc.nullslast',
      'last_active.desc.nullslast',
      null,
    ]);
  });

  it('recommends by interests with each element quoted, without a request for blank interests', async () => {
    const { backend, remote } = await setUp();
    expect(await remote.peopleByInterests(['  ', ''])).toEqual([]);
    expect(backend.dataRequests()).toEqual([]);
    // 42883 is the Postgres code for an undefined function, so here the search goes on to the
    // table.
    backend.onRpc('tvl_find_people', () => pgError('42883'));
    backend.onTable('profiles', () => rows([{ id: 'a', username: 'Ann', interests: ['go'] }]));
    const found = await remote.peopleByInterests([' chess, go ', 'say "hi"']);
    expect(backend.last('tvl_find_people', 'rpc')?.body).toMatchObject({ p_interests: ['chess, go', 'say "hi"'], p_limit: 12, p_recommendable: true });
    // Without quotes the comma in "chess, go" would split it into two array elements. Inner quotes
    // are escaped for the same reason, while the procedure above receives plain JSON strings. The
    // ov operator asks for an overlap, so one shared interest is enough. The not.is.false test
    // keeps rows where recommendable is null.
    expect(backend.last('profiles')?.filters).toEqual({
      username: 'not.is.null',
      recommendable: 'not.is.false',
      interests: 'ov.{"chess, go","say \\"hi\\""}',
    });
    expect(found?.[0]?.interests).toEqual(['go']);
  });

  it('lists job titles from the table when the facets are missing: distinct, trimmed, sorted', async () => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_people_facets', () => pgError('PGRST202'));
    backend.onTable('profiles', () => rows([{ job_title: ' cook' }, { job_title: 'Cook' }, { job_title: 'cook ' }, { job_title: ' ' }, { job_title: 'Baker' }]));
    // ' cook' and 'cook ' meet after trimming, but 'Cook' stays separate because case counts. The
    // blank title disappears.
    expect(await remote.jobTitles()).toEqual(['Baker', 'Cook', 'cook']);
  });

  it('counts habit users only when signed in and the answer is well formed', async () => {
    const signedOut = await setUp(null);
    expect(await signedOut.remote.publicHabitCounts()).toBeNull();
    expect(signedOut.backend.dataRequests()).toEqual([]);
    const { backend, remote } = await setUp();
    // In the first answer the same key comes twice and the later row wins, giving 5. In the
    // second, a catalog id that is a number spoils the answer, which becomes null rather than a
    // partial count.
    backend.onRpcSequence('tvl_public_habit_counts', [
      json([{ catalog_id: 'run', users_count: 3.7 }, { catalog_id: 'run', users_count: 5 }]),
      json([{ catalog_id: 1, users_count: 5 }]),
    ]);
    expect(await remote.publicHabitCounts()).toEqual(new Map([['run', 5]]));
    expect(await remote.publicHabitCounts()).toBeNull();
  });
});

describe('social proof and ratings', () => {
  it('counts followers and keeps up to three followers the user follows', async () => {
    const { backend, remote } = await setUp();
    // Two different questions reach this table. Filtering by follower_id asks whom the user
    // follows; the other read asks who follows the people shown.
    backend.onTable('subscriptions', (req) =>
      req.filters.follower_id
        ? rows([{ following_id: 'f1' }, { following_id: 'f2' }, { following_id: 'f3' }, { following_id: 'f4' }])
        : rows([
            ...['f1', 'f2', 'f3', 'f4'].map((f) => ({ follower_id: f, following_id: 'p' })),
            { follower_id: 'x', following_id: 'q' },
          ]),
    );
    backend.onTable('profiles', () => rows(['f1', 'f2', 'f3'].map((id) => ({ id, username: id }))));
    backend.onRpc('tvl_users_rating', () => json([{ user_id: 'p', score: 4.5, ratings: 2 }, { user_id: 'q', score: null }]));
    const social = await remote.peopleSocial([ME, 'p', 'q', 'r', 'p']);
    // The read is picked by its filter rather than by position, so the test does not depend on
    // which of the two goes first. The user's own id and the repeated p are gone.
    expect(backend.to('subscriptions', 'table').find((r) => r.filters.following_id)?.filters.following_id).toBe('in.("p","q","r")');
    // r has no followers in the reply and still gets an entry of 0, so a caller need not handle a
    // missing key.
    expect(social?.followers).toEqual(new Map([['p', 4], ['q', 1], ['r', 0]]));
    // f4 is also followed by the user but falls outside the limit of three.
    expect(social?.knownFollowers.get('p')?.map((f) => f.id)).toEqual(['f1', 'f2', 'f3']);
    // q is followed only by x, whom the user does not follow, so there is no entry instead of an
    // empty list.
    expect(social?.knownFollowers.has('q')).toBe(false);
    // A null score means no rating, so q is left out rather than shown with an average of zero.
    expect(social?.ratings).toEqual(new Map([['p', { avg: 4.5, count: 2 }]]));
    expect(backend.last('tvl_users_rating', 'rpc')?.body).toEqual({ p_users: ['p', 'q', 'r'] });
  });

  it('answers the empty constant for the user alone, and nothing signed out', async () => {
    const { backend, remote } = await setUp();
    // toBe compares identity: the shared constant itself comes back, so callers must not change
    // it.
    expect(await remote.peopleSocial([ME, ''])).toBe(PeopleSocial.empty);
    expect(backend.dataRequests()).toEqual([]);
    expect(await (await setUp(null)).remote.peopleSocial(['p'])).toBeNull();
  });

  it('rates only the first hundred people', async () => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_users_rating', () => json([]));
    await remote._ratings(Array.from({ length: 150 }, (_, i) => `p${i}`));
    // Of 150 ids, 100 go out in the call.
    expect((backend.last('tvl_users_rating', 'rpc')?.body as { p_users: string[] }).p_users).toHaveLength(100);
  });

  it('reads one rating, its histogram and the online count', async () => {
    const { backend, remote } = await setUp();
    backend.onRpc('tvl_user_rating', () => json({ avg: null }));
    backend.onRpc('tvl_user_rating_breakdown', () => json({ total: 3 }));
    backend.onRpc('tvl_online_count', () => json(null));
    expect(await remote.userRating('p')).toEqual({ avg: null, count: 0 });
    const breakdown = await remote.ratingBreakdown('p');
    // The answer has no histogram, yet all five buckets are present and hold zero. The total is
    // read separately and keeps its 3.
    expect([...(breakdown?.buckets ?? [])]).toEqual([[1, 0], [2, 0], [3, 0], [4, 0], [5, 0]]);
    expect(breakdown?.total).toBe(3);
    expect(backend.last('tvl_user_rating_breakdown', 'rpc')?.body).toEqual({ p_user_id: 'p' });
    // A null answer stays null instead of turning into 0, which would claim that nobody is online.
    expect(await remote.onlineCount()).toBeNull();
    expect(backend.last('tvl_online_count', 'rpc')?.body).toEqual({ p_minutes: 15 });
  });
});
