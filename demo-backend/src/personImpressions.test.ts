/**
 * Another person's thanks read against the demo seed through the app's SkillsRemote: the
 * authors' public faces without their ids, newest first, capped, refused when signed out;
 * and the demo account's own thanks the seed gives it.
 */
import { SkillsRemote } from '../../src/data/remote/SkillsRemote';
import { demoClient, signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';

/**
 * These ids have to match the people in the demo seed, because the expected names and the rows
 * inserted below are tied to them.
 */
const DEMO = 'a0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const BORIS = 'a0000000-0000-4000-8000-000000000003';
const VERA = 'a0000000-0000-4000-8000-000000000004';

const server = demoServerSuite({ seed: 'demo' });

beforeAll(async () => {
  // Two later thanks to Анна besides the seeded one; Вера's is on no offer.
  await server.database.asOwner(async (tx) => {
    // The offsets decide the expected order: Вера's thanks, one hour old, comes before Борис's,
    // two hours old, and the seeded one from Дима has to be older than both. The rows are added
    // once and stay for the whole file.
    await tx.query(
      `insert into thanks (offer_id, from_id, to_id, note, score, created_at) values
         ('d3000000-0000-4000-8000-000000000001', $1, $3, 'Спокойно и понятно', 4, now() - interval '2 hours'),
         (null, $2, $3, null, 3, now() - interval '1 hour')`,
      [BORIS, VERA, ANNA],
    );
  });
});

describe('tvl_person_impressions', () => {
  it('gives the thanks about a person newest first, without who left them', async () => {
    const remote = new SkillsRemote(await signedInClient(server, 'demo@tovanel.test', 'demo-password'));
    const list = await remote.personImpressions(ANNA);
    // A thanks given on no offer has no title, and `?? null` makes that comparable; Вера's row
    // covers this case.
    expect(list?.map((e) => [e.fromName, e.score, e.offerTitle ?? null])).toEqual([
      ['Вера', 3, null],
      ['Борис', 4, 'Поставлю базовую практику йоги'],
      ['Дима', 5, 'Поставлю базовую практику йоги'],
    ]);
    expect(list?.every((e) => e.fromId === '')).toBe(true);
    expect(list?.[2]).toMatchObject({ note: 'Спасибо, было очень понятно!', fromAvatar: 'blob:dima', fromLevel: 3 });
    expect(list?.[2]?.fromLastActive).toBeDefined();
    expect(list?.[2]?.createdAt).toBeDefined();
  });

  it('keeps author ids out of the answer and stops at the limit', async () => {
    const client = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
    // Three thanks exist, so a limit of 2 must drop the oldest, from Дима. The procedure is called
    // directly here, which shows the answer as the server sends it, before SkillsRemote maps it.
    const { data } = await client.rpc('tvl_person_impressions', { p_user: ANNA, p_limit: 2 });
    const impressions = (data as { impressions: Record<string, unknown>[] }).impressions;
    expect(impressions.map((i) => i.from_name)).toEqual(['Вера', 'Борис']);
    // Searching the whole serialized answer catches an author id under any key or depth, not just
    // in a field the test knows by name.
    expect(JSON.stringify(data)).not.toContain(BORIS);
    expect(JSON.stringify(data)).not.toContain(VERA);
  });

  it('answers an empty list for a person nobody thanked', async () => {
    const remote = new SkillsRemote(await signedInClient(server, 'demo@tovanel.test', 'demo-password'));
    // An empty list means the question was answered and there is nothing to show; a refusal gives
    // null instead, as the signed-out case below checks.
    expect(await remote.personImpressions(VERA)).toEqual([]);
  });

  it('refuses a signed-out caller', async () => {
    const client = demoClient(server);
    const { data } = await client.rpc('tvl_person_impressions', { p_user: ANNA, p_limit: 20 });
    // The refusal arrives as ordinary data with `ok: false`, not as a client error, so
    // SkillsRemote has to look inside the answer to turn it into null.
    expect(data).toEqual({ ok: false, err: 'auth' });
    expect(await new SkillsRemote(client).personImpressions(ANNA)).toBeNull();
  });
});

describe('the demo account in the seed', () => {
  it('has an active offer and two thanks on done bookings, from Анна and Борис', async () => {
    const remote = new SkillsRemote(await signedInClient(server, 'demo@tovanel.test', 'demo-password'));
    const thanks = await remote.myThanks({ newestFirst: true });
    expect(thanks?.map((t) => [t.fromId, t.score])).toEqual([
      [BORIS, 4],
      [ANNA, 5],
    ]);
    // The app's list does not show the booking status or whether the offer is active, so they are
    // read from the tables. Both joins are inner: a thanks without a booking, or a booking without
    // an offer, would drop out and leave fewer than two rows. The two rows are identical, so no
    // ordering is needed.
    const rows = await server.database.asOwner(
      async (tx) =>
        (
          await tx.query<{ status: string; active: boolean }>(
            `select b.status, o.active from thanks t join network_bookings b on b.id = t.booking_id
               join network_offers o on o.id = b.offer_id where t.to_id = $1`,
            [DEMO],
          )
        ).rows,
    );
    expect(rows).toEqual([
      { status: 'done', active: true },
      { status: 'done', active: true },
    ]);
  });
});
