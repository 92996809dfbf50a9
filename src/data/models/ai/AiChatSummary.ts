import { cutToUnits } from '../../../lib/cutToUnits';
import { exactlyTrue, idText, textForm, textOr, wholeNumberOr, type JsonMap } from '../jsonReaders';
import { parseTime, TimePoint } from '../parseTime';
import { asLocal } from '../readTime';

const TITLE_MAX = 40;
/** A cut before the last blank only when that blank stands past this position. */
const TITLE_BLANK_AFTER = 20;

export type AiChatSummaryJson = {
  id: string;
  title: string;
  renamed?: true;
  updated: string;
  order: number;
  pinned?: true;
  unread?: true;
  draft?: string;
  preview?: string;
  previewAi?: true;
};

export interface AiChatSummaryInit {
  readonly id?: string;
  readonly title?: string;
  readonly renamed?: boolean;
  readonly updated?: TimePoint;
  readonly order?: number;
  readonly pinned?: boolean;
  readonly unread?: boolean;
  readonly draft?: string;
  readonly preview?: string;
  readonly previewAi?: boolean;
}

/** The list entry of one conversation with the companion. */
export class AiChatSummary {
  readonly id: string;
  readonly title: string;
  /** Set explicitly: no longer follows the first question. */
  readonly renamed: boolean;
  /** Local time of the last change, to the microsecond. */
  readonly updated: TimePoint;
  readonly order: number;
  readonly pinned: boolean;
  readonly unread: boolean;
  readonly draft: string;
  /** The last non-greeting message without markup. */
  readonly preview: string;
  readonly previewAi: boolean;

  constructor(init: AiChatSummaryInit = {}) {
    this.id = init.id ?? '';
    this.title = init.title ?? '';
    this.renamed = init.renamed ?? false;
    this.updated = init.updated ?? new TimePoint(0);
    this.order = init.order ?? 0;
    this.pinned = init.pinned ?? false;
    this.unread = init.unread ?? false;
    this.draft = init.draft ?? '';
    this.preview = init.preview ?? '';
    this.previewAi = init.previewAi ?? false;
  }

  /**
   * A title from a message: white space runs become one blank; past 40 units it is cut,
   * before the last blank when that keeps more than half, and ends with "…".
   */
  static titleFrom(text: string): string {
    const flat = text.replace(/\s+/g, ' ').trim();
    if (flat.length <= TITLE_MAX) return flat;
    let cut = cutToUnits(flat, TITLE_MAX);
    const blank = cut.lastIndexOf(' ');
    if (blank > TITLE_BLANK_AFTER) cut = cut.slice(0, blank);
    return `${cut}…`;
  }

  toJson(): AiChatSummaryJson {
    const json: AiChatSummaryJson = {
      id: this.id,
      title: this.title,
      ...(this.renamed ? { renamed: true as const } : {}),
      updated: asLocal(this.updated).toLocalIsoString(),
      order: this.order,
    };
    if (this.pinned) json.pinned = true;
    if (this.unread) json.unread = true;
    if (this.draft !== '') json.draft = this.draft;
    if (this.preview !== '') json.preview = this.preview;
    if (this.previewAi) json.previewAi = true;
    return json;
  }

  /** Throws a `JsonTypeError` for a title, draft or preview that is not text, or an order that is not a number. */
  static fromJson(json: JsonMap): AiChatSummary {
    const updated = parseTime(textForm(json.updated));
    return new AiChatSummary({
      id: idText(json.id),
      title: textOr(json.title, '', 'title'),
      renamed: exactlyTrue(json.renamed),
      updated: updated ? asLocal(updated) : new TimePoint(0),
      order: wholeNumberOr(json.order, 0, 'order'),
      pinned: exactlyTrue(json.pinned),
      unread: exactlyTrue(json.unread),
      draft: textOr(json.draft, '', 'draft'),
      preview: textOr(json.preview, '', 'preview'),
      previewAi: exactlyTrue(json.previewAi),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AiChatSummary &&
      other.id === this.id &&
      other.title === this.title &&
      other.renamed === this.renamed &&
      other.updated.isAtSameMomentAs(this.updated) &&
      other.order === this.order &&
      other.pinned === this.pinned &&
      other.unread === this.unread &&
      other.draft === this.draft &&
      other.preview === this.preview &&
      other.previewAi === this.previewAi
    );
  }
}
