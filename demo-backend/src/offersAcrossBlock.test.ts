/**
 * Skill offers across a block, through the app's SkillsRemote against the demo seed: whoever
 * blocked whom, neither reads the other's offers by any way in (the feed, a person's list, one
 * offer, a title search, an embed, their counts and views), and an unblock gives them all back.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { SkillsRemote } from '../../src/data/remote/SkillsRemote';
import { signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';

const DEMO = 'a0000000-0000-4000-8000-000000000001';
const VERA = 'a0000000-0000-4000-8000-000000000004';
/**
 * Ids of the seeded offers by owner. The reads below are compared with exactly these sets, so an
 * offer added to the seed for either person has to be added here too.
 */
const VERA_OFFERS = ['d3000000-0000-4000-8000-000000000002', 'd3000000-0000-4000-8000-000000000006'];
const DEMO_OFFERS = ['d3000000-0000-4000-8000-000000000004', 'd3000000-0000-4000-8000-000000000005'];

const server = demoServerSuite({ seed: 'demo' });

/** Every way one reader comes to another person's offers, each answered as the ids it gave. */
async function reads(client: BackendClient, owner: string, offers: readonly string[]): Promise<Record<string, string[]>> {
  const remote = new SkillsRemote(client);
  // A null answer and an empty list both become [], so a refusal and a read without rows count
  // alike as seeing nothing. Sorting makes the comparison independent of the order in which rows
  // arrive.
  const ids = (list: readonly { id: string }[] | null | undefined) => (list ?? []).map((o) => o.id).sort();
  // Asks for the offers one by one; those answered with null are dropped below, so a hidden offer
  // simply goes missing from the list.
  const one = await Promise.all(offers.map((id) => remote.offer(id)));
  // A search by a word of each title, as the search field sends it.
  const searched = await Promise.all(
    ['Поговорим', 'Проверю', 'Разберу', 'Сниму'].map((word) => client.from('network_offers').select('id').ilike('title', `%${word}%`)),
  );
  // Reaches the offers through their owner's profile. If the profile itself is not returned, the
  // optional chaining below turns that into an empty list as well.
  const embedded = await client.from('profiles').select('id,network_offers(id)').eq('id', owner);
  // Counts are judged by the `ok` flag of the answer, not by the absence of an error: only `ok:
  // true` keeps the offer's id in the result.
  const counts = await Promise.all(offers.map((id) => client.rpc('tvl_skill_offer_counts', { p_offer: id })));
  const views = await Promise.all(offers.map((id) => remote.offerViews(id)));
  // The feed and the title search can return other people's offers, so both are narrowed to the
  // given ids. Duplicates are kept: an offer matched by two of the search words would be listed
  // twice and fail the comparison. For views any number counts as readable, 0 included.
  return {
    feed: ids(await remote.discoverOffers()).filter((id) => offers.includes(id)),
    person: ids(await remote.offersOf(owner)),
    many: ids((await remote.offersOfMany([owner]))?.get(owner)),
    one: ids(one.filter((o) => o !== null) as { id: string }[]),
    search: ids(searched.flatMap((r) => (r.data as { id: string }[] | null) ?? [])).filter((id) => offers.includes(id)),
    embed: ids((embedded.data as { network_offers?: { id: string }[] }[] | null)?.[0]?.network_offers),
    counts: offers.filter((_, i) => (counts[i]?.data as { ok?: boolean } | null)?.ok === true).sort(),
    views: offers.filter((_, i) => typeof views[i] === 'number').sort(),
  };
}

/**
 * Copies before sorting, since `sort` works in place and the offer lists are shared between cases.
 */
const everything = (offers: readonly string[]) => {
  const all = [...offers].sort();
  return { feed: all, person: all, many: all, one: all, search: all, embed: all, counts: all, views: all };
};
/**
 * Has to carry the same keys as the result of `reads`; a way in added there needs an entry here
 * and in `everything`.
 */
const nothing = { feed: [], person: [], many: [], one: [], search: [], embed: [], counts: [], views: [] };

describe('skill offers across a block', () => {
  // The columns after the title are blocker, blocked, who signs in, whose offers are read, and
  // their ids. Two directions of the block times two readers give the four cases.
  it.each([
    ['Vera blocked the reader: the reader reads Vera’s', VERA, DEMO, 'demo', VERA, VERA_OFFERS],
    ['the reader blocked Vera: the reader reads Vera’s', DEMO, VERA, 'demo', VERA, VERA_OFFERS],
    ['Vera blocked the reader: Vera reads the reader’s', VERA, DEMO, 'vera', DEMO, DEMO_OFFERS],
    ['the reader blocked Vera: Vera reads the reader’s', DEMO, VERA, 'vera', DEMO, DEMO_OFFERS],
  ])('%s: none by any way in, all again after the unblock', async (_case, blocker, blocked, reader, owner, offers) => {
    const client =
      reader === 'demo'
        ? await signedInClient(server, 'demo@tovanel.test', 'demo-password')
        : await signedInClient(server, 'vera@tovanel.test', 'tovanel-demo');
    // The baseline before the block: without it, an empty answer later could just mean that these
    // offers were never reachable.
    expect(await reads(client, owner, offers)).toEqual(everything(offers));
    // Writes the block row straight into the table, so the case tests what the reads do with a
    // block and not how the app creates one.
    await server.database.asOwner((tx) => tx.query('insert into network_blocks (blocker_id, blocked_id) values ($1, $2)', [blocker, blocked]));
    try {
      expect(await reads(client, owner, offers)).toEqual(nothing);
    } finally {
      // Runs even when the expectation above fails; a block left behind would break the baseline
      // of the next case.
      await server.database.asOwner((tx) => tx.query('delete from network_blocks where blocker_id = $1 and blocked_id = $2', [blocker, blocked]));
    }
    // The same offers come back once the row is gone, so the block hid them and changed nothing
    // about them.
    expect(await reads(client, owner, offers)).toEqual(everything(offers));
  });

  // Guards against a rule that hides offers from anyone involved in a block, including their own
  // author.
  it('leaves the owner reading their own offers while they block someone', async () => {
    const client = await signedInClient(server, 'vera@tovanel.test', 'tovanel-demo');
    await server.database.asOwner((tx) => tx.query('insert into network_blocks (blocker_id, blocked_id) values ($1, $2)', [VERA, DEMO]));
    try {
      const mine = await new SkillsRemote(client).offersOf(VERA);
      expect((mine ?? []).map((o) => o.id).sort()).toEqual([...VERA_OFFERS].sort());
    } finally {
      await server.database.asOwner((tx) => tx.query('delete from network_blocks where blocker_id = $1 and blocked_id = $2', [VERA, DEMO]));
    }
  });
});
