import { BackendStandIn, json, networkError, pgError, rows, type Reply } from '../../../test/backend/BackendStandIn';
import { captureLog } from '../../lib/log';
import { SkillsRemote, type SkillOfferSave } from './SkillsRemote';

/**
 * A second copy of the column list that SkillsRemote.ts keeps to itself. Changing one copy alone
 * makes the select checks fail, so a column change has to be made in both places.
 */
const OFFER_COLUMNS =
  'id,owner_id,emoji,title,descr,price_xp,min_level,slots_week,when_text,active,status,visibility,kind,skill_id,skill_key,interaction_key,outcome_key,mode,created_at,authored,address,lat,lon,term_days';
const ME = 'u1';

/**
 * Already in descending sort_order, 2 before 1. The remote keeps the order of the rows it
 * receives, so the tests expect guitar first. The skill key `other` is missing here, and one case
 * relies on that.
 */
const CATALOG = [
  { skill_key: 'guitar', label: 'Guitar', emoji: '🎸', icon_key: 'music', sort_order: 2 },
  { skill_key: 'cv', label: 'CV review', emoji: '📄', icon_key: 'doc', sort_order: 1 },
];

/**
 * The spread comes last, so a test can replace a default such as owner_id or add a column such as
 * deleted_at.
 */
function offer(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, owner_id: 'o1', title: `Offer ${id}`, price_xp: 100, skill_key: 'guitar', created_at: '2026-03-01T10:00:00Z', ...extra };
}

/**
 * Lies inside the bounds that saveOffer checks. A test that changes one field therefore knows that
 * a bounds refusal comes from that field.
 */
const SAVE: SkillOfferSave = {
  durationMin: 45,
  interaction: 'review',
  mode: 'online',
  outcome: 'clearNextStep',
  priceXp: 200,
  skillKey: 'cv',
  slotsWeek: 2,
};

/** Lets a test release an answer when it wants. */
function deferred(): { handler: () => Promise<Reply>; release: (reply: Reply) => void } {
  // The empty function gives the variable a value until the Promise constructor runs its callback.
  // That happens synchronously, so the `release` returned below is already the real resolver.
  let release: (reply: Reply) => void = () => undefined;
  const answer = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { handler: () => answer, release };
}

