/*
 * Keeps the wizard's answers in a read-only value, where each change produces a new draft through
 * copyWith. Both the constructor and copyWith take partial fields, so a step passes just what it
 * changed.
 */
import type { SkillCatalogEntry } from './SkillCatalogEntry';

interface DraftFields {
  name: string;
  descr: string;
  /** Online meeting; false means nearby. */
  remote: boolean;
  address: string | undefined;
  lat: number | undefined;
  lon: number | undefined;
  priceXp: number | undefined;
  termDays: number | undefined;
  category: SkillCatalogEntry | undefined;
}

/** What the offer wizard has collected so far. */
export class SkillOfferDraft implements DraftFields {
  readonly name: string;
  readonly descr: string;
  readonly remote: boolean;
  readonly address: string | undefined;
  readonly lat: number | undefined;
  readonly lon: number | undefined;
  readonly priceXp: number | undefined;
  readonly termDays: number | undefined;
  readonly category: SkillCatalogEntry | undefined;

  /**
   * With no argument this is the empty draft: blank texts, a nearby meeting, and everything else
   * undefined, meaning not chosen yet.
   */
  constructor(f: Partial<DraftFields> = {}) {
    this.name = f.name ?? '';
    this.descr = f.descr ?? '';
    this.remote = f.remote ?? false;
    this.address = f.address;
    this.lat = f.lat;
    this.lon = f.lon;
    this.priceXp = f.priceXp;
    this.termDays = f.termDays;
    this.category = f.category;
  }

  /** `clearAddress` drops the address with its coordinates, whatever else is given. */
  copyWith(c: Partial<DraftFields> & { clearAddress?: boolean }): SkillOfferDraft {
    const clear = c.clearAddress === true;
    // Undefined means "keep", so passing it cannot empty a field; that is why the address needs
    // its own flag. Empty text, 0 and false do replace the old value, since `??` falls back just
    // on null and undefined.
    return new SkillOfferDraft({
      name: c.name ?? this.name,
      descr: c.descr ?? this.descr,
      remote: c.remote ?? this.remote,
      address: clear ? undefined : (c.address ?? this.address),
      lat: clear ? undefined : (c.lat ?? this.lat),
      lon: clear ? undefined : (c.lon ?? this.lon),
      priceXp: c.priceXp ?? this.priceXp,
      termDays: c.termDays ?? this.termDays,
      category: c.category ?? this.category,
    });
  }
}
