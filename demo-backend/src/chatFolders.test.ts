/**
 * What the chat folders card and editor read and write, through the app's own server class:
 * an owner's folders with their chats, the order, names cut as the store keeps them, and
 * another user refused at every step.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { ChatFoldersRemote } from '../../src/data/remote/ChatFoldersRemote';
import { signedInClient } from '../test/demoClient';
import { CHAT_AB, OPEN_TEAM, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

/**
 * Both tests run against this one seeded server, and `alice` and `bob` are signed in once for the
 * whole suite, so folders a test leaves behind may be visible to the next one.
 */
const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: ChatFoldersRemote;
let bob: ChatFoldersRemote;

beforeAll(async () => {
  // `Promise.all` keeps the order of its input, so index 0 is alice and index 1 is bob whichever
  // sign-in finishes first.
  const clients: BackendClient[] = await Promise.all([
    signedInClient(server, emailOf('alice'), PASSWORD),
    signedInClient(server, emailOf('bob'), PASSWORD),
  ]);
  alice = new ChatFoldersRemote(clients[0] as BackendClient);
  bob = new ChatFoldersRemote(clients[1] as BackendClient);
});

/**
 * Leaves out the ids, which differ per run, and spreads the chat and team ids into plain arrays to
 * compare with literals. A read that yields no list gives `undefined`, which fails against an
 * expected `[]`.
 */
const shown = async (remote: ChatFoldersRemote) =>
  (await remote.folders())?.map((f) => ({ name: f.name, position: f.position, teams: [...f.teamIds], chats: [...f.chatIds] }));

describe('chat folders through ChatFoldersRemote', () => {
  it('creates, files, reorders, renames, empties and deletes the owner’s folders', async () => {
    const work = await alice.create('Work', 0);
    const home = await alice.create('Home', 1);
    expect(work && home).toBeTruthy();
    const workId = work?.id ?? '';
    const homeId = home?.id ?? '';
    expect(await alice.add(workId, [CHAT_AB], [OPEN_TEAM])).toBe(true);
    expect(await shown(alice)).toEqual([
      { name: 'Work', position: 0, teams: [OPEN_TEAM], chats: [CHAT_AB] },
      { name: 'Home', position: 1, teams: [], chats: [] },
    ]);

    // Positions follow the index in the list passed: Home moves from 1 to 0 and Work from 0 to 1.
    expect(await alice.reorder([homeId, workId])).toBe(true);
    // The name comes back as the 11 letters of its first word: the outer spaces go, the rest is
    // cut, and no space is left at the end.
    expect(await alice.rename(workId, '  Путешествия и отдых ')).toBe(true);
    expect(await alice.removeItems(workId, [CHAT_AB], [OPEN_TEAM])).toBe(true);
    expect(await shown(alice)).toEqual([
      { name: 'Home', position: 0, teams: [], chats: [] },
      { name: 'Путешествия', position: 1, teams: [], chats: [] },
    ]);

    expect(await alice.remove(homeId)).toBe(true);
    // Removing the same id again reports `false`, so a delete that finds no folder doesn't count
    // as success.
    expect(await alice.remove(homeId)).toBe(false);
    expect((await shown(alice))?.map((f) => f.name)).toEqual(['Путешествия']);
    expect(await alice.remove(workId)).toBe(true);
  });

  it('refuses another user at every step and leaves the owner’s folder as it was', async () => {
    const folder = await alice.create('Mine', 0);
    const id = folder?.id ?? '';
    const before = await shown(alice);
    // `changes` is static, shared by alice's and bob's instances, so it's read after alice's
    // create and must stay the same through bob's refused calls.
    const changes = ChatFoldersRemote.changes.value;

    // Reading isn't an error for bob: he gets an empty list, while each write below returns
    // `false`.
    expect(await bob.folders()).toEqual([]);
    expect(await bob.add(id, [CHAT_AB], [])).toBe(false);
    expect(await bob.rename(id, 'Theirs')).toBe(false);
    expect(await bob.reorder([id])).toBe(false);
    expect(await bob.remove(id)).toBe(false);

    expect(ChatFoldersRemote.changes.value).toBe(changes);
    expect(await shown(alice)).toEqual(before);
  });
});
