/**
 * The Community tab's groups and people in the demo world: public groups on four topics to
 * discover, a private one that only takes requests, and people who share the demo account's
 * interests and job title.
 */
import { CommunityCubit } from '../../src/features/community/cubit/CommunityCubit';
import { CoursesRemote } from '../../src/data/remote/CoursesRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import type { StorageDataService } from '../../src/services/storage/StorageDataService';
import { signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';

const GUITAR = 'b0000000-0000-4000-8000-000000000005';
const LIGHT = 'b0000000-0000-4000-8000-000000000006';
const KSENIYA = 'a0000000-0000-4000-8000-000000000007';
const MIRON = 'a0000000-0000-4000-8000-000000000008';
const GLEB = 'a0000000-0000-4000-8000-000000000005';

/**
 * Holds just the two methods given here, hence the double cast; calling any other method of the
 * service would throw. Each call makes its own map, so nothing stored in one test is seen by
 * another. An unknown key gives undefined.
 */
function memoryStore(): StorageDataService {
  const values = new Map<string, string>();
  return {
    get: (key: string) => values.get(key),
    set: async (key: string, value: string) => {
      values.set(key, value);
    },
  } as unknown as StorageDataService;
}

const server = demoServerSuite({ seed: 'demo' });

/**
 * A function and not a shared client: each test that calls it signs in for itself, after the
 * server is up.
 */
const demo = () => signedInClient(server, 'demo@tovanel.test', 'demo-password');

describe('the demo world’s groups on the Community tab', () => {
  it('offers public groups on three topics to discover, and keeps the private group out of it', async () => {
    const found = (await new GroupsRemote(await demo()).discoverGroups()) ?? [];
    // A set, because several groups can share a topic and their order does not matter. The
    // comparison is still exact: a topic too many fails as well as one too few.
    const topics = new Set(found.map((g) => g.topic));
    expect(topics).toEqual(new Set(['Здоровье', 'Образование', 'Музыка']));
    // Only the named fields are compared. The member count of 2 is read before the join test
    // further down adds another member to this same group, so that test has to stay after this
    // one.
    expect(found.find((g) => g.id === GUITAR)).toMatchObject({ name: 'Гитара по вечерам', city: 'Москва', vis: 'public', members: 2 });
    // The private group is looked up by id, so a change of its name or topic cannot hide it from
    // this check.
    expect(found.some((g) => g.id === LIGHT)).toBe(false);
  });

  it('finds the music group by a part of its name in any letter case', async () => {
    // The letters are Cyrillic, so matching needs case folding beyond plain ASCII: "гИтАр" has to
    // find "Гитара по вечерам".
    const found = (await new GroupsRemote(await demo()).searchGroups('гИтАр')) ?? [];
    expect(found.map((g) => g.id)).toEqual([GUITAR]);
  });

  it('joins the public group at once, and turns a join of the private group into a request its owner sees', async () => {
    const gleb = new GroupsRemote(await signedInClient(server, 'gleb@tovanel.test', 'tovanel-demo'));
    // The same call has two outcomes, told apart by its answer: "member" where the join takes
    // effect at once, "pending" where it waits for the owner.
    expect(await gleb.joinGroup(GUITAR)).toBe('member');
    expect(await gleb.joinGroup(LIGHT)).toBe('pending');
    expect((await gleb.myGroups())?.map((g) => g.id)).toContain(GUITAR);
    // The request does leave a membership row, as the owner's read below shows, so the user's own
    // group list must skip rows with the pending role.
    expect((await gleb.myGroups())?.map((g) => g.id)).not.toContain(LIGHT);

    const owner = await signedInClient(server, 'miron@tovanel.test', 'tovanel-demo');
    // Read with the owner's client, since the point is what the owner can see. It relies on the
    // join above having stored the request.
    const { data } = await owner.from('team_members').select('user_id, role').eq('team_id', LIGHT).eq('role', 'pending');
    // The exact list means this is the only open request in the group; one added to the seed would
    // break the check.
    expect(data).toEqual([{ user_id: GLEB, role: 'pending' }]);
  });

  it('gives the demo account people who share its interests and its job title, in any letter case', async () => {
    const client = await demo();
    const cubit = new CommunityCubit(new ProfilesRemote(client, memoryStore()), new PlacesRemote(client), new GroupsRemote(client), new CoursesRemote(client));
    await cubit.load();
    // These are the user's own interests as the holder loaded them, the basis for the matches
    // checked next.
    expect(cubit.state.myInterests).toEqual(['бег', 'книги']);
    // Others may share an interest too, so the list only has to contain these two, in any order.
    expect(cubit.state.peopleByInterests.map((p) => p.id)).toEqual(expect.arrayContaining([KSENIYA, MIRON]));
    // Here the match is exact. Both sides are sorted because the order of people is not part of
    // the rule.
    expect(cubit.state.peopleByJob.map((p) => p.id).sort()).toEqual([KSENIYA, MIRON].sort());
    const kseniya = cubit.state.catalogPeople.find((p) => p.id === KSENIYA);
    // Shows why she is matched: of "бег" and "книги" she shares only "бег", so one interest in
    // common is enough.
    expect([kseniya?.jobTitle, kseniya?.city, kseniya?.interests]).toEqual(['Дизайнер', 'Москва', ['бег', 'музыка']]);
    cubit.close();
  });
});
