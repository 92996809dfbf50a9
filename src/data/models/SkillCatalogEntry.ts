/*
 * Holds one catalogue row as a read-only value. A missing key, label or emoji becomes the empty
 * text, while the optional texts stay undefined so that callers can tell they were absent.
 */
import { textForm, wholeNumberOr, type JsonMap } from './jsonReaders';

/** One skill of the catalogue offers are filed under (`skill_catalog`). */
export class SkillCatalogEntry {
  constructor(
    readonly skillKey: string,
    readonly label: string,
    readonly emoji: string,
    readonly title: string | undefined,
    readonly iconKey: string | undefined,
    readonly groupKey: string | undefined,
    readonly groupTitle: string | undefined,
    readonly sortOrder: number,
  ) {}

  static fromRow(row: JsonMap): SkillCatalogEntry {
    // Arguments go by position and several neighbours share a type, so a swapped pair would still
    // compile.
    return new SkillCatalogEntry(
      textForm(row.skill_key) ?? '',
      textForm(row.label) ?? '',
      textForm(row.emoji) ?? '',
      textForm(row.title),
      textForm(row.icon_key),
      textForm(row.group_key),
      textForm(row.group_title),
      wholeNumberOr(row.sort_order, 0, 'sort_order'),
    );
  }
}
