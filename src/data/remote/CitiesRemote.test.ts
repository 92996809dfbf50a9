/*
 * Checks CitiesRemote through an injected fetch function that records the request and gives a
 * canned answer, so no network is used. The tests follow a search from the trimmed text, through
 * the query sent, to the suggestions built from the returned features. An empty list means that
 * nothing was found or asked, while null means that the search failed. Log lines are captured
 * around each test and compared as well, because they tell apart failures that all end in null.
 */
import { captureLog } from '../../lib/log';
import { AddressSuggestion } from './AddressSuggestion';
import { CitiesRemote, GEOCODER_HOST, type HttpFetch } from './CitiesRemote';
import { CitySuggestion } from './CitySuggestion';

interface Sent {
  readonly url: URL;
  readonly init: RequestInit | undefined;
}

/** A geocoder that answers every request with one response and records what was sent. */
function geocoder(answer: () => Response | Promise<Response>): { http: HttpFetch; sent: Sent[] } {
  // The request is recorded before the answer is made, so it is kept even when the answer rejects.
  // `answer` is called anew for each request because a Response body can be read only once.
  const sent: Sent[] = [];
  const http: HttpFetch = async (input, init) => {
    sent.push({ url: new URL(input), init });
    return answer();
  };
  return { http, sent };
}

const jsonResponse = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * `extra` is spread last, so a test can replace `osm_key` or `osm_value` and turn the city into
 * another kind of feature.
 */
function city(name: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { type: 'Feature', properties: { osm_key: 'place', osm_value: 'city', name, ...extra }, geometry: { type: 'Point', coordinates: [49.1, 55.8] } };
}

/**
 * Coordinates are typed `unknown` so that malformed ones can be passed. An explicit null stays
 * null; only leaving the argument out gives the default pair, longitude first.
 */
function place(properties: Record<string, unknown>, coordinates: unknown = [37.6, 55.75]): Record<string, unknown> {
  return { type: 'Feature', properties, geometry: { type: 'Point', coordinates } };
}

