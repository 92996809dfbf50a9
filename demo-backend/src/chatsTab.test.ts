/**
 * What the chats tab reads and writes, through the app's own server classes: the new-chat
 * contacts (chat partners and followed people), getting the existing direct chat back, and a
 * member's new group message on the list's channel.
 */
import type { Message } from '../../src/data/models/ChatMessage';
import type { BackendClient } from '../../src/data/remote/backendClient';
import { DirectChatsRemote } from '../../src/data/remote/DirectChatsRemote';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { loadChatContacts } from '../../src/features/chats/presentation/loadChatContacts';
import { log } from '../../src/lib/log';
import type { StorageDataService } from '../../src/services/storage/StorageDataService';
import { signedInClient } from '../test/demoClient';
import { ALICE, BOB, CHAT_AB, OPEN_TEAM, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';

let server: DemoServer;
let alice: BackendClient;
let bob: BackendClient;
/**
 * Keeps the sink that was in place before this suite, so that it can be put back afterwards.
 */
let previousSink: ((line: string) => void) | null = null;

beforeAll(async () => {
  // `setSink` hands back the sink it replaces. The silent one goes in before the server starts, so
  // log lines from the start and the sign-ins are dropped as well.
  previousSink = log.setSink(() => undefined);
  server = await createDemoServer({ seed: worldSeed() });
  [alice, bob] = await Promise.all([
    signedInClient(server, emailOf('alice'), PASSWORD),
    signedInClient(server, emailOf('bob'), PASSWORD),
  ]);
});

afterAll(async () => {
  // Teardown goes from the clients inwards: channels are removed while the sockets are still open,
  // then the sockets close, and the server stops last, with no client of this suite still
  // connected.
  await Promise.all([alice, bob].map((c) => c.removeAllChannels()));
  alice.realtime.disconnect();
  bob.realtime.disconnect();
  if (previousSink) log.setSink(previousSink);
  await server.stop();
});

describe('the chats tab against the demo backend', () => {
  it('lists the chat partner as a contact and answers the existing chat for them', async () => {
    const chats = new DirectChatsRemote(alice);
    // The profile class keeps nothing locally for these reads.
    const store = { get: () => undefined, set: async () => undefined } as unknown as StorageDataService;
    const found = await loadChatContacts({ chats, profiles: new ProfilesRemote(alice, store) });
    expect(found.failed).toBe(false);
    // Checks for membership, not for the whole list, because the contacts also take in followed
    // people.
    expect(found.contacts.map((p) => p.id)).toContain(BOB);
    // The answer must carry the id of the seeded chat; a newly created chat would have another
    // one.
    expect((await chats.getOrCreate(BOB))?.id).toBe(CHAT_AB);
    // A chat with oneself is the edge case: the answer is null, not a chat.
    expect(await chats.getOrCreate(ALICE)).toBeNull();
  });

  it('hands a member the group’s new message on the chat list channel', async () => {
    const heard: Message[] = [];
    const messages = new MessagesRemote(alice);
    // The promise settles when the second callback runs, which holds back the insert below until
    // then. That callback reads `made`, so it must run after `subscribeAllMessages` has returned;
    // a call made during it would reach the constant before it has a value.
    const channel = await new Promise<ReturnType<MessagesRemote['subscribeAllMessages']>>((resolve) => {
      const made: ReturnType<MessagesRemote['subscribeAllMessages']> = messages.subscribeAllMessages(
        (m) => heard.push(m),
        () => resolve(made),
      );
    });
    // Written by the other member through a plain insert, so the message reaches the listener from
    // the server and not from the listener's own sending code.
    const sent = await bob.from('messages').insert({ team_id: OPEN_TEAM, user_id: BOB, text: 'on the list' });
    // Checked before the wait, so a refused insert shows up as its own error and not as a message
    // that never came.
    expect(sent.error).toBeNull();
    // Delivery is asynchronous, so this polls every 50 ms, at most 20 times, about one second in
    // all. It ends on the first message; if none comes, the list stays empty and the next check
    // fails.
    for (let i = 0; i < 20 && heard.length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    expect(heard.map((m) => [m.teamId, m.text])).toEqual([[OPEN_TEAM, 'on the list']]);
    // If a check above throws, this line is skipped, and the channel is then removed by
    // `afterAll`.
    await messages.unsubscribe(channel);
  });
});
