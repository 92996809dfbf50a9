import { BackendStandIn, json, networkError } from '../../../test/backend/BackendStandIn';
import { captureLog } from '../../lib/log';
import { TimePoint } from '../models/parseTime';
import { PlacesRemote, type PlaceDraft } from './PlacesRemote';

/**
 * The texts are padded with blanks so that proposals built from this draft also show the trimming.
 * It has no start time, so it stands for a place; a test adds `startsAt` to turn it into an event.
 */
const BASE: PlaceDraft = { name: ' Jazz night ', what: ' Live jazz ', address: ' Main st 1 ', costXp: 0 };

describe('PlacesRemote', () => {
  let backend: BackendStandIn;
  let remote: PlacesRemote;
  let logs: ReturnType<typeof captureLog>;

  // Fresh objects keep one test's requests and log lines out of the next; the exact comparisons of
  // `dataRequests()` and `logs.lines` below depend on that.
  beforeEach(() => {
    backend = new BackendStandIn();
    remote = new PlacesRemote(backend.client({ userId: 'u1' }));
    logs = captureLog();
  });
  afterEach(() => logs.restore());

  describe('the proposal object', () => {
    // Capacity, type, age limit and all-day are given, but without `startsAt` the block that
    // writes them is not entered. The city trims to an empty text and is left out, and latitude
    // 55.7 is dropped because its longitude is null.
    it('a place sends no event fields even when they are given, but keeps the online flag', () => {
      const object = PlacesRemote.proposalObject({
        ...BASE,
        about: null,
        city: '  ',
        lat: 55.7,
        lon: null,
        capacity: 40,
        eventType: 'concert',
        ageLimit: 18,
        allDay: true,
        isOnline: true,
        onlineUrl: ' https://meet.example/x ',
      });
      expect(object).toEqual({
        name: 'Jazz night',
        what: 'Live jazz',
        about: null,
        address: 'Main st 1',
        cost_xp: '0',
        emblem: '🎁',
        is_online: 'true',
        online_url: 'https://meet.example/x',
      });
      // `toEqual` passes over keys whose value is undefined, so the key list is compared as well.
      // It also fixes the order in which the keys are written.
      expect(Object.keys(object)).toEqual(['name', 'what', 'about', 'address', 'cost_xp', 'emblem', 'is_online', 'online_url']);
    });

    it('an event sends its fields as texts, the start in UTC with its microseconds', () => {
      // Months count from 0, so 4 is May. The 5 milliseconds and 250 microseconds together make
      // the fraction .005250 expected in `starts_at`.
      const start = new TimePoint(Date.UTC(2026, 4, 1, 16, 0, 0, 5), 250, true);
      const object = PlacesRemote.proposalObject({
        ...BASE,
        about: ' Bring friends ',
        costXp: 150,
        city: ' Kazan ',
        lat: 55.75,
        lon: 49.1,
        startsAt: start,
        capacity: 40,
        eventType: ' concert',
        ageLimit: 16,
        allDay: false,
      });
      // The type keeps its leading blank, since it is only tested for being non-empty, while city
      // and about are trimmed. `allDay` false writes no `all_day` key at all, not the text
      // 'false'.
      expect(object).toEqual({
        name: 'Jazz night',
        what: 'Live jazz',
        about: 'Bring friends',
        address: 'Main st 1',
        cost_xp: '150',
        emblem: '🎁',
        city: 'Kazan',
        lat: '55.75',
        lon: '49.1',
        starts_at: '2026-05-01T16:00:00.005250Z',
        capacity: '40',
        event_type: ' concert',
        age_limit: '16',
      });
    });

    // A Date goes through `TimePoint.fromDate` and comes out with three decimals, not six. An
    // event without an age limit still sends '0', whereas a capacity that was not given leaves its
    // key out.
    it('a start given as a Date is sent in UTC with milliseconds; an empty type sends no event_type', () => {
      const object = PlacesRemote.proposalObject({ ...BASE, startsAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)), eventType: '' });
      expect(object.starts_at).toBe('2026-01-02T03:04:05.000Z');
      expect(object.age_limit).toBe('0');
      expect('event_type' in object).toBe(false);
      expect('capacity' in object).toBe(false);
    });
    // NaN has the type number, so a type check alone would send the text 'NaN'. The valid
    // longitude goes too, because coordinates are sent only as a pair.
    it('a coordinate that is not a finite number counts as not given', () => {
      const object = PlacesRemote.proposalObject({ ...BASE, lat: Number.NaN, lon: 49.1 });
      expect('lat' in object || 'lon' in object).toBe(false);
    });
  });

  describe('propose', () => {
    // The numeric id 42 comes back as the text '42'. A refusal without `err` reads as 'not ok',
    // and a list is not accepted as an answer object, which gives 'payload' and a log line naming
    // the kind received.
    it.each([
      ['ok', json({ ok: true, place_id: 42 }), { id: '42', error: null }, '[PlacesRemote] propose OK — 42'],
      ['a refusal', json({ ok: false, err: 'too_many_pending' }), { id: null, error: 'too_many_pending' }, '[PlacesRemote] propose отказ — too_many_pending'],
      ['a refusal without err', json({ ok: false }), { id: null, error: 'not ok' }, '[PlacesRemote] propose отказ — not ok'],
      ['a list', json([]), { id: null, error: 'payload' }, '[PlacesRemote] propose FAIL — unexpected payload list'],
    ])('answers %s', async (_name, reply, expected, line) => {
      backend.onRpc('tvl_propose_partner', () => reply);
      const result = await remote.propose(BASE);
      expect({ id: result.id, error: result.error }).toEqual(expected);
      expect(logs.lines).toContain(line);
      // The expected body is built by `proposalObject` itself, so this shows only that its result
      // travels as `p_place`; the contents are pinned by the tests above.
      expect(backend.last('tvl_propose_partner', 'rpc')?.body).toEqual({ p_place: PlacesRemote.proposalObject(BASE) });
    });

    // 'network' is the fallback that `propose` hands to `_try`, which answers it when the request
    // throws.
    it('answers a failed connection as "network"', async () => {
      backend.onRpc('tvl_propose_partner', networkError());
      expect((await remote.propose(BASE)).error).toBe('network');
    });
  });

  describe('places', () => {
    it('parses the objects of the scope in the server order', async () => {
      // The text 'x' is not an object and is passed over without a log line, so three elements
      // give count=2. A null start time reads as undefined, which is what marks p1 as a plain
      // place.
      backend.onRpc('tvl_partner_places', () =>
        json({ ok: true, places: [{ id: 'p1', name: 'Park', starts_at: null }, 'x', { id: 'p2', name: 'Gig', starts_at: '2026-05-01T18:00:00Z' }] }),
      );
      const list = await remote.places({ scope: 'mine' });
      expect(backend.last('tvl_partner_places', 'rpc')?.body).toEqual({ p_scope: 'mine' });
      expect(list?.map((p) => [p.id, p.startsAt !== undefined])).toEqual([
        ['p1', false],
        ['p2', true],
      ]);
      expect(logs.lines).toContain('[PlacesRemote] places OK — scope=mine count=2');
    });

    // An empty list means the server had nothing to show, null means the places are unknown;
    // callers can tell the two apart. The call without options also shows the default scope.
    it.each([
      ['ok without places', json({ ok: true }), []],
      ['a refusal', json({ ok: false }), null],
      ['not an object', json(5), null],
    ])('answers %s', async (_name, reply, expected) => {
      backend.onRpc('tvl_partner_places', () => reply);
      expect(await remote.places()).toEqual(expected);
      expect(backend.last('tvl_partner_places', 'rpc')?.body).toEqual({ p_scope: 'published' });
    });

    it('leaves out and logs a place that does not read, and lists the others', async () => {
      // The cost 'free' makes reading p2 throw. The catch sits inside the loop, so p3 after it is
      // still read.
      backend.onRpc('tvl_partner_places', () =>
        json({ ok: true, places: [{ id: 'p1', name: 'Park' }, { id: 'p2', cost_xp: 'free' }, { id: 'p3', name: 'Gig', capacity: 40 }] }),
      );
      const list = await remote.places();
      expect(list?.map((p) => p.id)).toEqual(['p1', 'p3']);
      // The whole log is compared: the skip is written while the loop runs, before the final line,
      // whose count covers only the places kept.
      expect(logs.lines).toEqual([
        expect.stringMatching(/^\[PlacesRemote\] places SKIP — unreadable place p2: .*cost_xp/),
        '[PlacesRemote] places OK — scope=published count=2',
      ]);
    });
  });

  // These methods share the private `_act`, so the outcomes tabled for `setStatus` hold for the
  // others that pass through it.
  describe('actions', () => {
    // A refusal without `err` is logged as 'null' but answered as 'unknown', and its answer object
    // is kept as data. An answer that is no object gives 'payload' with empty data and logs
    // nothing.
    it.each([
      ['ok', json({ ok: true, n: 1 }), null, { ok: true, n: 1 }, []],
      ['a refusal without err', json({ ok: false }), 'unknown', { ok: false }, ['[PlacesRemote] tvl_set_partner_status отказ — null']],
      ['not an object', json('done'), 'payload', {}, []],
      ['a failed connection', networkError(), 'network', {}, ['[PlacesRemote] tvl_set_partner_status FAIL — TypeError: Network request failed']],
    ])('setStatus answers %s', async (_name, reply, error, data, lines) => {
      // The failed connection is already a function and is registered as it is; the plain replies
      // are wrapped in one.
      backend.onRpc('tvl_set_partner_status', typeof reply === 'function' ? reply : () => reply);
      const action = await remote.setStatus('p1', 'hidden');
      expect(backend.last('tvl_set_partner_status', 'rpc')?.body).toEqual({ p_place: 'p1', p_status: 'hidden' });
      expect([action.error, action.data]).toEqual([error, data]);
      // The wording around the network error may vary, so such a line is reduced to one fixed form
      // before comparing; other lines pass unchanged.
      expect(logs.lines.map((l) => l.replace(/FAIL — .*Network request failed.*/, 'FAIL — TypeError: Network request failed'))).toEqual(lines);
    });

    // The null in the patch has to reach the server as null, not be dropped as if the field had
    // not been given.
    it('updatePlace sends the patch unchanged', async () => {
      backend.onRpc('tvl_update_partner', () => json({ ok: false, err: 'capacity_below_taken' }));
      const patch = { capacity: 5, about: null, photos: ['a'] };
      expect((await remote.updatePlace('p1', patch)).error).toBe('capacity_below_taken');
      expect(backend.last('tvl_update_partner', 'rpc')?.body).toEqual({ p_place: 'p1', p_patch: patch });
    });

    // `_act` keeps the full answer on a refusal, which is how holder, seats and arrivals can still
    // be read next to the error 'used'.
    it('redeem without seats sends null and a refused code keeps the seats and arrivals', async () => {
      backend.onRpc('tvl_redeem_ticket', () => json({ ok: false, err: 'used', holder: 'Anna', seats: 3, arrived: 3.0 }));
      const result = await remote.redeem('p1', '123456');
      expect(backend.last('tvl_redeem_ticket', 'rpc')?.body).toEqual({ p_place: 'p1', p_code: '123456', p_seats: null });
      expect(result).toEqual({ error: 'used', holder: 'Anna', seats: 3, arrived: 3 });
    });

    it('redeem with seats admits them; a missing holder and counts read as nothing and 0', async () => {
      backend.onRpc('tvl_redeem_ticket', () => json({ ok: true }));
      const result = await remote.redeem('p1', '123456', { seats: 2 });
      expect(backend.last('tvl_redeem_ticket', 'rpc')?.body).toEqual({ p_place: 'p1', p_code: '123456', p_seats: 2 });
      expect(result).toEqual({ error: null, holder: null, seats: 0, arrived: 0 });
    });

    it('markViewed sends nothing for an empty id and drops the result otherwise', async () => {
      backend.onRpc('tvl_place_view', () => json({ ok: false, err: 'x' }));
      await remote.markViewed('');
      await expect(remote.markViewed('p1')).resolves.toBeUndefined();
      // One body after two calls proves that the empty id sent nothing; the refusal of the second
      // call neither throws nor reaches the caller.
      expect(backend.dataRequests().map((r) => r.body)).toEqual([{ p_place: 'p1' }]);
    });
  });

  describe('reviews and photos', () => {
    // 0 and 6 lie just outside the accepted range of 1 to 5, and the empty request list shows that
    // the check comes before any call.
    it.each([0, 6])('review with score %i sends nothing', async (score) => {
      expect(await remote.review('p1', score, 'ok')).toBe(false);
      expect(backend.dataRequests()).toEqual([]);
    });

    it('review sends the text as given and is true only for ok, a refusal told as one', async () => {
      backend.onRpcSequence('tvl_place_review', [json({ ok: true }), json({ ok: false, err: 'own' })]);
      // The exact comparison with true matters, since 'refused' is a non-empty text and would pass
      // a mere truthiness check.
      expect(await remote.review('p1', 5, null)).toBe(true);
      expect(await remote.review('p1', 1, 'meh')).toBe('refused');
      expect(backend.to('tvl_place_review', 'rpc').map((r) => r.body)).toEqual([
        { p_place: 'p1', p_score: 5, p_text: null },
        { p_place: 'p1', p_score: 1, p_text: 'meh' },
      ]);
      expect(logs.lines).toContain('[PlacesRemote] review отказ — own');
    });

    it('setPhotos refuses an empty list without a request and sends the addresses in order', async () => {
      backend.onRpc('tvl_set_partner_photos', () => json({ ok: true }));
      expect(await remote.setPhotos('p1', [])).toBe(false);
      expect(await remote.setPhotos('p1', ['u1', 'u2'])).toBe(true);
      expect(backend.dataRequests().map((r) => r.body)).toEqual([{ p_place: 'p1', p_photos: ['u1', 'u2'] }]);
    });

    // Each row breaks one condition and keeps the others valid. Slots 0 and 7 are the nearest
    // values outside 1 to 6, and size 0 makes an array without bytes.
    it.each([
      ['slot 0', 'p1', 0, 1],
      ['slot 7', 'p1', 7, 1],
      ['empty bytes', 'p1', 1, 0],
      ['no place', '', 1, 1],
    ])('uploadPhoto with %s sends nothing', async (_name, place, slot, size) => {
      expect(await remote.uploadPhoto(place, slot, new Uint8Array(size))).toBeNull();
      expect(backend.dataRequests()).toEqual([]);
    });

    it('uploadPhoto of slot 6 overwrites a JPEG at the place path and answers a cache-busting address', async () => {
      // The `Key` in this reply differs from the uploaded path on purpose of the check below: the
      // address is built from the path the remote chose, not from the reply.
      backend.onStorage(null, () => json({ Key: 'place-photos/p1/x.jpg' }));
      const url = await remote.uploadPhoto('p1', 6, new Uint8Array([1, 2, 3]));
      const req = backend.requests.find((r) => r.kind === 'storage');
      // The file name and the `v` suffix both carry the current time, so they are matched as
      // digits and not as fixed values.
      expect(req?.name).toMatch(/^object\/place-photos\/p1\/6_\d+\.jpg$/);
      expect(req?.headers['x-upsert']).toBe('true');
      expect(req?.headers['cache-control']).toContain('3600');
      expect(url).toMatch(/\/storage\/v1\/object\/public\/place-photos\/p1\/6_\d+\.jpg\?v=\d+$/);
    });

    // The storage client hands a refusal back as an `error` value; `uploadPhoto` throws it itself,
    // so that `_try` logs the failure and answers null.
    it('uploadPhoto answers nothing when the storage refuses', async () => {
      backend.onStorage(null, () => json({ statusCode: '403', error: 'Unauthorized', message: 'denied' }, 403));
      expect(await remote.uploadPhoto('p1', 1, new Uint8Array([1]))).toBeNull();
      expect(logs.lines.some((l) => l.startsWith('[PlacesRemote] uploadPhoto FAIL — '))).toBe(true);
    });
  });
});
