/**
 * The demo world fills every section of the demo account's collection: read through the app's
 * own holders and server classes, as the Community page reads it.
 */
import { CoursesRemote } from '../../src/data/remote/CoursesRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { SkillsRemote } from '../../src/data/remote/SkillsRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { CommunityCubit } from '../../src/features/community/cubit/CommunityCubit';
import { MyEventTab } from '../../src/features/community/domain/MyEventTab';
import { signedInClient } from '../test/demoClient';
import { memoryStore } from '../test/memoryStore';
import { demoServerSuite } from '../../test/demoServerSuite';

const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const BOOKS = 'b0000000-0000-4000-8000-000000000003';
const STRETCH = 'b0000000-0000-4000-8000-000000000004';
const OWN_EVENT = 'd0000000-0000-4000-8000-000000000007';
const ENROLLED_COURSE = 'd2000000-0000-4000-8000-000000000002';

const server = demoServerSuite({ seed: 'demo' });

/**
 * Takes the account from the running server, so the credentials are not repeated here. Each call
 * signs in anew, so the tests do not share a client. Without a demo account the empty strings are
 * what gets sent to sign in.
 */
async function demoClient() {
  const account = server.demoAccount;
  return signedInClient(server, account?.email ?? '', account?.password ?? '');
}

describe('the demo account’s collection', () => {
  it('has a favourite, a quiet and a managed group, and recent marks for the most active rail', async () => {
    const client = await demoClient();
    const groups = new GroupsRemote(client);
    const mine = (await groups.myGroups()) ?? [];
    // The whole list is compared, so the order of the groups counts too, and an extra or missing
    // membership fails. A null answer was turned into an empty list above and fails here as well.
    expect(mine.map((g) => [g.id, g.myRole, g.favourite])).toEqual([
      [RUNNERS, 'admin', true],
      [BOOKS, 'member', false],
      [STRETCH, 'owner', false],
    ]);

    // Built without the skills option, as this test looks at group activity and not at offers.
    const community = new CommunityCubit(new ProfilesRemote(client, memoryStore()), new PlacesRemote(client), groups, new CoursesRemote(client));
    // Has to finish first: `lowActivity` and `topActive` answer at once, from the activity this
    // call has put into the holder, and take only the list of groups to judge.
    await community.loadActivity(mine.map((g) => g.id));
    // Only the book club has gone without the user's mark for over a week.
    expect(community.lowActivity(mine).map((g) => g.id)).toEqual([BOOKS]);
    // Order matters, the most active group first. The book club must be absent, so each of the
    // three groups lands in just one of the two lists.
    expect(community.topActive(mine).map((g) => g.id)).toEqual([RUNNERS, STRETCH]);
    community.close();
  });

  it('has a friend, an own active event with tickets sold, an enrolled course and other people’s offers of every kind', async () => {
    const client = await demoClient();
    // The same client serves each remote, so all sections are read as the demo account. The skills
    // remote is passed as an option, unlike in the test above.
    const community = new CommunityCubit(new ProfilesRemote(client, memoryStore()), new PlacesRemote(client), new GroupsRemote(client), new CoursesRemote(client), {
      skills: new SkillsRemote(client),
    });
    await community.load();
    const state = community.state;
    // The holder keeps a failed read as a flag for its section. Checking the flags first tells a
    // read that failed from a demo world that lacks the data.
    expect([state.friendsFailed, state.placesFailed, state.coursesFailed, state.offersFailed]).toEqual([false, false, false, false]);
    expect(state.friends.map((p) => p.name)).toEqual(['Анна']);

    const event = state.places.find((p) => p.id === OWN_EVENT);
    // `event &&` keeps `MyEventTab.of` from being called without an event: if it is missing, the
    // pair is two undefined values and the comparison fails with a readable difference.
    expect([event?.mine, event && MyEventTab.of(event)]).toEqual([true, 'active']);
    expect(event?.seatsTaken).toBeGreaterThan(0);
    // The tickets rail has the user's own tickets to show.
    expect((await new TicketsRemote(client).tickets())?.length).toBeGreaterThan(0);

    // The list also holds courses the user is not enrolled in, so it is filtered first; exactly
    // one may remain.
    expect(state.courses.filter((c) => c.enrolled).map((c) => c.id)).toEqual([ENROLLED_COURSE]);
    // The collection also reads the user's own courses: answered, and none of them yet.
    expect(await new CoursesRemote(client).myCourses()).toEqual([]);

    const offers = state.offerListings.map((l) => l.offer);
    // `every` is also true for an empty list; the checks below close that gap, as each of them
    // needs at least one offer.
    expect(offers.every((o) => o.ownerId !== server.demoAccount?.id)).toBe(true);
    // Named flags show in a failure which kind is missing. One offer can satisfy two of them: a
    // free online one and a priced nearby one would be enough for all four.
    expect({
      free: offers.some((o) => o.priceXp === 0),
      priced: offers.some((o) => o.priceXp > 0),
      online: offers.some((o) => o.mode === 'online'),
      nearby: offers.some((o) => o.mode === 'nearby'),
    }).toEqual({ free: true, priced: true, online: true, nearby: true });
    community.close();
  });
});
