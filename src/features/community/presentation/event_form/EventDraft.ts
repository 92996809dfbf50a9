import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { parseTime, TimePoint } from '../../../../data/models/parseTime';
import { cutToUnits } from '../../../../lib/cutToUnits';
import { ResourceString } from '../../../../resources/ResourceString';
import { DescriptionMarkup } from './DescriptionMarkup';
import { EventPhoto } from './EventPhoto';

type Json = Record<string, unknown>;

/** Integer read of a typed number; partial text ("12abc") and fractions read as nothing. */
function intOf(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean);
}

function optText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key}: not a text`);
  return v;
}

function optNumber(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: not a number`);
  return v;
}

/** Shortest text that reads back as the same number, whole numbers with ".0" (as the server expects). */
function realText(v: number): string {
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
}

/** The editable state of one event in the event wizard: fields as typed, numbers still as text. */
export class EventDraft {
  static readonly storageKey = 'tvl_event_form_draft';

  type: string | undefined = undefined;
  name = '';
  startsAt: TimePoint | undefined = undefined;
  allDay = false;
  about = '';
  online = false;
  onlineUrl = '';
  address = '';
  city: string | undefined = undefined;
  lat: number | undefined = undefined;
  lon: number | undefined = undefined;
  price = '';
  seats = '';
  ageLimit = 0;
  photos: EventPhoto[] = [];

  /** A draft of an existing event, for editing it or, with `asCopy`, for a new one like it. */
  static fromPlace(place: CommunityPlace, asCopy: boolean): EventDraft {
    const d = new EventDraft();
    d.type = place.eventType;
    d.name = place.name;
    d.startsAt =
      asCopy || !place.startsAt ? undefined : new TimePoint(place.startsAt.ms, place.startsAt.us, false);
    d.allDay = place.allDay;
    d.about = place.about ?? '';
    d.online = place.isOnline;
    d.onlineUrl = place.onlineUrl ?? '';
    d.address = place.isOnline ? '' : place.address;
    d.city = place.city;
    d.lat = place.lat;
    d.lon = place.lon;
    d.price = place.costXp >= 1 ? String(place.costXp) : '';
    d.seats = place.capacity !== undefined ? String(place.capacity) : '';
    d.ageLimit = place.ageLimit ?? 0;
    d.photos = place.photos.map((url) => EventPhoto.remote(url));
    return d;
  }

  /** Reads a stored map; throws when a field holds a value of the wrong kind. */
  static fromJson(json: Json): EventDraft {
    const d = new EventDraft();
    d.type = optText(json, 'type');
    d.name = textOf(json.name);
    d.startsAt = parseTime(textOf(json.startsAt));
    d.allDay = json.allDay === true;
    d.about = textOf(json.about);
    d.online = json.online === true;
    d.onlineUrl = textOf(json.onlineUrl);
    d.address = textOf(json.address);
    d.city = optText(json, 'city');
    d.lat = optNumber(json, 'lat');
    d.lon = optNumber(json, 'lon');
    d.price = textOf(json.price);
    d.seats = textOf(json.seats);
    const age = optNumber(json, 'ageLimit');
    d.ageLimit = age === undefined ? 0 : Math.trunc(age);
    return d;
  }

  /** The stored JSON text read back, or nothing when it is not JSON, not a map or holds a wrong kind. */
  static decode(text: string): EventDraft | undefined {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
      return EventDraft.fromJson(json as Json);
    } catch {
      return undefined;
    }
  }

  get priceValue(): number | undefined {
    return intOf(this.price);
  }

  get seatsValue(): number | undefined {
    return intOf(this.seats);
  }

  get typeValid(): boolean {
    return this.type !== undefined && this.type !== '';
  }

  get nameValid(): boolean {
    const n = this.name.trim().length;
    return n >= 5 && n <= 60;
  }

  get placeValid(): boolean {
    if (this.online) return this.onlineUrl.trim().length <= 300;
    const n = this.address.trim().length;
    return n >= 4 && n <= 160;
  }

  get mainProblem(): string | undefined {
    if (!this.nameValid) return ResourceString.eventFormErrName;
    if (!this.startsAt) return ResourceString.eventFormErrDate;
    if (this.about.trim().length > 400) return ResourceString.eventFormErrAbout;
    if (!this.placeValid) return ResourceString.eventFormErrAddress;
    return undefined;
  }

  get mainValid(): boolean {
    return this.mainProblem === undefined;
  }

  get priceProblem(): string | undefined {
    const price = this.priceValue;
    if (price === undefined || price < 1 || price > 20000) return ResourceString.eventFormErrPrice;
    const seats = this.seatsValue;
    if (seats === undefined || seats < 1 || seats > 10000) return ResourceString.eventFormErrSeats;
    return undefined;
  }

  get priceValid(): boolean {
    return this.priceProblem === undefined;
  }

  get photosValid(): boolean {
    return this.photos.length > 0;
  }

  get valid(): boolean {
    return this.typeValid && this.mainValid && this.priceValid && this.photosValid;
  }

  /** Worth keeping when the wizard is left: something was typed or picked. */
  get touched(): boolean {
    return (
      this.typeValid ||
      this.startsAt !== undefined ||
      [this.name, this.about, this.address, this.price, this.seats].some((t) => t.trim() !== '')
    );
  }

  /** The one-line summary kept beside the description. */
  get what(): string {
    let s = DescriptionMarkup.plain(this.about).trim().replace(/\s+/g, ' ');
    if (s.length < 4) s = `${this.type ?? ''} · ${this.name.trim()}`;
    // Cut whole characters: half an emoji before the "…" is text the server may refuse.
    return s.length > 120 ? cutToUnits(s, 119) + '…' : s;
  }

  /** The first problem of a wizard step (0 type, 1 main, 2 price, else photos), or nothing. */
  problem(step: number): string | undefined {
    switch (step) {
      case 0:
        return this.typeValid ? undefined : ResourceString.eventFormErrType;
      case 1:
        return this.mainProblem;
      case 2:
        return this.priceProblem;
      default:
        return this.photosValid ? undefined : ResourceString.eventFormErrPhotos;
    }
  }

  toJson(): Json {
    return {
      type: this.type ?? null,
      name: this.name,
      startsAt: this.startsAt ? this.startsAt.toLocalIsoString() : null,
      allDay: this.allDay,
      about: this.about,
      online: this.online,
      onlineUrl: this.onlineUrl,
      address: this.address,
      city: this.city ?? null,
      lat: this.lat ?? null,
      lon: this.lon ?? null,
      price: this.price,
      seats: this.seats,
      ageLimit: Math.trunc(this.ageLimit),
    };
  }

  /** The server patch of an edited event, every value as text. */
  toPatch(): Record<string, string> {
    const coords = !this.online && this.lat !== undefined && this.lon !== undefined;
    const price = this.priceValue;
    const seats = this.seatsValue;
    return {
      name: this.name.trim(),
      what: this.what,
      about: this.about.trim(),
      address: this.online ? '' : this.address.trim(),
      city: this.online ? '' : (this.city ?? '').trim(),
      lat: coords ? realText(this.lat as number) : '',
      lon: coords ? realText(this.lon as number) : '',
      starts_at: this.startsAt ? this.startsAt.toUtcIsoString() : '',
      all_day: String(this.allDay),
      event_type: this.type ?? '',
      cost_xp: price === undefined ? '0' : String(price),
      capacity: seats === undefined ? '' : String(seats),
      age_limit: String(this.ageLimit),
      is_online: String(this.online),
      online_url: this.online ? this.onlineUrl.trim() : '',
    };
  }
}
