/**
 * What the in-chat search and the chat profile pages read of the demo world: searches that take
 * "%" and "_" literally, a limited group's floor, and the direct partner's handle, bio and follow.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { DirectChatsRemote } from '../../src/data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { GroupChatSearchSource } from '../../src/features/chats/cubit/GroupChatSearchSource';
import { signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { memoryStore } from '../test/memoryStore';

const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const BOOK_CLUB = 'b0000000-0000-4000-8000-000000000003';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const ANNA_CHAT = 'c0000000-0000-4000-8000-000000000001';

const server = demoServerSuite({ seed: 'demo' });
let demo: BackendClient;
let owner: BackendClient;

// Two views of the same world: the search test compares what each account finds, while the other
// tests use only the demo account.
beforeAll(async () => {
  demo = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
  owner = await signedInClient(server, 'boris@tovanel.test', 'tovanel-demo');
});

describe('in-chat search', () => {
  it('takes "%" and "_" as themselves', async () => {
    const messages = new MessagesRemote(demo);
    // The texts come in pairs that differ only where a wildcard would matter. Read as a pattern,
    // "50%" would also match "Скидка 50 рублей", and "run_5" would also match "run55k", since "_"
    // stands for any one character.
    for (const text of ['Скидка 50% на кроссовки', 'Скидка 50 рублей', 'темп run_5k', 'темп run55k']) {
      expect((await messages.send(RUNNERS, text))?.text).toBe(text);
    }
    // A null answer becomes undefined here, so a failed search cannot pass for an empty result.
    const found = async (q: string) => (await messages.searchMessages(RUNNERS, q))?.map((m) => m.text);
    expect(await found('50%')).toEqual(['Скидка 50% на кроссовки']);
    // The query is in capitals and the stored text is not, so this also shows that letter case is
    // ignored while "_" stays literal.
    expect(await found('RUN_5')).toEqual(['темп run_5k']);
    // The control case: without a special sign both discount messages match, so the single hit for
    // "50%" comes from the sign and not from a message that failed to be stored.
    expect((await found('скидка 50'))?.length).toBe(2);
  });

  it('finds nothing from before the viewer joined a limited group, where its owner does', async () => {
    // Group, query and classes are the same for both callers; only the signed-in client differs,
    // so a difference in the results comes from who is asking.
    const search = (client: BackendClient) => new GroupChatSearchSource(new GroupsRemote(client), new MessagesRemote(client), BOOK_CLUB).search('Фото');
    const mine = await search(demo);
    const theirs = await search(owner);
    // The member must find something too; otherwise a search that answers the member nothing at
    // all would satisfy the comparison below.
    expect(mine?.length).toBeGreaterThan(0);
    expect((theirs?.length ?? 0) > (mine?.length ?? 0)).toBe(true);
  });
});

describe('the direct chat profile', () => {
  it('reads the partner’s handle and bio, and follows and unfollows', async () => {
    const profiles = new ProfilesRemote(demo, memoryStore());
    const anna = await profiles.publicProfile(ANNA);
    expect([anna?.handle, anna?.bio]).toEqual(['anna_yoga', 'Веду утренние практики.']);
    // The starting state is read, not assumed, so the test works whether or not the demo account
    // already follows this person. The null check after it is what allows `before!` further down.
    const before = await profiles.subscription(ANNA);
    expect(before).not.toBeNull();
    // Picks the opposite of the current state. The two calls answer differently, `unsubscribe`
    // with a boolean and `follow` with a word, so the latter is turned into a boolean for one
    // shared check.
    const flip = before!.subscribed ? () => profiles.unsubscribe(ANNA) : () => profiles.follow(ANNA).then((answer) => answer === 'done');
    expect(await flip()).toBe(true);
    const after = await profiles.subscription(ANNA);
    // The flag must flip and the count move by one with it: from not subscribed with 5 followers
    // to subscribed with 6, or from subscribed with 5 to not subscribed with 4.
    expect([after?.subscribed, after?.followers]).toEqual([!before!.subscribed, before!.followers + (before!.subscribed ? -1 : 1)]);
  });

  it('answers the chat’s notification switch, on without a row', async () => {
    const direct = new DirectChatsRemote(demo);
    const prefs = await direct.notificationPrefs([ANNA_CHAT]);
    // A chat with no entry in the map counts as on, hence `?? true`. This has to be read before
    // the write below, which stores an explicit value.
    expect(prefs?.get(ANNA_CHAT) ?? true).toBe(true);
    expect(await direct.setNotificationPref(ANNA_CHAT, false)).toBe(true);
    // Read again from the server with no default, so only a stored false passes; a missing entry
    // would be undefined.
    expect((await direct.notificationPrefs([ANNA_CHAT]))?.get(ANNA_CHAT)).toBe(false);
  });
});
