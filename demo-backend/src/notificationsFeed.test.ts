/**
 * The notifications page's reads and decisions against the demo seed: the demo account owns a
 * group with one pending request, is an admin of another with one, has Vera's friend request
 * and a ticket two days ahead.
 */
import { CoursesRemote } from '../../src/data/remote/CoursesRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import type { BackendClient } from '../../src/data/remote/backendClient';
import { NotificationsCubit } from '../../src/features/profile/cubit/NotificationsCubit';
import { signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { memoryStore } from '../test/memoryStore';

/**
 * The ids must match the demo seed, because the expectations compare them literally.
 */
const OWN_GROUP = 'b0000000-0000-4000-8000-000000000004';
const ADMIN_GROUP = 'b0000000-0000-4000-8000-000000000001';
const BORIS = 'a0000000-0000-4000-8000-000000000003';
const VERA = 'a0000000-0000-4000-8000-000000000004';
const DARYA = 'a0000000-0000-4000-8000-000000000006';

const server = demoServerSuite({ seed: 'demo' });
/**
 * Filled once in beforeAll. The default argument of `loaded` is evaluated at call time, so calling
 * it without a client works inside a test but not while the suite is still being described.
 */
let demo: BackendClient;

/**
 * Wires a new cubit to four remotes over one client and waits for the load, so a test reads
 * settled state. Each call also gets its own memory store, so one visit hands no local state to
 * the next.
 */
async function loaded(client: BackendClient = demo): Promise<NotificationsCubit> {
  const cubit = new NotificationsCubit(
    new GroupsRemote(client),
    new ProfilesRemote(client, memoryStore()),
    new CoursesRemote(client),
    new TicketsRemote(client),
  );
  await cubit.load();
  return cubit;
}

beforeAll(async () => {
  demo = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
});

describe('notifications on the demo seed', () => {
  it('shows the requests to the owned and the administered group, Vera’s friend request and the two tickets ahead', async () => {
    const cubit = await loaded();
    const s = cubit.state;
    expect(s.failed).toBe(false);
    // Order counts here: the administered group's request is expected before the owned group's.
    expect(s.requests.map((r) => [r.teamId, r.who.userId])).toEqual([
      [ADMIN_GROUP, DARYA],
      [OWN_GROUP, BORIS],
    ]);
    // `sentByMe` is false because Vera sent the request, which leaves the answer to the demo
    // account.
    expect(s.friends.map((e) => [e.person.id, e.status, e.sentByMe])).toEqual([[VERA, 'pending', false]]);
    expect(s.tickets).toHaveLength(2);
    await cubit.close();
  });

  it('refuses a decision of a plain member, and puts nothing away', async () => {
    const gleb = await signedInClient(server, 'gleb@tovanel.test', 'tovanel-demo');
    const cubit = await loaded(gleb);
    // A refusal arrives as a resolved false, not a rejection, so the test has to look at the
    // value.
    await expect(cubit.approve(ADMIN_GROUP, DARYA)).resolves.toBe(false);
    // Reads the row through the demo account, an admin of this group, to show that the refused
    // call left the membership pending in the database and not just in the cubit's state.
    const { data } = await demo.from('team_members').select('role').eq('team_id', ADMIN_GROUP).eq('user_id', DARYA);
    expect(data).toEqual([{ role: 'pending' }]);
    await cubit.close();
  });

  // Approving changes seeded data that the first case expects untouched, so this case comes after
  // it.
  it('approves the request for good: the next visit no longer lists it', async () => {
    const cubit = await loaded();
    await expect(cubit.approve(OWN_GROUP, BORIS)).resolves.toBe(true);
    const left = (c: NotificationsCubit) => c.state.requests.map((r) => r.who.userId);
    // This looks at the state of the cubit that approved; the later check loads a second cubit,
    // which can only know of the approval from the server.
    expect(left(cubit)).toEqual([DARYA]);
    await cubit.close();
    expect(left(await loaded())).toEqual([DARYA]);
  });
});
