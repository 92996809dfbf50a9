/**
 * Saving skill offers through the app's SkillsRemote against the demo backend: the wizard's
 * free-form offer and the options form's catalogue offer land in `network_offers` as the caller's,
 * an edit of someone else's offer is refused, and the refusals answer the codes the app maps.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { SkillsRemote } from '../../src/data/remote/SkillsRemote';
import { demoClient, signedInClient } from '../test/demoClient';
import { ALICE, BOB, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { demoServerSuite } from '../../test/demoServerSuite';

/**
 * The seed is handed over as a function because `CATALOG` and `lines` are declared further down. A
 * plain object here would read `CATALOG` before its initialisation and throw.
 */
const server = demoServerSuite(
  () => {
    const seed = worldSeed();
    // Spreads both levels, so the other tables of the world seed stay and only `skill_catalog` is
    // replaced by the two skills below.
    return { seed: { ...seed, tables: { ...seed.tables, skill_catalog: CATALOG } } };
  },
  { sink: (line) => lines.push(line) },
);
let alice: BackendClient;
let bob: BackendClient;
const lines: string[] = [];

/**
 * The label matters as well as the key: 'Дизайн' appears in the titles made for catalogue offers.
 * The key 'nope' must stay absent, since two refusals depend on it.
 */
const CATALOG = [
  { skill_key: 'logo', label: 'Дизайн', emoji: '🎨', icon_key: 'Pencil', group_key: 'work', group_title: 'Дело', sort_order: 20 },
  { skill_key: 'run', label: 'Бег', emoji: '🏃', icon_key: 'Dumbbell', group_key: 'body', group_title: 'Тело', sort_order: 10 },
];

interface OfferRow {
  id: string;
  owner_id: string;
  title: string;
  descr: string | null;
  mode: string;
  address: string | null;
  lat: number | null;
  lon: number | null;
  term_days: number | null;
  slots_week: number;
  price_xp: number;
  authored: boolean;
  skill_key: string;
  outcome_key: string | null;
  when_text: string | null;
}

/**
 * Reads as the given client and throws on an error, so a failed read can't pass for an empty list.
 * Ordering by `created_at` puts the oldest offer first.
 */
async function offersOf(client: BackendClient, owner: string): Promise<OfferRow[]> {
  const { data, error } = await client.from('network_offers').select('*').eq('owner_id', owner).order('created_at');
  if (error) throw error;
  return data as OfferRow[];
}

async function dropOffersOf(owner: string): Promise<void> {
  await server.database.pg.query('delete from network_offers where owner_id = $1', [owner]);
}

/**
 * A draft that is accepted as it stands; the refusal cases each change one field of it. The spaces
 * around the three texts are deliberate, as the first test expects them trimmed.
 */
const authored = {
  address: '  Невский проспект, 1 ',
  description: ' Разберу ваш макет ',
  lat: 59.93,
  lon: 30.31,
  mode: 'nearby' as const,
  priceXp: 120,
  skillKey: 'logo',
  termDays: 3,
  title: ' Логотип за вечер ',
};

beforeAll(async () => {
  alice = await signedInClient(server, emailOf('alice'), PASSWORD);
  bob = await signedInClient(server, emailOf('bob'), PASSWORD);
});

beforeEach(async () => {
  // Emptied in place, because the sink keeps pushing into this same array.
  lines.length = 0;
  // Leftover offers would count towards the limit of two active ones and turn a later save into
  // `contribution_limit_two`.
  await dropOffersOf(ALICE);
  await dropOffersOf(BOB);
});

