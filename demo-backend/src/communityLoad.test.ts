/**
 * The community holder's reads against the demo seed: public habit counts from the catalogue
 * ids of habits, partner ratings from course reviews, and the quiet group of the demo account.
 */
import { CommunityCubit } from '../../src/features/community/cubit/CommunityCubit';
import { CoursesRemote } from '../../src/data/remote/CoursesRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { SkillsRemote } from '../../src/data/remote/SkillsRemote';
import { Group } from '../../src/data/models/Group';
import { demoClient, signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { memoryStore } from '../test/memoryStore';

const PARTNER = 'd1000000-0000-4000-8000-000000000001';
const RUNNERS = 'b0000000-0000-4000-8000-000000000001';
const QUIET = 'b0000000-0000-4000-8000-000000000003';

/** The profile remote's local store, kept in memory. */
const server = demoServerSuite({ seed: 'demo' });

describe('community reads on the demo world', () => {
  it('counts people per catalogue habit and rates partners over their reviews', async () => {
    const client = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
    // The whole map is compared, so a habit with an unexpected id fails the test just as a wrong
    // count does.
    expect(await new ProfilesRemote(client, memoryStore()).publicHabitCounts()).toEqual(
      new Map([
        ['mindful-10', 1],
        ['steps-10000', 2],
      ]),
    );
    const stats = await new CoursesRemote(client).partnerStats([PARTNER]);
    // The rating comes with the number of reviews behind it: a 4 and a 5, for instance, average
    // 4.5 over 2. A partner missing from the map gives undefined for both and fails.
    expect([stats.get(PARTNER)?.rating, stats.get(PARTNER)?.reviews]).toEqual([4.5, 2]);
  });

  it('shows the seeded café as published, with the score and count of its two reviews', async () => {
    const client = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
    // Found by its name, which must therefore match the seed to the letter; otherwise each field
    // below is undefined.
    const cafe = (await new PlacesRemote(client).places())?.find((p) => p.name === 'Кафе «Книжная полка»');
    // The undefined start time is part of the expectation: this place has no date, unlike an
    // event.
    expect([cafe?.status, cafe?.startsAt, cafe?.mine, cafe?.score, cafe?.reviews]).toEqual(['published', undefined, false, 4.5, 2]);
  });

  it('answers nothing to a signed-out caller', async () => {
    // This client is never signed in, so the calls below go out without a user.
    const client = demoClient(server);
    const { data } = await client.rpc('tvl_public_habit_counts');
    // An empty list, not null: the call itself succeeds and only its rows are withheld.
    expect(data).toEqual([]);
    // The same partner has 2 reviews for the signed-in user above, so the empty answer comes from
    // who is asking and not from missing data.
    expect((await client.rpc('tvl_course_partner_stats', { p_partners: [PARTNER] })).data).toEqual([]);
  });

  it('the holder\'s load fills the habit counts and partner stats, and the quiet group is low on activity', async () => {
    const client = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
    const groups = new GroupsRemote(client);
    const cubit = new CommunityCubit(new ProfilesRemote(client, memoryStore()), new PlacesRemote(client), groups, new CoursesRemote(client), {
      skills: new SkillsRemote(client),
    });
    // Fills the habit counts and partner stats but is not relied on for group activity, which is
    // requested separately below for the ids given.
    await cubit.load();
    expect(cubit.state.status).toBe('ready');
    expect(cubit.state.guest).toBe(false);
    // The same numbers as the direct reads in the first test, now taken from the holder's state,
    // which shows that the load passes them on unchanged.
    expect(cubit.state.publicHabitCounts.get('steps-10000')).toBe(2);
    expect(cubit.state.partnerStats.get(PARTNER)?.reviews).toBe(2);

    // Must be awaited before `lowActivity`, which works from the activity held in the state.
    await cubit.loadActivity([RUNNERS, QUIET]);
    const quiet = cubit.state.activity.get(QUIET);
    // The quiet group was not always silent: 6 marks in the earlier period, 0 in the recent one,
    // and no day on which the demo account made a mark.
    expect([quiet?.recentMarks, quiet?.previousMarks, quiet?.myLastDay]).toEqual([0, 6, undefined]);
    // Bare groups with nothing but an id are enough, since the marks are found by id in the loaded
    // activity. The runners are there as the contrast that must not be listed.
    const mine = [new Group({ id: RUNNERS }), new Group({ id: QUIET })];
    expect(cubit.lowActivity(mine).map((g) => g.id)).toEqual([QUIET]);
    cubit.close();
  });
});
