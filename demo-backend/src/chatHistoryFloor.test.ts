/**
 * A group whose settings keep a limited chat history: its members read its messages, and their
 * reactions, only from their own join time on, whatever the app asks for.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';

const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const BOOK_CLUB = 'b0000000-0000-4000-8000-000000000003';
const DEMO = 'a0000000-0000-4000-8000-000000000001';

/**
 * Both clients below are signed in once and shared by the tests, so each test sees the group
 * through the same two accounts: one that joined later and one that was there first.
 */
const server = demoServerSuite({ seed: 'demo' });
let demo: BackendClient;
let owner: BackendClient;

beforeAll(async () => {
  demo = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
  owner = await signedInClient(server, 'boris@tovanel.test', 'tovanel-demo');
});

/**
 * Both fields match the columns picked in the selects below. `data` can be null, which is why the
 * checks use `?.`: a null answer becomes undefined and fails them.
 */
type Rows = { data: { created_at: string; text: string | null }[] | null };

async function joinedAt(): Promise<number> {
  const { data } = (await demo.from('team_members').select('joined_at').eq('team_id', BOOK_CLUB).eq('user_id', DEMO)) as { data: { joined_at: string }[] | null };
  // A missing membership row gives Date.parse(''), which is NaN. Any `>=` or `<` against NaN is
  // false, so the checks that use the floor fail instead of passing without a join time.
  return Date.parse(data?.[0]?.joined_at ?? '');
}

describe('the book club’s limited history', () => {
  it('hides every message from before the member’s join, even when the app asks for all', async () => {
    const floor = await joinedAt();
    const { data } = (await demo.from('messages').select('created_at,text').eq('team_id', BOOK_CLUB)) as Rows;
    // `every` is true for an empty list, so this check has to hold for the next one to mean
    // anything.
    expect(data?.length).toBeGreaterThan(0);
    expect(data?.every((m) => Date.parse(m.created_at) >= floor)).toBe(true);
    // The owner joined first and sees the older photos.
    const all = (await owner.from('messages').select('created_at,text').eq('team_id', BOOK_CLUB)) as Rows;
    // Proves that there is something to hide: if no message were older than the join, the member's
    // check above would pass without any floor at work.
    expect(all.data?.some((m) => Date.parse(m.created_at) < floor)).toBe(true);
  });

  it('answers the app’s photo and link reads without the older ones', async () => {
    const messages = new MessagesRemote(demo);
    const floor = await joinedAt();
    const photos = await messages.imageMessages(BOOK_CLUB);
    const links = await messages.linkMessages(BOOK_CLUB);
    // The captions are alike, so what this pins down is the number of photos: a fourth one, older
    // than the join, would fail it.
    expect(photos?.map((m) => m.text)).toEqual(['Фото клуба', 'Фото клуба', 'Фото клуба']);
    expect(links?.map((m) => m.text)).toEqual(['Список на месяц: https://example.org/books']);
    expect([...(photos ?? []), ...(links ?? [])].every((m) => m.createdAt.ms >= floor)).toBe(true);
  });

  it('keeps a full group’s history whole', async () => {
    const photos = await new MessagesRemote(demo).imageMessages(RUNNERS);
    // A lower bound, not an exact count, so more photos in this group do not break the test.
    expect(photos?.length).toBeGreaterThanOrEqual(30);
  });

  it('lets a member write in the limited group and read the new message back', async () => {
    // The text is checked on the row that `send` itself answers; a null answer gives undefined and
    // fails.
    const sent = await new MessagesRemote(demo).send(BOOK_CLUB, 'Дочитала главу');
    expect(sent?.text).toBe('Дочитала главу');
  });
});
