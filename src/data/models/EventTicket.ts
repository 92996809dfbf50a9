import {
  cleanText,
  exactlyTrue,
  numberOrAbsent,
  textForm,
  textOrAbsent,
  wholeNumberOr,
  wholeNumberOrAbsent,
  type JsonMap,
} from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';

export type TicketStatus =
  | 'active'
  | 'partlyUsed'
  | 'used'
  | 'cancelledByHolder'
  | 'cancelledByHost'
  | 'expired'
  | 'unknown';

const STATUS_KEYS: ReadonlyMap<string, TicketStatus> = new Map([
  ['active', 'active'],
  ['partly_used', 'partlyUsed'],
  ['used', 'used'],
  ['cancelled_by_holder', 'cancelledByHolder'],
  ['cancelled_by_host', 'cancelledByHost'],
  ['expired', 'expired'],
]);

export const TicketStatus = {
  /** Exact match of the server key (case and spaces count); anything else is `unknown`. */
  parse(key: string | null | undefined): TicketStatus {
    return (key == null ? undefined : STATUS_KEYS.get(key)) ?? 'unknown';
  },
} as const;

interface TicketFields {
  id: string;
  placeId: string;
  name: string;
  photo: string | undefined;
  city: string | undefined;
  address: string;
  lat: number | undefined;
  lon: number | undefined;
  startsAt: TimePoint | undefined;
  eventType: string | undefined;
  ageLimit: number | undefined;
  organizer: string | undefined;
  organizerId: string | undefined;
  organizerVerified: boolean;
  organizerAvatar: string | undefined;
  seats: number;
  priceXp: number;
  code: string;
  status: TicketStatus;
  arrived: number;
  createdAt: TimePoint | undefined;
}

/** A ticket the signed-in user holds for an event; a numeric field of another kind throws. */
export class EventTicket implements TicketFields {
  readonly id!: string;
  /** The event (a place id). */
  readonly placeId!: string;
  readonly name!: string;
  readonly photo!: string | undefined;
  readonly city!: string | undefined;
  readonly address!: string;
  readonly lat!: number | undefined;
  readonly lon!: number | undefined;
  readonly startsAt!: TimePoint | undefined;
  readonly eventType!: string | undefined;
  readonly ageLimit!: number | undefined;
  readonly organizer!: string | undefined;
  readonly organizerId!: string | undefined;
  readonly organizerVerified!: boolean;
  readonly organizerAvatar!: string | undefined;
  /** Seats bought with this ticket. */
  readonly seats!: number;
  /** Points paid. */
  readonly priceXp!: number;
  /** The code the organiser checks. */
  readonly code!: string;
  readonly status!: TicketStatus;
  /** Seats already admitted. */
  readonly arrived!: number;
  /** Purchase time. */
  readonly createdAt!: TimePoint | undefined;

  constructor(fields: TicketFields) {
    Object.assign(this, fields);
  }

  static fromRow(row: JsonMap): EventTicket {
    return new EventTicket({
      id: textForm(row.id) ?? 'null',
      placeId: textForm(row.place_id) ?? '',
      name: textForm(row.name) ?? '',
      photo: cleanText(row.photo),
      city: cleanText(row.city),
      address: textForm(row.address) ?? '',
      lat: numberOrAbsent(row.lat, 'lat'),
      lon: numberOrAbsent(row.lon, 'lon'),
      startsAt: readTimeOfTextForm(row.starts_at),
      eventType: cleanText(row.event_type),
      ageLimit: wholeNumberOrAbsent(row.age_limit, 'age_limit'),
      organizer: cleanText(row.organizer),
      organizerId: cleanText(row.organizer_id),
      organizerVerified: exactlyTrue(row.organizer_verified),
      organizerAvatar: cleanText(row.organizer_avatar),
      seats: wholeNumberOr(row.seats, 1, 'seats'),
      priceXp: wholeNumberOr(row.price_xp, 0, 'price_xp'),
      code: textForm(row.code) ?? '',
      status: TicketStatus.parse(textOrAbsent(row.status, 'status')),
      arrived: wholeNumberOr(row.arrived, 0, 'arrived'),
      createdAt: readTimeOfTextForm(row.created_at),
    });
  }

  copyWith(c: { status: TicketStatus; seats?: number; priceXp?: number }): EventTicket {
    return new EventTicket({ ...this, status: c.status, seats: c.seats ?? this.seats, priceXp: c.priceXp ?? this.priceXp });
  }

  /**
   * What cancelling gives back: the share of the price of the seats nobody was let in on yet (the
   * server's rule for `tvl_cancel_ticket`, the same whole-number division).
   */
  get refundXp(): number {
    if (this.seats <= 0) return 0;
    const unused = Math.max(0, this.seats - this.arrived);
    return Math.floor((this.priceXp * unused) / this.seats);
  }

  /**
   * The ticket as the server keeps it after a cancel: cancelled by the holder when nobody came in,
   * else the seats already let in, paid, as a used ticket.
   */
  cancelledCopy(): EventTicket {
    if (this.arrived <= 0) return this.copyWith({ status: 'cancelledByHolder' });
    return this.copyWith({ status: 'used', seats: this.arrived, priceXp: this.priceXp - this.refundXp });
  }

  /** Only a ticket that still admits someone shows its code. */
  get showsCode(): boolean {
    return this.status === 'active' || this.status === 'partlyUsed';
  }

  /** "123 456" for a six-character code; any other code as it is. */
  get codeFormatted(): string {
    return this.code.length === 6 ? `${this.code.slice(0, 3)} ${this.code.slice(3)}` : this.code;
  }
}
