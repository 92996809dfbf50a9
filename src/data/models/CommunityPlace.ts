import {
  asJsonList,
  cleanText,
  exactlyTrue,
  isJsonObject,
  numberOrAbsent,
  realNumberLoose,
  textForm,
  textOrAbsent,
  wholeNumberOr,
  wholeNumberOrAbsent,
  type JsonMap,
} from './jsonReaders';
import { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';

/** Text entries of a list, trimmed, blanks dropped; not a list gives an empty list. */
export function cleanTextList(value: unknown): string[] {
  const list = asJsonList(value);
  if (list === undefined) return [];
  const out: string[] = [];
  for (const e of list) {
    const t = cleanText(e);
    if (t !== undefined) out.push(t);
  }
  return out;
}

/** A text that must be text when present; blank gives nothing, otherwise kept untrimmed. */
function untrimmedText(value: unknown, field: string): string | undefined {
  const text = textOrAbsent(value, field);
  return text === undefined || text.trim() === '' ? undefined : text;
}

type PlaceFields = Omit<
  { [K in keyof CommunityPlace as CommunityPlace[K] extends (...a: never[]) => unknown ? never : K]: CommunityPlace[K] },
  'isPending' | 'isDraft' | 'isHidden' | 'isCancelled'
>;

/**
 * A place proposed by users, or an event: a record with a start time is an event.
 * Built from the partner-places answer; a numeric field of another kind throws.
 */
export class CommunityPlace {
  readonly id!: string;
  /** The user who proposed the place. */
  readonly proposerId!: string;
  readonly name!: string;
  /** A short label of what the place is. */
  readonly what!: string;
  readonly about!: string | undefined;
  readonly address!: string;
  /** Price in points per seat; 0 or less is free. */
  readonly costXp!: number;
  readonly emblem!: string | undefined;
  /** "pending", "published", "draft", "hidden", "cancelled" or "rejected". */
  readonly status!: string;
  readonly createdAt!: TimePoint | undefined;
  readonly vouches!: number;
  readonly vouchedByMe!: boolean;
  /** The signed-in user's own record. */
  readonly mine!: boolean;
  readonly photos!: readonly string[];
  readonly city!: string | undefined;
  readonly costXpOld!: number | undefined;
  readonly lat!: number | undefined;
  readonly lon!: number | undefined;
  /** The server's opening-hours object, carried unchanged. */
  readonly hours!: Readonly<JsonMap>;
  readonly startsAt!: TimePoint | undefined;
  readonly score!: number | undefined;
  readonly reviews!: number;
  /** Seats of an event; nothing, 0 or less is unlimited. */
  readonly capacity!: number | undefined;
  readonly seatsTaken!: number;
  readonly eventType!: string | undefined;
  readonly ageLimit!: number | undefined;
  readonly organizer!: string | undefined;
  readonly organizerVerified!: boolean;
  readonly organizerAvatar!: string | undefined;
  readonly myTicketId!: string | undefined;
  readonly allDay!: boolean;
  readonly isOnline!: boolean;
  readonly onlineUrl!: string | undefined;
  readonly views!: number | undefined;

  constructor(fields: PlaceFields) {
    Object.assign(this, fields);
  }

  static fromRow(row: JsonMap): CommunityPlace {
    return new CommunityPlace({
      id: textForm(row.id) ?? 'null',
      proposerId: textForm(row.proposer_id) ?? '',
      name: textForm(row.name) ?? '',
      what: textForm(row.what) ?? '',
      about: untrimmedText(row.about, 'about'),
      address: textForm(row.address) ?? '',
      costXp: wholeNumberOr(row.cost_xp, 0, 'cost_xp'),
      emblem: untrimmedText(row.emblem, 'emblem'),
      status: textForm(row.status) ?? 'pending',
      createdAt: readTimeOfTextForm(row.created_at),
      vouches: wholeNumberOr(row.vouches, 0, 'vouches'),
      vouchedByMe: exactlyTrue(row.vouched_by_me),
      mine: exactlyTrue(row.mine),
      photos: cleanTextList(row.photos),
      city: cleanText(row.city),
      costXpOld: wholeNumberOrAbsent(row.cost_xp_old, 'cost_xp_old'),
      lat: numberOrAbsent(row.lat, 'lat'),
      lon: numberOrAbsent(row.lon, 'lon'),
      hours: isJsonObject(row.hours) ? { ...row.hours } : {},
      startsAt: readTimeOfTextForm(row.starts_at),
      score: realNumberLoose(row.score),
      reviews: wholeNumberOr(row.reviews, 0, 'reviews'),
      capacity: wholeNumberOrAbsent(row.capacity, 'capacity'),
      seatsTaken: wholeNumberOr(row.seats_taken, 0, 'seats_taken'),
      eventType: cleanText(row.event_type),
      ageLimit: wholeNumberOrAbsent(row.age_limit, 'age_limit'),
      organizer: cleanText(row.organizer),
      organizerVerified: exactlyTrue(row.organizer_verified),
      organizerAvatar: cleanText(row.organizer_avatar),
      myTicketId: cleanText(row.my_ticket_id),
      allDay: exactlyTrue(row.all_day),
      isOnline: exactlyTrue(row.is_online),
      onlineUrl: cleanText(row.online_url),
      views: wholeNumberOrAbsent(row.views, 'views'),
    });
  }

  /** After a purchase or a cancellation: the new seat count and ticket. */
  copyWith(seatsTaken: number, c: { myTicketId?: string; clearMyTicket?: boolean } = {}): CommunityPlace {
    return new CommunityPlace({
      ...this,
      seatsTaken,
      myTicketId: c.clearMyTicket ? undefined : (c.myTicketId ?? this.myTicketId),
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isDraft(): boolean {
    return this.status === 'draft';
  }

  get isHidden(): boolean {
    return this.status === 'hidden';
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  /** An event whose start lies before now; a place never is. */
  isPast(now: TimePoint = TimePoint.now()): boolean {
    return this.startsAt !== undefined && this.startsAt.isBefore(now);
  }
}
