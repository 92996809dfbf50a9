/**
 * The recommended people read against the demo seed: offer owners with their offers and
 * delivered bookings, never the caller nor anyone across a block with them, each at the level
 * their progress card shows, refused when signed out.
 */
import { SkillsRemote } from '../../src/data/remote/SkillsRemote';
import { demoClient, signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';

/**
 * The ids of the seed's people, written out so that the tests can compare whole lists and write
 * rows for them directly.
 */
const DEMO = 'a0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const BORIS = 'a0000000-0000-4000-8000-000000000003';
const VERA = 'a0000000-0000-4000-8000-000000000004';

const server = demoServerSuite({ seed: 'demo' });

describe('tvl_people_contributions', () => {
  it('gives the seed offer owners with their offers and done counts, most delivered first', async () => {
    const remote = new SkillsRemote(await signedInClient(server, 'demo@tovanel.test', 'demo-password'));
    const people = await remote.peopleContributions();
    // The whole list in order is compared. Anna comes first with one delivered booking, and the
    // demo account, which offers skills as well, is missing because it is the one asking.
    expect(people?.map((p) => p.userId)).toEqual([ANNA, BORIS, VERA]);
    const anna = people?.[0];
    expect(anna).toMatchObject({ name: 'Анна', doneCount: 1, peopleCount: 1 });
    expect(anna?.offers.map((o) => o.title)).toEqual(['Поставлю базовую практику йоги']);
    expect(people?.[1]).toMatchObject({ doneCount: 0, peopleCount: 0 });
  });

  it('leaves the caller out', async () => {
    // Asking as Anna turns the first test around: she drops out and the demo account appears. The
    // ids are sorted before they are compared, so the order does not matter here.
    const remote = new SkillsRemote(await signedInClient(server, 'anna@tovanel.test', 'tovanel-demo'));
    const ids = (await remote.peopleContributions())?.map((p) => p.userId);
    expect(ids).not.toContain(ANNA);
    // The demo account offers skills too.
    expect([...(ids ?? [])].sort()).toEqual([DEMO, BORIS, VERA].sort());
  });

  it.each([
    ['Vera blocked the caller', VERA, DEMO],
    ['the caller blocked Vera', DEMO, VERA],
  ])('leaves out someone across a block, either way, and takes them back after the unblock (%s)', async (_case, blocker, blocked) => {
    const remote = new SkillsRemote(await signedInClient(server, 'demo@tovanel.test', 'demo-password'));
    // The block is written as the database owner, so the same line can place it in either
    // direction whoever is signed in.
    await server.database.asOwner((tx) => tx.query('insert into network_blocks (blocker_id, blocked_id) values ($1, $2)', [blocker, blocked]));
    try {
      expect((await remote.peopleContributions())?.map((p) => p.userId)).toEqual([ANNA, BORIS]);
    } finally {
      // Runs even when the check above fails. The database is shared by the tests in this file,
      // and a block left behind would hide Vera from the ones that follow.
      await server.database.asOwner((tx) => tx.query('delete from network_blocks where blocker_id = $1 and blocked_id = $2', [blocker, blocked]));
    }
    // Vera's return shows that the block alone kept her out.
    expect((await remote.peopleContributions())?.map((p) => p.userId)).toEqual([ANNA, BORIS, VERA]);
  });

  it('gives the level of the person’s progress card, the published column only without one', async () => {
    // Each person gets one of the two sources. Vera has a card with level 12 and no column value,
    // Boris an empty card and 9 in the column, so the expected 12 and 9 show the card being read
    // and the column filling in. Nothing restores these values, so a later test must not count on
    // the seed's levels.
    await server.database.asOwner(async (tx) => {
      // A new person's device publishes the card; the column is never written by the app.
      await tx.query(`update profiles set pub_orbit = jsonb_build_object('level', 12), pub_level = null where id = $1`, [VERA]);
      await tx.query(`update profiles set pub_orbit = '{}'::jsonb, pub_level = 9 where id = $1`, [BORIS]);
    });
    const remote = new SkillsRemote(await signedInClient(server, 'demo@tovanel.test', 'demo-password'));
    // If the call gives null, the map is simply empty and the check below fails on undefined
    // levels.
    const levels = new Map((await remote.peopleContributions())?.map((p) => [p.userId, p.level]));
    expect([levels.get(VERA), levels.get(BORIS)]).toEqual([12, 9]);
  });

  it('refuses a signed-out caller', async () => {
    const client = demoClient(server);
    const { data } = await client.rpc('tvl_people_contributions', { p_limit: 12 });
    expect(data).toEqual({ ok: false, err: 'auth' });
    // The same refusal reaches the app as null, which a caller can tell apart from an empty list
    // of people.
    expect(await new SkillsRemote(client).peopleContributions()).toBeNull();
  });
});
