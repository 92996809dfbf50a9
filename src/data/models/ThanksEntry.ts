/*
 * Flattens a thanks row, with its embedded author and offer, into one read-only value. The nested
 * objects are unpacked first, and whatever is missing from them ends up as undefined.
 */
import {
  asJsonObject,
  cleanText,
  textForm,
  wholeNumberLoose,
  wholeNumberOrAbsent,
  type JsonMap,
} from './jsonReaders';
import type { TimePoint } from './parseTime';
import { readTimeOfTextForm } from './readTime';

/** The thanks and score a recipient leaves after a meeting (`thanks`). */
export class ThanksEntry {
  constructor(
    readonly fromId: string,
    readonly score: number | undefined,
    readonly note: string | undefined,
    readonly offerTitle: string | undefined,
    readonly fromName: string | undefined,
    readonly fromAvatar: string | undefined,
    readonly fromLevel: number | undefined,
    readonly fromLastActive: TimePoint | undefined,
    readonly createdAt: TimePoint | undefined,
  ) {}

  static fromRow(row: JsonMap): ThanksEntry {
    const author = asJsonObject(row.author);
    // Reached through the author, so a missing author leaves this undefined as well.
    const orbit = asJsonObject(author?.pub_orbit);
    // The author's level is read loosely, so the text "7" counts as 7; the score goes through a
    // reader that is given the column name.
    return new ThanksEntry(
      textForm(row.from_id) ?? '',
      wholeNumberOrAbsent(row.score, 'score'),
      cleanText(row.note),
      cleanText(asJsonObject(row.offer)?.title),
      cleanText(author?.username),
      cleanText(author?.avatar),
      orbit === undefined ? undefined : wholeNumberLoose(orbit.level),
      author === undefined ? undefined : readTimeOfTextForm(author.last_active),
      readTimeOfTextForm(row.created_at),
    );
  }
}
