/**
 * The recommended people read against the demo seed: offer owners with their offers and
 * delivered bookings, never the caller, refused when signed out.
 */
import { SkillsRemote } from '../../src/data/remote/SkillsRemote';
import { demoClient, signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';

const DEMO = 'a0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const BORIS = 'a0000000-0000-4000-8000-000000000003';
const VERA = 'a0000000-0000-4000-8000-000000000004';

const server = demoServerSuite({ seed: 'demo' });

describe('tvl_people_contributions', () => {
  it('gives the seed offer owners with their offers and done counts, most delivered first', async () => {
    const remote = new SkillsRemote(await signedInClient(server, 'demo@tovanel.test', 'demo-password'));
    const people = await remote.peopleContributions();
    expect(people?.map((p) => p.userId)).toEqual([ANNA, BORIS, VERA]);
    const anna = people?.[0];
    expect(anna).toMatchObject({ name: 'Анна', doneCount: 1, peopleCount: 1 });
    expect(anna?.offers.map((o) => o.title)).toEqual(['Поставлю базовую практику йоги']);
    expect(people?.[1]).toMatchObject({ doneCount: 0, peopleCount: 0 });
  });

  it('leaves the caller out', async () => {
    const remote = new SkillsRemote(await signedInClient(server, 'anna@tovanel.test', 'tovanel-demo'));
    const ids = (await remote.peopleContributions())?.map((p) => p.userId);
    expect(ids).not.toContain(ANNA);
    // The demo account offers skills too.
    expect([...(ids ?? [])].sort()).toEqual([DEMO, BORIS, VERA].sort());
  });

  it('refuses a signed-out caller', async () => {
    const client = demoClient(server);
    const { data } = await client.rpc('tvl_people_contributions', { p_limit: 12 });
    expect(data).toEqual({ ok: false, err: 'auth' });
    expect(await new SkillsRemote(client).peopleContributions()).toBeNull();
  });
});
