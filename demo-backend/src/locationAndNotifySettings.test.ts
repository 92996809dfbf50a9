/**
 * What the location and notification settings read and write, through the app's own server
 * classes: the topic switches that are off (one owner row per key) and the own profile's city.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { NotificationPrefsRemote } from '../../src/data/remote/NotificationPrefsRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { demoClient, signedInClient } from '../test/demoClient';
import { ALICE, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';
import { memoryStore } from '../test/memoryStore';

/**
 * The sink closes over `lines`, which is declared further down. That works because it is called
 * only once the module has been evaluated; a line logged while this call itself runs would throw.
 */
const server = demoServerSuite(() => ({ seed: worldSeed() }), { sink: (line) => lines.push(line) });
let alice: BackendClient;
let bob: BackendClient;
const lines: string[] = [];

/**
 * Reads the stored rows as the schema's owner, so the result does not depend on which user is
 * signed in. Sorting by key lets the tests compare whole arrays.
 */
async function rowsOf(userId: string) {
  return server.database.asOwner(
    async (tx) =>
      (
        await tx.query<{ key: string; enabled: boolean }>(
          'select key, enabled from public.notification_prefs where user_id = $1 order by key',
          [userId],
        )
      ).rows,
  );
}

beforeAll(async () => {
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  bob = await signedInClient(server, emailOf('bob'), PASSWORD);
});

beforeEach(() => {
  // Emptied in place, because the sink keeps pushing to this same array. Only the log is reset:
  // table rows stay from one test to the next.
  lines.length = 0;
});

describe('notification_prefs through NotificationPrefsRemote', () => {
  // Leaves `chats.direct` switched off for Alice at the end; the next test starts from that row.
  it('keeps a row only for a switch that is off: off twice is one row, on removes it', async () => {
    const prefs = new NotificationPrefsRemote(alice);
    expect(await prefs.load()).toEqual({});
    expect(await prefs.set('reminders.master', false)).toBe(true);
    expect(await prefs.set('reminders.master', false)).toBe(true);
    expect(await prefs.set('chats.direct', false)).toBe(true);
    expect(await rowsOf(ALICE)).toEqual([
      { key: 'chats.direct', enabled: false },
      { key: 'reminders.master', enabled: false },
    ]);
    expect(await prefs.load()).toEqual({ 'chats.direct': false, 'reminders.master': false });

    expect(await prefs.set('reminders.master', true)).toBe(true);
    expect(await prefs.load()).toEqual({ 'chats.direct': false });
    // Load and set report trouble only through their return values, so the server's log is
    // searched too for a request that failed on the way.
    expect(lines.filter((l) => /FAIL/.test(l))).toEqual([]);
  });

  it('shows and changes only the owner’s rows; signed out reads and writes nothing', async () => {
    // Signed in without rows gives an empty object, while signed out gives null further down:
    // "nothing is off" and "could not read" stay distinct.
    expect(await new NotificationPrefsRemote(bob).load()).toEqual({});
    // Switching on as Bob deletes Bob's rows only.
    expect(await new NotificationPrefsRemote(bob).set('chats.direct', true)).toBe(true);
    expect((await rowsOf(ALICE)).map((r) => r.key)).toEqual(['chats.direct']);
    // A row written for someone else is refused by the row rules.
    const forged = await bob.from('notification_prefs').upsert({ user_id: ALICE, key: 'groups.tasks', enabled: false });
    // The client hands a refusal back in `error` instead of throwing, so it has to be checked
    // explicitly.
    expect(forged.error).not.toBeNull();

    const signedOut = new NotificationPrefsRemote(demoClient(server));
    expect(await signedOut.load()).toBeNull();
    expect(await signedOut.set('chats.group', false)).toBe(false);
    // Covers both refused writes at once: neither Bob's `groups.tasks` row nor the signed-out
    // `chats.group` one was stored under Alice.
    expect((await rowsOf(ALICE)).map((r) => r.key)).toEqual(['chats.direct']);
  });
});

describe('the own city through ProfilesRemote', () => {
  it('writes the city, reads it back with the own card, and refuses a write without a session', async () => {
    const remote = new ProfilesRemote(alice, memoryStore());
    expect((await remote.updateMyProfile({ city: 'Казань' })).status).toBe('saved');
    expect((await remote.myProfile())?.city).toBe('Казань');
    const signedOut = new ProfilesRemote(demoClient(server), memoryStore());
    expect(await signedOut.myProfile()).toBeNull();
    expect((await signedOut.updateMyProfile({ city: 'Тула' })).reason).toBe('signedOut');
    // Read again through Alice's session: the refused write must not have replaced her city with
    // the other one.
    expect((await remote.myProfile())?.city).toBe('Казань');
  });
});