describe('CitiesRemote', () => {
  let logs: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logs = captureLog();
  });
  afterEach(() => {
    // Restored here rather than in the timeout test, so that a failure there does not leave fake
    // timers to the tests after it.
    jest.useRealTimers();
    logs.restore();
  });

  describe('the request', () => {
    // Length is counted after trimming: `ab ` has three characters but only two that count, one
    // short of the address minimum of 3, while ` ab ` just meets the city minimum of 2.
    it.each([
      ['search', 'a', ' ab '],
      ['searchAddress', 'ab ', ' abc'],
    ] as const)('%s sends nothing for a short text and the trimmed text from its minimum', async (operation, short, enough) => {
      const { http, sent } = geocoder(() => jsonResponse({ features: [] }));
      const remote = new CitiesRemote(http);
      // Too short a text gives an empty list, not null, since nothing has failed.
      expect(await remote[operation](short)).toEqual([]);
      expect(await remote[operation]('    ')).toEqual([]);
      expect(sent).toHaveLength(0);
      expect(await remote[operation](enough)).toEqual([]);
      expect(sent).toHaveLength(1);
    });

    it('sends q and limit only, with the user-agent header', async () => {
      const { http, sent } = geocoder(() => jsonResponse({ features: [] }));
      const remote = new CitiesRemote(http);
      await remote.search('ab');
      await remote.searchAddress('Main st');
      const [cities, addresses] = sent;
      expect(`${cities?.url.origin}${cities?.url.pathname}`).toBe(`${GEOCODER_HOST}/api`);
      // The whole query string is compared, so any added parameter would fail the test. Cities ask
      // for 60 features and addresses for 40.
      expect(cities?.url.search).toBe('?q=ab&limit=60');
      expect([...(addresses?.url.searchParams.entries() ?? [])]).toEqual([
        ['q', 'Main st'],
        ['limit', '40'],
      ]);
      expect(cities?.init?.headers).toEqual({ 'user-agent': 'Tovanel/1.0 (city search)' });
      expect(logs.lines).toEqual(['[CitiesRemote] search "ab" — 0', '[CitiesRemote] searchAddress "Main st" — 0']);
    });

    // The columns are the answer, the expected result and the exact log line. A null log line
    // marks failures whose message comes from the decoder or the JSON parser, where just the
    // prefix is checked. A missing `features` counts as no results, but a list in place of the
    // object is a failure.
    it.each([
      ['status 503', () => new Response('busy', { status: 503 }), null, '[CitiesRemote] search HTTP 503'],
      ['an answer without features', () => jsonResponse({ type: 'FeatureCollection' }), [], '[CitiesRemote] search "ab" — 0'],
      ['an answer that is not an object', () => jsonResponse([1]), null, '[CitiesRemote] search "ab" FAIL — unexpected payload list'],
      ['malformed UTF-8', () => new Response(new Uint8Array([0x7b, 0xff, 0x7d]), { status: 200 }), null, null],
      ['a body that is not JSON', () => new Response('<html>', { status: 200 }), null, null],
      ['no network', () => Promise.reject(new TypeError('Network request failed')), null, '[CitiesRemote] search "ab" FAIL — Network request failed'],
    ])('answers %s', async (_name, answer, expected, line) => {
      const { http } = geocoder(answer);
      expect(await new CitiesRemote(http).search('ab')).toEqual(expected);
      if (line) expect(logs.lines).toEqual([line]);
      else expect(logs.lines[0]).toMatch(/^\[CitiesRemote\] search "ab" FAIL — /);
    });

    // The request promise stays pending even after the abort, so the result must come from the
    // search's own timeout and not from a rejected fetch. Fake timers go in before the search so
    // that its timer is a fake one.
    it('a geocoder that has not answered after 8 s gives nothing', async () => {
      jest.useFakeTimers();
      let signal: AbortSignal | undefined;
      const http: HttpFetch = (_input, init) => {
        signal = init?.signal ?? undefined;
        return new Promise(() => undefined);
      };
      const result = new CitiesRemote(http).search('ab');
      // One millisecond short of the limit nothing has been logged; the next one brings the null,
      // the aborted signal and the log line.
      await jest.advanceTimersByTimeAsync(7999);
      expect(logs.lines).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toBeNull();
      expect(signal?.aborted).toBe(true);
      expect(logs.lines).toEqual(['[CitiesRemote] search "ab" — таймаут']);
    });
  });

  describe('cities', () => {
    // Ten features give four suggestions. The first two are equal once trimmed and merge, while an
    // empty region and a missing one stay distinct, as '' and null. The boundary, the suburb, the
    // blank name and the two malformed entries are skipped without failing the search.
    it('keeps towns and villages once each and skips other features', async () => {
      const { http } = geocoder(() =>
        jsonResponse({
          features: [
            city(' Kazan ', { state: ' Tatarstan ', country: 'Russia' }),
            city('Kazan', { state: 'Tatarstan', country: 'Russia' }),
            city('Kazan', { state: '', country: 'Russia' }),
            city('Kazan', { country: 'Russia' }),
            city('Kazan', { osm_key: 'boundary' }),
            city('Arbat', { osm_value: 'suburb' }),
            city('  '),
            city('Lyon', { osm_value: 'municipality', country: 'France' }),
            'x',
            { properties: 7 },
          ],
        }),
      );
      const list = await new CitiesRemote(http).search('ka');
      expect(list).toEqual([
        new CitySuggestion('Kazan', 'Tatarstan', 'Russia'),
        new CitySuggestion('Kazan', '', 'Russia'),
        new CitySuggestion('Kazan', null, 'Russia'),
        new CitySuggestion('Lyon', null, 'France'),
      ]);
    });

    // The cap applies to the suggestions, not to the request, and the geocoder's order is kept:
    // `Town 0` to `Town 19`.
    it('stops after 20 suggestions of 60 features', async () => {
      const { http } = geocoder(() => jsonResponse({ features: Array.from({ length: 60 }, (_, i) => city(`Town ${i}`)) }));
      const list = await new CitiesRemote(http).search('to');
      expect(list?.map((c) => c.name)).toEqual(Array.from({ length: 20 }, (_, i) => `Town ${i}`));
    });

    // A blank name merely skips its feature, but a numeric one rejects the whole answer, including
    // the valid `Kazan` read before it.
    it('a city name that is not text fails the search', async () => {
      const { http } = geocoder(() => jsonResponse({ features: [city('Kazan'), city(12)] }));
      expect(await new CitiesRemote(http).search('ka')).toBeNull();
      expect(logs.lines[0]).toMatch(/^\[CitiesRemote\] search "ka" FAIL — name: expected text, got number/);
    });

    // A region that repeats the name is left out, the remaining parts are joined with a middle
    // dot, and with no parts the subtitle is null rather than an empty text.
    it.each([
      ['a region equal to the name', new CitySuggestion('Moscow', 'Moscow', 'Russia'), 'Russia'],
      ['a region and a country', new CitySuggestion('Kazan', 'Tatarstan', 'Russia'), 'Tatarstan · Russia'],
      ['an empty region and country', new CitySuggestion('Kazan', '', ''), null],
    ])('subtitle with %s', (_name, suggestion, subtitle) => {
      expect(suggestion.subtitle).toBe(subtitle);
    });
  });

  describe('addresses', () => {
    // Seven features give four suggestions. The numeric house number 7 does not reach the title
    // but the text '7' does, so the first two differ and only the third is a repeat. The city
    // falls back to the district or the state, and the park takes its title from `name`. The
    // county is skipped, and so is the house with neither street nor name.
    it('builds the title and city and skips areas and repeats', async () => {
      const { http } = geocoder(() =>
        jsonResponse({
          features: [
            place({ osm_value: 'house', street: ' Tverskaya ', housenumber: 7, city: 'Moscow' }),
            place({ osm_value: 'house', street: 'Tverskaya', housenumber: '7', city: 'Moscow' }),
            place({ osm_value: 'house', street: 'Tverskaya', housenumber: '7', city: 'Moscow' }),
            place({ osm_value: 'street', street: 'Arbat', district: 'Center' }, [37.5]),
            place({ osm_value: 'park', name: 'Gorky Park', state: 'Moscow' }, null),
            place({ osm_value: 'county', name: 'Some county' }),
            place({ osm_value: 'house', housenumber: '3' }),
          ],
        }),
      );
      const list = await new CitiesRemote(http).searchAddress('tver');
      // Latitude comes before longitude here, the reverse of the feature's order. An incomplete
      // pair, as for `Arbat`, leaves both null.
      expect(list).toEqual([
        new AddressSuggestion('Tverskaya', 'Moscow', 55.75, 37.6),
        new AddressSuggestion('Tverskaya, 7', 'Moscow', 55.75, 37.6),
        new AddressSuggestion('Arbat', 'Center', null, null),
        new AddressSuggestion('Gorky Park', 'Moscow', null, null),
      ]);
      // `String` goes through the suggestion's own text form, title then city; without a city,
      // `full` is the bare title with no trailing comma.
      expect(list?.map(String)).toEqual(['Tverskaya, Moscow', 'Tverskaya, 7, Moscow', 'Arbat, Center', 'Gorky Park, Moscow']);
      expect(new AddressSuggestion('Lenina, 1', null, null, null).full).toBe('Lenina, 1');
    });

    // A longitude given as the text '37.5' fails the whole search, unlike the one-element list
    // above, which only costs that suggestion its coordinates.
    it('a coordinate that is not a number fails the search', async () => {
      const { http } = geocoder(() => jsonResponse({ features: [place({ street: 'Arbat' }, ['37.5', 55.7])] }));
      expect(await new CitiesRemote(http).searchAddress('arb')).toBeNull();
      expect(logs.lines[0]).toMatch(/^\[CitiesRemote\] searchAddress "arb" FAIL — /);
    });
  });
});
