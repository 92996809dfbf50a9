/**
 * The online count counts only the people whose last activity the caller may see: across a
 * block, either way, the other is not counted, so comparing the count with what the caller sees
 * places nobody's activity; an anonymous caller, shown no profile, counts no one.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient, signedInClient } from '../test/demoClient';

const PASSWORD = 'online-password';
const id = (n: number): string => `e0700000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// Wera goes online; Xenia is on the other side of a block with her; Zoya is a bystander.
const WERA = id(1);
const XENIA = id(2);
const ZOYA = id(3);
const NAMES: Readonly<Record<string, string>> = { [WERA]: 'wera', [XENIA]: 'xenia', [ZOYA]: 'zoya' };

const server = demoServerSuite(() => ({
  seed: {
    accounts: Object.entries(NAMES).map(([user, name]) => ({ id: user, email: `${name}@online.example`, password: PASSWORD })),
    // Nobody active yet.
    tables: { profiles: Object.entries(NAMES).map(([user, name]) => ({ id: user, username: name })) },
  },
}));

type Answer = { data: unknown; error: { code?: string } | null };
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

const clients: Record<string, BackendClient> = {};
const as = (user: string): BackendClient => clients[user] as BackendClient;

/** What the caller is told of how many are online; none when refused. */
async function online(client: BackendClient): Promise<unknown> {
  const { data, error } = await ask(client.rpc('tvl_online_count', { p_minutes: 15 }));
  return error ? null : data;
}

beforeAll(async () => {
  for (const [user, name] of Object.entries(NAMES)) clients[user] = await signedInClient(server, `${name}@online.example`, PASSWORD);
  expect((await ask(as(WERA).rpc('tvl_touch_last_active'))).error).toBeNull();
});

describe('the online count', () => {
  it('counts someone active for everyone signed in while no block stands', async () => {
    expect([await online(as(XENIA)), await online(as(ZOYA))]).toEqual([1, 1]);
  });

  describe.each([
    { who: 'Wera blocked Xenia', blocker: WERA, blocked: XENIA },
    { who: 'Xenia blocked Wera', blocker: XENIA, blocked: WERA },
  ])('once $who', ({ blocker, blocked }) => {
    beforeAll(async () => {
      expect((await ask(as(blocker).rpc('tvl_block_network_user', { p_user: blocked }))).data).toEqual({ ok: true });
    });
    afterAll(async () => {
      expect((await ask(as(blocker).rpc('tvl_unblock_network_user', { p_user: blocked }))).data).toEqual({ ok: true });
    });

    it('leaves Wera out of Xenia’s count and keeps her in a bystander’s', async () => {
      expect([await online(as(XENIA)), await online(as(ZOYA)), await online(as(WERA))]).toEqual([0, 1, 1]);
    });
  });

  it('tells an anonymous caller of no one', async () => {
    expect([0, null]).toContain(await online(demoClient(server)));
  });
});
