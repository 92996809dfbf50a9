/**
 * What a text pattern may cost, each request sent beside a bystander's small read at the
 * server's own time limit: `like` and `ilike` patterns are bounded in bytes and in number before
 * any work, a bracket range of a case-folded pattern weighs by the characters it spans, and the
 * app's own searches stay within those bounds however long the text typed.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { demoServerSuite } from '../../test/demoServerSuite';
import { signedInClient } from '../test/demoClient';
import { memoryStore } from '../test/memoryStore';
import { restPeople, type RestAnswer, type RestPerson } from '../test/restPeople';
import { MAX_LIKE_BYTES, MAX_PATTERNS, PatternBudget } from './PatternBudget';
import { STATEMENT_TIME_LIMIT_MS } from './requestBoundsSql';

/**
 * Counts characters, not bytes: the row of '😀' holds 250 000 of them at four bytes each, a million
 * bytes of UTF-8.
 */
const LETTERS = 250_000;
const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';

const server = demoServerSuite({ seed: 'demo' });
const { newcomer, send } = restPeople(server, 'pattern', 'pattern-password');

let owner: RestPerson;
let bystander: RestPerson;
/** The owner's habits whose name is one long run of a character. */
const longRow = new Map<string, string>();

beforeAll(async () => {
  // The two are created one after the other, as each await finishes before the next call starts.
  [owner, bystander] = [await newcomer(), await newcomer()];
  for (const c of ['a', '😀']) {
    // The insert runs as the database owner and repeat() builds the long name inside the database,
    // so the name never travels in a request.
    const { rows } = await server.database.asOwner((tx) =>
      tx.query<{ id: string }>(`insert into habits (user_id, data) values ($1, jsonb_build_object('name', repeat($2, $3::integer))) returning id`, [owner.id, c, LETTERS]),
    );
    longRow.set(c, rows[0]?.id as string);
  }
}, 120_000);

/** The work and the bystander's read sent together, each with the ms it took. */
async function beside(work: () => Promise<RestAnswer>): Promise<{ work: RestAnswer & { ms: number }; read: RestAnswer & { ms: number } }> {
  // Both times count from this one moment. A read that has to wait for the heavy request therefore
  // shows that wait in its own ms, which is what the tests limit. The work is started first, so
  // the read arrives beside it and not ahead of it.
  const started = Date.now();
  const [done, read] = await Promise.all([
    work().then((a) => ({ ...a, ms: Date.now() - started })),
    send(bystander, 'GET', 'habits?select=id&limit=1').then((a) => ({ ...a, ms: Date.now() - started })),
  ]);
  return { work: done, read };
}

/** `*c…cb…b*`: `c` as often as fits in `bytes`, the rest `b`; over a run of `c` each place of the text is tried almost to the pattern's end. */
function worstLike(c: string, bytes: number): string {
  const size = Buffer.byteLength(c);
  // The 3 keeps room for the two stars and at least one b. For 'a' and 12 000 bytes that gives 11
  // 997 letters and one b; for '😀', four bytes each, 2999 of them and two b's. Both patterns come
  // to exactly 12 000 bytes, which the test at the bound relies on.
  const count = Math.floor((bytes - 3) / size);
  return `*${c.repeat(count)}${'b'.repeat(bytes - 2 - count * size)}*`;
}

/**
 * Narrows the request to one long row, so the cost measured is that of the pattern. The row's id
 * is known only after beforeAll has run, so this must be called inside a test; that is why the
 * cases hold functions and not ready paths.
 */
const overRow = (c: string, filter: string) => `habits?select=id&id=eq.${longRow.get(c)}&${filter}`;

