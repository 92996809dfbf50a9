/**
 * The people search on its own seed: through the search and facet procedures, and through the
 * table reads a backend without them is answered by, by name and by each filter.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { signedInClient } from '../test/demoClient';
import { FRIENDS, PEOPLE, PENDING, SEARCHER_EMAIL, SEARCHER_PASSWORD, peopleSearchSeed, type SeededPerson } from '../test/peopleSearchSeed';
import { demoServerSuite } from '../../test/demoServerSuite';
import { memoryStore } from '../test/memoryStore';

/**
 * The sink closes over `lines`, which is declared a few lines further down. That works because the
 * arrow reads it when a line is logged, by which time the module has finished evaluating; a log
 * line during evaluation would throw.
 */
const server = demoServerSuite(() => ({ seed: peopleSearchSeed() }), { sink: (line) => lines.push(line) });
let client: BackendClient;
let remote: ProfilesRemote;
let fallback: ProfilesRemote;
const lines: string[] = [];

/**
 * Ids are sorted so that comparisons ignore the order of the answer. A null answer becomes an
 * empty list, so a failed search can pass only where nobody is expected.
 */
const ids = (people: readonly { id: string }[] | null) => (people ?? []).map((p) => p.id).sort();

/** A client on which the two search procedures are missing, as on a backend without them. */
function withoutSearchProcedures(real: BackendClient): BackendClient {
  // Both names must be missing for `fallback` to take its other path in the search cases and in
  // the job title case.
  const missing = new Set(['tvl_find_people', 'tvl_people_facets']);
  return new Proxy(real, {
    get(target, key, receiver) {
      // Only `rpc` is replaced. A missing name resolves to an answer holding an error instead of
      // rejecting, and other procedures run on the real client, with `call` keeping `target` as
      // their `this`.
      if (key !== 'rpc') return Reflect.get(target, key, receiver) as unknown;
      return (name: string, ...rest: unknown[]) =>
        missing.has(name)
          ? Promise.resolve({ data: null, error: { code: 'PGRST202', message: `function ${name} not found`, details: null, hint: null }, status: 404 })
          : (target.rpc as (...a: unknown[]) => unknown).call(target, name, ...rest);
    },
  });
}

beforeAll(async () => {
  client = await signedInClient(server, SEARCHER_EMAIL, SEARCHER_PASSWORD);
  remote = new ProfilesRemote(client, memoryStore());
  fallback = new ProfilesRemote(withoutSearchProcedures(client), memoryStore());
});

afterEach(() => {
  expect(lines.filter((l) => /FAIL/.test(l))).toEqual([]);
  // Emptied in place, since the sink keeps pushing into this same array; each test is then checked
  // against its own log lines.
  lines.length = 0;
});

type Keep = (p: SeededPerson) => boolean;
/**
 * The expected ids are worked out from the seed rows and sorted the same way as `ids` sorts the
 * found ones, so the two arrays can be compared directly.
 */
const inSeason = (keep: Keep) => PEOPLE.filter((p) => p.inSeason && keep(p)).map((p) => p.id).sort();

// Private people are found too, but their private fields (job, city) match only for those
// who may see them.
describe.each([
  ['the table reads, the procedures missing', () => fallback, (keep: Keep) => inSeason(keep), (keep: Keep) => inSeason((p) => !p.isPrivate && keep(p))],
  ['the search procedure', () => remote, (keep: Keep) => inSeason(keep), (keep: Keep) => inSeason((p) => !p.isPrivate && keep(p))],
])('people search through %s', (_, remoteOf, anyone, byPrivateField) => {
  // Each row gives the query, the filters, whether a private field is matched, and the predicate
  // for the expected people. With that flag set, private people are dropped from the expectation:
  // for the city Казань, a private person living there must not be found.
  it.each([
    ['no filters: the season, never the searcher', '', {}, false, () => true],
    ['a name, any case', 'ольг', {}, false, (p: SeededPerson) => p.name === 'Ольга'],
    ['the job title whole, any case', '', { jobTitle: 'врач' }, true, (p: SeededPerson) => p.job === 'Врач'],
    ['the city whole: a part finds nobody', '', { city: 'Моск' }, true, () => false],
    ['the city', '', { city: 'Казань' }, true, (p: SeededPerson) => p.city === 'Казань'],
    ['the gender', '', { gender: 'male' as const }, false, (p: SeededPerson) => p.gender === 'male'],
    ['only open', '', { onlyOpen: true }, false, (p: SeededPerson) => !p.isPrivate],
    ['female, Moscow, only open', '', { gender: 'female' as const, city: 'Москва', onlyOpen: true }, true, (p: SeededPerson) => p.gender === 'female' && p.city === 'Москва' && !p.isPrivate],
  ])('%s', async (_case, query, filters, privateField, keep) => {
    const want = (privateField ? byPrivateField : anyone)(keep);
    const found = ids(await remoteOf().findPeople(query, filters));
    // With 28 expected people or fewer, even the searcher's own row leaves the answer within 30
    // rows, so nobody can be cut off and the lists must be equal.
    if (want.length < 29) {
      expect(found).toEqual(want);
    } else {
      // The server answers 30 rows, the searcher among them when they match: 29 or 30 others.
      expect(found.filter((id) => !want.includes(id))).toEqual([]);
      expect(found.length).toBeGreaterThanOrEqual(29);
    }
  });
});

describe('job titles', () => {
  it('come from the column, distinct and sorted, without the procedure', async () => {
    expect(await fallback.jobTitles()).toEqual(['Врач', 'Дизайнер', 'Повар', 'Садовник', 'Тренер']);
  });

  it('come from the facets, most common first, with it', async () => {
    // The answer is copied before sorting, so the array held by the remote is left alone. After
    // sorting, this compares which titles come back, not their order.
    expect([...((await remote.jobTitles()) ?? [])].sort()).toEqual(['Врач', 'Дизайнер', 'Повар', 'Садовник', 'Тренер']);
  });
});

describe('the searcher', () => {
  it('reads back the friends, their social details and the request out', async () => {
    expect(ids(await remote.friends())).toEqual([...FRIENDS].sort());
    // `pendingOut` is static, so it is shared by all instances of the class; the load has to
    // finish before the set is read.
    await remote.loadPendingOut();
    expect(ProfilesRemote.pendingOut.has(PENDING)).toBe(true);
    const first = PEOPLE[0]?.id ?? '';
    const social = await remote.peopleSocial([first, PENDING]);
    expect(social?.isFollowing(PENDING)).toBe(true);
    expect(social?.followers.get(first)).toBe(2);
  });
});
