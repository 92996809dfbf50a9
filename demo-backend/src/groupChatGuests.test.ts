/**
 * A guest of a group's chat: a public group with its whole history is read by anyone signed in
 * (the chat opens with its history before joining), a private one or one whose history starts
 * at the join time shows a guest nothing; writing, reacting and read marks stay with members.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { signedInClient } from '../test/demoClient';
import { ALICE, BOB, CARA, CLOSED_TEAM, OPEN_TEAM, PASSWORD, emailOf, messageId, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: BackendClient;
let bob: BackendClient;
let cara: BackendClient;

beforeAll(async () => {
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  bob = await signedInClient(server, emailOf('bob'), PASSWORD);
  cara = await signedInClient(server, emailOf('cara'), PASSWORD);
  // A message in the private group, where Alice is no member.
  const { error } = await bob.from('messages').insert({ team_id: CLOSED_TEAM, user_id: BOB, text: 'только для своих' });
  if (error) throw new Error(error.message);
  // The answer is not checked here; the first case reads this reaction back, so an insert that
  // failed shows up there.
  await alice.from('message_reactions').insert({ message_id: messageId(1001), user_id: ALICE, reaction: '🔥' });
}, 300000);

type Answer = { data: unknown; error: { code?: string } | null; status?: number };
/**
 * Changes the type and nothing else: the query builder is a thenable, so the request goes out when
 * the answer is awaited.
 */
const ask = (query: unknown): PromiseLike<Answer> => query as PromiseLike<Answer>;

describe('a guest of a group chat', () => {
  it('reads the newest page of a public group and its reactions as the app asks for them', async () => {
    const messages = new MessagesRemote(cara);
    const page = await messages.history(OPEN_TEAM);
    // The page runs up to the newest message: of its 20 entries the last, at index 19, is message
    // 1001.
    expect(page?.length).toBe(20);
    expect(page?.[page.length - 1]?.text).toBe('message 1001');
    const reactions = await messages.reactions([messageId(1001)]);
    expect(reactions?.get(messageId(1001))?.map((r) => r.reaction)).toEqual(['🔥']);
  });

  it('reads nothing of a private group', async () => {
    expect((await ask(alice.from('messages').select('id').eq('team_id', CLOSED_TEAM))).data).toEqual([]);
    // Bob wrote the message in beforeAll and finds exactly one row, so Alice's empty list above
    // comes from the rules and not from an empty chat.
    expect((await ask(bob.from('messages').select('id').eq('team_id', CLOSED_TEAM))).data).toHaveLength(1);
  });

  it('reads nothing of a public group whose history starts at the join', async () => {
    // The update replaces the whole goal value, so desc is sent along with chatHistory.
    const set = (chatHistory: string) => ask(alice.from('teams').update({ goal: { desc: 'open', chatHistory } }).eq('id', OPEN_TEAM));
    await set('limited');
    try {
      expect((await ask(cara.from('messages').select('id').eq('team_id', OPEN_TEAM).limit(5))).data).toEqual([]);
    } finally {
      // Runs even when the expectation fails, so the group does not stay limited for the cases
      // after it.
      await set('full');
    }
    // The same query now fills its limit of five, so the empty answer before came from the setting
    // alone.
    expect((await ask(cara.from('messages').select('id').eq('team_id', OPEN_TEAM).limit(5))).data).toHaveLength(5);
  });

  // The writes are wrapped in functions because the table is built while the cases are collected,
  // before beforeAll has assigned cara.
  it.each([
    ['write a message', () => cara.from('messages').insert({ team_id: OPEN_TEAM, user_id: CARA, text: 'привет' })],
    ['react', () => cara.from('message_reactions').insert({ message_id: messageId(3), user_id: CARA, reaction: '👍' })],
    [
      'store a read mark',
      () => cara.from('chat_reads').upsert({ team_id: OPEN_TEAM, user_id: CARA, last_read_at: new Date().toISOString() }, { onConflict: 'team_id,user_id' }),
    ],
  ])('may not %s', async (_name, write) => {
    const { error, status } = await ask(write());
    expect(status).toBe(403);
    expect(error).toMatchObject({ code: '42501' });
  });
});