describe('like and ilike patterns', () => {
  it.each<{ name: string; path: () => string }>([
    { name: 'like of 12 000 letters', path: () => overRow('a', `data->>name=like.${worstLike('a', 12_000)}`) },
    { name: 'ilike of 12 000 letters, negated', path: () => overRow('a', `data->>name=not.ilike.${worstLike('a', 12_000)}`) },
    { name: 'like over the whole blob, in a logic tree', path: () => overRow('a', `or=(${encodeURIComponent(`data.like.${worstLike('a', 12_000)},id.is.null`)})`) },
    {
      name: `${MAX_PATTERNS + 1} patterns of one letter`,
      // The patterns are one letter each and all different, so their bytes are few and it is their
      // number that gets the request refused.
      path: () => overRow('a', `or=(${Array.from({ length: MAX_PATTERNS + 1 }, (_, i) => `data->>name.ilike.${String.fromCharCode(98 + i)}`).join(',')})`),
    },
  ])('refuses $name over one row of 250 000 letters in words, beside a bystander, both within the limit', async ({ path }) => {
    const { work, read } = await beside(() => send(owner, 'GET', path()));
    expect([work.status, read.status]).toEqual([400, 200]);
    // 54000 is the Postgres code for a program limit exceeded. The message may name either bound,
    // the number of patterns or their bytes, as the cases hit different ones.
    expect(work.json).toMatchObject({ code: '54000', message: expect.stringMatching(/^A request(?: holds at most \d+ patterns|'s like and ilike patterns hold at most \d+ bytes)/) });
    expect(Math.max(work.ms, read.ms)).toBeLessThan(STATEMENT_TIME_LIMIT_MS);
  });

  it.each<{ op: string; c: string }>([
    { op: 'like', c: 'a' },
    { op: 'ilike', c: '😀' },
  ])('answers $op of $c at the bound over one row of 250 000 and refuses one byte more, beside a bystander, within the limit', async ({ op, c }) => {
    const over = (bytes: number) => send(owner, 'GET', overRow(c, `data->>name=${op}.${encodeURIComponent(worstLike(c, bytes))}`));
    const at = await beside(() => over(MAX_LIKE_BYTES));
    // The answer is an empty list and not an error: the pattern is run in full, but the row holds
    // no b, so nothing matches.
    expect([at.work.status, at.work.json, at.read.status]).toEqual([200, [], 200]);
    expect(Math.max(at.work.ms, at.read.ms)).toBeLessThan(STATEMENT_TIME_LIMIT_MS);
    // The bound itself is allowed and one byte more is not. An off-by-one in the limit, or in the
    // length worstLike builds, would fail one of the two halves.
    const past = await over(MAX_LIKE_BYTES + 1);
    expect([past.status, (past.json as { code: string }).code]).toEqual([400, '54000']);
  });
});

describe('bracket ranges of a case-folded pattern', () => {
  // The token is a getter so that the key is read when a request is sent. A plain value would be
  // read while the tests are being collected.
  const anonymous: RestPerson = { id: '', get token() { return server.anonKey; } };
  // The number at the end makes the ten patterns differ, so they cannot be taken for one pattern
  // that is repeated.
  const fullRanges = (i: number) => `${'[\\x1-\\x10ffff]'.repeat(16)}${i}`;

  it.each<{ name: string; pattern: (i: number) => string }>([
    { name: 'imatch', pattern: (i) => `imatch.${fullRanges(i)}` },
    { name: 'match with the option that folds case', pattern: (i) => `match.(?i)${fullRanges(i)}` },
  ])('refuses ten distinct patterns of sixteen full ranges in $name from an anonymous caller in words, beside a bystander', async ({ pattern }) => {
    const tree = Array.from({ length: 10 }, (_, i) => `title_ru.${pattern(i)}`).join(',');
    const { work, read } = await beside(() => send(anonymous, 'GET', `life_areas?select=key&or=(${encodeURIComponent(tree)})`));
    expect([work.status, read.status]).toEqual([400, 200]);
    // 2201B is the Postgres code for an invalid regular expression. The text is checked too, since
    // a pattern with a syntax error could carry the same code.
    expect(work.json).toMatchObject({ code: '2201B', message: expect.stringContaining('weigh too much') });
    expect(Math.max(work.ms, read.ms)).toBeLessThan(STATEMENT_TIME_LIMIT_MS);
  });

  it.each<[string, boolean, number]>([
    ['[\\x1-\\x10ffff]', true, 1 + 1087],
    ['(?i)[\\x1-\\x10ffff]', false, 1 + 1087],
    ['[\\u0001-\\uffff]{3}', true, 3 + 63],
    ['[a-z\\U00010000-\\U0010ffff]', true, 1 + 1024],
    ['[ -\u{10ffff}]', true, 1 + 1087],
    ['[\\x1-\\xfffffff]', true, 1 + 262_143],
  ])('weighs %s, case folded %s, as %i: a range once for every 1024 characters it spans, whatever repeats it', (pattern, folded, weight) => {
    // The second number is the characters spanned divided by 1024 and rounded down. From 1 to
    // 10ffff there are 1 114 111 characters, giving 1087; from 10000 to 10ffff exactly 1 048 576,
    // giving 1024, while a-z adds nothing. In the {3} case the first part is tripled but the 63
    // for the range is not. The (?i) case passes false and must still weigh as folded.
    expect(PatternBudget.weightOf(pattern, folded)).toBe(weight);
  });
});

describe("the app's searches", () => {
  let demo: BackendClient;
  // Letters of two, three and four bytes, and a character sent escaped.
  const long = (what: string) => `${what} ${'жё€😀%'.repeat(60)}`;

  beforeAll(async () => {
    demo = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
  });

  it.each<{ name: string; find: (text: string) => Promise<boolean> }>([
    {
      name: 'messages of a group chat',
      find: async (text) => {
        const messages = new MessagesRemote(demo);
        // The text must come back unchanged before it is searched for, so a failure here means the
        // sending and not the search.
        expect((await messages.send(RUNNERS, text))?.text).toBe(text);
        return ((await messages.searchMessages(RUNNERS, text)) ?? []).some((m) => m.text === text);
      },
    },
    {
      name: 'public groups',
      find: async (text) => {
        // The group belongs to Anna while the demo account searches.
        const { rows } = await server.database.asOwner((tx) =>
          tx.query<{ id: string }>(`insert into teams (name, owner_id, vis) values ($1, $2, 'public') returning id`, [text, ANNA]),
        );
        return ((await new GroupsRemote(demo).searchGroups(text)) ?? []).some((g) => g.id === rows[0]?.id);
      },
    },
    {
      name: 'people by name',
      find: async (text) => {
        const named = await newcomer();
        // The newcomer sets the name with their own token, so the long name has to pass the
        // profile's own rules first. A 204 shows that it did.
        expect((await send(named, 'PATCH', `profiles?id=eq.${named.id}`, { username: text })).status).toBe(204);
        return ((await new ProfilesRemote(demo, memoryStore()).searchPeople(text)) ?? []).some((p) => p.id === named.id);
      },
    },
  ])('finds $name by a text of 300 characters', async ({ name, find }) => {
    // The text is the case's name, a space and 300 characters, which take 720 bytes in UTF-8:
    // twelve for each group of five. The search must find the row just made, so an answer that is
    // merely free of errors is not enough. A null answer counts as not found.
    expect(await find(long(name))).toBe(true);
  });
});