describe('tvl_author_contribution', () => {
  it('stores the wizard draft as the caller’s free-form offer, texts trimmed', async () => {
    expect(await new SkillsRemote(alice).saveAuthoredOffer(authored)).toBeNull();
    const [row, ...rest] = await offersOf(alice, ALICE);
    expect(rest).toEqual([]);
    // `slots_week: 1` has no counterpart in the draft, so this also pins the value a free-form
    // offer gets without one.
    expect(row).toMatchObject({
      owner_id: ALICE,
      title: 'Логотип за вечер',
      descr: 'Разберу ваш макет',
      mode: 'nearby',
      address: 'Невский проспект, 1',
      lat: 59.93,
      lon: 30.31,
      term_days: 3,
      slots_week: 1,
      price_xp: 120,
      authored: true,
      skill_key: 'logo',
    });
    expect(lines.filter((l) => /FAIL|отказ/.test(l))).toEqual([]);
  });

  it('keeps no place for an online offer', async () => {
    // The draft still carries its address and coordinates, so the nulls below show that the mode
    // alone makes the save drop them.
    expect(await new SkillsRemote(alice).saveAuthoredOffer({ ...authored, mode: 'online' })).toBeNull();
    expect((await offersOf(alice, ALICE))[0]).toMatchObject({ mode: 'online', address: null, lat: null, lon: null });
  });

  // The numeric cases sit just past their bounds: 0 days, 100001 for a price limit of 100000, and
  // latitude 91 against 90.
  it.each<{ name: string; change: Partial<typeof authored>; reason: string }>([
    { name: 'an unknown skill', change: { skillKey: 'nope' }, reason: 'skill_offer_skill_not_allowed' },
    { name: 'a blank title', change: { title: '   ' }, reason: 'skill_offer_title_invalid' },
    { name: 'a term of 0 days', change: { termDays: 0 }, reason: 'skill_offer_term_invalid' },
    { name: 'a price past 100000', change: { priceXp: 100001 }, reason: 'skill_offer_price_invalid' },
    { name: 'a latitude past 90', change: { lat: 91 }, reason: 'skill_offer_geo_invalid' },
  ])('refuses $name and stores nothing', async ({ change, reason }) => {
    expect(await new SkillsRemote(alice).saveAuthoredOffer({ ...authored, ...change })).toBe(reason);
    expect(await offersOf(alice, ALICE)).toEqual([]);
  });

  it('refuses a third active offer', async () => {
    const remote = new SkillsRemote(alice);
    // The same draft is accepted twice, so identical offers are not merged; the third is refused
    // by count.
    expect(await remote.saveAuthoredOffer(authored)).toBeNull();
    expect(await remote.saveAuthoredOffer(authored)).toBeNull();
    expect(await remote.saveAuthoredOffer(authored)).toBe('contribution_limit_two');
    expect(await offersOf(alice, ALICE)).toHaveLength(2);
  });

  it('answers auth to a signed-out call and stores nothing', async () => {
    const { data } = await demoClient(server).rpc('tvl_author_contribution', {
      p_offer_id: null, p_skill_key: 'logo', p_title: 'x', p_descr: '', p_mode: 'online',
      p_address: null, p_lat: null, p_lon: null, p_term_days: 1, p_slots_week: 1, p_price_xp: 0,
    });
    expect(data).toEqual({ ok: false, err: 'auth' });
    // A signed-out call has no owner to filter by, so the row is looked for by the title it sent.
    const { rows } = await server.database.pg.query('select id from network_offers where title = $1', ['x']);
    expect(rows).toEqual([]);
  });
});

describe('tvl_set_contribution', () => {
  const save = {
    durationMin: 45,
    interaction: 'question' as const,
    mode: 'online' as const,
    outcome: 'clearNextStep' as const,
    priceXp: 0,
    skillKey: 'logo',
    slotsWeek: 2,
  };

  it('creates the caller’s catalogue offer with the title made from its options, then edits it', async () => {
    const remote = new SkillsRemote(alice);
    expect(await remote.saveOffer(save)).toBeNull();
    const [created] = await offersOf(alice, ALICE);
    expect(created).toMatchObject({
      owner_id: ALICE,
      title: 'Разобрать конкретный вопрос · Дизайн',
      when_text: '45 мин',
      slots_week: 2,
      price_xp: 0,
      authored: false,
    });

    // Passing `offerId` turns the save into an edit. The title is made again from the new outcome,
    // and `workingFirstResult` is stored as `working_first_result`.
    expect(await remote.saveOffer({ ...save, offerId: created!.id, outcome: 'workingFirstResult', priceXp: 70 })).toBeNull();
    const after = await offersOf(alice, ALICE);
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ outcome_key: 'working_first_result', price_xp: 70, title: 'Сделать первый шаг в «Дизайн»' });
    expect(lines.filter((l) => /FAIL|отказ/.test(l))).toEqual([]);
  });

  it('refuses an edit of another owner’s offer and leaves it as it was', async () => {
    expect(await new SkillsRemote(alice).saveOffer(save)).toBeNull();
    const [mine] = await offersOf(alice, ALICE);
    // Bob sends Alice's offer id with price 1, so a change that slipped through would show against
    // her stored 0.
    expect(await new SkillsRemote(bob).saveOffer({ ...save, offerId: mine!.id, priceXp: 1 })).toBe(
      'skill_offer_identity_is_immutable',
    );
    expect((await offersOf(alice, ALICE))[0]).toMatchObject({ owner_id: ALICE, price_xp: 0 });
    // The refused edit must not fall back to creating an offer for Bob either.
    expect(await offersOf(bob, BOB)).toEqual([]);
  });

  it('refuses a skill the catalogue lacks', async () => {
    expect(await new SkillsRemote(alice).saveOffer({ ...save, skillKey: 'nope' })).toBe('skill_offer_skill_not_allowed');
  });
});
