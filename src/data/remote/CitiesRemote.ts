/**
 * City and street-address suggestions from the public Photon geocoder, over
 * the platform's own HTTP (not the backend client). Every failure answers
 * nothing; a text too short to search answers an empty list.
 */
import { jsonKind, textOrAbsent } from '../models/jsonReaders';
import { AddressSuggestion } from './AddressSuggestion';
import { CitySuggestion } from './CitySuggestion';
import { asRow, type Row } from './RemoteFrame';
import { RemoteEnvelope } from './RemoteEnvelope';

export const GEOCODER_HOST = 'https://photon.komoot.io';
/** The browser drops this header in the web build, which the geocoder accepts. */
const USER_AGENT = 'Tovanel/1.0 (city search)';
export const GEOCODER_TIMEOUT_MS = 8000;
const CITY_MIN = 2;
const ADDRESS_MIN = 3;
const CITY_LIMIT = 60;
const ADDRESS_LIMIT = 40;
const MAX_CITIES = 20;
const CITY_KINDS = new Set(['city', 'town', 'village', 'hamlet', 'municipality']);
const AREA_KINDS = new Set(['state', 'county', 'region']);

export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

class GeocoderTimeout extends Error {
  constructor() {
    super('timeout');
    this.name = 'GeocoderTimeout';
  }
}

export class CitiesRemote extends RemoteEnvelope {
  private readonly _geocoder: HttpFetch;
  private readonly _host: string;

  /** `http` defaults to the platform's fetch; tests pass a fake one. */
  constructor(http?: HttpFetch, host: string = GEOCODER_HOST) {
    super('CitiesRemote');
    this._geocoder = http ?? ((input, init) => globalThis.fetch(input, init));
    this._host = host.replace(/\/+$/, '');
  }

  /** Up to 20 cities for a text of at least 2 characters. */
  async search(text: string): Promise<CitySuggestion[] | null> {
    const q = text.trim();
    if (q.length < CITY_MIN) return [];
    return this.query('search', q, CITY_LIMIT, cityList);
  }

  /** Street addresses for a text of at least 3 characters. */
  async searchAddress(text: string): Promise<AddressSuggestion[] | null> {
    const q = text.trim();
    if (q.length < ADDRESS_MIN) return [];
    return this.query('searchAddress', q, ADDRESS_LIMIT, addressList);
  }

  private async query<T>(operation: string, q: string, limit: number, build: (features: Row[]) => T[]): Promise<T[] | null> {
    const head = `${operation} "${q}"`;
    try {
      const response = await this.fetchHead(`${this._host}/api?${new URLSearchParams({ q, limit: String(limit) }).toString()}`);
      if (response.status !== 200) {
        this._log(`${operation} HTTP ${response.status}`);
        return null;
      }
      const answer: unknown = JSON.parse(await utf8Body(response));
      const root = asRow(answer);
      if (!root) {
        this._log(`${head} FAIL — unexpected payload ${jsonKind(answer)}`);
        return null;
      }
      const features: Row[] = [];
      if (Array.isArray(root.features)) {
        for (const element of root.features as unknown[]) {
          const feature = asRow(element);
          if (feature && asRow(feature.properties)) features.push(feature);
        }
      }
      const list = build(features);
      this._log(`${head} — ${list.length}`);
      return list;
    } catch (error) {
      if (error instanceof GeocoderTimeout) this._log(`${head} — таймаут`);
      else this._fail(head, error);
      return null;
    }
  }

  /** The request until its response head, bounded by the time limit; the body is read afterwards. */
  private async fetchHead(url: string): Promise<Response> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new GeocoderTimeout());
      }, GEOCODER_TIMEOUT_MS);
    });
    try {
      return await Promise.race([
        this._geocoder(url, { method: 'GET', headers: { 'user-agent': USER_AGENT }, signal: controller.signal }),
        limit,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The body as strict UTF-8 (malformed bytes are an error where the platform can tell). */
async function utf8Body(response: Response): Promise<string> {
  if (typeof TextDecoder === 'undefined') return response.text();
  return new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
}

function props(feature: Row): Row {
  return asRow(feature.properties) ?? {};
}

function cityList(features: Row[]): CitySuggestion[] {
  const out: CitySuggestion[] = [];
  const seen = new Set<string>();
  for (const feature of features) {
    const p = props(feature);
    if (p.osm_key !== 'place' || typeof p.osm_value !== 'string' || !CITY_KINDS.has(p.osm_value)) continue;
    // A name, region or country that is not text fails the whole search.
    const name = textOrAbsent(p.name, 'name')?.trim();
    if (!name) continue;
    const state = textOrAbsent(p.state, 'state')?.trim() ?? null;
    const country = textOrAbsent(p.country, 'country')?.trim() ?? null;
    const key = JSON.stringify([name, state, country]);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(new CitySuggestion(name, state, country));
    if (out.length >= MAX_CITIES) break;
  }
  return out;
}

/** Trimmed text; not text or blank counts as missing. */
function part(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

function addressList(features: Row[]): AddressSuggestion[] {
  const out: AddressSuggestion[] = [];
  const seen = new Set<string>();
  for (const feature of features) {
    const p = props(feature);
    if (typeof p.osm_value === 'string' && AREA_KINDS.has(p.osm_value)) continue;
    const street = part(p.street);
    const number = part(p.housenumber);
    const title = street === null ? part(p.name) : number === null ? street : `${street}, ${number}`;
    if (title === null) continue;
    const city = part(p.city) ?? part(p.district) ?? part(p.state);
    const key = JSON.stringify([title, city]);
    if (seen.has(key)) continue;
    seen.add(key);
    const [lon, lat] = coordinatesOf(feature.geometry);
    out.push(new AddressSuggestion(title, city, lat, lon));
  }
  return out;
}

/** Longitude and latitude of a GeoJSON point; a present coordinate that is not a number is an error. */
function coordinatesOf(geometry: unknown): [number | null, number | null] {
  const coordinates = asRow(geometry)?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return [null, null];
  const [lon, lat] = coordinates as unknown[];
  if (typeof lon !== 'number' || typeof lat !== 'number') {
    throw new TypeError(`coordinates: expected number, got ${jsonKind(typeof lon !== 'number' ? lon : lat)}`);
  }
  return [lon, lat];
}
