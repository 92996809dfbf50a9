/**
 * The account and privacy pages' calls against the demo backend, through the app's own
 * server-access classes: the blocked people list and unblocking, the two privacy columns,
 * and deleting an account, refused while the user still owns a group.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { AuthRepository } from '../../src/data/remote/AuthRepository';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import type { SocialAuthPlatform } from '../../src/services/auth/SocialAuthPlatform';
import { demoClient, signedInClient } from '../test/demoClient';
import { ALICE, BOB, CARA, PASSWORD, STAR, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';
import { memoryStore } from '../test/memoryStore';

// The browser session of social sign-in is never opened here.
jest.mock('expo-web-browser', () => ({}));

/**
 * `sink` refers to `lines`, which is declared further down. That works because the arrow function
 * reads it only when a line is logged, which must not happen before the module has reached that
 * declaration.
 */
const server = demoServerSuite(
  () => {
    const seed = worldSeed();
    return {
      seed: {
        ...seed,
        tables: {
          ...seed.tables,
          // Cara blocked Alice first, then Bob; Bob blocked Star.
          network_blocks: [
            { blocker_id: CARA, blocked_id: ALICE, created_at: { $minutes: -20 } },
            { blocker_id: CARA, blocked_id: BOB, created_at: { $minutes: -10 } },
            { blocker_id: BOB, blocked_id: STAR },
          ],
        },
      },
    };
  },
  { sink: (line) => lines.push(line) },
);
const lines: string[] = [];

const noSocial = {} as SocialAuthPlatform;

/**
 * Queries the database directly instead of through a signed-in client, so a test can tell a row
 * that is gone from one the user merely can't see.
 */
async function asOwner(sql: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return server.database.asOwner(async (tx) => (await tx.query<Record<string, unknown>>(sql, params)).rows);
}

function signIn(name: string): Promise<BackendClient> {
  return signedInClient(server, emailOf(name), PASSWORD);
}

beforeEach(() => {
  // Emptied in place, since the sink keeps pushing to this same array.
  lines.length = 0;
});

afterEach(() => {
  // Fails a test whose own assertions passed if the server logged a failure or a fallback
  // meanwhile. Comparing with `[]` prints the offending lines.
  expect(lines.filter((l) => /FAIL|falling back|fallback/.test(l))).toEqual([]);
});

describe('blocked people', () => {
  it('lists the own blocks newest first, unblocks one, and leaves other people’s blocks alone', async () => {
    const cara = new ProfilesRemote(await signIn('cara'), memoryStore());
    // Bob's block is 10 minutes old and Alice's 20, so newest first puts Bob ahead, the reverse of
    // the order they are seeded in.
    expect((await cara.blockedPeople())?.map((p) => p.name)).toEqual(['Bob', 'Alice']);

    expect(await cara.unblockUser(ALICE)).toBe(true);
    expect((await cara.blockedPeople())?.map((p) => p.id)).toEqual([BOB]);

    // Bob's unblock touches only his own rows.
    const bob = await signIn('bob');
    // Bob never blocked Cara, yet the answer is `true`: it doesn't mean that a row was removed.
    // The next check shows that Cara's block of Bob survived.
    expect(await new ProfilesRemote(bob, memoryStore()).unblockUser(CARA)).toBe(true);
    expect((await cara.blockedPeople())?.map((p) => p.id)).toEqual([BOB]);
    // Selects without a filter on purpose. Cara's block of Bob still exists at this point, so
    // getting one row back shows that Bob can't read who has blocked him.
    const { data } = await bob.from('network_blocks').select('blocker_id,blocked_id');
    expect(data).toEqual([{ blocker_id: BOB, blocked_id: STAR }]);
  });
});

describe('privacy columns', () => {
  it('stores the private flag and the recommendation, read back by the page’s calls', async () => {
    const star = new ProfilesRemote(await signIn('stargazer'), memoryStore());
    // The starting values are checked first, so the later reads prove that the update changed
    // them.
    expect((await star.myProfile())?.isPrivate).toBe(false);
    expect((await star.myPrefs())?.recommendable).toBe(true);

    expect((await star.updateMyProfile({ isPrivate: true, recommendable: false })).status).toBe('saved');
    expect((await star.myProfile())?.isPrivate).toBe(true);
    expect((await star.myPrefs())?.recommendable).toBe(false);
  });

  it('writes no other person’s row: the update answers no row', async () => {
    const alice = await signIn('alice');
    const { data, error } = await alice.from('profiles').update({ is_private: true }).eq('id', BOB).select('id');
    // Someone else's row isn't reported as an error; the update simply matches nothing. An empty
    // answer alone could also mean a hidden write, so the row itself is read next.
    expect([error, data]).toEqual([null, []]);
    expect(await asOwner(`select is_private from profiles where id = $1`, [BOB])).toEqual([{ is_private: false }]);
  });
});

describe('account deletion', () => {
  // Runs a deletion with two recording callbacks, so each test can check whether `forget` and
  // `restoreToken` were called as well as the result.
  const deleteAs = async (client: BackendClient) => {
    const forget = jest.fn(async () => undefined);
    const restore = jest.fn(async () => undefined);
    const result = await new AuthRepository(client, noSocial).deleteAccount(forget, { restoreToken: restore });
    return { result, forget, restore };
  };

  it('refuses while the user owns a group, with the count, and keeps everything', async () => {
    const { result, forget, restore } = await deleteAs(await signIn('alice'));
    expect([result.ok, result.reason, result.teams, result.ownsTeams]).toEqual([false, 'owns_teams', 1, true]);
    // On a refusal both callbacks run once: what `forget` dropped has to be put back, because the
    // account lives on.
    expect([forget.mock.calls.length, restore.mock.calls.length]).toEqual([1, 1]);
    expect(await asOwner(`select id from profiles where id = $1`, [ALICE])).toHaveLength(1);
    await expect(signIn('alice')).resolves.toBeDefined();
  });

  it('removes a user who owns no group, with their rows, and the sign-in stops working', async () => {
    const { result, restore } = await deleteAs(await signIn('cara'));
    expect([result.ok, result.appleRevokeRequired]).toEqual([true, false]);
    // Once the account is gone there is nothing to restore.
    expect(restore).not.toHaveBeenCalled();
    expect(await asOwner(`select id from profiles where id = $1`, [CARA])).toEqual([]);
    // Cara is seeded as the blocker in two rows, so an empty result shows that her rows went with
    // her profile.
    expect(await asOwner(`select blocked_id from network_blocks where blocker_id = $1`, [CARA])).toEqual([]);
    const { error } = await demoClient(server).auth.signInWithPassword({ email: emailOf('cara'), password: PASSWORD });
    expect(error).not.toBeNull();
  });

  it('answers a caller without a session with a failure, never a success', async () => {
    // This client never signs in. The reason must be `auth`, distinct from the `owns_teams`
    // refusal above.
    const { result } = await deleteAs(demoClient(server));
    expect([result.ok, result.reason]).toEqual([false, 'auth']);
  });
});