describe('SkillsRemote', () => {
  // Rebuilt before each test, so neither a remembered catalog nor recorded requests reach the next
  // one.
  let backend: BackendStandIn;
  let remote: SkillsRemote;
  let logs: ReturnType<typeof captureLog>;

  beforeEach(() => {
    backend = new BackendStandIn();
    remote = new SkillsRemote(backend.client({ userId: ME }));
    logs = captureLog();
  });
  // Ends the log capture even when an expectation failed.
  afterEach(() => logs.restore());

  describe('catalog', () => {
    it('two concurrent calls make one request and a later call none', async () => {
      // Holds the answer back, so the second call is certain to arrive while the first read is
      // still running. With an immediate answer the test could pass through the stored catalog and
      // prove nothing about sharing.
      const gate = deferred();
      backend.onTable('skill_catalog', gate.handler);
      const first = remote.catalog();
      const second = remote.catalog();
      gate.release(rows(CATALOG));
      const [a, b] = await Promise.all([first, second]);
      // Compares identity, not content: both callers waited for the same promise and hold the same
      // array. The later call is checked the same way and gets that array from memory.
      expect(a).toBe(b);
      expect(a?.map((e) => e.skillKey)).toEqual(['guitar', 'cv']);
      expect(await remote.catalog()).toBe(a);
      expect(backend.to('skill_catalog')).toHaveLength(1);
      const req = backend.last('skill_catalog');
      expect(req?.select).toBe('skill_key,label,title,emoji,icon_key,group_key,group_title,sort_order');
      expect(req?.filters).toEqual({ active: 'eq.true' });
      // Nulls are sent last explicitly, because PostgreSQL puts them first in a descending order.
      expect(req?.order).toBe('sort_order.desc.nullslast');
      expect(remote.categoryOf('cv')?.iconKey).toBe('doc');
    });

    it('an empty catalog is read again; a failed load keeps the memo and is retried', async () => {
      // Before a load there is no key map yet, so the lookup answers null and sends nothing.
      expect(remote.categoryOf('cv')).toBeNull();
      // One answer per call: an empty list, a refusal, then two entries. Neither of the first two
      // may be stored as the catalog, so three calls must make three requests.
      backend.onTableSequence('skill_catalog', [rows([]), pgError('42501'), rows(CATALOG)]);
      expect(await remote.catalog()).toEqual([]);
      expect(remote.categoryOf('cv')).toBeNull();
      // A failed read answers null, while the empty catalog before it answered []. Callers can
      // tell the two apart.
      expect(await remote.catalog()).toBeNull();
      expect(logs.lines.some((l) => l.startsWith('[SkillsRemote] catalog FAIL — '))).toBe(true);
      expect((await remote.catalog())?.length).toBe(2);
      expect(backend.to('skill_catalog')).toHaveLength(3);
    });
  });

  describe('offer reads', () => {
    // Runs after the outer beforeEach, so `backend` is already the new one. Methods that decorate
    // their offers read the catalog too and need this answer.
    beforeEach(() => {
      backend.onTable('skill_catalog', () => rows(CATALOG));
    });

    it('offersOf drops deleted offers and gives each its category icon', async () => {
      // Three rows for three outcomes: `a` is kept with the icon of guitar, `b` is dropped for its
      // deleted_at, and `c` is kept without an icon because its skill key is not in the catalog.
      backend.onTable('network_offers', () =>
        rows([offer('a'), offer('b', { deleted_at: '2026-03-02T00:00:00Z' }), offer('c', { skill_key: 'other' })]),
      );
      const list = await remote.offersOf('o1');
      expect(list?.map((o) => [o.id, o.categoryIconKey])).toEqual([
        ['a', 'music'],
        ['c', undefined],
      ]);
      const req = backend.last('network_offers');
      // deleted_at is asked for but does not appear among the filters: the method drops deleted
      // rows itself after reading them.
      expect(req?.select).toBe(`${OFFER_COLUMNS},deleted_at`);
      expect(req?.filters).toEqual({ owner_id: 'eq.o1', kind: 'eq.skill_offer' });
      expect(req?.order).toBe('created_at.desc.nullslast');
    });

    // The fallback does not depend on the error code. A missing column and a missing permission
    // both lead to the second query.
    it.each([
      ['an unknown column', pgError('42703', 'column network_offers.deleted_at does not exist')],
      ['a permission error', pgError('42501')],
    ])('offersOf moves on to the plain column list after %s', async (_name, refusal) => {
      // Refuses by the end of the select text, so the first query fails and the repeat without
      // deleted_at gets a row.
      backend.onTable('network_offers', (req) => (req.select?.endsWith(',deleted_at') ? refusal : rows([offer('a')])));
      expect((await remote.offersOf('o1'))?.map((o) => o.id)).toEqual(['a']);
      expect(backend.to('network_offers').map((r) => r.select)).toEqual([`${OFFER_COLUMNS},deleted_at`, OFFER_COLUMNS]);
      // The first failure is logged even though the call succeeds in the end. One line, not two,
      // shows that the second query went through.
      expect(logs.lines.filter((l) => l.startsWith('[SkillsRemote] offersOf FAIL — '))).toHaveLength(1);
    });

    it('offersOf answers nothing when both lists fail, and sends nothing for an empty id', async () => {
      backend.onTable('network_offers', () => pgError('42501'));
      expect(await remote.offersOf('o1')).toBeNull();
      // Forgets the requests of the call above, so the check below covers the empty id alone. It
      // also shows that no catalog read is started for it.
      backend.clear();
      expect(await remote.offersOf('')).toBeNull();
      expect(backend.dataRequests()).toEqual([]);
    });

    it('offersOfMany groups active offers by owner in the order of their first offer', async () => {
      // The handler ignores the filters and answers o2, o1, o2. Grouping must put o2 first,
      // because its offer comes first, and collect `a` and `c` under it.
      backend.onTable('network_offers', () =>
        rows([offer('a', { owner_id: 'o2' }), offer('b', { owner_id: 'o1' }), offer('c', { owner_id: 'o2' })]),
      );
      // The empty id and the repeated o1 must be gone from the filter below, which lists each
      // owner once.
      const map = await remote.offersOfMany(['o1', 'o2', '', 'o1']);
      expect([...(map?.entries() ?? [])].map(([k, v]) => [k, v.map((o) => o.id)])).toEqual([
        ['o2', ['a', 'c']],
        ['o1', ['b']],
      ]);
      expect(backend.last('network_offers')?.filters).toEqual({
        owner_id: 'in.("o1","o2")',
        kind: 'eq.skill_offer',
        active: 'eq.true',
      });
      backend.clear();
      // With no usable id the answer is an empty map, not null, since nothing failed.
      expect(await remote.offersOfMany(['', ''])).toEqual(new Map());
      expect(backend.dataRequests()).toEqual([]);
    });

    it('discoverOffers leaves out the user own offers', async () => {
      backend.onTable('network_offers', () => rows([offer('a')]));
      expect((await remote.discoverOffers())?.map((o) => o.categoryIconKey)).toEqual(['music']);
      const req = backend.last('network_offers');
      expect(req?.filters).toEqual({
        kind: 'eq.skill_offer',
        active: 'eq.true',
        status: 'eq.confirmed',
        visibility: 'eq.all',
        owner_id: `neq.${ME}`,
        deleted_at: 'is.null',
      });
      expect(req?.limit).toBe(180);
    });

    it('discoverOffers signed out excludes only the all-zero id', async () => {
      // Discovery needs no signed-in user. Both rows come back, and the owner filter stays in the
      // query with a fixed id in place of the user's.
      backend.signOut();
      backend.onTable('network_offers', () => rows([offer('a'), offer('b')]));
      expect(await remote.discoverOffers()).toHaveLength(2);
      expect(backend.last('network_offers')?.filters.owner_id).toBe('neq.00000000-0000-0000-0000-000000000000');
    });

    it('offer reads one row without decoration; no row is nothing', async () => {
      // The second answer has no rows. It must read as null and not as an error, since a missing
      // offer is an ordinary case.
      backend.onTableSequence('network_offers', [rows([offer('a')]), rows([])]);
      const one = await remote.offer('a');
      expect([one?.id, one?.categoryIconKey]).toEqual(['a', undefined]);
      expect(backend.last('network_offers')?.filters).toEqual({ id: 'eq.a' });
      expect(await remote.offer('a')).toBeNull();
      // The catalog handler is registered, yet no catalog request was made: a single offer is read
      // without its category icon.
      expect(backend.to('skill_catalog')).toEqual([]);
    });

    it('offerViews answers the whole part of a number, nothing for anything else', async () => {
      // 7.9 is cut to 7, null means no count, and the text '7' is not converted.
      backend.onRpcSequence('tvl_offer_view_count', [json(7.9), json(null), json('7')]);
      expect(await remote.offerViews('a')).toBe(7);
      expect(await remote.offerViews('a')).toBeNull();
      expect(await remote.offerViews('a')).toBeNull();
      expect(backend.last('tvl_offer_view_count', 'rpc')?.body).toEqual({ p_offer_id: 'a' });
      // One line for three calls: the text answer counts as a failure, the null answer does not.
      expect(logs.lines.filter((l) => l.startsWith('[SkillsRemote] offerViews FAIL — '))).toHaveLength(1);
    });

    it('markOfferViewed sends nothing signed out', async () => {
      backend.signOut();
      await remote.markOfferViewed('a');
      expect(backend.dataRequests()).toEqual([]);
    });
  });

  describe('saveOffer', () => {
    // Slots and prices lie one step outside their limits of 1 to 5 and 0 to 100,000; 40 is a
    // length that the duration check does not accept.
    it.each([
      ['40 minutes', { durationMin: 40 }],
      ['0 slots', { slotsWeek: 0 }],
      ['6 slots', { slotsWeek: 6 }],
      ['a price of -1', { priceXp: -1 }],
      ['a price of 100,001', { priceXp: 100_001 }],
    ])('refuses %s without a request', async (_name, change) => {
      expect(await remote.saveOffer({ ...SAVE, ...change })).toBe('skill_offer_boundaries_invalid');
      expect(backend.dataRequests()).toEqual([]);
    });

    it('sends the bounds that pass with the server keys, in order, and p_offer only for an update', async () => {
      backend.onRpc('tvl_set_contribution', () => json({ ok: true }));
      // The empty offerId must act like none at all, so this call creates an offer. It takes the
      // upper limits for slots and price, the next call the lower ones.
      expect(await remote.saveOffer({ ...SAVE, durationMin: 30, slotsWeek: 5, priceXp: 100_000, offerId: '' })).toBeNull();
      await remote.saveOffer({ ...SAVE, durationMin: 60, slotsWeek: 1, priceXp: 0, offerId: 'of1' });
      const [create, update] = backend.to('tvl_set_contribution', 'rpc');
      // Comparing entries instead of the object also pins the order of the keys and proves that
      // p_offer is absent, not merely undefined.
      expect(Object.entries(create?.body as object)).toEqual([
        ['p_skill_key', 'cv'],
        ['p_interaction', 'review'],
        ['p_outcome', 'clear_next_step'],
        ['p_mode', 'online'],
        ['p_duration', 30],
        ['p_slots', 5],
        ['p_price_xp', 100_000],
      ]);
      expect(update?.body).toMatchObject({ p_duration: 60, p_slots: 1, p_price_xp: 0, p_offer: 'of1' });
    });

    // The server's own word becomes the app's code. `full` has no entry in the table used for this
    // call and so ends as "unknown".
    it.each([
      ['limit_two', 'contribution_limit_two'],
      ['offer_not_owned', 'skill_offer_identity_is_immutable'],
      ['full', 'unknown'],
    ])('translates the refusal "%s"', async (err, code) => {
      backend.onRpc('tvl_set_contribution', () => json({ ok: false, err }));
      expect(await remote.saveOffer(SAVE)).toBe(code);
      // The log keeps the server's word, so a refusal that reached the user as "unknown" can still
      // be traced.
      expect(logs.lines).toContain(`[SkillsRemote] saveOffer отказ — ${err}`);
    });

    // The message names skill_offer_keys_invalid first, but contribution_limit_two wins: the order
    // of the remote's own list decides, not the position in the message.
    it.each([
      ['names two codes', 'check failed: skill_offer_keys_invalid; contribution_limit_two', 'contribution_limit_two'],
      ['names no code', 'boom', 'unknown'],
    ])('a backend error that %s answers its code', async (_name, message, code) => {
      backend.onRpc('tvl_set_contribution', () => pgError('P0001', message));
      expect(await remote.saveOffer(SAVE)).toBe(code);
    });

    it('answers "auth" signed out and "network" for a failed connection', async () => {
      // A lost connection is not an error answer from the backend, so its text is not searched for
      // a code.
      backend.onRpc('tvl_set_contribution', networkError());
      expect(await remote.saveOffer(SAVE)).toBe('network');
      backend.signOut();
      backend.clear();
      // The same valid offer is now stopped before a request, because the signed-in check comes
      // first.
      expect(await remote.saveOffer(SAVE)).toBe('auth');
      expect(backend.dataRequests()).toEqual([]);
    });
  });

  describe('saveAuthoredOffer', () => {
    // Title and description carry outer spaces on purpose; the request checked below must hold
    // them trimmed.
    const AUTHORED = {
      description: ' Teach chords ',
      mode: 'nearby' as const,
      priceXp: 150,
      skillKey: 'guitar',
      termDays: 14,
      title: ' Guitar basics ',
    };

    it('nearby with a blank address sends nothing', async () => {
      // Spaces count as no address. The refusal comes from the method itself, which spares a round
      // trip to the server.
      expect(await remote.saveAuthoredOffer({ ...AUTHORED, address: '   ' })).toBe('skill_offer_address_required');
      expect(backend.dataRequests()).toEqual([]);
    });

    it('online sends no address or coordinates, whatever was given', async () => {
      backend.onRpc('tvl_author_contribution', () => json({ ok: true }));
      // The given address and coordinates are dropped for an online offer and leave as nulls. The
      // keys stay in the request, as does p_offer_id, which is null because this method only
      // creates.
      expect(await remote.saveAuthoredOffer({ ...AUTHORED, mode: 'online', address: 'Main st', lat: 1, lon: 2 })).toBeNull();
      expect(Object.entries(backend.last('tvl_author_contribution', 'rpc')?.body as object)).toEqual([
        ['p_offer_id', null],
        ['p_skill_key', 'guitar'],
        ['p_title', 'Guitar basics'],
        ['p_descr', 'Teach chords'],
        ['p_mode', 'online'],
        ['p_address', null],
        ['p_lat', null],
        ['p_lon', null],
        ['p_term_days', 14],
        ['p_slots_week', 1],
        ['p_price_xp', 150],
      ]);
    });

    // Two server words with an entry in the table, and an answer without a word, which ends as
    // "unknown".
    it.each([
      ['geo_pair_invalid', 'skill_offer_geo_invalid'],
      ['user_skill_not_found', 'skill_offer_identity_is_immutable'],
      [undefined, 'unknown'],
    ])('nearby sends the trimmed address and translates the refusal %s', async (err, code) => {
      backend.onRpc('tvl_author_contribution', () => json({ ok: false, err }));
      expect(await remote.saveAuthoredOffer({ ...AUTHORED, address: ' Main st 1 ', lat: 55.7, lon: 49.1 })).toBe(code);
      expect(backend.last('tvl_author_contribution', 'rpc')?.body).toMatchObject({ p_address: 'Main st 1', p_lat: 55.7, p_lon: 49.1 });
    });

    it('a trigger error is searched for a code', async () => {
      // The backend raises an error here instead of answering ok false, so the code has to be
      // found inside the error message.
      backend.onRpc('tvl_author_contribution', () => pgError('P0001', 'skill_offer_skill_required'));
      expect(await remote.saveAuthoredOffer({ ...AUTHORED, mode: 'online' })).toBe('skill_offer_skill_required');
      expect(logs.lines.some((l) => l.startsWith('[SkillsRemote] saveAuthoredOffer отказ триггера — '))).toBe(true);
    });
  });

  describe('pausing and deleting', () => {
    it('setActive false sends p_paused true; an empty id is "gone" without a request', async () => {
      backend.onRpc('tvl_pause_skill_offer', () => json({ ok: true }));
      expect(await remote.setActive('of1', false)).toBeNull();
      expect(await remote.setActive('', true)).toBe('gone');
      // Two calls, one request. p_paused is the opposite of the `active` argument, so false goes
      // out as true.
      expect(backend.dataRequests().map((r) => r.body)).toEqual([{ p_offer: 'of1', p_paused: true }]);
    });

    // The last two columns are what setActive and deleteOffer answer to the same reply. They
    // differ for a backend error: setActive looks for a code in the message, deleteOffer answers
    // "network".
    it.each([
      ['a refusal', json({ ok: false, err: 'offer_has_open_bookings' }), 'offer_has_open_bookings', 'offer_has_open_bookings'],
      ['a refusal without err', json({ ok: false }), 'unknown', 'unknown'],
      ['a backend error', pgError('P0001', 'skill_offer_semantics_have_episodes'), 'skill_offer_semantics_have_episodes', 'network'],
    ])('%s', async (_name, reply, pause, drop) => {
      backend.onRpc('tvl_pause_skill_offer', () => reply);
      backend.onRpc('tvl_drop_contribution', () => reply);
      expect(await remote.setActive('of1', true)).toBe(pause);
      expect(await remote.deleteOffer('of1')).toBe(drop);
    });
  });

  describe('bookings', () => {
    // The signed-in user is the owner and Anna the booker, so the counterpart is Anna whichever
    // query returned the row.
    const booking = {
      id: 'b1',
      offer_id: 'of1',
      owner_id: ME,
      booker_id: 'u2',
      lifecycle: 'requested',
      created_at: '2026-03-01T10:00:00Z',
      owner: { id: ME, username: 'me' },
      booker: { id: 'u2', username: 'Anna' },
      offer: { id: 'of1', title: 'Guitar' },
    };

    it.each([
      ['incoming', 'owner_id'],
      ['outgoing', 'booker_id'],
    ])('%s bookings filter the user by %s', async (direction, column) => {
      backend.onTable('network_bookings', () => rows([booking]));
      const list = direction === 'incoming' ? await remote.incomingBookings() : await remote.outgoingBookings();
      expect(list?.map((b) => [b.id, b.counterpartName])).toEqual([['b1', 'Anna']]);
      const req = backend.last('network_bookings');
      // The computed key makes the check exact for both directions: one user column is filtered
      // and the other is absent.
      expect(req?.filters).toEqual({ [column]: `eq.${ME}`, kind: 'eq.skill_episode' });
      expect(req?.select).toContain('booker:profiles!network_bookings_booker_id_fkey(id,username,avatar)');
      expect(req?.order).toBe('created_at.desc.nullslast');
    });

    it('doneCounts counts the done bookings per offer', async () => {
      // The row without an offer id is skipped and the other two add up to 2 for of1. of2 has no
      // rows and so no entry, not a zero.
      backend.onTable('network_bookings', () => rows([{ offer_id: 'of1' }, { offer_id: null }, { offer_id: 'of1' }]));
      const map = await remote.doneCounts(['of1', 'of2']);
      expect([...(map?.entries() ?? [])]).toEqual([['of1', 2]]);
      expect(backend.last('network_bookings')?.filters).toEqual({ offer_id: 'in.("of1","of2")', status: 'eq.done' });
      backend.clear();
      expect(await remote.doneCounts([])).toEqual(new Map());
      expect(backend.dataRequests()).toEqual([]);
    });

    it('reviewedBookings reads the own reviews of the given bookings, and nothing for none', async () => {
      backend.onTable('thanks', () => rows([{ booking_id: 'b1' }, { booking_id: null }]));
      // The repeated b1 is sent once, and the row without a booking id adds nothing to the set.
      expect(await remote.reviewedBookings(['b1', 'b2', 'b1'])).toEqual(new Set(['b1']));
      expect(backend.last('thanks')?.filters).toEqual({ from_id: `eq.${ME}`, booking_id: 'in.("b1","b2")' });
      backend.clear();
      expect(await remote.reviewedBookings([])).toEqual(new Set());
      expect(backend.dataRequests()).toEqual([]);
    });

    it('counts answers the counters only for ok', async () => {
      backend.onRpcSequence('tvl_skill_offer_counts', [json({ ok: true, slots: 3, requested: 1, accepted: 1, done: 4 }), json({ ok: false })]);
      expect(await remote.counts('of1')).toEqual({ slots: 3, requested: 1, accepted: 1, done: 4 });
      expect(await remote.counts('of1')).toBeNull();
      // An empty id answers null without a request, which is why the count below is 2 after three
      // calls.
      expect(await remote.counts('')).toBeNull();
      expect(backend.to('tvl_skill_offer_counts', 'rpc')).toHaveLength(2);
    });

    // The second note has 243 characters with its outer spaces and 241 without them, still one
    // above the limit.
    it.each([
      ['a note of spaces', '   ', 'request_note'],
      ['241 characters', ` ${'x'.repeat(241)} `, 'note_too_long'],
    ])('request refuses %s without a request', async (_name, note, code) => {
      expect(await remote.request('of1', note)).toBe(code);
      expect(backend.dataRequests()).toEqual([]);
    });

    it('request sends a trimmed note of 240 characters and passes a refusal on', async () => {
      // The third answer is a bare `true`, not an object with ok. It must not pass as success and
      // ends as "unknown".
      backend.onRpcSequence('tvl_request_skill_offer', [json({ ok: true }), json({ ok: false, err: 'full' }), json(true)]);
      const note = 'x'.repeat(240);
      // 242 characters with the spaces, 240 once trimmed: the length is measured after trimming,
      // so this note is accepted.
      expect(await remote.request('of1', ` ${note} `)).toBeNull();
      expect(backend.last('tvl_request_skill_offer', 'rpc')?.body).toEqual({ p_offer: 'of1', p_request_note: note });
      expect(await remote.request('of1', 'hi')).toBe('full');
      expect(await remote.request('of1', 'hi')).toBe('unknown');
      // The logged text is the whole answer, not just its err.
      expect(logs.lines).toContain('[SkillsRemote] request отказ — {"ok":false,"err":"full"}');
    });

    it('bookingAction sends "accept" and refuses "approve" without a request', async () => {
      backend.onRpc('tvl_skill_episode_action', () => json({ ok: true }));
      // A word outside the accepted actions is refused locally, and so is an empty booking id. Of
      // the three calls one reaches the server.
      expect(await remote.bookingAction('b1', 'approve')).toBe('action');
      expect(await remote.bookingAction('', 'accept')).toBe('gone');
      expect(await remote.bookingAction('b1', 'accept')).toBeNull();
      expect(backend.dataRequests().map((r) => r.body)).toEqual([{ p_episode: 'b1', p_action: 'accept' }]);
    });
  });

  describe('completeEpisode', () => {
    // Each row fails a different check. The points matter for the recipient alone: the provider
    // row passes null and is refused for its empty id.
    it.each([
      ['a recipient with -1 points', 'b1', 'recipient', -1, 'balance_unknown'],
      ['a recipient without points', 'b1', 'recipient', null, 'balance_unknown'],
      ['an unknown role', 'b1', 'viewer', 10, 'action'],
      ['no booking', '', 'provider', null, 'gone'],
    ])('refuses %s without a request', async (_name, id, role, earned, error) => {
      expect(await remote.completeEpisode(id, role, earned)).toEqual({ chargedXp: 0, error });
      expect(backend.dataRequests()).toEqual([]);
    });

    it('a recipient with 0 points is sent; a provider omits p_earned', async () => {
      // A fractional charge of 150.8 is cut to 150; an answer without charged_xp counts as 0.
      backend.onRpcSequence('tvl_skill_mark_done', [json({ ok: true, charged_xp: 150.8 }), json({ ok: true })]);
      expect(await remote.completeEpisode('b1', 'recipient', 0)).toEqual({ chargedXp: 150, error: null });
      expect(await remote.completeEpisode('b1', 'provider', undefined)).toEqual({ chargedXp: 0, error: null });
      // Zero points are a real balance and must be sent, so the method may not test them for
      // truthiness. The provider's undefined leaves the key out altogether.
      expect(backend.to('tvl_skill_mark_done', 'rpc').map((r) => r.body)).toEqual([
        { p_episode: 'b1', p_role: 'recipient', p_earned: 0 },
        { p_episode: 'b1', p_role: 'provider' },
      ]);
    });

    it('a refusal passes its reason on; a failed connection is "network"', async () => {
      // Three ways to fail, in order: a refusal with a reason, one without, and no answer at all.
      // All of them report a charge of 0.
      backend.onRpcSequence('tvl_skill_mark_done', [json({ ok: false, err: 'insufficient' }), json({ ok: false }), networkError()]);
      expect(await remote.completeEpisode('b1', 'recipient', 10)).toEqual({ chargedXp: 0, error: 'insufficient' });
      expect(await remote.completeEpisode('b1', 'recipient', 10)).toEqual({ chargedXp: 0, error: 'unknown' });
      expect(await remote.completeEpisode('b1', 'recipient', 10)).toEqual({ chargedXp: 0, error: 'network' });
      expect(logs.lines.some((l) => l.startsWith('[SkillsRemote] completeEpisode failed: '))).toBe(true);
    });
  });

  describe('impressions and thanks', () => {
    it('leaveImpression sends a blank note as null; a refusal without err is "unknown"', async () => {
      backend.onRpc('tvl_leave_impression', () => json({ ok: false }));
      expect(await remote.leaveImpression('b1', '  ', 5)).toBe('unknown');
      expect(backend.last('tvl_leave_impression', 'rpc')?.body).toEqual({ p_episode: 'b1', p_note: null, p_score: 5 });
      // Signed out after the first call, so the count of 1 below shows that the second was stopped
      // before sending.
      backend.signOut();
      expect(await remote.leaveImpression('b1', 'thanks', 5)).toBe('auth');
      expect(backend.to('tvl_leave_impression', 'rpc')).toHaveLength(1);
    });

    it('personImpressions builds anonymous entries from the objects', async () => {
      // Holds one value for each way a field can be unusable: a blank name, a number as avatar, a
      // time that cannot be read. The text element `x` is not an object and is skipped.
      backend.onRpc('tvl_person_impressions', () =>
        json({
          ok: true,
          impressions: [
            {
              id: 'i1',
              score: 4.6,
              note: ' Great ',
              offer_title: 'Guitar',
              from_name: '  ',
              from_avatar: 7,
              from_level: 3,
              from_last_active: 'not a date',
              created_at: '2026-03-01T10:00:00Z',
            },
            'x',
          ],
        }),
      );
      const list = await remote.personImpressions('u2');
      expect(backend.last('tvl_person_impressions', 'rpc')?.body).toEqual({ p_user: 'u2', p_limit: 20 });
      expect(list).toHaveLength(1);
      const entry = list?.[0];
      // The author id is empty because the remote fills none in. The score 4.6 becomes 4, cut and
      // not rounded.
      expect([entry?.fromId, entry?.score, entry?.note, entry?.offerTitle, entry?.fromName, entry?.fromAvatar, entry?.fromLevel]).toEqual([
        '',
        4,
        'Great',
        'Guitar',
        undefined,
        undefined,
        3,
      ]);
      expect(entry?.fromLastActive).toBeUndefined();
      expect(entry?.createdAt?.toUtcIsoString()).toBe('2026-03-01T10:00:00.000Z');
    });

    // Null in place of the list still counts as an answer and gives []. A refusal gives null, so a
    // caller can tell "none yet" from "not available".
    it.each([
      ['ok with impressions null', json({ ok: true, impressions: null }), []],
      ['a refusal', json({ ok: false, err: 'private' }), null],
    ])('personImpressions answers %s', async (_name, reply, expected) => {
      backend.onRpc('tvl_person_impressions', () => reply);
      expect(await remote.personImpressions('u2')).toEqual(expected);
    });

    // Nulls stay last in both directions, so thanks without a time do not lead the list.
    it.each([
      [true, 'created_at.desc.nullslast'],
      [false, 'created_at.asc.nullslast'],
    ])('myThanks with newestFirst %s orders by %s', async (newestFirst, order) => {
      backend.onTable('thanks', () => rows([{ id: 't1', from_id: 'u2', to_id: ME, score: 5, author: { username: 'Anna', pub_orbit: { level: 4 } } }]));
      const list = await remote.myThanks({ newestFirst });
      expect(list?.map((t) => [t.fromId, t.fromName, t.fromLevel])).toEqual([['u2', 'Anna', 4]]);
      expect(backend.last('thanks')?.order).toBe(order);
      expect(backend.last('thanks')?.filters).toEqual({ to_id: `eq.${ME}` });
    });

    it('peopleContributions keeps the objects of an ok answer', async () => {
      // The first answer mixes a person with the number 5, which is dropped. The second has ok but
      // no list and gives [], the third is a refusal and gives null.
      backend.onRpcSequence('tvl_people_contributions', [
        json({ ok: true, people: [{ user_id: 'u2', name: 'Anna', level: 3, offers: [offer('a')] }, 5] }),
        json({ ok: true }),
        json({ ok: false }),
      ]);
      const people = await remote.peopleContributions();
      expect(people?.map((p) => [p.userId, p.offers.length])).toEqual([['u2', 1]]);
      expect(backend.last('tvl_people_contributions', 'rpc')?.body).toEqual({ p_limit: 12 });
      expect(await remote.peopleContributions()).toEqual([]);
      expect(await remote.peopleContributions()).toBeNull();
    });
  });
});
