import { asJsonObject, cleanText, textForm, wholeNumberOr, type JsonMap } from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';

/**
 * A booking of a skill offer (`network_bookings`). Lifecycle: "requested",
 * "accepted", "done"; other server values are kept and shown by their own key.
 */
export class SkillBooking {
  constructor(
    readonly id: string,
    /** The offer's owner, who gives the meeting. */
    readonly ownerId: string,
    /** The recipient. */
    readonly bookerId: string,
    readonly lifecycle: string,
    readonly requestNote: string | undefined,
    readonly priceXp: number,
    readonly offerTitle: string | undefined,
    /** The other person as the viewer sees the booking. */
    readonly counterpartName: string | undefined,
    readonly counterpartAvatar: string | undefined,
    readonly providerDoneAt: TimePoint | undefined,
    readonly recipientDoneAt: TimePoint | undefined,
    /** The offer booked; the empty text when the row names none. */
    readonly offerId: string = '',
  ) {}

  /** The owner sees the booker as the counterpart; anyone else sees the owner. */
  static fromRow(row: JsonMap, viewerId: string | null | undefined): SkillBooking {
    const ownerId = textForm(row.owner_id) ?? '';
    const counterpart = asJsonObject(ownerId === viewerId ? row.booker : row.owner);
    return new SkillBooking(
      textForm(row.id) ?? '',
      ownerId,
      textForm(row.booker_id) ?? '',
      textForm(row.lifecycle) ?? 'requested',
      cleanText(row.request_note),
      wholeNumberOr(row.price_xp, 0, 'price_xp'),
      cleanText(asJsonObject(row.offer)?.title),
      cleanText(counterpart?.username),
      cleanText(counterpart?.avatar),
      readTimeOfTextForm(row.provider_done_at),
      readTimeOfTextForm(row.recipient_done_at),
      textForm(row.offer_id) ?? '',
    );
  }

  get isPending(): boolean {
    return this.lifecycle === 'requested';
  }

  get isOpen(): boolean {
    return this.lifecycle === 'requested' || this.lifecycle === 'accepted';
  }

  get canContact(): boolean {
    return this.lifecycle === 'accepted' || this.lifecycle === 'done';
  }

  /** The owner handed the work in and the recipient has still to check it. */
  get awaitingReview(): boolean {
    return this.lifecycle === 'accepted' && this.providerDoneAt !== undefined && this.recipientDoneAt === undefined;
  }

  /** The owner may hand the work in once; then only the booker may confirm it. */
  canComplete(viewerId: string | null | undefined): boolean {
    // No signed-in viewer (or a row without ids) completes nothing.
    if (this.lifecycle !== 'accepted' || viewerId == null || viewerId === '') return false;
    if (viewerId === this.ownerId && this.providerDoneAt === undefined) return true;
    if (viewerId === this.bookerId) return this.awaitingReview;
    return false;
  }
}
