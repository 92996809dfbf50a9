/*
 * Keeps the picks as one JSON array under a single storage key. remember builds on load: it reads
 * the list, puts the new entry in front and writes the whole array back, so whatever load leaves
 * out is gone from the store after the next pick. Without a registered store, load gives an empty
 * list and remember does nothing.
 */
import { log } from '../../../lib/log';
import { locator, type Locator } from '../../../lib/locator';
import { AddressSuggestion } from '../../../data/remote/AddressSuggestion';
import { StorageDataService } from '../../../services/storage/StorageDataService';

const KEY = 'tvl:address:recent';
const LIMIT = 10;

function isNullableText(v: unknown): v is string | null {
  return v === null || typeof v === 'string';
}

function isNullableNumber(v: unknown): v is number | null {
  // JSON.parse turns a literal such as 1e999 into Infinity, which a typeof check alone would let
  // through.
  return v === null || (typeof v === 'number' && Number.isFinite(v));
}

/**
 * The last ten picked addresses, newest first, in the local store. One malformed field makes the
 * whole list unreadable rather than half-trusted; the next pick then starts a fresh list.
 */
export class AddressHistory {
  private constructor() {}

  static load(services: Locator = locator): AddressSuggestion[] {
    const storage = services.maybeGet(StorageDataService);
    if (!storage) return [];
    try {
      const raw = storage.get(KEY);
      if (!raw) return [];
      const list: unknown = JSON.parse(raw);
      if (!Array.isArray(list)) return [];
      const out: AddressSuggestion[] = [];
      for (const element of list as unknown[]) {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
        const e = element as Record<string, unknown>;
        // Skips just this element, unlike a bad city or coordinate below, which discards the
        // entries already collected too.
        if (typeof e.title !== 'string' || e.title === '') continue;
        // A missing field counts as null, so only a present value of the wrong type is malformed.
        const city = e.city ?? null;
        const lat = e.lat ?? null;
        const lon = e.lon ?? null;
        if (!isNullableText(city) || !isNullableNumber(lat) || !isNullableNumber(lon)) return [];
        out.push(new AddressSuggestion(e.title, city, lat, lon));
      }
      return out;
    } catch (e) {
      log.fail('AddressHistory', 'load', e);
      return [];
    }
  }

  /** Stores `entry` first, without its older copies (same title and city); the write is not awaited. */
  static remember(entry: AddressSuggestion, services: Locator = locator): void {
    const storage = services.maybeGet(StorageDataService);
    const title = entry.title.trim();
    if (!storage || title === '') return;
    const first = new AddressSuggestion(title, entry.city, entry.lat, entry.lon);
    // The cut comes after the filter: picking one of ten stored addresses again still leaves ten,
    // where cutting first would leave nine.
    const list = [
      first,
      ...AddressHistory.load(services).filter((e) => !(e.title === title && e.city === entry.city)),
    ].slice(0, LIMIT);
    const json = JSON.stringify(
      list.map((e) => ({ title: e.title, city: e.city, lat: e.lat, lon: e.lon })),
    );
    // Nobody awaits the write, so a rejection has to be caught here or it would go unhandled.
    void storage.set(KEY, json).catch((e: unknown) => log.fail('AddressHistory', 'remember', e));
  }
}
