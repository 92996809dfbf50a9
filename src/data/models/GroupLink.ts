/*
 * Turns one raw row into a read-only link record, storing a missing title or url as empty text
 * while a missing subtitle stays undefined.
 */
import { cleanTextStrict, idText, type JsonMap } from './jsonReaders';

/** A link shown on a group's page (`team_links`). */
export class GroupLink {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly url: string,
    readonly subtitle: string | undefined,
  ) {}

  static fromRow(row: JsonMap): GroupLink {
    return new GroupLink(
      idText(row.id),
      cleanTextStrict(row.title) ?? '',
      cleanTextStrict(row.url) ?? '',
      cleanTextStrict(row.subtitle),
    );
  }
}
